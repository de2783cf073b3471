// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'
import { otherUserHeaders } from '../test-users'

/**
 * The expected totals and unread counts in this suite are those of the seeded messages, so a
 * change to the seed has to be carried over here.
 */
const server = useTestServer()

type Headers = Record<string, string>
/**
 * `status` and `image` are optional because only activity rows have them; system rows stop at the
 * common fields.
 */
interface Row {
  id: number
  title: string
  status?: number
  image?: string
}
interface Entry {
  user_name: string
  news_msg: string
  news_count: number
}

/**
 * The page and id travel in the query string, so `path` comes complete with its parameters.
 */
async function get<T>(path: string, headers: Headers, sid: string) {
  return (await server.call(path, { method: 'GET', headers, session: sid })).json<Envelope<T>>()
}

async function post<T>(path: string, headers: Headers, body: unknown, sid: string) {
  return (await server.call(path, { headers, body, session: sid })).json<Envelope<T>>()
}

/**
 * Each row holds a label, the list path up to the page number, the deletion path, the detail path
 * up to the id, and the seeded number of messages. The same tests run for both channels.
 */
const LISTS = [
  ['system', '/api/news/newsList?page=', '/api/news/newDel', '/api/news/newInfo?id=', 23],
  ['activity', '/api/news/activityList?method=industry&page=', '/api/news/activityDel', '/api/news/activityInfo?id=', 17],
] as const

describe('the message tab', () => {
  it('answers the three channels with their latest text and unread counts', async () => {
    const { sid, user: me } = await server.userSession('news')
    const answer = await post<Entry[]>('/api/news/lists', me, { method: 'industry' }, sid)
    expect(answer.code).toBe(200)
    expect(answer.content.map((e) => e.user_name)).toEqual(['系统消息', '活动消息', '交易物流'])
    // These counts hold only while nothing has been opened, since reading a detail lowers them by
    // one.
    expect(answer.content.map((e) => e.news_count)).toEqual([3, 2, 0])
    expect(answer.content[0].news_msg).not.toBe('')
  })

  it('needs a user', async () => {
    const sid = 'news-guest'
    expect((await post('/api/news/lists', await server.guestHeaders(sid), { method: 'industry' }, sid)).code).toBe(401)
  })
})

describe.each(LISTS)('%s messages', (_, list, del, info, total) => {
  it('page by ten until a short page', async () => {
    const { sid, user: me } = await server.userSession('news')
    const sizes: number[] = []
    // Stops at the page whose size equals the remainder: 23 messages give 10, 10, 3 and 17 give
    // 10, 7. The limit of five pages keeps a list that never gets short from looping forever.
    for (let page = 1; page <= 5 && sizes.at(-1) !== total % 10; page++) sizes.push((await get<Row[]>(`${list}${page}`, me, sid)).content.length)
    expect(sizes).toEqual([...Array(Math.floor(total / 10)).fill(10), total % 10])
  })

  it('a deleted message leaves the list, and page 2 then starts one row later', async () => {
    const { sid, user: me } = await server.userSession('news')
    const before = [...(await get<Row[]>(`${list}1`, me, sid)).content, ...(await get<Row[]>(`${list}2`, me, sid)).content]
    const answer = await post(del, me, { id: before[3].id }, sid)
    expect([answer.code, answer.msg]).toEqual([200, '删除成功'])
    const second = (await get<Row[]>(`${list}2`, me, sid)).content
    // With row 3 gone, each later row moves up by one. Page 2 used to open with row 10 and now
    // opens with row 11.
    expect(second[0].id).toBe(before[11].id)
    // A repeated deletion finds nothing and must not remove some other row.
    expect((await post(del, me, { id: before[3].id }, sid)).code).toBe(404)
  })

  it('a detail marks its message read', async () => {
    const { sid, user: me } = await server.userSession('news')
    const [first] = (await get<Row[]>(`${list}1`, me, sid)).content
    // A function, because the counts are needed both before and after the detail is opened.
    const counts = async () => (await post<Entry[]>('/api/news/lists', me, { method: 'industry' }, sid)).content.map((e) => e.news_count)
    const before = await counts()
    const detail = await get<{ title: string; content: string }>(`${info}${first.id}`, me, sid)
    expect(detail.code).toBe(200)
    expect(detail.content.title).toBe(first.title)
    // Comparing the sum over the channels lets one test serve both lists. It relies on the first
    // message of each list being unread in the seed.
    expect((await counts()).reduce((a, b) => a + b)).toBe(before.reduce((a, b) => a + b) - 1)
  })

  it("another user can neither read nor delete the caller's messages", async () => {
    const { sid, user: me } = await server.userSession('news')
    const [first] = (await get<Row[]>(`${list}1`, me, sid)).content
    // The other user works in the same session and so on the same state; only the user id
    // separates the two mailboxes.
    const stranger = otherUserHeaders(server, sid)
    // A foreign list is simply empty, while a foreign id answers 404, exactly as an id that does
    // not exist.
    expect((await get(`${list}1`, stranger, sid)).content).toEqual([])
    expect((await get(`${info}${first.id}`, stranger, sid)).code).toBe(404)
    expect((await post(del, stranger, { id: first.id }, sid)).code).toBe(404)
    expect((await get<Row[]>(`${list}1`, me, sid)).content[0].id).toBe(first.id)
  })

  // The second id begins with digits. A lenient parser such as `parseInt` would read 5001 from it
  // and might delete a real message; the whole text has to be digits.
  it.each([['no id', {}], ['an id that is not a number', { id: '5001 or 1=1' }]])('refuses a deletion with %s', async (_, body) => {
    const { sid, user: me } = await server.userSession('news')
    expect((await post(del, me, body, sid)).code).toBe(404)
  })
})

it('activities carry a status and a picture, one of them with status 2', async () => {
  const { sid, user: me } = await server.userSession('news')
  const rows = (await get<Row[]>('/api/news/activityList?page=1&method=industry', me, sid)).content
  // Comparing sets asks for two things at once: each of the three statuses occurs on page 1, and
  // no other value does.
  expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
  expect(rows.every((r) => typeof r.image === 'string' && r.image !== '')).toBe(true)
})
