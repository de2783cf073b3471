/*
 * Drives callApi against a stubbed fetch and checks both what goes out and what comes back, from
 * the identity headers and the wait for a guest token to the envelope and the handling of code
 * 440. A test sets up its stub first, makes its call and then inspects the array that stubFetch
 * returned. The login store is made anew before each test, so a test runs as a guest unless it
 * logs the user in. The client's configuration lives in its module and outlasts a test, so the
 * group that installs a forgottenIdentity handler removes it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loginIdentity, useLoginStore } from '@/session/login-store'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { guestHolding } from '@/test-utils/guest-token'
import type { UserRecord } from './types'
import {
  asGuest,
  asUser,
  asUserOrGuest,
  callApi,
  configureClient,
  equipmentOnly,
  joinIds,
  joinImages,
  noIdentity,
  preToken,
  readEnvelope,
  type ApiAnswer,
  type GuestToken,
  type Identity,
} from './client'

// Calls carry the login store's user, as main.ts has the client read it.
configureClient({ identity: loginIdentity })

/**
 * The id, userToken and old_equipment become the uid, token and equipment headers. None of them is
 * '0', so user headers cannot be mistaken for guest ones.
 */
const user: UserRecord = {
  id: 1001,
  userToken: 'tok-user',
  old_equipment: 'dev-1',
  mobile: '13800138000',
  user_name: '测试用户',
  user_avatar: '',
}

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

/**
 * Replaces fetch and returns the list it will fill, which is still empty at that point. The reply
 * may depend on the request, and a rejected reply becomes a rejected fetch.
 */
function stubFetch(reply: (req: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const req = { url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined }
      // Recorded before the reply is made, so a reply that reads sent.length counts the current
      // request too.
      sent.push(req)
      return reply(req)
    }),
  )
  return sent
}

/**
 * Builds a new Response on each use, since a body can be read only once.
 */
const envelope = (body: unknown) => new Response(JSON.stringify(body))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Set after the clear, which would remove it; the equipment-only row expects this id in its
  // header.
  localStorage.setItem('__zolvani_device_id', 'device-xyz')
})

describe('identity headers', () => {
  // Takes out the content type, which belongs to the form of the request, so that the rest can be
  // compared exactly and a surplus header fails.
  const identity = (h: Record<string, string>) => {
    const { 'content-type': _, ...rest } = h
    return rest
  }

  // The boolean says whether a user is logged in. It changes the outcome for user-or-guest alone:
  // a guest call from a logged-in user still carries uid '0', and a call without identity stays
  // bare.
  it.each<[string, Identity, boolean, Record<string, string>]>([
    ['user', asUser, true, { uid: '1001', token: 'tok-user', equipment: 'dev-1' }],
    ['guest as a guest', asGuest(guestHolding('g-1')), false, { uid: '0', token: 'g-1', equipment: '0' }],
    ['guest as a user', asGuest(guestHolding('g-1')), true, { uid: '0', token: 'g-1', equipment: '0' }],
    ['user-or-guest as a user', asUserOrGuest(guestHolding('g-1')), true, { uid: '1001', token: 'tok-user', equipment: 'dev-1' }],
    ['user-or-guest as a guest', asUserOrGuest(guestHolding('g-1')), false, { uid: '0', token: 'g-1', equipment: '0' }],
    ['pre-token', preToken, false, { uid: '0', equipment: '0' }],
    ['none', noIdentity, true, {}],
    ['equipment-only', equipmentOnly, true, { equipment: 'device-xyz' }],
  ])('%s', async (_, id, loggedIn, expected) => {
    if (loggedIn) useLoginStore().login(user)
    const sent = stubFetch(() => envelope({ code: 200, content: null, msg: '' }))
    await callApi({ group: 'communal', action: 'x', identity: id })
    expect(identity(sent[0].headers)).toEqual(expected)
  })

  // The headers are worked out within each call and not when the identity is made, so the same
  // kind of identity gives the user first and the guest after the logout.
  it('user-or-guest follows a login and a logout made just before the call', async () => {
    const sent = stubFetch(() => envelope({ code: 200, content: null, msg: '' }))
    const store = useLoginStore()
    store.login(user)
    await callApi({ group: 'search', action: 'searchHot', identity: asUserOrGuest(guestHolding('g-9')) })
    store.logout()
    await callApi({ group: 'search', action: 'searchHot', identity: asUserOrGuest(guestHolding('g-9')) })
    expect(sent.map((s) => identity(s.headers))).toEqual([
      { uid: '1001', token: 'tok-user', equipment: 'dev-1' },
      { uid: '0', token: 'g-9', equipment: '0' },
    ])
  })
})

