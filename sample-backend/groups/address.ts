// Delivery addresses per user, and the lettered region tree the address form loads.
import { MOBILE, trimmedText, whole } from '../fields'
import { requireUser } from '../identity'
import { findRegion, hotCities, regionTree, type RegionNode } from '../regions'
import { ok, refuse, type Envelope, type RequestContext, type Router } from '../router'
import type { UserAccount } from '../state/accounts'
import { addressesOf, type StoredAddress } from '../state/addresses'

/**
 * Serves a user's address list, detail, delete and save, plus the public region tree. The personal
 * routes resolve the user first and then work on that user's list in the session state, so an id
 * belonging to someone else is simply not found. A save validates the whole body before it writes,
 * and reports failures by throwing a marked error that its route turns into a 400 envelope. Saving
 * also keeps at most one address flagged as default.
 */
const MAX_NAME = 20
const MAX_DETAIL = 120

/** The save's failure carries its text in `mes` as well as in `msg`. */
function refuseSave(msg: string): never {
  // The saveRefusal property is how the save route tells these errors from unexpected ones, so
  // both places must use the same name.
  throw Object.assign(new Error(msg), { saveRefusal: true })
}

const text = trimmedText
/**
 * Unusable input becomes NaN, which equals nothing, so a lookup by that id finds no address.
 */
const idOf = (v: unknown): number => whole(v) ?? NaN

function coordOf(v: unknown, low: number, high: number): number | '' {
  // Blank text is excluded first because Number('') is 0, which would pass as a real coordinate.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= low && n <= high ? n : ''
}

const isChild = (parent: RegionNode, child: RegionNode) => (parent.children ?? []).some((c) => c.id === child.id)

function readAddress(body: Record<string, unknown>): Omit<StoredAddress, 'id' | 'def'> & { def: boolean } {
  const name = text(body.name)
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once.
  if (!name || [...name].length > MAX_NAME) refuseSave('请填写收货人姓名')
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) refuseSave('请输入正确的手机号码')
  const province = findRegion(body.province)
  const city = findRegion(body.city)
  // A hot city stands in for the first level, so only the parent-child links are checked.
  if (!province || !city || !isChild(province, city)) refuseSave('请选择地址')
  const areaId = idOf(body.area)
  // Area 0 means that the address has no district, so no region is looked up; any other value must
  // be a child of the city.
  const area = areaId === 0 ? undefined : findRegion(areaId)
  if (Number.isNaN(areaId) || (areaId !== 0 && (!area || !isChild(city, area)))) refuseSave('请选择地址')
  const address = text(body.address)
  if (!address || [...address].length > MAX_DETAIL) refuseSave('请填写详细地址')
  // A tag that is not a whole number is NaN here, fails both range comparisons below and is stored
  // as 0.
  const tag = idOf(body.tag)
  return {
    name,
    sex: idOf(body.sex) === 1 ? 1 : 2,
    mobile,
    province: province.id,
    city: city.id,
    area: area?.id ?? 0,
    province_name: province.name,
    city_name: city.name,
    area_name: area?.name ?? '',
    address,
    tag: tag >= 0 && tag <= 3 ? tag : 0,
    def: text(body.def) === '1',
    longitude: coordOf(body.longitude, -180, 180),
    latitude: coordOf(body.latitude, -90, 90),
  }
}

/**
 * All refusals happen before the first write, so a refused save leaves the list and nextId as they
 * were.
 */
function save(ctx: RequestContext, user: UserAccount): Envelope {
  const list = addressesOf(ctx.state.addresses, user.id)
  const id = idOf(ctx.body.id)
  if (Number.isNaN(id)) refuseSave('参数错误')
  const existing = id === 0 ? undefined : list.find((a) => a.id === id)
  if (id !== 0 && !existing) refuseSave('地址不存在')
  const fields = readAddress(ctx.body)
  // A user's first address becomes the default whatever def says.
  const makeDefault = fields.def || list.length === 0
  if (makeDefault) for (const a of list) a.def = 0
  // nextId advances only for a new address. An edited default keeps its flag unless the body sends
  // def as '0'; for example, editing 301 without def leaves it at 1.
  const record: StoredAddress = {
    ...fields,
    id: existing?.id ?? ctx.state.addresses.nextId++,
    def: makeDefault || (existing !== undefined && existing.def === 1 && text(ctx.body.def) !== '0') ? 1 : 0,
  }
  // Updating the stored object in place keeps its position in the list.
  if (existing) Object.assign(existing, record)
  else list.push(record)
  return ok(null, '保存成功')
}

function owned(ctx: RequestContext, user: UserAccount): StoredAddress {
  const id = idOf(ctx.body.id)
  const found = addressesOf(ctx.state.addresses, user.id).find((a) => a.id === id)
  return found ?? refuse(404, '地址不存在')
}

export function register(router: Router): void {
  router.route('POST', '/api/personal/setUpAddressList', (ctx) => {
    const user = requireUser(ctx)
    const list = addressesOf(ctx.state.addresses, user.id)
    // The default first, the rest newest first.
    return ok([...list].sort((a, b) => b.def - a.def || b.id - a.id))
  })

  router.route('POST', '/api/personal/setUpAddressInfo', (ctx) => ok({ ...owned(ctx, requireUser(ctx)) }))

  router.route('POST', '/api/personal/setUpAddressDel', (ctx) => {
    const user = requireUser(ctx)
    const target = owned(ctx, user)
    const list = addressesOf(ctx.state.addresses, user.id)
    // The target comes from this same list, so indexOf finds it by reference.
    list.splice(list.indexOf(target), 1)
    return ok(null, '删除成功')
  })

  router.route('POST', '/api/personal/setUpAddressSave', (ctx) => {
    const user = requireUser(ctx)
    try {
      return save(ctx, user)
    } catch (error) {
      // Only marked errors become a 400 with mes; anything else is rethrown for the caller to
      // handle.
      if (error instanceof Error && 'saveRefusal' in error) {
        return { code: 400, content: null, msg: error.message, mes: error.message } as Envelope
      }
      throw error
    }
  })

  // Identity profile none: the tree is public.
  router.route('POST', '/api/communal/getRegionLetter', () => ok({ list: regionTree(), hotCity: hotCities() }))
}
