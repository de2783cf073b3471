/*
 * Checks the order list page against an API whose list answers are held back until a test releases
 * them. This lets the tests look at the page while a request is in flight and release answers in a
 * chosen order. Navigation is faked too, and the URLs it received are decoded back into objects
 * for comparison. The last group starts the first request ahead of the mount, as the page stack
 * does, and checks that the page takes it over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { OrderCard } from '@/api/types'
import { splitUrl } from '@/platform/url'
import { ok, refused } from '@/test-utils/answers'
import { deferred, heldAnswers } from '@/test-utils/deferred'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import OrderPage from './order.vue'
import { startPage } from '@/page-loaders'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory could not
 * reach an ordinary constant of this module at that point.
 */
const api = vi.hoisted(() => ({ userOrderList: vi.fn(), userOrderCancel: vi.fn() }))
vi.mock('@/api/personal', () => api)

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * Builds a row with as many goods lines as asked. The refund key is left out altogether unless a
 * status is passed; the test is against undefined because 0 is a status in use here.
 */
const card = (order_id: number, order_status: number, lines = 1, refund?: number): OrderCard => ({
  order_id, order_status, store_name: `店铺${order_id}`, payment: '10.00', bid: 11,
  goodsList: Array.from({ length: lines }, (_, i) => ({ goods_id: 100 + i, name: `商品${i}`, spec: 'A', rule: 'B', price: '5.00', num: 1 })),
  ...(refund === undefined ? {} : { refund: { refund_status: refund } }),
})

/**
 * Each list request is recorded with its status and page and stays unanswered until a test calls
 * answer on that entry.
 */
const { asked: asks, ask } = heldAnswers<ApiAnswer<OrderCard[]>, { status: number; page: number }>()

async function open(state: string) {
  const page = mountPage(OrderPage, { route: 'pages/order/order', query: { state } })
  await flush()
  const w = page.wrapper
  const rows = () => w.findAll('.order-card')
  // Matches the whole button text and looks the rows up afresh, so it can be used again after the
  // list has changed.
  const button = (row: number, text: string) => rows()[row].findAll('button').find((b) => b.text() === text)!
  const answer = async (content: unknown) => {
    // Answers the latest request only; tests with several requests open pick theirs by index from
    // asks.
    asks.at(-1)!.answer(ok(content as OrderCard[]))
    await flush()
  }
  return { ...page, w, rows, button, answer }
}

/**
 * Splits each opened URL and parses every query value as JSON, so a test can compare whole
 * objects. A value that is not JSON would throw here.
 */
const opened = () => nav.openedUrls().map((url) => {
  const { path, query } = splitUrl(url)
  return { path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, JSON.parse(v)])) }
})

beforeEach(() => {
  vi.clearAllMocks()
  // Empties the array in place, since the helper keeps adding requests to this same array.
  asks.length = 0
  api.userOrderList.mockImplementation((status: number, page: number) => ask({ status, page }))
})

