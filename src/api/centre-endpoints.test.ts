/*
 * Checks the requests that the news, personal, contact and customer-service functions send, and
 * what the last of these hand back. A stubbed fetch records each request in sent and answers with
 * whatever reply builds at that moment, so a test sets reply before its call and reads sent after
 * it. The user-centre table compares method, address, identity headers and body with the user
 * logged in before each test. The customer-service tests give reply their own bodies, because
 * there code 0 is the success, while the backend's is 200.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { loginIdentity, useLoginStore } from '@/session/login-store'
import { configureClient } from './client'
import type { UserRecord } from './types'
import { editFollow } from './contact'
import { questionWork, userInfoCode } from './customer'
import { activityDel, activityInfo, activityList, newDel, newInfo, newsList, newsLists } from './news'
import { advertisement, collection, collectionDel, complaint, feedback, follow } from './personal'

// The servers and the login store's user, as main.ts hands them to the client.
configureClient({ servers: settings, identity: loginIdentity })

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

let sent: Sent[]
/**
 * A function and not a ready Response, because a Response body can be read only once and a test
 * may make several calls.
 */
let reply: () => Response

beforeEach(() => {
  sent = []
  reply = () => new Response(JSON.stringify({ code: 200, content: null, msg: '' }))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The headers are copied, so the record keeps what was sent even if the caller's object
      // changes later.
      sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
      return reply()
    }),
  )
  // Must come before useLoginStore below, which picks up the active Pinia; otherwise the login
  // would land in the store of the test before.
  setActivePinia(createPinia())
  useLoginStore().login({ id: 1001, userToken: 'tok', old_equipment: 'dev', mobile: '13800138000', user_name: '测试用户', user_avatar: '/a.svg' } as UserRecord)
})
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('user-centre endpoints send their fields in order with the user headers', () => {
  // Each row holds a label, the call, the method, the address and the body. A GET row has
  // undefined as its body, since its fields travel in the query.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown> | undefined]>([
    ['the message tab', () => newsLists(), 'POST', '/api/news/lists', { method: 'industry' }],
    ['system messages', () => newsList(2), 'GET', '/api/news/newsList?page=2', undefined],
    ['activity messages', () => activityList(3), 'GET', '/api/news/activityList?page=3&method=industry', undefined],
    ['a system deletion', () => newDel(5001), 'POST', '/api/news/newDel', { id: 5001 }],
    ['an activity deletion', () => activityDel(6001), 'POST', '/api/news/activityDel', { id: 6001 }],
    ['a system detail', () => newInfo(5001), 'GET', '/api/news/newInfo?id=5001', undefined],
    ['an activity detail', () => activityInfo(6001), 'GET', '/api/news/activityInfo?id=6001', undefined],
    ['favourites', () => collection(2), 'POST', '/api/personal/collection', { method: 'industry', page: 2 }],
    ['three favourites removed', () => collectionDel([704, 701, '709']), 'POST', '/api/personal/collectionDel', { all_collection_id: '704,701,709' }],
    ['one favourite removed', () => collectionDel([701]), 'POST', '/api/personal/collectionDel', { all_collection_id: '701' }],
    ['followed shops', () => follow(1001, 1), 'POST', '/api/personal/follow', { method: 'industry', bid: 1001, page: 1 }],
    ['an unfollow', () => editFollow(2011), 'POST', '/api/contact/editFollow', { bid: 2011 }],
    ['feedback with two pictures', () => feedback('建议', ['/a.png', '/b.png']), 'POST', '/api/personal/feedback',
      { method: 'industry', describe: '建议', image: '/a.png。/b.png' }],
    ['feedback without pictures', () => feedback('建议', []), 'POST', '/api/personal/feedback', { method: 'industry', describe: '建议', image: '' }],
    ['a complaint', () => complaint({ complaint_type: 2, content: '虚假发货', images: ['/a.png'], contact: '', tel: '' }), 'POST',
      '/api/personal/complaint', { method: 'industry', complaint_type: 2, content: '虚假发货', image: '/a.png', contact: '', tel: '' }],
    ['an application to advertise',
      () => advertisement({ ad_type: 3, buy_type: 1, name: '王', mobile: '13812345678', company: '渝通', province: '500000', city: '500100' }),
      'POST', '/api/personal/advertisement',
      { method: 'industry', ad_type: 3, buy_type: 1, name: '王', mobile: '13812345678', company: '渝通', province: '500000', city: '500100', payment: '', flow: '' }],
  ])('%s', async (_, call, method, url, body) => {
    await call()
    // Exactly one request: a call that was repeated or fetched something extra would fail here.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, url })
    expect(sent[0].headers).toMatchObject({ uid: '1001', token: 'tok', equipment: 'dev' })
    // Entries are compared because toEqual on two objects ignores key order: { id: 1, page: 2 }
    // equals { page: 2, id: 1 }, but their entry lists differ. Fields set to undefined vanish in
    // JSON, so a row lists just what arrives.
    if (body) expect(Object.entries(JSON.parse(sent[0].body ?? ''))).toEqual(Object.entries(body))
    else expect(sent[0].body).toBeUndefined()
  })
})

