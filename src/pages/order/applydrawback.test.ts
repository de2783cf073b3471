import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { RefundApplyRecord } from '@/api/types'
import type { PageContext } from '@/platform/page-context'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import ApplyDrawback from './applydrawback.vue'

const api = vi.hoisted(() => ({ userOrderApplyRefund: vi.fn(), userOrderApplyRefundSave: vi.fn() }))
vi.mock('@/api/personal', () => api)

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const title = vi.hoisted(() => ({ set: vi.fn() }))
vi.mock('@/platform/lifecycle', async (original) => ({
  ...(await original<typeof import('@/platform/lifecycle')>()),
  setNavigationBarTitle: title.set,
}))

const record: RefundApplyRecord = {
  order_id: 880014, refund_total: '436.00', order_sn: 'ZV1', refunds: { reason: '', reason_time: '' },
  goodsList: [{ goods_id: 101, name: '不锈钢法兰球阀', spec: 'DN50', price: '436.00', num: 1, image: '/a.svg' }],
}

async function open(status: object, answer: Promise<ApiAnswer<RefundApplyRecord>> = Promise.resolve(ok(record))) {
  api.userOrderApplyRefund.mockReturnValueOnce(answer)
  const page = mountPage(ApplyDrawback, { route: 'pages/order/applydrawback', query: { status: JSON.stringify(status) } })
  live.push(page.ctx)
  await flush()
  const w = page.wrapper
  const submit = () => w.findAll('button').find((b) => b.text() === '提交申请')!
  const chooseReason = async (reason: string) => {
    await w.findAll('.van-cell').find((c) => c.text().startsWith('退款原因'))!.trigger('click')
    await flush()
    await w.findAll('.van-cell').find((c) => c.text() === reason)!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flush()
  }
  const amount = () => w.find<HTMLInputElement>('input[name="money"]')
  return { ...page, w, submit, chooseReason, amount }
}

const sent = () => api.userOrderApplyRefundSave.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  api.userOrderApplyRefundSave.mockResolvedValue(ok(null))
})
// A page left open would still go back or on after its delay, in the middle of the next test.
const live: PageContext[] = []
afterEach(() => {
  live.splice(0).forEach((ctx) => ctx.unload())
  vi.useRealTimers()
})