describe('order list page', () => {
  it.each([
    ['0', '待付款', 1],
    ['1', '待发货', 2],
    ['2', '待收货', 3],
    ['3', '已完成', 5],
    ['4', '售后退款', 7],
    ['9', '待付款', 1],
  ])('state %s opens tab %s and asks status %d with the mask up until the answer', async (state, tab, status) => {
    // The state is a tab index while the API takes its own status, and the two do not run in step:
    // index 2 asks for 3, but index 3 asks for 5 and index 4 for 7. State 9 has no tab and falls
    // back to the first.
    const { w, answer } = await open(state)
    expect(w.find('.van-tab--active').text()).toBe(tab)
    expect(asks.map((a) => [a.status, a.page])).toEqual([[status, 1]])
    expect(w.find('.order__mask').text()).toBe('加载中...')
    expect(w.get('[data-testid="order-end"]').text()).toBe('努力加载中')
    // An empty first page is a valid answer: the mask goes, the empty notice appears and the end
    // line says there is no more.
    await answer([])
    expect(w.find('.order__mask').exists()).toBe(false)
    expect(w.text()).toContain('暂无相关订单')
    expect(w.get('[data-testid="order-end"]').text()).toBe('实在没有了')
  })

  it('takes the mask down after a refusal, shows the failure line, not an empty tab, and asks again on its tap', async () => {
    const { w, rows } = await open('1')
    asks[0].answer(refused('服务繁忙'))
    await flush()
    expect(w.find('.order__mask').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无相关订单')
    expect(w.text()).not.toContain('实在没有了')
    await w.get('[data-testid="load-failed"]').trigger('click')
    // The retry asks for page 1 again; a refused request must not move the page count on.
    expect(asks.map((a) => [a.status, a.page])).toEqual([[2, 1], [2, 1]])
    asks[1].answer(ok([card(1, 2)]))
    await flush()
    expect(rows()).toHaveLength(1)
    expect(w.get('[data-testid="order-end"]').text()).toBe('实在没有了')
  })

  it('shows the rows of the tab tapped last, whatever order the answers come in', async () => {
    const { w, rows } = await open('0')
    await w.findAll('.van-tab')[4].trigger('click')
    await flush()
    expect(asks.map((a) => a.status)).toEqual([1, 7])
    asks[1].answer(ok([card(7, 7, 1, 0), card(8, 7, 1, -1)]))
    await flush()
    // The first tab's answer arrives last, when tab 4 is already showing. It must not replace the
    // two refund rows, whose refund statuses 0 and -1 read as 已申请 and 退款失败.
    asks[0].answer(ok([card(1, 1)]))
    await flush()
    expect(rows().map((r) => r.find('.order-shop__end').text())).toEqual(['已申请', '退款失败'])
  })

  it('cancels once after the red question, then asks the tab again', async () => {
    const { w, rows, button, answer } = await open('0')
    await answer([card(1, 1), card(2, 1)])
    // The cancellation is held open so that the second press of the confirm button falls while the
    // first is still under way; one call must come of the two presses.
    const cancelled = deferred<ApiAnswer<unknown>>()
    api.userOrderCancel.mockReturnValueOnce(cancelled.promise)
    await button(1, '取消订单').trigger('click')
    await flush()
    const dialog = w.find('.van-dialog')
    expect(dialog.find('.order__confirm').text()).toBe('确定要取消这个订单吗')
    expect(dialog.find('.van-dialog__header').exists()).toBe(false)
    expect(dialog.find('.van-dialog__cancel').text()).toBe('再想想')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flush()
    expect(api.userOrderCancel).toHaveBeenCalledTimes(1)
    // Row index 1 is the card with order_id 2, so the id comes from the tapped row.
    expect(api.userOrderCancel).toHaveBeenCalledWith(2)
    cancelled.resolve(ok(null))
    await flush()
    expect(asks.map((a) => [a.status, a.page])).toEqual([[1, 1], [1, 1]])
    // The old rows stay on screen while the tab is asked again; the cancelled one goes only with
    // the new answer.
    expect(rows()).toHaveLength(2)
    await answer([card(1, 1)])
    expect(rows()).toHaveLength(1)
  })

  it('asks nothing again when the cancellation is refused', async () => {
    const { w, button, answer } = await open('0')
    await answer([card(1, 1)])
    api.userOrderCancel.mockResolvedValueOnce(refused('不能取消', 400))
    await button(0, '取消订单').trigger('click')
    await flush()
    await w.find('.van-dialog__confirm').trigger('click')
    await flush()
    // The count stays at the one request made on opening, so a refused cancellation leaves the
    // list as it was.
    expect(asks).toHaveLength(1)
  })

  it('opens each order page with the row', async () => {
    // The rows are chosen to split the same tap into different pages: 去评价 leads to appraise for
    // card 2, with status 4 and one goods line, but to assesslis for card 3, with status 5 and two
    // lines.
    const rows = [card(1, 2), card(2, 4), card(3, 5, 2), card(4, 7, 1, 1)]
    const { w, button, answer } = await open('1')
    await answer(rows)
    const goods = () => w.findAll('.order-goods')
    await button(0, '申请退款').trigger('click')
    await button(1, '去评价').trigger('click')
    await button(2, '去评价').trigger('click')
    await button(3, '查看详情').trigger('click')
    await goods()[0].trigger('click')
    // The last goods line belongs to card 4, the refund row, so it opens aftersalerefund where the
    // line of card 1 opens orderdelite.
    await goods().at(-1)!.trigger('click')
    // Buttons without an action open nothing.
    for (const text of ['催发货', '再次购买']) await button(0, text).trigger('click')
    // The list is compared in full and in tap order, which also proves that the two buttons
    // without an action added no entry.
    expect(opened()).toEqual([
      { path: '/pages/order/applydrawback', query: { status: { item: rows[0], type: 0 } } },
      { path: '/pages/order/appraise', query: { val: { status: -1, item: rows[1] } } },
      { path: '/pages/enshrine/assesslis', query: { val: rows[2] } },
      { path: '/pages/order/aftersalerefund', query: { val: rows[3] } },
      { path: '/pages/order/orderdelite', query: { val: rows[0] } },
      { path: '/pages/order/aftersalerefund', query: { val: rows[3] } },
    ])
  })

  it('counts the goods lines of an unpaid order and shows its payment', async () => {
    const { rows, answer } = await open('0')
    await answer([card(1, 1, 3)])
    // The amount is the order's own payment of 10.00, not a sum of the lines, which would give 3 x
    // 5.00 = 15.00.
    expect(rows()[0].find('.order-card__sum').text()).toBe('共3件商品 实付款￥10.00')
    expect(rows()[0].findAll('.order-goods__price').map((p) => p.text())).toEqual(Array(3).fill('总价：￥5.00 X 1'))
    expect(rows()[0].find('.order-goods__spec').text()).toBe('A;B')
  })
})

describe('the first page asked as the list is opened', () => {
  /** The list as the stack opens it: its first call starts, then it mounts and loads. */
  async function openStarted(loggedIn: boolean) {
    const page = mountPage(OrderPage, { route: 'pages/order/order', query: { state: '2' }, load: false, loggedIn })
    await startPage(page.ctx)
    // A copy taken before load, so that requests sent by the early start can be told from those
    // the page sends itself.
    const beforeLoad = asks.map((a) => [a.status, a.page])
    page.ctx.setVisible(true)
    page.ctx.load()
    await flush()
    return { ...page, beforeLoad }
  }

  it('asks the tab\'s first page before the page loads, and the page shows that answer without asking again', async () => {
    const { wrapper, beforeLoad } = await openStarted(true)
    expect(beforeLoad).toEqual([[3, 1]])
    // Still one request after the load: state 2 asked for status 3 early, and the page waits for
    // that same answer.
    expect(asks.map((a) => [a.status, a.page])).toEqual([[3, 1]])
    asks[0].answer(ok([card(1, 3)]))
    await flush()
    expect(wrapper.findAll('.order-card')).toHaveLength(1)
    expect(wrapper.find('.van-tab--active').text()).toBe('待收货')
  })

  it('sends no user call for a guest; the page asks as it always does', async () => {
    const { beforeLoad } = await openStarted(false)
    expect(beforeLoad).toEqual([])
    // Nothing was sent early for the guest, so this single request is the page's own, made on
    // load.
    expect(asks.map((a) => [a.status, a.page])).toEqual([[3, 1]])
  })
})
