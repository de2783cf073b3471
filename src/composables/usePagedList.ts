import { ref, shallowRef } from 'vue'
import { LIST_PAGE_SIZE, type ApiAnswer } from '@/api/client'
import { useLatest } from './useLatest'

export type PageFetcher = (page: number) => Promise<ApiAnswer<unknown>>

export interface PagedListOptions<T> {
  fetch: PageFetcher
  /** The rows of a successful answer (default: content when it is a list); undefined when it holds none. */
  rows?: (content: unknown) => T[] | undefined
  /** When the list ends: default the standard rule, a page of fewer than 10 rows. */
  isLast?: (rows: T[]) => boolean
  /** How a page joins the rows shown (default: appended as it came). */
  merge?: (shown: T[], rows: T[]) => T[]
}

/**
 * A list that pages: at most one request in flight, the page advances only on success, and an
 * answer that belongs to an older query (after reset or refresh) is dropped. A success without
 * content (null, or not what `rows` reads) is a failed page, not an empty one.
 */
export function usePagedList<T>(opt: PagedListOptions<T>) {
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const loadedOnce = ref(false)
  /** The last page asked for the current query failed; it is asked again next time. */
  const failed = ref(false)
  const query = useLatest()

  const rowsOf = opt.rows ?? ((c: unknown) => (Array.isArray(c) ? (c as T[]) : undefined))
  const isLast = opt.isLast ?? ((rows: T[]) => rows.length < LIST_PAGE_SIZE)
  const merge = opt.merge ?? ((shown: T[], rows: T[]) => [...shown, ...rows])

  /** Loads the next page; resolves false when nothing was loaded. */
  function loadMore(): Promise<boolean> {
    return load(false)
  }

  async function load(replace: boolean): Promise<boolean> {
    if (loading.value || finished.value) return false
    loading.value = true
    const mine = query.now()
    try {
      const answer = await opt.fetch(page.value)
      if (!mine()) return false
      const rows = answer.ok && answer.content != null ? rowsOf(answer.content) : undefined
      failed.value = rows === undefined
      if (rows === undefined) return false
      list.value = replace ? rows : merge(list.value, rows)
      page.value += 1
      if (isLast(rows)) finished.value = true
      return true
    } finally {
      if (mine()) {
        loading.value = false
        loadedOnce.value = true
      }
    }
  }

  /** Starts again from page 1 (a new search, filter or tab); answers still out are dropped. */
  function reset(): void {
    query.drop()
    list.value = []
    page.value = 1
    loading.value = false
    finished.value = false
    loadedOnce.value = false
    failed.value = false
  }

  async function reload(): Promise<boolean> {
    reset()
    return loadMore()
  }

  /** Asks page 1 again but keeps the rows on screen until its answer replaces them. */
  function refresh(): Promise<boolean> {
    query.drop()
    page.value = 1
    loading.value = false
    finished.value = false
    failed.value = false
    return load(true)
  }

  const empty = () => loadedOnce.value && finished.value && list.value.length === 0

  return { list, page, loading, finished, loadedOnce, failed, loadMore, reset, reload, refresh, empty }
}
