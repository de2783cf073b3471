// The user centre: favourites and followed shops with their removal, feedback, complaints and
// applications to advertise. The user always comes from the identity headers.
import { areaList } from '@vant/area-data'
import { findGoods, shopKeys, type SampleShop } from '../catalogue'
import { digitsWhole, MOBILE, pageOf, trimmedText } from '../fields'
import { requireUser } from '../identity'
import { fail, ok, refuse, type RequestContext, type Router } from '../router'
import type { UserAccount } from '../state/accounts'
import { FAVOURITE_GOODS, favouritesOf } from '../state/favourites'
import { followedShops } from '../state/follows'
import type { BackendState } from '../state/index'
import { isStoredUpload } from '../state/uploads'

/**
 * Handles a user's favourites and followed shops, and takes in feedback, complaints and
 * advertising applications. Each route resolves the user from the request first, then reads or
 * changes lists in the session state. The three forms run all their checks before pushing a
 * record, so a refused form stores nothing. Some helpers refuse by calling refuse, which ends the
 * request from inside them, while the routes return fail for their own checks.
 */
const MAX_PICTURES = 5

function pageAsked(ctx: RequestContext): number {
  // A page that digitsWhole can't read becomes 1, and page 0 is raised to 1.
  return Math.max(1, digitsWhole(ctx.body.page) ?? 1)
}

function favouredBy(state: BackendState, aid: number): number {
  let n = 0
  // Counts users, not rows: some() adds at most one for each user's list.
  for (const list of state.favourites.byUser.values()) if (list.some((f) => f.aid === aid && f.type === FAVOURITE_GOODS)) n++
  return n
}

function followersOf(state: BackendState, shop: SampleShop): number {
  let n = 0
  // Shops are matched by mid, and each user adds at most one.
  for (const list of state.follows.byUser.values()) if (list.some((f) => f.mid === shop.mid)) n++
  return n
}

function favouriteRows(ctx: RequestContext, user: UserAccount, page: number) {
  // Filtering by type comes before paging, so favourites of other types take up no places on a
  // page.
  const mine = favouritesOf(ctx.state.favourites, user.id).filter((f) => f.type === FAVOURITE_GOODS)
  return pageOf(mine, page).flatMap((f) => {
    const item = findGoods(f.aid)
    // Goods no longer found in the catalogue are dropped after paging, so a page can come out
    // shorter than the slice it was built from. The count below adds real favourites to a fixed
    // base: goods_id 50 gives 1850 % 480 = 410, plus 20 makes 430, plus the users who favoured it.
    if (!item) return []
    return [
      {
        collection_id: f.collection_id,
        goods_id: item.goods_id,
        id: item.id,
        cover: item.cover,
        title: item.title,
        price: item.price,
        collection_count: 20 + ((item.goods_id * 37) % 480) + favouredBy(ctx.state, item.goods_id),
        method: item.method,
        category_method: item.category_method,
      },
    ]
  })
}

/** "701,702": every id must be a whole number; ids of other users' favourites are not touched. */
function deleteFavourites(ctx: RequestContext, user: UserAccount) {
  const raw = trimmedText(ctx.body.all_collection_id)
  const ids = raw === '' ? [] : raw.split(',').map((id) => digitsWhole(id))
  // One unreadable id refuses the whole request, so "701,x" deletes nothing.
  if (ids.length === 0 || ids.some((id) => id === undefined)) return fail(400, '请选择要删除的数据')
  const wanted = new Set(ids)
  const list = favouritesOf(ctx.state.favourites, user.id)
  const kept = list.filter((f) => !wanted.has(f.collection_id))
  // Counts the rows really removed: with 701 and 702 stored, a request for "701,999" deletes one
  // and succeeds. Repeated ids collapse in the set.
  const deleted = list.length - kept.length
  if (deleted === 0) return fail(404, '收藏不存在或已删除')
  // The array is rewritten in place because it is the one held in the state; assigning kept to the
  // local variable would change nothing there.
  list.splice(0, list.length, ...kept)
  return ok({ deleted }, '删除成功')
}

/**
 * Like the favourites count, comment_count is a fixed base plus live data: mid 100 gives 1300 %
 * 900 = 400, plus 100 makes 500, plus the current followers.
 */
function followRows(ctx: RequestContext, user: UserAccount, page: number) {
  return pageOf(followedShops(ctx.state.follows, user.id), page).map((shop) => ({
    ...shopKeys(shop),
    plate_image: shop.plate_image,
    store_name: shop.store_name,
    comment_count: 100 + ((shop.mid * 13) % 900) + followersOf(ctx.state, shop),
    cname: shop.cname,
    score: shop.score,
    region: shop.region,
  }))
}

