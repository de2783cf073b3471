import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseBody, readBody } from './body'
import { registerControl } from './control'
import { groups as allGroups, type GroupModule } from './groups/index'
import { pictureReply } from './images'
import { fail, isRawReply, Refusal, type Reply } from './reply'
import { logEntry } from './request-log'
import { createRouter, type Match, type RequestContext } from './router'
import { record, sessionIdOf, SessionStore } from './sessions'

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export interface SampleBackendOptions {
  /** Defaults to every group module. */
  groups?: GroupModule[]
  /** Where the short request lines go; defaults to the console. */
  log?: (line: string) => void
  /**
   * Serving a test run: the control endpoints answer, each session cookie gets a state of its own,
   * and requests are logged for the tests to read. Otherwise every caller shares one state.
   */
  testRun?: boolean
  maxSessions?: number
}

/** The environment variable with which a test run asks for the control endpoints. */
export const TEST_RUN_VARIABLE = 'SAMPLE_BACKEND_TEST'

export function testRunAsked(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[TEST_RUN_VARIABLE] === '1'
}

export interface SampleBackend {
  middleware: Middleware
  sessions: SessionStore
}

/** Paths of the backend, the image server, the agreement pages, the customer-service servers and the sample media. */
const OWNED_PREFIXES = ['/api/', '/home/rest/', '/index/agreement/', '/restCvkfsc/', '/sample-img/', '/sample-media/', '/__backend/']
const UNLOGGED_PREFIXES = ['/sample-img/', '/sample-media/', '/__backend/']
/** Bodies of endpoints that say nothing else: JSON and small forms. */
export const BODY_LIMIT = 64 * 1024

export function createSampleBackend(options: SampleBackendOptions = {}): SampleBackend {
  const log = options.log ?? ((line: string) => console.log(`[sample-backend] ${line}`))
  const testRun = options.testRun ?? false
  const sessions = new SessionStore(options.maxSessions)
  const router = createRouter()
  if (testRun) registerControl(router)
  router.route('GET', '/sample-img/*', (ctx) => pictureReply(ctx.path, ctx.query))
  for (const group of options.groups ?? allGroups) group.register(router)

  async function handle(req: IncomingMessage, res: ServerResponse, path: string, search: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const headers = lowerCaseHeaders(req)
    const query = new URLSearchParams(search)
    // Outside a test run a session cookie names nothing, so an invented one costs nothing.
    const session = sessions.get(testRun ? sessionIdOf(headers) : null)
    const logged = !UNLOGGED_PREFIXES.some((prefix) => path.startsWith(prefix))

    const match = router.match(method, path)
    const { data, tooLarge } = await readBody(req, (match.kind === 'found' && match.bodyLimit) || BODY_LIMIT)
    const { body, bodyKeys, files } = parseBody(data, headers['content-type'] ?? '')
    if (testRun && logged) record(session, logEntry({ method, path, query, headers, body, bodyKeys, files }))

    const ctx: RequestContext = {
      method,
      path,
      session,
      state: session.state,
      headers,
      query,
      body,
      rawBody: data,
      file: files[0],
      files,
    }
    if (tooLarge) res.setHeader('connection', 'close')
    const { status, reply } = tooLarge ? { status: 413, reply: fail(413, '请求内容过大') } : await dispatch(ctx, match)
    // Path and code only: queries and bodies may carry tokens and passwords.
    if (logged) log(`${method} ${path} → ${isRawReply(reply) ? reply.status : reply.code}`)
    send(res, status, reply)
  }

  async function dispatch(ctx: RequestContext, match: Match): Promise<{ status: number; reply: Reply }> {
    if (match.kind === 'none') return { status: 404, reply: fail(404, '接口不存在') }
    if (match.kind === 'wrong-method') return { status: 405, reply: fail(405, '请求方式错误') }
    try {
      return { status: 200, reply: await match.handler(ctx) }
    } catch (error) {
      if (error instanceof Refusal) return { status: 200, reply: error.reply }
      log(`${ctx.method} ${ctx.path} failed: ${errorText(error)}`)
      return { status: 500, reply: fail(500, '服务器错误') }
    }
  }

  const middleware: Middleware = (req, res, next) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    if (!OWNED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      next()
      return
    }
    handle(req, res, path, q < 0 ? '' : url.slice(q + 1)).catch((error: unknown) => {
      log(`${req.method ?? ''} ${path} crashed: ${errorText(error)}`)
      if (!res.headersSent) send(res, 500, fail(500, '服务器错误'))
      else res.end()
    })
  }

  return { middleware, sessions }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function send(res: ServerResponse, status: number, reply: Reply): void {
  if (isRawReply(reply)) {
    res.statusCode = reply.status
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
    // Set after the reply's own headers, so contentType wins over a content-type among them.
    res.setHeader('content-type', reply.contentType)
    res.end(reply.body)
    return
  }
  res.statusCode = status
  res.setHeader('content-type', 'application/json; charset=utf-8')
  res.setHeader('cache-control', 'no-store')
  res.end(JSON.stringify(reply))
}
