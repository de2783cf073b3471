// The bar state each merchant tab page holds; choosing the other entry replaces the page.
import { reactive } from 'vue'
import { redirectTo } from '@/platform/navigation'

const pages = { 1: '/pages/businesscentre/my_businesshome', 2: '/pages/businesscentre/bushomeindex' } as const

export function useMerchantBar(own: 1 | 2) {
  const bar = reactive({ cuindex: own, isindexshow: own === 1, inmyshow: own === 2 })
  function NavBarcoindex(index: 1 | 2): void {
    bar.cuindex = index
    bar.isindexshow = index === 1
    bar.inmyshow = index === 2
    if (index !== own) void redirectTo({ url: pages[index] })
  }
  return { bar, NavBarcoindex }
}
