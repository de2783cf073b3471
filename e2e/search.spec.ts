/*
 * Tests goods search from the search page to the results page, comparing the rows shown with the
 * requests the backend logged. The small helpers below find parts of the two pages and read the
 * log, with lastSearch giving the newest results request. The tests cover a logged-in user, a
 * guest, the keyboard and paging, and then run both pages against each entry of badAnswers.
 * Several steps wait for a logged request or a visible row before they count, because a count is
 * taken at once and does not wait.
 */
import type { Page } from '@playwright/test'
import { badAnswers, pageErrors, scrollToEnd, withVal } from './bad-answers'
import { expect, onRoute, test, topPage, type LoggedRequest } from './fixtures'

const SEARCH = 'pages/search/search'
const RESULTS = 'pages/goodslist/goodslist'

/**
 * History and hot words use the same chip class, so the section's test id is what tells them
 * apart.
 */
const chips = (page: Page, section: 'search-history' | 'search-hot') => topPage(page).getByTestId(section).locator('.search__chip')
const box = (page: Page) => topPage(page).getByRole('searchbox')
const goodsRows = (page: Page) => topPage(page).getByTestId('search-goods')
const drawer = (page: Page) => page.locator('.goodslist__drawer')
/**
 * The exact match keeps a name from also matching a longer chip label that contains it.
 */
const chip = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true })
/** The backend also logs the order of the query keys. */
type LoggedGet = LoggedRequest & { queryKeys: string[] }
/**
 * Reduces the log to the query objects, so that a whole series of searches can be compared in one
 * step.
 */
const queries = (log: LoggedRequest[]) => log.map((r) => r.query)
/**
 * Gives undefined as long as no search has been logged, which is why callers read it with "?." and
 * can poll it. The cast adds queryKeys, which the shared request type does not declare.
 */
const lastSearch = async (backend: { log(path: string): Promise<LoggedRequest[]> }) =>
  (await backend.log('/api/industry/searchList')).at(-1) as LoggedGet | undefined

