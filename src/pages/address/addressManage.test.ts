import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { RegionNode } from '@/api/types'
import { splitUrl } from '@/platform/url'
import { pageUrl } from '@/session/page-address'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import AddressManage from './addressManage.vue'

const api = vi.hoisted(() => ({ setUpAddressSave: vi.fn(), getRegionLetter: vi.fn() }))
vi.mock('@/api/personal', () => ({ setUpAddressSave: api.setUpAddressSave }))
vi.mock('@/api/communal', () => ({ getRegionLetter: api.getRegionLetter }))

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const title = vi.hoisted(() => ({ set: vi.fn() }))
vi.mock('@/platform/lifecycle', async (original) => ({
  ...(await original<typeof import('@/platform/lifecycle')>()),
  setNavigationBarTitle: title.set,
}))


const yuzhong: RegionNode = { id: 500103, name: '渝中区', initials: 'Y', lng: 106.57, lat: 29.55, children: [{ id: 500103001, name: '解放碑街道', initials: 'J' }] }
const tree: RegionNode[] = [
  { id: 500000, name: '重庆市', initials: 'C', children: [{ id: 500100, name: '重庆市', initials: 'C', lng: 106.55, lat: 29.56, children: [yuzhong] }] },
  { id: 440000, name: '广东省', initials: 'G', children: [{ id: 441900, name: '东莞市', initials: 'D', lng: 113.75, lat: 23.02 }] },
]
const hot: RegionNode[] = [{ id: 510100, name: '成都市', children: [{ id: 510107, name: '武侯区', lng: 104.04, lat: 30.64 }] }]

const record = {
  id: 302, name: '李秀英', sex: 2, mobile: '13983001234', province: 510000, city: 510100, area: 510107,
  province_name: '四川省', city_name: '成都市', area_name: '武侯区', address: '科华北路&65=号%', tag: 1, def: 0,
  longitude: 104.04, latitude: 30.64,
}

async function open(query: Record<string, string>) {
  api.getRegionLetter.mockResolvedValue(ok({ list: tree, hotCity: hot }))
  const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query })
  await flush()
  const w = page.wrapper
  const input = (placeholder: string) => w.get(`[placeholder="${placeholder}"]`)
  const tap = async (text: string) => {
    const target = w.findAll('button').find((b) => b.text() === text)
    await target!.trigger('click')
    await flush()
  }
  const fill = async (over: Partial<Record<'name' | 'mobile' | 'detail', string>> = {}) => {
    await input('请输入姓名').setValue(over.name ?? '张三')
    await input('收货人手机号码').setValue(over.mobile ?? '13800138000')
    await input('街道,小区,门牌号等').setValue(over.detail ?? '解放碑1号')
  }
  const chooseRegion = async (...names: string[]) => {
    await w.get('.manage__region').trigger('click')
    await flush()
    for (const name of names) {
      const row = w.findAll('.select-address__row').find((r) => r.get('.select-address__name').text() === name)
      const chip = w.findAll('button.select-address__chip').find((c) => c.text() === name)
      await (row ?? chip)!.trigger('click')
      await flush()
    }
  }
  const sent = () => api.setUpAddressSave.mock.calls.at(-1)?.[0] as Record<string, unknown>
  return { ...page, w, input, tap, fill, chooseRegion, sent }
}

beforeEach(() => vi.clearAllMocks())

