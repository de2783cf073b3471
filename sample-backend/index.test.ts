// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserRecord } from './state/accounts'
import type { GroupModule } from './groups/index'
import { BODY_LIMIT } from './index'
import { LOGGED_BODY_BYTES, secretMark, type LogEntry } from './request-log'
import { fail, ok, refuse, type Envelope } from './reply'
import { PASSED_ON, startTestServer, type TestServer } from './test-server'

/**
 * The headers of a page that has no token yet: the guest values without a token.
 */
const PRE_TOKEN = { uid: '0', equipment: '0' }

// Endpoints that show what a handler was given, and one that breaks.
const probe: GroupModule = {
  // The handlers expose what the middleware passes in, or end in a chosen way, so the tests below
  // need not lean on a real endpoint.
  register(router) {
    // The file's bytes are turned into text to be readable in the JSON reply. Without an upload,
    // file is undefined and drops out of the reply.
    router.route('POST', '/api/probe/echo', (ctx) =>
      ok({ body: ctx.body, query: Object.fromEntries(ctx.query), file: ctx.file && { ...ctx.file, data: ctx.file.data.toString() } }),
    )
    router.route('GET', '/api/probe/echo', (ctx) => ok(Object.fromEntries(ctx.query)))
    router.route('POST', '/api/probe/throws', () => {
      throw new Error('boom')
    })
    router.route('POST', '/api/probe/refuses', () => refuse(403, '无权操作'))
    // Tells how many guest tokens the caller's state holds, which shows the state that a request
    // reached.
    router.route('POST', '/api/probe/guest-count', (ctx) => ok(ctx.state.accounts.guestTokens.size))
    router.route('POST', '/api/probe/fails', () => fail(500, 'never reached'))
  },
}

let server: TestServer
beforeAll(async () => {
  const { groups } = await import('./groups/index')
  server = await startTestServer({ groups: [...groups, probe] })
})
afterAll(() => server.close())

/**
 * Reading the log does not change it, since paths under /__backend/ are not logged themselves.
 */
const logOf = async (session?: string): Promise<LogEntry[]> =>
  (await server.call('/__backend/log', { method: 'GET', session })).json<LogEntry[]>()

describe('routing', () => {
  // The last three are near misses. Owned prefixes end in a slash, so '/api' and '/apix/communal'
  // do not start with '/api/', nor '/sample-imgs/a.svg' with '/sample-img/'.
  it.each(['/', '/index.html', '/src/main.ts', '/pages/index/index', '/apix/communal', '/api', '/sample-imgs/a.svg'])(
    'passes %s on to the next middleware',
    async (path) => {
      expect((await server.call(path, { method: 'GET' })).status).toBe(PASSED_ON)
    },
  )

  // Under an owned prefix the backend answers itself instead of calling next, with 404 both as
  // HTTP status and as code in the envelope.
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
    // Values arrive percent-decoded and remain text: page is '2', not the number 2.
    expect(res.json<Envelope>().content).toEqual({ page: '2', keyword: '茶' })
  })
})

describe('bad input and failing handlers', () => {
  // An unreadable body is no error: the handler still runs, with no fields. A list or a bare text
  // is valid JSON but has no named fields, so it counts as empty too.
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
    expect(res.json()).toEqual({ code: 500, content: null, msg: '服务器错误' })
    // The error's own message goes to the server's log line only; the caller gets a general text.
    expect(server.lines).toContain('POST /api/probe/throws failed: boom')
    expect((await server.call('/api/communal/getToken', { headers: PRE_TOKEN })).json<Envelope>().code).toBe(200)
  })

  // Unlike the plain Error above, a Refusal is an expected answer: dispatch sends its envelope as
  // it is, with HTTP status 200, and writes no failure line.
  it('answers a refusal thrown by a check with its envelope', async () => {
    expect((await server.call('/api/probe/refuses')).json()).toEqual({ code: 403, content: null, msg: '无权操作' })
  })
})

