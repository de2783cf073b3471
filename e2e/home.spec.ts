/*
 * These tests drive the home page from its first start to its refresh, and read the outcome from
 * three places: the drawn page, localStorage and the backend's log of requests. The agreement
 * tests start with agreed set to false and follow the pop-up through accepting, declining and
 * reading the policy. The content tests compare what the app sent with what the backend answered,
 * including the token that the app must fetch before it asks for the home data. The rest cover the
 * layout at 375 x 812 and the viewer that shows web pages in a frame.
 */
import type { Page } from '@playwright/test'
import { secret, test, expect, topPage } from './fixtures'

const HOME = '#/pages/index/index'

test.describe('agreement pop-up on the home page', () => {
  test('a first start shows the pop-up over loaded content, with no tab bar and a grey strip', async ({ page, openApp }) => {
    await openApp(HOME, { agreed: false })
    const home = topPage(page)
    await expect(home.getByTestId('consent')).toBeVisible()
    // Being attached is enough here: the point is that the content has loaded while the pop-up is
    // still up, not that it can be seen.
    await expect(home.getByText('热门商家')).toBeAttached()
    await expect(home.getByTestId('hot-shop').first()).toBeAttached()
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(153, 153, 153)')
  })

  test('同意 hides it, shows the tab bar and it stays away after a reload', async ({ page, openApp }) => {
    await openApp(HOME, { agreed: false })
    const home = topPage(page)
    await home.getByRole('button', { name: '同意' }).click()
    await expect(home.getByTestId('consent')).toHaveCount(0)
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // The value is stored as JSON, so the raw text includes the quotation marks around success.
    expect(await page.evaluate(() => localStorage.getItem('xieyi'))).toBe('"success"')
    // A reload drops what the app held in memory, so from here on the answer can come only from
    // what was stored.
    await page.reload()
    await expect(topPage(page).getByTestId('hot-shop').first()).toBeVisible()
    await expect(topPage(page).getByTestId('consent')).toHaveCount(0)
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('暂不使用 shows the quit screen and stores nothing', async ({ page, openApp }) => {
    await openApp(HOME, { agreed: false })
    await topPage(page).getByRole('button', { name: '暂不使用' }).click()
    await expect(page.getByRole('alert')).toHaveText('应用已退出')
    // getItem gives null for a key that does not exist, so even an empty value written under it
    // would fail this.
    expect(await page.evaluate(() => localStorage.getItem('xieyi'))).toBeNull()
  })

  test('《隐私政策》 opens the article without its own top block; back finds the pop-up waiting', async ({ page, openApp }) => {
    await openApp(HOME, { agreed: false })
    await topPage(page).getByText('《隐私政策》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/others')
    const frame = page.frameLocator('[data-testid="web-view-frame"]')
    // The heading is awaited first because toBeHidden also passes for an element that is not
    // there, as in a frame that has not loaded yet.
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await expect(frame.locator('.index-top')).toBeHidden()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByTestId('consent')).toBeVisible()
    await expect(page.locator('.tab-bar')).toHaveCount(0)
  })
})

/** Drags the page down far enough to start its pull-down refresh. */
async function pullDown(page: Page) {
  // The box is measured in viewport coordinates, which are also what the mouse calls take. It is
  // null when the body is not visible, and the helper then throws instead of dragging at a wrong
  // place.
  const box = await topPage(page).locator('.page-host__body').boundingBox()
  if (!box) throw new Error('no page body')
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 60)
  await page.mouse.down()
  // The pointer goes from 60 to 460 pixels below the top of the body in steps of 40, so the page
  // sees a gradual drag of 400 pixels and not one jump.
  for (let y = 60; y <= 460; y += 40) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
}

