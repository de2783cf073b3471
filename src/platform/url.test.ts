/*
 * Checks navigation URLs from both ends: pageUrl encodes a record and splitUrl gives it back,
 * relative paths are resolved against the opener's route, and JSON text is read into a record. The
 * inputs are plain strings and objects, so no page stack is needed.
 */
import { describe, expect, it } from 'vitest'
import { addressBuilders, parseRecord, resolvePath, splitUrl } from './url'

/**
 * Both type parameters are plain string, so these tests can use routes no app declares; the limit
 * on routes exists in the types alone.
 */
const { pageUrl } = addressBuilders<string, string>()

describe('resolvePath', () => {
  it.each([
    ['/pages/set/set', 'pages/user/user', 'pages/set/set'],
    ['./forgotpassword', 'pages/public/loginindex', 'pages/public/forgotpassword'],
    ['forgotpassword', 'pages/public/loginindex', 'pages/public/forgotpassword'],
    ['../setting/myabout', 'pages/set/set', 'pages/setting/myabout'],
    ['../../index/index', 'pages/shopdetail/shop_allcomm/shop_allcomm', 'pages/index/index'],
    ['pages/index/index', '', 'pages/index/index'],
    ['', 'pages/set/set', ''],
    ['   ', 'pages/set/set', ''],
  ])('%s from %s gives %s', (path, from, expected) => {
    // The opener's last segment is dropped before ".." is applied: from
    // pages/shopdetail/shop_allcomm/shop_allcomm, two steps up leave "pages", and index/index is
    // added to that.
    expect(resolvePath(path, from)).toBe(expected)
  })
})

describe('query round trip', () => {
  const record = {
    goods_id: 7,
    name: 'A&B #1 100% = "best"? 大号/小号',
    image: 'https://img.example/a.png?x=1&y=2#frag',
    nested: { spec: '红色+蓝色', list: [1, 2] },
  }

  it('a record full of reserved characters arrives whole', () => {
    const url = pageUrl('/pages/details/details', { val: record, state: 2 })
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/details/details')
    expect(query.state).toBe('2')
    expect(JSON.parse(query.val)).toEqual(record)
  })

  it('decodes exactly once', () => {
    // "%2541" is the text "%41", not "A".
    expect(splitUrl('/p?val=%2541').query.val).toBe('%41')
  })

  it('keeps a stray percent sign instead of failing', () => {
    // Each value is decoded by itself, so the failed decoding of "100%" leaves x untouched.
    expect(splitUrl('/p?val=100%&x=1').query).toEqual({ val: '100%', x: '1' })
  })

  it('leaves out undefined values and keeps empty ones', () => {
    expect(pageUrl('pages/a/b', { a: undefined, b: '' })).toBe('/pages/a/b?b=')
  })
})

describe('parseRecord', () => {
  it.each([
    ['{"id":1}', { id: 1 }],
    ['{"id":1', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['"text"', {}],
    ['', {}],
    [undefined, {}],
  ])('%s gives %j', (text, expected) => {
    // Arrays and null also have typeof "object", so they need their own rows.
    expect(parseRecord(text)).toEqual(expected)
  })
})
