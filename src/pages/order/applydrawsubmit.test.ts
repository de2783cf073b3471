/*
 * Covers the page reached after a refund request was submitted: it loads the application by the
 * order id in its address, shows its facts and lets the user withdraw it. A successful withdrawal
 * shows a toast and goes back after a delay; a refused one shows the reason and stays. The tests
 * switch to fake timers once the page is loaded, so that this delay can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { RefundApplyRecord } from '@/api/types'
import { failed, ok, refused } from '@/test-utils/answers'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import Submitted from './applydrawsubmit.vue'

const api = vi.hoisted(() => ({ userOrderApplyRefund: vi.fn(), userOrderApplyRefundRevoke: vi.fn() }))
vi.mock('@/api/personal', () => api)

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const record: RefundApplyRecord = {
  order_id: 880014, refund_total: '921.00', order_sn: 'ZV1', refunds: { reason: '买错了', reason_time: '2024-06-01 10:00:00' },
  goodsList: [{ name: '冲击钻', spec: '单电套装', price: '399.00', num: 1 }],
}

async function open(answer: ApiAnswer<RefundApplyRecord> = ok(record)) {
  api.userOrderApplyRefund.mockResolvedValueOnce(answer)
  const page = mountPage(Submitted, { route: 'pages/order/applydrawsubmit', query: { val: '880014' } })
  await flush()
  // The ! only quiets the type checker: with no such button the result is undefined, which the
  // failed-load test relies on.
  const revoke = () => page.wrapper.findAll('button').find((b) => b.text() === '撤销申请')!
  return { ...page, w: page.wrapper, revoke }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('refund submitted page', () => {
  it('shows the application of the plain order id, the amount without ￥', async () => {
    const { w } = await open()
    // The id from the address is passed on as a string; the withdrawal below sends the number from
    // the loaded record.
    expect(api.userOrderApplyRefund).toHaveBeenCalledWith('880014')
    expect(w.findAll('.order-facts__row').map((r) => r.text())).toEqual([
      '退款原因买错了', '申请时间2024-06-01 10:00:00', '退款金额921.00', '退款编号ZV1',
    ])
    expect(w.find('.order-goods__price').text()).toBe('￥399.00')
  })

  it('withdraws once for a double tap and goes back 1000 ms after its toast', async () => {
    const { revoke } = await open()
    vi.useFakeTimers()
    api.userOrderApplyRefundRevoke.mockResolvedValue(ok(null))
    await revoke().trigger('click')
    // The second tap must not produce a second request.
    await revoke().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userOrderApplyRefundRevoke).toHaveBeenCalledTimes(1)
    expect(api.userOrderApplyRefundRevoke).toHaveBeenCalledWith(880014)
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '撤销申请成功')
    // 999 ms plus 1 ms pins the delay to exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('shows a refused withdrawal in an error toast and stays', async () => {
    const { revoke } = await open()
    api.userOrderApplyRefundRevoke.mockResolvedValue(refused('该申请当前不能撤销', 400))
    vi.useFakeTimers()
    await revoke().trigger('click')
    // Runs past the 1000 ms of the success case, so a wrongly scheduled return would show.
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.showKitToast).toHaveBeenCalledWith('error', '该申请当前不能撤销')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('offers no withdrawal while the application has not come: the failure line instead', async () => {
    const { w, revoke } = await open(failed())
    expect(revoke()).toBeUndefined()
    // Comparing the whole text proves that neither facts nor buttons are left beside the failure
    // line.
    expect(w.text()).toBe('等待商家处理您已成功发起退款申请请耐心等待商家处理加载失败，点击重试')
  })
})
