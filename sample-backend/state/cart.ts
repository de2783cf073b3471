// The users' cart lines in the session state. A line is one goods item in one spec;
// its price always comes from the catalogue, never from a request.
import { findGoods, findShop } from '../catalogue'
import { findSpec } from '../goods-details'
import { SEEDED_USER_ID } from './accounts'

export interface CartLineRecord {
  cart_id: number
  uid: number
  goods_id: number
  shop_id: number
  /** The spec's name. */
  spec: string
  num: number
  /** Unit price, two decimals. */
  price: string
  name: string
  image: string
  method: string
  category_method: string
}

export interface CartState {
  lines: CartLineRecord[]
  nextId: number
}

export function seedCart(): CartState {
  const state: CartState = { lines: [], nextId: 501 }
  put(state, SEEDED_USER_ID, 104, '6分', 2)
  put(state, SEEDED_USER_ID, 118, '单电套装', 1)
  return state
}

/** The line's amount, two decimals as a number. */
export function lineTotal(line: Pick<CartLineRecord, 'price' | 'num'>): number {
  return Math.round(Number(line.price) * line.num * 100) / 100
}

export function linesOf(cart: CartState, uid: number): CartLineRecord[] {
  return cart.lines.filter((line) => line.uid === uid)
}

/**
 * Sets the quantity of the user's line for a goods item and spec, adding the line when
 * there is none. Undefined when the goods or the spec is unknown.
 */
export function setLine(cart: CartState, uid: number, goodsId: number | string, spec: string, num: number): CartLineRecord | undefined {
  return put(cart, uid, goodsId, spec, num)
}

/** Removes the user's lines with these ids; lines of other users stay. Answers how many went. */
export function removeLines(cart: CartState, uid: number, ids: readonly (number | string)[]): number {
  const gone = new Set(ids.map(Number))
  const before = cart.lines.length
  cart.lines = cart.lines.filter((line) => line.uid !== uid || !gone.has(line.cart_id))
  return before - cart.lines.length
}

function put(cart: CartState, uid: number, goodsId: number | string, spec: string, num: number): CartLineRecord | undefined {
  const item = findGoods(goodsId)
  const row = item && findSpec(item.goods_id, spec)
  if (!item || !row) return undefined
  const existing = cart.lines.find((line) => line.uid === uid && line.goods_id === item.goods_id && line.spec === row.name)
  if (existing) {
    existing.num = num
    existing.price = row.price
    return existing
  }
  const line: CartLineRecord = {
    cart_id: cart.nextId++,
    uid,
    goods_id: item.goods_id,
    shop_id: findShop(item.shop_id)?.id ?? item.shop_id,
    spec: row.name,
    num,
    price: row.price,
    name: item.title,
    image: row.image || item.cover,
    method: item.method,
    category_method: item.category_method,
  }
  cart.lines.push(line)
  return line
}
