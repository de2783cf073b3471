/*
 * Runs the goods details page against fake goods and favourite calls, from the query it is opened
 * with to the star and pictures it shows. The flag `favourite` plays the backend's record: each
 * goods answer reads it at the moment of the call, so a test changes it between two loads. `asked`
 * records the goods ids in order, which shows both which id was chosen and whether the page loaded
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { GoodsInfo, Id } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { showTopTip } from '@/test-utils/fake-actions'
import { flush, mountPage } from '@/test-utils/mount-page'

let favourite = false
/**
 * Has no default, so a test that taps the star sets it first; it is read at the call, after the
 * page is imported.
 */
let favouriteAnswer: () => Promise<ApiAnswer<unknown>>
const asked: Id[] = []
vi.mock('@/api/communal', () => ({
  getToken: async () => ok('guest-token'),
  collectionAdd: () => favouriteAnswer(),
}))
vi.mock('@/api/industry', () => ({
  goodsInfo: async (_guest: GuestToken, goodsId: Id) => {
    asked.push(goodsId)
    return ok<Partial<GoodsInfo>>({ id: goodsId, title: '法兰球阀', price: '268.00', is_collection: favourite ? 1 : 0, swiper: ['/a.svg'] })
  },
}))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
const tips = () => showTopTip.mock.calls.map(([text]) => text)

const Page = (await import('./details.vue')).default

function open(val: object, loggedIn: boolean) {
  return mountPage(Page, { route: 'pages/details/details', query: { val: JSON.stringify(val) }, loggedIn }).wrapper
}
const star = (w: ReturnType<typeof open>) => w.get('[data-testid="favourite"]')

beforeEach(() => {
  favourite = false
  // Emptied in place, because the fake goods call holds this same array.
  asked.length = 0
  vi.clearAllMocks()
})

describe('goods details', () => {
  // A `goods_id` of 0 or an empty one counts as absent, so 57 is loaded from `id`; 12 wins over
  // 57.
  it.each([
    [{ goods_id: 12, id: 57 }, 12],
    [{ goods_id: 0, id: 57 }, 57],
    [{ goods_id: '', id: 57 }, 57],
    [{ id: 57 }, 57],
  ])('loads %j as goods %s', async (val, id) => {
    open(val, false)
    await flush()
    expect(asked).toEqual([id])
  })

  // Both conditions are needed: a guest sees the star unpressed even when the answer says
  // `is_collection` 1.
  it.each([
    [false, true, 'false'],
    [true, true, 'true'],
    [true, false, 'false'],
  ])('logged in %s, in the favourites %s: the star is pressed %s', async (loggedIn, inFavourites, pressed) => {
    favourite = inFavourites
    const w = open({ goods_id: 101 }, loggedIn)
    await flush()
    expect(star(w).attributes('aria-pressed')).toBe(pressed)
  })

  // The interval goes 3000, 0, 3000 as the page is shown, hidden and shown again, so the third
  // step proves that turning resumes.
  it('turns its pictures by itself only while its page is on screen', async () => {
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/details/details', query: { val: JSON.stringify({ goods_id: 101 }) } })
    await flush()
    const turning = async (shown: boolean) => {
      ctx.setVisible(shown)
      await flush()
      return wrapper.getComponent(Swipe).props('autoplay')
    }
    expect(await turning(true)).toBe(3000)
    expect(await turning(false)).toBe(0)
    expect(await turning(true)).toBe(3000)
  })

  it('shows a removal once the reload after the toggle arrives', async () => {
    favourite = true
    // Holding the toggle's answer lets the flag change after the tap and before the reload reads
    // it.
    const answer = deferred<ApiAnswer<unknown>>()
    favouriteAnswer = () => answer.promise
    const w = open({ goods_id: 101 }, true)
    await flush()
    await star(w).trigger('click')
    favourite = false
    answer.resolve(ok(null, '已取消收藏'))
    await flush()
    // The second 101 is the reload; without it the star would still show the first answer.
    expect(asked).toEqual([101, 101])
    expect(star(w).attributes('aria-pressed')).toBe('false')
  })

  it('keeps the star and shows a top tip when the toggle is refused', async () => {
    favouriteAnswer = async () => refused('收藏失败')
    const w = open({ goods_id: 101 }, true)
    await flush()
    await star(w).trigger('click')
    await flush()
    expect(tips()).toEqual(['收藏失败'])
    expect(star(w).attributes('aria-pressed')).toBe('false')
    // A single entry means that a refusal causes no reload.
    expect(asked).toEqual([101])
  })
})
