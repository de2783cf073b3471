/*
 * Mounts pages around usePageGuest, with getToken replaced by a queue of answers, and follows a
 * page's token from the first request through holding to renewal. Each test compares what the
 * calls receive with what the page holds, and counts the requests to tell a shared or kept token
 * from a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { mountPage } from '@/test-utils/mount-page'
import { renewGuestToken, startPageGuest, usePageGuest, type PageGuest } from './usePageGuest'

let answers: ApiAnswer<string>[] = []
const getToken = vi.fn(async () => answers.shift() ?? failed())
// The inner arrow puts off reading getToken until a call is made: vi.mock is hoisted, so its
// factory can run before that constant exists.
vi.mock('@/api/communal', () => ({ getToken: () => getToken() }))

// A page that shows the token it holds; `part` is a component of the page that takes it too.
function mountTokenPage(route = 'pages/user/user') {
  let guest!: PageGuest
  let partGuest!: PageGuest
  const Part = defineComponent({
    setup() {
      partGuest = usePageGuest()
      return () => null
    },
  })
  const Page = defineComponent({
    setup() {
      guest = usePageGuest()
      // Part renders null and adds no text, so the text of the wrapper is exactly the held token.
      return () => h('p', [guest.held.value, h(Part)])
    },
  })
  const { wrapper, ctx } = mountPage(Page, { route, load: false })
  return { wrapper, ctx, guest, partGuest, held: () => guest.held.value }
}

beforeEach(() => {
  answers = []
  // Unlike mockClear, mockReset also drops one-time implementations a test left unused; the queue
  // is then set as the default again.
  getToken.mockReset()
  getToken.mockImplementation(async () => answers.shift() ?? failed())
})

describe("a page's guest token", () => {
  it('is asked by the first call that needs it, once for calls that start together, and held for the later ones', async () => {
    const sent = deferred<ApiAnswer<string>>()
    getToken.mockImplementationOnce(() => sent.promise)
    const page = mountTokenPage()
    // The page and its part inject the same page context and so get one guest. The first token()
    // sets the pending promise before it returns, and the second call gets that same promise.
    const together = [page.guest.token(), page.partGuest.token()]
    sent.resolve(ok('t1'))
    expect((await Promise.all(together)).map((a) => a.ok && a.content)).toEqual(['t1', 't1'])
    expect(await page.guest.token()).toMatchObject({ ok: true, content: 't1' })
    expect(page.wrapper.text()).toBe('t1')
    expect(getToken).toHaveBeenCalledTimes(1)
  })

  // The last column is what the caller sees: a refusal or a network failure passes through as it
  // came, while a success with an empty or non-text content becomes 'invalid'.
  it.each<[string, ApiAnswer<string>, object]>([
    ['refused', refused('繁忙'), refused('繁忙')],
    ['unanswered', failed(), { ok: false, kind: 'network' }],
    ['empty', ok(''), { ok: false, kind: 'invalid' }],
    ['not a text', ok(7 as unknown as string), { ok: false, kind: 'invalid' }],
  ])('a token %s is the failure the call gets; nothing is held and the next call asks again', async (_, answer, failure) => {
    answers = [answer, ok('t2')]
    const page = mountTokenPage()
    expect(await page.guest.token()).toMatchObject(failure)
    expect(page.held()).toBe('')
    // The pending promise is cleared when a request ends, even a failed one, so this call sends a
    // new request and takes 't2'.
    expect(await page.guest.token()).toMatchObject({ ok: true, content: 't2' })
    expect(getToken).toHaveBeenCalledTimes(2)
  })

  it('for a call that must not wait, is what the page holds at that moment, never asked', async () => {
    const page = mountTokenPage()
    // An empty token still comes as a success here, so the caller of now has to expect "" as
    // content.
    expect(await page.guest.now.token()).toEqual(ok(''))
    answers = [ok('t3')]
    await page.guest.token()
    expect(await page.guest.now.token()).toEqual(ok('t3'))
    expect(getToken).toHaveBeenCalledTimes(1)
  })
})

describe('guest token started when a page is opened', () => {
  it('goes to the first call of the page it was started for; other pages ask their own', async () => {
    answers = [ok('opened'), ok('other')]
    const a = mountTokenPage('pages/details/details')
    const started = startPageGuest(a.ctx)
    // The request goes out at the start itself, not at the page's first call, so 'opened' is used
    // before page b asks and b gets 'other'.
    expect(getToken).toHaveBeenCalledTimes(1)
    const b = mountTokenPage('pages/details/details')
    await b.guest.token()
    // The guest is kept by page context: a start and the mounted page share one object, whichever
    // of them comes first.
    expect(started).toBe(a.guest)
    expect(await a.guest.token()).toMatchObject({ content: 'opened' })
    expect([a.held(), b.held()]).toEqual(['opened', 'other'])
    expect(getToken).toHaveBeenCalledTimes(2)
  })

  it('takes a request sent before the app had loaded instead of asking', async () => {
    const page = mountTokenPage('pages/index/index')
    startPageGuest(page.ctx, Promise.resolve(ok('from-index-html')))
    expect(await page.guest.token()).toMatchObject({ content: 'from-index-html' })
    expect(getToken).not.toHaveBeenCalled()
  })

  it('hands a failed start to the first call as it came; the next call asks again', async () => {
    const page = mountTokenPage('pages/index/index')
    startPageGuest(page.ctx, Promise.resolve(refused('繁忙')))
    expect(await page.guest.token()).toEqual(refused('繁忙'))
    // The early request is dropped once a call has taken it, so the next call goes to getToken,
    // for the first time in this test.
    answers = [ok('again')]
    expect(await page.guest.token()).toMatchObject({ content: 'again' })
    expect(getToken).toHaveBeenCalledTimes(1)
  })
})

describe('a guest token the backend no longer knows', () => {
  // Pages that already hold the given tokens.
  async function pagesHolding(...tokens: string[]) {
    answers = tokens.map((t) => ok(t))
    const pages = tokens.map(() => mountTokenPage())
    // The pages ask in turn, so each gets the token at its own place in the list.
    for (const page of pages) await page.guest.token()
    getToken.mockClear()
    return pages
  }

  it('renewals asked together ask once, and every page that held the old token holds the new one', async () => {
    const [a, b, other] = await pagesHolding('old-1', 'old-1', 'other')
    const held = deferred<ApiAnswer<string>>()
    // Holding the answer back keeps the first renewal pending while the second one starts, so both
    // find the same promise under 'old-1'.
    getToken.mockImplementationOnce(() => held.promise)
    const renewals = [renewGuestToken('old-1'), renewGuestToken('old-1')]
    held.resolve(ok('new-1'))
    expect(await Promise.all(renewals)).toEqual(['new-1', 'new-1'])
    expect(getToken).toHaveBeenCalledTimes(1)
    expect([a, b, other].map((p) => p.wrapper.text())).toEqual(['new-1', 'new-1', 'other'])
    // The queue is empty by now, so a new request would fail; the answer is built from the renewed
    // token the page holds.
    expect(await a.guest.token()).toMatchObject({ content: 'new-1' })
  })

  it('a refusal that comes after the renewal takes the same new token without asking again', async () => {
    const [page] = await pagesHolding('old-2')
    answers = [ok('new-2')]
    expect(await renewGuestToken('old-2')).toBe('new-2')
    // A successful renewal stays in the map under the old token, so this call resolves from it;
    // the queue has no second answer to give.
    expect(await renewGuestToken('old-2')).toBe('new-2')
    expect(getToken).toHaveBeenCalledTimes(1)
    expect(page.wrapper.text()).toBe('new-2')
  })

  // Renewals are kept by the token they replace, so each case has its own.
  it.each<[string, ApiAnswer<string>, string]>([
    ['refused', refused(), 'old-3a'],
    ['an empty token', ok(''), 'old-3b'],
  ])('a renewal answered %s gives no token, changes no page, and the next refusal asks again', async (_, answer, old) => {
    const [page] = await pagesHolding(old)
    answers = [answer, ok('new-3')]
    expect(await renewGuestToken(old)).toBeNull()
    expect(page.wrapper.text()).toBe(old)
    // The null result removed the kept renewal; had it stayed, this call would get null again
    // instead of 'new-3'.
    expect(await renewGuestToken(old)).toBe('new-3')
    expect(getToken).toHaveBeenCalledTimes(2)
  })

  it('a page that has closed is no longer changed', async () => {
    const [open, closed] = await pagesHolding('old-4', 'old-4')
    // Disposing the page's scope removes its guest from the live set, so the renewal passes it by
    // although it still holds 'old-4'.
    closed.wrapper.unmount()
    answers = [ok('new-4')]
    expect(await renewGuestToken('old-4')).toBe('new-4')
    expect(open.held()).toBe('new-4')
    expect(closed.held()).toBe('old-4')
  })
})
