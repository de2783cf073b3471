import { ref } from 'vue'

/**
 * Wraps a submit so that taps while its request is in flight do nothing. A submit that calls
 * `finish` has done its work for good (a changed password waiting to go back): later taps do nothing.
 */
export function useSubmitOnce<A extends unknown[], R>(fn: (...args: A) => Promise<R>) {
  const busy = ref(false)
  let finished = false
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || finished) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  function finish(): void {
    finished = true
  }
  return { busy, run, finish }
}
