import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'

const PULL_HOLD_MS = 500

/** What the loader needs of a paged list (usePagedList). */
export interface PagedSource {
  loading: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  loadMore(): Promise<boolean>
  reset(): void
}

/**
 * A list's loading and failure flags (for my-list-end) driven by a paged list. A failed page shows the
 * loader's failure line and is asked again by a tap on it or when the end of the list is reached
 * next time; it is never asked again by itself, so a failing backend is not asked in a loop.
 */
export function useListLoader(paged: PagedSource) {
  /** v-model:loading of the loader. */
  const loading = ref(false)
  /** v-model:error of the loader. */
  const error = ref(false)

  // Another request may still be out (after a restart): the loader follows the list.
  function settle(): void {
    loading.value = paged.loading.value
    error.value = paged.failed.value
  }

  /** Runs an ask of the list (a page, a new filter) with the loader showing, then takes the list's state. */
  async function track(ask: () => Promise<unknown>): Promise<void> {
    loading.value = true
    error.value = false
    try {
      await ask()
    } finally {
      settle()
    }
  }

  /** The next page, when the loader reaches the end. */
  const load = () => track(paged.loadMore)

  /** Page 1 again, for a new search, filter or tab; answers still out are dropped. */
  const restart = () =>
    track(() => {
      paged.reset()
      return paged.loadMore()
    })

  /** Call when the failure line is tapped or the page's end is reached: a failed page may be asked again. */
  function endReached(): void {
    error.value = false
  }

  return { loading, error, track, load, restart, endReached }
}

export interface PullDownOptions {
  /** The rows on screen; a pull over none asks page 1 again (with `reload`). */
  rows?: MaybeRefOrGetter<readonly unknown[]>
  /** Page 1 again; without it a pull only shows. */
  reload?: () => Promise<unknown>
  /** A page-scoped timer, so that a pull over rows ends even if nothing loads. */
  later: (ms: number, fn: () => void) => void
  /** How long the indicator shows when nothing loads, in ms. */
  hold?: number
}

/**
 * The pull-down rule of these lists (v-model of `van-pull-refresh` and its refresh): over rows
 * only the indicator shows, for 500 ms; over an empty list page 1 loads again. A list whose
 * pull reloads nothing leaves out `reload`.
 */
export function usePullDown(opt: PullDownOptions) {
  const refreshing = ref(false)
  const hold = opt.hold ?? PULL_HOLD_MS

  async function pull(): Promise<void> {
    refreshing.value = true
    if (!opt.reload || toValue(opt.rows ?? []).length > 0) {
      opt.later(hold, () => (refreshing.value = false))
      return
    }
    await opt.reload()
    refreshing.value = false
  }

  return { refreshing, pull }
}