describe('address form', () => {
  it('add: titles the page, checks in order through msg and sends nothing until all pass', async () => {
    const { fill, tap, chooseRegion } = await open({ type: 'add' })
    expect(title.set).toHaveBeenCalledWith({ title: '新增收货地址' })
    await tap('保存')
    expect(ui.msg).toHaveBeenLastCalledWith('请填写收货人姓名')
    await fill({ mobile: '12800138000' })
    await tap('保存')
    expect(ui.msg).toHaveBeenLastCalledWith('请输入正确的手机号码')
    await fill()
    await tap('保存')
    expect(ui.msg).toHaveBeenLastCalledWith('请选择地址')
    await chooseRegion('广东省', '东莞市')
    await fill({ detail: '' })
    await tap('保存')
    expect(ui.msg).toHaveBeenLastCalledWith('请填写详细地址')
    expect(api.setUpAddressSave).not.toHaveBeenCalled()
  })

  it('add: a township choice, chips and switch make the request, once for a double tap', async () => {
    const { w, fill, tap, chooseRegion, sent } = await open({ type: 'add' })
    await fill()
    await chooseRegion('重庆市', '重庆市', '渝中区', '解放碑街道')
    expect(w.get('.manage__region-text').text()).toBe('重庆市重庆市渝中区解放碑街道')
    await tap('女士')
    await tap('公司')
    await tap('学校')
    const toggle = w.get('.van-switch')
    await toggle.trigger('click')
    await toggle.trigger('click')
    const answer = deferred<ApiAnswer<unknown>>()
    api.setUpAddressSave.mockReturnValue(answer.promise)
    await tap('保存')
    await tap('保存')
    expect(api.setUpAddressSave).toHaveBeenCalledTimes(1)
    expect(sent()).toEqual({
      id: 0, name: '张三', sex: 2, mobile: '13800138000', province: 500000, city: 500100, area: 500103,
      address: '解放碑1号', tag: 3, def: '0', longitude: 106.57, latitude: 29.55,
    })
    answer.resolve(ok(null))
    await flush()
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '保存成功')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('add: the switch never touched sends the number 0; a hot city is the province', async () => {
    const { fill, tap, chooseRegion, sent } = await open({ type: 'add' })
    await fill()
    await chooseRegion('成都市', '武侯区')
    api.setUpAddressSave.mockResolvedValue(ok(null))
    await tap('保存')
    expect(sent()).toMatchObject({ province: 510100, city: 510107, area: 0, longitude: 104.04, def: 0, sex: 1, tag: 0 })
  })

  it('edit: fills from data that went through the URL helper, keeps the record’s region', async () => {
    const url = pageUrl('pages/address/addressManage', { type: 'edit', data: record })
    const { w, tap, sent, input } = await open(splitUrl(url).query)
    expect(title.set).toHaveBeenCalledWith({ title: '编辑收货地址' })
    expect((input('街道,小区,门牌号等').element as HTMLInputElement).value).toBe('科华北路&65=号%')
    expect(w.get('.manage__region-text').text()).toBe('四川省成都市武侯区')
    expect(w.get('.van-switch').classes()).not.toContain('van-switch--on')
    api.setUpAddressSave.mockResolvedValue(ok(null))
    await tap('保存')
    expect(sent()).toEqual({
      id: 302, name: '李秀英', sex: 2, mobile: '13983001234', province: 510000, city: 510100, area: 510107,
      address: '科华北路&65=号%', tag: 1, def: 0, longitude: 104.04, latitude: 30.64,
    })
  })

  it('edit: a city without districts sends area 0 and the city’s place', async () => {
    const { tap, chooseRegion, sent } = await open({ type: 'edit', data: JSON.stringify(record) })
    await chooseRegion('广东省', '东莞市')
    api.setUpAddressSave.mockResolvedValue(ok(null))
    await tap('保存')
    expect(sent()).toMatchObject({ id: 302, province: 440000, city: 441900, area: 0, longitude: 113.75, latitude: 23.02 })
  })

  it.each([
    ['mes', { ...refused('', 400), mes: '地址已满' }, '地址已满'],
    ['msg', refused('请选择地址', 400), '请选择地址'],
  ])('a refused save shows its %s and stays', async (_, answer, text) => {
    const { fill, tap, chooseRegion } = await open({ type: 'add' })
    await fill()
    await chooseRegion('广东省', '东莞市')
    api.setUpAddressSave.mockResolvedValue(answer)
    await tap('保存')
    expect(ui.showPlainToast).toHaveBeenCalledWith(text)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('survives a failed region load and damaged data', async () => {
    api.getRegionLetter.mockResolvedValue(failed())
    const page = mountPage(AddressManage, { route: 'pages/address/addressManage', query: { type: 'edit', data: '{"id":' } })
    await flush()
    await page.wrapper.get('.manage__region').trigger('click')
    await flush()
    expect(page.wrapper.findAll('.select-address__row').length).toBe(0)
    expect(page.wrapper.text()).toContain('请选择所在城市')
  })
})