test.describe('goods search', () => {
  test('a user: history, a hot word, results by tab, a drawer filter and its reset, then the history deleted', async ({ page, openApp, backend }) => {
    await openApp('#/pages/index/index', { loggedIn: true })
    await topPage(page).getByTestId('home-search').click()
    await onRoute(page, SEARCH)
    await expect(chips(page, 'search-history')).toHaveCount(10)
    await expect(chips(page, 'search-history').first()).toHaveText('法兰球阀')
    await expect(chips(page, 'search-hot')).toHaveCount(8)
    const [hot] = await backend.log('/api/industry/searchHot')
    expect(hot.headers.uid).toBe('1001')

    await chips(page, 'search-hot').filter({ hasText: '不锈钢' }).click()
    await onRoute(page, RESULTS)
    await expect(box(page)).toHaveValue('不锈钢')
    await expect(goodsRows(page).first()).toBeVisible()
    // The unfiltered number of rows, kept as the reference for the tab, filter and reset checks
    // below.
    const all = await goodsRows(page).count()
    const first = await lastSearch(backend)
    // The order of the keys is checked here and the values in the next comparison, since comparing
    // objects ignores order.
    expect(first?.queryKeys).toEqual(['keyword', 'type', 'price', 'discount', 'screen', 'page'])
    // The backend marks 仅看有货, so the first search already carries it.
    expect(first?.query).toEqual({ keyword: '不锈钢', type: '0', price: '0', discount: '0', screen: '库存:仅看有货', page: '1' })
    expect(first?.headers.uid).toBe('1001')

    await topPage(page).getByRole('button', { name: '销量', exact: true }).click()
    // Waits until the search for the 销量 tab, type 1, has been logged before the sales figures are
    // read.
    await expect.poll(async () => (await lastSearch(backend))?.query.type).toBe('1')
    // parseInt takes the number at the start of each label and ignores the text after it.
    const sales = (await goodsRows(page).locator('.goods-items__sales span:first-child').allTextContents()).map((t) => parseInt(t, 10))
    expect(sales.length).toBe(all)
    // The list is copied before sorting because sort changes its array in place; without the copy
    // the comparison would hold for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))

    await topPage(page).getByRole('button', { name: '店铺', exact: true }).click()
    await expect(topPage(page).getByRole('button', { name: '进店' }).first()).toBeVisible()
    // The 店铺 tab lists shops in place of goods, and going back to 综合 must bring back the same
    // number of goods rows.
    await expect(goodsRows(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '综合', exact: true }).click()
    await expect(goodsRows(page)).toHaveCount(all)

    // Drawer: a shop type next to the backend's mark.
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await expect(chip(page, '仅看有货')).toHaveAttribute('aria-pressed', 'true')
    await chip(page, '源头工厂').click()
    await drawer(page).getByRole('button', { name: '确定' }).click()
    await expect(drawer(page)).toBeHidden()
    // Marks are sent as group:value pairs joined by commas, so the new mark is added after the one
    // that was already set.
    await expect.poll(async () => (await lastSearch(backend))?.query.screen).toBe('库存:仅看有货,商家类型:源头工厂')
    // Waits for the row count to move away from the old value; counting straight away could still
    // see the unfiltered list.
    await expect(goodsRows(page)).not.toHaveCount(all)
    const filtered = await goodsRows(page).count()
    expect(filtered).toBeLessThan(all)

    // 重置 clears the marks and sends nothing; 确定 then searches with nothing marked.
    const before = (await backend.log('/api/industry/searchList')).length
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await drawer(page).getByRole('button', { name: '重置' }).click()
    await expect(drawer(page)).toBeHidden()
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    // Opening the drawer again shows that the reset also removed the backend's own 仅看有货 mark, not
    // just the one chosen by hand.
    await expect(drawer(page).locator('[aria-pressed="true"]')).toHaveCount(0)
    await drawer(page).getByRole('button', { name: '确定' }).click()
    await expect(goodsRows(page)).toHaveCount(all)
    const after = await backend.log('/api/industry/searchList')
    // Exactly one new search may appear. A request sent by 重置 itself would show up here as a
    // second entry.
    expect(queries(after.slice(before))).toEqual([{ keyword: '不锈钢', type: '0', price: '0', discount: '0', screen: '', page: '1' }])

    // Back on the search page as it was left; the box cleared shows the history, then the trash empties it.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onRoute(page, SEARCH)
    await expect(box(page)).toHaveValue('不锈钢')
    await expect(topPage(page).getByTestId('suggestions')).toContainText('不锈钢')
    await box(page).fill('')
    await expect(chips(page, 'search-history')).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '清空历史搜索' }).click()
    await expect(chips(page, 'search-history')).toHaveCount(0)
    // For a user the heading stays when the history is empty, whereas a guest gets no history
    // section at all.
    await expect(topPage(page).getByText('历史搜索')).toBeVisible()
    const [deleted] = await backend.log('/api/industry/searchHistoryDel')
    expect(deleted.headers.uid).toBe('1001')
    // The whole visit, including the return from the results and the deletion, asks for the hot
    // words twice.
    expect(await backend.log('/api/industry/searchHot')).toHaveLength(2)
  })

  test('a guest: suggestions at every keystroke, one for the text in the box; a keyword with "&" stays one keyword', async ({ page, openApp, backend }) => {
    await openApp(`#/${SEARCH}`)
    await expect(chips(page, 'search-hot')).toHaveCount(8)
    await expect(topPage(page).getByTestId('search-history')).toHaveCount(0)
    await box(page).click()
    // Typing through the keyboard enters one character after the other, while fill would set the
    // whole text in a single step and give just one request.
    await page.keyboard.type('轴承')
    const suggestions = topPage(page).getByTestId('suggestions').getByRole('button')
    await expect(suggestions.first()).toContainText('轴承')
    const asked = await backend.log('/api/industry/searchRelevant')
    // The two characters give two requests in typing order: first 轴, then 轴承.
    expect(asked.map((r) => r.body)).toEqual([{ keyword: '轴' }, { keyword: '轴承' }])
    expect(asked[0].headers).toMatchObject({ uid: '0', equipment: '0' })

    // The text of the suggestion is kept before the click, because the suggestion is gone once the
    // results page opens.
    const name = (await suggestions.first().textContent())?.trim() ?? ''
    await suggestions.first().click()
    await onRoute(page, RESULTS)
    await expect(box(page)).toHaveValue(name)
    await expect(goodsRows(page).first()).toContainText(name)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onRoute(page, SEARCH)
    // If the keyword were put into the address unescaped, it would split into the keyword x and a
    // type of 2. The logged query must instead hold the full text and type 0.
    await box(page).fill('x&type=2')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onRoute(page, RESULTS)
    await expect(topPage(page).getByText('暂无相关数据')).toBeVisible()
    expect((await lastSearch(backend))?.query).toMatchObject({ keyword: 'x&type=2', type: '0' })
  })

  test("the keyboard's search key does nothing on the search page; 搜索 opens the results", async ({ page, openApp }) => {
    await openApp(`#/${SEARCH}`)
    await box(page).fill('阀')
    // On this page Enter must leave everything as it is, while on the results page, in the paging
    // test below, it starts a new search.
    await box(page).press('Enter')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onRoute(page, RESULTS)
    await expect(box(page)).toHaveValue('阀')
    // Had the key opened the results too, one step back would show them again.
    await page.goBack()
    await onRoute(page, SEARCH)
  })

  test('results page by page; a text typed but not searched leaves the pages of the search shown', async ({ page, openApp, backend }) => {
    await openApp(withVal(RESULTS, ''))
    await expect(goodsRows(page)).toHaveCount(10)
    // The text is only typed, not submitted. The scroll that follows must ask for page 2 with the
    // keyword of page 1, not with 阀.
    await box(page).fill('阀')
    await scrollToEnd(page)
    await expect(goodsRows(page)).toHaveCount(20)
    // Comparing the whole list also proves that the typing started no search of its own and that
    // page 2 was requested once.
    await expect.poll(async () => queries(await backend.log('/api/industry/searchList')).map((q) => [q.keyword, q.page])).toEqual([['', '1'], ['', '2']])

    // A new search starts again from page 1 with the text in the box.
    await box(page).press('Enter')
    await expect.poll(async () => (await lastSearch(backend))?.query).toMatchObject({ keyword: '阀', page: '1' })
    // The short first page of the new search ends the list; count once it has.
    await expect(topPage(page).getByText('--没有更多数据了!--')).toBeVisible()
    const rows = await goodsRows(page).count()
    expect(rows).toBeGreaterThan(0)
    // A full page has 10 rows, so fewer than 10 means there is no second page to load.
    expect(rows).toBeLessThan(10)
  })

  for (const [name, answer] of badAnswers) {
    test(`the search page survives ${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      await page.route('**/api/industry/searchHot', answer)
      await page.route('**/api/industry/searchRelevant', answer)
      // The wait is set up before the app opens and awaited afterwards; if it were set up later,
      // the request could already have passed.
      const hot = page.waitForRequest('**/api/industry/searchHot')
      await openApp(`#/${SEARCH}`, { loggedIn: true })
      await hot
      await expect(topPage(page).getByTestId('load-failed')).toHaveText('加载失败，点击重试')
      await expect(topPage(page).getByText('热门搜索')).toHaveCount(0)
      const suggested = page.waitForRequest('**/api/industry/searchRelevant')
      await box(page).fill('阀')
      await suggested
      // A failed suggestion request leaves the list empty, and the 搜索 button must still lead to
      // the results.
      await expect(topPage(page).getByTestId('suggestions').getByRole('button')).toHaveCount(0)
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await onRoute(page, RESULTS)
      expect(errors).toEqual([])
    })

    test(`the results page survives ${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      await page.route('**/api/industry/searchScreen', answer)
      // The search sends its values in the query string, so the pattern has to continue past the
      // path to match.
      await page.route('**/api/industry/searchList?**', answer)
      const listed = page.waitForRequest('**/api/industry/searchList**')
      await openApp(withVal(RESULTS, '阀'))
      await listed
      await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
      // A failed search must not look like a search that found nothing.
      await expect(topPage(page).getByText('暂无相关数据')).toHaveCount(0)
      await topPage(page).getByRole('button', { name: '筛选' }).click()
      await expect(drawer(page).getByRole('button', { name: '确定' })).toBeVisible()
      // The chips come from the searchScreen answer, which fails here. The drawer still has to
      // open with its 确定 button, just without chips.
      await expect(drawer(page).locator('.goodslist__chip')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
