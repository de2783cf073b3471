// Runs the sample backend on its own: npx tsx sample-backend/standalone.ts
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSampleBackend } from './index'

const port = Number(process.env.SAMPLE_BACKEND_PORT ?? 8787)
const host = process.env.SAMPLE_BACKEND_HOST ?? '127.0.0.1'
const { middleware } = createSampleBackend()

// The app is served from another origin here, so the browser needs CORS (cookies included).
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  // The allow headers are set on every request that names an origin, not just on preflights, and
  // stay on the response for whatever answers next, the 404 below included.
  const origin = req.headers.origin
  if (origin) {
    res.setHeader('access-control-allow-origin', origin)
    res.setHeader('access-control-allow-credentials', 'true')
    res.setHeader('vary', 'origin')
  }
  // Only OPTIONS is answered here. The true returned at the end tells the server callback that the
  // response has already ended, so the middleware must not run.
  if (req.method !== 'OPTIONS') return false
  res.setHeader('access-control-allow-methods', 'GET, POST')
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '')
  res.setHeader('access-control-max-age', '600')
  res.statusCode = 204
  res.end()
  return true
}

const server = createServer((req, res) => {
  if (allowCrossOrigin(req, res)) return
  middleware(req, res, () => {
    // Nothing follows the middleware in this server, so a request it passes on has to be ended
    // here or the client would keep waiting.
    res.statusCode = 404
    res.setHeader('content-type', 'text/plain; charset=utf-8')
    res.end('not found')
  })
})

server.listen(port, host, () => {
  console.log(`[sample-backend] listening on http://${host}:${port}`)
})
