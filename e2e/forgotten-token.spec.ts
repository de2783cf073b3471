/*
 * Checks how the app recovers when the backend has dropped a token the page still holds. For a
 * user's login it must clear the stored record, show the login page once and return to where the
 * user was heading; for a guest token it must fetch a new one and repeat the refused call without
 * troubling the reader. Both paths start the app with a working token, make the backend forget it
 * or fake the refusal, then compare the token marks in the backend's log with what the page holds.
 */
import type { Page } from '@playwright/test'
import { scrollToEnd, withVal } from './bad-answers'
import { expect, holdRequests, logInAsSeededUser, onRoute, secret, test, toast, topPage } from './fixtures'

const LOGIN = 'pages/public/loginindex'
const ME = 'pages/user/user'
const SETTINGS = 'pages/set/set'
const ADDRESSES = 'pages/address/address'
const ARTICLE = withVal('pages/dynamicstate/dynamic-detail', '11001')
const ARTICLE_TITLE = '渝通阀门一季度订单同比增长34%，产能利用率创新高'

/** The token of the login the app keeps in storage, if any. */
function storedToken(page: Page) {
  // With no stored record the fallback '{}' parses to an object without userToken, so a logged-out
  // page gives undefined instead of throwing.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { userToken?: string }).userToken)
}

/** Counts, from the app's first script on, how often it removes the stored login. */
async function countLogouts(page: Page) {
  // An init script only reaches documents loaded after it is added, so call this before openApp.
  // The count lives on window and starts again from 0 with each full page load.
  await page.addInitScript(() => {
    const remove = Storage.prototype.removeItem
    Storage.prototype.removeItem = function (key: string) {
      const counts = window as unknown as { __logouts?: number }
      if (key === 'userInfo') counts.__logouts = (counts.__logouts ?? 0) + 1
      remove.call(this, key)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __logouts?: number }).__logouts ?? 0)
}

test.describe('a login the backend no longer knows', () => {
  test('ended elsewhere: the next page asks for a login over itself, and after it the user is back there', async ({ page, openApp, backend }) => {
    const logouts = await countLogouts(page)
    // Settings asks nothing as the user, so the login is still known when the address list asks.
    await openApp(`#/${SETTINGS}`, { loggedIn: true })
    await onRoute(page, SETTINGS)
    const old = await storedToken(page)
    // Only the backend drops the token; the app's storage still has it, so the next call made as
    // the user is the one refused.
    await backend.forget(old)

    await topPage(page).getByText('地址管理').click()
    await onRoute(page, LOGIN)
    expect(await storedToken(page)).toBeUndefined()
    // A single entry shows that the refused call was not sent again before the login.
    expect((await backend.log('/api/personal/setUpAddressList')).map((r) => r.headers.token)).toEqual([secret(old)])

    await logInAsSeededUser(page)
    await onRoute(page, ADDRESSES)
    await expect(topPage(page).locator('.address__row').first()).toBeVisible()
    const fresh = await storedToken(page)
    expect(fresh).not.toBe(old)
    // Exactly two entries: the refused call with the old token, then one after the login with the
    // fresh token.
    expect((await backend.log('/api/personal/setUpAddressList')).map((r) => r.headers.token)).toEqual([secret(old), secret(fresh)])

    // One login page was opened: back from here is settings.
    await page.goBack()
    await onRoute(page, SETTINGS)
    expect(await logouts()).toBe(1)
  })

  test('after a restart: the me tab’s calls refused together log out once and open the login page once', async ({ page, openApp, backend }) => {
    const logouts = await countLogouts(page)
    await openApp('', { loggedIn: true })
    await expect(page.locator('.tab-bar')).toBeVisible()
    const old = await storedToken(page)
    await backend.forget()
    // The hold must be in place before the tap, or a call could be answered before the others have
    // left.
    const held = await holdRequests(page, '**/api/personal/{userInfo,index}')
    await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
    // With at least two calls waiting, both went out before any refusal came back, which is what
    // could cause a double logout.
    await expect.poll(() => held.count).toBeGreaterThanOrEqual(2)
    held.release()

    await onRoute(page, LOGIN)
    const refused = [...(await backend.log('/api/personal/userInfo')), ...(await backend.log('/api/personal/index'))]
    // Entries sent with uid 0 are left out, so the old token has to appear on a call made as a
    // user.
    expect(refused.filter((r) => r.headers.uid !== '0').map((r) => r.headers.token)).toContain(secret(old))
    expect(await storedToken(page)).toBeUndefined()
    expect(await logouts()).toBe(1)

    await logInAsSeededUser(page)
    await onRoute(page, ME)
    await expect(topPage(page).getByTestId('user-header')).toContainText('测试用户')
    const fresh = await storedToken(page)
    expect((await backend.log('/api/personal/userInfo')).at(-1)?.headers.token).toBe(secret(fresh))
    expect(await logouts()).toBe(1)
  })
})

