import { ref, type Ref } from 'vue'

/**
 * The list loader's own loading and error flags, kept in step with a paged list. A refused page
 * leaves the loader in its error state, so that reaching the end does not ask again and again.
 */
export function useListLoaderFlags(list: { loading: Ref<boolean>; failed: Ref<boolean> }) {
  const listLoading = ref(false)
  const listError = ref(false)

  function settle(): void {
    listLoading.value = list.loading.value
    listError.value = list.failed.value
  }

  /** Runs an ask with the loader showing, then takes the list's state. */
  async function track<T>(ask: () => Promise<T>): Promise<T> {
    listLoading.value = true
    try {
      return await ask()
    } finally {
      settle()
    }
  }

  return { listLoading, listError, settle, track }
}
