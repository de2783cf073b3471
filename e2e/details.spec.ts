/*
 * Drives the goods details page and its all-comments page in a real browser, checking both what
 * the screen shows and what reached the backend. Tests open a page by its address, act through
 * role and test-id locators, then read the backend's request log. Where a test needs a bad answer
 * it puts a route in front of one endpoint; such requests are answered there and do not reach the
 * log. Routes, clocks and error collectors have to be set up before the step that triggers the
 * request or timer they concern.
 */
import type { Page, Route } from '@playwright/test'
import { pageErrors, scrollToEnd, withVal } from './bad-answers'
import { expect, logInAsSeededUser, onRoute, pauseClock, runPastEveryTimer, SECRET, test, topPage } from './fixtures'

const DETAILS = 'pages/details/details'
const ALL = 'pages/details/allcomments'
/**
 * The routes above are bare because onRoute and the data-route attribute use them that way;
 * withVal turns one into an address with its parameter for openApp.
 */
const VALVE = withVal(DETAILS, { goods_id: 101, id: 0 })

/**
 * Filtering by text keeps an older toast with other words from satisfying the check. The assertion
 * is returned, so each caller must await it.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/** Opens the spec pop-up by one of the bottom buttons. */
async function openSpec(page: Page, button: '加入购物车' | '立即购买') {
  const top = topPage(page)
  await top.getByRole('button', { name: button, exact: true }).click()
  // A locator is looked up anew at each use, so the returned dialog stays usable after the page
  // has been left and come back to.
  const dialog = top.getByRole('dialog', { name: '选择规格' })
  await expect(dialog).toBeVisible()
  return dialog
}

