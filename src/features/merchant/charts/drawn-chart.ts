import { init, use, type ECharts, type EChartsCoreOption } from 'echarts/core'

/** The renderer, chart kinds and components an option is drawn with. */
export type ChartKit = Parameters<typeof use>[0]

/** A chart drawn on an element of its own before the page that shows it had mounted. */
export interface DrawnChart {
  el: HTMLElement
  chart: ECharts
  width: number
  height: number
}

let pageFont: string | undefined

/**
 * The page's font list, read once. The kit's own, the system's sans-serif, may name no Chinese face:
 * each Chinese character is then measured and drawn through the system's font fallback, which
 * doubled the time the income charts spent measuring their text.
 */
function pageFontFamily(): string | undefined {
  pageFont ||= getComputedStyle(document.body).fontFamily || undefined
  return pageFont
}

/** Draws the option on the element, the size coming only from the arguments, its text in the page's font. */
export function drawChart(el: HTMLElement, option: EChartsCoreOption, kit: ChartKit, width: number, height: number): ECharts {
  use(kit)
  const fontFamily = pageFontFamily()
  const chart = init(el, fontFamily ? { textStyle: { fontFamily } } : undefined, { renderer: 'canvas', width, height })
  chart.setOption(option)
  return chart
}

/**
 * Draws a chart off the page. Its opening animation is held until the chart is shown: a chart
 * nobody sees draws no frames, and the page's own code and mounting are not held back by them.
 */
export function drawAhead(option: EChartsCoreOption, kit: ChartKit, width: number, height: number): DrawnChart {
  const el = document.createElement('div')
  el.style.width = '100%'
  el.style.height = '100%'
  const chart = drawChart(el, option, kit, width, height)
  chart.getZr().animation.pause()
  return { el, chart, width, height }
}

/** Puts a chart drawn ahead into the page's element and lets its opening animation play. */
export function showDrawn(drawn: DrawnChart, into: HTMLElement): ECharts {
  into.appendChild(drawn.el)
  drawn.chart.getZr().animation.resume()
  return drawn.chart
}
