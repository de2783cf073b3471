/*
 * Pins the exact link for each map app on each system, then reads the links back as queries to
 * show that a shop name stays one value. Further cases cover which positions are accepted, and
 * which system's forms a platform gets.
 */
import { describe, expect, it } from 'vitest'
import { mapLink, mapSystem, type MapApp, type MapSystem } from './map-links'

/**
 * The iOS source holds a blank and "&", so its link must carry "src%20ios%261".
 */
const keys = { tencentKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123', baiduSourceAndroid: 'src.android', baiduSourceIos: 'src ios&1' }
// A name that would add parameters if it went out unencoded.
const awkward = { latitude: 29.347, longitude: 106.326, name: '渝通&阀门#1=旗舰店' }
const NAME = encodeURIComponent(awkward.name)

describe('map links', () => {
  it.each<[MapApp, MapSystem, string]>([
    ['tencent', 'android', 'qqmap://map/geocoder?coord=29.347,106.326&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'],
    ['tencent', 'ios', 'qqmap://map/geocoder?coord=29.347,106.326&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'],
    ['baidu', 'android', `baidumap://map/marker?location=29.347,106.326&title=${NAME}&coord_type=gcj02&src=src.android`],
    ['baidu', 'ios', `baidumap://map/marker?location=29.347,106.326&title=${NAME}&content=${NAME}&src=src%20ios%261&coord_type=gcj02`],
    ['amap', 'android', `androidamap://viewMap?sourceApplication=appname&poiname=${NAME}&lat=29.347&lon=106.326&dev=0`],
    ['amap', 'ios', `iosamap://viewMap?sourceApplication=applicationName&poiname=${NAME}&lat=29.347&lon=106.326&dev=0`],
  ])('%s on %s', (app, system, expected) => {
    const link = mapLink(app, system, awkward, keys)
    expect(link).toBe(expected)
    // Read back, the name is one whole value and no parameter was added.
    const params = new URLSearchParams(link!.slice(link!.indexOf('?') + 1))
    // A repeated parameter name would make the set smaller than the list.
    const names = [...params.keys()]
    expect(new Set(names).size).toBe(names.length)
    // The name travels under different parameters per app, and Tencent's link carries none, so
    // only those present are compared.
    for (const field of ['title', 'content', 'poiname']) if (params.has(field)) expect(params.get(field)).toBe(awkward.name)
  })

  // Text is trimmed and turned into a number before it is written: " 29.5 " goes out as 29.5. An
  // empty name still keeps its `poiname` parameter.
  it('takes positions sent as decimal text', () => {
    expect(mapLink('amap', 'ios', { latitude: ' 29.5 ', longitude: '-106', name: '' }, keys)).toBe(
      'iosamap://viewMap?sourceApplication=applicationName&poiname=&lat=29.5&lon=-106&dev=0',
    )
  })

  // Text must be a plain decimal, which rules out empty text, words, an appended parameter and
  // "1e1", although Number would read that as 10. Numbers must be finite and within ±90 for
  // latitude and ±180 for longitude, so 90.5 and -180.01 both fail.
  it.each<[string, unknown, unknown]>([
    ['no position', undefined, undefined],
    ['null', null, null],
    ['empty texts', '', ''],
    ['words', '北纬29度', '106.3'],
    ['a position carrying a parameter', '29.3&title=x', '106.3'],
    ['NaN', Number.NaN, 106.3],
    ['Infinity', 29.3, Number.POSITIVE_INFINITY],
    ['a latitude past 90', 90.5, 106.3],
    ['a longitude past 180', 29.3, -180.01],
    ['an exponent text', '1e1', '106.3'],
  ])('opens nothing for %s', (_, latitude, longitude) => {
    // The position is checked before an app's form is picked, so the refusal must hold for every
    // pairing.
    for (const app of ['tencent', 'baidu', 'amap'] as const) {
      for (const system of ['android', 'ios'] as const) expect(mapLink(app, system, { latitude, longitude, name: '店' }, keys)).toBeNull()
    }
  })

  // Anything other than "android" falls to the iOS forms, including "web".
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('a %s phone gets the %s forms', (platform, system) => {
    expect(mapSystem(platform)).toBe(system)
  })
})
