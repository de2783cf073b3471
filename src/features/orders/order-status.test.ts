/*
 * Pins down, status by status, what the order list and the order detail show, using tables of
 * inputs and expected texts. The two views keep separate tables, so the same status can differ
 * between them: 5 reads 交易成功 in the list and 已完成 in the detail. Statuses arrive as numbers or
 * numeric strings, and whatever is not known has to give empty results instead of a guessed text.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetailRecord } from '@/api/types'
import {
  deliveryRows,
  detailAmountLine,
  detailBand,
  detailFooter,
  detailLineButton,
  lineTarget,
  listButtons,
  listStatusText,
  reviewTarget,
  tabOfState,
} from './order-status'

const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)
/**
 * Keeps only the buttons that carry an action, as "text:action", so a button that gains or loses
 * one by mistake changes the result.
 */
const acting = (buttons: { text: string; action?: string }[]) => buttons.filter((b) => b.action).map((b) => `${b.text}:${b.action}`)

describe('order list by status', () => {
  // The columns are status, refund state, status text, button texts and acting buttons. The refund
  // state counts only for status 7.
  it.each<[unknown, unknown, string, string[], string[]]>([
    [1, undefined, '待付款', ['修改订单', '取消订单', '立即支付'], ['取消订单:cancel']],
    [2, undefined, '待发货', ['申请退款', '催发货', '再次购买'], ['申请退款:refund']],
    [3, undefined, '待收货', ['查看物流', '确认收货'], []],
    [4, undefined, '待评论', ['再次购买', '去评价'], ['去评价:review']],
    [5, undefined, '交易成功', ['再次购买', '去评价'], ['去评价:review']],
    ['5', undefined, '交易成功', ['再次购买', '去评价'], ['去评价:review']],
    [7, 0, '已申请', ['删除记录', '查看详情'], ['查看详情:progress']],
    [7, 1, '退款中', ['删除记录', '查看详情'], ['查看详情:progress']],
    [7, 4, '已退款', ['删除记录', '查看详情'], ['查看详情:progress']],
    [7, -1, '退款失败', ['删除记录', '查看详情'], ['查看详情:progress']],
    [7, '-1', '退款失败', ['删除记录', '查看详情'], ['查看详情:progress']],
    // No guesses: unknown refund states and statuses show no text, and never "退款".
    [7, 2, '', ['删除记录', '查看详情'], ['查看详情:progress']],
    [7, null, '', ['删除记录', '查看详情'], ['查看详情:progress']],
    [7, undefined, '', ['删除记录', '查看详情'], ['查看详情:progress']],
    [0, undefined, '', [], []],
    [6, undefined, '', [], []],
    [null, undefined, '', [], []],
    ['', undefined, '', [], []],
  ])('status %j, refund %j: %j', (status, refund, text, buttons, actions) => {
    // An undefined refund leaves out the whole record, while null stays inside one. Neither may be
    // read as 0, which would show 已申请.
    const card = { order_status: status as number, refund: refund === undefined ? undefined : { refund_status: refund as number } }
    expect(listStatusText(card)).toBe(text)
    expect(texts(listButtons(status))).toEqual(buttons)
    expect(acting(listButtons(status))).toEqual(actions)
  })

  // Only 7 leads to the refund progress, and the string '7' has to count as the number.
  it.each([
    [7, 'progress'],
    ['7', 'progress'],
    [2, 'detail'],
    [4, 'detail'],
  ])('a goods line of status %j opens the %s', (status, target) => {
    expect(lineTarget(status)).toBe(target)
  })

  // The number of goods lines decides: one is reviewed directly, two go through the chooser, and
  // an empty or absent list gives null.
  it.each([
    [[{ goods_id: 1 }], 'appraise'],
    [[{ goods_id: 1 }, { goods_id: 2 }], 'chooser'],
    [[], null],
    [undefined, null],
  ])('去评价 with goods %j opens %s', (goodsList, target) => {
    expect(reviewTarget({ goodsList })).toBe(target)
  })

  // There are five tabs, so '4' is the last valid index and '5' already falls back to 0, as do
  // negative, fractional and non-numeric states.
  it.each([
    ['0', 0],
    ['3', 3],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('state %j opens tab %d', (state, tab) => {
    expect(tabOfState(state)).toBe(tab)
  })
})

describe('order detail by status', () => {
  // A record with every field the detail reads; the overrides are spread last, so they win over
  // these values.
  const order = (over: Partial<OrderDetailRecord>): Partial<OrderDetailRecord> => ({
    order_id: 1, payment: '268.00', surplus_time: '23小时15分', num: 2, receive_time: '2024-05-02 09:00:00',
    complete_time: '2024-05-05 18:30:00', deliver: [{ company_name: '顺丰速运', express_number: 'SF1' }], ...over,
  })

  // The columns are status, band, amount line, delivery row labels, goods line button and footer
  // texts; null means that the part is not shown.
  it.each<[unknown, ReturnType<typeof detailBand>, string | null, string[], string | null, string[]]>([
    [1, { icon: 'clock', text: '待付款', notes: ['剩余时间：23小时15分', '需支付：￥268.00'] }, '共2件商品，需支付（免运费）：￥268.00', [], null, ['修改订单', '取消订单', '立即支付']],
    [2, { icon: 'clock', text: '待发货', notes: ['请耐心等待', '商家正在处理'] }, '实付（含运费）：￥268.00', [], '申请退款', ['申请退款', '催发货', '再次购买']],
    [3, { icon: 'clock', text: '待收货', notes: ['卖家已发货...'] }, '实付（含运费）：￥268.00', ['发货时间', '物流公司', '快递单号'], null, ['查看物流', '确认收货']],
    [4, { icon: 'check', text: '待评论', notes: ['交易成功'] }, '实付（含运费）：￥268.00', ['发货时间', '收货时间', '物流公司', '快递单号'], '申请售后', ['再次购买', '去评价']],
    [5, { icon: 'check', text: '已完成', notes: ['交易成功'] }, null, ['发货时间', '收货时间', '物流公司', '快递单号'], null, []],
    // Status 0 would read "待付款" but shows only the fixed sections.
    [0, null, null, [], null, []],
    [7, null, null, [], null, []],
    [undefined, null, null, [], null, []],
  ])('status %j', (status, band, amount, delivery, lineButton, footer) => {
    const o = order({ order_status: status as number })
    expect(detailBand(o)).toEqual(band)
    const line = detailAmountLine(o)
    // Label and value are joined into one string; a missing line stays null, so it can be compared
    // with the null in the table.
    expect(line && line.label + line.value).toBe(amount)
    expect(deliveryRows(o).map((r) => r.label)).toEqual(delivery)
    // A missing button would give undefined here, and toBe tells that apart from null, hence the
    // fallback.
    expect(detailLineButton(status)?.text ?? null).toBe(lineButton)
    expect(texts(detailFooter(status))).toEqual(footer)
  })

  it('only the footer’s 申请退款 acts; the rest are shown without action', () => {
    // 去评价 under status 4 has no action here, although the list's button of the same name opens a
    // review.
    for (const status of [1, 2, 3, 4, 5]) {
      expect(acting(detailFooter(status))).toEqual(status === 2 ? ['申请退款:refund'] : [])
    }
  })

  it('shows one carrier and number pair per delivery entry, and nothing for odd entries', () => {
    // The null entry stands for a malformed record: it is skipped, and the two good entries still
    // give a pair each.
    const o = order({
      order_status: 5,
      deliver: [{ company_name: '顺丰速运', express_number: 'SF1' }, { company_name: '中通快递', express_number: 'ZT2' }, null as never],
    })
    expect(deliveryRows(o)).toEqual([
      { label: '发货时间', value: '2024-05-02 09:00:00' },
      { label: '收货时间', value: '2024-05-05 18:30:00' },
      { label: '物流公司', value: '顺丰速运' },
      { label: '快递单号', value: 'SF1' },
      { label: '物流公司', value: '中通快递' },
      { label: '快递单号', value: 'ZT2' },
    ])
    // A deliver value that is no array counts as an empty list, so only the two time rows remain.
    expect(deliveryRows(order({ order_status: 4, deliver: 'x' as never })).map((r) => r.label)).toEqual(['发货时间', '收货时间'])
  })

  // Absent fields turn into empty text, so the fixed words and the ￥ sign stay with nothing
  // between or after them.
  it('an empty record shows no values as "undefined"', () => {
    expect(detailBand({ order_status: 1 })?.notes).toEqual(['剩余时间：', '需支付：￥'])
    expect(detailAmountLine({ order_status: 1 })).toEqual({ label: '共件商品，需支付（免运费）：', value: '￥' })
  })
})
