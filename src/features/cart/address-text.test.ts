/*
 * Tables of raw field values and payloads run through the address helpers, which have no state, so
 * each row stands alone. Fields are given as numbers, numeric text or missing, because the helpers
 * take unknown input and convert it themselves.
 */
import { describe, expect, it } from 'vitest'
import { addressFromPayload, addressLine, hasTag, isDefault, tagText } from './address-text'

describe('address text', () => {
  it.each<[unknown, boolean, string]>([
    [0, false, ''],
    ['0', false, ''],
    [1, true, '家'],
    ['2', true, '公司'],
    [3, true, '学校'],
    [7, true, ''],
  ])('tag %j: badge %s, label %j', (tag, badge, label) => {
    // Badge and label are decided apart: tag 7 differs from 0 and so has a badge, yet it has no
    // entry among the labels and gives empty text.
    expect([hasTag(tag), tagText(tag)]).toEqual([badge, label])
  })

  // A missing flag becomes NaN, which is not equal to 1, so it counts as not default.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['0', false], [undefined, false]])(
    'def %j is default: %s',
    (def, yes) => expect(isDefault(def)).toBe(yes),
  )

  it.each<[string, Record<string, unknown>, string]>([
    ['names and street', { province_name: '重庆市', city_name: '重庆市', area_name: '渝中区', address: '解放碑1号' }, '重庆市重庆市渝中区解放碑1号'],
    ['no district name', { province_name: '广东省', city_name: '东莞市', area_name: '', address: '莞城' }, '广东省东莞市莞城'],
    ['province "undefined"', { province_name: 'undefined', city_name: 'x', address: 'y' }, ''],
    ['no province', { city_name: 'x', address: 'y' }, ''],
  ])('address line: %s', (_, record, line) => {
    // A province holding the text "undefined" blanks the whole line, even though city and street
    // are there.
    expect(addressLine(record)).toBe(line)
  })
})

describe('editBack payload', () => {
  const address = { id: 3, name: '张三', mobile: '13800138000', province_name: '重庆市' }
  it.each<[string, unknown, unknown]>([
    ['an empty object is ignored', {}, null],
    ['an address is shown', address, address],
    ['null is ignored', null, null],
    ['text is ignored', '{"id":3}', null],
    ['a list is ignored', [address], null],
    ['the channel editor answer on the same event is ignored', { name: '推荐', nid: '0', isEdit: true, clickType: 'item' }, null],
  ])('%s', (_, payload, shown) => {
    expect(addressFromPayload(payload)).toEqual(shown)
  })
})
