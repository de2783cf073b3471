// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

/**
 * Drives the follow toggle by both of its methods against one test server. Each test takes a new
 * session id from the counter and makes its headers for that same session, so a shop followed in
 * one test does not flip the result in another.
 */
const server = useTestServer()
let session = 0

function newSession() {
  return `contact-${++session}`
}

/**
 * GET has to carry bid as escaped query text, while POST puts the value as it is into the body.
 */
async function editFollow(sid: string, bid: unknown, headers: Record<string, string>, method = 'POST') {
  const res =
    method === 'GET'
      ? await server.call(`/api/contact/editFollow?bid=${encodeURIComponent(String(bid))}`, { method, headers, session: sid })
      : await server.call('/api/contact/editFollow', { body: { bid }, headers, session: sid })
  return res.json<Envelope<{ is_follow: number } | null>>()
}

describe('/api/contact/editFollow', () => {
  it('follows, then unfollows, the same shop by POST and by GET', async () => {
    const sid = newSession()
    const headers = await server.userHeaders(sid)
    expect(await editFollow(sid, 2011, headers)).toMatchObject({ code: 200, content: { is_follow: 1 }, msg: '关注成功' })
    // The three calls run 1, 0, 1, which works only if the number 2011 and the text '2011' reach
    // the same shop.
    expect(await editFollow(sid, '2011', headers, 'GET')).toMatchObject({ code: 200, content: { is_follow: 0 }, msg: '已取消关注' })
    expect(await editFollow(sid, 2011, headers, 'GET')).toMatchObject({ content: { is_follow: 1 } })
  })

  it('keeps one state per user and session', async () => {
    const a = newSession()
    const b = newSession()
    await editFollow(a, 2012, await server.userHeaders(a))
    // A state shared between the sessions would have toggled to 0 here.
    expect(await editFollow(b, 2012, await server.userHeaders(b))).toMatchObject({ content: { is_follow: 1 } })
  })

  it.each([
    ['an unknown shop', 9999, 404],
    ['no bid', undefined, 404],
    ['a bid that is not a whole number', '2011&x=1', 404],
  ])('refuses %s', async (_, bid, code) => {
    const sid = newSession()
    expect(await editFollow(sid, bid, await server.userHeaders(sid))).toMatchObject({ code })
  })

  it('refuses a guest', async () => {
    const sid = newSession()
    expect(await editFollow(sid, 2011, await server.guestHeaders(sid))).toMatchObject({ code: 401 })
  })
})
