/*
 * Follows orders through their life in the browser: listing, cancelling, refund, review and
 * exchange, with the requests each step sends. The small helpers at the top build addresses and
 * return locators for the page on top, so the same names serve the list in every test. The longer
 * tests are chains in which a later step relies on what an earlier one stored, so their order
 * matters. The last tests turn to records that don't come: another user's order, and spoiled
 * answers for the order pages, where `settled` and `nextFrames` make sure the answer is in before
 * absence is checked.
 */
import type { Locator, Page } from '@playwright/test'
import { badAnswers, pageErrors } from './bad-answers'
import { png } from './centre-helpers'
import { expect, onRoute, test, toast, topPage, type LoggedRequest } from './fixtures'

const LIST = 'pages/order/order'
/**
 * Text parameters go in as they are, others as JSON, both encoded. `{ state: '0' }` gives
 * `?state=0`, and `{ val: { order_id: 1 } }` gives `?val=%7B%22order_id%22%3A1%7D`.
 */
const address = (route: string, params: Record<string, unknown>) =>
  `#/${route}?${Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`).join('&')}`

/** Picks n pictures through the album the tile opens. */
async function pickPictures(page: Page, form: Locator, n: number) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: /上传凭证/ }).click()
  await (await chooser).setFiles(Array.from({ length: n }, (_, i) => png(`p${i}.png`)))
  // Waits until the pictures are attached, so a submission that follows doesn't leave without
  // them.
  await expect(form.getByTestId('attached-picture')).toHaveCount(n)
}

const rows = (page: Page) => topPage(page).locator('.order-card')
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const endLine = (page: Page) => topPage(page).getByTestId('order-end')
const statusTexts = (page: Page) => rows(page).locator('.order-shop__end')
const bodies = (log: LoggedRequest[]) => log.map((r) => r.body)

async function scrollListToEnd(page: Page) {
  // Several tab panels can be in the page at once, so the pane of the active one is picked.
  // Scrolling by the full height goes past the end, and the browser stops it at the bottom.
  await topPage(page).locator('.van-swipe-item:not(.van-tab__panel-wrapper--inactive) .order__pane').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger drag across the pager, from right to left. */
async function swipeLeft(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  // The touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // A point at a share of the area's width, at half its height.
  const at = (share: number) => [{ x: box.x + box.width * share, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) })
  // Ten steps of 0.07 take the finger from 0.85 to 0.15 of the width: in an area 375 px wide that
  // starts at the left edge, from 318.75 to 56.25. The steps between let the pager follow the
  // finger instead of seeing one jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - i * 0.07) })
  // The end of a touch is sent with an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('order list', () => {
  test('the me page opens its tab; every tab loads its status; the first tab pages; a swipe moves on', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/user/user', { loggedIn: true })
    await topPage(page).getByRole('button', { name: '待发货' }).click()
    await onRoute(page, LIST)
    // `state` is the tab's position counted from zero, not the order status: position 1 is the tab
    // that asks for status 2 below.
    expect(new URL(page.url()).hash).toBe('#/pages/order/order?state=1')
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(5)
    await expect(statusTexts(page)).toHaveText(Array(5).fill('待发货'))
    await expect(row(page, '五金机电城').locator('.order-goods')).toHaveCount(3)
    // Five rows don't fill a page of ten, so the end line says at once that nothing more will
    // come.
    await expect(endLine(page)).toHaveText('实在没有了')
    const [first] = await backend.log('/api/personal/userOrderList')
    expect(first.bodyKeys).toEqual(['method', 'status', 'page'])
    expect(first.body).toEqual({ method: 'industry', status: 2, page: 1 })
    expect(first.headers).toMatchObject({ uid: '1001', equipment: 'e2e-device' })

    await tab(page, '待付款').click()
    await expect(rows(page)).toHaveCount(10)
    await expect(statusTexts(page)).toHaveText(Array(10).fill('待付款'))
    await expect(rows(page).first()).toContainText('共1件商品 实付款')
    // A full page leaves the invitation to pull on; after the scroll two more rows arrive, and the
    // line changes to the end text.
    await expect(endLine(page)).toHaveText('轻轻上拉')
    await scrollListToEnd(page)
    await expect(rows(page)).toHaveCount(12)
    await expect(endLine(page)).toHaveText('实在没有了')

    await tab(page, '待收货').click()
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).first().getByRole('button')).toHaveText(['查看物流', '确认收货'])

    // The pager follows the finger to the next tab and loads it.
    await swipeLeft(page, topPage(page).locator('.van-tabs__content'))
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    // This tab mixes two labels: orders that are finished and orders still waiting for a review.
    await expect(statusTexts(page)).toHaveText(['交易成功', '交易成功', '交易成功', '待评论', '待评论', '待评论'])

    await tab(page, '售后退款').click()
    await expect(statusTexts(page)).toHaveText(['退款失败', '已退款', '退款中', '退款中', '退款中', '已申请'])
    await expect(rows(page).first().getByRole('button')).toHaveText(['删除记录', '查看详情'])

    // Pairs of status and page, in the order asked. The exact comparison also shows that no tab
    // was loaded twice: status 1 occurs two times because its second page was fetched, and the
    // swipe caused the one request for status 5.
    expect(bodies(await backend.log('/api/personal/userOrderList')).map((b) => [(b as { status: number }).status, (b as { page: number }).page])).toEqual([
      [2, 1], [1, 1], [1, 2], [3, 1], [5, 1], [7, 1],
    ])
  })

  test('every order entry of the me page opens the list at its tab', async ({ page, openApp, backend }) => {
    await openApp('#/pages/user/user', { loggedIn: true })
    // The first entry has no tab of its own and lands on the first one, which is why status 1 is
    // expected twice at the end.
    const entries: [string, string][] = [['查看全部', '待付款'], ['待付款', '待付款'], ['待发货', '待发货'], ['待收货', '待收货'], ['已完成', '已完成']]
    for (const [entry, tabName] of entries) {
      const me = topPage(page)
      await (entry === '查看全部' ? me.getByText(entry) : me.getByRole('button', { name: entry })).click()
      await onRoute(page, LIST)
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true')
      // Waits for rows before going back, so the request of this round has been answered before
      // the next round begins.
      await expect(rows(page).first()).toBeVisible()
      await page.goBack()
      await onRoute(page, 'pages/user/user')
    }
    const asked = bodies(await backend.log('/api/personal/userOrderList')).map((b) => (b as { status: number }).status)
    expect(asked).toEqual([1, 1, 2, 3, 5])
  })

  test('a cancelled order leaves 待付款, also after a reload', async ({ page, openApp, backend }) => {
    await openApp(address(LIST, { state: '0' }), { loggedIn: true })
    await expect(rows(page)).toHaveCount(10)
    const target = rows(page).first()
    // The id is kept as text because `target` means "the first row" at each use: once the order is
    // gone, it points to the next one.
    const id = await target.getAttribute('data-order')
    await target.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定要取消这个订单吗')
    await dialog.getByRole('button', { name: '再想想' }).click()
    await expect(dialog).toBeHidden()
    // Checked after the dialog has closed, so the way out through 再想想 is complete when the log is
    // read.
    expect(await backend.log('/api/personal/userOrderCancel')).toHaveLength(0)

    await target.getByRole('button', { name: '取消订单' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    // The change of the first row is awaited before the id is looked for in the whole list.
    await expect(rows(page).first()).not.toHaveAttribute('data-order', id!)
    await expect(topPage(page).locator(`[data-order="${id}"]`)).toHaveCount(0)
    const [cancel] = await backend.log('/api/personal/userOrderCancel')
    expect(cancel.bodyKeys).toEqual(['method', 'order_id'])
    // The attribute is text and the request carries a number, hence the conversion.
    expect(cancel.body).toEqual({ method: 'industry', order_id: Number(id) })

    // A reload throws away the page's own state, so the order stays away only if the backend has
    // recorded the cancellation.
    await page.reload()
    await onRoute(page, LIST)
    await expect(rows(page)).toHaveCount(10)
    await scrollListToEnd(page)
    // The seeded twelve less the cancelled one: ten on the first page and one on the second.
    await expect(rows(page)).toHaveCount(11)
    await expect(topPage(page).locator(`[data-order="${id}"]`)).toHaveCount(0)
  })
})

test('refund from the order detail, its submitted page, its progress, and its withdrawal', async ({ page, openApp, backend }) => {
  await openApp(address(LIST, { state: '1' }), { loggedIn: true })
  const order = row(page, '五金机电城')
  const id = Number(await order.getAttribute('data-order'))
  await order.locator('.order-goods').first().click()

  await onRoute(page, 'pages/order/orderdelite')
  const detail = topPage(page)
  await expect(detail.getByTestId('detail-band')).toContainText('待发货')
  await expect(detail.getByTestId('detail-band')).toContainText('请耐心等待')
  await expect(detail.getByTestId('detail-amount')).toHaveText('实付（含运费）：￥921.00')
  await expect(detail).toContainText('王建国')
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(4)
  // Four buttons share this name, so the click is narrowed to the second goods line.
  await detail.locator('.detail__line').nth(1).getByRole('button', { name: '申请退款' }).click()

  await onRoute(page, 'pages/order/applydrawback')
  const form = topPage(page)
  await expect(form.locator('.title-bar__title')).toHaveText('申请退款')
  // Started from one line, yet the form lists the three goods of the order, and its limit is the
  // amount paid for the whole order.
  await expect(form.locator('.order-goods')).toHaveCount(3)
  await expect(form).toContainText('最多￥921.00')
  await expect(form.locator('input[name="money"]')).toHaveValue('921.00')
  // Submitted without a reason on purpose; the toast has to stop it.
  await form.getByRole('button', { name: '提交申请' }).click()
  await toast(page, '请选择退款原因')

  await form.locator('.van-cell', { hasText: '退款原因' }).click()
  const reasons = page.getByRole('dialog', { name: '退款原因' })
  await reasons.getByText('质量问题').click()
  await reasons.getByRole('button', { name: '确定' }).click()
  await expect(reasons).toBeHidden()
  await expect(form.locator('.van-cell', { hasText: '退款原因' })).toContainText('质量问题')

  // One hundredth above the limit, the smallest amount that has to be refused.
  await form.locator('input[name="money"]').fill('921.01')
  await form.getByRole('button', { name: '提交申请' }).click()
  await toast(page, '退款金额不能超过￥921.00')
  await form.locator('input[name="money"]').fill('100.5')
  await form.getByPlaceholder('选填').fill('有一件到货破损')
  await pickPictures(page, form, 2)
  await form.getByRole('button', { name: '提交申请' }).click()
  await toast(page, '提交成功')
  // Two refused attempts came before, so a single request shows that they were stopped on the page
  // and didn't reach the backend.
  expect(await backend.log('/api/personal/userOrderApplyRefundSave')).toHaveLength(1)

  await onRoute(page, 'pages/order/applydrawsubmit')
  // The address carries nothing but the order id, so the submitted page has to load its facts
  // itself. That makes it possible to open it by address further down.
  expect(new URL(page.url()).hash).toBe(`#/pages/order/applydrawsubmit?val=${id}`)
  const submitted = topPage(page)
  await expect(submitted).toContainText('等待商家处理')
  // The patterns are anchored and cover a whole row, label and value together. Time and number are
  // checked by their shape, as they differ from run to run.
  await expect(submitted.locator('.order-facts__row')).toHaveText([
    /^退款原因质量问题$/, /^申请时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, /^退款金额921\.00$/, /^退款编号ZV\d{14}$/,
  ])
  const [save] = await backend.log('/api/personal/userOrderApplyRefundSave')
  expect(save.bodyKeys).toEqual(['method', 'id', 'order_id', 'reason', 'remark', 'money', 'image', 'type'])
  expect(save.body).toMatchObject({ method: 'industry', id: 0, order_id: id, reason: '质量问题', remark: '有一件到货破损', money: '100.5', type: '' })
  // The pictures travel in one string joined by `。`, so two pictures split into two parts.
  expect((save.body as { image: string }).image.split('。')).toHaveLength(2)

  // Back on the list the rows are as they were; the refund tab shows the application.
  await page.goBack()
  await onRoute(page, 'pages/order/applydrawback')
  // `form` is looked up again and finds the form on top once more; the chosen reason is still
  // there, so the page kept its state beneath the submitted one.
  await expect(form.locator('.van-cell', { hasText: '退款原因' })).toContainText('质量问题')
  await page.goBack()
  // Two steps from the form to the list, past the order detail.
  await page.goBack()
  await onRoute(page, LIST)
  await expect(rows(page)).toHaveCount(5)
  await tab(page, '售后退款').click()
  // Found by id, because the order has moved to another tab and its position there says nothing
  // about it.
  const refunded = topPage(page).locator(`[data-order="${id}"]`)
  await expect(refunded.locator('.order-shop__end')).toHaveText('已申请')
  await refunded.getByRole('button', { name: '查看详情' }).click()

  await onRoute(page, 'pages/order/aftersalerefund')
  const progress = topPage(page)
  await expect(progress.getByTestId('progress-band')).toContainText('申请中')
  await expect(progress.locator('.order-goods__name')).toHaveText(['锂电冲击钻 20V无刷', '铬钒钢套筒扳手 46件套', '数显游标卡尺 0-150mm'])
  await expect(progress.locator('.order-facts__row', { hasText: '退款金额' })).toHaveText('退款金额￥921.00')
  await expect(progress.getByRole('button', { name: '咨询客服' })).toBeVisible()

  // Opened without `loggedIn`: the login made at the start of the test is still stored.
  await openApp(address('pages/order/applydrawsubmit', { val: String(id) }))
  await onRoute(page, 'pages/order/applydrawsubmit')
  await expect(topPage(page).locator('.order-facts__row').first()).toHaveText('退款原因质量问题')
  await topPage(page).getByRole('button', { name: '撤销申请' }).click()
  await toast(page, '撤销申请成功')
  // Where the page goes after the withdrawal is left open; the check is only that it doesn't stay.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/order/applydrawsubmit')
  const [revoke] = await backend.log('/api/personal/userOrderApplyRefundRevoke')
  expect(revoke.body).toEqual({ method: 'industry', order_id: id })

  await openApp(address(LIST, { state: '1' }))
  // The withdrawal gives the order back the status it had before the application.
  await expect(topPage(page).locator(`[data-order="${id}"] .order-shop__end`)).toHaveText('待发货')
})

