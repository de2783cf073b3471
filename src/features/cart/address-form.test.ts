import { describe, expect, it } from 'vitest'
import { checkAddress, keptRegion, saveFields, type AddressFormState, type RegionChoice } from './address-form'

describe('address form checks', () => {
  const good = { name: '张三', mobile: '13800138000', regionText: '重庆市重庆市渝中区', address: '解放碑1号' }
  it.each<[string, Partial<typeof good>, string | null]>([
    ['all good', {}, null],
    ['empty name wins over a bad mobile', { name: ' ', mobile: '123' }, '请填写收货人姓名'],
    ['mobile beginning 12', { mobile: '12800138000' }, '请输入正确的手机号码'],
    ['mobile beginning 11', { mobile: '11800138000' }, '请输入正确的手机号码'],
    ['mobile beginning 16', { mobile: '16612345678' }, null],
    ['mobile beginning 19', { mobile: '19912345678' }, null],
    ['mobile beginning 14', { mobile: '14712345678' }, null],
    ['mobile of 10 digits', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['mobile beginning 17', { mobile: '17800138000' }, null],
    ['bad mobile wins over no region', { mobile: '1', regionText: '' }, '请输入正确的手机号码'],
    ['no region wins over no detail', { regionText: '', address: '' }, '请选择地址'],
    ['no detail', { address: '' }, '请填写详细地址'],
  ])('%s', (_, change, message) => {
    expect(checkAddress({ ...good, ...change })).toBe(message)
  })
})

const prov = { id: 500000, name: '重庆市', lng: 106.55, lat: 29.56 }
const city = { id: 500100, name: '重庆市', lng: 106.55, lat: 29.57 }
const blank = { name: '' }

describe('region kept from the chooser', () => {
  it.each<[string, RegionChoice, ReturnType<typeof keptRegion>]>([
    [
      'city without districts: area 0 and the city’s place',
      { prov: { id: 440000, name: '广东省' }, city: { id: 441900, name: '东莞市', lng: 113.75, lat: 23.04 }, area: blank, towm: blank, status: 200 },
      { text: '广东省东莞市', province: 440000, city: 441900, area: 0, longitude: 113.75, latitude: 23.04 },
    ],
    [
      'district with a place',
      { prov, city, area: { id: 500103, name: '渝中区', lng: 106.57, lat: 29.55 }, towm: blank, status: 200 },
      { text: '重庆市重庆市渝中区', province: 500000, city: 500100, area: 500103, longitude: 106.57, latitude: 29.55 },
    ],
    [
      'district without a place falls back to the city',
      { prov, city, area: { id: 500118, name: '永川区' }, towm: blank, status: 200 },
      { text: '重庆市重庆市永川区', province: 500000, city: 500100, area: 0, longitude: 106.55, latitude: 29.57 },
    ],
    [
      'township: four names, place of the district',
      { prov, city, area: { id: 500103, name: '渝中区', lng: 106.57, lat: 29.55 }, towm: { id: 500103001, name: '解放碑街道', lng: 1, lat: 2 }, status: 200 },
      { text: '重庆市重庆市渝中区解放碑街道', province: 500000, city: 500100, area: 500103, longitude: 106.57, latitude: 29.55 },
    ],
  ])('%s', (_, choice, kept) => {
    expect(keptRegion(choice)).toEqual(kept)
  })
})

describe('address save fields', () => {
  const record = {
    id: 9, name: '李四', sex: 2, mobile: '13900139000', province: 510000, city: 510100, area: 510107,
    address: '科华北路', tag: 2, def: '1', longitude: 104.05, latitude: 30.64,
  }
  const form = (over: Partial<AddressFormState>): AddressFormState => ({
    mode: 'add', record: {}, name: '张三', mobile: '13800138000', sex: 1, tag: 0, address: '解放碑1号',
    defReported: 0, chosen: null, ...over,
  })
  const chosen = { text: '广东省东莞市', province: 440000, city: 441900, area: 0, longitude: 113.75, latitude: 23.04 }

  it('sends the fields in order', () => {
    expect(Object.keys(saveFields(form({ chosen })))).toEqual([
      'id', 'name', 'sex', 'mobile', 'province', 'city', 'area', 'address', 'tag', 'def', 'longitude', 'latitude',
    ])
  })

  it.each<[string, Partial<AddressFormState>, Record<string, unknown>]>([
    ['add, switch never touched: def the number 0', { chosen }, { id: 0, def: 0, province: 440000, area: 0 }],
    ['add, switched on then off: def the text "0"', { chosen, defReported: '0' }, { id: 0, def: '0' }],
    ['edit without the chooser keeps the record’s region', { mode: 'edit', record }, { id: 9, province: 510000, city: 510100, area: 510107, longitude: 104.05, latitude: 30.64, def: '1' }],
    ['edit with a new city sends it with area 0', { mode: 'edit', record, chosen }, { id: 9, province: 440000, city: 441900, area: 0, longitude: 113.75, latitude: 23.04 }],
    ['edit with the switch turned off', { mode: 'edit', record, defReported: '0' }, { def: '0' }],
  ])('%s', (_, over, expected) => {
    expect(saveFields(form(over))).toMatchObject(expected)
  })
})
