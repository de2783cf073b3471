/*
 * Checks when the first page of a shop list is requested early and when that answer may be handed
 * to the page. A start is tied to its `PageContext`, so each test builds its own through `opened`.
 * The answer is handed over only for page 1 with equal filters, and only once. The API mock
 * records token, filter and page in `asked`, which shows whether a request really went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GuestToken } from '@/api/client'
import type { ShopScreenFilter } from '@/api/industry'
import { PageContext } from '@/platform/page-context'
import { ok, refused } from '@/test-utils/answers'
import { guestHolding, withGuestToken } from '@/test-utils/guest-token'
import { startShopList, takeShopListStart } from './shop-list-start'
import { openingFilter } from './useShopScreen'

const asked: [string, ShopScreenFilter, number][] = []
vi.mock('@/api/industry', () => ({
  shopScreen: (guest: GuestToken, filter: ShopScreenFilter, page: number) =>
    withGuestToken(guest, (token) => {
      asked.push([token, filter, page])
      return ok({ shopList: [] })
    }),
}))

const category = { id: 1, name: '机械设备', method: 'industry', category_method: 'machine' }
const opened = (val: unknown) => new PageContext({ path: 'pages/productlist/productlist' }, { val: JSON.stringify(val) }, () => true)
/**
 * A zero timeout runs after the pending promise callbacks, so the token has answered and the
 * request is recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  asked.length = 0
})

describe('the first page of a shop list, asked as the list opens', () => {
  it('is asked with the category of the address and handed to the page\'s first ask of the same page', async () => {
    const ctx = opened({ item: category, id: 1 })
    startShopList(ctx, guestHolding('guest-3'))
    await flush()
    const filter = openingFilter(category)
    expect(asked).toEqual([['guest-3', filter, 1]])
    // Spelled out because the filter above comes from the same function as the code under test;
    // this pins its defaults and that the category's id becomes `cid`.
    expect(filter).toEqual({ method: 'industry', category_method: 'machine', cid: 1, city: 0, sort: 0, screen_price: '' })
    // A copy is passed to prove that filters are compared field by field and not by identity.
    await expect(takeShopListStart(ctx, { ...filter }, 1)).resolves.toMatchObject({ ok: true })
    // The same filter again gives nothing, since the first take used up the start.
    expect(takeShopListStart(ctx, filter, 1)).toBeUndefined()
  })

  it.each([
    ['another page', openingFilter(category), 2],
    ['another city', { ...openingFilter(category), city: 500101 }, 1],
    ['another sort', { ...openingFilter(category), sort: '距离最近' }, 1],
  ])('is not handed to a first ask of %s, which asks for itself', async (_, filter, page) => {
    const ctx = opened({ item: category, id: 1 })
    startShopList(ctx, guestHolding('guest-3'))
    // Each case differs from the started request in one respect, so any single mismatch is enough
    // to refuse the answer.
    expect(takeShopListStart(ctx, filter, page)).toBeUndefined()
  })

  it('sends nothing when its code came after the page had asked, or the token was refused', async () => {
    const late = opened({ item: category, id: 1 })
    // Taking before anything was started marks this page as having asked, so the late start on the
    // next line must not send a duplicate.
    expect(takeShopListStart(late, openingFilter(category), 1)).toBeUndefined()
    startShopList(late, guestHolding('guest-3'))
    // Uses a fresh context, so here only the refused token can hold the request back.
    startShopList(opened({ item: category, id: 1 }), { token: async () => refused() })
    await flush()
    expect(asked).toEqual([])
  })

  it('opens a damaged address as no category, as the page does', async () => {
    const ctx = new PageContext({ path: 'pages/productlist/productlist' }, { val: '{not json' }, () => true)
    startShopList(ctx, guestHolding('guest-3'))
    await flush()
    // The text cannot be parsed as JSON, yet page 1 is still requested, with the filter of an
    // empty category.
    expect(asked).toEqual([['guest-3', openingFilter({}), 1]])
  })
})
