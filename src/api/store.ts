import { asUser, asUserOrGuest, callApi, INDUSTRY, joinIds, type ApiAnswer, type Fields } from './client'
import type { AddressRecord, CartLine, CartShopGroup, CommentLabel, Id, MallComment } from './types'

/** What a cart change carries; `goods_type` is always 1 and added here. */
export interface CartAddFields {
  goods_id: Id
  /** The line's quantity after the call (absolute, not a step). */
  num: number
  price: number | string
  spec: string
  method: string
  category_method: string
}

/** The cart line the call set: its id, quantity and amount. */
export interface CartAddAnswer {
  cart_id: Id
  num: number
  total: number
}

type CartAddField = keyof CartAddFields | 'goods_type'

// The cart lines send the goods first; goods details sends the business line first.
const CART_ADD_ORDERS = {
  line: ['goods_id', 'num', 'price', 'spec', 'method', 'category_method', 'goods_type'],
  details: ['method', 'category_method', 'goods_id', 'num', 'price', 'spec', 'goods_type'],
} as const satisfies Record<string, readonly CartAddField[]>

export type CartAddOrder = keyof typeof CART_ADD_ORDERS

/** Sets the quantity of the user's line for a goods item and spec. */
export function cartAdd(fields: CartAddFields, order: CartAddOrder = 'line'): Promise<ApiAnswer<CartAddAnswer>> {
  const all: Record<CartAddField, Fields[string]> = { ...fields, goods_type: 1 }
  const body: Fields = {}
  for (const name of CART_ADD_ORDERS[order]) body[name] = all[name]
  return callApi<CartAddAnswer>({ group: 'store', action: 'cartAdd', identity: asUser }, body)
}

/** The fields that set a cart line's quantity; the rest comes from the line itself. */
export function lineQuantityFields(line: CartLine, num: number): CartAddFields {
  return {
    goods_id: line.goods_id,
    num,
    price: line.price ?? '',
    spec: line.spec ?? '',
    method: line.method ?? '',
    category_method: line.category_method ?? '',
  }
}

/** The label chips of a goods item's comments. */
export function goodsCommentLabel(
  token: string,
  goodsId: Id,
  bid: Id,
): Promise<ApiAnswer<{ comment_label?: CommentLabel[] }>> {
  return callApi({ group: 'store', action: 'goodsCommentLabel', identity: asUserOrGuest(token) }, {
    goods_id: goodsId,
    method: INDUSTRY,
    bid,
  })
}

/** One page (up to 10) of a goods item's comments; keyword is a label id, 0 for all. */
export function goodsCommentList(
  token: string,
  goodsId: Id,
  keyword: Id,
  page: number,
): Promise<ApiAnswer<MallComment[]>> {
  return callApi<MallComment[]>({ group: 'store', action: 'goodsCommentList', identity: asUserOrGuest(token) }, {
    goods_id: goodsId,
    method: INDUSTRY,
    keyword,
    page,
  })
}

/** The user's whole cart, grouped by shop, in one answer. */
export function cartInfo(): Promise<ApiAnswer<CartShopGroup[]>> {
  return callApi<CartShopGroup[]>({ group: 'store', action: 'cartInfo', identity: asUser })
}

/** Removes the user's lines; `cart` is the ids joined by ",". */
export function cartDel(ids: readonly Id[]): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'store', action: 'cartDel', identity: asUser }, { cart: joinIds(ids) })
}

export interface PaymentInfo {
  /** The address to deliver to, or an empty list when the user has none. */
  address?: AddressRecord | []
  /** The shop groups, each with `coupon` and `freight_total`. */
  goods?: CartShopGroup[]
}

/** What order confirmation shows for the cart ids ("1,2,3", passed on as it came). */
export function paymentInfo(cart: string): Promise<ApiAnswer<PaymentInfo>> {
  return callApi<PaymentInfo>({ group: 'store', action: 'paymentInfo', identity: asUser }, { cart })
}
