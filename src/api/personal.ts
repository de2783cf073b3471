import type { AddressRecord, GoodsCard, Id, ShopCard } from './types'
import { asUser, asUserOrGuest, callApi, INDUSTRY, joinIds, joinImages, type ApiAnswer, type Fields } from './client'

export interface PersonalIndex {
  like?: GoodsCard[]
}

/** The me page's suggestions. */
export function personalIndex(token: string): Promise<ApiAnswer<PersonalIndex>> {
  return callApi({ group: 'personal', action: 'index', identity: asUserOrGuest(token) }, { method: INDUSTRY })
}

export interface UserProfile {
  user_name?: string
  user_avatar?: string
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
