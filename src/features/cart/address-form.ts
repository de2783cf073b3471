// The address form's checks, the region it keeps from the chooser and the fields it saves.

import type { AddressSaveFields } from '@/api/personal'
import type { AddressRecord, Id, RegionNode } from '@/api/types'
import { isMobile } from '@/features/account/mobile'

export interface AddressChecks {
  name: string
  mobile: string
  regionText: string
  address: string
}

/** The first failing check's message, in the form's order, or null. */
export function checkAddress(form: AddressChecks): string | null {
  if (!form.name.trim()) return '请填写收货人姓名'
  if (!isMobile(form.mobile)) return '请输入正确的手机号码'
  if (!form.regionText) return '请选择地址'
  if (!form.address.trim()) return '请填写详细地址'
  return null
}

/** A level of the chooser: a region, or `{ name: '' }` when it was not reached. */
export type ChosenLevel = Partial<RegionNode> & { name: string }

export interface RegionChoice {
  prov: ChosenLevel
  city: ChosenLevel
  area: ChosenLevel
  towm: ChosenLevel
  status: number
}

export interface KeptRegion {
  text: string
  province: Id
  city: Id
  area: Id
  longitude: number | string
  latitude: number | string
}

const name = (level: ChosenLevel | undefined) => (level?.name ? String(level.name) : '')
const coord = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** What the form keeps of a finished choice: the district's place when it has one, else the city's. */
export function keptRegion(choice: RegionChoice): KeptRegion {
  const { prov, city, area, towm } = choice
  const text = name(prov) + name(city) + name(area) + name(towm)
  const hasPlace = !!area && typeof area === 'object' && 'lat' in area
  return {
    text,
    province: prov.id ?? '',
    city: city.id ?? '',
    area: hasPlace ? (area.id ?? 0) : 0,
    longitude: coord(hasPlace ? area.lng : city.lng),
    latitude: coord(hasPlace ? area.lat : city.lat),
  }
}

export interface AddressFormState {
  mode: 'add' | 'edit'
  record: Partial<AddressRecord>
  name: string
  mobile: string
  sex: number
  tag: number
  address: string
  /** The number 0 until the switch is toggled on this page, then its last value "1" or "0". */
  defReported: number | string
  /** The region chosen on this visit, if any. */
  chosen: KeptRegion | null
}

/** The save request's fields from the form. */
export function saveFields(f: AddressFormState): AddressSaveFields {
  const edit = f.mode === 'edit'
  const r = f.record
  const region = f.chosen ?? {
    province: r.province ?? '',
    city: r.city ?? '',
    area: r.area ?? 0,
    longitude: r.longitude ?? '',
    latitude: r.latitude ?? '',
  }
  const touched = f.defReported !== 0
  return {
    id: edit ? (r.id ?? 0) : 0,
    name: f.name,
    sex: f.sex,
    mobile: f.mobile,
    province: region.province,
    city: region.city,
    area: region.area,
    address: f.address,
    tag: f.tag,
    def: edit && !touched ? (r.def ?? 0) : f.defReported,
    longitude: region.longitude,
    latitude: region.latitude,
  }
}
