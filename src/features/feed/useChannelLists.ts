// The feed tab's channels and their lists: one paged list (usePagedList) per channel, the 500 ms
// before a next page, pull-to-refresh, the cache of long lists, moderation removals and the channel
// editor's answer.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { LIST_PAGE_SIZE, type ApiAnswer } from '@/api/client'
import type { HeadlinesContent } from '@/api/dynamic'
import { asList, sameId } from '@/api/readers'
import type { FeedArticle, FeedChannel } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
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
  readonly isLoading: boolean
  readonly loadingText: string
  refreshText: string
  /** The page to ask for next. */
  pageNum: number
  refreshing: boolean
  refreshFlag: boolean
  /** A page is asked for, or about to be: one at a time. */
  readonly busy: boolean
  /** The last page got no usable answer; the end line offers to try again. */
  failed: boolean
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

const isArticle = (r: unknown): r is FeedArticle =>
  !!r && typeof r === 'object' && (typeof (r as FeedArticle).id === 'number' || typeof (r as FeedArticle).id === 'string')

/** A channel's list: its pages, and the feed's lines over them. */
interface Channel {
  list: ChannelList
  pages: ReturnType<typeof usePagedList<FeedArticle>>
  /** The wait before the next page. */
  waiting: Ref<boolean>
  /** Restarts: a wait begun before one asks nothing. */
  restarts: ReturnType<typeof useLatest>
}

function newChannel(channel: FeedChannel, fetchPage: ChannelListsOptions['fetchPage']): Channel {
  let lastEmpty = false
  const pages = usePagedList<FeedArticle>({
    // A success without content is an empty page here: it ends the list with its own line.
    fetch: async (page) => {
      const answer = await fetchPage(channel, page)
      return answer.ok && answer.content == null ? { ...answer, content: [] } : answer
    },
    rows: (content) => asList<unknown>(content).filter(isArticle),
    isLast: (rows) => {
      lastEmpty = rows.length === 0
      return rows.length < LIST_PAGE_SIZE
    },
    // A row already in the list (the lists moved on meanwhile) is not shown twice.
    merge: (shown, rows) => [...shown, ...rows.filter((r) => !shown.some((d) => sameId(d.id, r.id)))],
  })
  const waiting = ref(false)
  const loadingText = computed(() => {
    if (pages.failed.value) return LOAD_FAILED
    if (!pages.finished.value) return LOADING_MORE
    return lastEmpty ? NOTHING_FOUND : LOADED_ALL
  })
  const list = reactive({
    channel,
    data: pages.list,
    isLoading: computed(() => !pages.finished.value),
    loadingText,
    refreshText: '',
    pageNum: pages.page,
    refreshing: false,
    refreshFlag: false,
    busy: computed(() => waiting.value || pages.loading.value),
    failed: pages.failed,
  }) as ChannelList
  return { list, pages, waiting, restarts: useLatest() }
}

export function useChannelLists(opt: ChannelListsOptions) {
  const tabBars = shallowRef<FeedChannel[]>([])
  const channels = shallowRef<Channel[]>([])
  const newsList = computed(() => channels.value.map((c) => c.list))
  const tabIndex = ref(RECOMMEND_POSITION)
  const cacheTab: number[] = []
  /** The 500 ms after a refresh ended, when pulls are ignored. */
  const pulling = ref(false)

  const current = computed(() => newsList.value[tabIndex.value])
  const is_follow = computed(() => tabBars.value[tabIndex.value]?.name === FOLLOW_NAME)

  function build(bar: FeedChannel[]): void {
    tabBars.value = bar
    channels.value = bar.map((c) => newChannel(c, opt.fetchPage))
    cacheTab.length = 0
  }

  async function ask(c: Channel): Promise<void> {
    c.waiting.value = false
    if (!c.list.isLoading || (opt.canLoad && !opt.canLoad(c.list.channel))) return
    // The end line leaves its retry text while the page is asked again.
    c.pages.failed.value = false
    await c.pages.loadMore()
  }

  /** Asks for the next page of the channel at p, unless one is on its way. */
  function getList(p: number): void {
    const c = channels.value[p]
    if (c && !c.list.busy) void ask(c)
  }

  /**
   * The list at p reached its end: its next page, after a short wait. After a refused page only a
   * new reach of the end (reached) asks again, not an end line that stayed in view.
   */
  function loadMore(p = tabIndex.value, reached = false): void {
    const c = channels.value[p]
    if (!c || !c.list.isLoading || c.list.busy || (c.list.failed && !reached)) return
    if (opt.canLoad && !opt.canLoad(c.list.channel)) return
    c.waiting.value = true
    const mine = c.restarts.now()
    opt.later(END_DELAY, () => {
      if (!mine()) return
      // A list left during the wait asks again when it is shown and its end reached.
      if (current.value === c.list) void ask(c)
      else c.waiting.value = false
    })
  }

  /** The end line of a refused page: the same page again. */
  function retry(p = tabIndex.value): void {
    getList(p)
  }

  function restart(c: Channel): void {
    c.restarts.drop()
    c.waiting.value = false
    c.pages.reset()
  }

  function refreshData(p: number): void {
    const c = channels.value[p]
    if (!c) return
    restart(c)
    void ask(c)
  }

  /** Drops a remembered list; it starts again from its first page when shown. */
  function clearTabData(p: number): void {
    const c = channels.value[p]
    if (c) restart(c)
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
