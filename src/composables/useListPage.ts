import { ref, type Ref } from 'vue'
import { usePagedList, type PagedListOptions } from './usePagedList'

const PULL_HOLD_MS = 500

export interface ListPageOptions<T> extends PagedListOptions<T> {
  /** A page-scoped timer, so that a pull over rows ends even if nothing loads. */
  later: (fn: () => void, ms: number) => void
}

/** What the list widgets read and set of a loader, whatever its rows are. */
export interface ListPageBinding {
  rows: Readonly<Ref<readonly unknown[]>>
  loading: Readonly<Ref<boolean>>
  error: Readonly<Ref<boolean>>
  refreshing: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  empty: () => boolean
  more: () => Promise<void>
  pull: () => Promise<void>
  retry: () => void
}

/**
 * A list page's loader, bound to the kit's list and pull-down widgets: the rows, the widgets'
 * flags, and the pull rule of these lists (over rows only the indicator shows, for 500 ms; over
 * an empty list page 1 loads again). A refused page raises the widget's error line, so that
 * reaching the end does not ask again and again.
 */
export function useListPage<T>(opt: ListPageOptions<T>) {
  const pages = usePagedList<T>(opt)
  const loading = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let asked = 0

  async function track(load: () => Promise<boolean>): Promise<void> {
    const mine = ++asked
    loading.value = true
    error.value = false
    await load()
    if (mine !== asked) return
    loading.value = false
    error.value = pages.failed.value
  }

  /** Page 1 with the rows emptied first: when the page loads, and after a deletion. */
  const restart = () => track(pages.reload)
  /** The next page, when the list reaches its end; nothing while a page is out. */
  const more = () => (pages.loading.value ? Promise.resolve() : track(pages.loadMore))

  /** The retry line tapped: the list may ask again. */
  function retry(): void {
    error.value = false
  }

  async function pull(): Promise<void> {
    refreshing.value = true
    if (pages.list.value.length > 0) {
      opt.later(() => (refreshing.value = false), PULL_HOLD_MS)
      return
    }
    await restart()
    refreshing.value = false
  }

  return { rows: pages.list, loading, error, finished: pages.finished, refreshing, empty: pages.empty, restart, more, pull, retry }
}
