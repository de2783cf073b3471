/*
 * Mounts the template order list over the shared mock orders and drives it with fake timers, so
 * each delayed load, delete or cancel happens only when a test moves the clock. The page changes
 * the mock orders in place, so the array is copied before each test and refilled afterwards. Tests
 * read cards through a tab's index, tap tabs, then wait out the delay before they look again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockData, type MockOrder } from '@/features/template/mock-data'
import * as ui from '@/test-utils/fake-actions'
import { mountPage } from '@/test-utils/mount-page'

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))

const MyOrder = (await import('./myorder.vue')).default

// Timers are fake here, so settling means running the zero-delay ones.
const flush = async () => {
  // Runs three rounds, because a callback run in one round may queue another zero-delay timer or
  // promise that only the next round reaches. The clock itself does not move.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0)
}

let saved: MockOrder[]
beforeEach(() => {
  // A deep copy is needed: a cancel writes to the order objects themselves, and a shallow copy
  // would carry the changed state into the next test.
  saved = structuredClone(mockData.orderList)
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  // Refills the same array object instead of replacing it, so modules that already hold a
  // reference to it see the restored orders.
  mockData.orderList.splice(0, mockData.orderList.length, ...saved)
  vi.useRealTimers()
})

async function open(state = '0') {
  const page = mountPage(MyOrder, { route: 'pages/order/myorder', query: { state } })
  await flush()
  const w = page.wrapper
  const tab = (i: number) => w.get(`[data-testid="order-tab-${i}"]`)
  const cards = (i: number) => tab(i).findAll('[data-testid="template-order"]')
  const times = (i: number) => cards(i).map((c) => `${c.get('.time').text()}|${c.get('.tip').text()}`)
  const wait = async (ms = 600) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }
  // The click alone does not move the fake pager, so the change event is sent by hand with the
  // same index.
  const tapTab = async (i: number) => {
    await w.findAll('.tab')[i].trigger('click')
    // The pager reports the change as a swipe would.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
    await flush()
  }
  return { ...page, w, tab, cards, times, wait, tapTab }
}

describe('template order list', () => {
  it('shows the closed sample first, then every mock order after the delay', async () => {
    const { cards, times, wait } = await open('0')
    expect(times(0)).toEqual(['2019-04-06 11:37|'])
    // One millisecond short of the delay: 599 leaves the sample alone, and the next wait of 1
    // makes 600 and brings the mock orders in.
    await wait(599)
    expect(cards(0)).toHaveLength(1)
    await wait(1)
    expect(cards(0)).toHaveLength(1 + mockData.orderList.length)
    expect(times(0)[1]).toBe('2019-04-06 11:37|待付款')
  })

  // A state that names no tab, is empty or is not a number falls back to tab 0.
  it.each([['2', 2], ['7', 0], ['', 0], ['x', 0]])('opens state=%s at tab %i, with only its orders', async (state, index) => {
    const { w, cards, wait } = await open(state)
    await wait()
    expect(w.find('.tab.current').text()).toBe(['待付款', '待发货', '待收货', '已完成', '售后退款'][index])
    // Tab 0 holds the whole list plus the closed sample, hence the extra one; another tab holds
    // just the orders whose state equals its index.
    const wanted = index === 0 ? mockData.orderList.length + 1 : mockData.orderList.filter((o) => o.state === index).length
    expect(cards(index)).toHaveLength(wanted)
  })

  it('loads a tab once on showing it, and deletes the tapped card even after a switch of tab', async () => {
    const { cards, wait, tapTab, tab } = await open('0')
    await wait()
    await tapTab(1)
    await wait()
    const awaiting = cards(1).length
    await tapTab(0)
    await tapTab(1)
    await wait()
    expect(cards(1)).toHaveLength(awaiting)

    await tapTab(0)
    const closed = () => cards(0).filter((c) => c.find('.delete').exists())
    const before = cards(0).length
    const first = closed()[0].get('.time').text()
    await closed()[0].get('.delete').trigger('click')
    // The second delete is tapped before the clock moves, so both are pending together when the
    // tab changes. Both cards must go, while the loading notice is closed once.
    await closed()[1].get('.delete').trigger('click')
    await tapTab(2)
    await wait()
    expect(tab(0).findAll('[data-testid="template-order"]')).toHaveLength(before - 2)
    expect(cards(0).some((c) => c.get('.time').text() === first && c.find('.delete').exists())).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('cancels in place for every tab and for a later opening, and drops it from 待发货', async () => {
    const target = mockData.orderList.find((o) => o.state === 1 && o.goodsList.length === 1)!
    // A title no other order has, so that the card can be found by its text in whichever tab shows
    // it.
    target.goodsList[0].title = '要取消的订单'
    const { cards, wait, tapTab, wrapper } = await open('0')
    await wait()
    await tapTab(1)
    await wait()
    const mine = (i: number) => cards(i).filter((c) => c.text().includes('要取消的订单'))
    expect(mine(1)).toHaveLength(1)
    await tapTab(0)
    await mine(0)[0].get('.card__actions button').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith('请稍后')
    await wait()
    expect(mine(0)[0].get('.tip').text()).toBe('订单已关闭')
    expect(mine(0)[0].find('.card__actions').exists()).toBe(false)
    expect(mine(0)[0].find('.delete').exists()).toBe(true)
    expect(mine(1)).toHaveLength(0)
    // The mock order itself now has state 9, which is why it leaves the tab for state 1 and why a
    // page mounted later still shows it as closed.
    expect(target.state).toBe(9)
    wrapper.unmount()
    const again = await open('0')
    await again.wait()
    expect(again.cards(0).filter((c) => c.text().includes('要取消的订单'))[0].get('.tip').text()).toBe('订单已关闭')
  })
})
