/*
 * Checks the followed-shops page against a backend that keeps one follow state per shop and offers
 * only a toggle, as one request both follows and unfollows. `open()` mounts the page for a
 * logged-in user and returns helpers that open a row's pop-over and unfollow through it. The page
 * loads its list on showing and again after an unfollow, so the names displayed can be compared
 * with the set that `backend()` returns, which tests also change directly to imitate changes made
 * elsewhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Id, ShopCard, UserRecord } from '@/api/types'
import { ok, refused } from '@/test-utils/answers'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import FollowInterest from './followinterest.vue'

const api = vi.hoisted(() => ({ follow: vi.fn(), editFollow: vi.fn() }))
vi.mock('@/api/personal', async (real) => ({ ...(await real<object>()), follow: api.follow }))
vi.mock('@/api/contact', () => ({ editFollow: api.editFollow }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const USER = { id: 1001, userToken: 't', old_equipment: 'e', mobile: '', user_name: '', user_avatar: '' } as UserRecord

/** The backend's follows, one state per shop; the toggle answers the new state. */
function backend(mids: number[]) {
  // A set keeps insertion order, so shops are listed in the order they were followed and one added
  // later comes last.
  const followed = new Set(mids)
  // The bid is derived from the mid, 2011 giving 11, so the two ids cannot be confused in an
  // assertion.
  api.follow.mockImplementation(async (_bid: Id, page: number) =>
    ok([...followed].slice((page - 1) * 10, page * 10).map((mid) => ({ mid, bid: mid - 2000, method: 'industry', store_name: `店${mid}`, comment_count: 9, plate_image: '/p.svg' }) as ShopCard)),
  )
  api.editFollow.mockImplementation(async (mid: number) => {
    if (followed.has(mid)) followed.delete(mid)
    else followed.add(mid)
    // The answer carries the state after the flip, which is how the caller can tell an unfollow
    // (0) from an accidental follow (1).
    return ok({ is_follow: followed.has(mid) ? 1 : 0 })
  })
  return followed
}

async function open() {
  const page = mountPage(FollowInterest, { route: 'pages/enshrine/followinterest', loggedIn: USER })
  await flush()
  const w = page.wrapper
  const names = () => w.findAll('.follow__name').map((n) => n.text())
  const more = async (i: number) => {
    await w.findAll('.follow__more')[i].trigger('click')
  }
  // Gives the index of the first row showing a pop-over, or -1 when none does.
  const popAt = () => w.findAll('[data-testid="followed-shop"]').findIndex((r) => r.find('.follow__pop').exists())
  const unfollow = async () => {
    await w.get('.follow__pop').trigger('click')
    await flush(6)
  }
  return { ...page, w, names, more, popAt, unfollow }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('followed shops', () => {
  it('asks with the user own id as bid and pages by ten until a short page', async () => {
    backend(Array.from({ length: 18 }, (_, i) => 2001 + i))
    const { names } = await open()
    expect(names()).toHaveLength(18)
    // The first argument is the user's own id, 1001. Page 1 brings ten rows and page 2 eight,
    // fewer than ten, so no page 3 is asked.
    expect(api.follow.mock.calls).toEqual([[1001, 1], [1001, 2]])
  })

  it('the more icon flips the pop-over: twice on a row closes it, on another row it closes, again there it opens', async () => {
    backend([2011, 2012])
    const { more, popAt, w } = await open()
    expect(popAt()).toBe(-1)
    await more(0)
    expect(popAt()).toBe(0)
    await more(0)
    expect(popAt()).toBe(-1)
    await more(0)
    // Row 0 is open at this point, so the tap on row 1 only closes it; the next tap on row 1 opens
    // its own.
    await more(1)
    expect(popAt()).toBe(-1)
    await more(1)
    expect(popAt()).toBe(1)
    // A tap on the left part of the row closes the pop-over as well.
    await w.findAll('.follow__left')[1].trigger('click')
    expect(popAt()).toBe(-1)
  })

  it('unfollows the chosen shop after the confirmation and loads again from page 1', async () => {
    const followed = backend([2011, 2012, 2013])
    const { more, unfollow, names, popAt } = await open()
    await more(1)
    await unfollow()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要取消该店铺关注？', showCancel: true })
    expect(api.editFollow.mock.calls).toEqual([[2012]])
    expect(ui.showKitToast).toHaveBeenCalledWith('success', '操作成功')
    expect(followed.has(2012)).toBe(false)
    expect(names()).toEqual(['店2011', '店2013'])
    expect(popAt()).toBe(-1)
    // Both list requests are for page 1: the one on opening and the one after the unfollow.
    expect(api.follow.mock.calls.map((c) => c[1])).toEqual([1, 1])
  })

  it('a shop already unfollowed elsewhere is not followed again, and no success is claimed', async () => {
    const followed = backend([2011, 2012])
    const { more, unfollow, names } = await open()
    // Changed behind the page's back, so its list still shows 2012 as followed.
    followed.delete(2012)
    await more(1)
    await unfollow()
    // The first toggle follows the shop again and answers is_follow 1; the second one takes that
    // back, leaving it unfollowed as it was.
    expect(api.editFollow.mock.calls).toEqual([[2012], [2012]])
    expect(followed.has(2012)).toBe(false)
    expect(ui.showKitToast).not.toHaveBeenCalled()
    expect(names()).toEqual(['店2011'])
  })

  // The last value is where the pop-over should be afterwards: a cancel closes it (-1), while a
  // refusal leaves it open on row 0.
  it.each([
    ['a cancelled modal', { confirm: false, cancel: true }, null, -1],
    ['a refused unfollow', { confirm: true, cancel: false }, refused('失败'), 0],
  ])('%s keeps the row and shows nothing', async (_, choice, answer, pop) => {
    backend([2011])
    ui.showModal.mockResolvedValueOnce(choice)
    // Takes the place of one backend toggle, so the refused request leaves the follow state
    // untouched.
    if (answer) api.editFollow.mockResolvedValueOnce(answer)
    const { more, unfollow, names, popAt } = await open()
    await more(0)
    await unfollow()
    expect(names()).toEqual(['店2011'])
    expect(ui.showKitToast).not.toHaveBeenCalled()
    expect(popAt()).toBe(pop)
  })

  it('loads again each time the page shows, so a follow changed on the shop page is seen', async () => {
    const followed = backend([2011])
    const { names, ctx } = await open()
    followed.add(2015)
    // Hiding and showing the page is what triggers the second load; nothing is tapped.
    ctx.setVisible(false)
    ctx.setVisible(true)
    await flush()
    expect(names()).toEqual(['店2011', '店2015'])
  })

  it('进店 opens the shop page with the row', async () => {
    backend([2011])
    const { w } = await open()
    await w.get('.follow__enter').trigger('click')
    const [url] = nav.openedUrls()
    // The row is passed as JSON in `val`, including the `method` that came with the shop.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('val')!)).toMatchObject({ mid: 2011, bid: 11, method: 'industry' })
  })
})