/** Picture paths joined by "。": each must be a picture this session stored on the image server. */
function picturesOf(ctx: RequestContext): string[] {
  const joined = trimmedText(ctx.body.image)
  // Without this return, splitting the empty text would give one empty path, and a form without
  // pictures would be checked as if it had one.
  if (joined === '') return []
  const paths = joined.split('。')
  if (paths.length > MAX_PICTURES) refuse(400, `最多上传${MAX_PICTURES}张图片`)
  // One path that isn't a stored upload refuses the whole form.
  if (paths.some((p) => !isStoredUpload(ctx.state.uploads, p))) refuse(400, '图片地址无效，请重新上传')
  return paths
}

/**
 * Returns the trimmed text, with separate messages for blank and for too long. The limit counts
 * code points, so exactly max characters still pass.
 */
function bounded(value: unknown, max: number, empty: string, tooLong: string): string {
  const t = trimmedText(value)
  if (t === '') refuse(400, empty)
  if ([...t].length > max) refuse(400, tooLong)
  return t
}

/**
 * Unlike bounded, this accepts a blank value and returns it as ''.
 */
function optional(value: unknown, max: number, tooLong: string): string {
  const t = trimmedText(value)
  if ([...t].length > max) refuse(400, tooLong)
  return t
}

/**
 * Whole seconds since the epoch, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

function cityBelongs(province: string, city: string): boolean {
  // Both codes must exist in the area data and share their first two digits: 440000 and 441900
  // match on 44, while 500000 and 441900 do not.
  return province in areaList.province_list && city in areaList.city_list && city.slice(0, 2) === province.slice(0, 2)
}

export function register(router: Router): void {
  router.route('POST', '/api/personal/collection', (ctx) => {
    const user = requireUser(ctx)
    return ok(favouriteRows(ctx, user, pageAsked(ctx)))
  })

  router.route('POST', '/api/personal/collectionDel', (ctx) => deleteFavourites(ctx, requireUser(ctx)))

  // The list is the caller's, whatever `bid` the body names.
  router.route('POST', '/api/personal/follow', (ctx) => {
    const user = requireUser(ctx)
    return ok(followRows(ctx, user, pageAsked(ctx)))
  })

  router.route('POST', '/api/personal/feedback', (ctx) => {
    const user = requireUser(ctx)
    const describe = bounded(ctx.body.describe, 360, '问题描述不能为空', '问题描述不能超过360字')
    const images = picturesOf(ctx)
    ctx.state.centre.feedback.push({ uid: user.id, describe, images, time: now() })
    return ok(null, '感谢您的反馈，我们会尽快处理')
  })

  router.route('POST', '/api/personal/complaint', (ctx) => {
    const user = requireUser(ctx)
    const type = digitsWhole(ctx.body.complaint_type)
    if (type === undefined || type < 1 || type > 3) return fail(400, '请选择投诉类型')
    const content = bounded(ctx.body.content, 500, '请输入投诉内容', '投诉内容不能超过500字')
    const images = picturesOf(ctx)
    const contact = optional(ctx.body.contact, 30, '联系人不能超过30字')
    const tel = optional(ctx.body.tel, 20, '联系电话格式不正确')
    // The pattern also matches empty text, which keeps the phone number optional; otherwise only
    // digits, spaces, plus signs and hyphens pass.
    if (!/^[\d\s+-]*$/.test(tel)) return fail(400, '联系电话格式不正确')
    ctx.state.centre.complaints.push({ uid: user.id, complaint_type: type, content, images, contact, tel, time: now() })
    return ok(null, '投诉已提交，我们会在3个工作日内处理')
  })

  router.route('POST', '/api/personal/advertisement', (ctx) => {
    const user = requireUser(ctx)
    const adType = digitsWhole(ctx.body.ad_type)
    const buyType = digitsWhole(ctx.body.buy_type)
    if (adType === undefined || adType < 1 || adType > 3) return fail(400, '广告类型错误')
    // Comparing with both values also narrows buyType to a number for the record stored below.
    if (buyType !== 1 && buyType !== 2) return fail(400, '请选择购买方式')
    const name = bounded(ctx.body.name, 30, '请输入姓名', '姓名不能超过30字')
    const mobile = trimmedText(ctx.body.mobile)
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号码')
    const company = bounded(ctx.body.company, 60, '请输入公司名称', '公司名称不能超过60字')
    const province = trimmedText(ctx.body.province)
    const city = trimmedText(ctx.body.city)
    if (!cityBelongs(province, city)) return fail(400, '请选择公司所在地')
    // Province and city are stored as the codes that were sent, not as names.
    ctx.state.centre.adverts.push({ uid: user.id, ad_type: adType, buy_type: buyType, name, mobile, company, province, city, time: now() })
    return ok(null, '提交成功，客服将在1个工作日内与您联系')
  })
}
