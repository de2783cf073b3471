/*
 * Runs startIncome against a fake chart library and inspects what it drew before any page is
 * mounted. Each case opens a fresh page context, which is the key under which the drawn charts are
 * stored and later taken. The order of the calls matters: starting and then taking hands over the
 * charts once, while taking first makes a later start draw nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageContext } from '@/platform/page-context'
import { fakeCharts, fakeEchartsCore } from '@/test-utils/fake-echarts'
import { startIncome, takeIncomeStart } from './income-start'

vi.mock('echarts/core', () => fakeEchartsCore)

const opened = () => new PageContext({ path: 'pages/businesscentre/incomerecord' }, {}, () => true)
const series = (option: unknown) => (option as { series: { name: string }[] }).series[0].name

beforeEach(() => {
  // The list is shared by all the tests here and is emptied in place, because the fake keeps
  // adding to this same array.
  fakeCharts.length = 0
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the income charts, drawn as the page opens', () => {
  // The height is two thirds of the width: 375 gives 250, and the column's 480 gives 320.
  it.each([
    ['a phone', 375, { width: 375, height: 250 }],
    ['a wide window, in the phone column', 1280, { width: 480, height: 320 }],
  ])('on %s: the three charts in page order, at the page width, held still until shown', (_, window, size) => {
    vi.stubGlobal('innerWidth', window)
    const ctx = opened()
    startIncome(ctx)
    expect(fakeCharts.map((c) => [series(c.options[0]), c.size, c.animating, c.el.isConnected])).toEqual([
      ['本周收益', size, false, false],
      ['本月收益', size, false, false],
      ['去年收益', size, false, false],
    ])
    const drawn = takeIncomeStart(ctx)
    expect(drawn?.map((d) => [d.el, d.width, d.height])).toEqual(fakeCharts.map((c) => [c.el, size.width, size.height]))
    expect(takeIncomeStart(ctx)).toBeUndefined()
  })

  it('draws nothing when its code came after the page had drawn its own', () => {
    const ctx = opened()
    // Asking first marks this context as served, so putUnlessAsked skips its callback and no chart
    // is created.
    expect(takeIncomeStart(ctx)).toBeUndefined()
    startIncome(ctx)
    expect(fakeCharts).toEqual([])
  })
})
