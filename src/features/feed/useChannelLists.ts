// The feed tab's channels and their lists: one paged list per channel, pull-to-refresh, the cache
// of long lists, moderation removals and the channel editor's answer.
import { computed, reactive, ref, shallowRef } from 'vue'
import { LIST_PAGE_SIZE, type ApiAnswer } from '@/api/client'
import type { HeadlinesContent } from '@/api/dynamic'
import { asList, sameId } from '@/api/readers'
import type { FeedArticle, FeedChannel } from '@/api/types'
import {
  channelBar,
  channelEditBack,
  FOLLOW_NAME,
  headlinesOf,
  readChannelBar,
  RECOMMEND_POSITION,
  storeChannelLists,
} from './feed-channels'

export const LOADING_MORE = '加载更多...'
export const LOADED_ALL = '加载完成'
export const NOTHING_FOUND = '抱歉，没找到你需要的数据！'
export const LOAD_FAILED = '加载失败，点击重试'
export const PULL_MORE = '下拉可以刷新'
export const RELEASE_NOW = '释放立即刷新'
export const REFRESHING = '正在刷新...'
export const REFRESHED = '已刷新'

/** Lists longer than this are remembered when left; more than CACHE_LIMIT of them drop the oldest. */
export const CACHE_ROWS = 100
export const CACHE_LIMIT = 3

export interface ChannelList {
  readonly channel: FeedChannel
  data: FeedArticle[]
  /** Further pages may be asked for. */
  isLoading: boolean
  loadingText: string
  refreshText: string
  /** The page to ask for next. */
  pageNum: number
  refreshing: boolean
  refreshFlag: boolean
  /** A page is asked for, or about to be: one at a time. */
  busy: boolean
  /** The last page got no usable answer; the end line offers to try again. */
  failed: boolean
  /** Changes whenever the list starts again, so that late answers are dropped. */
  ticket: number
}

export interface ChannelListsOptions {
  fetchChannels: () => Promise<ApiAnswer<HeadlinesContent>>
  fetchPage: (channel: FeedChannel, page: number) => Promise<ApiAnswer<FeedArticle[]>>
  /** A timer that dies with the page. */
  later: (ms: number, fn: () => void) => void
  /** False while a channel cannot show its list (a guest on "关注" sees the login placeholder). */
  canLoad?: (channel: FeedChannel) => boolean
}

const END_DELAY = 500
const REFRESH_DELAY = 2000
const REFRESHED_HOLD = 500

function newList(channel: FeedChannel): ChannelList {
  return reactive({
    channel,
    data: [],
    isLoading: true,
    loadingText: LOADING_MORE,
    refreshText: '',
    pageNum: 1,
    refreshing: false,
    refreshFlag: false,
    busy: false,
    failed: false,
    ticket: 0,
  }) as ChannelList
}

/** Appends a page; a row already in the list (the lists moved on meanwhile) is not shown twice. */
export function addDataList(list: ChannelList, answer: ApiAnswer<FeedArticle[]>): void {
  if (!answer.ok) {
    list.failed = true
    list.loadingText = LOAD_FAILED
    return
  }
  const rows = asList<unknown>(answer.content).filter(
    (r): r is FeedArticle => !!r && typeof r === 'object' && (typeof (r as FeedArticle).id === 'number' || typeof (r as FeedArticle).id === 'string'),
  )
  list.pageNum += 1
  list.loadingText = LOADING_MORE
  if (rows.length < LIST_PAGE_SIZE) {
    list.isLoading = false
    list.loadingText = rows.length === 0 ? NOTHING_FOUND : LOADED_ALL
  }
  const fresh = rows.filter((r) => !list.data.some((d) => sameId(d.id, r.id)))
  list.data = [...list.data, ...fresh]
}

