// What goods details shows beyond the catalogue card: spec groups, the description and
// the buyers' comments with their labels. Derived from the catalogue the same way on every start.
import { findGoods, findShop, type SampleGoods } from './catalogue'
import { overlayLink } from './hostile-markup'
import { img } from './images'
import { createRng } from './rng'

export interface SpecRowRecord {
  name: string
  /** Unit price, two decimals. */
  price: string
  stock: number
  /** '' for a row without its own picture. */
  image: string
}

export interface SpecGroupRecord {
  name: string
  rows: SpecRowRecord[]
}

export interface CommentRecord {
  id: number
  user_avatar: string
  user_name: string
  time: string
  grade: number
  content: string
  video: string[]
  /** Label ids the comment belongs to. */
  labels: number[]
}

export interface LabelRecord {
  id: number
  name: string
  num: number
}

const money = (n: number): string => n.toFixed(2)

/** Three groups: the catalogue's specs, wholesale boxes and a made-to-order row without stock. */
export function specGroups(item: SampleGoods): SpecGroupRecord[] {
  const boxes = item.specs.slice(0, 2).map((spec, i) => ({
    name: `${spec.name} 整箱10件`,
    price: money(Number(spec.price) * 10 * 0.95),
    stock: Math.floor(spec.stock / 10),
    image: i === 0 ? img(`goods-${item.goods_id}-box`, `${spec.name} 整箱`, 300, 300) : '',
  }))
  return [
    { name: '规格', rows: item.specs.map((spec) => ({ ...spec })) },
    { name: '批发', rows: boxes },
    { name: '定制', rows: [{ name: '定制款（需预订）', price: money(Number(item.price) * 1.5), stock: 0, image: '' }] },
  ]
}

export function findSpec(goodsId: number | string, name: string): SpecRowRecord | undefined {
  const item = findGoods(goodsId)
  if (!item) return undefined
  for (const group of specGroups(item)) {
    const row = group.rows.find((r) => r.name === name)
    if (row) return row
  }
  return undefined
}

/**
 * The groups as the app reads them: rows of cells {key, val}, read by position (name, price,
 * stock, unit, code, picture). Rows of the second group without a picture carry no sixth cell,
 * the others an empty one.
 */
export function optionList(item: SampleGoods) {
  return specGroups(item).map((group, g) => ({
    name: group.name,
    value: group.rows.map((row, r) => {
      const cells = [
        { key: 'name', val: row.name },
        { key: 'price', val: row.price },
        { key: 'stock', val: String(row.stock) },
        { key: 'unit', val: '件' },
        { key: 'code', val: `${item.goods_id}-${g + 1}${r + 1}` },
      ]
      return row.image || g !== 1 ? [...cells, { key: 'image', val: row.image }] : cells
    }),
  }))
}

/** The description: text and pictures. One goods item carries markup that must never run. */
export function description(item: SampleGoods): string {
  const shop = findShop(item.shop_id)
  const parts = [
    `<p><strong>${item.title}</strong></p>`,
    `<p>${item.explain}。<em>${shop?.store_name ?? ''}</em>直供，支持开票与批量采购。</p>`,
    `<p><img src="${img(`desc-${item.goods_id}-1`, `${item.title} 详情`, 750, 500)}" alt=""></p>`,
    `<p>${item.attribute.map((a) => `${a.title}：${a.value}`).join('；')}</p>`,
    `<p><img src="${img(`desc-${item.goods_id}-2`, '质检报告', 750, 420)}" alt=""></p>`,
  ]
  if (item.goods_id === 101) {
    parts.push(
      '<p>安装视频见说明书<script>document.title = "hacked"</script></p>',
      `<p><img src="${img('desc-101-3', '包装展示', 750, 420)}" onerror="document.title='hacked'" alt=""></p>`,
      '<p><a href="javascript:document.title=\'hacked\'">领取优惠券</a></p>',
      overlayLink('账户异常，点此验证'),
      // An open dialog is placed out of the flow by the browser itself: a fake price over the page's own.
      '<dialog open style="top:400px;margin:0;border:0;padding:4px 8px;background:#fff;color:#fd2f37;font-size:28px">￥9.90 限时抢购</dialog>',
    )
  }
  return parts.join('')
}

