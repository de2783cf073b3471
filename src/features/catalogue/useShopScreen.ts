import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { ApiAnswer } from '@/api/client'
import type { ShopScreenContent, ShopScreenFilter } from '@/api/industry'
import { asList, asRecord, asRecords } from '@/api/readers'
import type { CategoryCard, Id, ShopCard } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'

/** The load-more line under the shops; a failed page shows the shared failure line instead. */
export type LineState = 'more' | 'loading' | 'noMore' | 'failed'

const LINE_MORE = '轻轻上拉'
const LINE_LOADING = '努力加载中'
const NO_MORE_START = '实在没有了'
const NO_MORE_AFTER_ROWS = '没有更多了~'
const NO_MORE_AFTER_EMPTY = '没有更多了喔'
const EMPTY_PAGE_DELAY = 500
const ALL = '全部'

export interface ShopScreenOptions {
  /** A page of shops; its guest token is the fetch's business. */
  fetch: (filter: ShopScreenFilter, page: number) => Promise<ApiAnswer<ShopScreenContent>>
  /** A timer that dies with the page. */
  later: (ms: number, fn: () => void) => void
}

/** The filters a shop list opens with: its category's business lines and id, no city, sort or price. */
export function openingFilter(category: Partial<CategoryCard>): ShopScreenFilter {
  return { method: category.method, category_method: category.category_method, cid: category.id as Id, city: 0, sort: 0, screen_price: '' }
}

/**
 * The shop list by category: its filters, the menus its answers fill, and the shops page by page.
 * Every page is asked each time the end of the list is reached, also after an empty one; the
 * page advances only on a successful answer, one request is out at a time, and an answer that
 * belongs to filters changed since is dropped. A failed page is asked again by a tap on the
 * failure line or at the next end.
 */
export function useShopScreen(opt: ShopScreenOptions) {
  const filter = reactive<ShopScreenFilter>({ cid: '', city: 0, sort: 0, screen_price: '' })

  /** The category the page was opened with: its business lines and its id as `cid`. */
  function setCategory(category: Partial<CategoryCard>): void {
    Object.assign(filter, openingFilter(category))
  }

  const banner = shallowRef<{ image?: string }[]>([])
  const categoryList = shallowRef<CategoryCard[]>([])
  const sortList = shallowRef<string[]>([])
  const priceList = shallowRef<string[]>([])
  /** The category menu's right-hand entry. */
  const rightCategory = shallowRef<CategoryCard | undefined>()
  const rightLabel = computed(() => {
    const name = rightCategory.value?.name
    return name === ALL || name === undefined ? ALL : `${ALL}${name}`
  })
  // Highlighted position of each column (the area menu keeps its own).
  const categoryIndex = ref(0)
  const sortIndex = ref(0)
  const priceIndex = ref(0)
  const sortTitle = ref('智能排序')
  const priceTitle = ref('筛选')

  const line = ref<LineState>('more')
  const noMoreText = ref(NO_MORE_START)
  const lineText = computed(() => (line.value === 'loading' ? LINE_LOADING : line.value === 'more' ? LINE_MORE : noMoreText.value))
  const filters = useLatest()

  const shops = usePagedList<ShopCard>({
    fetch: async (page) => {
      const mine = filters.now()
      const answer = await opt.fetch({ ...filter }, page)
      if (mine() && answer.ok && answer.content && typeof answer.content === 'object') fillMenus(answer.content)
      return answer
    },
    rows: (content) => asRecords<ShopCard>(asRecord<ShopScreenContent>(content).shopList),
    isLast: () => false,
  })

  // A success without a record is an empty page: the menus stay as they were.
  function fillMenus(content: unknown): void {
    if (Array.isArray(content)) return
    const answer = asRecord<ShopScreenContent>(content)
    banner.value = asList(answer.banner)
    categoryList.value = asRecords<CategoryCard>(answer.categoryList)
    sortList.value = asList<unknown>(answer.sortList).filter((s): s is string => typeof s === 'string')
    priceList.value = asList<unknown>(answer.priceList).filter((s): s is string => typeof s === 'string')
    rightCategory.value = categoryList.value[0]
  }

  /** Asks the next page (or the failed one again). */
  async function request(): Promise<void> {
    if (shops.loading.value) return
    const mine = filters.now()
    line.value = 'loading'
    const before = shops.list.value.length
    const loaded = await shops.loadMore()
    if (!mine()) return
    if (!loaded) {
      line.value = shops.failed.value ? 'failed' : 'noMore'
      return
    }
    if (shops.list.value.length > before) {
      noMoreText.value = NO_MORE_AFTER_ROWS
      line.value = 'noMore'
      return
    }
    opt.later(EMPTY_PAGE_DELAY, () => {
      if (!mine()) return
      noMoreText.value = NO_MORE_AFTER_EMPTY
      line.value = 'noMore'
    })
  }

  /** Empties the rows and asks page 1 with the filters as they are now. */
  function restart(): Promise<void> {
    filters.drop()
    shops.reset()
    return request()
  }

  function pickCategory(index: number): void {
    const entry = categoryList.value[index]
    if (!entry) return
    categoryIndex.value = index
    rightCategory.value = entry
  }

  function chooseCategory(): Promise<void> {
    if (!rightCategory.value) return Promise.resolve()
    filter.cid = rightCategory.value.id
    return restart()
  }

  // Sort and screen: a text of their list, which is sent and becomes the menu's title.
  function chooseText(list: Ref<string[]>, at: Ref<number>, title: Ref<string>, field: 'sort' | 'screen_price') {
    return (index: number): Promise<void> => {
      const text = list.value[index]
      if (text === undefined) return Promise.resolve()
      at.value = index
      filter[field] = text
      title.value = text
      return restart()
    }
  }
  const chooseSort = chooseText(sortList, sortIndex, sortTitle, 'sort')
  const choosePrice = chooseText(priceList, priceIndex, priceTitle, 'screen_price')

  function chooseCity(id: Id): Promise<void> {
    filter.city = id
    return restart()
  }

  return {
    setCategory,
    banner,
    categoryList,
    sortList,
    priceList,
    rightCategory,
    rightLabel,
    categoryIndex,
    sortIndex,
    priceIndex,
    sortTitle,
    priceTitle,
    rows: shops.list,
    page: shops.page,
    line,
    noMoreText,
    lineText,
    restart,
    reachEnd: request,
    pickCategory,
    chooseCategory,
    chooseSort,
    choosePrice,
    chooseCity,
  }
}
