// The follow toggle. One call follows and unfollows; the shop page posts it and the article
// detail sends it as a GET, both with `bid` = the shop's merchant id.
import { findShop } from '../catalogue'
import { requireUser } from '../identity'
import { fail, ok, type Handler, type Router } from '../router'
import { toggleFollow } from '../state/follows'

const editFollow: Handler = (ctx) => {
  const user = requireUser(ctx)
  const bid = ctx.method === 'GET' ? ctx.query.get('bid') : ctx.body.bid
  const shop = typeof bid === 'number' || (typeof bid === 'string' && /^\d+$/.test(bid)) ? findShop(bid) : undefined
  if (!shop) return fail(404, '店铺不存在')
  const on = toggleFollow(ctx.state.follows, user.id, shop)
  return ok({ is_follow: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
}

export function register(router: Router): void {
  router.route('POST', '/api/contact/editFollow', editFollow)
  router.route('GET', '/api/contact/editFollow', editFollow)
}