describe('forms', () => {
  it('gives a urlencoded form as body fields', async () => {
    const res = await server.call('/api/probe/echo', {
      body: 'customerId=1001&customerName=%E6%B5%8B%E8%AF%95&gender=0&address=',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // Form values stay text, so gender is '0', and an empty field is kept as '' rather than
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
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), '头像.png')
    const res = await server.call('/api/probe/echo', { body: form, session: 'upload' })
    expect(res.json<Envelope>().content).toMatchObject({
      body: { user: 'test' },
      file: { fieldName: 'file', filename: '头像.png', mimeType: 'image/png', data: 'PNGDATA' },
    })
    // No other test uses this session name, so the first entry is this very request. The tests
    // below rely on the same habit.
    const [entry] = await logOf('upload')
    expect(entry.body).toEqual({ user: 'test' })
    // size stands in for the content: 'PNGDATA' is 7 bytes long.
    expect(entry.files).toEqual([{ fieldName: 'file', filename: '头像.png', mimeType: 'image/png', size: 7 }])
  })
})

describe('request log', () => {
  // The body is sent as raw text because its key order matters. A JavaScript object lists the key
  // '10' before 'page', whatever order the JSON had, so the order sent can only be read from
  // bodyKeys.
  it('records method, path, query, the identity headers and the body keys in the order sent', async () => {
    await server.call('/api/probe/echo?b=1&a=2', {
      session: 'log-order',
      headers: { uid: '1001', token: 'tk', equipment: 'dev', 'content-type': 'application/json', 'x-other': 'no' },
      body: '{"page":1,"10":"x","method":"industry","nested":{"z":1,"y":[{"q":2}]},"cart_id":"3,4"}',
    })
    const [entry] = await logOf('log-order')
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/probe/echo',
      query: { b: '1', a: '2' },
      queryKeys: ['b', 'a'],
      headers: { uid: '1001', token: secretMark('tk'), equipment: 'dev', 'content-type': 'application/json' },
      body: { page: 1, 10: 'x', method: 'industry', nested: { z: 1, y: [{ q: 2 }] }, cart_id: '3,4' },
      bodyKeys: ['page', '10', 'method', 'nested', 'cart_id'],
    })
    // toMatchObject ignores extra keys, so the count is what proves that x-other was not recorded.
    expect(Object.keys(entry.headers)).toHaveLength(4)
    expect(Date.parse(entry.time)).not.toBeNaN()
  })

  it('records which identity headers were absent', async () => {
    await server.call('/api/communal/getToken', { session: 'log-absent', headers: PRE_TOKEN })
    const [entry] = await logOf('log-absent')
    // A header that was not sent leaves no key at all, which keeps it apart from one sent empty.
    expect(entry.headers).toEqual({ uid: '0', equipment: '0' })
  })

  it('leaves pictures and its own endpoints out', async () => {
    await server.call('/sample-img/a.svg?t=x', { method: 'GET', session: 'log-skip' })
    await server.call('/__backend/login', { session: 'log-skip', body: { equipment: 'd' } })
    await server.call('/api/nothing', { session: 'log-skip' })
    // The third call is there to be found: it shows that this session does log, so the other two
    // were really skipped.
    expect((await logOf('log-skip')).map((e) => e.path)).toEqual(['/api/nothing'])
  })

  it('filters by ?path=', async () => {
    await server.call('/api/communal/getToken', { session: 'log-filter', headers: PRE_TOKEN })
    await server.call('/api/nothing', { session: 'log-filter' })
    const res = await server.call('/__backend/log?path=/api/nothing', { method: 'GET', session: 'log-filter' })
    expect(res.json<LogEntry[]>().map((e) => e.path)).toEqual(['/api/nothing'])
  })
})

