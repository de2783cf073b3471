// The bottom bar of the article pages: its icons while idle, the send button while typing and for
// a second after the box loses the focus.
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

const IDLE_AFTER = 1000

export function useCommentBar(input: Ref<HTMLInputElement | null>) {
  const page = usePage()
  /** The icons show (not the send button). */
  const is_input = ref(true)
  let idleTimer: ReturnType<typeof setTimeout> | undefined

  function onFocus(): void {
    // Typing again within the second keeps the send button.
    page.clearTimeout(idleTimer)
    is_input.value = false
  }

  function onBlur(): void {
    idleTimer = page.setTimeout(() => (is_input.value = true), IDLE_AFTER)
  }

  /** The comment icon: straight to typing. */
  function Fot_common(): void {
    is_input.value = false
    input.value?.focus()
  }

  return { is_input, onFocus, onBlur, Fot_common }
}
