// What the income page's area charts are drawn with. A module of its own, so that the chart code can
// be fetched as soon as the page is opened, beside the page's own code.
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

export const areaChartKit = [CanvasRenderer, LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomInsideComponent]
