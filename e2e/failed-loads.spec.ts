// A page whose main record or list did not come shows the failure line, never empty values drawn
// as if they had loaded, and no picture shows the browser's broken-picture icon.
import type { Page } from '@playwright/test'
import { badAnswers, brokenPictures, pageErrors, withVal, type BadAnswer } from './bad-answers'
import { expect, onRoute, test, toast, topPage } from './fixtures'

const CART = '#/pages/mycart/mycart'
const VALVE = withVal('pages/details/details', { goods_id: 101 })
/**
 * Serves twice: as the parameter that the order and review pages are opened with, and as the base
 * of the order record answered in the pictures test.
 */
const card = {
  order_id: 880022,
  order_status: 4,
  bid: 11,
  store_name: '重庆渝通阀门制造有限公司',
  goodsList: [{ goods_id: 101, name: '不锈钢法兰球阀' }],
}
const ORDER = withVal('pages/order/orderdelite', card)
const REVIEW = withVal('pages/order/appraise', { status: -1, item: card })

const FAILED = '加载失败，点击重试'
// Empty values that read as loaded ones.
const LOOKS_LOADED = ['￥0', '1/0', '点评（0）', '地址：', '合计：', '发表', '匿名点评']

const failureLine = (page: Page) => topPage(page).getByTestId('load-failed')
/**
 * Passes at once when no toast is there, so it means something only after the failure line has
 * appeared.
 */
const noToast = (page: Page) => expect(page.locator('.van-toast:visible, .plain-toast:visible')).toHaveCount(0)

/** Opens a page by its address and waits until it is the one on top. */
async function openPage(page: Page, openApp: (address: string, opts?: { loggedIn?: boolean }) => Promise<void>, address: string, loggedIn = true) {
  await openApp(address, { loggedIn })
  // Drops the leading "#/" and the query: "#/pages/mycart/mycart" becomes "pages/mycart/mycart",
  // the form onRoute takes.
  await onRoute(page, address.slice(2).split('?')[0])
}

/**
 * Each row holds a name, an address, the endpoint to spoil and a function giving the text expected
 * for a certain bad answer.
 */
const pages: [string, string, string, (answer: BadAnswer) => string][] = [
  ['the cart', CART, '**/api/store/cartInfo', () => FAILED],
  ['goods details', VALVE, '**/api/industry/goodsInfo', () => FAILED],
  ['the order detail', ORDER, '**/api/personal/userOrderInfo', () => FAILED],
  // A refused review form tells the backend's reason.
  ['the review form', REVIEW, '**/api/personal/userOrderComment', (answer) => (answer === 'a failure code' ? '服务器错误' : FAILED)],
]

test.describe('a first load that fails shows the failure line', () => {
  for (const [name, address, endpoint, shown] of pages) {
    // Each page is crossed with each bad answer, so a new row in either list adds a whole set of
    // tests.
    for (const [answer, fulfil] of badAnswers) {
      test(`${name} after ${answer}`, async ({ page, openApp }) => {
        const errors = pageErrors(page)
        await page.route(endpoint, fulfil)
        await openPage(page, openApp, address)
        const top = topPage(page)
        await expect(top.getByText(shown(answer), { exact: true })).toBeVisible()
        // Runs after the failure line is visible; on a page still blank these absences would hold
        // without proving anything.
        for (const text of LOOKS_LOADED) await expect(top).not.toContainText(text)
        await noToast(page)
        expect(await brokenPictures(page)).toEqual([])
        expect(errors).toEqual([])
      })
    }
  }
})

