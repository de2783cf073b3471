// @vitest-environment node
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allowedOrigins, crossOrigin } from './cors'

let server: Server
let port: number
/**
 * Counts requests that get past crossOrigin. The tests share it and it is never reset, so they
 * compare it with a value read beforehand.
 */
let reached = 0

beforeAll(async () => {
  const allowed = allowedOrigins(' https://app.example.com/ , http://lan-box:8080')
  server = createServer((req, res) => {
    // For 'refused' and 'answered' the response has already been ended, so nothing more may be
    // written to it.
    if (crossOrigin(req, res, allowed) !== 'go on') return
    reached++
    res.end('handled')
  })
  // Port 0 lets the system pick a free port, which address() reports only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** http.request, since fetch does not let a caller name its Origin. */
function send(method: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: '/api/communal/getToken', headers }, (res) => {
      let text = ''
      res.on('data', (chunk: Buffer) => (text += chunk.toString()))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('cross-origin calls to the standalone backend', () => {
  it.each([
    ['the app served by npm start', 'http://127.0.0.1:5173'],
    ['the app on localhost', 'http://localhost:5173'],
    ['an origin of the setting', 'https://app.example.com'],
    ['another origin of the setting', 'http://lan-box:8080'],
  ])('lets %s call with its cookie, and answers its preflight', async (_, origin) => {
    const before = reached
    const call = await send('POST', { origin })
    expect(call).toMatchObject({ status: 200, text: 'handled' })
    expect(call.headers).toMatchObject({ 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' })
    const preflight = await send('OPTIONS', { origin, 'access-control-request-headers': 'uid, token, equipment' })
    expect(preflight.status).toBe(204)
    expect(preflight.headers['access-control-allow-headers']).toBe('uid, token, equipment, content-type, x-sb-session')
    // Two requests but one more handled: the POST got through, while the preflight ended with its
    // 204.
    expect(reached).toBe(before + 1)
  })

  // Origins are compared whole, so a shared prefix or host is not enough. 'null' is an ordinary
  // string here, unlike a missing header, and is looked up like the others.
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike of the app', 'http://127.0.0.1:5173.evil.example'],
    ['another port of the app host', 'http://127.0.0.1:5174'],
    ['a page without an origin of its own', 'null'],
  ])('refuses %s, preflight and call alike, before any handler runs', async (_, origin) => {
    const before = reached
    for (const method of ['OPTIONS', 'POST', 'GET']) {
      const res = await send(method, { origin })
      expect(res.status).toBe(403)
      expect(JSON.parse(res.text)).toEqual({ code: 403, content: null, msg: '来源不被允许' })
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    }
    expect(reached).toBe(before)
  })

  it('serves a call without an origin, or from its own, without CORS headers', async () => {
    for (const headers of [{}, { origin: `http://127.0.0.1:${port}` }] as Record<string, string>[]) {
      const res = await send('POST', headers)
      expect(res).toMatchObject({ status: 200, text: 'handled' })
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('refuses a setting that names no web origin', () => {
    // This address parses, so the protocol check throws; the next one already fails in the URL
    // constructor, hence no message is expected there.
    expect(() => allowedOrigins('ftp://files.example')).toThrow('not a web origin')
    expect(() => allowedOrigins('not an address')).toThrow()
  })
})
