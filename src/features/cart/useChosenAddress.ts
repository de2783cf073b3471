// The address a page shows from the address list's `editBack`, while the page is open.

import { ref } from 'vue'
import type { AddressRecord } from '@/api/types'
import { $off, $on } from '@/platform/events'
import { onUnload } from '@/platform/lifecycle'
import { addressFromPayload } from './address-text'

export const EDIT_BACK = 'editBack'

/** Listens from the page's creation to its unload; "{}" (nothing chosen) changes nothing. */
export function useChosenAddress() {
  const address = ref<AddressRecord[]>([])

  function onEditBack(payload: unknown): void {
    const record = addressFromPayload(payload)
    if (record) address.value = [record]
  }

  $on(EDIT_BACK, onEditBack)
  onUnload(() => $off(EDIT_BACK, onEditBack))

  return { address }
}
