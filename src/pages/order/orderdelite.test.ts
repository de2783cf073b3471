/*
 * Checks the order detail page, which takes an order id from the card in its query, asks for the
 * full record and offers actions that depend on the order's status. Each test queues the API
 * answer, mounts the page and taps buttons, then compares the decoded URLs with the objects the
 * page should have passed on. Answers that carry no usable order must end in a failure line whose
 * tap loads again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { OrderDetailRecord } from '@/api/types'
import { splitUrl } from '@/platform/url'
import { failed, ok, refused } from '@/test-utils/answers'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import OrderDetail from './orderdelite.vue'

const api = vi.hoisted(() => ({ userOrderInfo: vi.fn() }))
vi.mock('@/api/personal', () => api)

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * Only the first goods line carries an order_id of its own; the refund test relies on this
 * difference.
 */
const detail = (order_status: number): OrderDetailRecord => ({
  order_id: 880014, order_status, payment: '921.00', userName: '王建国', mobile: '13800138000', address: '解放碑',
  store_name: '五金机电', order_sn: 'ZV1', time: 'T', num: 4, surplus_time: '23小时0分', receive_time: 'R', complete_time: 'C',
  deliver: [{ company_name: '顺丰速运', logistics_name: '顺丰速运', express_number: 'SF1' }],
  goodsList: [
    { goods_id: 118, name: '冲击钻', spec: '单电套装', price: '399.00', num: 1, order_id: 880014 },
    { goods_id: 119, name: '套筒扳手', spec: '82件套', price: '218.00', num: 2 },
  ],
})

async function open(answer: ApiAnswer<OrderDetailRecord>) {
  // Queued before the mount, because the page asks for its order while it loads.
  api.userOrderInfo.mockResolvedValueOnce(answer)
  const page = mountPage(OrderDetail, { route: 'pages/order/orderdelite', query: { val: JSON.stringify({ order_id: 880014, order_status: 2 }) } })
  await flush()
  const w = page.wrapper
  const buttons = (text: string) => w.findAll('button').filter((b) => b.text() === text)
  return { ...page, w, buttons }
}

const opened = () => nav.openedUrls().map((url) => {
  const { path, query } = splitUrl(url)
  return { path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, JSON.parse(v)])) }
})

beforeEach(() => vi.clearAllMocks())

describe('order detail page', () => {
  it('asks the order of the card; a refund opens from each line with that line, the footer’s with the first', async () => {
    const { buttons } = await open(ok(detail(2)))
    expect(api.userOrderInfo).toHaveBeenCalledWith(880014)
    const refund = buttons('申请退款')
    // One button for each of the two goods lines and one in the footer, so index 1 is the second
    // line and index 2 the footer.
    expect(refund).toHaveLength(3)
    await refund[1].trigger('click')
    await refund[2].trigger('click')
    const [second, footer] = opened()
    // The second line has no order_id, so the page must add the order's 880014 before passing it
    // on; the first line, sent by the footer, already has it.
    expect(second).toEqual({ path: '/pages/order/applydrawback', query: { status: { item: { ...detail(2).goodsList![1], order_id: 880014 }, type: 0 } } })
    expect(footer.query.status.item).toEqual(detail(2).goodsList![0])
  })

  it('opens the after-sale chooser with the whole order from a received order’s line', async () => {
    const { buttons } = await open(ok(detail(4)))
    await buttons('申请售后')[0].trigger('click')
    await buttons('去评价')[0].trigger('click')
    // One entry for two taps: the 去评价 button opens nothing here, and 申请售后 passes the whole record
    // instead of the tapped line.
    expect(opened()).toEqual([{ path: '/pages/order/customerservicestatus', query: { val: detail(4) } }])
  })

  it.each([
    ['a refusal', refused('订单不存在', 404)],
    ['null content', ok(null)],
    ['no answer', failed('timeout')],
    ['a record without its order', ok({ order_status: 2 })],
  ] as [string, ApiAnswer<OrderDetailRecord>][])('after %s shows the failure line, no empty order, and loads on its tap', async (_, answer) => {
    // Two of these cases are successful answers, with null content or without an order_id; the
    // page must judge the content and not just the outcome of the call.
    const { w } = await open(answer)
    // Compares the text of the whole page, so any leftover part of an empty order would fail it.
    expect(w.text()).toBe('加载失败，点击重试')
    api.userOrderInfo.mockResolvedValueOnce(ok(detail(3)))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(api.userOrderInfo).toHaveBeenCalledTimes(2)
    expect(w.get('[data-testid="detail-band"]').text()).toContain('待收货')
    expect(w.text()).toContain('地址：解放碑')
  })
})