test.describe('goods details', () => {
  test('a goods tile of the home page opens its details, loaded as a guest, description sanitised', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/index/index')
    await topPage(page).getByTestId('hot-shop-goods').first().click()
    await onRoute(page, DETAILS)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    await expect(top.getByText('￥268.00').first()).toBeVisible()
    // The carousel turns by itself, so 1/3, 2/3 and 3/3 are all accepted.
    await expect(top.getByTestId('carousel-counter')).toHaveText(/^[1-3]\/3$/)
    await expect(top.getByText('点评（23）')).toBeVisible()
    await expect(top.locator('.comment-item')).toHaveCount(4)

    const [sent] = await backend.log('/api/industry/goodsInfo')
    // toEqual ignores the order of an object's keys, so the order sent is compared separately
    // through bodyKeys.
    expect(sent.bodyKeys).toEqual(['goods_id'])
    expect(sent.body).toEqual({ goods_id: 101 })
    expect(sent.headers).toMatchObject({ uid: '0', equipment: '0' })
    expect(sent.headers.token).toMatch(SECRET)

    // The seeded description carries a script, a handler and a javascript: link.
    const description = top.locator('.rich-text')
    // The three pictures must survive: sanitising removes the dangerous markup but not the rest of
    // the description.
    await expect(description.locator('img')).toHaveCount(3)
    await expect(description.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
    await expect(description).toContainText('领取优惠券')
    // The count above sees only what is left in the DOM; the title also shows whether a script ran
    // before it was removed.
    expect(await page.title()).not.toBe('hacked')
  })

  test('a guest is sent to the login page by 确认; logged in, the chosen row and quantity go to the cart', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp(VALVE)
    const dialog = await openSpec(page, '加入购物车')
    await dialog.getByRole('button', { name: '确认' }).click()
    await onRoute(page, 'pages/public/loginindex')
    expect(await backend.log('/api/store/cartAdd')).toHaveLength(0)

    // Back from the login page the pop-up is still open; the tap is not resumed.
    await logInAsSeededUser(page)
    await onRoute(page, DETAILS)
    await expect(dialog).toBeVisible()
    // Still nothing sent after the login, so the buyer has to tap 确认 again. That second tap passes
    // the login check and stops at the missing spec instead.
    expect(await backend.log('/api/store/cartAdd')).toHaveLength(0)
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '请先选择规格')

    await dialog.getByRole('button', { name: 'DN50', exact: true }).click()
    await expect(dialog).toContainText('库存：80件')
    await expect(dialog).toContainText('已选：DN50')
    await dialog.getByRole('button', { name: '增加' }).click()
    await dialog.getByRole('button', { name: '增加' }).click()
    // The quantity starts at 1, so two taps on 增加 give 3, the num expected in the request below.
    await expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('3')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '加入成功')
    await expect(dialog).toBeHidden()
    await expect(topPage(page).locator('.detail-row', { hasText: '选择规格' })).toContainText('DN50')

    const [sent] = await backend.log('/api/store/cartAdd')
    const [login] = await backend.log('/api/login/login')
    // Key order is part of the check. In the body, num is a number while price is a string with
    // two decimals, and toEqual does not treat 3 and '3' as the same.
    expect(sent.bodyKeys).toEqual(['method', 'category_method', 'goods_id', 'num', 'price', 'spec', 'goods_type'])
    expect(sent.body).toEqual({
      method: 'industry',
      category_method: 'machine',
      goods_id: 101,
      num: 3,
      price: '436.00',
      spec: 'DN50',
      goods_type: 1,
    })
    // The equipment value is not known beforehand, so it is taken from the login request of this
    // same test: both requests must carry the same one.
    expect(sent.headers).toMatchObject({ uid: '1001', equipment: login.headers.equipment })
    expect(sent.headers.token).toMatch(SECRET)
  })

  test('a row without stock cannot be confirmed', async ({ page, openApp, backend }) => {
    // Logged in from the start, so that 确认 is refused for the stock and not for a missing login.
    await openApp(VALVE, { loggedIn: true })
    const dialog = await openSpec(page, '加入购物车')
    await dialog.getByRole('button', { name: 'DN80', exact: true }).click()
    // A row without stock shows nothing between the colon and 件, not a 0.
    await expect(dialog).toContainText('库存：件')
    await expect(dialog.getByRole('button', { name: '增加' })).toBeDisabled()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '该规格暂无库存')
    await expect(dialog).toBeVisible()
    expect(await backend.log('/api/store/cartAdd')).toHaveLength(0)

    // The back button closes the pop-up first and keeps the page.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await onRoute(page, DETAILS)
  })

  test('立即购买 goes on to order confirmation with the cart id of the answer', async ({ page, openApp }) => {
    await openApp(VALVE, { loggedIn: true })
    const dialog = await openSpec(page, '立即购买')
    await dialog.getByRole('button', { name: 'DN25 整箱10件' }).click()
    // The waiter is created before the tap, or a quick answer could be over before anyone listens.
    // It is not awaited here, because the request goes out only with the next line.
    const answered = page.waitForResponse('**/api/store/cartAdd')
    await dialog.getByRole('button', { name: '确认' }).click()
    const answer = (await (await answered).json()) as { content: { cart_id: number } }
    await onRoute(page, 'pages/orderconfirm/orderconfirm')
    // The route and its query both live in the hash, so comparing the hash covers the page and the
    // cart id together.
    expect(new URL(page.url()).hash).toBe(`#/pages/orderconfirm/orderconfirm?cart_id=${answer.content.cart_id}`)
  })

  test('the favourite star toggles, shows the answer and survives a reload', async ({ page, openApp, backend }) => {
    await openApp(VALVE, { loggedIn: true })
    const star = topPage(page).getByTestId('favourite')
    // Waiting for the goods name first makes the unpressed star the state of the loaded goods and
    // not that of a page still loading.
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'false')

    await star.click()
    await toast(page, '收藏成功')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    const [sent] = await backend.log('/api/communal/collectionAdd')
    expect(sent.bodyKeys).toEqual(['aid', 'type'])
    expect(sent.body).toEqual({ aid: 101, type: 16 })
    expect(sent.headers.uid).toBe('1001')
    // One request is the first load and the second follows the favourite. It may go out after the
    // toast appears, hence the poll.
    await expect.poll(async () => (await backend.log('/api/industry/goodsInfo')).length).toBe(2)

    // The reload drops what the page held in memory, so a pressed star afterwards has to come from
    // the backend.
    await page.reload()
    await onRoute(page, DETAILS)
    await expect(topPage(page).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).getByTestId('favourite').click()
    await toast(page, '已取消收藏')
    await expect(topPage(page).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'false')
  })

  test('a refused favourite shows the top tip and keeps the star', async ({ page, openApp }) => {
    // Answered in the browser, so the seeded user's favourites stay as they were.
    await page.route('**/api/communal/collectionAdd', (route) =>
      route.fulfill({ json: { code: 500, content: null, msg: '收藏失败' } }),
    )
    await openApp(VALVE, { loggedIn: true })
    const star = topPage(page).getByTestId('favourite')
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    await star.click()
    await expect(page.locator('.van-notify')).toHaveText('收藏失败')
    // Checked after the message is on screen, when the refusal has been handled; earlier, an
    // unpressed star would prove nothing.
    await expect(star).toHaveAttribute('aria-pressed', 'false')
  })

  // One test per row: the first entry goes into the test's title, the second is the button's
  // accessible name.
  for (const [name, label] of [
    ['star', '收藏'],
    ['cart icon', '购物车'],
  ] as const) {
    test(`a guest's ${name} opens the login page`, async ({ page, openApp }) => {
      await openApp(VALVE)
      await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
      await topPage(page).getByRole('button', { name: label, exact: true }).click()
      await onRoute(page, 'pages/public/loginindex')
    })
  }

  test('left under another page, the details turn no picture and animate nothing until they are on top again', async ({ page, openApp }) => {
    // The clock has to be installed before the app opens, so that the carousel's timers are
    // created on it and can be moved by hand later.
    await page.clock.install()
    await openApp(VALVE)
    // Found by its route and not by topPage, which would mean the comments page as soon as that
    // one lies on top.
    const details = page.locator(`.page-host[data-route="${DETAILS}"]`)
    const counter = details.getByTestId('carousel-counter')
    await expect(counter).toHaveText('1/3')
    const playState = () => counter.evaluate((el) => getComputedStyle(el).animationPlayState)
    expect(await playState()).toBe('running')

    await topPage(page).getByRole('button', { name: /查看全部点评/ }).click()
    await onRoute(page, ALL)
    await expect(topPage(page).locator('.comment-item').first()).toBeVisible()
    // Held only after the comments are drawn, since loading may itself need timers. From here time
    // passes only through runFor.
    await pauseClock(page)
    // The track's place shows every turn, also one of a page that is not drawn.
    const place = () => details.locator('.van-swipe__track').evaluate((el) => el.style.transform)
    const covered = await place()
    // Ten seconds is well past one turn: 3.5 seconds are enough for a turn further down, once the
    // page is on top again.
    await page.clock.runFor(10_000)
    expect(await place()).toBe(covered)
    expect(await playState()).toBe('paused')

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onRoute(page, DETAILS)
    expect(await playState()).toBe('running')
    await page.clock.runFor(3_500)
    expect(await place()).not.toBe(covered)
  })

  // The goods after each bad answer: e2e/failed-loads.spec.ts.
})