/** The guest tokens the page asks once it has sent its first article request. */
function tokensAskedAfterTheArticle(page: Page) {
  // Token requests before the first article request belong to start-up and are not counted: token,
  // article, token gives 1.
  let articleSent = false
  let asked = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/api/dynamic/articleInfo')) articleSent = true
    else if (articleSent && request.url().endsWith('/api/communal/getToken')) asked++
  })
  return () => asked
}

test.describe('a guest token the backend no longer knows', () => {
  test('refused once: one new token, each refused call repeated once with it, and the page keeps it', async ({ page, openApp, backend }) => {
    const renewals = tokensAskedAfterTheArticle(page)
    const held = await holdRequests(page, '**/api/dynamic/{articleInfo,commentList}')
    const articleRequest = page.waitForRequest('**/api/dynamic/articleInfo')
    await openApp(ARTICLE)
    // The request carries the raw token, which forget needs; the log has only its mark, hence
    // secret(old) below.
    const old = (await articleRequest).headers().token
    await expect.poll(() => held.count).toBe(2)
    await backend.forget(old)
    held.release()

    const detail = topPage(page)
    await expect(detail.locator('.article__title')).toHaveText(ARTICLE_TITLE)
    await expect(detail.getByText('全部评论（3）')).toBeVisible()
    await expect(page.locator('.plain-toast', { hasText: '网络连接失败' })).toHaveCount(0)
    expect(renewals()).toBe(1)
    const info = (await backend.log('/api/dynamic/articleInfo')).map((r) => r.headers.token)
    const comments = (await backend.log('/api/dynamic/commentList')).map((r) => r.headers.token)
    expect(info).toHaveLength(2)
    expect(info[0]).toBe(secret(old))
    expect(info[1]).not.toBe(secret(old))
    // Equal lists mean the comments call was also refused once and repeated once, with the very
    // same new token as the article call.
    expect(comments).toEqual(info)

    // The next page of comments goes out with the new token, without asking another.
    await scrollToEnd(page)
    // Two entries exist from the first page of comments, refused and repeated, so the next page is
    // the third, at index 2.
    await expect.poll(async () => (await backend.log('/api/dynamic/commentList')).length).toBe(3)
    expect((await backend.log('/api/dynamic/commentList'))[2].headers.token).toBe(info[1])
    expect(renewals()).toBe(1)
  })

  test('refused twice: the page shows the refusal, and nothing more is asked', async ({ page, openApp }) => {
    const renewals = tokensAskedAfterTheArticle(page)
    let refused = 0
    // Answered here, these requests never reach the backend or its log, so they are counted in the
    // handler.
    await page.route('**/api/dynamic/articleInfo', (route) => {
      refused++
      return route.fulfill({ json: { code: 440, content: null, msg: '令牌已失效' } })
    })
    await openApp(ARTICLE)
    await toast(page, '网络连接失败')
    expect(refused).toBe(2)
    expect(renewals()).toBe(1)
  })
})
