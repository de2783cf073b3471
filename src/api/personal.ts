import type { AddressRecord, GoodsCard, Id } from './types'
import { asUser, asUserOrGuest, callApi, INDUSTRY, type ApiAnswer, type Fields } from './client'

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