test.describe('all comments', () => {
  test('page through all comments by the end rule and filter by a label', async ({ page, openApp, backend }) => {
    await openApp(VALVE)
    await topPage(page).getByRole('button', { name: /查看全部点评/ }).click()
    await onRoute(page, 'pages/details/allcomments')
    const top = topPage(page)
    const rows = top.locator('.comment-item')
    await expect(rows).toHaveCount(10)
    await expect(top.getByRole('button', { name: '全部23' })).toHaveAttribute('aria-pressed', 'true')

    // The 23 comments come as pages of 10, 10 and 3. The short third page ends the list, so no
    // fourth request is expected below.
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(23)
    await expect(top.getByText('--没有更多数据了!--')).toBeVisible()

    const asked = await backend.log('/api/store/goodsCommentList')
    // The map spells out three bodies that differ only in page, 1 to 3. An extra or repeated
    // request would make the arrays unequal.
    expect(asked.map((r) => r.body)).toEqual([1, 2, 3].map((p) => ({ goods_id: 101, method: 'industry', keyword: 0, page: p })))
    expect(asked[0].bodyKeys).toEqual(['goods_id', 'method', 'keyword', 'page'])
    expect(asked[0].headers).toMatchObject({ uid: '0', equipment: '0' })
    const labels = await backend.log('/api/store/goodsCommentLabel')
    expect(labels).toHaveLength(3)
    expect(labels[0].body).toEqual({ goods_id: 101, method: 'industry', bid: 11 })

    const chip = top.getByRole('button', { name: /^质量好\d+$/ })
    // The chip's text joins label and number, so removing the non-digits leaves the count: "质量好12"
    // gives 12.
    const count = Number((await chip.textContent())?.replace(/\D/g, ''))
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'true')
    await expect(rows).toHaveCount(count)
    // Choosing a label starts the list again at page 1, with keyword going from 0 to 1.
    const last = (await backend.log('/api/store/goodsCommentList')).at(-1)
    expect(last?.body).toEqual({ goods_id: 101, method: 'industry', keyword: 1, page: 1 })
  })

  test('exactly ten comments: the second page comes back empty and the list ends', async ({ page, openApp, backend }) => {
    await openApp(withVal(ALL, { id: 102, bid: 11 }))
    const top = topPage(page)
    await expect(top.locator('.comment-item')).toHaveCount(10)
    // A full page of ten does not tell whether more follow, so a second one is asked; its
    // emptiness is what ends the list.
    await scrollToEnd(page)
    await expect(top.getByText('暂无相关数据')).toBeVisible()
    await expect(top.getByText('--没有更多数据了!--')).toBeVisible()
    await expect.poll(async () => (await backend.log('/api/store/goodsCommentList')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
  })
})

test('a refused comments page stops the list until the buyer taps to retry', async ({ page, openApp, backend }) => {
  let refused = 0
  await page.route('**/api/store/goodsCommentList', async (route) => {
    // The counter is read before it is raised: the first request sees 0 and is refused, the second
    // sees 1 and goes through. It therefore counts requests, not refusals.
    if (refused++ === 0) await route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } })
    else await route.continue()
  })
  await openApp(withVal(ALL, { id: 101, bid: 11 }))
  const top = topPage(page)
  await top.getByText('加载失败，点击重试').click()
  await expect(top.locator('.comment-item')).toHaveCount(10)
  expect(refused).toBe(2)
  // The refused request was answered by the route and is not in the log. The single entry is the
  // retry, which asks page 1 again and does not move on to page 2.
  expect((await backend.log('/api/store/goodsCommentList')).map((r) => (r.body as { page: number }).page)).toEqual([1])
})

