/*
 * Tests the feed tab: its channels, the article list under each, and the menu that removes an
 * article. Fake calls note what was asked, while a few variables reset before each test decide
 * what is answered. Most cases mount the page with channels already stored; one group instead
 * starts the page's calls before mounting it, to prove that the page takes over those answers and
 * does not ask again. The last group changes channel by tap and by swipe and counts the requests.
 * Timers are fake, so each test moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer, GuestToken } from '@/api/client'
import type { FeedArticle, Id } from '@/api/types'
import { channelBar, CHANNELS_KEY } from '@/features/feed/feed-channels'
import { $off } from '@/platform/events'
import { Popup, Swipe, type SwipeInstance } from 'vant'
import { ok, refused } from '@/test-utils/answers'
import { showModal } from '@/test-utils/fake-actions'
import { withGuestToken } from '@/test-utils/guest-token'
import { mountPage } from '@/test-utils/mount-page'

/**
 * Ten rows with consecutive ids, so a title tells which list a row came from: `rows(100)` gives
 * 文章100 to 文章109.
 */
const rows = (from: number): FeedArticle[] =>
  Array.from({ length: 10 }, (_, i) => ({ id: from + i, title: `文章${from + i}`, type: 1, photo: [], user_name: '作者', comment_count: 0 }))

/**
 * Holds the followed-author pages and the reports of unwanted articles, as one line each in the
 * order sent.
 */
const sent: string[] = []
/** The article pages asked, as nid:page. */
const lists: string[] = []
/**
 * The channel whose list is refused; null refuses none.
 */
let refuseNid: number | null = null
let channelsAnswer: () => ApiAnswer<unknown>
const channelAsks = vi.fn()
let confirm = true
let tokenAnswer: ApiAnswer<string>
vi.mock('@/api/communal', () => ({ getToken: async () => tokenAnswer }))
vi.mock('@/api/dynamic', () => ({
  // The ask is counted inside the callback, so a refused guest token leaves the counter at zero.
  headlines: (guest: GuestToken) =>
    withGuestToken(guest, () => {
      channelAsks()
      return channelsAnswer()
    }),
  articleLists: (guest: GuestToken, nid: number, _no: number, page: number) =>
    withGuestToken(guest, () => {
      lists.push(`${nid}:${page}`)
      // Channels get separate id ranges: nid 0 starts at 100 and nid 2 at 300. Only page 1 has
      // rows.
      return nid === refuseNid ? refused('服务繁忙') : ok(page === 1 ? rows(100 * (nid + 1)) : [])
    }),
  articleFocus: async (_guest: GuestToken, page: number) => {
    sent.push(`focus:${page}`)
    return ok(page === 1 ? rows(9000) : [])
  },
  shield: async (id: Id) => sent.push(`shield:${id}`),
  blacklist: async (id: Id) => sent.push(`blacklist:${id}`),
  reportArticle: async (id: Id, type: unknown, content: string) => sent.push(`report:${id}:${type}:${content}`),
}))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
// `confirm` is read when the dialog opens, so a test can change the reader's choice between two
// actions.
showModal.mockImplementation(async () => ({ confirm, cancel: !confirm }))

const Page = (await import('./dynamic.vue')).default
const { startPage } = await import('@/page-loaders')

let wrapper: VueWrapper | undefined
async function open(loggedIn: boolean) {
  // Channels are stored before the page mounts, so it has them without asking. With the two fixed
  // tabs in front, the order is "关注", "推荐", "行业资讯", "政策解读".
  localStorage.setItem(
    CHANNELS_KEY,
    JSON.stringify(channelBar([{ id: 101, nid: '1', name: '行业资讯' }, { id: 102, nid: '2', name: '政策解读' }])),
  )
  const mounted = mountPage(Page, { route: 'pages/dynamicstate/dynamic', loggedIn })
  wrapper = mounted.wrapper
  await vi.advanceTimersByTimeAsync(10)
  return mounted.wrapper
}

const titles = (w: VueWrapper, channel: string) =>
  w.findAll(`[data-channel="${channel}"] .media-item__title`).map((t) => t.text())