describe("the page's guest token", () => {
  // The rows hold the functions asGuest and asUserOrGuest and not finished identities, because the
  // pending token they wrap is made inside the test.
  it.each<[string, (guest: GuestToken) => Identity, boolean, Record<string, string>]>([
    ['guest as a guest', asGuest, false, { uid: '0', token: 'g-late' }],
    ['guest as a user', asGuest, true, { uid: '0', token: 'g-late' }],
    ['user-or-guest as a guest', asUserOrGuest, false, { uid: '0', token: 'g-late' }],
    ['user-or-guest as a user', asUserOrGuest, true, { uid: '1001', token: 'tok-user' }],
  ])('a %s call waits for the token and goes once it has come', async (_, identity, loggedIn, headers) => {
    if (loggedIn) useLoginStore().login(user)
    const sent = stubFetch(() => envelope({ code: 200, content: 'rows', msg: '' }))
    // Stays pending until the test resolves it, which fixes the moment at which the token arrives.
    const token = deferred<ApiAnswer<string>>()
    const call = callApi({ group: 'industry', action: 'index', identity: identity({ token: () => token.promise }) })
    // Lets the microtasks queued so far run, so that a call that did not wait would have had its
    // chance to go on.
    await Promise.resolve()
    expect(sent).toHaveLength(0)
    token.resolve(ok('g-late'))
    expect(await call).toMatchObject({ ok: true, content: 'rows' })
    expect(sent).toHaveLength(1)
    // In the user-or-guest row for a user, the call waited for g-late but carries tok-user: the
    // wait does not depend on which token is used.
    expect(sent[0].headers).toMatchObject(headers)
  })

  it.each<[string, ApiAnswer<string>]>([
    ['refused', refused('繁忙')],
    ['unanswered', failed()],
  ])('a token request %s is the answer of the call, which is not sent', async (_, failure) => {
    // Logged in on purpose: the user's own headers would do without the guest token, yet its
    // failure still ends the call.
    useLoginStore().login(user)
    const sent = stubFetch(() => envelope({ code: 200, content: 'rows', msg: '' }))
    const guest = { token: async () => failure }
    expect(await callApi({ group: 'industry', action: 'index', identity: asUserOrGuest(guest) })).toEqual(failure)
    expect(sent).toHaveLength(0)
  })
})

describe('request form', () => {
  it('POST sends the fields as JSON in their order', async () => {
    const sent = stubFetch(() => envelope({ code: 200, content: {}, msg: '' }))
    // The keys are deliberately not in alphabetical order, so sorting them anywhere on the way
    // would show.
    await callApi({ group: 'industry', action: 'index', identity: asGuest(guestHolding('t')) }, { b: 1, a: 'x', c: [1, 2] })
    expect(sent[0].url).toBe('/api/industry/index')
    expect(sent[0].method).toBe('POST')
    expect(Object.keys(JSON.parse(sent[0].body ?? ''))).toEqual(['b', 'a', 'c'])
  })

  it('GET puts the fields in the query in their order', async () => {
    const sent = stubFetch(() => envelope({ code: 200, content: {}, msg: '' }))
    await callApi({ group: 'communal', action: 'getRegion', identity: noIdentity, method: 'GET' }, { pid: 3, name: '重庆 & 四川' })
    // A space becomes "+" and the "&" inside the name becomes %26; left raw, it would start a new
    // parameter.
    expect(sent[0].url).toBe('/api/communal/getRegion?pid=3&name=%E9%87%8D%E5%BA%86+%26+%E5%9B%9B%E5%B7%9D')
    expect(sent[0].body).toBeUndefined()
  })
})

