// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEEDED_USER_ID, type UserRecord } from './state/accounts'
import {
  issueGuestToken,
  issueSeededUserToken,
  requireGuest,
  requireUser,
  userOrGuest,
  type IdentityContext,
} from './identity'
import { ok, Refusal, type Envelope } from './reply'
import type { Router } from './router'
import { seedState, type BackendState } from './state/index'
import { startTestServer, type TestServer } from './test-server'

/**
 * Turns a check's outcome into a value to compare: the envelope carried by the Refusal, or
 * undefined when the check returns normally.
 */
function refusalOf(check: () => unknown): Envelope | undefined {
  try {
    check()
  } catch (error) {
    // An error of another kind is thrown on, so a fault inside a check fails the test instead of
    // passing for a refusal.
    if (error instanceof Refusal) return error.reply
    throw error
  }
  return undefined
}

describe('identity checks', () => {
  let state: BackendState
  let user: UserRecord
  let guestToken: string
  // The checks read only headers and state, so no request or server is needed here.
  const ctx = (headers: Record<string, string>): IdentityContext => ({ headers, state })
  // A function, not a constant: the describe body runs before beforeAll, when user and guestToken
  // are still unset.
  const userHeaders = () => ({ uid: String(user.id), token: user.userToken, equipment: user.old_equipment })
  const guestHeaders = () => ({ uid: '0', token: guestToken, equipment: '0' })

  // One state serves the tests of this block, which only read it; the test that clears tokens
  // seeds a state of its own.
  beforeAll(() => {
    state = seedState()
    user = issueSeededUserToken(state, 'device-A')
    guestToken = issueGuestToken(state)
  })

  it('issues a record for the seeded user with the equipment asked for', () => {
    expect(user).toMatchObject({
      id: SEEDED_USER_ID,
      old_equipment: 'device-A',
      mobile: '13800138000',
      user_name: '测试用户',
    })
    expect(user.user_avatar).toMatch(/^\/sample-img\//)
  })

  it('requireUser accepts the issued token with its uid and equipment', () => {
    expect(requireUser(ctx(userHeaders())).id).toBe(SEEDED_USER_ID)
  })

  // Written out rather than taken from UNKNOWN_TOKEN, so a changed code or text in identity.ts
  // shows up as a failure.
  const unknownToken = { code: 440, content: null, msg: '令牌已失效' }
  const noUser = { code: 401, content: null, msg: '请先登录' }
  const noGuest = { code: 401, content: null, msg: '无效的令牌' }

  // Each row spoils the valid headers. requireUser looks at uid first, so a missing, empty or '0'
  // uid gives 401 whatever the token says. With any other uid, a token that is missing, unknown or
  // issued for another uid or equipment gives 440. The 32 times 'f' has the length and alphabet of
  // a real token, so only the lookup can reject it.
  it.each<[string, (h: Record<string, string>) => Record<string, string>, Envelope]>([
    ['another uid', (h) => ({ ...h, uid: '1002' }), unknownToken],
    ['an unknown token', (h) => ({ ...h, token: 'f'.repeat(32) }), unknownToken],
    ['another equipment', (h) => ({ ...h, equipment: 'device-B' }), unknownToken],
    ['no equipment', ({ equipment: _, ...h }) => h, unknownToken],
    ['no token', ({ token: _, ...h }) => h, unknownToken],
    ['an empty token', (h) => ({ ...h, token: '' }), unknownToken],
    ['uid 0', (h) => ({ ...h, uid: '0' }), noUser],
    ['an empty uid', (h) => ({ ...h, uid: '' }), noUser],
    ['no uid', ({ uid: _, ...h }) => h, noUser],
    ['no identity', () => ({}), noUser],
  ])('requireUser refuses %s', (_, change, expected) => {
    expect(refusalOf(() => requireUser(ctx(change(userHeaders()))))).toEqual(expected)
  })

  it('requireUser takes a guest token used as a user token for an unknown one', () => {
    // The uid and the token are both real, but guest tokens are kept in a set apart from the
    // userTokens map, so the lookup finds nothing.
    const headers = { uid: String(SEEDED_USER_ID), token: guestToken, equipment: '0' }
    expect(refusalOf(() => requireUser(ctx(headers)))).toEqual(unknownToken)
  })

  it('requireUser refuses a token it has forgotten, and the guest headers, in their own ways', () => {
    // A state of its own, because clearing userTokens on the shared one would break the other
    // tests.
    const local = seedState()
    const record = issueSeededUserToken(local, 'device-A')
    const headers = { uid: String(record.id), token: record.userToken, equipment: record.old_equipment }
    // Accepted before the clear, which proves that the same headers are refused below only because
    // the token is gone.
    expect(requireUser({ headers, state: local }).id).toBe(SEEDED_USER_ID)
    local.accounts.userTokens.clear()
    expect(refusalOf(() => requireUser({ headers, state: local }))).toEqual(unknownToken)
    // The guest token is valid here, yet uid '0' is refused before the token is read, hence 401
    // and not 440.
    expect(refusalOf(() => requireUser({ headers: { uid: '0', token: issueGuestToken(local), equipment: '0' }, state: local }))).toEqual(noUser)
  })

  it('requireGuest accepts an issued guest token', () => {
    // requireGuest returns nothing, so the lack of a refusal is the whole proof.
    expect(refusalOf(() => requireGuest(ctx(guestHeaders())))).toBeUndefined()
  })

  // requireGuest first checks the form of the headers, uid and equipment '0' and a token that is
  // not empty, and answers 401 if it is wrong. Only then does it look the token up, where a miss
  // gives 440. The row that reads user.userToken does so inside its function, since the table is
  // built before beforeAll has set user.
  it.each<[string, (h: Record<string, string>) => Record<string, string>, Envelope]>([
    ['an unknown token', (h) => ({ ...h, token: 'f'.repeat(32) }), unknownToken],
    ['the user token', (h) => ({ ...h, token: user.userToken }), unknownToken],
    ['uid of the user', (h) => ({ ...h, uid: String(SEEDED_USER_ID) }), noGuest],
    ['a device as equipment', (h) => ({ ...h, equipment: 'device-A' }), noGuest],
    ['no token', ({ token: _, ...h }) => h, noGuest],
    // The me page asks once before its token has come: that is no token the backend forgot.
    ['an empty token', (h) => ({ ...h, token: '' }), noGuest],
  ])('requireGuest refuses %s', (_, change, expected) => {
    expect(refusalOf(() => requireGuest(ctx(change(guestHeaders()))))).toEqual(expected)
  })

  // uid alone picks the branch: '0' goes to requireGuest, anything else to requireUser. A token of
  // the wrong kind is therefore looked up in the wrong store and gives 440, and null is returned
  // for valid guests only.
  it('userOrGuest gives the user, null for a guest, and refuses a broken identity of either kind', () => {
    expect(userOrGuest(ctx(userHeaders()))?.id).toBe(SEEDED_USER_ID)
    expect(userOrGuest(ctx(guestHeaders()))).toBeNull()
    expect(refusalOf(() => userOrGuest(ctx({ ...userHeaders(), token: guestToken })))).toEqual(unknownToken)
    expect(refusalOf(() => userOrGuest(ctx({ ...guestHeaders(), token: user.userToken })))).toEqual(unknownToken)
    expect(refusalOf(() => userOrGuest(ctx({ ...guestHeaders(), token: '' })))).toEqual(noGuest)
  })
})

describe('identity through the middleware', () => {
  let server: TestServer
  // Lets a test see over HTTP whom the backend took the caller for: the user's id, or 'guest'
  // where userOrGuest gives null.
  const probe = {
    register(router: Router) {
      router.route('POST', '/api/probe/whoami', (ctx) => ok(userOrGuest(ctx)?.id ?? 'guest'))
    },
  }
  beforeAll(async () => {
    const { groups } = await import('./groups')
    // A groups option replaces the default list, so the real groups are passed along with the
    // probe; getToken would be missing otherwise.
    server = await startTestServer({ groups: [...groups, probe] })
  })
  afterAll(() => server.close())

  // Each session has its own state with its own set of guest tokens, so session 'b' answers 440 to
  // the token that 'a' accepts.
  it('takes a guest token only in the session that fetched it', async () => {
    const got = await server.call('/api/communal/getToken', { session: 'a', headers: { uid: '0', equipment: '0' } })
    const headers = { uid: '0', equipment: '0', token: got.json<Envelope<string>>().content }
    expect((await server.call('/api/probe/whoami', { session: 'a', headers })).json()).toMatchObject({
      code: 200,
      content: 'guest',
    })
    expect((await server.call('/api/probe/whoami', { session: 'b', headers })).json()).toMatchObject({ code: 440 })
  })

  it("keeps a page's guest token valid while 1001 other tokens are handed out", async () => {
    const fetchToken = async () =>
      (await server.call('/api/communal/getToken', { session: 'many', headers: { uid: '0', equipment: '0' } })).json<Envelope<string>>().content
    const page = { uid: '0', equipment: '0', token: await fetchToken() }
    // With the page's token this makes 1002 in one session, so a store that kept only the latest
    // 1000 would have dropped the first and answered 440.
    for (let i = 0; i < 1001; i++) await fetchToken()
    expect((await server.call('/api/probe/whoami', { session: 'many', headers: page })).json()).toMatchObject({ code: 200, content: 'guest' })
    // A thousand calls one after another: on a busy machine they take longer than the default limit.
  }, 60_000)

  it('logs the seeded user in through /__backend/login', async () => {
    const login = await server.call('/__backend/login', { session: 'c', body: { equipment: 'e2e-device' } })
    const record = login.json<Envelope<UserRecord>>().content
    expect(record).toMatchObject({ id: SEEDED_USER_ID, old_equipment: 'e2e-device' })
    // All three values come from the login record: requireUser compares uid and equipment with
    // what was stored under the token.
    const headers = { uid: String(record.id), token: record.userToken, equipment: record.old_equipment }
    expect((await server.call('/api/probe/whoami', { session: 'c', headers })).json()).toMatchObject({
      code: 200,
      content: SEEDED_USER_ID,
    })
  })

  it.each([['no body', undefined], ['an empty equipment', { equipment: '' }], ['a number', { equipment: 7 }]])(
    '/__backend/login refuses %s',
    async (_, body) => {
      expect((await server.call('/__backend/login', { body })).json()).toEqual({
        code: 400,
        content: null,
        msg: '参数错误',
      })
    },
  )

  describe('/__backend/forget', () => {
    const whoami = async (session: string, headers: Record<string, string>) =>
      (await server.call('/api/probe/whoami', { session, headers })).json<Envelope>()
    const forget = async (session: string, body: unknown) =>
      (await server.call('/__backend/forget', { session, body })).json<Envelope>()

    it('forgets the one token named, user or guest, and keeps the others', async () => {
      const s = 'forget-one'
      // Both user header sets name the same user and differ in their token. issueUserToken adds an
      // entry without removing earlier ones, so forgetting one login must leave the other working.
      const [user, other, guest] = [await server.userHeaders(s), await server.userHeaders(s), await server.guestHeaders(s)]
      expect(await forget(s, { token: user.token })).toMatchObject({ code: 200 })
      expect(await forget(s, { token: guest.token })).toMatchObject({ code: 200 })
      expect(await whoami(s, user)).toEqual({ code: 440, content: null, msg: '令牌已失效' })
      expect(await whoami(s, guest)).toEqual({ code: 440, content: null, msg: '令牌已失效' })
      expect(await whoami(s, other)).toMatchObject({ code: 200, content: SEEDED_USER_ID })
    })

    it('without a token forgets every token, as a restart does, and a new login works', async () => {
      const s = 'forget-all'
      const [user, guest] = [await server.userHeaders(s), await server.guestHeaders(s)]
      expect(await forget(s, {})).toMatchObject({ code: 200 })
      expect((await whoami(s, user)).code).toBe(440)
      expect((await whoami(s, guest)).code).toBe(440)
      // The fresh login works because only the tokens were forgotten; the account is still in the
      // state for findUser.
      expect(await whoami(s, await server.userHeaders(s))).toMatchObject({ code: 200, content: SEEDED_USER_ID })
    })

    // An empty token must not be read as a missing one: a body without a token forgets everything,
    // so a caller's slip would end every login of the session.
    it.each([['an empty token', { token: '' }], ['a number', { token: 7 }]])('refuses %s', async (_, body) => {
      expect(await forget('forget-bad', body)).toEqual({ code: 400, content: null, msg: '参数错误' })
    })
  })
})
