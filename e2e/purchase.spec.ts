/*
 * Drives the purchase flow in a browser and checks both what the screen shows and what the app
 * sent, read back through backend.log. The first tests walk from product to order confirmation and
 * through the address pages, where holdRequests keeps an answer back so that the state in between
 * can be examined. The rest come from two tables: each page in one is opened under each failure in
 * the other, giving 4 × 4 = 16 tests. Tests that change or count addresses rely on finding the
 * seeded ones as they were.
 */
import type { Page } from '@playwright/test'
import { expect, holdRequests, logInAsSeededUser, onRoute, test, topPage } from './fixtures'


test.describe('the road of a purchase', () => {
  test('home → details → 立即购买 with a login → confirmation → a new address chosen through the list', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/index/index')
    await topPage(page).getByTestId('hot-shop-goods').first().click()
    await onRoute(page, 'pages/details/details')
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()

    await topPage(page).getByRole('button', { name: '立即购买', exact: true }).click()
    // A locator is looked up again at each use, so this one still finds the dialog after the
    // detour through the login page.
    const spec = topPage(page).getByRole('dialog', { name: '选择规格' })
    await spec.getByRole('button', { name: 'DN50', exact: true }).click()
    await spec.getByRole('button', { name: '确认' }).click()
    await onRoute(page, 'pages/public/loginindex')
    await logInAsSeededUser(page)
    await onRoute(page, 'pages/details/details')
    // The login returns to the details page with the dialog open and DN50 still chosen, so
    // pressing 确认 again is enough to go on to the confirmation.
    await spec.getByRole('button', { name: '确认' }).click()

    // Order confirmation: the line, the shop's freight, the amount and the default address.
    await onRoute(page, 'pages/orderconfirm/orderconfirm')
    const confirm = topPage(page)
    await expect(confirm.locator('.cart-line__name')).toHaveText(['不锈钢法兰球阀 Q41F-16P'])
    await expect(confirm.locator('.cart-line__spec')).toHaveText('规格：DN50')
    await expect(confirm.locator('.cart-line__price')).toHaveText('单价：436.00')
    await expect(confirm.locator('.van-cell', { hasText: '物流运费' })).toContainText('商家包运费')
    await expect(confirm.locator('.confirm__sum')).toHaveText('实付总额（不含运费）：￥436.00')
    await expect(confirm.locator('.confirm__address')).toContainText('王建国')
    // The id is cut from the address because the cart line was created during this test. With a
    // hash ending in cart_id=501 the split gives '501', a string, which is also the form expected
    // in the request body. Whatever followed the id would be taken along, so cart_id has to be the
    // last parameter.
    const cartId = new URL(page.url()).hash.split('cart_id=')[1]
    const [payment] = await backend.log('/api/store/paymentInfo')
    expect(payment.body).toEqual({ cart: cartId })
    expect(payment.headers.uid).toBe('1001')

    // The address list in choose mode, then a new address through the form and the region chooser.
    await confirm.locator('.confirm__address').click()
    await onRoute(page, 'pages/address/address')
    expect(new URL(page.url()).hash).toBe('#/pages/address/address?source=1')
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await onRoute(page, 'pages/address/addressManage')
    const form = topPage(page)
    await expect(form.locator('.title-bar__title')).toHaveText('新增收货地址')
    await form.getByPlaceholder('请输入姓名').fill('赵六')
    await form.getByRole('button', { name: '女士' }).click()
    await form.getByPlaceholder('收货人手机号码').fill('137123456789')
    // Twelve digits went in and the field keeps the first eleven: 137123456789 becomes
    // 13712345678, the number expected in the saved body below.
    await expect(form.getByPlaceholder('收货人手机号码')).toHaveValue('13712345678')
    await form.locator('.manage__region').click()
    const chooser = form.locator('.select-address')
    await expect(chooser).toContainText('热门城市')
    await chooser.locator('.select-address__row', { hasText: '广东省' }).click()
    await expect(chooser).toContainText('已选择')
    // This region has two levels only: picking the city completes the choice, with no district to
    // pick. That is why area is 0 in the saved body.
    await chooser.locator('.select-address__row', { hasText: '东莞市' }).click()
    await expect(form.locator('.manage__region-text')).toHaveText('广东省东莞市')
    // The characters &, = and % have a meaning in URL-encoded data. They are in the street on
    // purpose, to show that it reaches the backend and both later pages unchanged.
    await form.getByPlaceholder('街道,小区,门牌号等').fill('莞城街道东纵路8号 & 3=号%')
    await form.getByRole('button', { name: '家', exact: true }).click()
    await form.getByRole('button', { name: '保存' }).click()

    await onRoute(page, 'pages/address/address')
    const [save] = await backend.log('/api/personal/setUpAddressSave')
    // Comparing arrays checks the order of the keys; the object comparison below ignores order and
    // checks the values.
    expect(save.bodyKeys).toEqual([
      'id', 'name', 'sex', 'mobile', 'province', 'city', 'area', 'address', 'tag', 'def', 'longitude', 'latitude',
    ])
    // An id of 0 goes with a new address, while the edit test sends the existing 302. The sex 2
    // and tag 1 come from the 女士 and 家 buttons, and the region ids are numbers, not strings. The
    // test never enters the coordinates or touches the default setting, yet the body must carry
    // them.
    expect(save.body).toEqual({
      id: 0, name: '赵六', sex: 2, mobile: '13712345678', province: 440000, city: 441900, area: 0,
      address: '莞城街道东纵路8号 & 3=号%', tag: 1, def: 0, longitude: 113.7518, latitude: 23.0205,
    })
    expect(save.headers.uid).toBe('1001')

    const row = topPage(page).locator('.address__row', { hasText: '赵六' })
    await expect(row).toContainText('广东省东莞市 莞城街道东纵路8号 & 3=号%')
    // The list was opened with source=1, so a click on a row picks that address and goes back to
    // the confirmation.
    await row.click()
    await onRoute(page, 'pages/orderconfirm/orderconfirm')
    // The confirmation joins region and street directly, whereas the list row above puts a space
    // between them, so the two expected texts differ.
    await expect(topPage(page).locator('.confirm__address')).toContainText('广东省东莞市莞城街道东纵路8号 & 3=号%')
    await expect(topPage(page).locator('.confirm__address')).toContainText('赵六')
    await expect(topPage(page).locator('.confirm__address')).toContainText('13712345678')
  })

  test('leaving the address list by the back arrow keeps the shown address; browser back too', async ({
    page,
    openApp,
  }) => {
    await openApp('#/pages/orderconfirm/orderconfirm?cart_id=501', { loggedIn: true })
    const address = topPage(page).locator('.confirm__address')
    await expect(address).toContainText('王建国')
    await address.click()
    await onRoute(page, 'pages/address/address')
    // Waiting for both rows makes sure the list has loaded before it is left, so the return is not
    // tested on a half-open page.
    await expect(topPage(page).locator('.address__row')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onRoute(page, 'pages/orderconfirm/orderconfirm')
    await expect(address).toContainText('王建国')

    await address.click()
    await onRoute(page, 'pages/address/address')
    // The same return as above, now through the browser's history instead of the page's own 返回
    // button. Neither way picks a row, so the address must not change.
    await page.goBack()
    await onRoute(page, 'pages/orderconfirm/orderconfirm')
    await expect(address).toContainText('王建国')
  })

  test('editing an address keeps its region ids, and a double tap on 保存 saves once', async ({ page, openApp, backend }) => {
    await openApp('#/pages/address/address', { loggedIn: true })
    const row = topPage(page).locator('.address__row', { hasText: '李秀英' })
    await row.getByRole('button', { name: '编辑' }).click()
    await onRoute(page, 'pages/address/addressManage')
    const form = topPage(page)
    await expect(form.locator('.title-bar__title')).toHaveText('编辑收货地址')
    await expect(form.locator('.manage__region-text')).toHaveText('四川省成都市武侯区')
    await form.getByPlaceholder('请输入姓名').fill('李秀兰')
    // The hold has to be in place before the first tap, or the save could be answered before the
    // second tap is made.
    const held = await holdRequests(page, '**/api/personal/setUpAddressSave')
    const save = form.getByRole('button', { name: '保存' })
    // dispatchEvent sends the click without the checks that click() makes for a visible, enabled
    // and uncovered button. The second tap is therefore delivered even if the page blocks the
    // button while saving, instead of waiting until it is free.
    await save.dispatchEvent('click')
    await expect.poll(() => held.count).toBe(1)
    // The second tap lands while the first save is held.
    await save.dispatchEvent('click')
    held.release()
    await onRoute(page, 'pages/address/address')
    await expect(topPage(page).locator('.address__row', { hasText: '李秀兰' })).toBeVisible()
    // The log is read once the list shows the new name, when the released save has been answered.
    const saves = await backend.log('/api/personal/setUpAddressSave')
    expect(saves).toHaveLength(1)
    // Only the name was edited, so the three region ids must come back as they were loaded. Unlike
    // the new address above, this one has a district, so area is not 0.
    expect(saves[0].body).toMatchObject({ id: 302, province: 510000, city: 510100, area: 510107, def: 0, tag: 1 })
  })

  test('deleting an address waits for the answer in its dialog', async ({ page, openApp, backend }) => {
    await openApp('#/pages/address/address', { loggedIn: true })
    const rows = topPage(page).locator('.address__row')
    // The starting count of 2 is the reference for the later checks: still 2 while the answer is
    // held, 1 after it is released.
    await expect(rows).toHaveCount(2)
    await rows.filter({ hasText: '李秀英' }).getByRole('button', { name: '删除' }).click()
    const dialog = topPage(page).getByRole('dialog')
    await expect(dialog).toContainText('是否删除该地址')
    const held = await holdRequests(page, '**/api/personal/setUpAddressDel')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => held.count).toBe(1)
    // While the answer is held the dialog stays, with its confirm button busy, and the row stays.
    await expect(dialog.locator('.van-dialog__confirm')).toHaveClass(/van-button--loading/)
    await expect(dialog).toBeVisible()
    await expect(rows).toHaveCount(2)
    held.release()
    // The toast is searched for in the whole document, not inside the top page as the dialog is.
    await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(rows).toHaveCount(1)
    const [sent] = await backend.log('/api/personal/setUpAddressDel')
    expect(sent.body).toEqual({ id: 302 })
  })
})

