// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { GroupModule } from './groups/index'
import type { LogEntry } from './request-log'
import { fail, ok, refuse, type Envelope } from './reply'
import { PASSED_ON, startTestServer, type TestServer } from './test-server'

/**
 * What a guest sends before it has a token, enough for getToken.
 */
const PRE_TOKEN = { uid: '0', equipment: '0' }

// Endpoints that show what a handler was given, and one that breaks.
const probe: GroupModule = {
  register(router) {
    // Sends back what the handler was given. The file's bytes are turned into text to be readable
    // in JSON, and without an upload the file field is left out.
    router.route('POST', '/api/probe/echo', (ctx) =>
      ok({ body: ctx.body, query: Object.fromEntries(ctx.query), file: ctx.file && { ...ctx.file, data: ctx.file.data.toString() } }),
    )
    router.route('GET', '/api/probe/echo', (ctx) => ok(Object.fromEntries(ctx.query)))
    // A plain Error, to be told apart from the Refusal thrown by the next but one endpoint's
    // neighbour, refuse.
    router.route('POST', '/api/probe/throws', () => {
      throw new Error('boom')
    })
    router.route('POST', '/api/probe/refuses', () => refuse(403, '无权操作'))
    // Makes the number of guest tokens visible without any identity check, which lets the session
    // tests see whose state a request reached.
    router.route('POST', '/api/probe/guest-count', (ctx) => ok(ctx.state.accounts.guestTokens.size))
    router.route('POST', '/api/probe/fails', () => fail(500, 'never reached'))
  },
}

/**
 * One server for the whole file, so its state outlives each test. Tests that look at the log or at
 * counts therefore use session names of their own.
 */
let server: TestServer
beforeAll(async () => {
  const { groups } = await import('./groups/index')
  server = await startTestServer({ groups: [...groups, probe] })
})
afterAll(() => server.close())

/**
 * The log comes as a bare array, not in an envelope. Reading it adds no entry, so it can be read
 * at any point; without a session it is the log of the default one.
 */
const logOf = async (session?: string): Promise<LogEntry[]> =>
  (await server.call('/__backend/log', { method: 'GET', session })).json<LogEntry[]>()

describe('routing', () => {
  // Includes near misses such as /apix/communal, /api and /sample-imgs/a.svg: a path that only
  // resembles one of the backend's prefixes must be left to the next middleware.
  it.each(['/', '/index.html', '/src/main.ts', '/pages/index/index', '/apix/communal', '/api', '/sample-imgs/a.svg'])(
    'passes %s on to the next middleware',
    async (path) => {
      expect((await server.call(path, { method: 'GET' })).status).toBe(PASSED_ON)
    },
  )

  // Below its own prefixes the backend answers even unknown paths itself, here with the HTTP
  // status equal to the code in the envelope.
  it.each([
    ['/api/nothing/here', 404],
    ['/home/rest/nothing', 404],
    ['/restCvkfsc/nothing', 404],
  ])('answers an unknown endpoint %s under its own prefixes with an envelope', async (path, code) => {
    const res = await server.call(path)
    expect(res.status).toBe(code)
    expect(res.json()).toEqual({ code, content: null, msg: '接口不存在' })
  })

  it('reads the query of a GET', async () => {
    const res = await server.call('/api/probe/echo?page=2&keyword=%E8%8C%B6', { method: 'GET' })
    // Values are percent-decoded but stay text: page is '2', not 2.
    expect(res.json<Envelope>().content).toEqual({ page: '2', keyword: '茶' })
  })
})