const NAMES = ['王先生', '李女士', '张工', '刘经理', '陈师傅', '杨采购', '赵总', '黄先生', '周女士', '吴工', '徐师傅', '孙经理']
const TEXTS = [
  '质量很好，和描述一致，已经第二次回购了。',
  '发货速度快，包装结实，没有磕碰。',
  '性价比高，比本地市场便宜不少。',
  '客服很耐心，帮忙选了合适的型号。',
  '做工扎实，装上试用了一周没有问题。',
  '物流有点慢，不过东西不错。',
  '尺寸准确，安装顺利，推荐。',
  '整体满意，发票也开得很及时。',
]

/** label ids: 1 质量好, 2 物流快, 3 性价比高, 4 有图, 5 服务好 */
const LABEL_NAMES: [number, string][] = [
  [1, '质量好'],
  [2, '物流快'],
  [3, '性价比高'],
  [4, '有图'],
  [5, '服务好'],
]

// Goods 101 has enough comments to page (23), 102 exactly one page (10), 103 a few (3).
const FIXED_COUNTS: Record<number, number> = { 101: 23, 102: 10, 103: 3 }

const commentCache = new Map<number, CommentRecord[]>()

export function commentsOf(goodsId: number | string): CommentRecord[] {
  const item = findGoods(goodsId)
  if (!item) return []
  const cached = commentCache.get(item.goods_id)
  if (cached) return cached
  const rng = createRng(item.goods_id * 7919)
  const count = FIXED_COUNTS[item.goods_id] ?? rng.int(0, 14)
  const list: CommentRecord[] = []
  for (let i = 0; i < count; i++) {
    const withPictures = i % 3 === 0
    const textIndex = rng.int(0, TEXTS.length - 1)
    const labels = [[1], [2], [3], [1], [5], [2], [1], [3]][textIndex].slice()
    if (withPictures) labels.push(4)
    const day = 28 - (i % 27)
    list.push({
      id: item.goods_id * 100 + i + 1,
      user_avatar: img(`avatar-${(i % 12) + 1}`, NAMES[i % NAMES.length].slice(0, 1), 80, 80),
      user_name: NAMES[i % NAMES.length],
      time: `2024-05-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      grade: textIndex === 5 ? 3 : rng.int(4, 5),
      content: `${TEXTS[textIndex]}（第${i + 1}条）`,
      video: withPictures ? [img(`cmt-${item.goods_id}-${i}-a`, '实拍', 200, 200), img(`cmt-${item.goods_id}-${i}-b`, '细节', 200, 200)] : [],
      labels,
    })
  }
  commentCache.set(item.goods_id, list)
  return list
}

/** The chips: "全部" (id 0) and every label that has comments, each with its count. */
export function labelsOf(goodsId: number | string): LabelRecord[] {
  const comments = commentsOf(goodsId)
  const chips = LABEL_NAMES.map(([id, name]) => ({ id, name, num: comments.filter((c) => c.labels.includes(id)).length }))
  return [{ id: 0, name: '全部', num: comments.length }, ...chips.filter((chip) => chip.num > 0)]
}

export function commentsWithLabel(goodsId: number | string, label: number): CommentRecord[] {
  const comments = commentsOf(goodsId)
  return label === 0 ? comments : comments.filter((c) => c.labels.includes(label))
}

/** A comment as the app reads it (`MallComment`). */
export function commentCard(c: CommentRecord) {
  const { user_avatar, user_name, time, grade, content, video } = c
  return { id: c.id, user_avatar, user_name, time, grade, content, video: [...video] }
}