describe('sessions', () => {
  // Without a session name this reads the default session, which other tests in this file use as
  // well.
  const guestCount = async (session?: string, headers: Record<string, string> = {}) =>
    (await server.call('/api/probe/guest-count', { session, headers })).json<Envelope<number>>().content

  it('keeps state and log apart per cookie', async () => {
    await server.call('/api/communal/getToken', { session: 's1', headers: PRE_TOKEN })
    await server.call('/api/communal/getToken', { session: 's1', headers: PRE_TOKEN })
    await server.call('/api/communal/getToken', { session: 's2', headers: PRE_TOKEN })
    expect(await guestCount('s1')).toBe(2)
    expect(await guestCount('s2')).toBe(1)
    expect((await logOf('s1')).filter((e) => e.path === '/api/communal/getToken')).toHaveLength(2)
    expect((await logOf('s2')).filter((e) => e.path === '/api/communal/getToken')).toHaveLength(1)
  })

  it('takes the x-sb-session header like the cookie', async () => {
    // The token is stored by a call that names its session in the header and counted through the
    // session option, so both must lead to the same state.
    await server.call('/api/communal/getToken', { headers: { ...PRE_TOKEN, 'x-sb-session': 's3' } })
    expect(await guestCount('s3')).toBe(1)
  })

  it('uses the default session without a cookie, or with one it cannot use', async () => {
    // Other tests also fetch tokens in the default session, so the count is compared with its
    // earlier value instead of a fixed number.
    const before = await guestCount()
    await server.call('/api/communal/getToken', { headers: { ...PRE_TOKEN, cookie: 'sb_session=bad value;' } })
    expect(await guestCount()).toBe(before + 1)
  })

  it('reset restores the seed and clears the log of the caller only', async () => {
    await server.call('/api/communal/getToken', { session: 'r1', headers: PRE_TOKEN })
    await server.call('/api/communal/getToken', { session: 'r2', headers: PRE_TOKEN })
    expect((await server.call('/__backend/reset', { session: 'r1' })).json()).toEqual({ code: 200, content: null, msg: '' })
    // The log is empty even right after the reset call, because control endpoints are not logged.
    expect(await logOf('r1')).toEqual([])
    expect(await guestCount('r1')).toBe(0)
    expect(await guestCount('r2')).toBe(1)
  })
})

/** A JSON body of exactly `bytes` bytes. */
const jsonOf = (bytes: number) => JSON.stringify({ a: 'x'.repeat(bytes - 8) })

/**
 * `bytes` is the size of the picture, not of the request: the multipart boundaries and part
 * headers come on top. A form made with BODY_LIMIT is therefore already over the limit.
 */
function pictureForm(bytes: number): FormData {
  const png = Buffer.alloc(bytes)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png)
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png')
  return form
}