test.describe('reviews', () => {
  test('a received order is reviewed with stars, text and pictures, and the list then shows it finished', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp(address(LIST, { state: '3' }), { loggedIn: true })
    const order = row(page, '渝通阀门')
    await expect(order.locator('.order-shop__end')).toHaveText('待评论')
    const id = Number(await order.getAttribute('data-order'))
    await order.getByRole('button', { name: '去评价' }).click()

    await onRoute(page, 'pages/order/appraise')
    const review = topPage(page)
    await expect(review.getByRole('heading', { name: '评价' })).toBeVisible()
    await expect(review.locator('.appraise__dim')).toHaveText(['商品质量', '服务态度', '物流速度'])
    // This request is made on opening the form, and its answer supplies the dimensions to rate;
    // the review itself goes to another endpoint.
    const [form] = await backend.log('/api/personal/userOrderComment')
    expect(form.bodyKeys).toEqual(['method', 'order_id', 'goods_id', 'bid'])
    expect(form.body).toEqual({ method: 'industry', order_id: id, goods_id: 101, bid: 11 })

    // Index 3 is the fourth star. The service dimension alone isn't enough, as the toast shows.
    await review.getByRole('radiogroup', { name: '服务态度' }).getByRole('radio').nth(3).click()
    await review.getByRole('button', { name: '发表' }).click()
    await toast(page, '请先选择评价')
    await review.getByRole('radiogroup', { name: '商品质量' }).getByRole('radio').nth(4).click()
    await review.getByRole('button', { name: '发表' }).click()
    // With goods and service rated the complaint moves on to the text, so the third dimension,
    // left without stars, doesn't hold the review back.
    await toast(page, '请输入评价内容')
    await review.getByPlaceholder('点评一下商家、态度、服务等方面的体验...').fill('阀体做工扎实，密封很好')
    await pickPictures(page, review, 2)
    await review.getByRole('switch', { name: '匿名点评' }).click()
    await review.getByRole('button', { name: '发表' }).click()
    await toast(page, '评价成功')

    const [saved] = await backend.log('/api/personal/userOrderCommentSave')
    expect(saved.bodyKeys).toEqual(['method', 'order_id', 'goods_id', 'bid', 'image', 'content', 'grade', 'is_anonymous'])
    // `grade` lists pairs of dimension and stars in the order they were tapped: service, the
    // second dimension, got four stars first, giving `2-4`, then quality got five, giving `1-5`.
    // The unrated one is left out.
    expect(saved.body).toMatchObject({ order_id: id, goods_id: 101, bid: 11, content: '阀体做工扎实，密封很好', grade: '2-4,1-5', is_anonymous: '1' })
    expect((saved.body as { image: string }).image.split('。')).toHaveLength(2)

    // Back on the list the rows are as they were until the tab is asked again.
    await onRoute(page, LIST)
    await expect(topPage(page).locator(`[data-order="${id}"] .order-shop__end`)).toHaveText('待评论')
    // Another tab is opened and its rows awaited first, because going back to 已完成 is what makes it
    // ask again.
    await tab(page, '待收货').click()
    await expect(rows(page)).toHaveCount(4)
    await tab(page, '已完成').click()
    await expect(topPage(page).locator(`[data-order="${id}"] .order-shop__end`)).toHaveText('交易成功')
  })

  test('an order of two goods goes through the chooser, which reviews the line tapped', async ({ page, openApp, backend }) => {
    await openApp(address(LIST, { state: '3' }), { loggedIn: true })
    const order = row(page, '鑫源铝业')
    const id = Number(await order.getAttribute('data-order'))
    await order.getByRole('button', { name: '去评价' }).click()
    await onRoute(page, 'pages/enshrine/assesslis')
    const cards = topPage(page).locator('.assess__card')
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.order-goods__name')).toHaveText(['工业铝型材 4040欧标', '铝合金角码 4040配套'])
    // The second card's button must pass on that card's goods, 133, and not the first of the
    // order.
    await cards.nth(1).getByRole('button', { name: '去评价' }).click()
    await onRoute(page, 'pages/order/appraise')
    await expect(topPage(page).locator('.appraise__dim')).toHaveCount(3)
    const [form] = await backend.log('/api/personal/userOrderComment')
    expect(form.body).toEqual({ method: 'industry', order_id: id, goods_id: 133, bid: 18 })

    await page.goBack()
    await onRoute(page, 'pages/enshrine/assesslis')
    // Tapping the goods themselves opens the order detail, while the button on the same card opens
    // the review.
    await cards.nth(0).locator('.order-goods').click()
    await onRoute(page, 'pages/order/orderdelite')
    await expect(topPage(page).getByTestId('detail-band')).toContainText('待评论')
    await topPage(page).getByRole('button', { name: '申请售后' }).first().click()
    await onRoute(page, 'pages/order/customerservicestatus')
    await expect(topPage(page)).toContainText('商品已收货')
    // Exchange uses the same route as the refund form; the title and the goods cell tell the two
    // apart.
    await topPage(page).getByRole('button', { name: /我要换货/ }).click()
    await onRoute(page, 'pages/order/applydrawback')
    await expect(topPage(page).locator('.title-bar__title')).toHaveText('申请换货')
    await topPage(page).locator('.van-cell', { hasText: '换货商品' }).click()
    const spec = page.getByRole('dialog', { name: '选择规格' })
    await spec.getByText('蓝色 加厚款').click()
    await expect(spec).toContainText('已选：蓝色 加厚款')
  })
})

