/*
 * Runs the merchant order page on its sample data under fake timers and a fake intersection
 * observer. Scrolling is simulated by reporting a list's end marker as seen or unseen, and the 600
 * ms loading wait is stepped through by hand. The tests cover the contents of the tabs, the rule
 * that one wait runs at a time, and the empty view, for which one tab's orders can be blanked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as samples from '@/features/merchant/data/businesscentre'
import { fakeIntersectionObserver } from '@/test-utils/intersection-observer'
import { mountPage } from '@/test-utils/mount-page'

/**
 * Index of the tab whose orders are blanked, or null for none. It is read when sampleTabs is
 * called, not when the mock is built, so a test has to set it before opening the page.
 */
let emptyTab: number | null = null
vi.mock('@/features/merchant/data/businesscentre', async (orig) => {
  const real = await orig<typeof samples>()
  return {
    ...real,
    sampleTabs: () => real.sampleTabs().map((t, i) => (i === emptyTab ? { ...t, orderList: [] } : t)),
  }
})

/**
 * Imported here so that the page's module is evaluated after emptyTab is initialised; static
 * imports run before that line, when reading it would throw.
 */
const Page = (await import('./businesscentre.vue')).default

function open() {
  return mountPage(Page, { route: 'pages/businesscentre/businesscentre' }).wrapper
}

const list = (w: VueWrapper, i: number) => w.get(`[data-testid="order-list-${i}"]`)
const loading = (w: VueWrapper, i: number) => list(w, i).find('[data-testid="order-loading"]').exists()

let io: ReturnType<typeof fakeIntersectionObserver>

/** Scrolls a list to its end, or away from it. */
async function scrollList(w: VueWrapper, i: number, toEnd: boolean) {
  io.report(list(w, i).get(':scope > [aria-hidden]').element, toEnd)
  // Advancing by 0 ms lets due timers and promise callbacks run without using up any of the
  // loading wait.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  io = fakeIntersectionObserver()
  vi.useFakeTimers()
  emptyTab = null
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('merchant order list', () => {
  it('shows each tab its own samples, with the status text of each order', async () => {
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(samples.OrderNav.map((t) => t.trim()))
    const statuses = [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
      list(w, i).findAll('[data-testid="merchant-order"]').map((o) => o.get('.m-order__status').text()),
    )
    expect(statuses).toEqual([['未付款'], ['未付款'], ['待发货'], ['已发货'], ['已收货', '已取消'], ['已取消', '已取消'], ['换货订单', '换货订单'], ['退款订单', '退款订单']])
    expect(list(w, 0).findAll('[data-testid="order-goods"]')).toHaveLength(2)
    expect(list(w, 4).findAll('[data-testid="order-goods"]')).toHaveLength(2)
  })

  it('loads on open for 600 ms; reaching the end again meanwhile starts no second wait and adds nothing', async () => {
    // With load held back, the spy is in place before the page starts its first wait, so the
    // counts below include it.
    const { wrapper: w, ctx } = mountPage(Page, { route: 'pages/businesscentre/businesscentre', load: false })
    const waits = vi.spyOn(ctx, 'setTimeout')
    ctx.setVisible(true)
    ctx.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(loading(w, 0)).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    // Leaving the end first makes the next report a new arrival, which must still not start a
    // second wait.
    await scrollList(w, 0, false)
    await scrollList(w, 0, true)
    expect(waits).toHaveBeenCalledTimes(1)
    // 300 + 299 = 599 ms, so loading must still show; the next 1 ms completes the 600.
    await vi.advanceTimersByTimeAsync(299)
    expect(loading(w, 0)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(loading(w, 0)).toBe(false)
    expect(list(w, 0).findAll('[data-testid="merchant-order"]')).toHaveLength(1)

    // Once the wait is over, the end starts a new one.
    await scrollList(w, 0, false)
    await scrollList(w, 0, true)
    expect(loading(w, 0)).toBe(true)
    expect(waits).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(600)
    expect(loading(w, 0)).toBe(false)
    expect(list(w, 0).findAll('[data-testid="merchant-order"]')).toHaveLength(1)
  })

  it('a wait finishes the tab it began on after the user moved to another tab', async () => {
    emptyTab = 0
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    await w.findAll('[role="tab"]')[3].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // While the wait runs, the blanked list must not yet claim to be empty.
    expect(list(w, 0).find('.van-empty').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(loading(w, 0)).toBe(false)
    // An empty list shows the empty view only once its tab has loaded.
    expect(list(w, 0).find('.van-empty').exists()).toBe(true)
    // The wait belonged to tab 0, so moving to tab 3 must not leave a loading mark there.
    expect(loading(w, 3)).toBe(false)
  })

  it('no tab with samples shows the empty view, loaded or not', async () => {
    const w = open()
    await vi.advanceTimersByTimeAsync(600)
    expect(w.findAll('.van-empty')).toHaveLength(0)
  })
})