/**
 * Removes or reports one article of "推荐" as a reader would: finds the row by its title, taps its
 * ×, then picks `text` in the menu labelled `menu`. A title that is not in the list taps no ×, so
 * the caller's check of the remaining rows has to show the outcome.
 */
async function act(w: VueWrapper, title: string, menu: string, text: string) {
  const list = w.get('[data-channel="推荐"]')
  const item = list.findAll('[data-testid="media-item"]').find((i) => i.text().includes(title))
  await item?.get('.media-item__close').trigger('click')
  // The reasons for a report sit in a second menu, reached through the "举报" entry of the first
  // one.
  if (menu === '举报') await list.findAll('[role="menuitem"]').find((li) => li.text() === '举报')?.trigger('click')
  await list.findAll(`[aria-label="${menu}"] [role="menuitem"]`).find((li) => li.text() === text)?.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  sent.length = 0
  lists.length = 0
  refuseNid = null
  channelsAnswer = () => ok({ list_have: [{ id: 101, nid: '1', name: '行业资讯' }], list_no: [] })
  channelAsks.mockClear()
  confirm = true
  tokenAnswer = ok('guest-token')
})
afterEach(() => {
  // The page goes while the clock is still fake, so its timers are cleared on the clock that
  // started them.
  wrapper?.unmount()
  $off('editBack')
  vi.useRealTimers()
})