describe('answer envelope', () => {
  // A code given as text is converted, so '200' counts as 200, while a missing code becomes NaN
  // and makes the answer invalid. Missing content turns into null on success but stays undefined
  // on a refusal. A list is turned down before its code is looked at.
  it.each([
    ['success', { code: 200, content: { a: 1 }, msg: 'ok' }, { ok: true, code: 200, content: { a: 1 }, msg: 'ok' }],
    ['success with null content', { code: 200, content: null }, { ok: true, code: 200, content: null, msg: '' }],
    ['success without content', { code: 200 }, { ok: true, code: 200, content: null, msg: '' }],
    ['a refusal', { code: 401, msg: '请先登录' }, { ok: false, kind: 'refused', code: 401, msg: '请先登录', content: undefined }],
    ['a code as text', { code: '200', content: 1 }, { ok: true, code: 200, content: 1, msg: '' }],
    ['no code', { content: 1 }, { ok: false, kind: 'invalid', msg: '' }],
    ['a list', [1, 2], { ok: false, kind: 'invalid', msg: '' }],
    ['text', '<html>502</html>', { ok: false, kind: 'invalid', msg: '' }],
  ])('%s', (_, body, expected) => {
    expect(readEnvelope(body)).toMatchObject(expected)
  })

  it('keeps fields beside the envelope for the endpoints that answer them', () => {
    // Code 0 is a finite number other than 200, so this is a refusal and not an invalid answer;
    // mes is reachable through envelope alone.
    const answer = readEnvelope({ code: 0, msg: '', mes: '请填写详细地址' })
    expect(answer).toMatchObject({ ok: false, kind: 'refused', envelope: { mes: '请填写详细地址' } })
  })

  it('a body that is not JSON is an invalid answer, not an exception', async () => {
    stubFetch(() => new Response('<html>Bad Gateway</html>', { status: 502 }))
    expect(await callApi({ group: 'communal', action: 'x', identity: noIdentity })).toEqual({ ok: false, kind: 'invalid', msg: '' })
  })

  it('a transport failure is returned', async () => {
    // A TypeError is what fetch rejects with when no connection comes about.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await callApi({ group: 'communal', action: 'x', identity: noIdentity })).toEqual({ ok: false, kind: 'network', msg: '' })
  })

  it('no answer within the time-out is returned as a time-out', async () => {
    // Switched on before the call, so that the time-out's timer is created on the fake clock.
    vi.useFakeTimers()
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
        ),
      )
      const pending = callApi({ group: 'communal', action: 'x', identity: noIdentity })
      // The async form also runs promise callbacks between timers, which the rejection needs to
      // travel back through the call.
      await vi.advanceTimersByTimeAsync(60000)
      expect(await pending).toEqual({ ok: false, kind: 'timeout', msg: '' })
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would wait on a clock
      // that stands still.
      vi.useRealTimers()
    }
  })
})