export function useChannelLists(opt: ChannelListsOptions) {
  const tabBars = shallowRef<FeedChannel[]>([])
  const newsList = shallowRef<ChannelList[]>([])
  const tabIndex = ref(RECOMMEND_POSITION)
  const cacheTab: number[] = []
  /** The 500 ms after a refresh ended, when pulls are ignored. */
  const pulling = ref(false)

  const current = computed(() => newsList.value[tabIndex.value])
  const is_follow = computed(() => tabBars.value[tabIndex.value]?.name === FOLLOW_NAME)

  function build(bar: FeedChannel[]): void {
    tabBars.value = bar
    newsList.value = bar.map(newList)
    cacheTab.length = 0
  }

  async function ask(list: ChannelList): Promise<void> {
    if (!list.isLoading || (opt.canLoad && !opt.canLoad(list.channel))) {
      list.busy = false
      return
    }
    list.busy = true
    if (list.failed) {
      list.failed = false
      list.loadingText = LOADING_MORE
    }
    const ticket = list.ticket
    const answer = await opt.fetchPage(list.channel, list.pageNum)
    // A list that started again or was rebuilt meanwhile takes no late answer.
    if (ticket !== list.ticket) return
    list.busy = false
    addDataList(list, answer)
  }

  /** Asks for the next page of the channel at p, unless one is on its way. */
  function getList(p: number): void {
    const list = newsList.value[p]
    if (list && !list.busy) void ask(list)
  }

  /**
   * The list at p reached its end: its next page, after a short wait. After a refused page only a
   * new reach of the end (reached) asks again, not an end line that stayed in view.
   */
  function loadMore(p = tabIndex.value, reached = false): void {
    const list = newsList.value[p]
    if (!list || !list.isLoading || list.busy || (list.failed && !reached)) return
    if (opt.canLoad && !opt.canLoad(list.channel)) return
    list.busy = true
    const ticket = list.ticket
    opt.later(END_DELAY, () => {
      if (ticket !== list.ticket) return
      // A list left during the wait asks again when it is shown and its end reached.
      if (current.value === list) void ask(list)
      else list.busy = false
    })
  }

  /** The end line of a refused page: the same page again. */
  function retry(p = tabIndex.value): void {
    const list = newsList.value[p]
    if (list && !list.busy) void ask(list)
  }

  function restart(list: ChannelList): void {
    list.ticket += 1
    list.busy = false
    list.failed = false
    list.isLoading = true
    list.data = []
    list.pageNum = 1
    list.loadingText = LOADING_MORE
  }

  function refreshData(p: number): void {
    const list = newsList.value[p]
    if (!list) return
    restart(list)
    void ask(list)
  }

  /** Drops a remembered list; it starts again from its first page when shown. */
  function clearTabData(p: number): void {
    const list = newsList.value[p]
    if (list) restart(list)
  }

  function switchTab(p: number): void {
    const list = newsList.value[p]
    if (!list) return
    if (list.data.length === 0) getList(p)
    if (p === tabIndex.value) return
    const left = tabIndex.value
    if ((newsList.value[left]?.data.length ?? 0) > CACHE_ROWS && !cacheTab.includes(left)) cacheTab.push(left)
    tabIndex.value = p
    if (cacheTab.length > CACHE_LIMIT) {
      // The list on screen is never the one dropped.
      const at = cacheTab.findIndex((q) => q !== p)
      const [dropped] = cacheTab.splice(at, 1)
      if (dropped !== p) clearTabData(dropped)
    }
  }

  /** The removal of a moderated article: that article only, found by its id. */
  function removeArticle(p: number, article: FeedArticle): void {
    const list = newsList.value[p]
    if (list) list.data = list.data.filter((a) => !sameId(a.id, article.id))
  }

  async function start(): Promise<void> {
    const stored = readChannelBar()
    if (stored) {
      build(stored)
      getList(RECOMMEND_POSITION)
      return
    }
    build([])
    const answer = await opt.fetchChannels()
    const content = answer.ok ? headlinesOf(answer.content) : null
    if (!content) return
    const bar = channelBar(content.list_have)
    build(bar)
    storeChannelLists(bar, [])
    getList(RECOMMEND_POSITION)
  }

  // Pull-to-refresh of the list at p; the threshold is the height of the refresh element.

  function onpullingdown(p: number, distance: number, viewHeight: number): void {
    const list = newsList.value[p]
    if (!list || list.refreshing || pulling.value) return
    list.refreshFlag = Math.abs(distance) >= Math.abs(viewHeight)
    list.refreshText = list.refreshFlag ? RELEASE_NOW : PULL_MORE
  }

  function onrefresh(p: number): void {
    const list = newsList.value[p]
    if (!list) return
    if (!list.refreshFlag || list.refreshing) {
      list.refreshing = false
      return
    }
    list.refreshing = true
    list.refreshText = REFRESHING
    opt.later(REFRESH_DELAY, () => {
      refreshData(newsList.value.indexOf(list))
      pulling.value = true
      list.refreshing = false
      list.refreshFlag = false
      list.refreshText = REFRESHED
      opt.later(REFRESHED_HOLD, () => (pulling.value = false))
    })
  }

  // The channel editor's answer. Its lists come through storage; the payload says whether they
  // changed and which channel to show. An address from the address list is no answer of its.

  function showChannel(channel: FeedChannel | null): void {
    const p = channel ? tabBars.value.findIndex((c) => sameId(c.nid, channel.nid)) : -1
    if (p >= 0) switchTab(p)
  }

  function onEditBack(payload: unknown): void {
    const back = channelEditBack(payload)
    if (!back) return
    if (!back.isEdit) {
      opt.later(700, () => showChannel(back.channel))
      return
    }
    tabIndex.value = RECOMMEND_POSITION
    opt.later(200, () => {
      const stored = readChannelBar()
      if (stored) build(stored)
    })
    if (back.clickType === 'back') opt.later(400, () => refreshData(tabIndex.value))
    else opt.later(350, () => showChannel(back.channel))
  }

  return {
    tabBars,
    newsList,
    tabIndex,
    current,
    is_follow,
    pulling,
    start,
    getList,
    loadMore,
    retry,
    refreshData,
    clearTabData,
    switchTab,
    removeArticle,
    onpullingdown,
    onrefresh,
    onEditBack,
    /** For tests: the remembered positions, oldest first. */
    cached: () => [...cacheTab],
  }
}
