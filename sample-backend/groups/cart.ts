// The user's cart by shop, order confirmation's data and removing cart lines.
import { findShop, shopKeys, type SampleShop } from '../catalogue'
import { requireUser } from '../identity'
import { fail, ok, type Router } from '../router'
import { defaultAddress } from '../state/addresses'
import { lineTotal, linesOf, removeLines, type CartLineRecord, type CartState } from '../state/cart'

/** Delivery cost per shop: '' when the shop bears it; one shop sends it as numeric text. */
const FREIGHT: Record<number, number | string> = { 11: '', 12: 8, 13: 10, 14: '', 15: 6, 16: '', 17: 8, 18: '12.50' }

/** A shop's coupon, offered once the shop's part of the order reaches the threshold. */
const COUPONS: Record<number, [threshold: number, off: number]> = {
  11: [500, 30],
  13: [2000, 100],
  15: [199, 15],
  18: [300, 20],
}

function cartLine(line: CartLineRecord) {
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    name: line.name,
    image: line.image,
    spec: line.spec,
    price: line.price,
    num: line.num,
    total: lineTotal(line),
    method: line.method,
    category_method: line.category_method,
  }
}

/** The shop's identifying fields, so that the shop page opens from a cart block. */
function shopFields(shopId: number, shop: SampleShop | undefined) {
  if (shop) return { store_name: shop.store_name, plate_image: shop.plate_image, ...shopKeys(shop) }
  return { store_name: '店铺', plate_image: '', method: 'industry', bid: shopId, mid: shopId, sid: shopId, category_method: '' }
}

function byShop(lines: CartLineRecord[]): [number, CartLineRecord[]][] {
  const groups = new Map<number, CartLineRecord[]>()
  for (const line of lines) {
    const list = groups.get(line.shop_id) ?? []
    list.push(line)
    groups.set(line.shop_id, list)
  }
  return [...groups]
}

/** Cart ids from "1,2,3"; anything that is not a whole number is left out. */
function idsOf(value: unknown): number[] {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}

function couponOf(shopId: number, subtotal: number): string {
  const rule = COUPONS[shopId]
  return rule && subtotal >= rule[0] ? `满${rule[0]}减${rule[1]}` : ''
}

function paymentGoods(cart: CartState, uid: number, ids: number[]) {
  const wanted = new Set(ids)
  const lines = linesOf(cart, uid).filter((line) => wanted.has(line.cart_id))
  return byShop(lines).map(([shopId, shopLines]) => {
    const subtotal = shopLines.reduce((sum, line) => sum + lineTotal(line), 0)
    return {
      ...shopFields(shopId, findShop(shopId)),
      coupon: couponOf(shopId, subtotal),
      freight_total: FREIGHT[shopId] ?? 8,
      goods: shopLines.map(cartLine),
    }
  })
}

export function register(router: Router): void {
  router.route('POST', '/api/store/cartInfo', (ctx) => {
    const user = requireUser(ctx)
    const groups = byShop(linesOf(ctx.state.cart, user.id)).map(([shopId, lines]) => ({
      ...shopFields(shopId, findShop(shopId)),
      goods: lines.map(cartLine),
    }))
    return ok(groups)
  })

  router.route('POST', '/api/store/paymentInfo', (ctx) => {
    const user = requireUser(ctx)
    const goods = paymentGoods(ctx.state.cart, user.id, idsOf(ctx.body.cart))
    if (!goods.length) return fail(400, '请选择要结算的商品')
    return ok({ address: defaultAddress(ctx.state.addresses, user.id) ?? [], goods })
  })

  router.route('POST', '/api/store/cartDel', (ctx) => {
    const user = requireUser(ctx)
    const ids = idsOf(ctx.body.cart)
    if (!ids.length) return fail(400, '请选择要删除的商品')
    const removed = removeLines(ctx.state.cart, user.id, ids)
    return removed ? ok(null, '删除成功') : fail(404, '商品不在购物车中')
  })
}