test.describe('a tap on the failure line loads the page', () => {
  test('the cart', async ({ page, openApp }) => {
    await page.route('**/api/store/cartInfo', (r) => r.abort('failed'))
    await openPage(page, openApp, CART)
    await expect(failureLine(page)).toHaveText(FAILED)
    // The route has to go before the tap, or the retry would be aborted like the first load.
    await page.unroute('**/api/store/cartInfo')
    await failureLine(page).click()
    // An array makes toHaveText compare the number and the order of the shops as well as their
    // names.
    await expect(topPage(page).locator('.cart-shop__name')).toHaveText(['重庆渝通阀门制造有限公司', '渝北五金机电城旗舰店'])
    await expect(topPage(page).locator('.mycart__sum')).toHaveText('合计：￥0')
    await expect(failureLine(page)).toHaveCount(0)
  })

  test('goods details, whose guest token failed too: one token request, then both on the tap', async ({ page, openApp, backend }) => {
    await page.route('**/api/communal/getToken', (r) => r.fulfill({ json: { code: 500, content: null, msg: '服务器错误' } }))
    // Opened as a guest, because a logged-in user would not depend on the guest token that is
    // refused here.
    await openPage(page, openApp, VALVE, false)
    await expect(failureLine(page)).toHaveText(FAILED)
    expect(await backend.log('/api/industry/goodsInfo')).toHaveLength(0)
    await page.unroute('**/api/communal/getToken')
    await failureLine(page).click()
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    // At least one picture must be counted: "1/3" passes, "1/0" does not.
    await expect(topPage(page).getByTestId('carousel-counter')).toHaveText(/^1\/[1-9]/)
    // The refused token requests were answered by the route and are not in the log, so the one
    // entry belongs to the tap. The goods request can follow only after it.
    expect(await backend.log('/api/communal/getToken')).toHaveLength(1)
    expect(await backend.log('/api/industry/goodsInfo')).toHaveLength(1)
  })
})

test('a goods line reviewed already: its form tells "该商品已评价" and offers no "发表"', async ({ page, openApp }) => {
  await openApp('#/pages/order/order?state=3', { loggedIn: true })
  const order = topPage(page).locator('.order-card').filter({ hasText: '渝通阀门' })
  await order.getByRole('button', { name: '去评价' }).click()
  await onRoute(page, 'pages/order/appraise')
  const review = topPage(page)
  // nth counts from 0, so nth(4) picks the fifth choice of each dimension.
  for (const dimension of ['商品质量', '服务态度']) await review.getByRole('radiogroup', { name: dimension }).getByRole('radio').nth(4).click()
  await review.getByPlaceholder('点评一下商家、态度、服务等方面的体验...').fill('很好')
  await review.getByRole('button', { name: '发表' }).click()
  await toast(page, '评价成功')
  await onRoute(page, 'pages/order/order')

  // The list shows its rows as they were: the same line is offered again.
  await order.getByRole('button', { name: '去评价' }).click()
  await onRoute(page, 'pages/order/appraise')
  // A refusal has its own test id, apart from load-failed, and shows the backend's reason in place
  // of the retry text.
  await expect(topPage(page).getByTestId('load-refused')).toHaveText('该商品已评价')
  await expect(topPage(page).getByRole('button', { name: '发表' })).toHaveCount(0)
  await expect(topPage(page).locator('.appraise__dim')).toHaveCount(0)
})

test.describe('pictures', () => {
  test('pictures that fail to load show the placeholder, not the broken-picture icon', async ({ page, openApp }) => {
    await page.route('**/sample-img/**', (r) => r.abort('failed'))
    await openPage(page, openApp, CART)
    const pictures = topPage(page).locator('.cart-line__image, .cart-shop__image')
    // Has to come before the next check: every() on an empty list is true, so without a picture on
    // screen that check would pass with nothing examined.
    await expect(pictures.first()).toBeVisible()
    // Polled because a picture's load fails only some time after the element is drawn.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => img.hasAttribute('data-placeholder')))).toBe(true)
    expect(await brokenPictures(page)).toEqual([])
  })

  test('a record without picture addresses shows the placeholder', async ({ page, openApp }) => {
    // The spread keeps the order's own fields, and the goodsList written after it replaces the one
    // from card with a line whose image is null.
    await page.route('**/api/personal/userOrderInfo', (r) =>
      r.fulfill({ json: { code: 200, msg: '', content: { ...card, user_avatar: '', goodsList: [{ name: '球阀', image: null }] } } }),
    )
    await openPage(page, openApp, ORDER)
    const pictures = topPage(page).locator('.detail__shop-image, .order-goods__image')
    // Exactly two pictures, the shop's and the goods line's, so first and last below cover both.
    await expect(pictures).toHaveCount(2)
    await expect(pictures.first()).toHaveAttribute('data-placeholder', '')
    await expect(pictures.last()).toHaveAttribute('data-placeholder', '')
    expect(await brokenPictures(page)).toEqual([])
  })
})