/**
 * Each entry pairs a label for the test title with a handler for page.route. The first three are
 * all delivered with HTTP status 200, the default of fulfill, so the app can notice the failure
 * only from the code, the null content or the body that does not parse. The last one breaks the
 * connection, so no response arrives at all.
 */
const failures: [string, Parameters<Page['route']>[1]][] = [
  ['a failure code', (route) => route.fulfill({ json: { code: 500, content: null, msg: '服务器繁忙' } })],
  ['content null', (route) => route.fulfill({ json: { code: 200, content: null, msg: '' } })],
  ['a body that is not JSON', (route) => route.fulfill({ body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })],
  ['no answer', (route) => route.abort()],
]

/**
 * Each entry holds the label, the address to open, the pattern of the request that is made to
 * fail, and the check of what the page then shows.
 */
const pages: [string, string, string, (page: Page) => Promise<void>][] = [
  // What did not come shows the failure line: no empty cart, no address prompt, no "￥0".
  ['the cart', '#/pages/mycart/mycart', '**/api/store/cartInfo', async (page) => {
    await expect(topPage(page).getByRole('heading', { name: '购物车' })).toBeVisible()
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '去结算' })).toHaveCount(0)
  }],
  ['order confirmation', '#/pages/orderconfirm/orderconfirm?cart_id=501', '**/api/store/paymentInfo', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByText('请选择收货地址')).toHaveCount(0)
    await expect(topPage(page).locator('.confirm__sum')).toHaveCount(0)
  }],
  ['the address list', '#/pages/address/address?source=1', '**/api/personal/setUpAddressList', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByText('还没有收货地址')).toHaveCount(0)
    // Failing to load the list must not take away the button for adding an address.
    await expect(topPage(page).getByRole('button', { name: '新增收货地址' })).toBeVisible()
  }],
  ['the address form', '#/pages/address/addressManage?type=add', '**/api/communal/getRegionLetter', async (page) => {
    // The failure line of this page appears in the region chooser, so the chooser is opened first.
    await topPage(page).locator('.manage__region').click()
    await expect(topPage(page).getByText('请选择所在城市')).toBeVisible()
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).locator('.select-address__row')).toHaveCount(0)
  }],
]

// The titles combine both labels, for example "the cart survives content null".
for (const [name, address, endpoint, check] of pages) {
  for (const [failure, handler] of failures) {
    test(`${name} survives ${failure}`, async ({ page, openApp }) => {
      const errors: string[] = []
      // The listener and the route are set before the app opens, so that errors during start-up
      // are recorded and the first request already meets the failure.
      page.on('pageerror', (e) => errors.push(e.message))
      await page.route(endpoint, handler)
      await openApp(address, { loggedIn: true })
      await check(page)
      // Checked last, after the page has shown its failure line, so that errors thrown while
      // handling the bad answer are included.
      expect(errors).toEqual([])
    })
  }
}
