/*
 * Tests the three pure rules behind refunds: which form a type leads to, whether an entered amount
 * may be sent, and which band the progress shows. Inputs are deliberately mixed, with numbers,
 * numeric strings and missing values, since the functions take unknown data and fall back to a
 * plain refund, an error text or no band.
 */
import { describe, expect, it } from 'vitest'
import { progressBand, refundAmountProblem, refundKind, type RefundKind } from './refund-form'

describe('refund kinds', () => {
  // A custom name replaces the built-in one in both the title and the row, and without it the
  // type's own name is used: '2' alone still gives 我要退款. Types outside 1 to 3 ignore the custom
  // name.
  it.each<[unknown, unknown, Omit<RefundKind, 'type'>]>([
    [0, undefined, { title: '申请退款', typeRow: null, received: false, amount: 'editable', exchange: false, sent: '' }],
    [1, '退货退款', { title: '申请退货退款', typeRow: '我要退货退款', received: false, amount: 'locked', exchange: false, sent: 1 }],
    [2, '退款', { title: '申请退款', typeRow: '我要退款', received: true, amount: 'locked', exchange: false, sent: 2 }],
    [3, '换货', { title: '申请换货', typeRow: '我要换货', received: true, amount: 'none', exchange: true, sent: 3 }],
    ['2', undefined, { title: '申请退款', typeRow: '我要退款', received: true, amount: 'locked', exchange: false, sent: 2 }],
    // Anything else is a plain refund, never a kind without rows.
    [7, '随便', { title: '申请退款', typeRow: null, received: false, amount: 'editable', exchange: false, sent: '' }],
    [undefined, undefined, { title: '申请退款', typeRow: null, received: false, amount: 'editable', exchange: false, sent: '' }],
  ])('type %j, sustomtype %j', (type, custom, kind) => {
    // A partial match, because the table leaves out the type field.
    expect(refundKind(type, custom)).toMatchObject(kind)
  })
})

describe('refund amount', () => {
  // Amounts are compared in whole cents, so 0.3 against 0.3 is 30 to 30 and passes, while 0.31 is
  // 31 and fails. A missing total refuses every amount, with nothing after the ￥ sign.
  it.each<[string, unknown, string | null]>([
    ['0', '436.00', '请输入正确的退款金额'],
    ['0.00', '436.00', '请输入正确的退款金额'],
    ['-1', '436.00', '请输入正确的退款金额'],
    ['abc', '436.00', '请输入正确的退款金额'],
    ['', '436.00', '请输入正确的退款金额'],
    ['1.234', '436.00', '请输入正确的退款金额'],
    ['1e2', '436.00', '请输入正确的退款金额'],
    ['0.01', '436.00', null],
    ['12.5', '436.00', null],
    [' 436.00 ', '436.00', null],
    ['436', '436.00', null],
    ['436.01', '436.00', '退款金额不能超过￥436.00'],
    ['0.3', 0.3, null],
    ['0.31', 0.3, '退款金额不能超过￥0.3'],
    ['10', undefined, '退款金额不能超过￥'],
  ])('%j of at most %j', (money, total, problem) => {
    expect(refundAmountProblem(money, total)).toBe(problem)
  })
})

describe('refund progress band', () => {
  // Each time is distinct, so the expected value shows which field a band took it from.
  const refunds = { reason: '买错了', reason_time: 'T0', agree_time: 'T1', refund_time: 'T2', refuse_time: 'T3' }
  it.each<[unknown, string | null, string, boolean]>([
    [0, '申请中', 'T0', false],
    [1, '退款中', 'T1', false],
    [2, '退款中', 'T1', false],
    ['3', '退款中', 'T1', false],
    [4, '退款成功', 'T2', false],
    [-1, '退款失败', 'T3', true],
    [5, null, '', false],
    [null, null, '', false],
  ])('before_status %j', (status, text, time, note) => {
    const band = progressBand({ ...refunds, before_status: status as number })
    expect(band?.text ?? null).toBe(text)
    if (band) expect(band.time).toBe(time)
    // Only the failed state carries an explanation, so its presence is checked and not its
    // wording.
    expect(!!band?.note).toBe(note)
  })

  it('shows no band without a refund record', () => {
    expect(progressBand(undefined)).toBeNull()
  })
})