describe('body limits', () => {
  it.each<[string, string, string | Buffer | FormData]>([
    ['a JSON body one byte past the limit', '/api/probe/echo', jsonOf(BODY_LIMIT + 1)],
    ['a 15 MB body to an endpoint without identity', '/api/login/sendMsg', Buffer.alloc(15 * 1024 * 1024, 'a')],
    ['a picture form to an endpoint that takes no upload', '/api/probe/echo', pictureForm(BODY_LIMIT)],
  ])('refuses %s with 413, and logs it without its bytes', async (_, path, body) => {
    const res = await server.call(path, { body, session: 'limit-refused' })
    expect(res.status).toBe(413)
    expect(res.json()).toEqual({ code: 413, content: null, msg: '请求内容过大' })
    // The rows share one session, and each resets it at its end, so the first entry belongs to the
    // current row. A row that fails before its reset leaves its entry behind for the next one.
    const [entry] = await logOf('limit-refused')
    expect(entry).toMatchObject({ path, body: {}, bodyKeys: [] })
    // The bodies are at least 64 KB long, so an entry this short cannot hold one.
    expect(JSON.stringify(entry).length).toBeLessThan(1024)
    await server.call('/__backend/reset', { session: 'limit-refused' })
    // The refused request's connection is closed, so a normal call afterwards shows that the
    // server itself goes on.
    expect((await server.call('/api/communal/getToken', { headers: PRE_TOKEN })).json<Envelope>().code).toBe(200)
  })

  it('takes a JSON body of exactly the limit', async () => {
    const res = await server.call('/api/probe/echo', { body: jsonOf(BODY_LIMIT) })
    // The limit is inclusive. The wrapping {"a":""} takes 8 bytes, so a body of 65536 bytes
    // carries a text of 65528.
    expect(res.json<Envelope<{ body: { a: string } }>>().content.body.a).toHaveLength(BODY_LIMIT - 8)
  })

  // Without a length header the size is known only by counting what arrives. The limit equals four
  // chunks of 16 KB, while the stream would go on for 65536 chunks, or 1 GB.
  it('refuses a body sent in chunks without a length once it passes the limit', async () => {
    const chunk = new Uint8Array(16 * 1024).fill(0x61)
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Far more than the limit, so that only a refusal on the way ends the request in time.
        if (sent++ < 64 * 1024) controller.enqueue(chunk)
        else controller.close()
      },
    })
    // fetch is called directly because a stream as body needs duplex 'half'.
    const res = await fetch(`${server.origin}/api/probe/echo`, { method: 'POST', body, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    // Had the server read the stream to its end, sent would have reached 64 * 1024.
    expect(sent).toBeLessThan(64 * 1024)
  })

  // The route is matched before the body is read, so an endpoint can bring its own bodyLimit; 3 MB
  // would fail under BODY_LIMIT. This server reports success as code 0, not 200.
  it('takes a picture of several megabytes at the image server', async () => {
    const res = await server.call('/home/rest/uploadImgForWangsuyun/uploadImg', { body: pictureForm(3 * 1024 * 1024) })
    expect(res.json()).toMatchObject({ code: 0 })
  })
})

