import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'
import type { TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import type { RingSegment } from '../data/my-businesshome'
import type { ChartSize } from './chart-size'
import { escapeHtml } from './escape-html'

export type RingOption = ComposeOption<PieSeriesOption | TitleComponentOption | TooltipComponentOption>

export interface RingData {
  segments: RingSegment[]
  title: string
  tipLines: string[]
  tipColor: string
}

const RING_WIDTH = 30

/** The tooltip's HTML: the given lines, as text, whatever was touched. */
function ringTip(lines: string[], color: string): string {
  return lines.map((l) => `<div style="color:${escapeHtml(color)}">${escapeHtml(l)}</div>`).join('')
}

export function ringOption(ring: RingData, size: ChartSize): RingOption {
  const r = size.pixelRatio
  // Room for the labels and their lines outside the ring.
  const outer = Math.round(Math.min(size.width, size.height) * 0.3)
  const tip = ringTip(ring.tipLines, ring.tipColor)
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: 11 },
    title: {
      text: ring.title,
      subtext: '',
      left: 'center',
      top: 'middle',
      itemGap: 30 * r,
      textStyle: { color: '#333333', fontSize: 15 * r, fontWeight: 'normal' },
      subtextStyle: { color: '#666666', fontSize: 15 * r },
    },
    tooltip: {
      trigger: 'item',
      // zrender turns a touch start into a move at the touch point, so the tip shows on touch.
      triggerOn: 'mousemove',
      confine: true,
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderWidth: 0,
      formatter: () => tip,
    },
    series: [
      {
        type: 'pie',
        radius: [Math.max(0, outer - RING_WIDTH * r), outer],
        center: ['50%', '50%'],
        // The first segment starts 45° before the 3 o'clock line, going clockwise.
        startAngle: 45,
        clockwise: true,
        percentPrecision: 0,
        label: { show: true, formatter: '{b} {d}%', fontSize: 11 },
        labelLine: { show: true, length: 15, length2: 15 },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: false },
        data: ring.segments.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  }
}
