// The catalogue's shop lists: more hot shops, all categories, the regions of the area menu and
// the shop list by category with its menus.
import { METHOD } from '../catalogue'
import { requireGuest } from '../identity'
import { fail, ok, type Router } from '../router'
import { pageNumber, pageOf, signedWhole } from '../fields'
import {
  categoryMenu,
  hotShops,
  isKnownPrice,
  isKnownSort,
  PRICE_LIST,
  regionsUnder,
  screenBanners,
  screenShopCard,
  screenShops,
  SORT_LIST,
  subCategories,
} from '../shop-list-data'

/**
 * The handlers check their body fields before they touch the shop data and answer 400 with a fixed
 * message when a field does not pass.
 */
export function register(router: Router): void {
  // Hot shops by monthly sales; the list ends only on an empty page.
  router.route('POST', '/api/industry/industryMorePopular', (ctx) => {
    // requireGuest throws its 401 refusal instead of returning a reply, so nothing below it runs
    // for a bad token and there is no result to check.
    requireGuest(ctx)
    const page = pageNumber(ctx.body.page)
    if (page === undefined) return fail(400, '参数错误')
    return ok(pageOf(hotShops(), page))
  })

  router.route('POST', '/api/industry/getCategory', (ctx) => {
    requireGuest(ctx)
    const pid = signedWhole(ctx.body.pid)
    // Compared with undefined and not by truthiness, so a pid of 0 is still a valid request.
    if (pid === undefined) return fail(400, '参数错误')
    return ok(subCategories(pid))
  })

  // Public: no identity headers.
  router.route('POST', '/api/communal/getRegion', (ctx) => {
    const pid = signedWhole(ctx.body.pid)
    if (pid === undefined) return fail(400, '参数错误')
    return ok(regionsUnder(pid))
  })

  router.route('POST', '/api/industry/shopScreen', (ctx) => {
    requireGuest(ctx)
    const { body } = ctx
    const cid = signedWhole(body.cid)
    const city = signedWhole(body.city)
    const page = pageNumber(body.page)
    // The order of the checks decides the message when several fields are wrong: the method comes
    // first, then the numbers, the sort and the price.
    if (body.method !== METHOD) return fail(400, '业务类型错误')
    if (cid === undefined || city === undefined || page === undefined) return fail(400, '参数错误')
    if (!isKnownSort(body.sort)) return fail(400, '排序方式错误')
    const screen_price = typeof body.screen_price === 'string' ? body.screen_price : undefined
    if (screen_price === undefined || !isKnownPrice(screen_price)) return fail(400, '筛选条件错误')
    // The text '0', and whatever isKnownSort accepts that is not text, becomes the number 0; other
    // known sorts go on as text.
    const sort = typeof body.sort === 'string' && body.sort !== '0' ? body.sort : 0
    const found = screenShops({ cid, city, sort, screen_price })
    // pageOf cuts the page before the map, so cards are built for the requested page only. The two
    // lists are spread into new arrays, so the reply does not hand out the shared constants.
    return ok({
      banner: screenBanners(cid),
      categoryList: categoryMenu(),
      sortList: [...SORT_LIST],
      priceList: [...PRICE_LIST],
      shopList: pageOf(found, page).map(screenShopCard),
    })
  })
}