describe('a token the backend no longer knows', () => {
  const unknown = { code: 440, content: null, msg: '令牌已失效' }
  const success = { code: 200, content: 'data', msg: '' }

  // Answers each request by the token it carries.
  const backendKnowing = (known: string[]) => stubFetch((req) => envelope(known.includes(req.headers.token) ? success : unknown))

  // Installs spies as the handler and returns them. The guest spy resolves to renewed, where null
  // means that no new token could be had. The configuration is merged, so the login store stays
  // the source of identity.
  function handler(renewed: string | null = 'g-new') {
    const h = { user: vi.fn(), guest: vi.fn(async () => renewed) }
    configureClient({ forgottenIdentity: h })
    return h
  }

  // The configuration outlives a test, and the last test of this group relies on there being no
  // handler.
  afterEach(() => configureClient({ forgottenIdentity: null }))

  it.each<[string, Identity, boolean]>([
    ['user', asUser, true],
    ['user-or-guest as a user', asUserOrGuest(guestHolding('g-old')), true],
  ])('a %s call refused for its token reports the user token once and is not repeated', async (_, id, loggedIn) => {
    if (loggedIn) useLoginStore().login(user)
    const sent = stubFetch(() => envelope(unknown))
    const h = handler()
    expect(await callApi({ group: 'personal', action: 'userInfo', identity: id })).toMatchObject({ ok: false, code: 440, msg: '令牌已失效' })
    // Comparing the whole list of calls checks the token and, at the same time, that it was
    // reported just once.
    expect(h.user.mock.calls).toEqual([['tok-user']])
    expect(h.guest).not.toHaveBeenCalled()
    expect(sent).toHaveLength(1)
  })

  // In the second row a user is logged in, but the headers carry uid '0', and the headers decide:
  // the guest token is renewed and the user is left alone.
  it.each<[string, Identity, boolean]>([
    ['guest', asGuest(guestHolding('g-old')), false],
    ['guest from a user', asGuest(guestHolding('g-old')), true],
    ['user-or-guest as a guest', asUserOrGuest(guestHolding('g-old')), false],
  ])('a %s call takes a new token once and is repeated once with it', async (_, id, loggedIn) => {
    if (loggedIn) useLoginStore().login(user)
    // Knows g-new alone, so the first request with g-old gets 440 and the repeat succeeds.
    const sent = backendKnowing(['g-new'])
    const h = handler('g-new')
    expect(await callApi({ group: 'industry', action: 'index', identity: id }, { a: 1 })).toMatchObject({ ok: true, content: 'data' })
    expect(h.guest.mock.calls).toEqual([['g-old']])
    expect(h.user).not.toHaveBeenCalled()
    // The repeat differs from the first request in its token and nothing else.
    expect(sent.map((req) => [req.url, req.headers.uid, req.headers.token, req.body])).toEqual([
      ['/api/industry/index', '0', 'g-old', '{"a":1}'],
      ['/api/industry/index', '0', 'g-new', '{"a":1}'],
    ])
  })

  // The number is the requests expected: two when the new token is refused as well, one when there
  // is no new token and the first refusal is returned.
  it.each<[string, string | null, number]>([
    ['refused again', 'g-new', 2],
    ['without a new token', null, 1],
  ])('a guest call %s hands the refusal to the page and asks nothing more', async (_, renewed, requests) => {
    // Refuses every token for a while: a loop would end in a success here, not hang.
    const sent = stubFetch(() => envelope(sent.length > 4 ? success : unknown))
    const h = handler(renewed)
    expect(await callApi({ group: 'industry', action: 'index', identity: asGuest(guestHolding('g-old')) })).toMatchObject({ ok: false, code: 440 })
    // The repeat's answer is returned without another look at its code, so a second 440 does not
    // ask for a third token.
    expect(h.guest).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(requests)
  })

  // The first two rows fail on the code, since 401 is not 440. The others do get 440 but carry no
  // token to renew: the guest token is empty, or the profile is not a user or guest one.
  it.each<[string, Identity, object]>([
    ['another refusal of a user call', asUser, { code: 401, content: null, msg: '请先登录' }],
    ['another refusal of a guest call', asGuest(guestHolding('g-old')), { code: 401, content: null, msg: '无效的令牌' }],
    ['a guest call before the page has its token', asGuest(guestHolding('')), unknown],
    ['the token request', preToken, unknown],
    ['a call without identity', noIdentity, unknown],
    ['a login', equipmentOnly, unknown],
  ])('%s is left to the page', async (_, id, body) => {
    // Logged in for all rows, so a refusal wrongly put down to the user would have a real token to
    // report.
    useLoginStore().login(user)
    const sent = stubFetch(() => envelope(body))
    const h = handler()
    expect(await callApi({ group: 'communal', action: 'x', identity: id })).toMatchObject({ ok: false, kind: 'refused' })
    expect(h.user).not.toHaveBeenCalled()
    expect(h.guest).not.toHaveBeenCalled()
    expect(sent).toHaveLength(1)
  })

  it('without a handler the refusal goes to the page as it came', async () => {
    const sent = stubFetch(() => envelope(unknown))
    expect(await callApi({ group: 'industry', action: 'index', identity: asGuest(guestHolding('g-old')) })).toMatchObject({ ok: false, code: 440 })
    expect(sent).toHaveLength(1)
  })
})

describe('lists inside one field', () => {
  // The image names are picked by position and not by id: [7] has one entry and gives 'a.png', and
  // [1, 2, 3] gives all three. An empty list gives an empty text, and a single entry gets no
  // separator.
  it.each([
    [[], '', ''],
    [[7], '7', 'a.png'],
    [[1, 2, 3], '1,2,3', 'a.png。b.png。c.png'],
  ])('%j', (ids, joined, images) => {
    expect(joinIds(ids)).toBe(joined)
    expect(joinImages(ids.map((_, i) => ['a.png', 'b.png', 'c.png'][i]))).toBe(images)
  })
})
