import { describe, expect, expectTypeOf, it } from 'vitest'
import { routes, tabBar, type RoutePath, type TabPath } from '@/config/routes'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { pageUrl, tabUrl } from './page-address'

describe('page addresses', () => {
  it('are built from the declared routes, the tab routes being those of the tab bar', () => {
    expectTypeOf(pageUrl).parameter(0).toEqualTypeOf<RoutePath>()
    expectTypeOf(tabUrl).parameter(0).toEqualTypeOf<TabPath>()
    const tabRoutes = routes.filter((r) => r.tab).map((r) => r.path)
    expect(tabBar.list.map((item) => item.pagePath).sort()).toEqual(tabRoutes.sort())
    expect(pageUrl('pages/order/order', { state: 0 })).toBe('/pages/order/order?state=0')
    expect(tabUrl('pages/user/user')).toBe('/pages/user/user')
  })

  // Never run: the type check fails when one of these compiles (an unused @ts-expect-error).
  it('a plain string, a typo or an unknown page fails the type check', () => {
    const refused = [
      // @ts-expect-error an unknown page
      () => navigateTo({ url: pageUrl('pages/nope/nope') }),
      // @ts-expect-error a typo of a declared page
      () => redirectTo({ url: pageUrl('pages/details/detials') }),
      // @ts-expect-error an address is not a route name
      () => pageUrl('/pages/details/details'),
      // @ts-expect-error a plain string is not a page address
      () => navigateTo({ url: '/pages/details/details' }),
      // @ts-expect-error nor a relative one
      () => reLaunch({ url: '../index/index' }),
      // @ts-expect-error switchTab opens tab pages only
      () => switchTab({ url: pageUrl('pages/set/set') }),
      // @ts-expect-error a page that is not a tab
      () => tabUrl('pages/set/set'),
    ]
    expect(refused).toHaveLength(7)
  })
})
