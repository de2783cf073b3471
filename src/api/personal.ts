import type { AddressRecord, GoodsCard, Id, OrderCard, OrderDetailRecord, RefundApplyRecord, ShopCard } from './types'
import { asUser, asUserOrGuest, callApi, INDUSTRY, joinIds, joinImages, type ApiAnswer, type Fields, type GuestToken } from './client'

export interface PersonalIndex {
  like?: GoodsCard[]
}

/** The me page's suggestions. */
export function personalIndex(guest: GuestToken): Promise<ApiAnswer<PersonalIndex>> {
  return callApi({ group: 'personal', action: 'index', identity: asUserOrGuest(guest) }, { method: INDUSTRY })
}

export interface UserProfile {
  user_name?: string
  user_avatar?: string
  /** Year-month-day text. */
  birth?: string
  /** 1 男; anything else 女. */
  sex?: number | string
  [field: string]: unknown
}

export function userInfo(): Promise<ApiAnswer<UserProfile>> {
  return callApi({ group: 'personal', action: 'userInfo', identity: asUser })
}

// The user's delivery addresses.

export function setUpAddressList(): Promise<ApiAnswer<AddressRecord[]>> {
  return callApi<AddressRecord[]>({ group: 'personal', action: 'setUpAddressList', identity: asUser })
}

export function setUpAddressInfo(id: Id): Promise<ApiAnswer<AddressRecord>> {
  return callApi<AddressRecord>({ group: 'personal', action: 'setUpAddressInfo', identity: asUser }, { id })
}

export function setUpAddressDel(id: Id): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'setUpAddressDel', identity: asUser }, { id })
}

/** The saved address; `id` 0 creates one. Fields go in this order. */
export interface AddressSaveFields {
  id: Id
  name: string
  sex: number
  mobile: string
  province: Id
  city: Id
  area: Id
  address: string
  tag: number
  /** The number 0 until the switch is touched, then its last value "1" or "0"; or the record's own. */
  def: number | string
  longitude: number | string
  latitude: number | string
}

/** A save answer; this endpoint may put its failure text in `mes` instead of `msg`. */
export type AddressSaveAnswer = ApiAnswer<unknown> & { mes?: string }

export async function setUpAddressSave(fields: AddressSaveFields): Promise<AddressSaveAnswer> {
  const body: Fields = {
    id: fields.id,
    name: fields.name,
    sex: fields.sex,
    mobile: fields.mobile,
    province: fields.province,
    city: fields.city,
    area: fields.area,
    address: fields.address,
    tag: fields.tag,
    def: fields.def,
    longitude: fields.longitude,
    latitude: fields.latitude,
  }
  const answer: AddressSaveAnswer = await callApi<unknown>({ group: 'personal', action: 'setUpAddressSave', identity: asUser }, body)
  const mes = answer.ok || answer.kind === 'refused' ? answer.envelope?.mes : undefined
  if (typeof mes === 'string' && mes) answer.mes = mes
  return answer
}

// Account pages: profile, password, phone number, contact, update log and cancellation.

export interface UserSaveFields {
  user_name: string
  user_avatar: string
  birth: string
  sex: number
}

export function userSave(fields: UserSaveFields): Promise<ApiAnswer<unknown>> {
  const body: Fields = { user_name: fields.user_name, user_avatar: fields.user_avatar, birth: fields.birth, sex: fields.sex }
  return callApi<unknown>({ group: 'personal', action: 'userSave', identity: asUser }, body)
}

/** A new password, proven by a code sent to the user's own number. */
export function setUpPassword(mobile: string, code: string, password: string, confirm_password: string): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'setUpPassword', identity: asUser }, { mobile, code, password, confirm_password })
}

/** A new number, proven by a code to the current number and one to the new number. */
export function setUpMobile(mobile: string, code: string, new_mobile: string, new_code: string): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'setUpMobile', identity: asUser }, { mobile, code, new_mobile, new_code })
}

export interface ContactInfo {
  tel?: string
  email?: string
  weChat?: string
  address?: string
}

export function setUpContact(): Promise<ApiAnswer<ContactInfo>> {
  return callApi<ContactInfo>({ group: 'personal', action: 'setUpContact', identity: asUser })
}

export interface UpdateLogEntry {
  id: Id
  title?: string
  time?: string
}

/** Android is 2, any other platform 1. */
export type UpdateLogPlatform = 1 | 2

export function setUpLog(platform: UpdateLogPlatform): Promise<ApiAnswer<UpdateLogEntry[]>> {
  return callApi<UpdateLogEntry[]>({ group: 'personal', action: 'setUpLog', identity: asUser }, { method: INDUSTRY, platform, page: 1 })
}

export interface UpdateLogDetail {
  title?: string
  /** Plain text of several lines. */
  content?: string
  time?: string
}

export function setUpLogInfo(id: string): Promise<ApiAnswer<UpdateLogDetail>> {
  return callApi<UpdateLogDetail>({ group: 'personal', action: 'setUpLogInfo', identity: asUser }, { id })
}

export function cancellationJudge(): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'cancellationJudge', identity: asUser })
}

export function cancellationVerification(code: string): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'cancellationVerification', identity: asUser }, { code })
}

// Orders, refunds and reviews. Every call is the user's own and carries the business line first.

