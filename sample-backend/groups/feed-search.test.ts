// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

/**
 * All cases talk to this one server, so they stay apart only through their session names.
 */
const server = useTestServer()

let sessions = 0
/**
 * Each call takes the next number for its session name, so a search made in one case cannot turn
 * up in the history another case expects. The guest and user headers belong to that same session,
 * and post sends it with every request.
 */
async function session() {
  const s = `feed-search-${++sessions}`
  const post = async <T,>(path: string, headers: Record<string, string>, body: Record<string, unknown> = {}) =>
    (await server.call(path, { headers, body, session: s })).json<Envelope<T>>()
  return { post, guest: await server.guestHeaders(s), user: await server.userHeaders(s) }
}

type Words = { history: { name: string }[]; popular: { name: string }[] }
/**
 * Builds the body of a searchList request; the default pageLimit of 100 equals the server's upper
 * bound.
 */
const list = (keyword: string, page: number, pageLimit = 100) => ({
  keyword,
  search_method: 'article OR search_method:video OR search_method:small_video',
  method: '',
  current_location: '106.462681,29.557204',
  page,
  pageLimit,
})

describe('feed search', () => {
  it('answers hot words to everyone and the history only to its user, who can empty it', async () => {
    const { post, guest, user } = await session()
    const guestWords = (await post<Words>('/api/search/searchHot', guest)).content
    expect(guestWords.history).toEqual([])
    expect(guestWords.popular.length).toBeGreaterThan(5)
    expect((await post<Words>('/api/search/searchHot', user)).content.history.map((w) => w.name)).toEqual(['阀门', '钢材价格', '展会'])

    await post('/api/search/searchList', user, list('轴承', 1))
    await post('/api/search/searchList', guest, list('环保', 1))
    // The user's text moves to the front of the three seeded ones. The guest's search, made after
    // it, must not appear.
    expect((await post<Words>('/api/search/searchHot', user)).content.history.map((w) => w.name)).toEqual(['轴承', '阀门', '钢材价格', '展会'])

    expect((await post('/api/search/searchHistoryDel', guest)).code).toBe(401)
    expect((await post('/api/search/searchHistoryDel', user)).code).toBe(200)
    expect((await post<Words>('/api/search/searchHot', user)).content.history).toEqual([])
  })

  it('keeps the 10 newest texts the page can show, none longer than 50 characters', async () => {
    const { post, user } = await session()
    const typed = Array.from({ length: 11 }, (_, i) => `新词${i}`)
    for (const keyword of typed) await post('/api/search/searchList', user, list(keyword, 1))
    expect((await post('/api/search/searchList', user, list('长'.repeat(51), 1))).code).toBe(200)
    await post('/api/search/searchList', user, list('阀'.repeat(50), 1))
    const history = (await post<Words>('/api/search/searchHot', user)).content.history.map((w) => w.name)
    // Eleven texts were typed, then one of 50 characters. The ten kept are that last one and 新词10
    // down to 新词2, so 新词0 and 新词1 have dropped out. The 51-character search was answered with 200
    // but left no entry.
    expect(history).toEqual(['阀'.repeat(50), ...typed.slice(2).reverse()])
  })

  it.each([
    ['钢材', (t: string) => t.includes('钢材')],
    ['展会', (t: string) => t.includes('展会')],
    ['', () => false],
  ])('suggests titles holding %j', async (keyword, holds) => {
    const { post, guest } = await session()
    const rows = (await post<{ title: string }[]>('/api/search/searchRelevant', guest, { keyword, current_location: '', search_method: 'all', method: '', page: 1, pageLimit: 20 })).content
    if (keyword) expect(rows.length).toBeGreaterThan(5)
    else expect(rows).toEqual([])
    expect(rows.length).toBeLessThanOrEqual(20)
    // The Set is as large as the list only when no title is suggested twice.
    expect(new Set(rows.map((r) => r.title)).size).toBe(rows.length)
    expect(rows.every((r) => holds(r.title))).toBe(true)
  })

  it('pages the results by pageLimit and ends on an empty page only', async () => {
    const { post, guest } = await session()
    // When limit is left out, undefined is passed on and list falls back to its default of 100.
    const page = async (n: number, limit?: number) => (await post<{ list: { title: string }[] }>('/api/search/searchList', guest, list('轴承', n, limit))).content.list
    const first = await page(1, 37)
    expect(first).toHaveLength(37)
    const all = await page(1)
    // More than 37 matches proves that the first request was really cut by its limit. Fewer than
    // 100 means one full-size page holds them all, so page 2 has to be empty.
    expect(all.length).toBeGreaterThan(37)
    expect(all.length).toBeLessThan(100)
    expect(await page(2)).toEqual([])
    // A limit of 1000 is lowered to 100, which still covers every match, so the count stays the
    // same.
    expect((await page(1, 1000)).length).toBe(all.length)
  })
})