describe('how much the log keeps', () => {
  it('keeps a large body by its size and digest only', async () => {
    const text = jsonOf(LOGGED_BODY_BYTES + 1)
    await server.call('/api/probe/echo', { body: text, session: 'log-large' })
    const [entry] = await logOf('log-large')
    expect(entry.body).toEqual({})
    // Size and digest still let a test recognise the body it sent. A SHA-256 digest has 64
    // hexadecimal digits.
    expect(entry.bodyOmitted).toEqual({ bytes: LOGGED_BODY_BYTES + 1, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect(JSON.stringify(entry).length).toBeLessThan(1024)
  })

  it('stays within 1 MB, dropping the oldest entries', async () => {
    // One byte shorter than the body that the test above shows being left out.
    const body = jsonOf(LOGGED_BODY_BYTES)
    for (let i = 0; i < 300; i++) await server.call(`/api/probe/echo?i=${i}`, { body, session: 'log-bytes' })
    const log = await logOf('log-bytes')
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(1024 * 1024)
    // Proves that entries were dropped at all; otherwise the size check above would say nothing
    // about the cap.
    expect(log.length).toBeLessThan(300)
    expect(log.at(-1)?.query).toEqual({ i: '299' })
    // The entries left must be the newest, in order and without a gap: if 40 remained, their
    // numbers would be 260 to 299.
    expect(log.map((e) => Number(e.query.i))).toEqual(Array.from({ length: log.length }, (_, k) => 300 - log.length + k))
    // Three hundred large bodies in a row: the default 5 s runs out on a busy machine, not on a fault.
  }, 60_000)
})

describe('secrets in the log', () => {
  it('holds no password, code or token in clear, only marks that tell the same value again', async () => {
    const sid = 'log-secrets'
    const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      server.call(path, { body, headers, session: sid }).then((res) => res.json<Envelope<UserRecord | null>>())
    await json('/api/login/sendMsg', { mobile: '13800138000', type: 10, title: 'Zolvani' })
    const login = await json('/api/login/login_code', { mobile: '13800138000', code: '123456' }, { equipment: 'dev' })
    // content is null when a login is refused, so the rest of this test depends on the login
    // succeeding.
    const user = login.content!
    const userHeaders = { uid: String(user.id), token: user.userToken, equipment: 'dev' }
    const byPassword = await json('/api/login/login', { mobile: '13800138000', password: 'abc12345' }, { equipment: 'dev' })
    // The replies to the set-up calls are not looked at; their codes and passwords only have to
    // pass through the log.
    await json('/api/personal/setUpPassword', { mobile: '13800138000', code: '654321', password: 'newpass99', confirm_password: 'newpass98' }, userHeaders)
    await json('/api/personal/setUpMobile', { mobile: '13800138000', code: '111111', new_mobile: '13911112222', new_code: '222222' }, userHeaders)
    const guest = await server.guestHeaders(sid)
    await json('/api/industry/index', {}, guest)
    // Here the code travels in the query, so marking the body fields alone would not be enough.
    await server.call('/home/rest/customerServicesCode/questionWork?code=c0ffee', { method: 'GET', session: sid })

    const log = await logOf(sid)
    // The whole log is searched as one text, so a secret is found under whatever key, header or
    // query it might sit.
    const text = JSON.stringify(log)
    const secrets = ['123456', 'abc12345', '654321', 'newpass99', 'newpass98', '111111', '222222', 'c0ffee', user.userToken, byPassword.content!.userToken, guest.token]
    for (const secret of secrets) expect(text).not.toContain(secret)
    const entry = (path: string) => log.find((e) => e.path === path)!
    // The mobile stays in clear while the password is marked. secretMark gives the same mark for
    // the same value, so a test can still tell which password was sent.
    expect(entry('/api/login/login').body).toEqual({ mobile: '13800138000', password: secretMark('abc12345') })
    expect(entry('/api/personal/setUpMobile').body).toMatchObject({ code: secretMark('111111'), new_code: secretMark('222222') })
    expect(entry('/api/personal/setUpPassword').headers.token).toBe(secretMark(user.userToken))
    // toEqual allows no further header. The content type is the one fetch sets for a text body
    // when the caller names none.
    expect(entry('/api/industry/index').headers).toEqual({ uid: '0', token: secretMark(guest.token), equipment: '0', 'content-type': 'text/plain;charset=UTF-8' })
    expect(entry('/home/rest/customerServicesCode/questionWork').query).toEqual({ code: secretMark('c0ffee') })
  })
})

describe('outside a test run', () => {
  let plain: TestServer
  beforeAll(async () => {
    // Without testRun the control routes are never registered. Their prefix is still owned, so the
    // paths give the backend's own 404 and are not passed on.
    plain = await startTestServer({ testRun: false })
  })
  afterAll(() => plain.close())

  it.each([
    ['GET', '/__backend/log'],
    ['POST', '/__backend/login'],
    ['POST', '/__backend/reset'],
  ])('has no %s %s', async (method, path) => {
    // A GET is sent without a body, as fetch refuses one.
    const res = await plain.call(path, { method, body: method === 'POST' ? { equipment: 'dev' } : undefined })
    expect(res.status).toBe(404)
    expect(res.json()).toEqual({ code: 404, content: null, msg: '接口不存在' })
  })

  // Outside a test run the cookie is not read, and every call gets the session for null. A token
  // fetched under one invented name is thus valid under another and under none.
  it('gives every caller one state, whatever session cookie it sends, and seeds none for it', async () => {
    const got = await plain.call('/api/communal/getToken', { headers: PRE_TOKEN, session: 'invented-1' })
    const headers = { uid: '0', equipment: '0', token: got.json<Envelope<string>>().content }
    for (const session of ['invented-2', undefined]) {
      expect((await plain.call('/api/industry/index', { headers, session, body: {} })).json<Envelope>().code).toBe(200)
    }
    // Neither name may have created a session; otherwise a caller could make the backend seed a
    // new state with each invented cookie.
    expect(plain.backend.sessions.has('invented-1')).toBe(false)
    expect(plain.backend.sessions.has('invented-2')).toBe(false)
  })
})
