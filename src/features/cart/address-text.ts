// How an address reads on the list and on order confirmation.

import type { AddressRecord } from '@/api/types'

const TAGS: Record<number, string> = { 1: '家', 2: '公司', 3: '学校' }

/** The label of a tag matched as a number; 0 has no label, unknown values an empty one. */
export function tagText(tag: unknown): string {
  return TAGS[Number(tag)] ?? ''
}

export function hasTag(tag: unknown): boolean {
  return Number(tag) !== 0
}

export function isDefault(def: unknown): boolean {
  return Number(def) === 1
}

export function salutation(sex: unknown): string {
  return Number(sex) === 1 ? '先生' : '女士'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The three region names with no separator. */
export function regionText(a: Partial<AddressRecord>): string {
  return text(a.province_name) + text(a.city_name) + text(a.area_name)
}

/** Region names and street, or nothing when the record has no province name. */
export function addressLine(a: Partial<AddressRecord>): string {
  const province = text(a.province_name)
  if (!province || province === 'undefined') return ''
  return regionText(a) + text(a.address)
}

/**
 * An address from an `editBack` payload; "{}" and anything that is not a record give null, and so
 * does the channel editor's answer on the same event (it carries `isEdit` and `clickType`).
 */
export function addressFromPayload(payload: unknown): AddressRecord | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  if (JSON.stringify(payload) === '{}') return null
  if ('isEdit' in payload || 'clickType' in payload) return null
  return payload as AddressRecord
}