test('another user’s order id typed into the address shows nothing of it', async ({ page, openApp }) => {
  // The seed's last orders belong to another user, whose shops the seeded user never bought from.
  const [other, otherRefund] = [880034, 880036]
  const errors = pageErrors(page)
  // The address to visit and the action whose answer decides what the page can show.
  const visits: [string, string][] = [
    [address('pages/order/orderdelite', { val: { order_id: other } }), 'userOrderInfo'],
    [address('pages/order/aftersalerefund', { val: { order_id: otherRefund } }), 'userOrderInfo'],
    [address('pages/order/applydrawsubmit', { val: String(otherRefund) }), 'userOrderApplyRefund'],
    [address('pages/order/applydrawback', { status: { item: { order_id: other }, type: 0 } }), 'userOrderApplyRefund'],
  ]
  let first = true
  for (const [where, action] of visits) {
    // Started before the page opens, since the answer could otherwise come before anyone listens.
    // It is awaited further down.
    const answer = settled(page, `/api/personal/${action}`)
    // The login is requested on the first visit only; it is stored and serves the later ones.
    await openApp(where, { loggedIn: first })
    first = false
    // A request that failed gives null and then `undefined`, which doesn't equal the refusal, so
    // this also demands a real answer.
    expect(await (await answer)?.json()).toEqual({ code: 404, content: null, msg: '订单不存在' })
    await nextFrames(page)
    // Checks for absence pass at once on a page that hasn't drawn yet, so they stand after the
    // answer and the two frames.
    await expect(topPage(page).locator('.order-goods')).toHaveCount(0)
    await expect(topPage(page)).not.toContainText('三峡机床')
    await expect(topPage(page)).not.toContainText('陈晓燕')
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
  }
  // The last visit is the refund form, which is still on top here: without its record it must
  // offer nothing to submit.
  await expect(topPage(page).getByRole('button', { name: '提交申请' })).toHaveCount(0)
  expect(errors).toEqual([])
})

