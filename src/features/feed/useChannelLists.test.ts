/*
 * Drives the feed's channel lists through whole sequences of calls, with fake timers and page
 * requests that stay open until a test answers them. Each case usually puts a channel bar in
 * localStorage, starts the feed, answers the first page, and then moves the clock to the moment a
 * wait ends. What was asked is read from the queue of open requests, and what the reader would see
 * from the list's rows, line and page number. The queue, the clock and the storage are set up anew
 * before each test, because the feed reads its bar from storage and its waits run on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { HeadlinesContent } from '@/api/dynamic'
import type { FeedArticle, FeedChannel } from '@/api/types'
import { failed, ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { channelBar, CHANNELS_KEY, editBackPayload, OTHER_TABS_KEY } from './feed-channels'
import { LOAD_FAILED, LOADED_ALL, LOADING_MORE, NOTHING_FOUND, PULL_MORE, REFRESHED, REFRESHING, RELEASE_NOW, useChannelLists } from './useChannelLists'

const busy = refused('服务繁忙')

/**
 * The id is kept apart from the nid (nid 3 has id 103), so a lookup that used the wrong one of the
 * two would not match. The nid is text here.
 */
const channel = (nid: number): FeedChannel => ({ id: 100 + nid, nid: String(nid), name: `频道${nid}`, is_local: 0, no: 0 })
const rows = (from: number, n: number): FeedArticle[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}` }))

const newHeld = () => heldAnswers<ApiAnswer<FeedArticle[]>, { nid: string; page: number }>()

/**
 * Reassigned before each test. The closures in setup read ask and headlines when they are called,
 * so a test can put in its own headlines.
 */
let asked: ReturnType<typeof newHeld>['asked']
let ask: ReturnType<typeof newHeld>['ask']
let headlines: () => Promise<ApiAnswer<HeadlinesContent>>

function setup(opts: { canLoad?: (c: FeedChannel) => boolean } = {}) {
  return useChannelLists({
    fetchChannels: () => headlines(),
    fetchPage: (c, page) => ask({ nid: String(c.nid), page }),
    // Under fake timers this runs on the mocked clock, so each wait of the feed ends exactly when
    // a test advances to it.
    later: (ms, fn) => setTimeout(fn, ms),
    canLoad: opts.canLoad,
  })
}

/** Answers the oldest open request. */
async function answer(a: ApiAnswer<FeedArticle[]>) {
  // Requests are answered in the order they were asked, so a stale request gets its answer before
  // the newer one that replaced it.
  const next = asked.shift()
  if (!next) throw new Error('nothing was asked')
  next.answer(a)
  // Moving the clock by 0 ms lets the promise callbacks run, so the rows are in the list when this
  // returns.
  await vi.advanceTimersByTimeAsync(0)
}

const store = (bar: FeedChannel[]) => localStorage.setItem(CHANNELS_KEY, JSON.stringify(bar))
/**
 * Only requests still open are listed, as "nid:page"; an answered one has left the queue. "推荐"
 * appears with nid 0.
 */
const pages = () => asked.map((a) => `${a.nid}:${a.page}`)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  const held = newHeld()
  asked = held.asked
  ask = held.ask
  // Channel 3 is in list_no, so it must stay out of the bar.
  headlines = async () => ok({ list_have: [channel(1), channel(2)], list_no: [channel(3)] })
})
afterEach(() => vi.useRealTimers())

describe('start', () => {
  it('on first start asks the channels, stores the bar and an empty otherTabs, and loads "推荐"', async () => {
    const feed = setup()
    await feed.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.tabBars.value.map((c) => c.name)).toEqual(['关注', '推荐', '频道1', '频道2'])
    expect(JSON.parse(localStorage.getItem(CHANNELS_KEY) ?? 'null')).toEqual(feed.tabBars.value)
    expect(JSON.parse(localStorage.getItem(OTHER_TABS_KEY) ?? 'null')).toEqual([])
    expect(pages()).toEqual(['0:1'])
  })

  it('later starts read the stored bar without asking the channels', async () => {
    store(channelBar([channel(5)]))
    // A call would make start() reject and fail the test, so the stored bar has to be enough.
    headlines = () => Promise.reject(new Error('must not be asked'))
    const feed = setup()
    await feed.start()
    expect(feed.tabBars.value.map((c) => c.name)).toEqual(['关注', '推荐', '频道5'])
    expect(pages()).toEqual(['0:1'])
  })

  it.each<[string, ApiAnswer<HeadlinesContent>]>([
    ['a refused channel list', busy],
    ['a channel answer without content', ok(null as unknown as HeadlinesContent)],
  ])('%s shows no channel and stores nothing', async (_, bad) => {
    headlines = async () => bad
    const feed = setup()
    await feed.start()
    expect(feed.tabBars.value).toEqual([])
    expect(localStorage.getItem(CHANNELS_KEY)).toBeNull()
    expect(asked).toEqual([])
  })
})

describe('paging', () => {
  // Leaves the first page of "推荐" open, so each test decides how it is answered. That list stands
  // at position 1, after "关注".
  async function started() {
    store(channelBar([channel(1)]))
    const feed = setup()
    await feed.start()
    return feed
  }

  // Ten rows are a full page; any shorter page is the last one. The page number moves on to 2 in
  // all three cases, even when the page was empty.
  it.each<[string, number, boolean, string]>([
    ['a full page keeps the list open', 10, true, LOADING_MORE],
    ['a short page ends it', 3, false, LOADED_ALL],
    ['an empty page ends it with its own line', 0, false, NOTHING_FOUND],
  ])('%s', async (_, n, open, line) => {
    const feed = await started()
    await answer(ok(rows(1, n)))
    const list = feed.newsList.value[1]
    expect([list.data.length, list.isLoading, list.loadingText, list.pageNum]).toEqual([n, open, line, 2])
    // On a finished list this returns before the wait starts, so nothing is asked after the 500
    // ms.
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages()).toEqual(open ? ['0:2'] : [])
  })

  it('overlapping end-of-list events ask one page, and the next only after it came', async () => {
    const feed = await started()
    await answer(ok(rows(1, 10)))
    // The wait runs from 0 to 500 ms. The call at 200 falls into the wait, and the one at 500
    // finds page 2 already out; both are ignored because the list is busy.
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(200)
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(300)
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages()).toEqual(['0:2'])
    await answer(ok(rows(11, 10)))
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages()).toEqual(['0:3'])
  })

  // The two ways back differ in timing: retry asks at once, while a new reach of the end goes
  // through the 500 ms wait again.
  it.each<[string, ApiAnswer<FeedArticle[]>, string, (feed: ReturnType<typeof setup>) => Promise<void>]>([
    ['refused', busy, 'a tap on the line', async (feed) => feed.retry()],
    ['unanswered', failed(), 'a tap on the line', async (feed) => feed.retry()],
    ['refused', busy, 'the end reached anew', async (feed) => {
      feed.loadMore(1, true)
      await vi.advanceTimersByTimeAsync(500)
    }],
  ])('a %s page offers the same page again; the end line still in view asks nothing, %s asks it', async (_, bad, __, again) => {
    const feed = await started()
    await answer(ok(rows(1, 10)))
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    await answer(bad)
    const list = feed.newsList.value[1]
    expect([list.loadingText, list.failed, list.pageNum, list.data.length]).toEqual([LOAD_FAILED, true, 2, 10])
    // Without the reached flag a failed list ignores the call; otherwise an end line that stays in
    // view would keep asking after each failure.
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([])
    await again(feed)
    expect(pages()).toEqual(['0:2'])
    // The failure mark is cleared before the page is asked, so the line changes while the request
    // is still open.
    expect(list.loadingText).toBe(LOADING_MORE)
    await answer(ok(rows(11, 4)))
    expect([list.loadingText, list.data.length]).toEqual([LOADED_ALL, 14])
  })

  it('drops an answer that comes after the list started again, and one that repeats rows', async () => {
    const feed = await started()
    // The first page is still open here, so two requests for page 1 now wait. The oldest is
    // answered first, and its rows from 900 on belong to the list before the restart.
    feed.refreshData(1)
    await answer(ok(rows(900, 10)))
    expect(feed.newsList.value[1].data).toEqual([])
    await answer(ok(rows(1, 10)))
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    // Page 2 brings ids 6 to 15 while 1 to 10 are shown; 6 to 10 are skipped and 11 to 15 added,
    // which leaves 1 to 15 in order.
    await answer(ok(rows(6, 10)))
    expect(feed.newsList.value[1].data.map((a) => a.id)).toEqual(rows(1, 15).map((a) => a.id))
  })

  it('a wait begun before the list started again asks nothing when it ends', async () => {
    const feed = await started()
    await answer(ok(rows(1, 10)))
    feed.loadMore()
    // The restart clears the wait and asks page 1 at once, but the old timer still fires. It must
    // notice the restart, or it would ask page 2 of the new list.
    feed.refreshData(1)
    await answer(ok(rows(1, 10)))
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([])
  })

  it('a list left during the wait asks nothing, and asks again when its end is reached once more', async () => {
    const feed = await started()
    await answer(ok(rows(1, 10)))
    feed.loadMore()
    // List 2 is empty, so switching asks its first page at once. When the timer of list 1 fires,
    // that list is no longer current, and only its waiting mark is cleared.
    feed.switchTab(2)
    await answer(ok(rows(100, 10)))
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([])
    // List 1 still has its rows, so showing it asks nothing by itself; had the waiting mark stayed
    // set, the next loadMore would be ignored.
    feed.switchTab(1)
    feed.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages()).toEqual(['0:2'])
  })

  it('asks nothing for a channel that cannot show its list', async () => {
    store(channelBar([channel(1)]))
    const feed = setup({ canLoad: (c) => c.name !== '关注' })
    await feed.start()
    feed.switchTab(0)
    feed.loadMore(0)
    await vi.advanceTimersByTimeAsync(500)
    // The one open request is the first page of "推荐" from the start. Neither the switch to "关注"
    // nor its end of list added another.
    expect(pages()).toEqual(['0:1'])
  })
})

describe('moderation', () => {
  it('removes the article by its id, wherever it is now, and keeps the paging', async () => {
    store(channelBar([channel(1)]))
    const feed = setup()
    await feed.start()
    await answer(ok(rows(1, 10)))
    const list = feed.newsList.value[1]
    // Taken before the first removal. Once id 3 is gone, id 7 sits at index 5 instead of 6, so
    // removing by a remembered index would hit the wrong article.
    const seventh = list.data[6]
    feed.removeArticle(1, list.data[2])
    // The id is given as text and must still match the number; the unknown id after it removes
    // nothing.
    feed.removeArticle(1, { id: String(seventh.id) })
    feed.removeArticle(1, { id: 4242 })
    expect(list.data.map((a) => a.id)).toEqual([1, 2, 4, 5, 6, 8, 9, 10])
    expect([list.pageNum, list.isLoading]).toEqual([2, true])
  })
})

describe('the cache of long lists', () => {
  it('remembers lists of more than 100 rows when left, drops the oldest past three, which then starts from page 1', async () => {
    store(channelBar([1, 2, 3, 4, 5].map(channel)))
    const feed = setup()
    await feed.start()
    await answer(ok(rows(1, 10)))
    // Sets the rows directly and leaves the paging untouched, so a long list needs no dozen
    // answered pages.
    const fill = (p: number, n: number) => (feed.newsList.value[p].data = rows(p * 1000, n))
    // A page number far from the start makes the later reset to 1 visible.
    feed.newsList.value[1].pageNum = 12

    fill(1, 101)
    feed.switchTab(2)
    await answer(ok(rows(2000, 10)))
    // Exactly 100 rows is not more than the limit, so list 2 is not remembered when left.
    fill(2, 100)
    feed.switchTab(3)
    await answer(ok(rows(3000, 10)))
    expect(feed.cached()).toEqual([1])

    // Leaving 3 and 4 makes the cache 1, 3, 4. Leaving 5 makes it four long, and 1, the oldest, is
    // dropped. The last switch goes to list 2, which still has its 100 rows and so asks nothing.
    for (const p of [3, 4, 5]) {
      fill(p, 101)
      feed.switchTab(p === 5 ? 2 : p + 1)
      await vi.advanceTimersByTimeAsync(0)
      while (asked.length) await answer(ok(rows(p * 1000 + 500, 10)))
    }
    expect(feed.cached()).toEqual([3, 4, 5])
    const dropped = feed.newsList.value[1]
    expect([dropped.data.length, dropped.pageNum, dropped.loadingText]).toEqual([0, 1, LOADING_MORE])
    expect(feed.newsList.value[3].data).toHaveLength(101)

    // The dropped list is empty, so showing it asks its first page again.
    feed.switchTab(1)
    expect(pages()).toEqual(['0:1'])
  })
})

describe('pull to refresh', () => {
  it('turns at the height of the refresh element and reloads page 1 two seconds after the release', async () => {
    store(channelBar([channel(1)]))
    const feed = setup()
    await feed.start()
    await answer(ok(rows(1, 10)))
    const list = feed.newsList.value[1]

    // The threshold is 50, the height passed last: a pull of 30 stays below it, so the release
    // that follows starts nothing, while 60 passes it.
    feed.onpullingdown(1, 30, 50)
    expect([list.refreshFlag, list.refreshText]).toEqual([false, PULL_MORE])
    feed.onrefresh(1)
    expect(list.refreshing).toBe(false)

    feed.onpullingdown(1, 60, 50)
    expect([list.refreshFlag, list.refreshText]).toEqual([true, RELEASE_NOW])
    feed.onrefresh(1)
    expect([list.refreshing, list.refreshText]).toEqual([true, REFRESHING])
    await vi.advanceTimersByTimeAsync(1999)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual(['0:1'])
    // The reload empties the list and sends page 1 in the same step, so the row count is 0 while
    // that request is open.
    expect([list.refreshing, list.refreshText, list.data.length, feed.pulling.value]).toEqual([false, REFRESHED, 0, true])
    // Pulls are ignored for 500 ms after the refresh, so one of 80 does not replace the line.
    feed.onpullingdown(1, 80, 50)
    expect(list.refreshText).toBe(REFRESHED)
    await vi.advanceTimersByTimeAsync(500)
    expect(feed.pulling.value).toBe(false)
  })
})

describe('the channel editor answer', () => {
  // Opens position p with its first page loaded, then overwrites the stored bar as the editor
  // would. The running feed still holds its five old channels until it reads storage again.
  async function onChannel(p: number) {
    store(channelBar([1, 2, 3].map(channel)))
    const feed = setup()
    await feed.start()
    await answer(ok(rows(1, 10)))
    feed.switchTab(p)
    while (asked.length) await answer(ok(rows(50, 10)))
    store(channelBar([channel(3), channel(4)]))
    return feed
  }

  it('back after the lists loaded: "推荐" at once, the new bar at 200 ms, page 1 of "推荐" at 400 ms', async () => {
    const feed = await onChannel(3)
    feed.onEditBack(editBackPayload(null, true, 'back'))
    expect(feed.tabIndex.value).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(feed.tabBars.value.map((c) => c.name)).toEqual(['关注', '推荐', '频道3', '频道4'])
    // The rebuild makes new lists for all channels, so nothing loaded earlier survives. The load
    // at 400 ms has to come after it, or its rows would go to a list that is thrown away.
    expect(feed.newsList.value.every((l) => l.data.length === 0)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(pages()).toEqual(['0:1'])
  })

  it('a tapped channel becomes current after the rebuild and loads its first page', async () => {
    const feed = await onChannel(2)
    feed.onEditBack(editBackPayload(channel(4), true, 'item'))
    // The rebuild at 200 ms must come before the lookup at 350 ms, because channel 4 exists only
    // in the new bar, at position 3.
    await vi.advanceTimersByTimeAsync(349)
    expect(feed.tabIndex.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(feed.tabIndex.value).toBe(3)
    // "推荐" was current in between but was never asked, since being made current here does not load
    // it.
    expect(pages()).toEqual(['4:1'])
  })

  it('without changes it only shows the tapped channel, 700 ms later', async () => {
    const feed = await onChannel(2)
    // The nid is a number here and text in the bar, and the channel is still found, at position 4.
    feed.onEditBack(editBackPayload({ ...channel(3), nid: 3 }, false, 'item'))
    await vi.advanceTimersByTimeAsync(699)
    expect(feed.tabIndex.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(feed.tabIndex.value).toBe(4)
    // The stored bar has changed by now, yet it is not read, because the payload reports no edit.
    expect(feed.tabBars.value.map((c) => c.name)).toEqual(['关注', '推荐', '频道1', '频道2', '频道3'])
  })

  // The address has an id and a name as a channel does, so these two fields alone must not make it
  // count as an editor answer.
  it.each([
    ['an address', { id: 2, name: '频道2', nid: undefined, mobile: '13800138000', address: '解放碑' }],
    ['the empty record of the address list', {}],
  ])('%s changes nothing', async (_, payload) => {
    const feed = await onChannel(3)
    feed.onEditBack(payload)
    // Longer than the longest delay of an editor answer, 700 ms, so a late switch would show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.tabIndex.value).toBe(3)
    expect(feed.tabBars.value).toHaveLength(5)
    expect(feed.newsList.value[3].data).toHaveLength(10)
    expect(asked).toEqual([])
  })
})
