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
