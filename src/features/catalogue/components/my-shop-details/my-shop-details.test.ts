/*
 * Checks the path from a tap on the shop's address to a map app: the position is checked, a sheet
 * offers the apps, and the chosen index becomes a link handed to `openApp`. The sheet, the app
 * opener and the dialog are fakes whose answers each test sets, and the reported platform can be
 * switched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ShopHeader } from '@/api/store'
import * as ui from '@/test-utils/fake-actions'
import { flush } from '@/test-utils/mount-page'

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
/**
 * Hoisted together with the mock that reads it. It is an object, so a test can change `name` and
 * the next `getSystemInfoSync` call sees the new value.
 */
const platform = vi.hoisted(() => ({ name: 'ios' }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: platform.name }) }))

const MyShopDetails = (await import('./my-shop-details.vue')).default

const shop: Partial<ShopHeader> = {
  user_name: '渝通&阀门', latitude: 29.347, longitude: 106.326, tel: '023-65821188', score: 4.5, is_follow: 0,
}

function mountIt(shopList: Partial<ShopHeader> = shop) {
  return mount(MyShopDetails, { props: { shopList }, global: { plugins: [createPinia()] } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The Baidu source comes from the environment, one value per system; stubbing both makes the
  // expected link independent of local settings.
  vi.stubEnv('VITE_BAIDU_MAP_SOURCE_IOS', 'ios.src')
  vi.stubEnv('VITE_BAIDU_MAP_SOURCE_ANDROID', 'android.src')
})

describe('the map chooser', () => {
  it('offers the three apps and opens the chosen one in the form of the system', async () => {
    // The sheet answers with an index into its list, so 1 means 百度地图.
    ui.showActionSheet.mockResolvedValue(1)
    const w = mountIt()
    await w.get('[data-testid="shop-address"]').trigger('click')
    await flush()
    expect(ui.showActionSheet).toHaveBeenCalledWith({ title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'], cancelText: '取消' })
    expect(ui.openApp.mock.calls[0][0]).toBe(
      'baidumap://map/marker?location=29.347,106.326&title=%E6%B8%9D%E9%80%9A%26%E9%98%80%E9%97%A8&content=%E6%B8%9D%E9%80%9A%26%E9%98%80%E9%97%A8&src=ios.src&coord_type=gcj02',
    )
    // No app took the link.
    ui.openApp.mock.calls[0][1]()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '本机未安装指定的地图应用', showCancel: false })
  })

  it('gives Android its own links', async () => {
    platform.name = 'android'
    ui.showActionSheet.mockResolvedValue(2)
    const w = mountIt()
    await w.get('[data-testid="shop-address"]').trigger('click')
    await flush()
    // The platform object is shared by all tests here, so it is put back once the tap has been
    // handled.
    platform.name = 'ios'
    expect(ui.openApp.mock.calls[0][0]).toMatch(/^androidamap:\/\/viewMap\?sourceApplication=appname&poiname=/)
  })

  it('opens nothing when the sheet is cancelled', async () => {
    // A null answer stands for a cancelled sheet and must not be taken for index 0, the first app.
    ui.showActionSheet.mockResolvedValue(null)
    const w = mountIt()
    await w.get('[data-testid="shop-address"]').trigger('click')
    await flush()
    expect(ui.openApp).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['no position yet', {}],
    ['a position out of range', { ...shop, latitude: 120 }],
  ])('offers nothing for %s', async (_, shopList) => {
    const w = mountIt(shopList)
    await w.get('[data-testid="shop-address"]').trigger('click')
    await flush()
    expect(ui.showActionSheet).not.toHaveBeenCalled()
  })
})
