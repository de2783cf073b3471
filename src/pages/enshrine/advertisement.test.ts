/*
 * Fills in and submits the advertising application through the mounted page, with the request
 * mocked and toasts, tips and phone calls faked. `open()` returns the helpers that the tests
 * chain: choose a billing button, fill the three inputs, confirm a region, then tap submit. The
 * tests then compare the object handed to the request, the messages shown and what is left in the
 * form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test-utils/answers'
import * as ui from '@/test-utils/fake-actions'
import { flush, mountPage } from '@/test-utils/mount-page'
import Advertisement from './advertisement.vue'

/**
 * Mock factories are lifted above the imports, so the object they spread has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ advertisement: vi.fn() }))
vi.mock('@/api/personal', async (real) => ({ ...(await real<object>()), ...api }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))

const submitted = ok(null, '提交成功')

function open() {
  const { wrapper: w } = mountPage(Advertisement, { route: 'pages/enshrine/advertisement' })
  // Queried again on each call, so values are read from the inputs as they are now rendered.
  const fields = () => w.findAll('input')
  const fill = async (name: string, phone: string, company: string) => {
    await fields()[0].setValue(name)
    await fields()[1].setValue(phone)
    await fields()[2].setValue(company)
  }
  const chooseRegion = async () => {
    await w.get('[data-testid="advert-region"]').trigger('click')
    await flush()
    // The region is set by emitting the picker's own confirm event; the codes come in the order
    // province, city, district.
    w.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedValues: ['500000', '500100', '500103'],
      selectedOptions: [{ text: '重庆市', value: '500000' }, { text: '重庆市', value: '500100' }, { text: '渝中区', value: '500103' }],
    })
    await flush()
  }
  const tap = async (text: string) => {
    // Matches by the start of the text, so a button may show more after the given words; the first
    // match is tapped.
    await w.findAll('button').find((b) => b.text().startsWith(text))!.trigger('click')
    await flush()
  }
  return { w, fields, fill, chooseRegion, tap }
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('application to advertise', () => {
  it('sends the first tab as kind 1 with the billing, contact data and the region codes, the district left out', async () => {
    api.advertisement.mockResolvedValue(submitted)
    const { w, fill, chooseRegion, tap } = open()
    await tap('按千次展现计费')
    await fill('王经理', '13812345678', '渝通阀门')
    await chooseRegion()
    // The three names are joined without a separator, and 重庆市 appears twice because it is both the
    // province and the city entry.
    expect(w.get('[data-testid="advert-region"]').text()).toBe('重庆市重庆市渝中区')
    await tap('提交信息')
    // No tab was tapped, so ad_type 1 is the initial one. The district code 500103 was confirmed
    // but must be absent from the object.
    expect(api.advertisement).toHaveBeenCalledWith({
      ad_type: 1, buy_type: 2, name: '王经理', mobile: '13812345678', company: '渝通阀门', province: '500000', city: '500100',
    })
  })

  it('after a success the form is emptied, the tab stays, and a second send stops at the billing', async () => {
    api.advertisement.mockResolvedValue(submitted)
    const { w, fields, fill, chooseRegion, tap } = open()
    await tap('搜索广告')
    await tap('按时长计费')
    await fill('王经理', '13812345678', '渝通阀门')
    await chooseRegion()
    await tap('提交信息')
    // 搜索广告 goes out as ad_type 3 and 按时长计费 as buy_type 1.
    expect(api.advertisement.mock.calls[0][0]).toMatchObject({ ad_type: 3, buy_type: 1 })
    expect(ui.showTopTip).toHaveBeenCalledWith('广告投放成功', 'success', 2300)
    expect(fields().map((f) => (f.element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(w.get('[data-testid="advert-region"]').text()).toBe('请选择公司所在地')
    expect(w.find('.advert__tab.is-active').text()).toBe('搜索广告')
    expect(w.find('.advert__box.is-chosen').exists()).toBe(false)
    // Billing was cleared by the success, so this tap ends at the billing check and the request
    // count stays at one.
    await tap('提交信息')
    expect(ui.showKitToast).toHaveBeenLastCalledWith('warning', '请选择购买方式')
    expect(api.advertisement).toHaveBeenCalledTimes(1)
  })

  it('shows the first failing check and sends nothing', async () => {
    const { fill, tap } = open()
    await tap('按时长计费')
    // The number has ten digits, one short. Company and region are missing too, so the phone
    // message shows that this check comes before theirs.
    await fill('王经理', '1381234567', '')
    await tap('提交信息')
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '请输入正确的手机号码')
    expect(api.advertisement).not.toHaveBeenCalled()
  })

  it('a refused application shows its message in an error toast and keeps the form', async () => {
    // The region is chosen in this test, so the message can only come from the answer; it shows as
    // 'error', while the form's own checks use 'warning'.
    api.advertisement.mockResolvedValue(refused('请选择公司所在地', 400))
    const { fields, fill, chooseRegion, tap } = open()
    await tap('按时长计费')
    await fill('王经理', '13812345678', '渝通阀门')
    await chooseRegion()
    await tap('提交信息')
    expect(ui.showKitToast).toHaveBeenCalledWith('error', '请选择公司所在地')
    expect(fields().map((f) => (f.element as HTMLInputElement).value)).toEqual(['王经理', '13812345678', '渝通阀门'])
  })

  it('"免费咨询客服" dials the hotline', async () => {
    const { tap } = open()
    await tap('免费咨询客服')
    expect(ui.makePhoneCall).toHaveBeenCalledWith('400-023-6688')
  })
})
