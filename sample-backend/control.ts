// Endpoints for tests only, registered only when a test run asks for them; the app never calls them.
import { issueSeededUserToken } from './identity'
import { fail, ok, plainJson, type Router } from './router'
import { resetSession } from './sessions'

export function registerControl(router: Router): void {
  router.route('POST', '/__backend/reset', (ctx) => {
    resetSession(ctx.session)
    return ok(null)
  })

  // The caller's log as a plain JSON list; ?path= keeps one endpoint's requests.
  router.route('GET', '/__backend/log', (ctx) => {
    const path = ctx.query.get('path')
    return plainJson(path === null ? ctx.session.log : ctx.session.log.filter((entry) => entry.path === path))
  })

  // Lets an e2e test start logged in: it writes the answer into localStorage "userInfo".
  router.route('POST', '/__backend/login', (ctx) => {
    const { equipment } = ctx.body
    if (typeof equipment !== 'string' || equipment === '') return fail(400, '参数错误')
    return ok(issueSeededUserToken(ctx.state, equipment))
  })

  // Forgets one issued token, user or guest, as an ended login does; without one every token, as a
  // restart does. Carts, orders and the rest stay.
  router.route('POST', '/__backend/forget', (ctx) => {
    const { token } = ctx.body
    const { guestTokens, userTokens } = ctx.state.accounts
    if (token === undefined) {
      guestTokens.clear()
      userTokens.clear()
      return ok(null)
    }
    if (typeof token !== 'string' || token === '') return fail(400, '参数错误')
    guestTokens.delete(token)
    userTokens.delete(token)
    return ok(null)
  })
}
