// Back on the two merchant tab pages never returns to what lies below the merchant centre.
import { onBackPress } from '@/platform/lifecycle'
import { switchTab } from '@/platform/navigation'
import type { BackPressSource } from '@/platform/page-context'

export type MerchantTab = 'home' | 'mine'

export const meTab = '/pages/user/user'

/**
 * Where a back press leads; the page's own back is cancelled either way. "首页" takes over every
 * back; "我的" follows the title-bar arrow and the back key, and stays on a back asked by code.
 */
export function merchantBack(tab: MerchantTab, from: BackPressSource): 'me' | 'stay' {
  if (tab === 'home') return 'me'
  return from === 'backbutton' ? 'me' : 'stay'
}

/** The back-press handler of a merchant tab page: always keeps the page, maybe switching tab. */
export function merchantBackHandler(tab: MerchantTab): (e: { from: BackPressSource }) => true {
  return ({ from }) => {
    if (merchantBack(tab, from) === 'me') void switchTab({ url: meTab })
    return true
  }
}

export function useMerchantBack(tab: MerchantTab): void {
  onBackPress(merchantBackHandler(tab))
}