describe('bad input and failing handlers', () => {
  // The second and third rows are valid JSON but not objects. Handlers read fields from the body
  // directly, so they are given an empty object in all these cases.
  it.each([
    ['broken JSON', '{"a":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['a JSON text', '"abc"', 'application/json'],
    ['binary bytes', Buffer.from([0xff, 0x00, 0xfe]), 'application/octet-stream'],
    ['multipart without boundary', '--x\r\n', 'multipart/form-data'],
  ])('reads %s as an empty body', async (_, body, contentType) => {
    const res = await server.call('/api/probe/echo', { body, headers: { 'content-type': contentType } })
    expect(res.json<Envelope<{ body: unknown }>>().content.body).toEqual({})
  })

  it('answers 500 when a handler throws, and keeps serving', async () => {
    const res = await server.call('/api/probe/throws')
    // The caller gets a fixed message; the text of the error, boom, goes only to the server's own
    // lines.
    expect(res.json()).toEqual({ code: 500, content: null, msg: '服务器错误' })
    expect(server.lines).toContain('POST /api/probe/throws failed: boom')
    // A normal request after the failure shows that the error did not stop the server.
    expect((await server.call('/api/communal/getToken', { headers: PRE_TOKEN })).json<Envelope>().code).toBe(200)
  })

  it('answers a refusal thrown by a check with its envelope', async () => {
    // refuse also works by throwing, but its envelope is passed on unchanged where another error
    // would become a 500.
    expect((await server.call('/api/probe/refuses')).json()).toEqual({ code: 403, content: null, msg: '无权操作' })
  })
})

describe('forms', () => {
  it('gives a urlencoded form as body fields', async () => {
    const res = await server.call('/api/probe/echo', {
      body: 'customerId=1001&customerName=%E6%B5%8B%E8%AF%95&gender=0&address=',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // Nothing is converted: numbers stay text, and the empty address is kept as '' and not
    // dropped.
    expect(res.json<Envelope<{ body: unknown }>>().content.body).toEqual({
      customerId: '1001',
      customerName: '测试',
      gender: '0',
      address: '',
    })
  })

  it('gives a multipart upload as file and fields, and logs the file without its bytes', async () => {
    const form = new FormData()
    form.append('user', 'test')
    // The file name is not ASCII, so this also checks that it is decoded properly.
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), '头像.png')
    const res = await server.call('/api/probe/echo', { body: form, session: 'upload' })
    expect(res.json<Envelope>().content).toMatchObject({
      body: { user: 'test' },
      file: { fieldName: 'file', filename: '头像.png', mimeType: 'image/png', data: 'PNGDATA' },
    })
    const [entry] = await logOf('upload')
    expect(entry.body).toEqual({ user: 'test' })
    // The log has the size in place of the bytes: PNGDATA is 7 bytes long.
    expect(entry.files).toEqual([{ fieldName: 'file', filename: '头像.png', mimeType: 'image/png', size: 7 }])
  })
})

describe('request log', () => {
  it('records method, path, query, the identity headers and the body keys in the order sent', async () => {
    await server.call('/api/probe/echo?b=1&a=2', {
      session: 'log-order',
      headers: { uid: '1001', token: 'tk', equipment: 'dev', 'content-type': 'application/json', 'x-other': 'no' },
      body: '{"page":1,"10":"x","method":"industry","nested":{"z":1,"y":[{"q":2}]},"cart_id":"3,4"}',
    })
    const [entry] = await logOf('log-order')
    // bodyKeys keeps the order as sent, which the body object itself cannot do. It lists top-level
    // keys only, so z and y of nested are not in it.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/probe/echo',
      query: { b: '1', a: '2' },
      queryKeys: ['b', 'a'],
      headers: { uid: '1001', token: 'tk', equipment: 'dev', 'content-type': 'application/json' },
      body: { page: 1, 10: 'x', method: 'industry', nested: { z: 1, y: [{ q: 2 }] }, cart_id: '3,4' },
      bodyKeys: ['page', '10', 'method', 'nested', 'cart_id'],
    })
    // toMatchObject ignores extra fields, so the count of 4 is what proves that x-other was not
    // logged.
    expect(Object.keys(entry.headers)).toHaveLength(4)
    expect(Date.parse(entry.time)).not.toBeNaN()
  })

  it('records which identity headers were absent', async () => {
    await server.call('/api/communal/getToken', { session: 'log-absent', headers: PRE_TOKEN })
    const [entry] = await logOf('log-absent')
    // An absent header has no key in the entry, so a missing token can be told from an empty one.
    expect(entry.headers).toEqual({ uid: '0', equipment: '0' })
  })

  it('leaves pictures and its own endpoints out', async () => {
    await server.call('/sample-img/a.svg?t=x', { method: 'GET', session: 'log-skip' })
    await server.call('/__backend/login', { session: 'log-skip', body: { equipment: 'd' } })
    // The one request that is logged shows that the log works in this session, so the other two
    // were left out deliberately.
    await server.call('/api/nothing', { session: 'log-skip' })
    expect((await logOf('log-skip')).map((e) => e.path)).toEqual(['/api/nothing'])
  })

  it('filters by ?path=', async () => {
    await server.call('/api/communal/getToken', { session: 'log-filter', headers: PRE_TOKEN })
    await server.call('/api/nothing', { session: 'log-filter' })
    const res = await server.call('/__backend/log?path=/api/nothing', { method: 'GET', session: 'log-filter' })
    // The getToken call of the same session is missing from the result, so the filter was applied
    // and not just the session.
    expect(res.json<LogEntry[]>().map((e) => e.path)).toEqual(['/api/nothing'])
  })
})

