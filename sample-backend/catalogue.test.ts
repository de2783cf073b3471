// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { categories, findGoods, findShop, goods, goodsOfShop, shops } from './catalogue'

describe('the seeded catalogue', () => {
  it('has 10 categories ending with 更多分类 and unique ids', () => {
    expect(categories).toHaveLength(10)
    expect(categories.at(-1)?.name).toBe('更多分类')
    expect(new Set(categories.map((c) => c.id)).size).toBe(10)
  })

  it('gives every shop goods and every goods a shop of the catalogue', () => {
    expect(shops.length).toBeGreaterThanOrEqual(25)
    expect(new Set(shops.map((s) => s.category_id)).size).toBeGreaterThanOrEqual(8)
    expect(goods.length).toBeGreaterThanOrEqual(30)
    // A shop added to the seeds without goods of its own fails here.
    for (const shop of shops) expect(goodsOfShop(shop.id).length).toBeGreaterThan(0)
    for (const item of goods) expect(findShop(item.shop_id)).toBeDefined()
    expect(new Set(goods.map((g) => g.goods_id)).size).toBe(goods.length)
  })

  it('prices a goods at its cheapest spec, as a two-decimal text', () => {
    for (const item of goods) {
      expect(item.price).toMatch(/^\d+\.\d\d$/)
      // Compared as numbers, so '268.00' equals the spec price 268; the text form is checked one
      // line above.
      expect(Math.min(...item.specs.map((s) => Number(s.price)))).toBe(Number(item.price))
    }
  })

  // One shop answers to three ids, 11, 2011 and 3011, and the last row shows that text is
  // converted first.
  it.each([
    ['bid', 11],
    ['mid', 2011],
    ['sid', 3011],
    ['bid as text', '11'],
  ])('finds a shop by its %s', (_, id) => {
    expect(findShop(id)?.store_name).toBe('重庆渝通阀门制造有限公司')
  })

  // 'x' becomes NaN, which equals no id; 0 is used by a category but by no shop or goods.
  it.each([[0], [''], ['x'], [999]])('finds nothing for %j', (id) => {
    expect(findShop(id)).toBeUndefined()
    expect(findGoods(id)).toBeUndefined()
    expect(goodsOfShop(id)).toEqual([])
  })

  it('finds goods by goods id, number or text', () => {
    expect(findGoods('101')).toMatchObject({ goods_id: 101, title: '不锈钢法兰球阀 Q41F-16P' })
    expect(findGoods(101)).toBe(findGoods('101'))
    expect(findGoods(' 134 ')?.goods_id).toBe(134)
    // Asked by merchant id 2011, the goods still carry the shop id 11. Comparing whole lists also
    // proves that both calls find the same number of goods.
    expect(goodsOfShop(2011).map((g) => g.shop_id)).toEqual(goodsOfShop(11).map(() => 11))
  })
})
