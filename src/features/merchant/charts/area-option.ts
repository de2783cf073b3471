import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { AreaChartData } from '../data/incomerecord'
import type { ChartSize } from './chart-size'
import { escapeHtml } from './escape-html'

export type AreaOption = ComposeOption<
  LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption | DataZoomComponentOption
>

const Y_MIN = 10
const Y_MAX = 180
const Y_DIVISIONS = 5
const DASH = [8, 8]
// The design's padding around the plot, and the room its 12 px axis labels take outside it: the
// widest y label ("180") and its 8 px gap on the left, half the last x label on the right, half a
// line above, a line and its gap below. Laid out by hand, not by the kit's label fitting, which
// lays out every axis twice: a large part of drawing these small charts.
const PADDING = { left: 12, right: 20, top: 44, bottom: 12 }
const LABEL_ROOM = { left: 31, right: 15, top: 6, bottom: 20 }

/** The tooltip's text for one point: "3/23 收益:85元". */
function incomeTip(category: string, value: number | string): string {
  return `${category} 收益:${value}元`
}

/** Label every n-th category so that `labels` labels spread over the axis, ends included. */
export function labelInterval(count: number, labels?: number): number {
  if (!labels || labels >= count || labels < 2) return 0
  return Math.ceil((count - 1) / (labels - 1)) - 1
}

interface AxisPoint {
  name?: string
  value?: unknown
}

function tipFormatter(params: AxisPoint | AxisPoint[]): string {
  const point = Array.isArray(params) ? params[0] : params
  if (!point) return ''
  const value = Array.isArray(point.value) ? point.value[1] : point.value
  return escapeHtml(incomeTip(String(point.name ?? ''), value as number | string))
}

export function areaOption(chart: AreaChartData, size: ChartSize): AreaOption {
  const r = size.pixelRatio
  const count = chart.categories.length
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 6 * r, data: [chart.series], textStyle: { fontSize: 11 } },
    grid: {
      left: PADDING.left * r + LABEL_ROOM.left,
      right: PADDING.right * r + LABEL_ROOM.right,
      top: PADDING.top * r + LABEL_ROOM.top,
      bottom: PADDING.bottom * r + LABEL_ROOM.bottom,
      outerBoundsMode: 'none',
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove',
      confine: true,
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderWidth: 0,
      textStyle: { color: '#ffffff', fontSize: 12 },
      formatter: tipFormatter as never,
      axisPointer: {
        type: 'cross',
        lineStyle: { color: chart.color, type: DASH },
        crossStyle: { color: chart.color, type: DASH },
        label: { backgroundColor: 'rgba(223,232,255,0.95)', color: '#666666', align: 'left' },
      },
    },
    xAxis: {
      type: 'category',
      data: chart.categories,
      boundaryGap: false,
      splitLine: { show: false, lineStyle: { type: DASH } },
      axisLabel: { interval: labelInterval(count, chart.axisLabels) },
    },
    yAxis: {
      type: 'value',
      min: Y_MIN,
      max: Y_MAX,
      interval: (Y_MAX - Y_MIN) / Y_DIVISIONS,
      splitLine: { show: false, lineStyle: { type: DASH } },
      axisLabel: { formatter: (v: number) => String(Math.round(v)) },
    },
    // Dragging moves the categories in view; no scroll bar is drawn.
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        startValue: 0,
        endValue: Math.max(0, Math.min(chart.inView, count) - 1),
        filterMode: 'none',
      },
    ],
    series: [
      {
        type: 'line',
        name: chart.series,
        data: chart.values,
        smooth: true,
        showSymbol: true,
        symbol: 'circle',
        symbolSize: 6,
        label: { show: true, position: 'top', fontSize: 11 },
        itemStyle: { color: chart.color },
        lineStyle: { width: 1, color: chart.color },
        areaStyle: {
          opacity: 0.2,
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: chart.color },
              { offset: 1, color: '#ffffff' },
            ],
          },
        },
      },
    ],
  }
}
