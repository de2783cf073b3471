// Test helper: the middleware on a real http server on a free local port.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { createSampleBackend, type SampleBackend, type SampleBackendOptions } from './index'

/** Status the helper answers with when the middleware passes a request on. */
export const PASSED_ON = 299

export interface CallOptions {
  method?: string
  headers?: Record<string, string>
  /** A string, Buffer or FormData is sent as it is, anything else as JSON text. */
  body?: unknown
  /** Sent as the sb_session cookie. */
  session?: string
}

export interface CallResult {
  status: number
  contentType: string
  text: string
  json<T = unknown>(): T
}

export interface TestServer {
  backend: SampleBackend
  /** http://127.0.0.1:<port> */
  origin: string
  /** Console lines the backend printed. */
  lines: string[]
  call(path: string, options?: CallOptions): Promise<CallResult>
  /** The seeded user's identity headers in a session. */
  userHeaders(session: string, equipment?: string): Promise<Record<string, string>>
  /** A guest's identity headers with a fresh token in a session. */
  guestHeaders(session: string): Promise<Record<string, string>>
  /** A session of its own (`<name>-1`, `<name>-2` ...) with the seeded user's headers in it. */
  userSession(name: string): Promise<{ sid: string; user: Record<string, string> }>
  close(): Promise<void>
}

export async function startTestServer(options: SampleBackendOptions = {}): Promise<TestServer> {
  const lines: string[] = []
  const backend = createSampleBackend({ log: (line) => lines.push(line), testRun: true, ...options })
  const server = createServer((req, res) =>
    backend.middleware(req, res, () => {
      res.statusCode = PASSED_ON
      res.end()
    }),
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  async function call(path: string, { method = 'POST', headers = {}, body, session }: CallOptions = {}) {
    const sent: Record<string, string> = { ...headers }
    if (session !== undefined) sent.cookie = `sb_session=${session}`
    const payload =
      body === undefined || typeof body === 'string' || body instanceof FormData
        ? body
        : Buffer.isBuffer(body)
          ? new Uint8Array(body)
          : JSON.stringify(body)
    const res = await fetch(`http://127.0.0.1:${port}${path}`, { method, headers: sent, body: payload })
    const text = await res.text()
    return {
      status: res.status,
      contentType: res.headers.get('content-type') ?? '',
      text,
      json: <T,>() => JSON.parse(text) as T,
    }
  }

  async function userHeaders(session: string, equipment = 'dev-1') {
    const res = await call('/__backend/login', { body: { equipment }, session })
    const record = res.json<{ content: { id: number; userToken: string; old_equipment: string } }>().content
    return { uid: String(record.id), token: record.userToken, equipment: record.old_equipment }
  }

  async function guestHeaders(session: string) {
    const res = await call('/api/communal/getToken', { headers: { uid: '0', equipment: '0' }, session })
    return { uid: '0', token: res.json<{ content: string }>().content, equipment: '0' }
  }

  let sessions = 0
  async function userSession(name: string) {
    const sid = `${name}-${++sessions}`
    return { sid, user: await userHeaders(sid) }
  }

  return {
    backend,
    origin: `http://127.0.0.1:${port}`,
    lines,
    call,
    userHeaders,
    guestHeaders,
    userSession,
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  }
}

/**
 * The test server of a test file (or of a describe block): started before its tests and closed
 * after them. Use it from the tests and their hooks.
 */
export function useTestServer(options: SampleBackendOptions = {}): TestServer {
  let started: TestServer | undefined
  beforeAll(async () => {
    started = await startTestServer(options)
  })
  afterAll(() => started?.close())
  const live = (): TestServer => {
    if (!started) throw new Error('the test server runs only while the tests do')
    return started
  }
  return {
    get backend() {
      return live().backend
    },
    get origin() {
      return live().origin
    },
    get lines() {
      return live().lines
    },
    call: (path, options) => live().call(path, options),
    userHeaders: (session, equipment) => live().userHeaders(session, equipment),
    guestHeaders: (session) => live().guestHeaders(session),
    userSession: (name) => live().userSession(name),
    close: () => live().close(),
  }
}
