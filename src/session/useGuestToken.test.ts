/*
 * Mounts small pages around useGuestToken, with getToken replaced by a queue of answers. The first
 * group follows a token requested before its page fetches it; the second renews a token and checks
 * which pages change. The counts of getToken calls show where a request was shared or reused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { mountPage } from '@/test-utils/mount-page'
import { renewGuestToken, startGuestToken, useGuestToken } from './useGuestToken'

let answers: ApiAnswer<string>[] = []
const getToken = vi.fn(async () => answers.shift() ?? failed())
// vi.mock is hoisted above the imports, so the factory can run before the getToken constant
// exists; the inner arrow reads it only when a call is made.
vi.mock('@/api/communal', () => ({ getToken: () => getToken() }))

// A page that shows its token and lets the test fetch it.
function tokenPage() {
  let token: ReturnType<typeof useGuestToken> | undefined
  const Page = defineComponent({
    setup() {
      token = useGuestToken()
      return () => h('p', token?.user_token.value)
    },
  })
  // These work only once Page is mounted, because setup fills token. held reads the ref itself, so
  // it still answers after an unmount.
  return { Page, fetch: () => token!.fetch(), held: () => token!.user_token.value }
}

function mountTokenPage(route: string) {
  const { Page, fetch, held } = tokenPage()
  const { wrapper, ctx } = mountPage(Page, { route, load: false })
  return { wrapper, ctx, fetch, held }
}

beforeEach(() => {
  answers = []
  getToken.mockClear()
})

describe('guest token started when a page is opened', () => {
  it('goes to the page it was started for, once; the next fetch and other pages ask their own', async () => {
    answers = [ok('opened'), ok('other'), ok('again')]
    const a = mountTokenPage('pages/details/details')
    startGuestToken(a.ctx)
    const b = mountTokenPage('pages/details/details')
    // Page a's start has already used 'opened', so b, fetching first with no start of its own,
    // gets the next answer, 'other'.
    await b.fetch()
    await a.fetch()
    expect(a.wrapper.text()).toBe('opened')
    expect(b.wrapper.text()).toBe('other')
    await a.fetch()
    expect(a.wrapper.text()).toBe('again')
    expect(getToken).toHaveBeenCalledTimes(3)
  })

  it('hands a failed start to its page as it came', async () => {
    const page = mountTokenPage('pages/index/index')
    startGuestToken(page.ctx)
    // The queue is empty, so the start gets the default failed() answer; the single getToken call
    // shows that fetch returned it without a retry.
    expect(await page.fetch()).toMatchObject({ ok: false, kind: 'network' })
    expect(page.wrapper.text()).toBe('')
    expect(getToken).toHaveBeenCalledTimes(1)
  })
})

describe('a guest token the backend no longer knows', () => {
  // Pages whose token fields already hold the given tokens.
  async function pagesHolding(...tokens: string[]) {
    answers = tokens.map((token) => ok(token))
    const pages = tokens.map(() => mountTokenPage('pages/user/user'))
    // One page at a time, so that page and token keep the same order. Clearing the mock afterwards
    // lets a test count its renewals alone.
    for (const page of pages) await page.fetch()
    getToken.mockClear()
    return pages
  }

  it('renewals asked together ask once, and every page that held the old token holds the new one', async () => {
    const [a, b, other] = await pagesHolding('old-1', 'old-1', 'other')
    const held = deferred<ApiAnswer<string>>()
    getToken.mockImplementationOnce(() => held.promise)
    const renewals = [renewGuestToken('old-1'), renewGuestToken('old-1')]
    held.resolve(ok('new-1'))
    expect(await Promise.all(renewals)).toEqual(['new-1', 'new-1'])
    expect(getToken).toHaveBeenCalledTimes(1)
    expect([a, b, other].map((p) => p.wrapper.text())).toEqual(['new-1', 'new-1', 'other'])
  })

  it('a refusal that comes after the renewal takes the same new token without asking again', async () => {
    const [page] = await pagesHolding('old-2')
    answers = [ok('new-2')]
    expect(await renewGuestToken('old-2')).toBe('new-2')
    // 'new-2' was the only queued answer, so a second request would fail and give null; the token
    // comes from the kept renewal.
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
    expect(await renewGuestToken(old)).toBe('new-3')
    expect(getToken).toHaveBeenCalledTimes(2)
  })

  it('a page that has closed is no longer changed', async () => {
    const [open, closed] = await pagesHolding('old-4', 'old-4')
    // Unmounting disposes the setup scope, which takes this page's ref out of the set that a
    // renewal goes through.
    closed.wrapper.unmount()
    answers = [ok('new-4')]
    expect(await renewGuestToken('old-4')).toBe('new-4')
    expect(open.held()).toBe('new-4')
    expect(closed.held()).toBe('old-4')
  })
})
