/*
 * Opens the refund progress page for one order and checks how the refund's before_status selects
 * the band text, the time beside it, the refunded note and the foot buttons. The order id travels
 * in the JSON of the val query parameter, and the mocked detail request supplies the rest. Answers
 * without a usable state must leave the band out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { OrderDetailRecord } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import Progress from './aftersalerefund.vue'

const api = vi.hoisted(() => ({ userOrderInfo: vi.fn() }))
vi.mock('@/api/personal', () => api)

/**
 * The four times are distinct markers, so the band text reveals which field was read.
 */
const detail = (before_status: number): OrderDetailRecord => ({
  order_id: 880030, order_status: 7, payment: '1280.00', order_sn: 'ZV9',
  goodsList: [{ name: '名字', title: '甲级钢质防火门', spec: '单扇', price: '1280.00', num: 1 }],
  refunds: { before_status, reason: '质量问题', reason_time: 'T0', agree_time: 'T1', refund_time: 'T2', refuse_time: 'T3' },
})

async function open(answer: ApiAnswer<OrderDetailRecord>) {
  api.userOrderInfo.mockResolvedValueOnce(answer)
  const page = mountPage(Progress, { route: 'pages/order/aftersalerefund', query: { val: JSON.stringify({ order_id: 880030 }) } })
  await flush()
  return page.wrapper
}

beforeEach(() => vi.clearAllMocks())

describe('refund progress page', () => {
  // State 0 shows reason_time, 2 agree_time, 4 refund_time and -1 refuse_time. Only 4 mentions the
  // way the money returns and drops the contact button.
  it.each<[number, string, boolean, string[]]>([
    [0, '申请中 T0', false, ['咨询客服']],
    [2, '退款中 T1', false, ['咨询客服']],
    [4, '退款成功 T2', true, []],
    [-1, '退款失败 T3您的申请退款失败，如问题仍未解决，您可咨询客服或联系商家处理！', false, ['咨询客服']],
  ])('before_status %d', async (status, band, refunded, buttons) => {
    const w = await open(ok(detail(status)))
    expect(api.userOrderInfo).toHaveBeenCalledWith(880030)
    expect(w.get('[data-testid="progress-band"]').text()).toBe(band)
    expect(w.text().includes('原路径返回')).toBe(refunded)
    expect(w.findAll('.progress__foot button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.order-goods__name').text()).toBe('甲级钢质防火门')
    // The refund facts are the last four rows, whatever rows stand before them.
    expect(w.findAll('.order-facts__row').slice(-4).map((r) => r.text())).toEqual([
      '退款原因质量问题', '申请时间T0', '退款金额￥1280.00', '退款编号ZV9',
    ])
  })

  // 9 is none of the four states above, so it has to end like a missing record.
  it.each([
    ['a refusal', refused('订单不存在', 404)],
    ['null content', ok(null)],
    ['an unknown state', ok(detail(9))],
  ] as [string, ApiAnswer<OrderDetailRecord>][])('shows no band after %s', async (_, answer) => {
    const w = await open(answer)
    expect(w.find('[data-testid="progress-band"]').exists()).toBe(false)
    expect(w.text()).not.toContain('undefined')
  })
})