describe('sessions', () => {
  // Takes extra headers as well, so a session can be chosen without the cookie. The request itself
  // issues no token and does not change the count.
  const guestCount = async (session?: string, headers: Record<string, string> = {}) =>
    (await server.call('/api/probe/guest-count', { session, headers })).json<Envelope<number>>().content

  it('keeps state and log apart per cookie', async () => {
    await server.call('/api/communal/getToken', { session: 's1', headers: PRE_TOKEN })
    await server.call('/api/communal/getToken', { session: 's1', headers: PRE_TOKEN })
    await server.call('/api/communal/getToken', { session: 's2', headers: PRE_TOKEN })
    // Two tokens were fetched in s1 and one in s2; a shared state would show 3 for both.
    expect(await guestCount('s1')).toBe(2)
    expect(await guestCount('s2')).toBe(1)
    expect((await logOf('s1')).filter((e) => e.path === '/api/communal/getToken')).toHaveLength(2)
    expect((await logOf('s2')).filter((e) => e.path === '/api/communal/getToken')).toHaveLength(1)
  })

  it('takes the x-sb-session header like the cookie', async () => {
    // The token is fetched with the header, and the count is then read through the session option,
    // so both must lead to the same state.
    await server.call('/api/communal/getToken', { headers: { ...PRE_TOKEN, 'x-sb-session': 's3' } })
    expect(await guestCount('s3')).toBe(1)
  })

  it('uses the default session without a cookie, or with one it cannot use', async () => {
    // Other tests use the default session too, so its count is not known in advance; only the
    // increase by one can be checked.
    const before = await guestCount()
    await server.call('/api/communal/getToken', { headers: { ...PRE_TOKEN, cookie: 'sb_session=bad value;' } })
    expect(await guestCount()).toBe(before + 1)
  })

  it('reset restores the seed and clears the log of the caller only', async () => {
    await server.call('/api/communal/getToken', { session: 'r1', headers: PRE_TOKEN })
    await server.call('/api/communal/getToken', { session: 'r2', headers: PRE_TOKEN })
    expect((await server.call('/__backend/reset', { session: 'r1' })).json()).toEqual({ code: 200, content: null, msg: '' })
    // The log is empty even right after the reset, because requests to the backend's own endpoints
    // are not logged.
    expect(await logOf('r1')).toEqual([])
    expect(await guestCount('r1')).toBe(0)
    // r2 still has its token, so the reset did not reach beyond the session that asked for it.
    expect(await guestCount('r2')).toBe(1)
  })
})
