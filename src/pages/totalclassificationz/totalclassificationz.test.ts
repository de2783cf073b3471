/*
 * Checks which guest token and category id the sub-category request carries, and which address a
 * tapped category opens. The mocked getCategory runs through withGuestToken and notes each token
 * and id in the shared asked list. tokenAnswer is read when getToken is called, so a test sets it
 * before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { CategoryCard, Id } from '@/api/types'
import { parseRecord, splitUrl } from '@/platform/url'
import { failed, ok } from '@/test-utils/answers'
import { navigateTo } from '@/test-utils/fake-navigation'
import { withGuestToken } from '@/test-utils/guest-token'
import { flush, mountPage } from '@/test-utils/mount-page'

let tokenAnswer: ApiAnswer<string>
const getToken = vi.fn(async () => tokenAnswer)
const asked: [string, Id][] = []
// The inner arrow looks getToken up only when called, so the lifted factory does not touch the
// constant before it is set.
vi.mock('@/api/communal', () => ({ getToken: () => getToken() }))
vi.mock('@/api/industry', () => ({
  getCategory: (guest: GuestToken, pid: Id) =>
    withGuestToken(guest, (token) => {
      asked.push([token, pid])
      return ok<CategoryCard[]>([{ id: 1, name: '机械设备', image: '/c1.svg', method: 'industry', category_method: 'machine' }])
    }),
}))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const Page = (await import('./totalclassificationz.vue')).default

/**
 * A string goes into the query unchanged, which lets a test pass a val that is not JSON.
 */
const open = async (val: object | string) => {
  const { wrapper } = mountPage(Page, {
    route: 'pages/totalclassificationz/totalclassificationz',
    query: { val: typeof val === 'string' ? val : JSON.stringify(val) },
  })
  await flush()
  return wrapper
}

beforeEach(() => {
  tokenAnswer = ok('own-token')
  getToken.mockClear()
  // Emptied in place, because the mock pushes into this same array.
  asked.length = 0
  navigateTo.mockClear()
})

describe('all categories', () => {
  it.each([
    ['the home page token', 'a1B2.c3_d4-e5', 'a1B2.c3_d4-e5', 0],
    ['no token', undefined, 'own-token', 1],
    ['an empty token', '', 'own-token', 1],
    ['a token with a line break', 'abc\r\nuid: 1001', 'own-token', 1],
    ['a token with a blank', 'abc def', 'own-token', 1],
    ['a number', 12345, 'own-token', 1],
  ])('opened with %s asks the sub-categories with %j', async (_, token, used, fetched) => {
    // JSON.stringify drops an undefined token, so that case has no token key at all. A token with
    // a blank, a line break or the wrong type is replaced by one fetched token, while a usable one
    // costs no fetch. The id 0 must still be asked and not be taken for a missing id.
    await open({ item: { id: 0, name: '更多分类' }, id: 0, token })
    expect(asked).toEqual([[used, 0]])
    expect(getToken).toHaveBeenCalledTimes(fetched)
  })

  it('asks nothing without a token of its own, nor without an id', async () => {
    // With the fetch failing and no token in val, the first page has nothing to ask with; the
    // second has no id to ask for.
    tokenAnswer = failed()
    await open({ item: { id: 0 }, id: 0 })
    await open('not json')
    expect(asked).toEqual([])
  })

  it('opens the shop list of a category with the category and its id, and no token', async () => {
    const wrapper = await open({ item: { id: 0, name: '更多分类' }, id: 0, token: 'home-token' })
    await wrapper.get('.total__cell').trigger('click')
    const { path, query } = splitUrl(navigateTo.mock.calls[0][0].url)
    expect(path).toBe('/pages/productlist/productlist')
    // Compares the whole record, so a home-token passed along under any key would fail here.
    expect(parseRecord(query.val)).toEqual({ item: { id: 1, name: '机械设备', image: '/c1.svg', method: 'industry', category_method: 'machine' }, id: 1 })
  })
})
