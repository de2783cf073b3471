// Sample income of the three area charts and the pickers' entries.

export interface AreaChartData {
  /** Canvas id the chart is drawn on. */
  id: string
  series: string
  color: string
  categories: string[]
  values: number[]
  /** Categories in view at once; the rest is reached by dragging. */
  inView: number
  /** Axis labels shown along the x axis; every category when absent. */
  axisLabels?: number
}

const weekValues = [70, 50, 85, 130, 64, 88, 72]
const weekDays = Array.from({ length: 7 }, (_, i) => `3/${21 + i}`)

export const weekChart: AreaChartData = {
  id: 'canvasMix',
  series: '本周收益',
  color: '#FD2F37',
  categories: weekDays,
  values: weekValues,
  inView: 7,
}

export const monthChart: AreaChartData = {
  id: 'month_canvasMix',
  series: '本月收益',
  color: '#0077FF',
  categories: Array.from({ length: 31 }, (_, i) => `3/${i + 1}`),
  values: [...weekValues, ...weekValues, ...weekValues, ...weekValues, 70, 50, 85],
  inView: 31,
  axisLabels: 3,
}

export const yearChart: AreaChartData = {
  id: 'year_canvasMix',
  series: '去年收益',
  color: '#5BDAFF',
  categories: weekDays,
  values: weekValues,
  inView: 7,
}

/** The page's charts, top to bottom. */
export const incomeCharts = [weekChart, monthChart, yearChart]

export const amount = '2,145,256,00'
export const weekPeriod = '2020年3月23日至29日'
export const lastYearLabel = '2019年'

export interface PickerEntry {
  text: string
  value: number | string
  children?: PickerEntry[]
}

const twelve = (): PickerEntry[] => Array.from({ length: 12 }, (_, i) => ({ text: String(i + 1), value: i + 1 }))

/** Month picker: the year, then its months. */
export const list: PickerEntry[] = [{ text: '2020', value: '2020', children: twelve() }]

export const year_list: PickerEntry[] = twelve()
