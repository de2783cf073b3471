// The shop page: its header, goods by shop category, comments by label and business information.
import { findShop, goodsCard, shopKeys, type SampleShop } from '../catalogue'
import { pageOf, whole } from '../fields'
import { commentCard } from '../goods-details'
import { requireGuest, userOrGuest } from '../identity'
import { fail, ok, type Reply, type RequestContext, type Router } from '../router'
import { shopBusiness, shopCategories, shopComments, shopCommentsWithLabel, shopLabels } from '../shop-details'
import { isFollowing } from '../state/follows'

const TABS = ['商品', '评价', '商家']

/** The shop named by the body's `bid`: a shop id, merchant id or second id. */
function shopOf(ctx: RequestContext): SampleShop | undefined {
  // A value that is not a whole number, such as '11&sid=12', gives undefined and ends as an
  // unknown shop with 404, not as a 400.
  const id = whole(ctx.body.bid)
  return id === undefined ? undefined : findShop(id)
}

/**
 * Runs `answer` only with a shop that was found, so the handlers need no check of their own. They
 * settle the caller's identity before coming here, which means a bad token is refused before a bad
 * shop id.
 */
function withShop(ctx: RequestContext, answer: (shop: SampleShop) => Reply): Reply {
  const shop = shopOf(ctx)
  return shop ? answer(shop) : fail(404, '店铺不存在')
}

export function register(router: Router): void {
  router.route('POST', '/api/store/storeTop', (ctx) => {
    // Guests may see the header too; without a user, `is_follow` is 0 and the follows are not
    // looked up.
    const user = userOrGuest(ctx)
    return withShop(ctx, (shop) =>
      ok({
        ...shopKeys(shop),
        user_avatar: shop.plate_image,
        user_name: shop.store_name,
        score: shop.score,
        cname: shop.cname,
        address: shop.address,
        latitude: shop.latitude,
        longitude: shop.longitude,
        tel: shop.tel,
        is_follow: user && isFollowing(ctx.state.follows, user.id, shop) ? 1 : 0,
        all_system: TABS.map((name) => ({ name })),
      }),
    )
  })

  router.route('POST', '/api/store/storeGoodsList', (ctx) => {
    // Called for its refusal only: the goods are the same for every guest.
    requireGuest(ctx)
    return withShop(ctx, (shop) =>
      ok({
        goods_list: shopCategories(shop).map((category) => ({
          id: category.id,
          name: category.name,
          goods: category.goods.map(goodsCard),
        })),
      }),
    )
  })

  router.route('POST', '/api/store/commentList', (ctx) => {
    requireGuest(ctx)
    // An absent or unreadable label counts as 0, the id of 全部, so all comments are listed.
    const label = whole(ctx.body.label) ?? 0
    // Falls back to page 1 instead of refusing: an absent page and page 0 both give 1. The goods
    // search and the shop lists answer 400 to a bad page.
    const page = Math.max(1, whole(ctx.body.page) ?? 1)
    // The count and the chips cover all comments of the shop, and only the list follows the label.
    // Under a label, shop 11 still reports 25 comments while its list is shorter.
    return withShop(ctx, (shop) =>
      ok({
        comment_count: shopComments(shop).length,
        comment_label: shopLabels(shop),
        comment_list: pageOf(shopCommentsWithLabel(shop, label), page).map(commentCard),
      }),
    )
  })

  router.route('POST', '/api/store/businessLicense', (ctx) => {
    requireGuest(ctx)
    return withShop(ctx, (shop) => ok(shopBusiness(shop)))
  })
}
