// Runs the sample backend on its own: npx tsx sample-backend/standalone.ts
import { createServer } from 'node:http'
import { allowedOrigins, crossOrigin } from './cors'
import { createSampleBackend, testRunAsked } from './index'

const port = Number(process.env.SAMPLE_BACKEND_PORT ?? 8787)
const host = process.env.SAMPLE_BACKEND_HOST ?? '127.0.0.1'
const origins = allowedOrigins(process.env.SAMPLE_BACKEND_ORIGINS)
const { middleware } = createSampleBackend({ testRun: testRunAsked() })

const server = createServer((req, res) => {
  // The origin check runs before the middleware, and any answer other than 'go on' ends the
  // request's handling here with nothing more written. The 404 below is therefore reached only
  // when the middleware calls its third argument, the fall-through callback.
  if (crossOrigin(req, res, origins) !== 'go on') return
  middleware(req, res, () => {
    res.statusCode = 404
    res.setHeader('content-type', 'text/plain; charset=utf-8')
    res.end('not found')
  })
})

server.listen(port, host, () => {
  console.log(`[sample-backend] listening on http://${host}:${port}`)
})
