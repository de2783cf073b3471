import { issueGuestToken } from '../identity'
import { fail, ok, type Router } from '../router'

export function register(router: Router): void {
  // Pre-token profile: uid and equipment "0", no token header at all.
  router.route('POST', '/api/communal/getToken', (ctx) => {
    const { uid, equipment } = ctx.headers
    if (uid !== '0' || equipment !== '0' || 'token' in ctx.headers) return fail(400, '参数错误')
    return ok(issueGuestToken(ctx.state))
  })
}