describe('feed tab', () => {
  it('without its guest token shows no channel and asks no list', async () => {
    tokenAnswer = refused('服务繁忙')
    const w = await open(false)
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(lists).toEqual([])
  })

  it('shows a guest the login placeholder on "关注" and asks nothing for it; a user gets the followed authors', async () => {
    const guest = await open(false)
    await guest.findAll('[role="tab"]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(guest.get('[data-channel="关注"]').text()).toContain('您还没有登录哦！')
    expect(sent).toEqual([])
    // The second `open` overwrites `wrapper`, so the cleanup would no longer reach this first
    // page.
    guest.unmount()

    const user = await open(true)
    await user.findAll('[role="tab"]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toEqual(['focus:1'])
    expect(user.findAll('[data-channel="关注"] [data-testid="follow-item"]')).toHaveLength(10)
  })

  it('removes an article not wanted, blocked or reported, and tells the backend each time', async () => {
    const w = await open(true)
    expect(titles(w, '推荐')).toHaveLength(10)
    // One menu for the whole list, open only for the row whose × was tapped.
    const menus = () => w.get('[data-channel="推荐"]').findAll('.article-menu')
    expect(menus()).toHaveLength(1)
    await act(w, '文章101', '操作', '不感兴趣')
    // Only the popups inside the article menu are looked at, as the page may hold others. Both
    // must be closed again after the choice.
    const popups = w.findAllComponents(Popup).filter((p) => menus()[0].element.contains(p.element))
    expect(popups.map((p) => p.props('show'))).toEqual([false, false])
    // Declining the question keeps 文章102 and sends nothing; the same action on 文章103, once
    // confirmed, removes the row.
    confirm = false
    await act(w, '文章102', '操作', '拉黑作者')
    confirm = true
    await act(w, '文章103', '操作', '拉黑作者')
    await act(w, '文章104', '举报', '内容质量差')
    // Three of the ten rows are gone: 101, 103 and 104. The three lines sent name the same ids.
    expect(titles(w, '推荐')).toEqual(['文章100', '文章102', '文章105', '文章106', '文章107', '文章108', '文章109'])
    expect(sent).toEqual(['shield:101', 'blacklist:103', 'report:104:1:内容质量差'])
  })
})

describe('calls started as the tab is opened', () => {
  /** The tab as the stack opens it: its calls start, then it mounts and loads. */
  async function openStarted() {
    // `load: false` holds the page's own loading back, so that the calls seen before `load()` can
    // only come from `startPage`.
    const mounted = mountPage(Page, { route: 'pages/dynamicstate/dynamic', load: false })
    wrapper = mounted.wrapper
    await startPage(mounted.ctx)
    await vi.advanceTimersByTimeAsync(0)
    // The list is copied, because `lists` keeps growing once the page loads.
    const beforeLoad = { channels: channelAsks.mock.calls.length, lists: [...lists] }
    mounted.ctx.setVisible(true)
    mounted.ctx.load()
    await vi.advanceTimersByTimeAsync(10)
    return { w: mounted.wrapper, beforeLoad }
  }

  it('on a first start asks the channels and the first page of "推荐" together, and the page asks neither again', async () => {
    const { w, beforeLoad } = await openStarted()
    expect(beforeLoad).toEqual({ channels: 1, lists: ['0:1'] })
    expect(channelAsks).toHaveBeenCalledTimes(1)
    // Still one entry after loading: the page used the answer already asked for. A second '0:1'
    // would mean it asked again.
    expect(lists).toEqual(['0:1'])
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['关注', '推荐', '行业资讯'])
    expect(titles(w, '推荐')).toHaveLength(10)
  })

  it('with channels stored asks only the first page of "推荐"', async () => {
    // One stored channel is enough to spare the channel request; the list request does not depend
    // on it.
    localStorage.setItem(CHANNELS_KEY, JSON.stringify(channelBar([{ id: 102, nid: '2', name: '政策解读' }])))
    const { w, beforeLoad } = await openStarted()
    expect(beforeLoad).toEqual({ channels: 0, lists: ['0:1'] })
    expect(channelAsks).not.toHaveBeenCalled()
    expect(lists).toEqual(['0:1'])
    expect(titles(w, '推荐')).toHaveLength(10)
  })

  it('shows no channel and no list when the channels are refused, whatever the first page brought', async () => {
    channelsAnswer = () => refused('服务繁忙')
    const { w } = await openStarted()
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(w.find('.media-item__title').exists()).toBe(false)
    // The first page was asked along with the channels and did arrive, yet its rows stay hidden
    // because no channel can hold them.
    expect(lists).toEqual(['0:1'])
  })

  it('asks nothing but the token when the token is refused', async () => {
    tokenAnswer = refused('服务繁忙')
    const { w } = await openStarted()
    expect(channelAsks).not.toHaveBeenCalled()
    expect(lists).toEqual([])
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
  })
})

describe('changing channel', () => {
  // Index 3 is "政策解读", nid 2, after the two fixed tabs and "行业资讯".
  const tap = (w: VueWrapper) => w.findAll('[role="tab"]')[3].trigger('click')
  // Moves the pager itself without touching a tab, so the page learns of the change only from the
  // pager's report.
  const settle = (w: VueWrapper) => (w.getComponent(Swipe).vm as unknown as SwipeInstance).swipeTo(3)
  // The pager's own report of the move that follows a tap must not switch a second time.
  it.each([
    ['a tap on its tab', 'answered', tap, false],
    ['a tap on its tab', 'refused at once', tap, true],
    ['a swipe that settles on it', 'answered', settle, false],
    ['a swipe that settles on it', 'refused at once', settle, true],
  ])('%s switches once and asks its first page once, %s', async (_, __, change, refused) => {
    refuseNid = refused ? 2 : null
    const w = await open(false)
    expect(lists).toEqual(['0:1'])
    await change(w)
    // The pager moves on animation frames; the end line's observer may report meanwhile.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('[role="tab"]')[3].attributes('aria-selected')).toBe('true')
    // One '2:1' after a whole second covers both ways of asking twice: a second switch, and the
    // end line loading by itself, even after a refusal.
    expect(lists).toEqual(['0:1', '2:1'])
    const end = w.get('[data-channel="政策解读"] [data-testid="list-end"]')
    expect(end.text()).toBe(refused ? '加载失败，点击重试' : '加载更多...')
    if (!refused) return
    refuseNid = null
    await end.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The retry asks page 1 again, not page 2, since the refused page brought no rows.
    expect(lists).toEqual(['0:1', '2:1', '2:1'])
    expect(titles(w, '政策解读')).toHaveLength(10)
  })
})
