/*
 * Mounts the chart component against a fake ECharts core and follows one chart from drawing to
 * disposal. It covers both ways in: the component drawing its option itself, and taking over a
 * chart that drawAhead made earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeCharts, fakeEchartsCore } from '@/test-utils/fake-echarts'
import { drawAhead } from '../../charts/drawn-chart'
import MyChart from './my-chart.vue'

vi.mock('echarts/core', () => fakeEchartsCore)

const option = { series: [{ type: 'line', name: '本周收益' }] }
const show = (props: Record<string, unknown>) =>
  mount(MyChart, { props: { option, uses: [], width: 375, height: 250, canvasId: 'canvasMix', ...props }, attachTo: document.body })

beforeEach(() => {
  // Emptying the array in place keeps the reference that the fake core also holds.
  fakeCharts.length = 0
  document.body.innerHTML = ''
})

describe('a chart on the page', () => {
  it('draws its option on its own element at the size it is given, and lets it go when it leaves', () => {
    const w = show({})
    expect(fakeCharts).toHaveLength(1)
    expect(fakeCharts[0]).toMatchObject({ el: w.get('#canvasMix').element, size: { width: 375, height: 250 }, options: [option] })
    w.unmount()
    expect(fakeCharts[0].disposed).toBe(true)
  })

  it.each([
    ['at its size', 375, []],
    ['at another width', 360, [{ width: 375, height: 250 }]],
  ])('shows a chart drawn ahead %s instead of drawing again, its animation let go', (_, width, resizes) => {
    const drawn = drawAhead(option, [], width, 250)
    const w = show({ drawn })
    // The single entry is the one drawAhead made; a second would mean the component had drawn
    // again.
    expect(fakeCharts).toHaveLength(1)
    expect(drawn.el.parentElement).toBe(w.get('#canvasMix').element)
    // drawAhead pauses the animation, so animating shows it was resumed; only the chart drawn at
    // 360 is resized, once, to 375 by 250.
    expect(fakeCharts[0]).toMatchObject({ animating: true, options: [option], resizes })
    w.unmount()
    expect(fakeCharts[0].disposed).toBe(true)
  })
})
