// Cross-origin calls to the standalone backend. The app may call it from its own origin (where
// `npm start` serves it) and from the origins named in SAMPLE_BACKEND_ORIGINS; a page of any
// other site is refused, since the browser would send it the session cookie.
import type { IncomingMessage, ServerResponse } from 'node:http'

const APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173']
const ALLOWED_HEADERS = 'uid, token, equipment, content-type, x-sb-session'

/** The app's own origins and those of the setting: a comma-separated list of origins. */
export function allowedOrigins(setting = ''): Set<string> {
  const named = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const url = new URL(entry)
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not a web origin: ${entry}`)
      return url.origin
    })
  return new Set([...APP_ORIGINS, ...named])
}

/**
 * Answers what CORS asks of the request: 'refused' (answered 403), 'answered' (a preflight,
 * answered 204) or 'go on' (an allowed or same-origin call, with its CORS headers set).
 */
export function crossOrigin(req: IncomingMessage, res: ServerResponse, allowed: Set<string>): 'refused' | 'answered' | 'go on' {
  const origin = req.headers.origin
  const sameOrigin = origin === undefined || origin === `http://${req.headers.host ?? ''}`
  if (!sameOrigin && !allowed.has(origin)) {
    res.statusCode = 403
    res.setHeader('content-type', 'application/json; charset=utf-8')
    res.end(JSON.stringify({ code: 403, content: null, msg: '来源不被允许' }))
    return 'refused'
  }
  if (!sameOrigin) {
    res.setHeader('access-control-allow-origin', origin)
    res.setHeader('access-control-allow-credentials', 'true')
    res.setHeader('vary', 'origin')
  }
  if (req.method !== 'OPTIONS') return 'go on'
  res.setHeader('access-control-allow-methods', 'GET, POST')
  res.setHeader('access-control-allow-headers', ALLOWED_HEADERS)
  res.setHeader('access-control-max-age', '600')
  res.statusCode = 204
  res.end()
  return 'answered'
}