const ALL_VALVE = withVal(ALL, { id: 101, bid: 11 })

test.describe('all comments survive a bad comments answer', () => {
  // Each row gives the answer's name, the function that fulfils the route with it and the line the
  // list must then show.
  for (const [name, answer, shown] of [
    ['a failure code', (r: Route) => r.fulfill({ json: { code: 500, content: null, msg: '服务器错误' } }), '加载失败，点击重试'],
    ['content null', (r: Route) => r.fulfill({ json: { code: 200, content: null, msg: '' } }), '加载失败，点击重试'],
    ['a body that is not JSON', (r: Route) => r.fulfill({ body: '<html>bad gateway</html>', contentType: 'text/html' }), '加载失败，点击重试'],
    ['no answer', (r: Route) => r.abort('failed'), '加载失败，点击重试'],
  ] as const) {
    test(`${name}: the chips stay and the list says so`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      let asked = 0
      await page.route('**/api/store/goodsCommentList', (r) => {
        asked++
        return answer(r)
      })
      await page.clock.install()
      await openApp(ALL_VALVE)
      const top = topPage(page)
      // Only the comment list is routed, so the label chips still load and must stay usable beside
      // the failure line.
      await expect(top.getByRole('button', { name: '全部23' })).toBeVisible()
      await expect(top.getByText(shown)).toBeVisible()
      await expect(top.locator('.comment-item')).toHaveCount(0)
      // A failed load must not pass for a finished list, so the end line may not appear.
      await expect(top.getByText('--没有更多数据了!--')).toHaveCount(0)
      // One ask only: a failed page does not ask again by itself, however long it waits.
      await runPastEveryTimer(page)
      expect(asked).toBe(1)
      expect(errors).toEqual([])
    })
  }
})

test('without a guest token neither goods nor comments are asked', async ({ page, openApp, backend }) => {
  const errors = pageErrors(page)
  const refused: string[] = []
  await page.route('**/api/communal/getToken', (r) => {
    // Keeps the route without its query, for instance "#/pages/details/details", to tell which
    // page was open when the token was refused.
    refused.push(new URL(page.url()).hash.split('?')[0])
    return r.fulfill({ json: { code: 500, content: null, msg: '' } })
  })
  await page.clock.install()
  await openApp(VALVE)
  await expect(topPage(page).getByRole('heading', { name: '商品详情' })).toBeVisible()
  // Proves that the page did try for a token. Without this wait the zero counts at the end could
  // hold simply because nothing had happened yet.
  await expect.poll(() => refused).toContain('#/pages/details/details')
  await runPastEveryTimer(page)
  await openApp(ALL_VALVE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/details/allcomments')
  await expect.poll(() => refused).toContain('#/pages/details/allcomments')
  // Runs out the timers of the second page as well, so a delayed request would be in the log
  // before it is counted.
  await runPastEveryTimer(page)
  expect(await backend.log('/api/industry/goodsInfo')).toHaveLength(0)
  expect(await backend.log('/api/store/goodsCommentList')).toHaveLength(0)
  expect(errors).toEqual([])
})
