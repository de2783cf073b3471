// Derived data of the shop lists: regions of the area menu, the sort and price menus, the extra
// categories of all categories, and the filtering, ordering and paging of the seeded shops.
import { categories, goodsCard, goodsOfShop, hotShopCard, METHOD, shops, shopKeys, type SampleCategory, type SampleShop } from './catalogue'
import { img } from './images'


export interface RegionEntry {
  id: number
  name: string
}

const CHONGQING = 500000

// The districts the seeded shops lie in, by their region codes.
const DISTRICTS: RegionEntry[] = [
  { id: 500101, name: '万州区' },
  { id: 500102, name: '涪陵区' },
  { id: 500103, name: '渝中区' },
  { id: 500104, name: '大渡口区' },
  { id: 500105, name: '江北区' },
  { id: 500106, name: '沙坪坝区' },
  { id: 500107, name: '九龙坡区' },
  { id: 500108, name: '南岸区' },
  { id: 500109, name: '北碚区' },
  { id: 500110, name: '綦江区' },
  { id: 500112, name: '渝北区' },
  { id: 500113, name: '巴南区' },
  { id: 500115, name: '长寿区' },
  { id: 500116, name: '江津区' },
  { id: 500117, name: '合川区' },
  { id: 500118, name: '永川区' },
  { id: 500120, name: '璧山区' },
  { id: 500151, name: '铜梁区' },
  { id: 500153, name: '荣昌区' },
]

const TOP_REGIONS: RegionEntry[] = [
  { id: CHONGQING, name: '重庆市' },
  { id: 510000, name: '四川省' },
  { id: 440000, name: '广东省' },
]

// Regions without seeded shops, so that choosing one shows an empty list.
const SUB_REGIONS: Record<number, RegionEntry[]> = {
  [CHONGQING]: DISTRICTS,
  510000: [
    { id: 510100, name: '成都市' },
    { id: 510700, name: '绵阳市' },
  ],
  440000: [
    { id: 440100, name: '广州市' },
    { id: 440300, name: '深圳市' },
  ],
}

/** The direct sub-regions of a region; 0 gives the top level. Fresh copies. */
export function regionsUnder(pid: number): RegionEntry[] {
  const list = pid === 0 ? TOP_REGIONS : (SUB_REGIONS[pid] ?? [])
  return list.map((r) => ({ ...r }))
}

/** The district code of a shop, read from its region text ("重庆市 九龙坡区"). */
function districtOf(shop: SampleShop): number | undefined {
  return DISTRICTS.find((d) => shop.region.endsWith(d.name))?.id
}

function inRegion(shop: SampleShop, city: number): boolean {
  if (city === 0) return true
  const district = districtOf(shop)
  if (district === undefined) return false
  return district === city || (city === CHONGQING && Math.floor(district / 1000) * 1000 === CHONGQING)
}

// The fixed place every list request carries.
const HERE = { lng: 106.462681, lat: 29.557204 }

/** Kilometres from the fixed place, along the great circle. */
function distanceKm(shop: SampleShop): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(shop.latitude - HERE.lat)
  const dLng = rad(shop.longitude - HERE.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(HERE.lat)) * Math.cos(rad(shop.latitude)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

function distanceText(shop: SampleShop): string {
  const km = distanceKm(shop)
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

export const SORT_LIST = ['智能排序', '距离最近', '评分最高', '销量最高']

const SORTS: Record<string, (a: SampleShop, b: SampleShop) => number> = {
  智能排序: (a, b) => a.id - b.id,
  距离最近: (a, b) => distanceKm(a) - distanceKm(b),
  评分最高: (a, b) => b.score - a.score || a.id - b.id,
  销量最高: (a, b) => b.consumption - a.consumption,
}

// Price ranges of a shop's goods: a shop passes when one of its goods lies in the range.
const PRICE_RANGES: Record<string, [number, number]> = {
  不限: [0, Infinity],
  '100元以下': [0, 100],
  '100-500元': [100, 500],
  '500-2000元': [500, 2000],
  '2000元以上': [2000, Infinity],
}

export const PRICE_LIST = Object.keys(PRICE_RANGES)

// Categories that only all categories shows; no seeded shop belongs to them.
const EXTRA_CATEGORIES: SampleCategory[] = [
  [10, '电子元器件', 'electronic'],
  [11, '纺织皮革', 'textile'],
  [12, '办公用品', 'office'],
].map(([id, name, key]) => ({
  id: id as number,
  name: name as string,
  image: img(`cat-${key}`, (name as string).slice(0, 2), 120, 120),
  method: METHOD,
  category_method: key as string,
}))

/** Every category but "更多分类": the home grid's and the extra ones. */
function allCategories(): SampleCategory[] {
  return [...categories.filter((c) => c.id !== 0), ...EXTRA_CATEGORIES].map((c) => ({ ...c }))
}

/** The sub-categories of a category; "更多分类" (0) holds all of them, the others none. */
export function subCategories(pid: number): SampleCategory[] {
  return pid === 0 ? allCategories() : []
}

/** The category menu: "全部" (every shop) and each category by id and name. */
export function categoryMenu(): { id: number; name: string }[] {
  return [{ id: 0, name: '全部' }, ...allCategories().map(({ id, name }) => ({ id, name }))]
}

export interface ShopFilter {
  /** 0 = every category. */
  cid: number
  /** 0 = everywhere; a top region or a district. */
  city: number
  /** 0 or a text of SORT_LIST. */
  sort: number | string
  /** '' or a text of PRICE_LIST. */
  screen_price: string
}

export function isKnownSort(sort: unknown): boolean {
  return sort === 0 || sort === '0' || (typeof sort === 'string' && sort in SORTS)
}

export function isKnownPrice(price: unknown): boolean {
  return price === '' || (typeof price === 'string' && price in PRICE_RANGES)
}

export function screenShops(filter: ShopFilter): SampleShop[] {
  const [low, high] = PRICE_RANGES[filter.screen_price] ?? PRICE_RANGES['不限']
  const order = typeof filter.sort === 'string' && filter.sort in SORTS ? SORTS[filter.sort] : SORTS['智能排序']
  return shops
    .filter((shop) => filter.cid === 0 || shop.category_id === filter.cid)
    .filter((shop) => inRegion(shop, filter.city))
    .filter((shop) => goodsOfShop(shop.id).some((g) => Number(g.price) >= low && Number(g.price) < high))
    .sort(order)
}

/** A shop as the shop list shows it. */
export function screenShopCard(shop: SampleShop) {
  return {
    ...shopKeys(shop),
    plate_image: shop.plate_image,
    store_name: shop.store_name,
    score: shop.score,
    cname: shop.cname,
    region: shop.region,
    distance: distanceText(shop),
    industryGoods: goodsOfShop(shop.id).map(goodsCard),
  }
}

/** Three banners of a category's shop list. */
export function screenBanners(cid: number): { image: string }[] {
  const name = allCategories().find((c) => c.id === cid)?.name ?? '全部行业'
  return ['源头好货', '厂家直销', '批发采购'].map((text, i) => ({
    image: img(`screen-banner-${cid}-${i + 1}`, `${name} ${text}`, 750, 300),
  }))
}

/** The hot shops by monthly sales, each with all its goods. */
export function hotShops() {
  return [...shops]
    .sort((a, b) => b.consumption - a.consumption)
    .map((shop) => {
      // The same card as the home page's, with the monthly sales under their own name.
      const { consumption, ...card } = hotShopCard(shop)
      return { ...card, sales_volume: consumption, distance: distanceText(shop) }
    })
}
