import type { UploadedFile } from './multipart'
import type { Reply } from './reply'
import type { Session } from './sessions'
import type { BackendState } from './state/index'

export { fail, ok, plainJson, raw, refuse, Refusal } from './reply'
export type { Envelope, RawReply, Reply } from './reply'

export type Method = 'GET' | 'POST'

export interface RequestContext {
  method: string
  path: string
  session: Session
  /** The session's state (same as session.state). */
  state: BackendState
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>
  query: URLSearchParams
  /** The JSON object, or the fields of a urlencoded or multipart form; {} for anything else. */
  body: Record<string, unknown>
  rawBody: Buffer
  /** The first file of a multipart form. */
  file?: UploadedFile
  files: UploadedFile[]
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>

export interface RouteOptions {
  /** Bytes of body the endpoint takes; the backend's small default when not given. */
  bodyLimit?: number
}

export type Match =
  | { kind: 'found'; handler: Handler; bodyLimit?: number }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' }

export interface Router {
  /** `path` is exact, or a prefix when it ends with "*" ("/sample-img/*"). */
  route(method: Method, path: string, handler: Handler, options?: RouteOptions): void
  match(method: string, path: string): Match
}

interface Route {
  method: Method
  path: string
  prefix: boolean
  handler: Handler
  bodyLimit?: number
}

export function createRouter(): Router {
  const routes: Route[] = []
  const matches = (route: Route, path: string): boolean =>
    route.prefix ? path.startsWith(route.path) : path === route.path
  return {
    route(method, path, handler, options = {}) {
      const prefix = path.endsWith('*')
      const route: Route = { method, path: prefix ? path.slice(0, -1) : path, prefix, handler, bodyLimit: options.bodyLimit }
      // Two modules answering the same endpoint is a mistake to catch at start-up.
      if (routes.some((r) => r.method === method && r.path === route.path && r.prefix === prefix)) {
        throw new Error(`route registered twice: ${method} ${path}`)
      }
      routes.push(route)
    },
    match(method, path) {
      const candidates = routes.filter((r) => matches(r, path))
      const hit =
        candidates.find((r) => r.method === method && !r.prefix) ?? candidates.find((r) => r.method === method)
      if (hit) return { kind: 'found', handler: hit.handler, bodyLimit: hit.bodyLimit }
      if (candidates.length > 0) return { kind: 'wrong-method', allowed: candidates.map((r) => r.method) }
      return { kind: 'none' }
    },
  }
}
