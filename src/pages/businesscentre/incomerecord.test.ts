/*
 * Mounts the income page with its charts stubbed, so that sizes and options can be read as props
 * instead of pixels. The first test fixes the date and resizes the page, the next two work the
 * month and year pickers, and the last checks when the separately loaded pickers appear. The
 * clean-up after each test restores timers and globals and empties the body, to which the pages
 * are attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountPage } from '@/test-utils/mount-page'
import { fakeResizeObserver } from '@/test-utils/resize-observer'
// The page loads its pickers on their own; imported here, their module is ready before any page
// opens, so that they appear as soon as the page's import of them settles.
import Pickers from '@/features/merchant/components/my-income-pickers/my-income-pickers.vue'
import Page from './incomerecord.vue'

// Canvas drawing is the browser's job; here the chart shows which option it got.
const ChartStub = defineComponent({
  props: ['option', 'uses', 'width', 'height', 'canvasId'],
  // The canvas id becomes the element's id, so the charts can be told apart and their order
  // checked.
  setup: (props) => () => h('div', { class: 'chart-stub', id: props.canvasId }),
})

function open() {
  return mountPage(Page, {
    route: 'pages/businesscentre/incomerecord',
    mountOptions: { global: { stubs: { 'my-chart': ChartStub, myChart: ChartStub } }, attachTo: document.body },
  }).wrapper
}

const label = (w: VueWrapper) => w.get('[data-testid="month-label"]').text()
/**
 * Reads a picker as one array of item texts per column, so a whole picker can be compared in one
 * step.
 */
const columns = (picker: VueWrapper | ReturnType<VueWrapper['get']>) =>
  picker.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('income page', () => {
  it('labels the month with today, month with two digits, and draws the three charts', async () => {
    // Only Date is faked, so real timers still run. Month index 2 is March, hence 03 in the label.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 9))
    const observer = fakeResizeObserver()
    const w = open()
    await flush()
    expect(label(w)).toBe('2024年03月')
    expect(w.findAll('.chart-stub').map((c) => c.attributes('id'))).toEqual(['canvasMix', 'month_canvasMix', 'year_canvasMix'])
    const sizes = () => w.findAllComponents(ChartStub).map((c) => [c.props('width'), c.props('height')])
    // At the window's width (the phone column's, 480) before the page is measured, then at its own.
    expect(sizes()).toEqual([[480, 320], [480, 320], [480, 320]])
    // The expected height is two thirds of the width: 480 gives 320 and 375 gives 250. The
    // reported height of 800 plays no part.
    observer.resize(w.get('.income').element, 375, 800)
    await flush()
    expect(sizes()).toEqual([[375, 250], [375, 250], [375, 250]])
  })

  it('the month picker links its months to the year; choosing March shows 2020年3月 and leaves the charts', async () => {
    const w = open()
    await flush()
    const before = w.findAllComponents(ChartStub).map((c) => c.props('option'))
    await w.get('[data-testid="month-label"]').trigger('click')
    // The picker comes from its own import, so the test polls for it instead of counting on a
    // single flush.
    const picker = await vi.waitFor(() => w.get('[data-testid="month-picker"]'))
    expect(columns(picker)).toEqual([['2020'], ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']])
    // Column 1 holds the months, and its item at index 2 is '3'. A chosen month is shown without
    // the leading zero that today's label has.
    await picker.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[2].trigger('click')
    await picker.get('.van-picker__confirm').trigger('click')
    await flush()
    expect(label(w)).toBe('2020年3月')
    expect(w.findAllComponents(ChartStub).map((c) => c.props('option'))).toEqual(before)
    expect(w.text().match(/2,145,256,00/g)).toHaveLength(3)
  })

  it('the year picker offers one column of 1 to 12 and confirming it changes nothing', async () => {
    const w = open()
    await flush()
    await w.get('[data-testid="year-label"]').trigger('click')
    const picker = await vi.waitFor(() => w.get('[data-testid="year-picker"]'))
    expect(columns(picker)).toEqual([['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']])
    const month = label(w)
    // Item index 4 is '5', a value other than the first, yet both labels must stay as they were.
    await picker.findAll('.van-picker-column__item')[4].trigger('click')
    await picker.get('.van-picker__confirm').trigger('click')
    await flush()
    expect(w.get('[data-testid="year-label"]').text()).toBe('2019年')
    expect(label(w)).toBe(month)
  })

  // The charts' first frame does not wait for the pickers' code and set-up.
  const idle: (() => void)[] = []
  it.each([
    ['the first frame is painted and the browser idle', async (w: VueWrapper) => {
      // splice(0) empties the queue before running it, so a callback queued during the run waits
      // for the next turn.
      const idleNow = () => idle.splice(0).forEach((run) => run())
      // The order matters: one idle turn, then one animation frame, and the pickers must still be
      // absent after both. Only the idle turn after the loop may bring them in.
      for (const next of [idleNow, () => vi.advanceTimersToNextFrame()]) {
        next()
        await flush()
        expect(w.findComponent(Pickers).exists()).toBe(false)
      }
      idleNow()
    }],
    ['a picker is opened before it', (w: VueWrapper) => w.get('[data-testid="year-label"]').trigger('click')],
  ])('the pickers are set up once %s', async (_when, event) => {
    // Only animation frames are faked and idle callbacks are merely collected, so neither can
    // happen until the test triggers it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const w = open()
    await flush()
    expect(w.findAll('.chart-stub')).toHaveLength(3)
    expect(w.findComponent(Pickers).exists()).toBe(false)
    // The second case opens a picker while the idle callbacks are still held, so the tap alone
    // must bring the pickers in.
    await event(w)
    await flush()
    expect(w.findComponent(Pickers).exists()).toBe(true)
  })
})
