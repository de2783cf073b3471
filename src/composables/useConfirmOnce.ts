import { showModal } from '@/platform/actions'

/**
 * A 确定/取消 modal that a second tap does not open again while it shows: that ask gives false.
 * `isOpen` lets a page ignore other taps meanwhile (a tap on the row under a long press, say).
 */
export function useConfirmOnce() {
  let open = false
  return {
    isOpen: (): boolean => open,
    async ask(content: string): Promise<boolean> {
      if (open) return false
      open = true
      try {
        return (await showModal({ content, showCancel: true })).confirm
      } finally {
        open = false
      }
    },
  }
}
