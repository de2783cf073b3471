// Links that open a map app at the shop. Every value is encoded on its own, so a shop name that
// holds "&", "#" or "=" stays one value; a position that is not a real one opens nothing.

export type MapApp = 'tencent' | 'baidu' | 'amap'
export type MapSystem = 'android' | 'ios'

/** The apps of the chooser, in its order. */
export const MAP_APPS: readonly { app: MapApp; name: string }[] = [
  { app: 'tencent', name: '腾讯地图' },
  { app: 'baidu', name: '百度地图' },
  { app: 'amap', name: '高德地图' },
]

export interface MapPlace {
  latitude: unknown
  longitude: unknown
  name: unknown
}

/** Deployment settings: the map service's developer key and the Baidu source per system. */
export interface MapKeys {
  tencentKey: string
  baiduSourceAndroid: string
  baiduSourceIos: string
}

/** Android gets the Android forms; every other system the iOS ones. */
export function mapSystem(platform: string): MapSystem {
  return platform === 'android' ? 'android' : 'ios'
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A degree value as a finite number within ±limit, from a number or a plain decimal text. */
function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** A value, or a coordinate pair that goes as "lat,lng" with each half encoded. */
type Params = [name: string, value: string | number | readonly number[]][]

function link(start: string, params: Params): string {
  const encode = (value: Params[number][1]): string =>
    Array.isArray(value) ? value.map((n) => encodeURIComponent(String(n))).join(',') : encodeURIComponent(String(value))
  return start + params.map(([name, value]) => `${name}=${encode(value)}`).join('&')
}

/** Whether the place has a real position, so that a map app can be offered at all. */
export function hasPosition(place: MapPlace): boolean {
  return degrees(place.latitude, 90) !== null && degrees(place.longitude, 180) !== null
}

/** The link of an app for the shop's position and name, or null when the position is not valid. */
export function mapLink(app: MapApp, system: MapSystem, place: MapPlace, keys: MapKeys): string | null {
  const lat = degrees(place.latitude, 90)
  const lng = degrees(place.longitude, 180)
  if (lat === null || lng === null) return null
  const name = typeof place.name === 'string' ? place.name : ''
  const android = system === 'android'
  switch (app) {
    case 'tencent':
      return link('qqmap://map/geocoder?', [['coord', [lat, lng]], ['referer', keys.tencentKey]])
    case 'baidu':
      return android
        ? link('baidumap://map/marker?', [['location', [lat, lng]], ['title', name], ['coord_type', 'gcj02'], ['src', keys.baiduSourceAndroid]])
        : link('baidumap://map/marker?', [['location', [lat, lng]], ['title', name], ['content', name], ['src', keys.baiduSourceIos], ['coord_type', 'gcj02']])
    case 'amap':
      return link(android ? 'androidamap://viewMap?' : 'iosamap://viewMap?', [
        ['sourceApplication', android ? 'appname' : 'applicationName'],
        ['poiname', name],
        ['lat', lat],
        ['lon', lng],
        ['dev', 0],
      ])
  }
}
