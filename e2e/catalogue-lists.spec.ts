/*
 * Browser tests that walk from the home page to the shop list, the category grid and the longer
 * list of hot shops, checking both what is shown and what the backend logged. A test opens an
 * address or clicks its way in, waits for visible text as the sign that an answer has been taken
 * in, and then reads the log. Failing answers come from route handlers in the browser, so those
 * requests are missing from the log. Listeners and handlers that concern the first load must be in
 * place before openApp runs.
 */
import type { Page } from '@playwright/test'
import { badAnswers, pageErrors, scrollAwayFromEnd, scrollToEnd, scrollToTop, withVal } from './bad-answers'
import { expect, onRoute, pauseClock, SECRET, secret, test, topPage } from './fixtures'

const HOME = '#/pages/index/index'
/**
 * Bare routes, as onRoute and withVal take them; withVal adds the "#/" itself, while HOME already
 * carries it because it goes straight to openApp.
 */
const SHOP_LIST = 'pages/productlist/productlist'
const ALL_CATEGORIES = 'pages/totalclassificationz/totalclassificationz'
const MORE = 'pages/index/moreseller'
const AREA = '[data-testid="shop-list-area"]'
/**
 * With id 0 the list is not narrowed to one category, and the item's name becomes the heading of
 * the page.
 */
const EVERY_CATEGORY = withVal(SHOP_LIST, { item: { id: 0, name: '全部行业', method: 'industry', category_method: 'more' }, id: 0 })

const shopNames = (page: Page) => topPage(page).locator('[data-testid="shop-row"] .shop-row__name')
/**
 * Found by its current title, which changes with the choice made in it: after picking 九龙坡区 the
 * menu is no longer found under 附近.
 */
const menu = (page: Page, title: string | RegExp) => topPage(page).locator('.van-dropdown-menu__item').filter({ hasText: title })
/**
 * Keeps just the visible drop-down panel, so a count of 0 means that every menu is closed.
 */
const openMenu = (page: Page) => topPage(page).locator('.van-dropdown-item').filter({ visible: true })
const pages = async (requests: { body: unknown }[]) => requests.map((r) => (r.body as { page: number }).page)

