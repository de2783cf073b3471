// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shops } from '../catalogue'
import { ARTICLES_PER_CHANNEL, articlesOfChannel, channels, HOSTILE_ARTICLE_ID, type ArticleLayout } from '../feed-data'
import type { Envelope } from '../reply'
import { useTestServer } from '../test-server'

/**
 * Tests the /api/dynamic routes through the test server: channels, article lists, moderation,
 * article detail and comments, and then the feed clip. Tests that call the API start with
 * session(), which returns a call helper bound to a new session together with guest and user
 * headers, so changes made in one test do not leak into the next. The usual pattern is to read,
 * change and read again, often with the guest as a control who must not see the user's change.
 */
const server = useTestServer()

type Headers = Record<string, string>
let sessions = 0

/** A fresh session with a guest's and the seeded user's headers. */
async function session() {
  const s = `dynamic-${++sessions}`
  const call = async <T,>(path: string, headers: Headers, fields: Record<string, unknown> = {}, method = 'POST') => {
    // GET moves the fields into the query, where URLSearchParams escapes them; POST leaves the
    // query empty and sends them as the body. Values become text on the GET path, so a number such
    // as 11001 arrives as '11001'.
    const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))}` : ''
    const res = await server.call(path + query, { method, headers, body: method === 'POST' ? fields : undefined, session: s })
    return res.json<Envelope<T>>()
  }
  return { s, call, guest: await server.guestHeaders(s), user: await server.userHeaders(s) }
}

interface Channel {
  id: number
  nid: string
  name: string
  is_local: number
  no: number
}
/**
 * The tests tell layouts apart by type together with the number of photos. Type 2 is a video, and
 * its keyword holds the address of the clip.
 */
interface Article {
  id: number
  photo: string[]
  type: number
  keyword: string
  comment_count: number
}
interface Detail extends Article {
  content: string
  bid: number
  is_follow: number
  is_collection: number
  is_fabulous: number
  recommend: { id: number; image: string }[]
}
/**
 * The tests compare mid with 1001 to recognise a comment written by the seeded user.
 */
interface Comment {
  id: number
  mid: number
  content: string
  is_fabulous: number
  reply_count: number
}

describe('the seeded feed', () => {
  it('has at least 30 articles of every layout in every channel', () => {
    for (const channel of channels) {
      const counts = new Map<ArticleLayout, number>()
      for (const a of articlesOfChannel(channel.nid)) counts.set(a.layout, (counts.get(a.layout) ?? 0) + 1)
      expect([...counts.values()].every((n) => n >= 30)).toBe(true)
      // A layout with no articles has no entry in the map, so the check above cannot notice it;
      // the size check does.
      expect(counts.size).toBe(5)
    }
    expect(ARTICLES_PER_CHANNEL).toBeGreaterThan(100)
  })
})

describe('channels', () => {
  it('gives a guest the default channels and the seeded user their own, each with the rest', async () => {
    const { call, guest, user } = await session()
    for (const [headers, chosen] of [
      [guest, ['1', '2', '3', '4', '5', '11']],
      [user, ['1', '2', '3', '4', '5', '6', '7']],
    ] as const) {
      const answer = await call<{ list_have: Channel[]; list_no: Channel[] }>('/api/dynamic/headlines', headers, { location: '重庆' })
      expect(answer.content.list_have.map((c) => c.nid)).toEqual(chosen)
      // The channels left out must turn up in list_no, so the two lengths add up to the full
      // number of channels.
      expect(answer.content.list_have.length + answer.content.list_no.length).toBe(channels.length)
      // toEqual is exact, so an extra or dropped field fails here. The row also shows that id and
      // nid differ: 101 is the id of the channel with nid '1'.
      expect(answer.content.list_have[0]).toEqual({ id: 101, nid: '1', name: '行业资讯', is_local: 0, no: 0, policyCityId: 0 })
    }
  })

  it('adds for guests and users, removes only for users, and keeps the fixed channels', async () => {
    const { call, guest, user } = await session()
    const have = async (headers: Headers) =>
      (await call<{ list_have: Channel[] }>('/api/dynamic/headlines', headers, { location: '重庆' })).content.list_have.map((c) => c.nid)

    // A guest may add with type 1, and the new channel goes to the end, but removing the same one
    // with type 0 answers 401.
    expect(await call('/api/dynamic/addChannel', guest, { cid: '9', type: 1 })).toMatchObject({ code: 200 })
    expect(await have(guest)).toEqual(['1', '2', '3', '4', '5', '11', '9'])
    expect(await call('/api/dynamic/addChannel', guest, { cid: '9', type: 0 })).toMatchObject({ code: 401 })

    // The cid is text in this call and a number in the next, and both forms must work. Removing
    // '2' closes the gap, and '12' joins at the end.
    expect((await call('/api/dynamic/addChannel', user, { cid: '2', type: 0 })).code).toBe(200)
    expect((await call('/api/dynamic/addChannel', user, { cid: 12, type: 1 })).code).toBe(200)
    expect(await have(user)).toEqual(['1', '3', '4', '5', '6', '7', '12'])

    // The rows are two fixed channels that cannot be removed, a channel that does not exist, and a
    // type that is neither 0 nor 1.
    for (const [cid, type, code] of [
      ['-1', 0, 400],
      ['0', 0, 400],
      ['99', 1, 400],
      ['1', 2, 400],
    ] as const) {
      expect((await call('/api/dynamic/addChannel', user, { cid, type })).code).toBe(code)
    }
  })
})

describe('article lists', () => {
  it('pages a channel by 10 and ends it with a short page', async () => {
    const { call, guest } = await session()
    const page = async (n: number) => (await call<Article[]>('/api/dynamic/articleLists', guest, { nid: 3, no: 0, time: 1, page: n })).content
    expect((await page(1)).length).toBe(10)
    expect((await page(15)).length).toBe(10)
    // Fifteen pages of 10 make 150 articles, so page 16 is the first without rows. A page past the
    // end answers an empty list, not an error.
    expect(await page(16)).toEqual([])
    // The first ten articles must already show all five layouts: '1:3' is an article with three
    // photos, '2:1' a video with one.
    const layouts = new Set((await page(1)).map((a) => `${a.type}:${a.photo.length}`))
    expect(layouts).toEqual(new Set(['1:0', '1:1', '1:3', '2:1', '1:4']))
  })

  it('gives a video its address in keyword', async () => {
    const { call, guest } = await session()
    const rows = (await call<Article[]>('/api/dynamic/articleLists', guest, { nid: 0, no: 0, time: 1, page: 1 })).content
    expect(rows.filter((a) => a.type === 2).every((a) => a.keyword === '/sample-media/feed-clip.webm')).toBe(true)
  })

  it.each([
    ['the local number', 500000, 10],
    ['another number', 0, 0],
  ])('answers the local channel for %s', async (_, no, count) => {
    const { call, guest } = await session()
    // The nid is the same in both rows, so the number in no alone decides between a full page of
    // 10 and an empty list.
    expect((await call<Article[]>('/api/dynamic/articleLists', guest, { nid: 7, no, time: 1, page: 1 })).content).toHaveLength(count)
  })

  it('lists the articles of followed authors for a user and nothing for a guest', async () => {
    const { call, guest, user } = await session()
    const focus = async (headers: Headers) => (await call<Article[]>('/api/dynamic/articleFocus', headers, { time: 1, page: 1 })).content
    expect(await focus(guest)).toEqual([])
    const rows = await focus(user)
    expect(rows).toHaveLength(10)
    // Follow state is read from each article's detail with the user's headers, so the test does
    // not depend on which authors the seed data follows.
    for (const row of rows) {
      const detail = (await call<Detail>('/api/dynamic/articleInfo', user, { id: row.id })).content
      expect(detail.is_follow).toBe(1)
    }
  })
})

describe('moderation', () => {
  it('hides a shielded or reported article and a blocked author from that user only', async () => {
    const { call, guest, user } = await session()
    const first = async (headers: Headers) => (await call<Article[]>('/api/dynamic/articleLists', headers, { nid: 1, no: 0, time: 1, page: 1 })).content
    // The three articles come from the live list, and each is then hidden in a different way:
    // shielded, reported, and through its author.
    const [a, b, c] = await first(user)
    expect((await call('/api/dynamic/shield', user, { article_id: a.id }, 'GET')).code).toBe(200)
    // This route does two jobs. With type and content it reports the article; with article_id
    // alone, as in the next call, it blocks the author. The message shows which of the two
    // happened.
    expect((await call('/api/dynamic/blacklist', user, { article_id: b.id, type: b.type, content: '标题党' }, 'GET')).msg).toBe('举报成功')
    expect((await call('/api/dynamic/blacklist', user, { article_id: c.id }, 'GET')).msg).toBe('已拉黑该作者')
    const after = (await first(user)).map((x) => x.id)
    expect(after).not.toContain(a.id)
    expect(after).not.toContain(b.id)
    expect(after).not.toContain(c.id)
    // The guest shares the session but still gets the three on top in the old order, so hiding
    // belongs to the reader and leaves the feed itself alone.
    expect((await first(guest)).map((x) => x.id).slice(0, 3)).toEqual([a.id, b.id, c.id])
  })

  // A reason of a single space is refused like an empty one.
  it.each([
    ['a guest', 'guest', { article_id: 11001 }, 401],
    ['an unknown article', 'user', { article_id: 1 }, 404],
    ['an empty reason', 'user', { article_id: 11001, type: 1, content: ' ' }, 400],
  ] as const)('refuses %s', async (_, who, fields, code) => {
    const ids = await session()
    expect((await ids.call('/api/dynamic/blacklist', ids[who], fields, 'GET')).code).toBe(code)
  })
})

describe('article detail', () => {
  it('answers the body, the related articles and the reader state; likes, favourites and follows toggle', async () => {
    const { call, guest, user } = await session()
    const detail = async (headers: Headers) => (await call<Detail>('/api/dynamic/articleInfo', headers, { id: HOSTILE_ARTICLE_ID })).content
    const before = await detail(user)
    // The route returns the body with its markup intact, so code that displays content cannot
    // count on the server having removed scripts, handlers or javascript: addresses.
    expect(before.content).toMatch(/<script>/)
    expect(before.content).toMatch(/onerror=/)
    expect(before.content).toMatch(/javascript:/)
    expect(before.recommend).toHaveLength(4)
    // The bid has to belong to a known shop, because editFollow answers 404 for one it cannot
    // find.
    expect(shops.some((s) => s.mid === before.bid)).toBe(true)
    expect(before).toMatchObject({ is_follow: 0, is_collection: 0, is_fabulous: 0 })

    expect((await call('/api/dynamic/articleFabulous', user, { aid: HOSTILE_ARTICLE_ID })).msg).toBe('点赞成功')
    expect((await call('/api/dynamic/commentCollection', user, { aid: HOSTILE_ARTICLE_ID, type: 1 }, 'GET')).msg).toBe('收藏成功')
    // The follow is made through the contact route, yet the detail must report it, so both routes
    // have to work on the same follow state.
    expect((await call<{ is_follow: number }>('/api/contact/editFollow', user, { bid: before.bid }, 'GET')).content).toEqual({ is_follow: 1 })
    expect(await detail(user)).toMatchObject({ is_follow: 1, is_collection: 1, is_fabulous: 1 })
    expect(await detail(guest)).toMatchObject({ is_follow: 0, is_collection: 0, is_fabulous: 0 })

    // The same request that set the like now clears it. commentCollection differs in that it also
    // looks at type, and refuses 2.
    expect((await call('/api/dynamic/articleFabulous', user, { aid: HOSTILE_ARTICLE_ID })).msg).toBe('已取消点赞')
    expect((await call('/api/dynamic/commentCollection', user, { aid: HOSTILE_ARTICLE_ID, type: 2 }, 'GET')).code).toBe(400)
    expect((await call('/api/dynamic/articleFabulous', guest, { aid: HOSTILE_ARTICLE_ID })).code).toBe(401)
    expect((await call('/api/dynamic/articleInfo', guest, { id: 99 })).code).toBe(404)
  })
})

describe('comments', () => {
  const AID = 11010 // 12 seeded comments: two pages

  it('pages the comments and keeps a comment with reserved characters whole', async () => {
    const { call, guest, user } = await session()
    const page = async (n: number, pid = 0) => (await call<Comment[]>('/api/dynamic/commentList', guest, { aid: AID, pid, page: n })).content
    const first = await page(1)
    expect(first).toHaveLength(10)
    const total = first.length + (await page(2)).length

    // Unescaped, this text would end at the ampersand and pid would be read as 3; getting it back
    // whole shows that the query was encoded and decoded properly.
    const added = await call<Comment>('/api/dynamic/commentAdd', user, { aid: AID, pid: 0, reply_id: 0, content: '好&pid=3#x' }, 'GET')
    expect(added).toMatchObject({ code: 200, msg: '评论成功', content: { content: '好&pid=3#x', mid: 1001, reply_count: 0 } })
    // The first page was read before the addition and page 2 is read again after it: 10 + 2 rows
    // become 10 + 3.
    expect([...first, ...(await page(2))].length).toBe(total + 1)

    // A pid other than 0 makes the comment a reply to that comment, which changes the message. The
    // reply is then listed under that pid and counted in its parent's reply_count.
    const reply = await call<Comment>('/api/dynamic/commentAdd', user, { aid: AID, pid: added.content.id, reply_id: 0, content: '回复一下' }, 'GET')
    expect(reply.msg).toBe('回复成功')
    expect((await page(1, added.content.id)).map((c) => c.content)).toEqual(['回复一下'])
    // Looking on page 2 relies on new comments going to the end of the list, here as the 13th.
    expect((await page(2)).find((c) => c.id === added.content.id)?.reply_count).toBe(1)
  })

  it('toggles a like of a comment for the reader', async () => {
    const { call, user } = await session()
    const [comment] = (await call<Comment[]>('/api/dynamic/commentList', user, { aid: AID, pid: 0, page: 1 })).content
    expect((await call('/api/dynamic/commentFabulous', user, { aid: AID, comment_id: comment.id }, 'GET')).content).toEqual({ status: 1 })
    expect((await call<Comment[]>('/api/dynamic/commentList', user, { aid: AID, pid: 0, page: 1 })).content[0].is_fabulous).toBe(1)
    expect((await call('/api/dynamic/commentFabulous', user, { aid: AID, comment_id: comment.id }, 'GET')).content).toEqual({ status: 0 })
    // The comment exists, but under another article, so aid and comment_id must match or the
    // answer is 404.
    expect((await call('/api/dynamic/commentFabulous', user, { aid: 11001, comment_id: comment.id }, 'GET')).code).toBe(404)
  })

  it('deletes only the reader own comment, with its replies', async () => {
    const { call, guest, user } = await session()
    const rows = (await call<Comment[]>('/api/dynamic/commentList', user, { aid: AID, pid: 0, page: 1 })).content
    const other = rows.find((c) => c.mid !== 1001)
    const own = rows.find((c) => c.mid === 1001)
    // The rest needs a comment by someone else and one by user 1001 on this page; stopping here
    // keeps the optional chaining below from sending an undefined id.
    expect(other && own).toBeTruthy()
    expect(await call('/api/dynamic/commentDel', user, { comment_id: other?.id })).toMatchObject({ code: 403, msg: '只能删除自己的评论' })
    expect((await call('/api/dynamic/commentDel', guest, { comment_id: own?.id })).code).toBe(401)

    const mine = await call<Comment>('/api/dynamic/commentAdd', user, { aid: AID, pid: 0, reply_id: 0, content: '我的' }, 'GET')
    const reply = await call<Comment>('/api/dynamic/commentAdd', user, { aid: AID, pid: mine.content.id, reply_id: 0, content: '我的回复' }, 'GET')
    expect((await call('/api/dynamic/commentDel', user, { comment_id: mine.content.id })).msg).toBe('删除成功')
    // The reply went with its parent, so its id is now unknown and answers 404. Deleting the reply
    // first would not show this.
    expect((await call('/api/dynamic/commentDel', user, { comment_id: reply.content.id })).code).toBe(404)
    // Ownership follows the author's id, so a seeded comment by user 1001 can be deleted just like
    // one added in this session.
    expect((await call('/api/dynamic/commentDel', user, { comment_id: own?.id })).code).toBe(200)
  })

  // Each row spoils one field: a text of two spaces counts as empty, and 5 is an unknown id, first
  // as pid and then as aid.
  it.each([
    ['an empty text', { aid: AID, pid: 0, reply_id: 0, content: '  ' }, 400],
    ['an unknown comment to reply to', { aid: AID, pid: 5, reply_id: 0, content: '好' }, 404],
    ['an unknown article', { aid: 5, pid: 0, reply_id: 0, content: '好' }, 404],
  ])('refuses a comment with %s', async (_, fields, code) => {
    const { call, user } = await session()
    expect((await call('/api/dynamic/commentAdd', user, fields, 'GET')).code).toBe(code)
  })
})

describe('the feed video', () => {
  it('serves the clip whole and by byte range', async () => {
    const whole = await server.call('/sample-media/feed-clip.webm', { method: 'GET' })
    expect(whole.status).toBe(200)
    expect(whole.contentType).toBe('video/webm')
    // Asks for the first 100 bytes; a server that honours the range answers 206 instead of 200.
    // For media the result is in the HTTP status, as there is no envelope to read.
    const part = await server.call('/sample-media/feed-clip.webm', { method: 'GET', headers: { range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
  })
})