/** The answer of the next request to the path, or null when it got none. */
function settled(page: Page, path: string) {
  // Compares the path alone, so neither the host nor a query string matters.
  const matches = (url: string) => new URL(url).pathname === path
  // An aborted request gets no response, so waiting for the response alone would run until the
  // timeout. Whichever event comes first settles the wait.
  return Promise.race([
    page.waitForResponse((r) => matches(r.url())),
    page.waitForEvent('requestfailed', (r) => matches(r.url())).then(() => null),
  ])
}

/** Two frames, so that an answer that has come is on the screen. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

test.describe('the order pages survive a bad answer', () => {
  for (const [name, answer] of badAnswers) {
    test(`${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      // One pattern spoils the list, the detail, the refund and the review requests, as their
      // paths all begin with `userOrder`.
      await page.route('**/api/personal/userOrder*', answer)
      // An order as a list row would hand it over in the address. It holds a shop and goods, so a
      // page has something to draw from even though its own request fails.
      const card = { order_id: 880022, order_status: 4, bid: 11, store_name: '重庆渝通阀门制造有限公司', goodsList: [{ goods_id: 101, name: '不锈钢法兰球阀' }] }

      await openApp(address(LIST, { state: '2' }), { loggedIn: true })
      await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
      await expect(topPage(page).getByTestId('load-failed')).toHaveText('加载失败，点击重试')
      // A failed load must not look like the end of the list, so no end line may show beside the
      // failure line.
      await expect(endLine(page)).toHaveCount(0)
      // The loading cover has to go on failure too, or the line that offers the retry couldn't be
      // tapped.
      await expect(topPage(page).locator('.order__mask')).toHaveCount(0)
      await expect(rows(page)).toHaveCount(0)

      // A record that did not come is not drawn: the failure line shows in its place (the review
      // form tells a refusal's reason).
      const failed = async (top: Locator) => {
        await expect(top.getByTestId('load-failed')).toHaveText('加载失败，点击重试')
        await expect(top.locator('.order-facts__row')).toHaveCount(0)
      }
      // Address, the action to wait for or null when the page asks for nothing, and what must then
      // hold on the page.
      const checks: [string, string | null, (top: Locator) => Promise<void>][] = [
        [address('pages/order/orderdelite', { val: card }), 'userOrderInfo', async (top) => {
          await failed(top)
          await expect(top.getByTestId('detail-band')).toHaveCount(0)
        }],
        [address('pages/order/aftersalerefund', { val: card }), 'userOrderInfo', async (top) => {
          await failed(top)
          await expect(top.getByTestId('progress-band')).toHaveCount(0)
        }],
        [address('pages/order/applydrawback', { status: { item: card, type: 0 } }), 'userOrderApplyRefund', async (top) => {
          await failed(top)
          await expect(top.locator('input[name="money"]')).toHaveCount(0)
          await expect(top.getByRole('button', { name: '提交申请' })).toHaveCount(0)
        }],
        [address('pages/order/applydrawsubmit', { val: '880022' }), 'userOrderApplyRefund', async (top) => {
          // The fixed text of the page stays; what depends on the record, its facts and the
          // withdrawal button, must not show.
          await expect(top).toContainText('等待商家处理')
          await failed(top)
          await expect(top.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
        }],
        [address('pages/order/appraise', { val: { status: -1, item: card } }), 'userOrderComment', async (top) => {
          await expect(top.getByRole('heading', { name: '评价' })).toBeVisible()
          // With a failure code the backend did answer and gave a reason, so the form shows that
          // reason; for the other bad answers it has only the general failure line.
          if (name === 'a failure code') await expect(top.getByTestId('load-refused')).toHaveText('服务器错误')
          else await expect(top.getByTestId('load-failed')).toBeVisible()
          await expect(top.getByRole('button', { name: '发表' })).toHaveCount(0)
          await expect(top.locator('.appraise__dim')).toHaveCount(0)
        }],
        // These two read only their address; a damaged one leaves them empty.
        [address('pages/enshrine/assesslis', { val: '{"order_id":' }), null, async (top) => {
          await expect(top.locator('.assess__card')).toHaveCount(0)
        }],
        [address('pages/order/customerservicestatus', { val: 'x' }), null, async (top) => {
          await expect(top).toContainText('商品已收货')
        }],
      ]
      for (const [where, action, check] of checks) {
        const answer = action ? settled(page, `/api/personal/${action}`) : null
        await openApp(where)
        // Cuts `#/` and the query off, so `#/pages/order/appraise?val=...` becomes
        // `pages/order/appraise`. Waiting for it keeps the checks from running on the page of the
        // round before.
        await expect(topPage(page)).toHaveAttribute('data-route', where.slice(2).split('?')[0])
        // Awaiting null returns at once, so the pages without a request go straight on to the
        // frames.
        await answer
        await nextFrames(page)
        await check(topPage(page))
        // A missing field put into a text would show up as this word.
        await expect(topPage(page)).not.toContainText('undefined')
      }
      // Read at the end, so it covers the list and the seven pages visited after it.
      expect(errors).toEqual([])
    })
  }
})