test.describe('shop list by category', () => {
  test('home → a category → its shops, filtered by area and sorted; every request sends its fields in order', async ({ page, openApp, backend }) => {
    // The wait is set up before the app opens; started afterwards, it could miss an answer that
    // had already come in.
    const home = page.waitForResponse('**/api/communal/getToken')
    await openApp(HOME)
    await home
    await topPage(page).getByTestId('assortment').getByRole('button', { name: '机械设备' }).click()
    await onRoute(page, SHOP_LIST)
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '机械设备' })).toBeVisible()
    await expect(shopNames(page)).toHaveText(['重庆渝通阀门制造有限公司', '两江精工轴承厂', '永川智能装备有限公司', '万州三峡机床销售中心', '铜梁泰丰液压设备厂'])
    await expect(top.getByTestId('load-more')).toHaveText('没有更多了~')

    const [first] = await backend.log('/api/industry/shopScreen')
    // bodyKeys is an array, so this comparison checks the order of the fields. The object
    // comparison below it checks the values and ignores their order.
    expect(first.bodyKeys).toEqual(['method', 'category_method', 'cid', 'current_location', 'city', 'sort', 'screen_price', 'acilities', 'page'])
    expect(first.body).toEqual({ method: 'industry', category_method: 'machine', cid: 1, current_location: '106.462681,29.557204', city: 0, sort: 0, screen_price: '', acilities: 0, page: 1 })
    // Its own token, not the home page's.
    const tokens = await backend.log('/api/communal/getToken')
    expect(tokens).toHaveLength(2)
    expect(first.headers).toMatchObject({ uid: '0', equipment: '0' })
    const regions = await backend.log('/api/communal/getRegion')
    // Two region requests: the top level with pid 0, then the children of 500000. Unlike the shop
    // request, which is matched in part, their logged headers must be exactly the content type, so
    // neither a token nor a uid goes with them.
    expect(regions.map((r) => r.body)).toEqual([{ pid: 0 }, { pid: 500000 }])
    expect(regions[0].headers).toEqual({ 'content-type': 'application/json' })

    // Category: every category.
    await menu(page, '机械设备').click()
    // Names match by substring unless exact is set, and 分类 is also part of 子分类; without exact both
    // lists would be found.
    await openMenu(page).getByRole('listbox', { name: '分类', exact: true }).getByRole('option', { name: '五金工具' }).click()
    await expect(openMenu(page).getByRole('listbox', { name: '子分类' })).toHaveText('全部五金工具')
    // Picking 五金工具 on the left only refills the list beside it. A request goes out once a
    // subcategory is chosen, which is why no request with cid 2 appears among those compared at
    // the end.
    await openMenu(page).getByRole('listbox', { name: '分类', exact: true }).getByRole('option', { name: '全部' }).click()
    await openMenu(page).getByRole('listbox', { name: '子分类' }).getByRole('option', { name: '全部' }).click()
    await expect(shopNames(page)).toHaveCount(10)

    // Area: 重庆市, then 九龙坡区.
    await menu(page, '附近').click()
    await openMenu(page).getByRole('option', { name: '九龙坡区' }).click()
    await expect(menu(page, '九龙坡区')).toBeVisible()
    await expect(shopNames(page)).toHaveText(['重庆渝通阀门制造有限公司', '九龙坡鑫源铝业型材厂', '九龙坡慧眼安防科技'])

    await menu(page, '智能排序').click()
    await openMenu(page).getByRole('option', { name: '距离最近' }).click()
    // The same three shops in exactly the reverse order, so the check cannot pass on the unsorted
    // list still being on screen.
    await expect(shopNames(page)).toHaveText(['九龙坡慧眼安防科技', '九龙坡鑫源铝业型材厂', '重庆渝通阀门制造有限公司'])
    await expect(menu(page, '距离最近')).toBeVisible()
    await expect(openMenu(page)).toHaveCount(0)

    // Each choice restarts at page 1 (a short list may ask a further page when its end is reached).
    const sent = (await backend.log('/api/industry/shopScreen')).map((r) => r.body as Record<string, unknown>).filter((b) => b.page === 1)
    // The page field is renamed to n because page is already the browser page here. Each row shows
    // that earlier choices are kept: the area stays 500107 when the sorting changes. Sorting is
    // sent as 0 until one is chosen, then as the label itself.
    expect(sent.map(({ cid, city, sort, page: n }) => ({ cid, city, sort, page: n }))).toEqual([
      { cid: 1, city: 0, sort: 0, page: 1 },
      { cid: 0, city: 0, sort: 0, page: 1 },
      { cid: 0, city: 500107, sort: 0, page: 1 },
      { cid: 0, city: 500107, sort: '距离最近', page: 1 },
    ])
  })

  test('a region without shops shows the empty text half a second after the answer', async ({ page, openApp }) => {
    // Installed before the app loads, so that the timers of the page run on the controlled clock;
    // time still flows until pauseClock stops it.
    await page.clock.install()
    await openApp(EVERY_CATEGORY)
    await expect(shopNames(page)).toHaveCount(10)
    await menu(page, '附近').click()
    await openMenu(page).getByRole('option', { name: '四川省' }).click()
    // The answer keeps one banner, so that the test sees when the page has taken it in.
    await page.route('**/api/industry/shopScreen', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // The response argument carries over the status and headers of the real answer, while json
      // replaces its body. The spreads leave everything but the banner list as the backend sent
      // it.
      await route.fulfill({ response: answer, json: { ...body, content: { ...body.content, banner: body.content.banner.slice(0, 1) } } })
    })
    // The half second starts with the answer, however late the test sees it: the clock holds still from before.
    await pauseClock(page)
    await openMenu(page).getByRole('option', { name: '成都市' }).click()
    // The single banner proves that the new answer is on the page. Only after that do the missing
    // shops and the loading text say anything about 成都市.
    await expect(topPage(page).locator('.productlist__banner-image')).toHaveCount(1)
    await expect(shopNames(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('load-more')).toHaveText('努力加载中')
    // 499 ms leaves the loading text in place and one more makes 500, which pins the delay to the
    // millisecond without real waiting.
    await page.clock.runFor(499)
    await expect(topPage(page).getByTestId('load-more')).toHaveText('努力加载中')
    await page.clock.runFor(1)
    await expect(topPage(page).getByTestId('load-more')).toHaveText('没有更多了喔')
  })

  test('pages within 120 px of the end, after an empty page too, and the filter bar sticks under the title', async ({ page, openApp, backend }) => {
    await openApp(EVERY_CATEGORY)
    const top = topPage(page)
    await expect(shopNames(page)).toHaveCount(10)
    const filter = top.getByTestId('filter-bar')
    await expect(filter).not.toHaveClass(/is-stuck/)

    // Stops 110 px short of the end, just inside the 120 px limit. With a height of 3000 and a
    // view of 700, scrollTop becomes 2190 and 110 px remain below.
    await page.locator(AREA).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 110))
    await expect(shopNames(page)).toHaveCount(20)
    await expect(filter).toHaveClass(/is-stuck/)
    const titleBar = await top.locator('.productlist__bar').boundingBox()
    // A precision of 0 allows a difference of less than half a pixel, which absorbs fractional
    // layout positions.
    expect((await filter.boundingBox())?.y).toBeCloseTo((titleBar?.y ?? 0) + (titleBar?.height ?? 0), 0)

    await scrollToEnd(page, AREA)
    // The third page holds six shops, so 10 + 10 + 6 = 26. The next end brings page 4, which is
    // empty and changes the line to 没有更多了喔.
    await expect(shopNames(page)).toHaveCount(26)
    await scrollToEnd(page, AREA)
    await expect(top.getByTestId('load-more')).toHaveText('没有更多了喔')
    // Leaving the end and reaching it again asks the page after the empty one.
    await scrollAwayFromEnd(page, AREA)
    await scrollToEnd(page, AREA)
    // Polled because the request follows the scroll event and may not be in the log yet when the
    // scroll call returns.
    await expect.poll(async () => pages(await backend.log('/api/industry/shopScreen'))).toEqual([1, 2, 3, 4, 5])

    await scrollToTop(page, AREA)
    await expect(filter).not.toHaveClass(/is-stuck/)
    // A menu opened in the list brings the bar up under the title, with the menu under it.
    await menu(page, '智能排序').click()
    await expect(filter).toHaveClass(/is-stuck/)
    await expect(openMenu(page).getByRole('option', { name: '距离最近' })).toBeInViewport()
  })

  test('a failed page shows the failure line and is asked again at the next end of the list', async ({ page, openApp, backend }) => {
    // Read by the handler at each request, so flipping it switches between refusing and passing on
    // without installing another route.
    let refuse = false
    await page.route('**/api/industry/shopScreen', (route) =>
      refuse ? route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } }) : route.continue(),
    )
    await openApp(EVERY_CATEGORY)
    await expect(shopNames(page)).toHaveCount(10)
    refuse = true
    // Waiting for the refused answer makes sure that the scroll really asked for page 2 before the
    // flag is turned back.
    const refused = page.waitForResponse('**/api/industry/shopScreen')
    await scrollToEnd(page, AREA)
    await refused
    await expect(topPage(page).getByTestId('load-failed')).toHaveText('加载失败，点击重试')
    await expect(topPage(page).getByTestId('load-more')).toHaveCount(0)
    refuse = false
    await scrollAwayFromEnd(page, AREA)
    await scrollToEnd(page, AREA)
    await expect(shopNames(page)).toHaveCount(20)
    // The refused ask never reached the backend; the one after it asked page 2.
    expect(await pages(await backend.log('/api/industry/shopScreen'))).toEqual([1, 2])
  })

  test('a shop card opens the shop page with the card', async ({ page, openApp }) => {
    await openApp(EVERY_CATEGORY)
    await topPage(page).locator('[data-testid="shop-row-texts"]').first().click()
    await onRoute(page, 'pages/shopdetail/shopdetail')
    // The query sits inside the hash, where URL.search does not see it, so it is cut out after the
    // question mark. Without a val the parse falls back to an empty object and the match below
    // fails with a readable difference.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    const val = JSON.parse(query.get('val') ?? '{}') as Record<string, unknown>
    expect(val).toMatchObject({ bid: 11, mid: 2011, method: 'industry', store_name: '重庆渝通阀门制造有限公司' })
  })

  for (const [name, answer] of badAnswers) {
    test(`the shop list survives ${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      // Waits for the request and not the response, because the aborted case never gets a response
      // and would hang until the timeout.
      const asked = page.waitForRequest('**/api/industry/shopScreen')
      await page.route('**/api/industry/shopScreen', answer)
      await openApp(EVERY_CATEGORY)
      await asked
      const top = topPage(page)
      await expect(top.getByRole('heading', { name: '全部行业' })).toBeVisible()
      await expect(top.getByTestId('load-failed')).toHaveText('加载失败，点击重试')
      await expect(top.getByTestId('load-more')).toHaveCount(0)
      await expect(menu(page, '筛选')).toBeVisible()
      await expect(shopNames(page)).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('all categories', () => {
  test('home → 更多分类 → all categories with the home token → a category → its shop list', async ({ page, openApp, backend }) => {
    const homeToken = page.waitForResponse('**/api/communal/getToken')
    await openApp(HOME)
    const token = ((await (await homeToken).json()) as { content: string }).content
    await topPage(page).getByTestId('assortment').getByRole('button', { name: '更多分类' }).click()
    await onRoute(page, ALL_CATEGORIES)
    const grid = topPage(page).getByTestId('all-categories')
    await expect(topPage(page).getByRole('heading', { name: '全部分类' })).toBeVisible()
    await expect(grid.getByRole('button')).toHaveCount(12)
    const [asked] = await backend.log('/api/industry/getCategory')
    expect(asked.body).toEqual({ pid: 0 })
    // The header must match the token the home page received, and the single getToken call
    // confirms that this page took it over and asked for none itself.
    expect(asked.headers).toMatchObject({ uid: '0', token: secret(token), equipment: '0' })
    expect(await backend.log('/api/communal/getToken')).toHaveLength(1)

    await grid.getByRole('button', { name: '五金工具' }).click()
    await onRoute(page, SHOP_LIST)
    await expect(topPage(page).getByRole('heading', { name: '五金工具' })).toBeVisible()
    await expect(shopNames(page)).toHaveText(['渝北五金机电城旗舰店', '南岸恒力紧固件厂', '沙坪坝利刃刀具商行'])
    const url = decodeURIComponent(page.url())
    expect(url).toContain('"item":{"id":2,"name":"五金工具"')
    expect(url).not.toContain('token')
  })

  for (const [how, token] of [
    ['without a token', undefined],
    ['with a token that is not plain', 'abc\r\nuid: 1001'],
  ] as const) {
    test(`opened by address ${how}, it asks a token of its own`, async ({ page, openApp, backend }) => {
      await openApp(withVal(ALL_CATEGORIES, { item: { id: 0, name: '更多分类' }, id: 0, token }))
      await expect(topPage(page).getByTestId('all-categories').getByRole('button')).toHaveCount(12)
      const [own] = await backend.log('/api/communal/getToken')
      const [asked] = await backend.log('/api/industry/getCategory')
      expect(asked.headers.token).toMatch(SECRET)
      expect(await backend.log('/api/communal/getToken')).toHaveLength(2)
      // The first token request goes out with no token header, so the one in the address was not
      // used for it either.
      expect(own.headers.token).toBeUndefined()
    })
  }

  for (const [name, answer] of badAnswers) {
    test(`all categories survive ${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      const asked = page.waitForRequest('**/api/industry/getCategory')
      await page.route('**/api/industry/getCategory', answer)
      await openApp(withVal(ALL_CATEGORIES, { item: { id: 0, name: '更多分类' }, id: 0 }))
      await asked
      await expect(topPage(page).getByRole('heading', { name: '全部分类' })).toBeVisible()
      await expect(topPage(page).getByRole('searchbox')).toBeVisible()
      await expect(topPage(page).getByTestId('load-failed')).toHaveText('加载失败，点击重试')
      // The grid must be absent, not merely empty, when the categories could not be loaded.
      await expect(topPage(page).getByTestId('all-categories')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('more hot shops', () => {
  test('home → 热门商家 更多 → pages until an empty page ends the list', async ({ page, openApp, backend }) => {
    await openApp(HOME)
    await topPage(page).getByTestId('hot-shops').getByRole('button', { name: '更多' }).click()
    await onRoute(page, MORE)
    const top = topPage(page)
    const rows = top.locator('[data-testid="shop-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('巴南金泰钢材批发部')
    await expect(rows.first()).toContainText('月售2310')
    await expect(rows.first().getByTestId('goods-tile')).toHaveCount(4)

    // This page scrolls in its own body, so the helper's default selector fits and AREA is not
    // needed.
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(26)
    await scrollToEnd(page)
    await expect(top.getByText('--没有更多数据了!--')).toBeVisible()

    const asked = await backend.log('/api/industry/industryMorePopular')
    // Pages 1 to 3 give 10, 10 and 6 shops; page 4 comes back empty and brings up the end line.
    expect(await pages(asked)).toEqual([1, 2, 3, 4])
    expect(asked[0].bodyKeys).toEqual(['current_location', 'location', 'page'])
    expect(asked[0].body).toEqual({ current_location: '106.462681,29.557204', location: '重庆', page: 1 })
    expect(asked[0].headers).toMatchObject({ uid: '0', equipment: '0' })

    // Index 25 is the 26th and last row, so goods from a later page are shown to open as well.
    await rows.nth(25).getByTestId('goods-tile').first().click()
    await onRoute(page, 'pages/details/details')
  })

  test('a refused page shows the failure line; a tap asks the same page again', async ({ page, openApp, backend }) => {
    // Compared before it is raised: the first request sees 0 and is refused, the retry sees 1 and
    // goes through. The log therefore holds one entry, and its page is still 1.
    let refused = 0
    await page.route('**/api/industry/industryMorePopular', (route) =>
      refused++ === 0 ? route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } }) : route.continue(),
    )
    await openApp(`#/${MORE}`)
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(topPage(page).locator('[data-testid="shop-row"]')).toHaveCount(10)
    expect(await pages(await backend.log('/api/industry/industryMorePopular'))).toEqual([1])
  })

  for (const [name, answer] of badAnswers) {
    test(`more hot shops survive ${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      const asked = page.waitForRequest('**/api/industry/industryMorePopular')
      await page.route('**/api/industry/industryMorePopular', answer)
      await openApp(`#/${MORE}`)
      await asked
      await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
      // A failure must not be passed off as a list that has no shops.
      await expect(topPage(page).getByText('暂无相关数据')).toHaveCount(0)
      await expect(topPage(page).getByRole('heading', { name: '更多热门' })).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})
