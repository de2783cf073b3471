/*
 * Plays a backend that refuses tokens with code 440 and checks the recovery for both kinds of
 * caller. A user call ends the login and opens the login page over the current one; guest calls
 * share one new token and are each repeated once. The fetch stub holds every request, so each test
 * picks the order of answers, and flush lets the client react between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { asGuest, asUser, callApi, configureClient } from '@/api/client'
import type { UserRecord } from '@/api/types'
import { entryPage, loginRoute, routes } from '@/config/routes'
import { MemoryHistory } from '@/platform/history'
import { installStack, PageStack } from '@/platform/navigation'
import { usePageGuest, type PageGuest } from '@/session/usePageGuest'
import { deferred } from '@/test-utils/deferred'
import { flush, mountPage } from '@/test-utils/mount-page'
import { forgottenIdentity } from './forgotten-identity'
import { loginIdentity, useLoginStore } from './login-store'

// Calls carry the login store's user, as main.ts has the client read it.
configureClient({ identity: loginIdentity })

/**
 * Records differ only in their token, which is what tells an old login from a new one of the same
 * user.
 */
const record = (userToken: string): UserRecord => ({
  id: 1001,
  userToken,
  old_equipment: 'dev-1',
  mobile: '13800138000',
  user_name: '测试用户',
  user_avatar: '',
})
const unknown = { code: 440, content: null, msg: '令牌已失效' }

interface Sent {
  path: string
  token: string | undefined
  answer: ReturnType<typeof deferred<Response>>
}

// Every request waits until the test answers it.
function heldBackend() {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const answer = deferred<Response>()
      // The token is noted when the request leaves, so a later check sees what the call really
      // carried even if the login has changed since.
      sent.push({ path: url, token: (init.headers as Record<string, string>).token, answer })
      return answer.promise
    }),
  )
  // The HTTP status stays at its default 200: a refusal is told by the code in the body. Each
  // reply makes a new Response because a body can be read only once.
  const reply = (req: Sent, body: unknown) => req.answer.resolve(new Response(JSON.stringify(body)))
  return { sent, reply }
}

const Dummy = defineComponent({ render: () => null })

async function stackAt(...urls: string[]) {
  // Every route loads the same empty component, so only the order of pages on the stack matters.
  const stack = new PageStack({ routes, entryPage, loginRoute, history: new MemoryHistory(), loaderFor: () => () => Promise.resolve(Dummy) })
  installStack(stack)
  // The empty address opens the entry page, so the expected stacks below start with
  // pages/index/index.
  await stack.openAddress('')
  for (const url of urls) await stack.navigateTo(url)
  return stack
}

const paths = (stack: PageStack) => stack.pages.map((p) => p.route.path)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Set again before each test because the clean-up after each one removes it.
  configureClient({ forgottenIdentity })
})

afterEach(() => configureClient({ forgottenIdentity: null }))

