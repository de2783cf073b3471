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
}
