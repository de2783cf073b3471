/*
 * Checks the address rules of the catalogue by taking each built URL apart again, so a case fails
 * both for a wrong route and for a `val` record that did not survive encoding. The cases fix which
 * `goods_id` values turn a banner into a shop, which id goods details reads, and which category
 * name opens all categories.
 */
import { describe, expect, it } from 'vitest'
import type { BannerEntry, CategoryCard } from '@/api/types'
import { parseRecord, splitUrl } from '@/platform/url'
import { bannerUrl, categoryUrl, goodsIdOf } from './catalogue-links'

/** The route and the `val` record a URL carries, as the opened page reads them. */
function opened(url: string) {
  const { path, query } = splitUrl(url)
  return { path, val: parseRecord<Record<string, unknown>>(query.val) }
}

describe('banner target', () => {
  it.each([
    [0, '/pages/shopdetail/shopdetail'],
    ['0', '/pages/shopdetail/shopdetail'],
    ['', '/pages/shopdetail/shopdetail'],
    [9, '/pages/details/details'],
    ['9', '/pages/details/details'],
    [undefined, '/pages/details/details'],
  ])('goods_id %j opens %s with the whole entry', (goods_id, route) => {
    // The image address holds "?", "&" and "=", which would break the query apart if the record
    // were not encoded whole.
    const entry: BannerEntry = { goods_id, id: 9, bid: 11, method: 'industry', image: '/b.svg?t=a&b=1' }
    const { path, val } = opened(bannerUrl(entry))
    expect(path).toBe(route)
    // The entry goes through JSON on its way into the URL, so the expected value takes the same
    // trip; an undefined `goods_id` disappears in both.
    expect(val).toEqual(JSON.parse(JSON.stringify(entry)))
  })
})

describe('goods id rule', () => {
  // Number 0 and empty text fall through to `id`, but the text "0" is kept here, unlike in the
  // banner rule, where it means a shop.
  it.each([
    [{ goods_id: 12, id: 57 }, 12],
    [{ goods_id: 0, id: 57 }, 57],
    [{ goods_id: '', id: 57 }, 57],
    [{ goods_id: '0', id: 57 }, '0'],
    [{ id: 57 }, 57],
    [{ goods_id: '31' }, '31'],
    [{}, undefined],
  ])('%j gives %j', (record, id) => {
    expect(goodsIdOf(record)).toBe(id)
  })
})

describe('category rule', () => {
  const more: CategoryCard = { id: 0, name: '更多分类', image: '/m.svg', method: 'industry', category_method: 'more' }
  const valves: CategoryCard = { id: 1, name: '机械设备', image: '/v.svg', method: 'industry', category_method: 'machine' }

  it.each([
    ['更多分类 opens all categories', more, '/pages/totalclassificationz/totalclassificationz'],
    ['any other opens its shop list', valves, '/pages/productlist/productlist'],
    ['a trailing blank is another name', { ...more, name: '更多分类 ' }, '/pages/productlist/productlist'],
  ])('%s, with the wrapper and the guest token', (_, item, route) => {
    const { path, val } = opened(categoryUrl(item, 'guest-token'))
    expect(path).toBe(route)
    expect(val).toEqual({ item, id: item.id, token: 'guest-token' })
  })

  // Without a token the wrapper holds just the item and its id.
  it('leaves the token out when the opener has none to give', () => {
    expect(opened(categoryUrl(valves)).val).toEqual({ item: valves, id: 1 })
  })
})
