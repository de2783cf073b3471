import { nextTick, onScopeDispose, watch, type Ref } from 'vue'

let count = 0
// Loaded with the first pop-up that opens: the home shows none on most starts.
const loadModal = () => import('@/platform/modal')

/**
 * Makes a pop-up shown by `show` a modal (see platform/modal.ts). Bind the returned attributes on
 * the kit's pop-up (`<van-popup v-bind="modal">`, `<van-dialog v-bind="modal">`) or on the element
 * that is the pop-up. Escape closes it as its cancel does: it presses the pop-up's cancel button
 * (the kit's dialog and picker buttons, or one marked `data-modal-cancel`), or else hides it.
 */
export function useModal(show: Ref<boolean>, opt: { label?: string; onEscape?: () => void } = {}) {
  const id = `modal-${++count}`
  let release: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
  }
  watch(
    show,
    async (open) => {
      stop()
      if (!open) return
      // Taken before the pop-up draws, since its page may move the focus into it (a field) at once.
      const opener = document.activeElement
      const [{ holdModal, pressCancel }] = await Promise.all([loadModal(), nextTick()])
      const el = document.querySelector<HTMLElement>(`[data-modal="${id}"]`)
      if (!show.value || !el || release) return
      const cancel = () => {
        if (!pressCancel(el)) show.value = false
      }
      release = holdModal(el, { label: opt.label, opener, onEscape: opt.onEscape ?? cancel })
    },
    { immediate: true },
  )
  onScopeDispose(stop)
  return { 'data-modal': id }
}
