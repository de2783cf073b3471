import { computed, ref, shallowRef } from 'vue'
import type { ApiAnswer } from '@/api/client'
import type { ShopHeader } from '@/api/store'
import { useLatest } from '@/composables/useLatest'
import type { LoadState } from '@/composables/usePageLoad'
import { useLoginStore } from '@/session/login-store'

/**
 * The shop page's header and what it says of the follow state. A header asked under another login
 * state than the current one says nothing true of this buyer's follow: it shows as not followed,
 * a follow tap waits for a header of the current state, and showing the page again asks one.
 * Until a header has come the page shows the failure line of a header that did not.
 */
export function useShopHeader(fetch: () => Promise<ApiAnswer<ShopHeader>>) {
  const store = useLoginStore()
  const header = shallowRef<Partial<ShopHeader>>({})
  const loading = ref(false)
  const state = ref<LoadState>('loading')
  const refusal = ref('')
  /** Logged in or not when the header on screen was asked; null until one arrived. */
  const appliedAs = ref<boolean | null>(null)
  let askedAs: boolean | null = null
  const latest = useLatest()

  async function load(): Promise<void> {
    const mine = latest.next()
    const as = store.hasLogin
    askedAs = as
    loading.value = true
    if (state.value === 'failed') state.value = 'loading'
    const answer = await fetch()
    // An earlier answer may still come in after a later ask.
    if (!mine()) return
    loading.value = false
    const content = answer.ok ? answer.content : null
    if (!content || typeof content !== 'object' || Array.isArray(content)) {
      if (state.value !== 'loaded') {
        state.value = 'failed'
        refusal.value = !answer.ok && answer.kind === 'refused' ? answer.msg : ''
      }
      return
    }
    header.value = content
    appliedAs.value = as
    state.value = 'loaded'
  }

  /** The failure line tapped. */
  function retry(): void {
    if (state.value === 'failed') void load()
  }

  /** True when the follow state on screen is this buyer's own and no header is on its way. */
  const settled = computed(() => !loading.value && appliedAs.value === store.hasLogin)

  const shopList = computed<Partial<ShopHeader>>(() =>
    appliedAs.value === store.hasLogin ? header.value : { ...header.value, is_follow: 0 },
  )

  /** After a toggle the follow state on screen is old until a new header arrives. */
  function forgetFollow(): void {
    appliedAs.value = null
  }

  /** At a show: ask again when the login state changed since the last ask. */
  function reloadIfLoginChanged(): Promise<void> | undefined {
    if (askedAs === null || askedAs === store.hasLogin) return undefined
    return load()
  }

  return { shopList, loading, settled, state, refusal, retry, load, forgetFollow, reloadIfLoginChanged }
}
