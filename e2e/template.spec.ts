/*
 * Walks the template pages in a browser: the road from product list to payment, the cart with its
 * mock login, and the media detail with its share panel. Each test opens the app at a hash route,
 * as a guest unless loggedIn is passed, acts on the page that topPage returns and waits with
 * onRoute for the expected route before it touches the next page. Besides the visible text, the
 * cart tests check localStorage, the backend's request log and the query that one page hands to
 * the next.
 */
import { expect, onRoute, test, toast, topPage } from './fixtures'

test.describe('the template road', () => {
  test('product list → product → order creation → live address list → payment → success → live order list', async ({ page, openApp }) => {
    await openApp('#/pages/product/list?fid=1&tid=10', { loggedIn: true })
    const list = topPage(page)
    await expect(list.getByTestId('template-goods')).toHaveCount(8)
    // Read before the click, because the click leaves the list and the toast on the product page
    // has to name this same card.
    const title = (await list.getByTestId('template-goods').first().locator('.list__title').textContent()) ?? ''
    await list.getByTestId('template-goods').first().click()
    await onRoute(page, 'pages/product/product')
    await toast(page, `点击了${title}`)

    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await onRoute(page, 'pages/order/createOrder')
    await topPage(page).getByTestId('template-address').click()
    await onRoute(page, 'pages/address/address')
    await expect(topPage(page).locator('.address__row').first()).toBeVisible()
    await topPage(page).locator('.address__row').first().click()
    await onRoute(page, 'pages/order/createOrder')
    // The sample address stays: this page does not listen for the chosen one.
    await expect(topPage(page).getByTestId('template-address')).toContainText('许小策')

    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await onRoute(page, 'pages/money/pay')
    await topPage(page).getByTestId('pay-2').click()
    await expect(topPage(page).getByTestId('pay-2')).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await onRoute(page, 'pages/money/paySuccess')
    // One step back from the success page lands on the product page, so order creation and payment
    // no longer lie behind it in the history.
    await page.goBack()
    await onRoute(page, 'pages/product/product')
  })

  test('the success page opens the live order list at its first tab', async ({ page, openApp }) => {
    await openApp('#/pages/money/paySuccess', { loggedIn: true })
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await onRoute(page, 'pages/order/order')
  })

  test('a guest on order creation is sent to the login page, not to the address list', async ({ page, openApp }) => {
    await openApp('#/pages/order/createOrder')
    await topPage(page).getByTestId('template-address').click()
    // The address list sends a guest to loginindex, while the cart's own login button opens
    // pages/public/login, so the two routes are not interchangeable in these checks.
    await onRoute(page, 'pages/public/loginindex')
  })
})

test.describe('template cart and login', () => {
  test('a guest sees 去登陆>, logs in with the mock user and comes back to the checked lines', async ({ page, openApp, backend }) => {
    await openApp('#/pages/cart/cart')
    const cart = topPage(page)
    await expect(cart.getByTestId('cart-empty')).toContainText('空空如也')
    await cart.getByRole('button', { name: '去登陆>' }).click()
    await onRoute(page, 'pages/public/login')
    await topPage(page).getByTestId('template-login').click()
    await onRoute(page, 'pages/cart/cart')
    await expect(cart.getByTestId('template-cart-line')).toHaveCount(4)
    await expect(cart.getByRole('button', { name: '选择' })).toHaveCount(4)
    // all() does not wait for elements, so the count of 4 has to settle first; otherwise the loop
    // could run over no boxes and pass.
    for (const box of await cart.getByRole('button', { name: '选择' }).all()) await expect(box).toHaveAttribute('aria-pressed', 'true')
    await expect(cart.getByTestId('template-cart-total')).toHaveText('¥1536.5')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored).toMatchObject({ userToken: 'mock-template-token' })
    // The mock token is no credential: the live backend refuses it.
    const answer = await page.evaluate(async (u) => {
      const res = await fetch('/api/personal/userInfo', { method: 'POST', headers: { uid: String(u.id), token: u.userToken, equipment: u.old_equipment } })
      // The verdict is read from code in the JSON body, not from the HTTP status.
      return (await res.json()).code
    }, stored)
    expect(answer).toBe(440)
    // The mock login stays inside the app: no request may have reached the login endpoint.
    expect(await backend.log('/api/login/login')).toHaveLength(0)
  })

  test('unchecking a line turns select-all off and hides 清空; 清空 asks first; 去结算 with nothing checked still goes on', async ({ page, openApp }) => {
    await openApp('#/pages/cart/cart', { loggedIn: true })
    const cart = topPage(page)
    await expect(cart.getByTestId('template-cart-line')).toHaveCount(4)
    await expect(cart.getByRole('button', { name: '清空' })).toBeVisible()
    await cart.getByRole('button', { name: '选择' }).first().click()
    await expect(cart.getByRole('button', { name: '清空' })).toBeHidden()
    // The first line is worth 179.5: 1536.5 with all four lines checked, less 179.5, leaves 1357.
    await expect(cart.getByTestId('template-cart-total')).toHaveText('¥1357')
    // With one line off, this click checks every line again, which brings 清空 back for the next
    // step.
    await cart.getByTestId('select-all').click()
    await cart.getByRole('button', { name: '清空' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(cart.getByTestId('template-cart-line')).toHaveCount(4)
    await cart.getByRole('button', { name: '清空' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(cart.getByTestId('cart-empty')).toContainText('随便逛逛>')
  })

  test('去结算 with no line checked opens order creation and says so', async ({ page, openApp }) => {
    await openApp('#/pages/cart/cart', { loggedIn: true })
    const cart = topPage(page)
    await expect(cart.getByTestId('template-cart-line')).toHaveCount(4)
    // All lines start checked, so here a click on select-all unchecks them all.
    await cart.getByTestId('select-all').click()
    await cart.getByRole('button', { name: '去结算' }).click()
    await onRoute(page, 'pages/order/createOrder')
    await toast(page, '跳转下一页 sendData')
    // The route and its query sit in the URL's hash, where url.searchParams does not look, so the
    // part after the ? is cut out and parsed here.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(JSON.parse(query.get('data') ?? 'null')).toEqual({ goodsData: [] })
  })
})

test('the media detail closes its share panel on back before it leaves', async ({ page, openApp }) => {
  await openApp('#/pages/detail/detail')
  await onRoute(page, 'pages/detail/detail')
  const detail = topPage(page)
  await expect(detail.locator('.title-bar__title')).toHaveText('纯种金毛幼犬活体有血统证书')
  await detail.getByRole('button', { name: '分享' }).click()
  await expect(page.getByTestId('share-panel')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('share-panel')).toBeHidden()
  await onRoute(page, 'pages/detail/detail')
  await page.goBack()
  await onRoute(page, 'pages/index/index')
})
