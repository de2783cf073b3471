/*
 * Mounts three shop row components from one set of fixtures and checks how many goods each row
 * shows and which taps navigate. The `lists` table maps a readable name to a mount function, so
 * the same parameterised tests run against all three. Taps end in the shared `navigateTo` mock,
 * and `lastOpened` turns its latest URL back into a path and a record. That mock is shared by the
 * tests, so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard, ShopCard } from '@/api/types'
import { parseRecord, splitUrl } from '@/platform/url'
import { navigateTo } from '@/test-utils/fake-navigation'

// The factory returns the same module that `navigateTo` is imported from above, so the components
// and the assertions share one mock.
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const MyIndexMoreSeller = (await import('../my-index-more-seller/my-index-more-seller.vue')).default
const MyGoodsList = (await import('../my-goods-list/my-goods-list.vue')).default
const MySearchShopList = (await import('../my-search-shop-list/my-search-shop-list.vue')).default

/**
 * Quotes, `&`, angle brackets and Chinese text are in the title because the record travels inside
 * a URL; wrong encoding would cut or change it. For example, goods(4) has goods_id 104 and price
 * 48.00.
 */
const goods = (n: number): GoodsCard => ({ goods_id: 100 + n, cover: `/g${n}.svg`, image: `/g${n}.svg`, title: `球阀 "${n}" & <套装>`, goods_name: `球阀${n}`, price: `${n}8.00` })
/**
 * The field that holds the goods is a parameter because `shop list` reads `industryGoods` while
 * the other two read `goods`.
 */
const shop = (goodsField: 'goods' | 'industryGoods'): ShopCard => ({
  bid: 11, mid: 2011, method: 'industry', category_method: 'machine', cover: '/s.svg', plate_image: '/s.svg',
  store_name: '渝通阀门 & 子公司', score: 4.5, sales_volume: 1286, cname: '机械设备', region: '重庆市 九龙坡区', distance: '12.3km',
  [goodsField]: [1, 2, 3, 4, 5, 6].map(goods),
})

/**
 * Each entry is a function, so every test mounts afresh. Two components take shops nested in inner
 * arrays and `shop list` takes a flat array; in each case the second shop has unusable goods:
 * undefined, a string or null.
 */
const lists = {
  'more hot shops': () => mount(MyIndexMoreSeller, { props: { venderlist: [[shop('goods')], [{ ...shop('goods'), goods: undefined }]] } }),
  // Odd goods fields from the backend must not break a row.
  'shop list': () => mount(MyGoodsList, { props: { shopList: [shop('industryGoods'), { ...shop('industryGoods'), industryGoods: 'none' as unknown as GoodsCard[] }] } }),
  'search shops': () => mount(MySearchShopList, { props: { goodsList: [[shop('goods')], [{ ...shop('goods'), goods: null as unknown as GoodsCard[] }]] } }),
}

/**
 * With no call recorded the URL falls back to an empty string, so a missing navigation shows up as
 * a failed comparison rather than a TypeError here.
 */
function lastOpened() {
  const { path, query } = splitUrl(navigateTo.mock.calls.at(-1)?.[0].url ?? '')
  return { path, val: parseRecord(query.val) }
}

beforeEach(() => navigateTo.mockClear())

describe('shop rows', () => {
  it.each([
    ['more hot shops', 4, '月售1286'],
    ['shop list', 4, '12.3km'],
    ['search shops', 6, '进店'],
  ] as const)('%s show %i goods of a shop, survive a shop without goods and show %s', (list, shown, text) => {
    const wrapper = lists[list]()
    const rows = wrapper.findAll('[data-testid="shop-row"]')
    expect(rows).toHaveLength(2)
    // The fixture has six goods, so 4 proves that the row cuts the list and 6 that it shows them
    // all.
    expect(rows[0].findAll('[data-testid="goods-tile"]')).toHaveLength(shown)
    expect(rows[1].findAll('[data-testid="goods-tile"]')).toHaveLength(0)
    expect(rows[0].text()).toContain(text)
  })

  it.each([
    ['more hot shops', ['picture', 'texts']],
    ['shop list', ['texts']],
    ['search shops', ['进店']],
  ] as const)('%s open the shop page with the whole card from %j only', async (list, openers) => {
    const wrapper = lists[list]()
    const row = wrapper.findAll('[data-testid="shop-row"]')[0]
    const parts = {
      picture: row.find('.shop-row__picture'),
      texts: row.find('[data-testid="shop-row-texts"]'),
      进店: row.find('.search-shop-list__enter'),
    }
    for (const [name, part] of Object.entries(parts)) {
      // Cleared for every part, since the count below must belong to this one click.
      navigateTo.mockClear()
      // A layout may lack a part. It then counts as not opening, while a missing part that is
      // listed as an opener still fails on the count of 1.
      if (part.exists()) await part.trigger('click')
      const opens = (openers as readonly string[]).includes(name)
      expect(navigateTo.mock.calls.length, name).toBe(opens ? 1 : 0)
      // The whole card is compared, nested goods included, so dropping any field from the link
      // fails.
      if (opens) expect(lastOpened()).toEqual({ path: '/pages/shopdetail/shopdetail', val: list === 'shop list' ? shop('industryGoods') : shop('goods') })
    }
  })

  it.each([
    ['more hot shops', true],
    ['shop list', true],
    ['search shops', false],
  ] as const)('%s: a goods tile opens goods details %s', async (list, opens) => {
    const wrapper = lists[list]()
    // Index 3 is the fourth tile, the last one in the rows that show four, and so goods(4).
    await wrapper.findAll('[data-testid="goods-tile"]')[3].trigger('click')
    // Mapping all calls also catches a tile tap that bubbles up and opens the shop page as a
    // second navigation.
    expect(navigateTo.mock.calls.map(([{ url }]) => splitUrl(url).path)).toEqual(opens ? ['/pages/details/details'] : [])
    if (opens) expect(lastOpened().val).toEqual(goods(4))
  })
})
