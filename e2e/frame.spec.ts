/*
 * These browser tests check the stack of pages the app draws: which page is on top, which ones
 * stay mounted beneath it, and which address the browser shows meanwhile. They open the app at a
 * hash address and then read data-route from the top page while tabs, the back button, the
 * title-bar arrow and reloads move through the stack. The deep-page tests also install a recorder
 * before the document loads and hold back the page's code, so that a wrong page shown for a moment
 * during start-up would be noticed. The last two tests look at an empty page and at the colours of
 * a toast.
 */
import { expect, holdRequests, onRoute, test, topPage } from './fixtures'

test.describe('app frame', () => {
  test('opens on the entry page with the tab bar, and the tab bar switches tabs keeping each tab', async ({ page, openApp }) => {
    await openApp()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const tabs = page.locator('.tab-bar__item')
    await expect(tabs).toHaveText(['首页', '动态', '消息', '我的'])
    await expect(tabs.nth(0)).toHaveClass(/is-current/)

    await tabs.nth(3).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    await expect(topPage(page).getByText('游客')).toBeVisible()
    await expect(topPage(page).locator('.title-bar__title')).toHaveText('我的')
    await expect(tabs.nth(3)).toHaveClass(/is-current/)

    await tabs.nth(0).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Tab pages are created once: both stay mounted.
    await expect(page.locator('.page-host')).toHaveCount(2)
  })

  test('a pushed page is popped by the browser back button and by the title-bar arrow; the page below keeps its state', async ({ page, openApp }) => {
    await openApp('#/pages/user/user')
    const me = topPage(page)
    await expect(me).toHaveAttribute('data-route', 'pages/user/user')
    const body = me.locator('.page-host__body')

    // Both ways back run against the same mounted page, so the second round also shows that the
    // first one left the page usable.
    for (const how of ['browser', 'arrow'] as const) {
      await body.evaluate((el) => el.scrollTo(0, 120))
      // A plain click would scroll the header into view first.
      await me.getByTestId('user-header').dispatchEvent('click')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/loginindex')
      await expect(page).toHaveURL(/#\/pages\/public\/loginindex/)
      await expect(page.locator('.tab-bar')).toHaveCount(0)
      if (how === 'browser') await page.goBack()
      else await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
      await expect(page).toHaveURL(/#\/pages\/user\/user/)
      // A page built anew would read 0 here, so 120 shows that the page below was kept and not
      // drawn again.
      expect(await body.evaluate((el) => el.scrollTop)).toBe(120)
      await expect(page.locator('.page-host[data-route="pages/public/loginindex"]')).toHaveCount(0)
    }
  })

  test('a page opened by its address has the tab root under it', async ({ page, openApp, baseURL }) => {
    // Encoding keeps the inner query apart from the outer one: the ? and = of ?type=1 travel as
    // %3F and %3D inside src.
    const src = encodeURIComponent(`${baseURL}/index/agreement/article?type=1`)
    await openApp(`#/pages/set/others?src=${src}`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/others')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  // The address and the page on top from the first frame of the document: after every write the
  // app makes to the history, and at every frame.
  function watchAddress() {
    // The function is passed to addInitScript and runs in the browser, where nothing of this
    // module exists. It therefore leaves its record on window, and the test reads it from there.
    const seen: string[] = []
    ;(window as unknown as { seen: string[] }).seen = seen
    const note = () => {
      // An entry joins the hash and the route on top, with a dash while no page is on top, as in
      // "#/pages/index/moreseller -".
      const shown = `${location.hash} ${document.querySelector('.page-host.is-top')?.getAttribute('data-route') ?? '-'}`
      // Repeats of the last entry are dropped, so idle frames add nothing, while a return to an
      // earlier state is still recorded.
      if (seen.at(-1) !== shown) seen.push(shown)
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const write = history[name]
      // The real method runs first, so that note sees the address already changed. It is applied
      // with the caller's this because history methods throw when called without their object.
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        write.apply(this, args)
        note()
      }
    }
    // A page can come to the top without a history write, so the document is also sampled once a
    // frame.
    const everyFrame = () => {
      note()
      requestAnimationFrame(everyFrame)
    }
    note()
    requestAnimationFrame(everyFrame)
  }

  for (const how of ['opened by its address', 'reloaded'] as const) {
    test(`a deep page ${how} shows its own address and then itself, never the entry page`, async ({ page, openApp }) => {
      const DEEP = 'pages/index/moreseller'
      // The recorder is added after this first opening, so in the reload case the record starts
      // with the reload.
      if (how === 'reloaded') {
        await openApp(`#/${DEEP}`)
        await onRoute(page, DEEP)
      }
      await page.addInitScript(watchAddress)
      const code = await holdRequests(page, '**/assets/moreseller-*.js')
      // The navigation is not awaited yet, because the checks below must run while the page's code
      // is still held. It is awaited after the release.
      const going = how === 'reloaded' ? page.reload() : openApp(`#/${DEEP}`)
      // While the page's code is on its way, the app is drawn and waits on its launch screen.
      await expect.poll(() => code.count).toBe(1)
      // The inner callback runs one frame after the outer one, so the app has had a frame to draw
      // whatever it would draw too early.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      await expect(page.locator('.launch-screen')).toBeVisible()
      await expect(topPage(page)).toHaveCount(0)
      code.release()
      await going
      await onRoute(page, DEEP)
      await expect(topPage(page).locator('.title-bar__title')).toHaveText('更多热门')
      const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen)
      // The list must match exactly: the deep address with no page, then the same address with its
      // page. A moment on pages/index/index, in the address or on top, would add an entry and fail
      // the test.
      expect(seen).toEqual([`#/${DEEP} -`, `#/${DEEP} ${DEEP}`])

      // The tab root is under it, and takes its own address when shown.
      await page.goBack()
      await onRoute(page, 'pages/index/index')
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      await expect(page.locator('.tab-bar')).toBeVisible()
      if (how === 'reloaded') {
        // The entry the first opening wrote under the page takes the address of the page shown.
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/index\/index$/)
        await onRoute(page, 'pages/index/index')
      }
    })
  }

  test('an unknown address opens the entry page; a gated page opened by a guest opens the login page', async ({ page, openApp }) => {
    await openApp('#/pages/nothing/here')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Going to an address that differs only after the hash sign does not load the document again,
    // so the reload is what starts the app at the cart address.
    await page.goto('/#/pages/mycart/mycart')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/loginindex')
  })
})

test('the empty page that no page opens shows its empty window to a guest who opens it by address', async ({ page, openApp }) => {
  await openApp('#/pages/setting/setting')
  const top = topPage(page)
  await onRoute(page, 'pages/setting/setting')
  await expect(top.locator('.title-bar__title')).toHaveText(/^\s*$/)
  await expect(top.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(top.locator('.page-host__content')).toHaveText('')
  // The whole stack is searched, not just its top, so a login page lying underneath would fail the
  // test too.
  await expect(page.locator('.page-host[data-route="pages/public/loginindex"]')).toHaveCount(0)
})

test('the kit toast is dark with light text, whichever style loaded first', async ({ page, openApp }) => {
  await openApp('#/pages/public/forgotpassword')
  const top = topPage(page)
  await top.locator('input[name="mobile"]').fill('13800138000')
  await top.getByRole('button', { name: '获取验证码' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '验证码发送成功' })
  await expect(toast).toBeVisible()
  // These are computed values, so they show which style won in the end, whatever the order of
  // loading.
  await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)')
})
