/*
 * Checks the message each form gives for its first failing field, or null when the form can be
 * sent. The functions are pure, so the tables of input and message need no setup. Forms with
 * several bad fields matter most, because they fix the order in which the checks run.
 */
import { describe, expect, it } from 'vitest'
import { advertProblem, complaintProblem, feedbackProblem, type AdvertForm } from './form-checks'

describe('feedback', () => {
  // Spaces and line breaks alone count as empty, since the text is trimmed before it is compared.
  it.each([
    ['', '问题描述不能为空'],
    ['  \n ', '问题描述不能为空'],
    ['希望能按品牌筛选', null],
  ])('%j gives %s', (text, problem) => {
    expect(feedbackProblem(text)).toBe(problem)
  })
})

describe('complaint', () => {
  it.each([
    ['no type and no text: the type first', { complaint_type: null, content: '' }, '请选择投诉类型'],
    ['no type with a text', { complaint_type: null, content: '虚假发货' }, '请选择投诉类型'],
    ['a type without a text', { complaint_type: 2, content: ' ' }, '请输入投诉内容'],
    ['a type and a text', { complaint_type: 3, content: '虚假发货' }, null],
  ])('%s', (_, form, problem) => {
    expect(complaintProblem(form)).toBe(problem)
  })
})

describe('application to advertise', () => {
  // A form that passes; the cases below spoil it field by field.
  const filled: AdvertForm = { fash_index: 1, user_name: '王经理', user_phone: '13812345678', corporate_name: '渝通阀门', address: '重庆市重庆市渝中区' }

  // With `fash_index` 1 and the other fields empty, the billing check passes and the name is
  // reported, though phone, company and region would fail too.
  it.each<[string, Partial<AdvertForm>, string | null]>([
    ['everything empty: billing first', { fash_index: 0, user_name: '', user_phone: '', corporate_name: '', address: '' }, '请选择购买方式'],
    ['billing chosen, nothing else', { user_name: '', user_phone: '', corporate_name: '', address: '' }, '请输入姓名'],
    ['ten digits before the empty company', { user_phone: '1381234567', corporate_name: '', address: '' }, '请输入正确的手机号码'],
    ['a number that is not a mobile', { user_phone: '23812345678' }, '请输入正确的手机号码'],
    ['no company', { corporate_name: '', address: '' }, '请输入公司名称'],
    ['no region', { address: '' }, '请选择公司所在地'],
    ['per thousand impressions, all filled', { fash_index: 2 }, null],
    ['by time, all filled', {}, null],
  ])('%s', (_, over, problem) => {
    // `over` wins over `filled`, so a case lists just the fields it changes, and {} leaves the
    // valid form.
    expect(advertProblem({ ...filled, ...over })).toBe(problem)
  })
})
