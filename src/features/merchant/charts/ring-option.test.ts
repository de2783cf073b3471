/*
 * Pins the ECharts option of the merchant home's ring chart, built from the sample segments and
 * tooltip lines. The cases cover the segments and their colours, the sizes that follow the pixel
 * ratio, and the tooltip's HTML, which is parsed into a real element to see what a browser would
 * show.
 */
import { describe, expect, it } from 'vitest'
import type { PieSeriesOption } from 'echarts/charts'
import type { TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import { extime, ringSegments, ringTipColor, ringTipLines } from '../data/my-businesshome'
import { chartSize } from './chart-size'
import { ringOption, type RingData } from './ring-option'

const ring: RingData = { segments: ringSegments, title: extime, tipLines: ringTipLines, tipColor: ringTipColor }
/**
 * The second argument lets a case swap in other ring data, as the tooltip case does with its own
 * lines.
 */
const parts = (pixelRatio: number, s = ring) => {
  const option = ringOption(s, chartSize(375, pixelRatio))
  return {
    option,
    series: (option.series as PieSeriesOption[])[0],
    title: option.title as TitleComponentOption,
    tooltip: option.tooltip as TooltipComponentOption,
  }
}

describe('ring chart option', () => {
  it('draws the three segments in order with their own colours, labelled, from -45°', () => {
    const { series, option } = parts(1)
    expect(series.type).toBe('pie')
    expect(series.data).toEqual([
      { name: '老用户订单', value: 60, itemStyle: { color: '#FD2F37' } },
      { name: '取消订单', value: 30, itemStyle: { color: '#FF9800' } },
      { name: '新用户订单', value: 40, itemStyle: { color: '#0077FF' } },
    ])
    // ECharts measures this angle counterclockwise from 3 o'clock, so 45 lies at the upper right
    // and the clockwise ring passes 3 o'clock after 45°.
    expect(series.startAngle).toBe(45)
    expect(series.label?.show).toBe(true)
    expect(series.labelLine).toMatchObject({ show: true, length: 15 })
    expect(series.itemStyle?.borderWidth).toBe(0)
    expect(option).toMatchObject({ backgroundColor: '#ffffff', animation: true, textStyle: { fontSize: 11 } })
    expect(option).not.toHaveProperty('legend')
  })

  it.each([1, 2])('at pixel ratio %i the ring, the title sizes and the subtitle gap scale', (ratio) => {
    const { series, title } = parts(ratio)
    const [inner, outer] = series.radius as number[]
    // At ratio 1 the outer radius is 250 × 0.3 = 75 and the inner 45; at ratio 2 they are 150 and
    // 90, so the band grows from 30 to 60.
    expect(outer - inner).toBe(30 * ratio)
    expect(title).toMatchObject({
      text: '2020.12.11',
      subtext: '',
      itemGap: 30 * ratio,
      textStyle: { color: '#333333', fontSize: 15 * ratio },
      subtextStyle: { color: '#666666', fontSize: 15 * ratio },
    })
  })

  it('the touch tooltip shows the two fixed lines in green whatever is touched, as text', () => {
    const { tooltip } = parts(1)
    const format = tooltip.formatter as (p: unknown) => string
    const shown = format({ name: '取消订单', value: 30 })
    // The formatter ignores what it is given and returns a string built once with the option.
    expect(shown).toBe(format({ name: '老用户订单', value: 60 }))
    const box = document.createElement('div')
    box.innerHTML = shown
    expect([...box.children].map((c) => c.textContent)).toEqual(['新用户订单：33', '自定义3：值3'])
    expect([...box.children].map((c) => (c as HTMLElement).style.color)).toEqual(['#2fc25b', '#2fc25b'])

    const odd = parts(1, { ...ring, tipLines: ['<img src=x onerror=alert(1)>'] }).tooltip
    // An empty argument is enough, since the formatter reads none.
    box.innerHTML = (odd.formatter as (p: unknown) => string)({})
    expect(box.querySelector('img')).toBeNull()
    // Escaped markup parses back into the same characters as plain text, so no img element
    // appears.
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})
