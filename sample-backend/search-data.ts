// Goods and shop search: hot words, the filter groups of the drawer, the suggestions, and
// matching, filtering and ordering of the seeded goods and shops.
import { categories, findShop, goods, goodsOfShop, shops, shopKeys, type SampleGoods, type SampleShop } from './catalogue'

export const HOT_WORDS = ['球阀', '轴承', '变频器', '螺纹钢', '冲击钻', '灭火器', '纸箱', '不锈钢']

// Filter groups. "discount" and "price" are sent by option id; the others as "group:option".

interface OptionDef {
  id: number
  name: string
  /** Marked in the answer, so that it counts from the start. */
  status?: boolean
}

interface GroupDef {
  name: string
  title: string
  options: OptionDef[]
  /** Whether a goods item passes the option. */
  test: (item: SampleGoods, shop: SampleShop | undefined, option: OptionDef) => boolean
}

const PRICE_RANGES: Record<string, [number, number]> = {
  '0-100': [0, 100],
  '100-500': [100, 500],
  '500-2000': [500, 2000],
  '2000以上': [2000, Infinity],
}

const inRange = (item: SampleGoods, name: string) => {
  const [low, high] = PRICE_RANGES[name] ?? [0, Infinity]
  return Number(item.price) >= low && Number(item.price) < high
}

const GROUPS: GroupDef[] = [
  {
    name: 'discount',
    title: '服务',
    options: ['包邮', '满99包邮', '同城配送', '运费到付'].map((name, i) => ({ id: i + 1, name })),
    test: (item, _, option) => item.freight === option.name,
  },
  {
    name: 'price',
    title: '价格区间',
    options: Object.keys(PRICE_RANGES).map((name, i) => ({ id: 11 + i, name })),
    test: (item, _, option) => inRange(item, option.name),
  },
  {
    name: '库存',
    title: '库存',
    options: [{ id: 21, name: '仅看有货', status: true }],
    test: (item) => item.stock > 0,
  },
  {
    name: '商家类型',
    title: '商家类型',
    options: [
      { id: 31, name: '源头工厂' },
      { id: 32, name: '贸易商' },
    ],
    test: (_, shop, option) => (option.name === '源头工厂') === !!shop?.factory,
  },
  {
    name: '行业',
    title: '所属行业',
    options: categories.filter((c) => c.id !== 0).map((c) => ({ id: 40 + c.id, name: c.name })),
    test: (item, shop, option) => shop?.cname === option.name,
  },
]

const SHOP_GROUPS = new Set(['商家类型', '行业'])

/** The groups as the drawer gets them; the price chips carry the share of goods in their range. */
export function filterGroups() {
  return GROUPS.map((group) => ({
    name: group.name,
    title: group.title,
    option: group.options.map((option) => {
      const entry: Record<string, unknown> = { id: option.id, name: option.name, status: option.status === true }
      if (group.name === 'price') {
        const share = Math.round((goods.filter((g) => inRange(g, option.name)).length / goods.length) * 100)
        entry.choice = `${share}%的选择`
      }
      return entry
    }),
  }))
}

export interface SearchFilter {
  keyword: string
  /** 0 综合, 1 销量, 2 店铺. */
  type: number
  /** Option ids; 0 = none. */
  price: number
  discount: number
  /** "group:option" entries joined by ",". */
  screen: string
}

type Chosen = { group: GroupDef; option: OptionDef }[]

/** The options a filter names, or a text saying what is wrong with it. */
export function chosenOptions(filter: Pick<SearchFilter, 'price' | 'discount' | 'screen'>): Chosen | string {
  const chosen: Chosen = []
  for (const [name, id] of [['discount', filter.discount], ['price', filter.price]] as const) {
    if (id === 0) continue
    const group = GROUPS.find((g) => g.name === name)
    const option = group?.options.find((o) => o.id === id)
    if (!group || !option) return '筛选条件错误'
    chosen.push({ group, option })
  }
  for (const entry of filter.screen.split(',')) {
    if (!entry) continue
    const at = entry.indexOf(':')
    const group = GROUPS.find((g) => g.name === entry.slice(0, at) && g.name !== 'discount' && g.name !== 'price')
    const option = group?.options.find((o) => o.name === entry.slice(at + 1))
    if (at < 0 || !group || !option) return '筛选条件错误'
    chosen.push({ group, option })
  }
  return chosen
}

