/*
 * Checks which ids, fields and login details the four shop page loads send, without a server. A
 * stubbed fetch records each request in `sent` and answers with empty content, while the real
 * request code in between runs unchanged. The client is given the login store's identity once,
 * when the module loads; each test then starts with a new store and an empty record. The tests
 * that read `sent` by position need the requests to reach fetch in the order `fourLoads` makes
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loginIdentity, useLoginStore } from '@/session/login-store'
import { guestHolding } from '@/test-utils/guest-token'
import { configureClient, type ApiAnswer } from './client'
import { businessLicense, shopCommentList, storeGoodsList, storeTop, type ShopEntry } from './store'

// Calls carry the login store's user, as main.ts has the client read it.
configureClient({ identity: loginIdentity })

interface Sent {
  url: string
  headers: Record<string, string>
  body: Record<string, unknown>
  keys: string[]
}

let sent: Sent[] = []
vi.stubGlobal(
  'fetch',
  vi.fn(async (url: string, init: RequestInit) => {
    const text = String(init.body)
    const body = JSON.parse(text) as Record<string, unknown>
    // The key list is kept apart because `toEqual` ignores the order of an object's fields, while
    // parsed JSON keeps these names in the order they were sent.
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, body, keys: Object.keys(body) })
    // Each call gets its own Response, since a body can be read only once.
    return new Response(JSON.stringify({ code: 200, content: null, msg: '' }))
  }),
)

// Without the new Pinia, the user logged in by one test would still be logged in for the next.
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
})

async function fourLoads(entry: ShopEntry) {
  const guest = guestHolding('g-1')
  const calls: Promise<ApiAnswer<unknown>>[] = [
    storeTop(guest, entry),
    storeGoodsList(guest, entry),
    shopCommentList(guest, entry, 0, 1),
    businessLicense(guest, entry),
  ]
  await Promise.all(calls)
  // Keys each body by the last part of its address, so `/api/store/commentList` is found under
  // `commentList`, not under the function's name.
  return Object.fromEntries(sent.map((s) => [s.url.split('/').at(-1), s.body]))
}

describe('the ids of the shop page loads', () => {
  // In the first row bid 0 is no id, so bid falls back to mid 7, and the missing sid does too. In
  // the fourth, goods and comments try only bid and mid for their bid, so they send '' although
  // sid is 9.
  it.each<[string, ShopEntry, Record<string, { bid: unknown; sid?: unknown }>]>([
    ['bid 0 and mid 7 without sid', { method: 'industry', bid: 0, mid: 7 }, {
      storeTop: { bid: 7, sid: 7 }, storeGoodsList: { bid: 7 }, commentList: { bid: 7, sid: 7 }, businessLicense: { bid: 7 },
    }],
    ['all three ids', { method: 'industry', bid: 11, mid: 2011, sid: 3011 }, {
      storeTop: { bid: 11, sid: 3011 }, storeGoodsList: { bid: 11 }, commentList: { bid: 11, sid: 3011 }, businessLicense: { bid: 11 },
    }],
    ['no bid: the header falls back to mid, the business information to sid', { method: 'industry', mid: 7, sid: 5 }, {
      storeTop: { bid: 7, sid: 5 }, storeGoodsList: { bid: 7 }, commentList: { bid: 7, sid: 5 }, businessLicense: { bid: 5 },
    }],
    ['only sid, empty texts elsewhere', { method: 'industry', bid: '', mid: '', sid: 9 }, {
      storeTop: { bid: 9, sid: 9 }, storeGoodsList: { bid: '' }, commentList: { bid: '', sid: 9 }, businessLicense: { bid: 9 },
    }],
    ['the text "0" counts as an id', { method: 'industry', bid: '0', mid: 7 }, {
      storeTop: { bid: '0', sid: 7 }, storeGoodsList: { bid: '0' }, commentList: { bid: '0', sid: 7 }, businessLicense: { bid: '0' },
    }],
  ])('%s', async (_, entry, ids) => {
    const bodies = await fourLoads(entry)
    for (const [action, expected] of Object.entries(ids)) expect(bodies[action]).toMatchObject(expected)
  })

  it('sends each body in its field order, with the entry record\'s business lines', async () => {
    await fourLoads({ method: 'industry', bid: 11, mid: 2011, sid: 3011, category_method: 'machine', store_name: '渝通' })
    expect(sent.map((s) => [s.url, s.keys])).toEqual([
      ['/api/store/storeTop', ['method', 'bid', 'sid']],
      ['/api/store/storeGoodsList', ['method', 'bid', 'category_method', 'current_location']],
      ['/api/store/commentList', ['method', 'bid', 'sid', 'page', 'label']],
      ['/api/store/businessLicense', ['method', 'bid']],
    ])
    expect(sent[1].body).toEqual({ method: 'industry', bid: 11, category_method: 'machine', current_location: '106.462681,29.557204' })
  })

  it('asks the header as the user once logged in, everything else as the guest', async () => {
    useLoginStore().login({ id: 1001, userToken: 'tok', old_equipment: 'dev', mobile: '', user_name: '', user_avatar: '' })
    await fourLoads({ method: 'industry', bid: 11 })
    // Only storeTop takes the user's identity when there is one; the other three are asked as a
    // guest, whose uid is '0'.
    expect(sent.map((s) => s.headers.uid)).toEqual(['1001', '0', '0', '0'])
    expect(sent.slice(1).every((s) => s.headers.token === 'g-1')).toBe(true)
  })
})
