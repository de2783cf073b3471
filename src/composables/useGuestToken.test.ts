/*
 * Checks how a token request started for a page reaches that page's first fetch. Answers are
 * queued in answers and handed out in the order getToken is called, so the token a page shows
 * tells which request it received. Each test mounts a small page, starts a request for its context
 * and then fetches through the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { mountPage } from '@/test-utils/mount-page'
import { startGuestToken, useGuestToken } from './useGuestToken'

let answers: ApiAnswer<string>[] = []
const getToken = vi.fn(async () => answers.shift() ?? { ok: false as const, kind: 'network' as const, msg: '' })
vi.mock('@/api/communal', () => ({ getToken: () => getToken() }))

const ok = (token: string): ApiAnswer<string> => ({ ok: true, code: 200, content: token, msg: '' })

// A page that shows its token and lets the test fetch it.
function tokenPage() {
  // Replaced when setup runs; the returned wrapper looks it up at call time, so it must be used
  // after mounting.
  let fetch: () => Promise<ApiAnswer<string>> = async () => ok('')
  const Page = defineComponent({
    setup() {
      const token = useGuestToken()
      fetch = token.fetch
      return () => h('p', token.user_token.value)
    },
  })
  return { Page, fetch: () => fetch() }
}

function mountTokenPage(route: string) {
  const { Page, fetch } = tokenPage()
  const { wrapper, ctx } = mountPage(Page, { route, load: false })
  return { wrapper, ctx, fetch }
}

beforeEach(() => {
  answers = []
  // mockClear forgets the calls but keeps the implementation that serves the queue.
  getToken.mockClear()
})

describe('guest token started when a page is opened', () => {
  it('goes to the page it was started for, once; the next fetch and other pages ask their own', async () => {
    answers = [ok('opened'), ok('other'), ok('again')]
    const a = mountTokenPage('pages/details/details')
    startGuestToken(a.ctx)
    // Same route as the first page, so only the page context can tell the two apart.
    const b = mountTokenPage('pages/details/details')
    await b.fetch()
    await a.fetch()
    expect(a.wrapper.text()).toBe('opened')
    expect(b.wrapper.text()).toBe('other')
    await a.fetch()
    expect(a.wrapper.text()).toBe('again')
    expect(getToken).toHaveBeenCalledTimes(3)
  })

  it('hands a failed start to its page as it came', async () => {
    // The queue is empty here, so getToken gives its network failure.
    const page = mountTokenPage('pages/index/index')
    startGuestToken(page.ctx)
    expect(await page.fetch()).toMatchObject({ ok: false, kind: 'network' })
    expect(page.wrapper.text()).toBe('')
    expect(getToken).toHaveBeenCalledTimes(1)
  })
})
