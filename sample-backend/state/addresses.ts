// Delivery addresses per user.
import { SEEDED_USER_ID } from './accounts'

export interface StoredAddress {
  id: number
  name: string
  sex: number
  mobile: string
  province: number
  city: number
  area: number
  province_name: string
  city_name: string
  area_name: string
  address: string
  tag: number
  def: number
  /**
   * Either coordinate may be the empty string, so test for that before doing arithmetic with it.
   */
  longitude: number | ''
  latitude: number | ''
}

export interface AddressState {
  byUser: Map<number, StoredAddress[]>
  nextId: number
}

export function seedAddresses(): AddressState {
  const seeded: StoredAddress[] = [
    {
      id: 301,
      name: '王建国',
      sex: 1,
      mobile: '13800138000',
      province: 500000,
      city: 500100,
      area: 500103,
      province_name: '重庆市',
      city_name: '重庆市',
      area_name: '渝中区',
      address: '解放碑民族路188号环球金融中心21楼',
      tag: 2,
      def: 1,
      longitude: 106.5689,
      latitude: 29.5528,
    },
    {
      id: 302,
      name: '李秀英',
      sex: 2,
      mobile: '13983001234',
      province: 510000,
      city: 510100,
      area: 510107,
      province_name: '四川省',
      city_name: '成都市',
      area_name: '武侯区',
      address: '科华北路65号世外桃源广场B座',
      tag: 1,
      def: 0,
      longitude: 104.0431,
      latitude: 30.6419,
    },
  ]
  // nextId starts just past the seeded ids 301 and 302. Raise it when adding a seeded row, or a
  // later address would share its id.
  return { byUser: new Map([[SEEDED_USER_ID, seeded]]), nextId: 303 }
}

/**
 * Hands out the stored array itself, so a caller's push or splice changes the state directly. An
 * unknown user's empty list is stored before it is returned; otherwise a first address pushed onto
 * it would be lost.
 */
export function addressesOf(addresses: AddressState, userId: number): StoredAddress[] {
  let list = addresses.byUser.get(userId)
  if (!list) {
    list = []
    addresses.byUser.set(userId, list)
  }
  return list
}

/** The user's default address, if one is marked. */
export function defaultAddress(addresses: AddressState, userId: number): StoredAddress | undefined {
  // Among the seeded rows this finds 301. If several rows carry def 1, the first in list order
  // wins.
  return addressesOf(addresses, userId).find((a) => a.def === 1)
}
