/*
 * Drives the message tab, the system and activity message lists, their details and the customer
 * service entry in a browser, and checks both what is drawn and what was requested. A test opens a
 * route through `openApp`, acts on the page on top through `topPage`, and then reads the recorded
 * requests of an endpoint with `backend.log`. The deletion and paging checks lean on the order and
 * number of the seeded messages, so a change of the seed reaches them. The last block opens the
 * same pages with spoiled answers, put in place before the page can ask.
 */
import { badAnswers, pageErrors, scrollToEnd } from './bad-answers'
import { confirmDialog } from './centre-helpers'
import { expect, logInAsSeededUser, onRoute, pauseClock, test, toast, topPage } from './fixtures'

const TAB = 'pages/message/message'
const SYSTEM = 'pages/systemmessage/systemmessage'
const ACTIVITY = 'pages/activitymessage/activitymessage'

test.describe('message tab', () => {
  test('a guest sees the login prompt and nothing is asked; logged in, the tab loads the channels', async ({ page, openApp, backend }) => {
    await openApp('#/pages/index/index')
    await page.locator('.tab-bar__item', { hasText: '消息' }).click()
    await onRoute(page, TAB)
    // A locator is looked up again at each use, so `top` still serves after the trip through the
    // login page.
    const top = topPage(page)
    await expect(top.getByText('您还没有登录哦！')).toBeVisible()
    await top.getByRole('button', { name: '登录' }).click()
    await onRoute(page, 'pages/public/loginindex')
    // Read once the login page is reached, so the whole guest visit is covered by the zero.
    expect(await backend.log('/api/news/lists')).toHaveLength(0)

    await logInAsSeededUser(page)
    await onRoute(page, TAB)
    const rows = top.getByTestId('message-entry')
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('.message__name')).toHaveText(['系统消息', '活动消息', '交易物流'])
    // The seeded unread count; the next test starts from the same 3 and expects 2 after one
    // message is read.
    await expect(rows.nth(0).locator('.van-badge')).toHaveText('3')
    const [asked] = await backend.log('/api/news/lists')
    expect(asked.body).toEqual({ method: 'industry' })
    expect(asked.headers.uid).toBe('1001')
  })

  test('reloads at every showing: a detail read lowers the unread count', async ({ page, openApp, backend }) => {
    await openApp(`#/${TAB}`, { loggedIn: true })
    const top = topPage(page)
    await top.getByTestId('message-entry').filter({ hasText: '系统消息' }).click()
    await onRoute(page, SYSTEM)
    await topPage(page).getByTestId('message-row').first().click()
    await onRoute(page, 'pages/sysdetailmesage/sysdetailmesage')
    // Two steps back: from the detail to the list, then from the list to the tab.
    await page.goBack()
    await page.goBack()
    await onRoute(page, TAB)
    await expect(top.getByTestId('message-entry').nth(0).locator('.van-badge')).toHaveText('2')
    // One request for the first showing and one for the return, so the lower count comes from a
    // new answer and not from arithmetic on the page.
    await expect.poll(async () => (await backend.log('/api/news/lists')).length).toBe(2)
    // A channel without a list of its own opens nothing.
    await top.getByTestId('message-entry').filter({ hasText: '交易物流' }).click()
    await onRoute(page, TAB)
  })
})

