import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { useLatest } from './useLatest'

export type LoadState = 'loading' | 'loaded' | 'failed'

/** One ask of a page's main record or list; its answer may be the guest token's failure. */
export type Ask = () => Promise<ApiAnswer<unknown>>

/** What the shared failure line (my-load-state) reads of a load. */
export interface LoadBinding {
  state: Readonly<Ref<LoadState>>
  /** The `msg` of a refused answer; empty for any other failure. */
  refusal: Readonly<Ref<string>>
  retry: () => void
}

export interface PageLoadOptions<T> {
  /** The data of a successful answer's content, or undefined when it holds none (null, wrong shape). */
  read: (content: unknown) => T | undefined
  /** Shows data that has come. */
  apply: (data: T) => void
}

/**
 * The load of a page's main record or list. Until data has come, a refused, empty, malformed or
 * unanswered load leaves the page failed, which the shared failure line shows with a retry;
 * once data is shown, a failed reload leaves it as it was. Only the latest ask counts.
 */
export function usePageLoad<T>(opt: PageLoadOptions<T>) {
  const state = ref<LoadState>('loading')
  const refusal = ref('')
  let last: Ask | undefined
  const latest = useLatest()

  /** Asks (without an ask there is nothing to load); resolves true when data came and was shown. */
  async function load(ask?: Ask): Promise<boolean> {
    last = ask
    const mine = latest.next()
    const shown = state.value === 'loaded'
    if (!shown) state.value = 'loading'
    const answer = ask ? await ask() : undefined
    if (!mine()) return false
    const data = answer?.ok ? opt.read(answer.content) : undefined
    if (data !== undefined) {
      opt.apply(data)
      state.value = 'loaded'
      refusal.value = ''
      return true
    }
    if (!shown) {
      state.value = 'failed'
      refusal.value = answer && !answer.ok && answer.kind === 'refused' ? answer.msg : ''
    }
    return false
  }

  /** The failure line tapped: the last ask once more. */
  function retry(): Promise<boolean> {
    return state.value === 'failed' && last ? load(last) : Promise.resolve(false)
  }

  /** Forgets what was shown (the page emptied it), so that the next load decides anew. */
  function reset(): void {
    latest.drop()
    state.value = 'loading'
    refusal.value = ''
  }

  return { state, refusal, loaded: computed(() => state.value === 'loaded'), load, retry, reset }
}

/** The record of content that should be one; undefined when it is none. */
export function recordContent<T extends object>(content: unknown): Partial<T> | undefined {
  return !!content && typeof content === 'object' && !Array.isArray(content) ? (content as Partial<T>) : undefined
}

/**
 * A record that a page loads: empty until an answer with an object arrives (and passes `accept`,
 * for records that must carry their id). A refusal, null content or no answer leaves it empty and
 * the page failed.
 */
export function useRecordLoad<T extends object>(accept: (record: Partial<T>) => boolean = () => true) {
  const record = shallowRef<Partial<T>>({})
  const page = usePageLoad<Partial<T>>({
    read: (content) => {
      const read = recordContent<T>(content)
      return read && accept(read) ? read : undefined
    },
    apply: (data) => (record.value = data),
  })
  return { record, ...page }
}

/** The rows of content that should be a list; undefined when it is none. */
export function listContent<T>(content: unknown): T[] | undefined {
  return Array.isArray(content) ? (content as T[]) : undefined
}
