/*
 * Checks how modals and toasts behave for keyboard and screen reader users. A table of cases gives
 * for each kind of modal its address, its opener, its accessible name and a proof that cancelling
 * changed nothing; one test body runs them all through opening, tabbing round and Escape. The
 * agreement shown at start has no opener and so has its own test. The last block follows two kinds
 * of toast into one shared live region.
 */
import type { Locator, Page } from '@playwright/test'
import { withVal } from './bad-answers'
import { expect, onRoute, test, topPage, type BackendHandle } from './fixtures'

const DETAILS = withVal('pages/details/details', { goods_id: 101, id: 0 })
const SHOP = withVal('pages/shopdetail/shopdetail', { method: 'industry', bid: 11, mid: 2011, sid: 3011, category_method: 'machine' })

/** Where the focus is: inside the element or not. */
const holdsFocus = (el: Locator) => el.evaluate((node) => node.contains(document.activeElement))

/**
 * One row of the table below. The members that need a page are functions, because the page exists
 * only once a test is running.
 */
interface ModalCase {
  what: string
  address: string
  loggedIn?: boolean
  opener: (page: Page) => Locator
  /** The dialog's name: its title or its text. */
  name: string
  /** What Escape left behind, as its cancel would. */
  cancelled: (page: Page, backend: BackendHandle) => Promise<void>
}

const cases: ModalCase[] = [
  {
    what: 'the spec pop-up (the kit pop-up of a page)',
    address: DETAILS,
    opener: (page) => topPage(page).getByRole('button', { name: '加入购物车', exact: true }),
    name: '选择规格',
    cancelled: async (page, backend) => expect(await backend.log('/api/store/cartAdd')).toHaveLength(0),
  },
  {
    what: 'a 确定/取消 confirm (the platform modal)',
    address: '#/pages/set/set',
    loggedIn: true,
    opener: (page) => topPage(page).getByRole('button', { name: '退出当前账号' }),
    name: '确定要退出登录么',
    // Still on the settings page with `userInfo` in storage: the logout did not happen.
    cancelled: async (page) => {
      await onRoute(page, 'pages/set/set')
      expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
    },
  },
  {
    what: 'the kit dialog of a page',
    address: '#/pages/address/address',
    loggedIn: true,
    opener: (page) => topPage(page).getByRole('button', { name: '删除' }).first(),
    name: '是否删除该地址',
    cancelled: async (page, backend) => expect(await backend.log('/api/personal/setUpAddressDel')).toHaveLength(0),
  },
  {
    what: 'the quantity dialog, whose page moves the focus into its field',
    address: '#/pages/mycart/mycart',
    loggedIn: true,
    opener: (page) => topPage(page).getByRole('button', { name: '输入数量' }).first(),
    name: '修改购买数量',
    cancelled: async (page, backend) => expect(await backend.log('/api/store/cartAdd')).toHaveLength(0),
  },
  {
    what: 'the action sheet',
    address: SHOP,
    opener: (page) => topPage(page).getByTestId('shop-address'),
    name: '选择地图应用',
    // The sheet's cancel has no request to look for, so the proof is that no dialog is left on the
    // screen.
    cancelled: async (page) => expect(page.locator('.van-dialog:visible')).toHaveCount(0),
  },
]

test.describe('modals keep the focus', () => {
  for (const c of cases) {
    test(`${c.what}: the focus moves in and stays, the page is inert, Escape cancels, the focus goes back`, async ({
      page,
      openApp,
      backend,
    }) => {
      await openApp(c.address, { loggedIn: c.loggedIn })
      const opener = c.opener(page)
      // Opened from the keyboard, so the opener certainly holds the focus at that moment; the
      // return of the focus below is measured against it.
      await opener.focus()
      await page.keyboard.press('Enter')

      // Found by role and accessible name, so a dialog that loses either one fails here, even if
      // it looks the same.
      const dialog = page.getByRole('dialog', { name: c.name })
      await expect(dialog).toBeVisible()
      // Polled, since the dialog can be visible a moment before the focus has moved in.
      await expect.poll(() => holdsFocus(dialog)).toBe(true)
      // `closest` starts at the element itself, so the opener counts as inert when it or any
      // ancestor carries the attribute.
      expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(true)

      // Round the dialog more times than it has controls, both ways.
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press(key)
          // Not polled: the focus must be inside right after the key, and a brief escape counts as
          // a failure. The message names the press, such as "Shift+Tab #3".
          expect(await holdsFocus(dialog), `${key} #${i + 1}`).toBe(true)
        }
      }

      await page.keyboard.press('Escape')
      await expect(dialog).toBeHidden()
      // An element inside an inert part can't take the focus, so the page has to be released
      // before the focus is handed back.
      await expect(opener).toBeFocused()
      expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(false)
      await c.cancelled(page, backend)
    })
  }

  test('the agreement takes the focus at start and Escape declines it as 暂不使用 does', async ({ page, openApp }) => {
    await openApp('#/pages/index/index', { agreed: false })
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(dialog).toBeVisible()
    // Nothing was pressed to open this dialog, so it has to fetch the focus by itself.
    await expect.poll(() => holdsFocus(dialog)).toBe(true)
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect(await holdsFocus(dialog)).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(page.getByRole('alert')).toHaveText('应用已退出')
  })
})

test.describe('toasts are read out from one live region', () => {
  const region = (page: Page) => page.locator('[data-live-region]')

  test('the region is there before any toast, and it reads the kit toast and the plain one', async ({ page, openApp }) => {
    await openApp('#/pages/set/set', { loggedIn: true })
    // A live region is announced when its content changes, so it should exist, empty, before the
    // first text arrives; one inserted together with its text may go unread.
    await expect(region(page)).toHaveCount(1)
    await expect(region(page)).toHaveAttribute('aria-live', 'polite')
    await expect(region(page)).toHaveText('')

    // The kit's toast.
    await topPage(page).getByTestId('clear-cache').click()
    await expect(region(page)).toHaveText('清除成功')
    const kitToast = page.locator('.van-toast').filter({ hasText: '清除成功' })
    // The visible toast is hidden from screen readers, or the message would be read a second time
    // beside the region.
    await expect(kitToast).toHaveAttribute('aria-hidden', 'true')
    // `/./` matches any non-empty role, so a role such as `alert`, which announces by itself,
    // fails here.
    await expect(kitToast).not.toHaveAttribute('role', /./)

    // The plain toast, in the same region.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await openApp('#/pages/public/loginindex')
    await topPage(page).getByTestId('login-submit').click()
    await expect(page.locator('.plain-toast')).toHaveAttribute('aria-hidden', 'true')
    const plainText = await page.locator('.plain-toast').textContent()
    // Without this an empty toast would match an empty region, and the next check would prove
    // nothing.
    expect(plainText).toBeTruthy()
    await expect(region(page)).toHaveText(plainText ?? '')
    await expect(region(page)).toHaveCount(1)
  })
})
