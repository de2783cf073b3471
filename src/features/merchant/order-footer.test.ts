/*
 * Checks the footer table one status at a time: the status text, the button labels in order, and
 * which button is accented. Numbers outside the table, 8 and -1, fall back to an empty footer.
 */
import { describe, expect, it } from 'vitest'
import { sampleTabs, type SampleOrder } from './data/businesscentre'
import { orderFooter } from './order-footer'

/**
 * Only the status is swapped; the goods lines stay those of the first sample order, which is why
 * the summary below counts 2.
 */
const order = (status: number): SampleOrder => ({ ...sampleTabs()[0].orderList[0], status })

describe('merchant order footer', () => {
  it.each([
    [0, '待付款', ['修改订单', '取消订单', '立即支付*']],
    [1, '未付款', ['申请退款', '催发货', '再次购买*']],
    [2, '待发货', ['查看物流', '确认收货*']],
    [3, '已发货', ['再次购买', '去评价*']],
    [4, '已收货', ['删除记录', '查看详情*']],
    [5, '已取消', ['删除记录', '查看详情*']],
    [6, '换货订单', []],
    [7, '退款订单', []],
    [8, '', []],
    [-1, '', []],
  ])('status %i: "%s" with %j (* accent)', (status, text, buttons) => {
    const footer = orderFooter(status)
    expect(footer.status).toBe(text)
    expect(footer.buttons.map((b) => b.label + (b.accent ? '*' : ''))).toEqual(buttons)
  })

  it('only the unpaid status sums up its goods lines', () => {
    expect(orderFooter(0).summary?.(order(0))).toBe('共2件商品 实付款222')
    // Filtering down to the statuses with a summary makes a failure name the offending ones.
    expect([1, 2, 3, 4, 5, 6, 7].filter((s) => orderFooter(s).summary)).toEqual([])
  })
})
