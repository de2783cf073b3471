// The two tab pages of the merchant centre: the bar state each holds, where its entries lead, and
// a back that never returns to what lies below the merchant centre.
import { reactive } from 'vue'
import type { RoutePath } from '@/config/routes'
import { onBackPress } from '@/platform/lifecycle'
import { redirectTo, switchTab } from '@/platform/navigation'
import type { BackPressSource } from '@/platform/page-context'
import { pageUrl, tabUrl } from '@/session/page-address'

/** 1 "首页", 2 "我的". */
export type MerchantTab = 1 | 2

const pages: Record<MerchantTab, RoutePath> = { 1: 'pages/businesscentre/my_businesshome', 2: 'pages/businesscentre/bushomeindex' }

/**
 * The back-press handler of a merchant tab page; the page's own back is cancelled either way.
 * "首页" takes over every back; "我的" follows the title-bar arrow and the back key to the me tab,
 * and stays on a back asked by code.
 */
export function merchantBackHandler(tab: MerchantTab): (e: { from: BackPressSource }) => true {
  return ({ from }) => {
    if (tab === 1 || from === 'backbutton') void switchTab({ url: tabUrl('pages/user/user') })
    return true
  }
}

export function useMerchantTab(own: MerchantTab) {
  onBackPress(merchantBackHandler(own))
  const bar = reactive({ cuindex: own, isindexshow: own === 1, inmyshow: own === 2 })
  // Choosing the other entry replaces the page: the stack does not grow.
  function NavBarcoindex(index: MerchantTab): void {
    bar.cuindex = index
    bar.isindexshow = index === 1
    bar.inmyshow = index === 2
    if (index !== own) void redirectTo({ url: pageUrl(pages[index]) })
  }
  return { bar, NavBarcoindex }
}
