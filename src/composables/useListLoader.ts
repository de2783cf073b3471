import { ref, type Ref } from 'vue'

/** What the loader needs of a paged list (usePagedList). */
export interface PagedSource {
  loading: Ref<boolean>
  failed: Ref<boolean>
  loadMore(): Promise<boolean>
  reset(): void
}

/**
 * The control kit's list loader (`van-list`) driven by a paged list. A failed page shows the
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

  async function load(): Promise<void> {
    await paged.loadMore()
    settle()
  }

  /** Page 1 again, for a new search, filter or tab; answers still out are dropped. */
  async function restart(): Promise<void> {
    paged.reset()
    loading.value = true
    error.value = false
    await paged.loadMore()
    settle()
  }

  /** Call when the page's end is reached: a failed page may be asked again. */
  function endReached(): void {
    error.value = false
  }

  return { loading, error, load, restart, endReached }
}
