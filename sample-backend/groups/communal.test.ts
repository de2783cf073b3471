// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import type { Envelope } from '../reply'

/**
 * Exercises the token route through a shared test server: the accepted header set, the refused
 * ones, the sole allowed method and what reaches the console. Results are read from the code in
 * the JSON envelope, so a refusal shows in the body and not in an HTTP status check.
 */
const server = useTestServer()

describe('POST /api/communal/getToken', () => {
  it('gives a fresh token text for the pre-token headers', async () => {
    const first = await server.call('/api/communal/getToken', { headers: { uid: '0', equipment: '0' } })
    const second = await server.call('/api/communal/getToken', { headers: { uid: '0', equipment: '0' } })
    const a = first.json<Envelope<string>>()
    const b = second.json<Envelope<string>>()
    expect(a).toMatchObject({ code: 200, msg: '' })
    expect(a.content).toMatch(/^[0-9a-f]{32}$/)
    // Both calls send identical headers, so a constant or cached token fails here even though it
    // fits the pattern above.
    expect(b.content).not.toBe(a.content)
  })

  it.each([
    ['no headers', {}],
    ['uid of a user', { uid: '1001', equipment: '0' }],
    ['equipment missing', { uid: '0' }],
    ['equipment of a device', { uid: '0', equipment: 'device-1' }],
    ['a token header, even empty', { uid: '0', equipment: '0', token: '' }],
  ])('refuses %s with 400 参数错误', async (_, headers: Record<string, string>) => {
    const res = await server.call('/api/communal/getToken', { headers })
    expect(res.json()).toEqual({ code: 400, content: null, msg: '参数错误' })
  })

  it('answers only POST', async () => {
    const res = await server.call('/api/communal/getToken', { method: 'GET', headers: { uid: '0', equipment: '0' } })
    expect(res.json<Envelope>().code).toBe(405)
  })

  it('never prints the token on the console', async () => {
    const res = await server.call('/api/communal/getToken', { headers: { uid: '0', equipment: '0' } })
    const token = res.json<Envelope<string>>().content
    // The token comes from this very answer, and the next line proves that the request was logged,
    // so an empty log cannot pass.
    expect(server.lines.join('\n')).not.toContain(token)
    expect(server.lines.at(-1)).toBe('POST /api/communal/getToken → 200')
  })
})