/** Passes when every chosen group has a passing option (options of one group are alternatives). */
function passes(chosen: Chosen, item: SampleGoods, only?: (group: GroupDef) => boolean): boolean {
  const groups = new Set(chosen.map((c) => c.group).filter((g) => !only || only(g)))
  const shop = findShop(item.shop_id)
  return [...groups].every((group) => chosen.some((c) => c.group === group && group.test(item, shop, c.option)))
}

const matches = (text: string, keyword: string) => text.toLowerCase().includes(keyword.toLowerCase())

function goodsMatch(item: SampleGoods, keyword: string): boolean {
  if (!keyword) return true
  const shop = findShop(item.shop_id)
  return [item.title, item.explain, shop?.store_name ?? '', shop?.cname ?? ''].some((t) => matches(t, keyword))
}

/** Goods rows of 综合 (title matches first) or 销量 (best sellers first). */
export function searchGoods(filter: SearchFilter, chosen: Chosen) {
  const keyword = filter.keyword.trim()
  const found = goods.filter((item) => goodsMatch(item, keyword) && passes(chosen, item))
  const titleFirst = (item: SampleGoods) => (keyword && matches(item.title, keyword) ? 0 : 1)
  found.sort(filter.type === 1 ? (a, b) => b.sales - a.sales : (a, b) => titleFirst(a) - titleFirst(b) || a.goods_id - b.goods_id)
  return found.map(searchGoodsRow)
}

function searchGoodsRow(item: SampleGoods) {
  const shop = findShop(item.shop_id)
  return {
    goods_id: item.goods_id,
    id: item.id,
    image: item.image,
    goods_name: item.goods_name,
    attribute: item.attribute.map((a) => ({ key: a.title, value: a.value })),
    price: item.price,
    sales: item.sales,
    assess: `好评率${item.good_comment}`,
    store_name: shop?.store_name ?? '',
    method: item.method,
    category_method: item.category_method,
  }
}

/** Shop rows: shops whose name, keywords or goods match, with up to four goods that pass. */
export function searchShops(filter: SearchFilter, chosen: Chosen) {
  const keyword = filter.keyword.trim()
  const isShopGroup = (g: GroupDef) => SHOP_GROUPS.has(g.name)
  return shops
    .map((shop) => {
      const own = goodsOfShop(shop.id)
      const named = !keyword || [shop.store_name, shop.meta_keyword, shop.cname].some((t) => matches(t, keyword))
      if (!named && !own.some((g) => goodsMatch(g, keyword))) return undefined
      if (own[0] && !passes(chosen, own[0], isShopGroup)) return undefined
      const shown = own.filter((g) => passes(chosen, g, (group) => !isShopGroup(group)))
      const first = [...shown.filter((g) => keyword && matches(g.title, keyword)), ...shown.filter((g) => !(keyword && matches(g.title, keyword)))]
      return first.length ? searchShopRow(shop, first.slice(0, 4)) : undefined
    })
    .filter((row) => row !== undefined)
}

function searchShopRow(shop: SampleShop, shown: SampleGoods[]) {
  return {
    ...shopKeys(shop),
    plate_image: shop.plate_image,
    store_name: shop.store_name,
    score: shop.score,
    goods: shown.map((g) => ({ goods_id: g.goods_id, id: g.id, image: g.image, goods_name: g.goods_name, price: g.price })),
  }
}

const SUGGESTION_LIMIT = 10

/** Goods titles, then category and shop names, that hold the text; none for an empty text. */
export function suggestions(keyword: string): { name: string }[] {
  const text = keyword.trim()
  if (!text) return []
  const names = [
    ...goods.map((g) => g.title),
    ...categories.filter((c) => c.id !== 0).map((c) => c.name),
    ...shops.map((s) => s.store_name),
  ].filter((name) => matches(name, text))
  return [...new Set(names)].slice(0, SUGGESTION_LIMIT).map((name) => ({ name }))
}