test.describe('system messages', () => {
  test('a tap opens the detail the backend answers; a long press deletes after the confirmation', async ({ page, openApp, backend }) => {
    // Installed before the app opens, so that the page's timers run on this clock and `runFor` can
    // move the hold timer.
    await page.clock.install()
    await openApp(`#/${SYSTEM}`, { loggedIn: true })
    const top = topPage(page)
    const rows = top.getByTestId('message-row')
    await expect(rows).toHaveCount(10)
    // Read before the tap, because the list is no longer on top when the detail is compared with
    // it.
    const firstTitle = await rows.nth(0).locator('.systemmessage__title').textContent()

    await rows.nth(0).click()
    await onRoute(page, 'pages/sysdetailmesage/sysdetailmesage')
    await expect(topPage(page).locator('.my-message-detail__title')).toHaveText(firstTitle ?? '')
    const [detail] = await backend.log('/api/news/newInfo')
    // The id is text here since it travels in the query string; the deletion below sends it as a
    // number in the body.
    expect(detail.query).toEqual({ id: '5001' })
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onRoute(page, SYSTEM)

    const times = rows.locator('.systemmessage__time')
    // The ten times serve as the rows' identity: they are compared by position after the deletion.
    const before = await times.allTextContents()
    // Held for the hold time: the modal opens while the finger is still down.
    const target = rows.nth(1)
    const id = 5002
    // `mouse.down` has no target of its own and presses where the pointer is, so the pointer must
    // be over the row first.
    await target.hover()
    await page.mouse.down()
    // 1000 ms is enough to count as a hold, while the next test releases after 900 ms and gets a
    // tap; the hold time lies between the two.
    await page.clock.runFor(1000)
    await expect(page.locator('.van-dialog').filter({ hasText: '确定删除该消息吗' })).toBeVisible()
    await page.mouse.up()
    await confirmDialog(page, '确定删除该消息吗')
    await toast(page, '删除成功')
    const [deleted] = await backend.log('/api/news/newDel')
    expect(deleted.body).toEqual({ id })
    expect(deleted.headers.uid).toBe('1001')
    // Loaded again from page 1: the deleted row is gone and the first row of page 2 moved up.
    await expect(times).toHaveCount(10)
    // Position 8 now holds what was at 9. This waiting check comes first because the comparison
    // below reads the texts once, without retrying.
    await expect(times.nth(8)).toHaveText(before[9])
    // With times t0 to t9 and t1 deleted, the first nine are t0, t2, ..., t9. The tenth came from
    // the old second page and has nothing in `before` to be compared with.
    expect((await times.allTextContents()).slice(0, 9)).toEqual([before[0], ...before.slice(2)])
    // The opening and the reload after the deletion make the two requests, so coming back from the
    // detail asked for nothing.
    await expect.poll(async () => (await backend.log('/api/news/newsList')).map((r) => r.query.page)).toEqual(['1', '1'])
    await onRoute(page, SYSTEM)
  })

  test('a press released before the hold time opens the detail, not the modal', async ({ page, openApp }) => {
    await page.clock.install()
    await openApp(`#/${SYSTEM}`, { loggedIn: true })
    const row = topPage(page).getByTestId('message-row').nth(2)
    await row.hover()
    // The clock stands still before the press, so real time spent between the commands can't add
    // to the 900 ms and turn the tap into a hold.
    await pauseClock(page)
    await page.mouse.down()
    await page.clock.runFor(900)
    await page.mouse.up()
    // Time must run again before the wait for the route, or page code that waits on a timer would
    // stand still.
    await page.clock.resume()
    await onRoute(page, 'pages/sysdetailmesage/sysdetailmesage')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('by keyboard, Enter opens a row once and Delete asks to delete it', async ({ page, openApp, backend }) => {
    await openApp(`#/${SYSTEM}`, { loggedIn: true })
    const rows = topPage(page).getByTestId('message-row')
    await expect(rows).toHaveCount(10)
    await rows.nth(0).focus()
    await page.keyboard.press('Enter')
    await onRoute(page, 'pages/sysdetailmesage/sysdetailmesage')
    // A single step back has to land on the list; had Enter opened the row twice, a second detail
    // would still be on top.
    await page.goBack()
    await onRoute(page, SYSTEM)

    await rows.nth(1).focus()
    await page.keyboard.press('Delete')
    await confirmDialog(page, '确定删除该消息吗')
    await toast(page, '删除成功')
    const [deleted] = await backend.log('/api/news/newDel')
    expect(deleted.body).toEqual({ id: 5002 })
  })

  test('pages to the end of the list', async ({ page, openApp }) => {
    await openApp(`#/${SYSTEM}`, { loggedIn: true })
    const top = topPage(page)
    // Two full pages of ten and a rest of three. The count is awaited before each scroll, so a
    // scroll starts from a list that has already grown, and the scroll after 23 brings up the end
    // line.
    for (const count of [10, 20, 23]) {
      await expect(top.getByTestId('message-row')).toHaveCount(count)
      await scrollToEnd(page)
    }
    await expect(top.getByText('--没有更多数据了!--')).toBeVisible()
  })
})

test('activity messages show their status labels and open their detail', async ({ page, openApp, backend }) => {
  await openApp(`#/${ACTIVITY}`, { loggedIn: true })
  const rows = topPage(page).getByTestId('message-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(0).locator('.activitymessage__status')).toHaveText('活动进行中')
  // A row may have no status, and then the label element is absent rather than empty.
  await expect(rows.nth(1).locator('.activitymessage__status')).toHaveCount(0)
  await expect(rows.nth(4).locator('.activitymessage__status')).toHaveText('活动已结束')
  const [asked] = await backend.log('/api/news/activityList')
  expect(asked.query).toEqual({ page: '1', method: 'industry' })
  await rows.nth(0).click()
  await onRoute(page, 'pages/activitymessage/activity-details')
  await expect(topPage(page).locator('.my-message-detail__content')).toContainText('满500减50')
})

test('customer service opens the chat of an entry', async ({ page, openApp, backend }) => {
  await openApp('#/pages/message/messageService', { loggedIn: true })
  const top = topPage(page)
  await expect(top.getByText('Hi,测试用户')).toBeVisible()
  await top.getByTestId('self-service').filter({ hasText: '退款售后' }).click()
  await onRoute(page, 'pages/customerService/customerPage')
  // The chat is a document inside an iframe, which locators of the outer page don't reach into.
  const chat = topPage(page).frameLocator('[data-testid="web-view-frame"]')
  await expect(chat.locator('main')).toContainText('您好，测试用户')
  await expect(chat.locator('.me')).toHaveText('退款售后')

  const [code] = await backend.log('/home/rest/customerServicesCode/userInfoCode')
  expect(code.headers['content-type']).toBe('application/x-www-form-urlencoded')
  // Unlike the message endpoints, this one gets no `uid` header; the user is named by `customerId`
  // in the form body.
  expect(code.headers.uid).toBeUndefined()
  // An array comparison, so the order of the fields is fixed along with their names.
  expect(code.bodyKeys).toEqual(['customerId', 'customerName', 'phone', 'gender', 'address', 'addTime', 'city', 'idNumber', 'avatar', 'url'])
  expect(code.body).toMatchObject({ customerId: '1001', customerName: '测试用户', gender: '0', url: expect.stringMatching(/\/restCvkfsc\/join$/) })
  expect(await backend.log('/home/rest/customerServicesCode/questionWork')).toHaveLength(1)
})

test.describe('message pages survive a bad answer', () => {
  const detailVal = encodeURIComponent(JSON.stringify({ id: 5001 }))
  // Route, endpoint to spoil, and a text that must show all the same because it doesn't depend on
  // that endpoint's answer.
  const cases = [
    [TAB, '/api/news/lists', '消息'],
    [SYSTEM, '/api/news/newsList', '系统消息'],
    [ACTIVITY, '/api/news/activityList', '活动消息'],
    [`pages/sysdetailmesage/sysdetailmesage?val=${detailVal}`, '/api/news/newInfo', '系统消息'],
    [`pages/activitymessage/activity-details?val=${detailVal}`, '/api/news/activityInfo', '活动消息'],
    ['pages/message/messageService', '/home/rest/customerServicesCode/userInfoCode', 'Hi,测试用户'],
  ] as const
  for (const [route, endpoint, shown] of cases) {
    for (const [name, answer] of badAnswers) {
      // The part after `?` is cut off to keep the encoded `val` out of the test's title.
      test(`${route.split('?')[0]} with ${name} from ${endpoint}`, async ({ page, openApp }) => {
        // Collecting starts before the page opens, so errors during its start count too.
        const errors = pageErrors(page)
        // Proves that the spoiled endpoint was really asked; otherwise a page that sent nothing
        // could pass.
        let asked = 0
        // The trailing `*` lets the pattern match with a query string as well.
        await page.route(`**${endpoint}*`, (r) => {
          asked++
          return answer(r)
        })
        await openApp(`#/${route}`, { loggedIn: true })
        const top = topPage(page)
        // `exact` keeps a longer text that contains the title from matching, and `first` allows
        // the title to occur more than once.
        await expect(top.getByText(shown, { exact: true }).first()).toBeVisible()
        await expect.poll(() => asked).toBeGreaterThan(0)
        // What did not come shows the failure line, never an empty list or message.
        await expect(top.getByText('加载失败，点击重试')).toBeVisible()
        await expect(top.getByText('暂无相关数据')).toHaveCount(0)
        await expect(top.getByTestId('message-row')).toHaveCount(0)
        expect(errors).toEqual([])
      })
    }
  }
})
