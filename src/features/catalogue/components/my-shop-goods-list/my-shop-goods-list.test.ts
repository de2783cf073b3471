/*
 * Checks the tabbed lower part of a shop page: goods by category, comments with label chips, and
 * merchant details. The tab captions come from the shop record, and each test mounts the
 * component, taps through the tabs and reads the rendered text, the emitted events or the last
 * address opened. Which category or chip is marked is state of the component, so the tests also
 * check when it is kept and when it starts over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { ShopGoodsCategory } from '@/api/store'
import type { CommentLabel } from '@/api/types'
import { parseRecord, splitUrl } from '@/platform/url'
import { navigateTo } from '@/test-utils/fake-navigation'
import { flush } from '@/test-utils/mount-page'

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const MyShopGoodsList = (await import('./my-shop-goods-list.vue')).default

/**
 * The first two categories hold different goods, so a switch is visible in the text; the third is
 * empty to bring up the notice for no data.
 */
const categories: ShopGoodsCategory[] = [
  { id: 1, name: '热销推荐', goods: [{ goods_id: 101, title: '球阀', price: '1.00' }] },
  { id: 2, name: '千元以上', goods: [{ goods_id: 105, title: '电动调节阀', price: '1680.00' }] },
  { id: 3, name: '新品上架', goods: [] },
]
const labels: CommentLabel[] = [{ id: 0, name: '全部', num: 3 }, { id: 3, name: '质量好', num: 2 }]
/**
 * The note holds "&" and "=", so the record comes back whole only if it was encoded as a single
 * value.
 */
const entry = { method: 'industry', bid: 0, mid: 7, note: 'a&b=c' }

/**
 * Without captions the shop record is empty, as it is before its data has come.
 */
function mountIt(captions: string[] | undefined) {
  return mount(MyShopGoodsList, {
    props: {
      shopList: captions ? { all_system: captions.map((name) => ({ name })) } : {},
      StrdetailList: categories,
      goods_list: categories[0].goods ?? [],
      commonList: { comment_count: 3, comment_label: labels, comment_list: [] },
      comment_list: [{ user_name: '郑先生', content: '好' }],
      busesslist: { inside_image: [], introduce: '球阀、闸阀' },
      option_val: entry,
      loads: { goods: loaded, comments: loaded, business: loaded },
    },
  })
}
/**
 * All three parts share this finished load state, so the tests see content and not a loading or
 * refusal view. It is declared after `mountIt`, which is fine because that function reads it only
 * when called.
 */
const loaded = { state: ref('loaded' as const), refusal: ref(''), retry: () => undefined }
const tabs = (w: ReturnType<typeof mountIt>) => w.findAll('[role="tab"]')
/**
 * Reads the newest navigation, so one test can check several taps in a row; with no navigation yet
 * it falls back to an empty address.
 */
const lastOpened = () => {
  const { path, query } = splitUrl(navigateTo.mock.calls.at(-1)?.[0].url ?? '')
  return { path, val: parseRecord(query.val) }
}

beforeEach(() => navigateTo.mockClear())

describe('myShopGoodsList', () => {
  it.each([
    [['商品', '评价', '商家'], 3],
    [['商品', '评价'], 2],
    [undefined, 0],
  ])('captions %j give %i tabs', async (captions, count) => {
    const w = mountIt(captions)
    await flush()
    expect(tabs(w).map((t) => t.text())).toEqual(captions ?? [])
    // The goods section depends on the captions too: no captions means no tabs and no category
    // list, even though the categories were given.
    expect(w.find('[data-testid="shop-category"]').exists()).toBe(count > 0)
    expect(tabs(w)).toHaveLength(count)
  })

  it('marks no chip until one is tapped, then keeps it marked when new comments arrive', async () => {
    const w = mountIt(['商品', '评价', '商家'])
    await flush()
    await tabs(w)[1].trigger('click')
    await flush()
    const chips = () => w.findAll('.comment-labels__chip')
    // The label 全部 is not marked in advance, although the list shown is not filtered.
    expect(chips().map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'false'])
    await chips()[1].trigger('click')
    expect(w.emitted('ComMonTag')).toEqual([[labels[1]]])
    // New comments are what a tapped label brings back, so replacing the list must not clear the
    // mark. The heading still says 3, because it uses `comment_count` and not the number of rows.
    await w.setProps({ comment_list: [{ user_name: '何女士', content: '快' }] })
    expect(chips()[1].attributes('aria-pressed')).toBe('true')
    expect(w.get('[data-testid="shop-comments"]').text()).toContain('全部评价（3）')
  })

  it('opens all comments with the entry record and the qualification page from the merchant tab', async () => {
    const w = mountIt(['商品', '评价', '商家'])
    await flush()
    await tabs(w)[1].trigger('click')
    await flush()
    await w.get('.shop-tabs__all').trigger('click')
    // The record the shop was opened with is passed on unchanged.
    expect(lastOpened()).toEqual({ path: '/pages/shopdetail/shop_allcomm/shop_allcomm', val: entry })
    await tabs(w)[2].trigger('click')
    await flush()
    const merchant = w.get('[data-testid="shop-merchant"]')
    expect(merchant.text()).toContain('商家相册')
    expect(merchant.text()).toContain('主营产品：球阀、闸阀')
    await merchant.findAll('button').find((b) => b.text() === '营业资质')!.trigger('click')
    expect(lastOpened().path).toBe('/pages/intelligence/intelligence')
  })

  it('starts the goods tab afresh with its first category when it is shown again', async () => {
    const w = mountIt(['商品', '评价', '商家'])
    await flush()
    const names = () => w.findAll('.shop-category__name')
    await names()[1].trigger('click')
    expect(w.get('[data-testid="shop-goods"]').text()).toContain('电动调节阀')
    await names()[2].trigger('click')
    // An empty category leaves no goods rows behind from the one before and shows the notice
    // instead.
    expect(w.findAll('[data-testid="shop-goods"]')).toHaveLength(0)
    expect(w.get('[data-testid="shop-category"]').text()).toContain('暂无相关数据')

    // Leaving the goods tab and returning drops the third category chosen above, so the first is
    // marked and its 球阀 is listed again.
    await tabs(w)[1].trigger('click')
    await flush()
    await tabs(w)[0].trigger('click')
    await flush()
    expect(names()[0].attributes('aria-pressed')).toBe('true')
    expect(w.get('[data-testid="shop-goods"]').text()).toContain('球阀')
    await w.get('[data-testid="shop-goods"]').trigger('click')
    // Goods details receives the whole goods record, not only its id.
    expect(lastOpened()).toEqual({ path: '/pages/details/details', val: categories[0].goods![0] })
  })
})