describe('the customer-service server', () => {
  const user = { id: '1001', user_name: '测试用户', mobile: '13800138000', user_avatar: '/a.svg' }

  it('gets the code form-encoded in its field order, with the content type as the only header', async () => {
    // The address stands beside code at the top of the body, not inside content.
    reply = () => new Response(JSON.stringify({ code: 0, encodeURL: 'http://cs.example/q?code=1' }))
    expect(await userInfoCode(user)).toBe('http://cs.example/q?code=1')
    expect(sent[0].url).toBe('/home/rest/customerServicesCode/userInfoCode')
    // An exact comparison, so a uid, token or equipment header would fail it although a user is
    // logged in.
    expect(sent[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // Parsing undoes the percent-encoding, so the values below can be compared as plain text while
    // the keys keep their order.
    const form = new URLSearchParams(sent[0].body)
    expect([...form.keys()]).toEqual(['customerId', 'customerName', 'phone', 'gender', 'address', 'addTime', 'city', 'idNumber', 'avatar', 'url'])
    expect(Object.fromEntries(form)).toMatchObject({ customerId: '1001', customerName: '测试用户', phone: '13800138000', gender: '0', address: '', avatar: '/a.svg' })
    expect(form.get('url')).toMatch(/^https?:\/\/.+\/restCvkfsc\/join$/)
  })

  // Each body misses one condition: the code must be 0, and encodeURL must be an http(s) address
  // at the top level. The first row has a usable address and still gives null because of its code.
  it.each([
    ['code 200, a success of the backend but not of this server', { code: 200, encodeURL: 'http://cs.example/q' }],
    ['an address that is not http(s)', { code: 0, encodeURL: 'javascript:alert(1)' }],
    ['no address', { code: 0 }],
    ['the envelope of the backend', { code: 0, content: { encodeURL: 'http://cs.example/q' } }],
  ])('gives no address for %s', async (_, body) => {
    reply = () => new Response(JSON.stringify(body))
    expect(await userInfoCode(user)).toBeNull()
  })

  it('asks the entries by GET without headers, and reads them only from a code 0', async () => {
    const work = { selfServiceList: [{ url: 'http://cs.example/c', name: '订单查询' }], commonProblemList: [] }
    reply = () => new Response(JSON.stringify({ code: 0, questionWork: work }))
    expect(await questionWork('http://cs.example/q?code=1')).toEqual(work)
    expect(sent[0]).toMatchObject({ url: 'http://cs.example/q?code=1', method: 'GET', headers: {} })
    // The same entries under code 1, so their presence alone is not enough. The stub looks up
    // reply on each request, which is why it can be swapped within a test.
    reply = () => new Response(JSON.stringify({ code: 1, questionWork: work }))
    expect(await questionWork('http://cs.example/q?code=1')).toBeNull()
  })
})