const orderCall = (action: string) => ({ group: 'personal' as const, action, identity: asUser })

/** One page of the user's orders in a status (1, 2, 3, 5 or 7). */
export function userOrderList(status: number, page: number): Promise<ApiAnswer<OrderCard[]>> {
  return callApi<OrderCard[]>(orderCall('userOrderList'), { method: INDUSTRY, status, page })
}

export function userOrderCancel(orderId: Id): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>(orderCall('userOrderCancel'), { method: INDUSTRY, order_id: orderId })
}

export function userOrderInfo(orderId: Id): Promise<ApiAnswer<OrderDetailRecord>> {
  return callApi<OrderDetailRecord>(orderCall('userOrderInfo'), { method: INDUSTRY, order_id: orderId })
}

export function userOrderApplyRefund(orderId: Id): Promise<ApiAnswer<RefundApplyRecord>> {
  return callApi<RefundApplyRecord>(orderCall('userOrderApplyRefund'), { method: INDUSTRY, order_id: orderId })
}

/** A refund or after-sale application; `type` is "" for a plain refund, else 1 to 3. */
export interface RefundSaveFields {
  order_id: Id
  reason: string
  remark: string
  money: string
  /** Picture paths joined with "。". */
  image: string
  type: '' | 1 | 2 | 3
}

export function userOrderApplyRefundSave(fields: RefundSaveFields): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>(orderCall('userOrderApplyRefundSave'), {
    method: INDUSTRY,
    id: 0,
    order_id: fields.order_id,
    reason: fields.reason,
    remark: fields.remark,
    money: fields.money,
    image: fields.image,
    type: fields.type,
  })
}

export function userOrderApplyRefundRevoke(orderId: Id): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>(orderCall('userOrderApplyRefundRevoke'), { method: INDUSTRY, order_id: orderId })
}

/** A rating dimension of the review form; `grade` is the stars it starts with. */
export interface ReviewDimension {
  gid: Id
  name: string
  grade?: number | string
  [field: string]: unknown
}

export interface ReviewFormRecord {
  goods_id: Id
  bid: Id
  comment_grade?: ReviewDimension[]
  [field: string]: unknown
}

export function userOrderComment(orderId: Id, goodsId: Id, bid: Id): Promise<ApiAnswer<ReviewFormRecord>> {
  return callApi<ReviewFormRecord>(orderCall('userOrderComment'), { method: INDUSTRY, order_id: orderId, goods_id: goodsId, bid })
}

export interface ReviewSaveFields {
  order_id: Id
  goods_id: Id
  bid: Id
  /** Picture paths joined with "。". */
  image: string
  content: string
  /** "gid-stars" pairs joined with ",". */
  grade: string
  /** The number 0 until the switch is touched, then its last value "1" or "0". */
  is_anonymous: 0 | '0' | '1'
}

export function userOrderCommentSave(fields: ReviewSaveFields): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>(orderCall('userOrderCommentSave'), {
    method: INDUSTRY,
    order_id: fields.order_id,
    goods_id: fields.goods_id,
    bid: fields.bid,
    image: fields.image,
    content: fields.content,
    grade: fields.grade,
    is_anonymous: fields.is_anonymous,
  })
}

// The user centre: favourites, followed shops and the forms.

/** A favourite row: a goods card with the favourite's own id. */
export interface FavouriteRow extends GoodsCard {
  collection_id: Id
}

export function collection(page: number): Promise<ApiAnswer<FavouriteRow[]>> {
  return callApi<FavouriteRow[]>({ group: 'personal', action: 'collection', identity: asUser }, { method: INDUSTRY, page })
}

/** Removes the user's favourites; the ids go joined by ",". */
export function collectionDel(ids: readonly Id[]): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'collectionDel', identity: asUser }, { all_collection_id: joinIds(ids) })
}

/** One page of the shops the user follows; `bid` is the user's own id. */
export function follow(bid: Id, page: number): Promise<ApiAnswer<ShopCard[]>> {
  return callApi<ShopCard[]>({ group: 'personal', action: 'follow', identity: asUser }, { method: INDUSTRY, bid, page })
}

export function feedback(describe: string, images: readonly string[]): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'feedback', identity: asUser }, {
    method: INDUSTRY,
    describe,
    image: joinImages(images),
  })
}

export interface ComplaintFields {
  complaint_type: number
  content: string
  images: readonly string[]
  contact: string
  tel: string
}

export function complaint(fields: ComplaintFields): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'complaint', identity: asUser }, {
    method: INDUSTRY,
    complaint_type: fields.complaint_type,
    content: fields.content,
    image: joinImages(fields.images),
    contact: fields.contact,
    tel: fields.tel,
  })
}

export interface AdvertisementFields {
  ad_type: number
  buy_type: number
  name: string
  mobile: string
  company: string
  province: Id
  city: Id
}

/** The district is not sent; `payment` and `flow` always go empty. */
export function advertisement(fields: AdvertisementFields): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'personal', action: 'advertisement', identity: asUser }, {
    method: INDUSTRY,
    ad_type: fields.ad_type,
    buy_type: fields.buy_type,
    name: fields.name,
    mobile: fields.mobile,
    company: fields.company,
    province: fields.province,
    city: fields.city,
    payment: '',
    flow: '',
  })
}
