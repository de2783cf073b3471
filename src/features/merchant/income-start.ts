import type { PageContext } from '@/platform/page-context'
import { getSystemInfoSync } from '@/platform/device'
import { pageStarts } from '@/session/page-starts'
import { areaChartKit } from './charts/area-chart-kit'
import { areaOption } from './charts/area-option'
import { chartSize } from './charts/chart-size'
import { drawAhead, type DrawnChart } from './charts/drawn-chart'
import { incomeCharts } from './data/incomerecord'

// The income page's three charts, drawn as soon as the page is opened, while its code loads and
// mounts; the page shows them as they are. They are as wide as the window, which the page is.
const started = pageStarts<DrawnChart[]>()

export function startIncome(ctx: PageContext): void {
  started.putUnlessAsked(ctx, () => {
    const size = chartSize(getSystemInfoSync().windowWidth)
    return incomeCharts.map((c) => drawAhead(areaOption(c, size), areaChartKit, size.width, size.height))
  })
}

/** The charts drawn for this income page, handed once. */
export const takeIncomeStart = started.take
