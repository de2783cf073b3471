// The catalogue road as a buyer walks it, across the shop list and the shop page.
import type { Page } from '@playwright/test'
import { expect, logInAsSeededUser, onRoute, test, toast, topPage } from './fixtures'

const menu = (page: Page, title: string) => topPage(page).locator('.van-dropdown-menu__item').filter({ hasText: title })
const openMenu = (page: Page) => topPage(page).locator('.van-dropdown-item').filter({ visible: true })
const shopNames = (page: Page) => topPage(page).locator('[data-testid="shop-row"] .shop-row__name')

test('home → a category → shop list filtered by area and sorted → shop page → follow as a guest → goods → details', async ({
  page,
  openApp,
  backend,
}) => {
  await openApp('#/pages/index/index')
  await topPage(page).getByTestId('assortment').getByRole('button', { name: '机械设备' }).click()
  await onRoute(page, 'pages/productlist/productlist')
  await expect(shopNames(page)).toHaveCount(5)

  await menu(page, '附近').click()
  await openMenu(page).getByRole('option', { name: '九龙坡区' }).click()
  // The district keeps one of the five shops. In all categories it has three, so this also shows
  // that the category still applies.
  await expect(shopNames(page)).toHaveText(['重庆渝通阀门制造有限公司'])
  await menu(page, '智能排序').click()
  await openMenu(page).getByRole('option', { name: '距离最近' }).click()
  // With a single row the order cannot show that the sort took effect, so the menu title is
  // checked.
  await expect(menu(page, '距离最近')).toBeVisible()
  await expect(shopNames(page)).toHaveText(['重庆渝通阀门制造有限公司'])

  await topPage(page).locator('[data-testid="shop-row-texts"]').first().click()
  await onRoute(page, 'pages/shopdetail/shopdetail')
  const shop = topPage(page)
  await expect(shop.getByTestId('shop-header').getByRole('heading', { name: '重庆渝通阀门制造有限公司' })).toBeVisible()
  const follow = shop.getByTestId('follow')
  await expect(follow).toHaveText('关注')

  // A guest logs in on the way and then sees the true state, never a faked one.
  await follow.click()
  await onRoute(page, 'pages/public/loginindex')
  await logInAsSeededUser(page)
  await onRoute(page, 'pages/shopdetail/shopdetail')
  // The button read '关注' for the guest too, so checking its text at once would prove nothing. The
  // poll waits until the latest storeTop request carries the logged-in uid; while the log is
  // empty, at(-1) gives undefined and the poll goes on.
  await expect.poll(async () => (await backend.log('/api/store/storeTop')).at(-1)?.headers.uid).toBe('1001')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await toast(page, '关注成功')
  await expect(follow).toHaveText('已关注')
  // One call in all: the guest's click led to the login page and sent no follow, and the second
  // click sent this one.
  expect((await backend.log('/api/contact/editFollow')).map((r) => r.body)).toEqual([{ bid: 2011 }])

  await expect(shop.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true')
  await shop.getByTestId('shop-goods').first().click()
  await onRoute(page, 'pages/details/details')
  await expect(topPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible()
})