describe('a login the backend no longer knows', () => {
  it('several user calls refused together log out once and open the login page once, over the page the user is on', async () => {
    const store = useLoginStore()
    store.login(record('tok-old'))
    const stack = await stackAt('/pages/mycart/mycart')
    let logouts = 0
    // Runs are counted because the final state would look the same after one logout or three.
    store.$onAction(({ name }) => void (name === 'logout' && logouts++))
    const { sent, reply } = heldBackend()
    // These requests reach fetch before callApi returns, so sent[0] is already there on the next
    // line and belongs to cartInfo.
    const calls = ['cartInfo', 'userInfo', 'index'].map((action) => callApi({ group: 'personal', action, identity: asUser }))
    // The first refusal, then the others once the login page has opened.
    reply(sent[0], unknown)
    await flush()
    expect(paths(stack)).toEqual(['pages/index/index', 'pages/mycart/mycart', loginRoute])
    // The login is gone by now, so these refusals name a token the store no longer holds and must
    // change nothing.
    sent.slice(1).forEach((req) => reply(req, unknown))
    const answers = await Promise.all(calls)
    await flush()
    // Each caller still gets its own refusal, though only the first one caused the logout.
    expect(answers.map((a) => !a.ok && a.kind === 'refused' && a.code)).toEqual([440, 440, 440])
    expect(logouts).toBe(1)
    expect(store.hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(paths(stack)).toEqual(['pages/index/index', 'pages/mycart/mycart', loginRoute])
    // No fourth request: a refused user call is not repeated.
    expect(sent).toHaveLength(3)
  })

  it('a refused call that was sent before a new login leaves the new login alone', async () => {
    const store = useLoginStore()
    store.login(record('tok-old'))
    const stack = await stackAt('/pages/mycart/mycart')
    const { sent, reply } = heldBackend()
    const late = callApi({ group: 'personal', action: 'userInfo', identity: asUser })
    // The login changes while the call is held, so the refusal arrives for tok-old when the store
    // holds tok-new; logoutToken then answers false and no login page opens.
    store.login(record('tok-new'))
    reply(sent[0], unknown)
    await late
    await flush()
    expect(store.userInfo.userToken).toBe('tok-new')
    expect(paths(stack)).toEqual(['pages/index/index', 'pages/mycart/mycart'])
  })

  it('on the login page already, it logs out and opens no second one', async () => {
    const store = useLoginStore()
    store.login(record('tok-old'))
    // The login page is on top while the store is still logged in, so the logout must happen and
    // only the navigation is skipped.
    const stack = await stackAt('/pages/mycart/mycart', `/${loginRoute}`)
    const { sent, reply } = heldBackend()
    const call = callApi({ group: 'personal', action: 'userInfo', identity: asUser })
    reply(sent[0], unknown)
    await call
    await flush()
    expect(store.hasLogin).toBe(false)
    expect(paths(stack)).toEqual(['pages/index/index', 'pages/mycart/mycart', loginRoute])
  })
})

describe('a guest token the backend no longer knows', () => {
  it('guest calls refused together take one new token, are each repeated once with it, and the page keeps it', async () => {
    let guest!: PageGuest
    const Page = defineComponent({
      setup() {
        // The guest is made inside setup and kept outside it, so calls can be sent from the test
        // as if by this page.
        guest = usePageGuest()
        return () => h('p', guest.held.value)
      },
    })
    const { wrapper } = mountPage(Page, { load: false })
    const { sent, reply } = heldBackend()
    const calls = ['a', 'b'].map((action) => callApi({ group: 'industry', action, identity: asGuest(guest) }))
    await flush()
    // Both calls wait for one token request, sent[0]; their own requests, sent[1] and sent[2],
    // leave only after this reply.
    reply(sent[0], { code: 200, content: 'g-old', msg: '' })
    await flush()
    reply(sent[1], unknown)
    reply(sent[2], unknown)
    await flush()
    // Two refusals lead to a single second getToken: the calls share the renewal instead of each
    // asking for a token.
    expect(sent.map((s) => s.path)).toEqual(['/api/communal/getToken', '/api/industry/a', '/api/industry/b', '/api/communal/getToken'])
    reply(sent[3], { code: 200, content: 'g-new', msg: '' })
    await flush()
    expect(sent.slice(4).map((s) => [s.path, s.token])).toEqual([
      ['/api/industry/a', 'g-new'],
      ['/api/industry/b', 'g-new'],
    ])
    reply(sent[4], { code: 200, content: 'A', msg: '' })
    // The repeated call is refused again, this time with the new token, to show that the recovery
    // does not loop.
    reply(sent[5], unknown)
    expect((await Promise.all(calls)).map((a) => (a.ok ? a.content : !a.ok && a.kind === 'refused' && a.code))).toEqual(['A', 440])
    await flush()
    // Two token requests, two first attempts and two repeats make six; the second refusal of b
    // adds none and reaches its caller as 440.
    expect(sent).toHaveLength(6)
    // The page renders the held token, so this shows that the renewal replaced it there as well as
    // in the repeated calls.
    expect(wrapper.text()).toBe('g-new')
  })
})