test.describe('home content', () => {
  for (const loggedIn of [false, true]) {
    test(`the home request carries the guest headers with the fetched token and the fields in order${loggedIn ? ', also for a user' : ''}`, async ({ page, openApp, backend }) => {
      // The wait starts before the app opens, since an answer that arrived earlier would be
      // missed.
      const tokenAnswer = page.waitForResponse('**/api/communal/getToken')
      await openApp(HOME, { loggedIn })
      await expect(topPage(page).getByTestId('hot-shop').first()).toBeVisible()
      const fetched = ((await (await tokenAnswer).json()) as { content: string }).content
      const [token] = await backend.log('/api/communal/getToken')
      expect(token.headers).toMatchObject({ uid: '0', equipment: '0' })
      // This request is the one that fetches the token, so it has none to send.
      expect(token.headers.token).toBeUndefined()
      if (loggedIn) {
        // The stored user is restored at launch; a pull-down made after that still asks as the guest.
        await pullDown(page)
        // One request comes from the launch and one from the pull-down. The log is polled because
        // the second arrives some time after the mouse is released.
        await expect.poll(async () => (await backend.log('/api/industry/index')).length).toBe(2)
      }
      const homes = await backend.log('/api/industry/index')
      expect(homes).toHaveLength(loggedIn ? 2 : 1)
      for (const home of homes) {
        // The expected token is the one the app received in this run, passed through secret to
        // match the form in which the log holds it.
        expect(home.headers).toMatchObject({ uid: '0', token: secret(fetched), equipment: '0' })
        // The order of the fields is checked on bodyKeys, because toEqual on the body ignores the
        // order of keys.
        expect(home.bodyKeys).toEqual(['current_location', 'location'])
        expect(home.body).toEqual({ current_location: '106.462681,29.557204', location: '重庆' })
      }
    })
  }

  test('shows every block of the home with counter, grid and all goods of each hot shop', async ({ page, openApp }) => {
    await openApp(HOME)
    const home = topPage(page)
    // The carousel may have moved on by now, so any slide of the six is accepted: 3/6 passes and
    // 7/6 does not.
    await expect(home.getByTestId('banner-counter')).toHaveText(/^[1-6]\/6$/)
    await expect(home.locator('.assortment__item')).toHaveCount(10)
    await expect(home.getByTestId('recommend')).toContainText('精品推荐')
    await expect(home.getByTestId('selected')).toContainText('精选厂家')
    await expect(home.getByTestId('hot-shop')).toHaveCount(4)
    await expect(home.getByTestId('hot-shop').first().getByTestId('hot-shop-goods')).toHaveCount(5)
    expect(await home.getByTestId('supply-goods').count()).toBeGreaterThanOrEqual(8)
  })

  test('a pull-down sends the home request again and the indicator ends', async ({ page, openApp, backend }) => {
    await openApp(HOME)
    const home = topPage(page)
    await expect(home.getByTestId('hot-shop').first()).toBeVisible()
    await pullDown(page)
    await expect(home.getByTestId('pull-indicator')).toBeVisible()
    await expect.poll(async () => (await backend.log('/api/industry/index')).length).toBe(2)
    await expect(home.getByTestId('pull-indicator')).toHaveCount(0, { timeout: 3000 })
    // Two home requests share one token, so a refresh must not fetch another.
    expect(await backend.log('/api/communal/getToken')).toHaveLength(1)
  })

  test('a backend that does not answer the token request shows 网络连接失败', async ({ page, openApp }) => {
    // The route is set before the app opens, so that the very first token request already fails.
    await page.route('**/api/communal/getToken', (route) => route.abort('failed'))
    await openApp(HOME)
    await expect(page.getByRole('status').filter({ hasText: '网络连接失败' })).toBeVisible()
    await expect(topPage(page).getByTestId('load-failed')).toHaveText('加载失败，点击重试')
    await expect(topPage(page).getByTestId('banner-counter')).toHaveCount(0)
  })

  test.describe('with a device position', () => {
    // The permission and the position apply to the tests of this group alone; the other tests run
    // without them.
    test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.55, latitude: 29.56 } })
    test('stores it under wgs84', async ({ page, openApp }) => {
      await openApp(HOME)
      // The position arrives after the page has opened, hence the poll. The object is turned into
      // JSON text and that text is stored as JSON once more, so reading it back takes two parses.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('wgs84')))
        .toBe(JSON.stringify(JSON.stringify({ longitude: 106.55, latitude: 29.56 })))
    })
  })
})

test('the home page fits 375 x 812: no sideways scroll, five categories a row, the tab bar at the bottom', async ({ page, openApp }) => {
  await openApp(HOME)
  const home = topPage(page)
  await expect(home.getByTestId('hot-shop').first()).toBeVisible()
  expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBeLessThanOrEqual(375)
  // Rounding to whole pixels keeps a fraction of a pixel from making one row look like two.
  const tops = await home.locator('.assortment__item').evaluateAll((items) => items.map((i) => Math.round(i.getBoundingClientRect().top)))
  // Five equal tops leave one value in the set, and the sixth item must lie lower, which together
  // mean exactly five in the first row.
  expect(new Set(tops.slice(0, 5)).size).toBe(1)
  expect(tops[5]).toBeGreaterThan(tops[0])
  const bar = await page.locator('.tab-bar').boundingBox()
  // The bottom edge is y plus height, so a bar 50 high would have to start at 762. A missing bar
  // gives null and fails as well.
  expect(bar && Math.round(bar.y + bar.height)).toBe(812)
})

test.describe('web page viewer', () => {
  test('shows the service agreement full screen without its own top block', async ({ page, openApp }) => {
    await openApp(HOME, { agreed: false })
    await topPage(page).getByText('《服务协议》').click()
    const frame = page.frameLocator('[data-testid="web-view-frame"]')
    await expect(frame.getByRole('heading', { name: '服务协议' })).toBeVisible()
    await expect(frame.locator('.index-top')).toBeHidden()
    const box = await topPage(page).getByTestId('web-view-frame').boundingBox()
    expect(box?.width).toBe(375)
    expect(box?.height).toBeGreaterThan(700)
    await expect(topPage(page).getByTestId('web-view-progress')).toHaveCount(0)
  })

  // Both addresses would run a script if a frame loaded them. The test titles take the first 11
  // characters, giving "javascript:" and "data:text/h".
  for (const src of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>']) {
    test(`shows nothing for ${src.slice(0, 11)}`, async ({ page, openApp }) => {
      let dialogs = 0
      // With a listener registered, a dialog has to be closed by the listener or the page would
      // hang, so each one is counted and dismissed.
      page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await openApp(`#/pages/set/others?src=${encodeURIComponent(src)}`)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/others')
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toBe(0)
    })
  }
})
