/*
 * Pins the ECharts option that areaOption builds for the three sample income charts, without
 * drawing anything. A helper builds each option at a 375 px page width and narrows its members to
 * the shapes the assertions read; another replays an axis interval to find which categories get a
 * label. Expected figures are written out here, so a change to the sample values or colours has to
 * be repeated in this place.
 */
import { describe, expect, it } from 'vitest'
import type { LineSeriesOption } from 'echarts/charts'
import type { DataZoomComponentOption, TooltipComponentOption } from 'echarts/components'
import { monthChart, weekChart, yearChart, type AreaChartData } from '../data/incomerecord'
import { areaOption, labelInterval } from './area-option'
import { chartSize } from './chart-size'

const WEEK = [70, 50, 85, 130, 64, 88, 72]

/**
 * ECharts types axes, series and zoom as either one object or an array, hence the casts; they hold
 * only while areaOption returns single axis objects and arrays for series and dataZoom.
 */
function parts(chart: AreaChartData) {
  const option = areaOption(chart, chartSize(375))
  const xAxis = option.xAxis as { data: string[]; axisLabel: { interval: number } }
  const yAxis = option.yAxis as { min: number; max: number; interval: number; axisLabel: { formatter: (v: number) => string } }
  const tooltip = option.tooltip as TooltipComponentOption
  return {
    option,
    series: (option.series as LineSeriesOption[])[0],
    xAxis,
    yAxis,
    zoom: (option.dataZoom as DataZoomComponentOption[])[0],
    tip: tooltip.formatter as (p: unknown) => string,
    tooltip,
  }
}

/** The categories that carry an axis label. */
const labelled = (categories: string[], interval: number) => categories.filter((_, i) => i % (interval + 1) === 0)

describe('income area chart options', () => {
  it.each([
    ['week', weekChart, '本周收益', '#FD2F37', ['3/21', '3/27'], 7, WEEK, 6],
    ['month', monthChart, '本月收益', '#0077FF', ['3/1', '3/31'], 31, [...WEEK, ...WEEK, ...WEEK, ...WEEK, 70, 50, 85], 30],
    ['last year', yearChart, '去年收益', '#5BDAFF', ['3/21', '3/27'], 7, WEEK, 6],
  ])('%s: one curved, filled series in its colour over its categories', (_n, chart, name, color, ends, count, values, lastInView) => {
    const { series, xAxis, zoom, option } = parts(chart)
    expect(series).toMatchObject({ type: 'line', name, data: values, smooth: true, showSymbol: true })
    expect(series.label?.show).toBe(true)
    expect(series.lineStyle).toMatchObject({ width: 1, color })
    expect(series.areaStyle?.opacity).toBe(0.2)
    // toMatchObject ignores extra keys but compares array lengths, so there must be exactly two
    // stops, while the colour of the second is left open.
    expect(series.areaStyle?.color).toMatchObject({ type: 'linear', colorStops: [{ offset: 0, color }, { offset: 1 }] })
    expect(xAxis.data).toHaveLength(count)
    expect([xAxis.data[0], xAxis.data[count - 1]]).toEqual(ends)
    // Both ends are category indexes, so 31 days in view end at index 30.
    expect(zoom).toMatchObject({ type: 'inside', startValue: 0, endValue: lastInView })
    expect(option.legend).toMatchObject({ show: true, data: [name] })
  })

  it('the month axis carries three labels, first to last day; the week every day', () => {
    const month = parts(monthChart).xAxis
    // Three labels over 31 days give an interval of ceil(30 / 2) - 1 = 14, which labels indexes 0,
    // 15 and 30.
    expect(labelled(month.data, month.axisLabel.interval)).toEqual(['3/1', '3/16', '3/31'])
    const week = parts(weekChart).xAxis
    expect(labelled(week.data, week.axisLabel.interval)).toEqual(week.data)
    expect(labelInterval(7, 7)).toBe(0)
    // One label would divide by labels - 1 = 0, so counts below two fall back to labelling every
    // category.
    expect(labelInterval(31, 1)).toBe(0)
  })

  it('the y axis runs from 10 to 180 in 5 steps, labelled in whole numbers', () => {
    const { yAxis } = parts(weekChart)
    expect([yAxis.min, yAxis.max, (yAxis.max - yAxis.min) / yAxis.interval]).toEqual([10, 180, 5])
    // Ticks are 34 apart, (180 - 10) / 5; the last input stands for floating-point residue that
    // rounding must remove.
    expect([10, 44, 78.0000001].map(yAxis.axisLabel.formatter)).toEqual(['10', '44', '78'])
  })

  it('the tooltip reads category, 收益, value and 元 for the touched point, as text', () => {
    const { tip, tooltip } = parts(weekChart)
    expect(tip([{ name: '3/23', value: 85 }])).toBe('3/23 收益:85元')
    expect(tip({ name: '3/1', value: 70 })).toBe('3/1 收益:70元')
    // Escaping runs on the finished text, turning < into its character code 60 and > into 62.
    expect(tip([{ name: '<b>3/2</b>', value: 50 }])).toBe('&#60;b&#62;3/2&#60;/b&#62; 收益:50元')
    expect(tooltip).toMatchObject({ trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.7)', textStyle: { color: '#ffffff' } })
    expect(tooltip.axisPointer).toMatchObject({
      type: 'cross',
      lineStyle: { color: '#FD2F37', type: [8, 8] },
      label: { backgroundColor: 'rgba(223,232,255,0.95)', color: '#666666' },
    })
  })

  it('the charts are 750 by 500 design units of the page width', () => {
    expect(chartSize(375)).toEqual({ width: 375, height: 250, pixelRatio: 1 })
    // The width is rounded to 414 before scaling, so the height is 276 × 2.
    expect(chartSize(414.4, 2)).toEqual({ width: 828, height: 552, pixelRatio: 2 })
  })
})
