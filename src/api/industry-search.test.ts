/*
 * Replaces the global fetch with a recorder, so both list calls run through the unmocked client
 * and the tests inspect the request it would send. Each test reads the first recorded entry, which
 * depends on the list being emptied beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { guestHolding } from '@/test-utils/guest-token'
import { searchList, shopScreen } from './industry'

interface Sent {
  url: string
  method: string
  body?: string
}

let sent: Sent[]

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), body: init.body as string | undefined })
      // Built anew for each call, because a Response body can be read only once.
      return new Response(JSON.stringify({ code: 200, content: [], msg: '' }))
    }),
  )
})

describe('searchList', () => {
  it.each([
    ['x&type=2', '库存:仅看有货'],
    ['阀门 #1?=%', '品牌:A,产地:重庆'],
    ['', ''],
  ])('sends %j as one keyword, every field in order', async (keyword, screen) => {
    await searchList(guestHolding('tok'), { keyword, type: 1, price: 12, discount: 0, screen }, 3)
    const url = new URL(sent[0].url, 'http://app.test')
    expect(sent[0].method).toBe('GET')
    expect(url.pathname).toBe('/api/industry/searchList')
    // Comparing arrays pins the order and catches duplicates, which the object comparison below
    // cannot. Left unencoded, 'x&type=2' would split and add a second type key here.
    expect([...url.searchParams.keys()]).toEqual(['keyword', 'type', 'price', 'discount', 'screen', 'page'])
    expect(Object.fromEntries(url.searchParams)).toEqual({ keyword, type: '1', price: '12', discount: '0', screen, page: '3' })
  })
})

describe('shopScreen', () => {
  it('posts the filters in the backend order with the fixed place and acilities 0', async () => {
    await shopScreen(guestHolding('tok'), { method: 'industry', category_method: 'machine', cid: 1, city: 500107, sort: 0, screen_price: '' }, 2)
    const body = JSON.parse(sent[0].body ?? '{}') as Record<string, unknown>
    // JSON.parse keeps the order of these keys, so this shows the order in which the body was
    // serialized.
    expect(Object.keys(body)).toEqual(['method', 'category_method', 'cid', 'current_location', 'city', 'sort', 'screen_price', 'acilities', 'page'])
    expect(body).toMatchObject({ current_location: '106.462681,29.557204', sort: 0, acilities: 0, page: 2 })
  })
})
