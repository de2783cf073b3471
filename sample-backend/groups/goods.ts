// Goods details: the goods record, the favourite toggle, adding to the cart and the comments.
import { findGoods, findShop, type SampleGoods } from '../catalogue'
import { whole } from '../fields'
import { commentCard, commentsOf, commentsWithLabel, description, findSpec, labelsOf, optionList } from '../goods-details'
import { requireUser, userOrGuest } from '../identity'
import { fail, ok, refuse, type RequestContext, type Router } from '../router'
import { linesOf, lineTotal, setLine } from '../state/cart'
import { FAVOURITE_GOODS, isFavourite, toggleFavourite } from '../state/favourites'

function goodsOf(value: unknown): SampleGoods {
  // The id may come as a number or a text, as both are compared as text. A missing one becomes an
  // empty text and ends in the 404.
  return findGoods(String(value ?? '')) ?? refuse(404, '商品不存在')
}

/**
 * Builds the full record for one reader. A guest gets 0 for both cart_count and is_collection. The
 * swiper and attribute entries are copied, so changing the answer cannot alter the catalogue. If
 * the shop is not found, bid falls back to the goods' shop_id and the names to empty texts.
 */
export function goodsRecord(ctx: RequestContext, item: SampleGoods) {
  const user = userOrGuest(ctx)
  const shop = findShop(item.shop_id)
  const comments = commentsOf(item.goods_id)
  return {
    id: item.id,
    goods_id: item.goods_id,
    title: item.title,
    explain: item.explain,
    price: item.price,
    cover: item.cover,
    swiper: [...item.swiper],
    attribute: item.attribute.map((a) => ({ ...a })),
    option: optionList(item),
    freight: { name: item.freight },
    comment_label: labelsOf(item.goods_id),
    common_list: comments.slice(0, 6).map(commentCard),
    all_comment_count: comments.length,
    content: description(item),
    cart_count: user ? linesOf(ctx.state.cart, user.id).length : 0,
    is_collection: user && isFavourite(ctx.state.favourites, user.id, item.goods_id) ? 1 : 0,
    method: item.method,
    category_method: item.category_method,
    bid: shop?.bid ?? item.shop_id,
    mid: shop?.mid,
    sid: shop?.sid,
    store_name: shop?.store_name ?? '',
    plate_image: shop?.plate_image ?? '',
  }
}

const PAGE_SIZE = 10

export function register(router: Router): void {
  // goodsOf runs before goodsRecord checks the identity, so an unknown goods id is answered with
  // 404 whatever the token is.
  router.route('POST', '/api/industry/goodsInfo', (ctx) => ok(goodsRecord(ctx, goodsOf(ctx.body.goods_id))))

  router.route('POST', '/api/communal/collectionAdd', (ctx) => {
    const user = requireUser(ctx)
    const type = whole(ctx.body.type)
    // The type is checked before the goods are looked up, so a wrong type is refused without a
    // toggle.
    if (type !== FAVOURITE_GOODS) return fail(400, '收藏类型错误')
    const item = goodsOf(ctx.body.aid)
    const on = toggleFavourite(ctx.state.favourites, user.id, item.goods_id, type)
    return ok({ is_collection: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
  })

  // Sets the quantity of the user's line; the price is the catalogue's, whatever was sent.
  router.route('POST', '/api/store/cartAdd', (ctx) => {
    const user = requireUser(ctx)
    const item = goodsOf(ctx.body.goods_id)
    // A spec that is not a string becomes an empty text, so findSpec is always given a string.
    const spec = typeof ctx.body.spec === 'string' ? ctx.body.spec : ''
    const row = findSpec(item.goods_id, spec)
    if (!row) return fail(400, '请选择规格')
    const num = whole(ctx.body.num)
    if (num === undefined || num < 1) return fail(400, '购买数量不正确')
    // This must come before the comparison with the stock. Otherwise a sold-out row would be
    // answered with a message offering at most 0 pieces.
    if (row.stock < 1) return fail(400, '该规格暂无库存')
    if (num > row.stock) return fail(400, `库存不足，最多可购买${row.stock}件`)
    // The line is stored under the name of the catalogue row that was found. setLine can still
    // return nothing, and that is answered like a missing spec.
    const line = setLine(ctx.state.cart, user.id, item.goods_id, row.name, num)
    if (!line) return fail(400, '请选择规格')
    return ok({ cart_id: line.cart_id, num: line.num, total: lineTotal(line) }, '加入成功')
  })

  router.route('POST', '/api/store/goodsCommentLabel', (ctx) => {
    userOrGuest(ctx)
    const item = goodsOf(ctx.body.goods_id)
    return ok({ comment_label: labelsOf(item.goods_id) })
  })

  router.route('POST', '/api/store/goodsCommentList', (ctx) => {
    userOrGuest(ctx)
    const item = goodsOf(ctx.body.goods_id)
    // A missing keyword counts as label 0, which selects all comments.
    const label = whole(ctx.body.keyword) ?? 0
    const page = Math.max(1, whole(ctx.body.page) ?? 1)
    // With 23 comments, page 3 takes indexes 20 to 22 and page 4 is empty.
    const rows = commentsWithLabel(item.goods_id, label).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return ok(rows.map(commentCard))
  })
}
