import { readonly, ref } from 'vue'
import { showModal } from '@/platform/actions'

/**
 * A 确定/取消 modal that a second tap does not open again while it shows: that ask gives false.
 * `open` lets a page ignore other taps meanwhile (a tap on the row under a long press, say).
 */
export function useConfirmOnce() {
  const open = ref(false)
  return {
    open: readonly(open),
    async ask(content: string): Promise<boolean> {
      if (open.value) return false
      open.value = true
      try {
        return (await showModal({ content, showCancel: true })).confirm
      } finally {
        open.value = false
      }
    },
  }
}
