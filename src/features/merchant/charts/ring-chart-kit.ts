// What the merchant home's ring chart is drawn with. A module of its own, so that the chart code can
// be fetched as soon as the page is opened, beside the page's own code.
import { PieChart } from 'echarts/charts'
import { TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

export const ringChartKit = [CanvasRenderer, PieChart, TitleComponent, TooltipComponent]
