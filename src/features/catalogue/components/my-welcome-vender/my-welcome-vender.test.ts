/*
 * Mounts the component with two shops and four supply goods, then checks what it renders and which
 * page each tap opens. The second shop has no goods, which covers the empty case in every mount.
 * Navigation goes to a mock, and the record in the URL is parsed back and compared with the
 * fixture, so encoding is tested together with the target path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard, ShopCard } from '@/api/types'
import { parseRecord, splitUrl } from '@/platform/url'
import { navigateTo } from '@/test-utils/fake-navigation'

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const MyWelcomeVender = (await import('./my-welcome-vender.vue')).default

/**
 * The cover carries its own `?`, `=` and `&`, and the title quotes and brackets: characters that
 * would split the outer query if the record were put into the URL unencoded.
 */
const goods = (n: number): GoodsCard => ({
  goods_id: 100 + n,
  id: 100 + n,
  cover: `/g${n}.svg?t=图&w=3`,
  title: `法兰球阀 "DN${n}" & <套装>`,
  price: `${n}8.00`,
})
const shop: ShopCard = {
  bid: 11, mid: 2011, sid: 3011, method: 'industry', category_method: 'machine', cover: '/s.svg',
  store_name: '渝通阀门', score: 4, consumption: 1286, cname: '机械设备', region: '重庆市 九龙坡区',
  goods: [1, 2, 3, 4, 5, 6].map(goods),
}
/**
 * A spread copy, so it differs from the first shop only in bid, name and the absent goods.
 */
const second: ShopCard = { ...shop, bid: 12, store_name: '精工轴承', goods: undefined }

function lastOpened() {
  const { path, query } = splitUrl(navigateTo.mock.calls.at(-1)?.[0].url ?? '')
  return { path, val: parseRecord(query.val) }
}

beforeEach(() => navigateTo.mockClear())

describe('myWelcomeVender', () => {
  const mountIt = () => mount(MyWelcomeVender, { props: { venderlist: [shop, second], supply_list: [1, 2, 3, 4].map(goods) } })

  it('shows every goods of a shop, not only the first four, and survives a shop without goods', () => {
    const wrapper = mountIt()
    const blocks = wrapper.findAll('[data-testid="hot-shop"]')
    expect(blocks).toHaveLength(2)
    expect(blocks[0].findAll('[data-testid="hot-shop-goods"]')).toHaveLength(6)
    expect(blocks[0].text()).toContain('月售1286')
    // 68.00 is the price of goods(6), so this also proves that the last goods is rendered.
    expect(blocks[0].text()).toContain('￥68.00')
    expect(blocks[1].findAll('[data-testid="hot-shop-goods"]')).toHaveLength(0)
    // `get` returns the first match, the stars of the first shop: score 4 of 5 gives 80%.
    expect(wrapper.get('[data-testid="stars-fill"]').attributes('style')).toContain('width: 80%')
  })

  it('opens goods details with the whole goods record, any character intact', async () => {
    const wrapper = mountIt()
    // Index 5 is the sixth tile, goods(6); index 2 among the supply goods below is goods(3).
    await wrapper.findAll('[data-testid="hot-shop-goods"]')[5].trigger('click')
    expect(lastOpened()).toEqual({ path: '/pages/details/details', val: goods(6) })
    await wrapper.findAll('[data-testid="supply-goods"]')[2].trigger('click')
    expect(lastOpened()).toEqual({ path: '/pages/details/details', val: goods(3) })
    // A goods tap opens only the goods, not the shop around it.
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('opens the shop page with the shop card and 更多 with no parameters', async () => {
    const wrapper = mountIt()
    await wrapper.get('.shop__head').trigger('click')
    // The expected record is the full shop with its six goods, not a shortened card.
    expect(lastOpened()).toEqual({ path: '/pages/shopdetail/shopdetail', val: shop })
    await wrapper.get('.vender__more').trigger('click')
    // The raw URL is compared instead of the parsed one, so even an empty query after the path
    // would fail.
    expect(navigateTo.mock.calls.at(-1)?.[0].url).toBe('/pages/index/moreseller')
  })
})
