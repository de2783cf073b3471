import { firstId } from './readers'
import { asGuest, asUser, asUserOrGuest, callApi, CURRENT_LOCATION, INDUSTRY, joinIds, type ApiAnswer, type Fields, type GuestToken } from './client'
import type { AddressRecord, CartLine, CartShopGroup, CommentLabel, GoodsCard, Id, MallComment, ShopCard } from './types'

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
  guest: GuestToken,
  goodsId: Id,
  bid: Id,
): Promise<ApiAnswer<{ comment_label?: CommentLabel[] }>> {
  return callApi({ group: 'store', action: 'goodsCommentLabel', identity: asUserOrGuest(guest) }, {
    goods_id: goodsId,
    method: INDUSTRY,
    bid,
  })
}

/** One page (up to 10) of a goods item's comments; keyword is a label id, 0 for all. */
export function goodsCommentList(
  guest: GuestToken,
  goodsId: Id,
  keyword: Id,
  page: number,
): Promise<ApiAnswer<MallComment[]>> {
  return callApi<MallComment[]>({ group: 'store', action: 'goodsCommentList', identity: asUserOrGuest(guest) }, {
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

// The shop page: its header, goods by shop category, comments by label and business information.
// The entry record is whatever opened the page (a ShopCard, GoodsInfo or CartShopGroup); each call
// picks its ids from it by its own order of fallbacks.

/** What the shop page reads of its entry record. */
export type ShopEntry = Pick<ShopCard, 'method' | 'bid' | 'mid' | 'sid' | 'category_method'> & { [field: string]: unknown }

/** The shop page's header, `content` of storeTop. */
export interface ShopHeader {
  user_avatar?: string
  user_name?: string
  score?: number | string
  cname?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  tel?: string
  /** The merchant id, sent by the follow toggle. */
  mid?: Id
  /** 1 = the user follows the shop; a guest's answer means nothing. */
  is_follow?: number | string
  /** The captions of the tabs, in order. */
  all_system?: { name?: string }[]
  [field: string]: unknown
}

/** A goods category of a shop. */
export interface ShopGoodsCategory {
  id?: Id
  name?: string
  goods?: GoodsCard[]
  [field: string]: unknown
}

/** One page of a shop's comments with its chips and the shop's comment count. */
export interface ShopCommentPage {
  comment_count?: number | string
  comment_label?: CommentLabel[]
  comment_list?: MallComment[]
}

/** The shop's album and main products. */
export interface ShopBusinessInfo {
  inside_image?: string[]
  introduce?: string
  [field: string]: unknown
}

const pickId = (entry: ShopEntry, fields: readonly (keyof ShopEntry & string)[]): Id => firstId(entry, fields) ?? ''

export function storeTop(guest: GuestToken, entry: ShopEntry): Promise<ApiAnswer<ShopHeader>> {
  return callApi<ShopHeader>({ group: 'store', action: 'storeTop', identity: asUserOrGuest(guest) }, {
    method: entry.method ?? '',
    bid: pickId(entry, ['bid', 'mid', 'sid']),
    sid: pickId(entry, ['sid', 'mid']),
  })
}

/** The shop's goods by category; always with guest headers. */
export function storeGoodsList(guest: GuestToken, entry: ShopEntry): Promise<ApiAnswer<{ goods_list?: ShopGoodsCategory[] }>> {
  return callApi({ group: 'store', action: 'storeGoodsList', identity: asGuest(guest) }, {
    method: entry.method ?? '',
    bid: pickId(entry, ['bid', 'mid']),
    category_method: entry.category_method ?? '',
    current_location: CURRENT_LOCATION,
  })
}

/** One page (up to 10) of the shop's comments; label is a label id, 0 for all. */
export function shopCommentList(guest: GuestToken, entry: ShopEntry, label: Id, page: number): Promise<ApiAnswer<ShopCommentPage>> {
  return callApi<ShopCommentPage>({ group: 'store', action: 'commentList', identity: asGuest(guest) }, {
    method: entry.method ?? '',
    bid: pickId(entry, ['bid', 'mid']),
    sid: pickId(entry, ['sid', 'mid']),
    page,
    label,
  })
}

export function businessLicense(guest: GuestToken, entry: ShopEntry): Promise<ApiAnswer<ShopBusinessInfo>> {
  return callApi<ShopBusinessInfo>({ group: 'store', action: 'businessLicense', identity: asGuest(guest) }, {
    method: entry.method ?? '',
    bid: pickId(entry, ['bid', 'sid', 'mid']),
  })
}
