/*
 * Checks that charts drawn on an element and charts drawn ahead both receive the body's computed
 * font as their theme, using a fake ECharts core that records them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeCharts, fakeEchartsCore } from '@/test-utils/fake-echarts'
import { drawAhead, drawChart } from './drawn-chart'

vi.mock('echarts/core', () => fakeEchartsCore)

// The kit's own font list is the system's sans-serif, which may name no Chinese face.
describe('chart text', () => {
  it("is written in the page's font list, on the page and ahead of it", () => {
    const pageFont = "-apple-system, 'WenQuanYi Zen Hei', sans-serif"
    // Must come before the first draw, because the module reads the font once and keeps it.
    document.body.style.fontFamily = pageFont
    const expected = getComputedStyle(document.body).fontFamily
    drawChart(document.createElement('div'), {}, [], 375, 250)
    drawAhead({}, [], 375, 250)
    expect(fakeCharts.map((c) => c.theme)).toEqual([0, 1].map(() => ({ textStyle: { fontFamily: expected } })))
    expect(expected).toContain('WenQuanYi Zen Hei')
  })
})
