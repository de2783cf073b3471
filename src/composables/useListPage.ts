import type { Ref } from 'vue'
import { useListLoader, usePullDown } from './useListLoader'
import { usePagedList, type PagedListOptions } from './usePagedList'

export interface ListPageOptions<T> extends PagedListOptions<T> {
  /** A page-scoped timer, so that a pull over rows ends even if nothing loads. */
  later: (ms: number, fn: () => void) => void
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
 * A list page's loader, bound to the kit's pull-down and the list's foot (my-list-loader): the rows,
 * the widgets' flags and the pull rule, over a paged list of its own.
 */
export function useListPage<T>(opt: ListPageOptions<T>) {
  const pages = usePagedList<T>(opt)
  const loader = useListLoader(pages)
  const { refreshing, pull } = usePullDown({ rows: pages.list, reload: loader.restart, later: opt.later })

  return {
    rows: pages.list,
    loading: loader.loading,
    error: loader.error,
    finished: pages.finished,
    refreshing,
    empty: pages.empty,
    /** Page 1 with the rows emptied first: when the page loads, and after a deletion. */
    restart: loader.restart,
    /** The next page, when the list reaches its end. */
    more: loader.load,
    /** The retry line tapped: the list may ask again. */
    retry: loader.endReached,
    pull,
  }
}
