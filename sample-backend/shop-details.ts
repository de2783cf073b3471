// What the shop page shows beyond the shop card: goods categories derived from the shop's goods,
// buyers' comments on the shop with their labels, the album, the main products and the
// qualification pictures. Derived from the catalogue the same way on every start.
import { goodsOfShop, type SampleGoods, type SampleShop } from './catalogue'
import type { CommentRecord, LabelRecord } from './goods-details'
import { img } from './images'
import { createRng } from './rng'

export interface ShopCategoryRecord {
  id: number
  name: string
  goods: SampleGoods[]
}

export interface ShopBusinessRecord {
  inside_image: string[]
  introduce: string
  license_image: string
  other_image: string[]
}

// The goods tab of shop 23 has no category yet; shop 11 has one that holds no goods.
const UNSORTED_SHOPS = new Set([23])
const EMPTY_CATEGORY_SHOPS = new Set([11])

const PRICE_BANDS: [name: string, below: number][] = [
  ['百元以内', 100],
  ['百元至千元', 1000],
  ['千元以上', Infinity],
]

/** "热销推荐" for a shop with four goods or more, then the price bands that hold goods. */
export function shopCategories(shop: SampleShop): ShopCategoryRecord[] {
  if (UNSORTED_SHOPS.has(shop.id)) return []
  const all = goodsOfShop(shop.id)
  const list: ShopCategoryRecord[] = []
  const add = (name: string, goods: SampleGoods[]) => list.push({ id: shop.id * 10 + list.length + 1, name, goods })
  if (all.length >= 4) add('热销推荐', [...all].sort((a, b) => b.sales - a.sales).slice(0, 3))
  let from = 0
  for (const [name, below] of PRICE_BANDS) {
    const band = all.filter((item) => Number(item.price) >= from && Number(item.price) < below)
    if (band.length) add(name, band)
    from = below
  }
  if (EMPTY_CATEGORY_SHOPS.has(shop.id)) add('新品上架', [])
  return list
}

const LABEL_NAMES: [number, string][] = [
  [1, '服务好'],
  [2, '发货快'],
  [3, '质量好'],
  [4, '有图'],
  [5, '价格实惠'],
]

const NAMES = ['郑先生', '何女士', '罗工', '高经理', '林师傅', '梁采购', '宋总', '谢先生', '唐女士', '韩工', '冯师傅', '曹经理']
const TEXTS: [text: string, label: number][] = [
  ['老板很专业，选型给了很多建议。', 1],
  ['下单当天就发货了，第二天到厂。', 2],
  ['东西做工扎实，和样品一致。', 3],
  ['价格比市场上实在，长期合作。', 5],
  ['售后响应快，问题当场解决。', 1],
  ['物流包装很用心，没有损坏。', 2],
  ['质量稳定，几批货都没出问题。', 3],
  ['报价透明，开票也方便。', 5],
]

// Shop 11 has comments over three pages (25), shop 13 exactly one page, shop 12 none.
const FIXED_COUNTS: Record<number, number> = { 11: 25, 12: 0, 13: 10 }

const commentCache = new Map<number, CommentRecord[]>()

export function shopComments(shop: SampleShop): CommentRecord[] {
  const cached = commentCache.get(shop.id)
  if (cached) return cached
  const rng = createRng(shop.id * 104729)
  const count = FIXED_COUNTS[shop.id] ?? rng.int(1, 14)
  const list: CommentRecord[] = []
  for (let i = 0; i < count; i++) {
    const [text, label] = TEXTS[rng.int(0, TEXTS.length - 1)]
    const withPictures = i % 4 === 1
    const day = 30 - (i % 29)
    const who = (i + shop.id) % NAMES.length
    list.push({
      id: shop.id * 1000 + i + 1,
      user_avatar: img(`avatar-${who + 1}`, NAMES[who].slice(0, 1), 80, 80),
      user_name: NAMES[who],
      time: `2024-06-${String(day).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`,
      grade: label === 2 && i % 3 === 0 ? 3 : rng.int(4, 5),
      content: `${text}（第${i + 1}条）`,
      video: withPictures ? [img(`shop-cmt-${shop.id}-${i}-a`, '到货', 200, 200), img(`shop-cmt-${shop.id}-${i}-b`, '现场', 200, 200)] : [],
      labels: withPictures ? [label, 4] : [label],
    })
  }
  commentCache.set(shop.id, list)
  return list
}

/** The chips: "全部" (id 0) and every label that has comments, each with its count. */
export function shopLabels(shop: SampleShop): LabelRecord[] {
  const comments = shopComments(shop)
  const chips = LABEL_NAMES.map(([id, name]) => ({ id, name, num: comments.filter((c) => c.labels.includes(id)).length }))
  return [{ id: 0, name: '全部', num: comments.length }, ...chips.filter((chip) => chip.num > 0)]
}

export function shopCommentsWithLabel(shop: SampleShop, label: number): CommentRecord[] {
  const comments = shopComments(shop)
  return label === 0 ? comments : comments.filter((c) => c.labels.includes(label))
}

// Shop 12 has not put up an album yet.
const NO_ALBUM_SHOPS = new Set([12])
const ALBUM_CAPTIONS = ['厂区大门', '生产车间', '仓储中心', '展厅', '检测室', '发货区']

export function shopBusiness(shop: SampleShop): ShopBusinessRecord {
  const short = shop.store_name.slice(0, 4)
  const pictures = NO_ALBUM_SHOPS.has(shop.id) ? [] : ALBUM_CAPTIONS.slice(0, 3 + (shop.id % 4))
  return {
    inside_image: pictures.map((caption, i) => img(`album-${shop.id}-${i + 1}`, `${short} ${caption}`, 400, 300)),
    introduce: `${shop.meta_keyword.split(' ').join('、')}等，${shop.factory ? '工厂直供，支持来图定制' : '现货批发，支持同城配送'}。`,
    license_image: img(`license-${shop.id}`, `${short} 营业执照`, 600, 420),
    other_image: [img(`quality-${shop.id}`, `${short} 质量体系认证`, 600, 420)],
  }
}