describe('refund request', () => {
  it('asks the record of the order in the item, titles the page and fills the amount with the total', async () => {
    const { w, amount } = await open({ item: { order_id: 880014, goods_id: 101 }, type: 0 })
    expect(api.userOrderApplyRefund).toHaveBeenCalledWith(880014)
    expect(title.set).toHaveBeenCalledWith({ title: '申请退款' })
    expect(amount().element.value).toBe('436.00')
    expect(w.text()).toContain('最多￥436.00')
    expect(w.text()).not.toContain('申请类型')
  })

  it('shows no form before the record has come, so it never sends without the order', async () => {
    const held = deferred<ApiAnswer<RefundApplyRecord>>()
    const { w, submit, amount } = await open({ item: { order_id: 880014 }, type: 0 }, held.promise)
    expect(w.find('[role="status"]').text()).toBe('加载中…')
    expect(amount().exists()).toBe(false)
    expect(w.findAll('button').some((b) => b.text() === '提交申请')).toBe(false)
    held.resolve(ok(record))
    await flush()
    expect(amount().element.value).toBe('436.00')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['no record at all', refused('订单不存在', 404)],
    ['null content', ok(null)],
    ['no answer', failed()],
  ] as [string, ApiAnswer<RefundApplyRecord>][])('after %s shows the failure line in place of the form; its tap loads it', async (_, answer) => {
    const { w, submit, amount } = await open({ item: { order_id: 880014 }, type: 0 }, Promise.resolve(answer))
    expect(amount().exists()).toBe(false)
    expect(w.text()).not.toContain('最多￥')
    api.userOrderApplyRefund.mockResolvedValueOnce(ok(record))
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(amount().element.value).toBe('436.00')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['no reason', null, '436.00', '请选择退款原因'],
    ['0', '买错了', '0', '请输入正确的退款金额'],
    ['-1', '买错了', '-1', '请输入正确的退款金额'],
    ['abc', '买错了', 'abc', '请输入正确的退款金额'],
    ['1.234', '买错了', '1.234', '请输入正确的退款金额'],
    ['one cent above the total', '买错了', '436.01', '退款金额不能超过￥436.00'],
  ])('%s: a warning and nothing sent', async (_, reason, money, warning) => {
    const { submit, chooseReason, amount } = await open({ item: { order_id: 880014 }, type: 0 })
    if (reason) await chooseReason(reason)
    await amount().setValue(money)
    await submit().trigger('click')
    await flush()
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', warning)
    expect(api.userOrderApplyRefundSave).not.toHaveBeenCalled()
  })

  it('sends exactly the total once for a double tap, then opens the submitted page 1000 ms later', async () => {
    const { submit, chooseReason, w } = await open({ item: { order_id: 880014 }, type: 0 })
    await chooseReason('质量问题')
    await w.find('input[placeholder="选填"]').setValue('到货有划痕')
    vi.useFakeTimers()
    await submit().trigger('click')
    await submit().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await submit().trigger('click')
    expect(sent()).toEqual([{ order_id: 880014, reason: '质量问题', remark: '到货有划痕', money: '436.00', image: '', type: '' }])
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '提交成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/applydrawsubmit?val=880014' })
  })

  it('does not open the submitted page when another page is on top by then', async () => {
    const { submit, chooseReason, ctx } = await open({ item: { order_id: 880014 }, type: 0 })
    await chooseReason('买错了')
    vi.useFakeTimers()
    await submit().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    vi.spyOn(ctx, 'isOnTop').mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('shows a refusal in an error toast and keeps the form', async () => {
    api.userOrderApplyRefundSave.mockResolvedValueOnce(refused('该订单已申请退款', 400))
    const { submit, chooseReason, amount } = await open({ item: { order_id: 880014 }, type: 0 })
    await chooseReason('买错了')
    await amount().setValue('100')
    vi.useFakeTimers()
    await submit().trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.showKitToast).toHaveBeenCalledWith('error', '该订单已申请退款')
    expect(amount().element.value).toBe('100')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the earlier reason when the pop-up is closed with 取消, and asks for a choice on 确定', async () => {
    const { w, chooseReason } = await open({ item: { order_id: 880014 }, type: 0 })
    const reasonRow = () => w.findAll('.van-cell').find((c) => c.text().startsWith('退款原因'))!
    await reasonRow().trigger('click')
    await flush()
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(ui.showPlainToast).toHaveBeenCalledWith('请选择值')
    await chooseReason('未服务')
    await reasonRow().trigger('click')
    await flush()
    await w.findAll('.van-cell').find((c) => c.text() === '买错了')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await flush()
    expect(reasonRow().text()).toContain('未服务')
  })

  it.each<[string, object, Record<string, unknown>]>([
    ['a return with refund from the chooser sends 1 and the unlocked amount', { type: 1, sustomtype: '退货退款' }, { type: 1, money: '200' }],
    ['an exchange sends 3 with the whole total, as it shows no amount', { type: 3, sustomtype: '换货' }, { type: 3, money: '436.00' }],
  ])('%s', async (_, kind, expected) => {
    const item = { order_id: 880014, order_status: 4, store_name: '渝通阀门', goodsList: [] }
    const { w, submit, chooseReason, amount } = await open({ item, ...kind })
    await chooseReason('质量问题')
    if (amount().exists()) {
      expect(amount().attributes('readonly')).toBeDefined()
      await w.findAll('button').find((b) => b.text().includes('修改金额'))!.trigger('click')
      expect(amount().attributes('readonly')).toBeUndefined()
      await amount().setValue('200')
    }
    await submit().trigger('click')
    await flush()
    expect(sent()[0]).toMatchObject({ order_id: 880014, ...expected })
  })
})
