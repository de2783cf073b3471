/*
 * Serves the personal page from the catalogue and the caller's identity: suggestions open to
 * guests through userOrGuest, and profile fields that need a user through requireUser.
 */
import { goods } from '../catalogue'
import { requireUser, userOrGuest } from '../identity'
import { ok, type Router } from '../router'

function likeCards(offset: number) {
  // Steps through the catalogue by threes and wraps at its end: offset 2 takes 2, 5, 8 and so on
  // to 23, each modulo goods.length.
  return Array.from({ length: 8 }, (_, i) => goods[(offset + i * 3) % goods.length]).map((g) => ({
    goods_id: g.goods_id,
    id: g.id,
    cover: g.cover,
    title: g.title,
    price: g.price,
    sales: g.sales,
    good_comment: g.good_comment,
    method: g.method,
    category_method: g.category_method,
  }))
}

export function register(router: Router): void {
  // The me page's suggestions: a user gets a list of their own, a guest a general one.
  router.route('POST', '/api/personal/index', (ctx) => {
    const user = userOrGuest(ctx)
    return ok({ like: likeCards(user ? user.id % 7 : 0) })
  })

  router.route('POST', '/api/personal/userInfo', (ctx) => {
    const user = requireUser(ctx)
    return ok({
      id: user.id,
      user_name: user.user_name,
      user_avatar: user.user_avatar,
      mobile: user.mobile,
      birth: user.birth,
      sex: user.sex,
    })
  })
}
