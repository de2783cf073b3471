/*
 * Drives the shop page and its all-comments page in a browser, and checks both what is drawn and
 * what the page sent. Most tests open an address built by shopAddress, act on the top page, and
 * then compare the recorded request bodies, so the ids in the address have to match the ids
 * asserted later. The map and dialer tests put a recording launcher into the page, and the failure
 * tests replace backend answers with routes. Those stubs have to be in place before openApp, since
 * the page makes its calls as it loads.
 */
import type { Page } from '@playwright/test'
import { badAnswers, pageErrors, scrollToEnd, scrollToTop, withVal } from './bad-answers'
import { expect, logInAsSeededUser, onRoute, test, toast, topPage } from './fixtures'

const SHOP = 'pages/shopdetail/shopdetail'
const ALL = 'pages/shopdetail/shop_allcomm/shop_allcomm'
/**
 * One shop number gives three ids: 11 becomes bid 11, mid 2011 and sid 3011. Later assertions
 * write these numbers out by hand, so changing an offset here breaks them.
 */
const shopAddress = (id: number) => withVal(SHOP, { method: 'industry', bid: id, mid: 2000 + id, sid: 3000 + id, category_method: 'machine' })
const VALVES = shopAddress(11)
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

const header = (page: Page) => topPage(page).getByTestId('shop-header')
const followButton = (page: Page) => topPage(page).getByTestId('follow')
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * Keeps the order of the log, so a toEqual on the result checks the number and the order of the
 * calls as well as their contents.
 */
const bodies = async (backend: { log(path: string): Promise<{ body: unknown }[]> }, path: string) =>
  (await backend.log(path)).map((r) => r.body)

/** The platform's launcher of other apps, stood in for: it keeps every link it was given. */
async function stubLauncher(page: Page) {
  // An init script runs before the page's own scripts, and again in each new document.
  // stubLauncher therefore has to be called before openApp, and a full reload starts with an empty
  // list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __zolvaniUrlOpener: (url: string) => void }
    w.__opened = []
    // The link is recorded and nothing is launched, so the page under test stays open and can be
    // asked for the list afterwards.
    w.__zolvaniUrlOpener = (url) => w.__opened.push(url)
  })
  // Hands back a reader, not the list: the array lives in the page, and each call copies its state
  // at that moment.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}

test.describe('shop page', () => {
  test('home → hot shop → follow as a guest, logged in on the way → the true state → unfollow → a category → goods details', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/index/index')
    await topPage(page).getByTestId('hot-shop').first().locator('.shop__head').click()
    await onRoute(page, SHOP)
    await expect(header(page).getByRole('heading', { name: '重庆渝通阀门制造有限公司' })).toBeVisible()
    await expect(header(page)).toContainText('机械设备')
    await expect(header(page).getByTestId('stars-fill')).toHaveAttribute('style', /width: 100%/)
    await expect(header(page).getByTestId('shop-address')).toHaveText('重庆市九龙坡区西彭工业园区园区路18号')
    await expect(followButton(page)).toHaveText('关注')

    const [top] = await backend.log('/api/store/storeTop')
    // toEqual ignores the order of keys in an object, so the order in which the body was written
    // is checked separately through bodyKeys.
    expect(top.bodyKeys).toEqual(['method', 'bid', 'sid'])
    expect(top.body).toEqual({ method: 'industry', bid: 11, sid: 3011 })
    expect(top.headers).toMatchObject({ uid: '0', equipment: '0' })
    expect(await bodies(backend, '/api/store/storeGoodsList')).toEqual([
      { method: 'industry', bid: 11, category_method: 'machine', current_location: '106.462681,29.557204' },
    ])
    expect(await bodies(backend, '/api/store/commentList')).toEqual([{ method: 'industry', bid: 11, sid: 3011, page: 1, label: 0 }])
    expect(await bodies(backend, '/api/store/businessLicense')).toEqual([{ method: 'industry', bid: 11 }])

    // A guest is sent to log in; back on the page the header is asked again as the user.
    await followButton(page).click()
    await onRoute(page, 'pages/public/loginindex')
    await logInAsSeededUser(page)
    await onRoute(page, SHOP)
    // Polled because the second load starts after the return from the login. Comparing the whole
    // list also proves there were exactly two loads, first as guest 0 and then as user 1001.
    await expect.poll(async () => (await backend.log('/api/store/storeTop')).map((r) => r.headers.uid)).toEqual(['0', '1001'])
    await expect(followButton(page)).toHaveText('关注')
    // The guest's tap led to the login and was not replayed as a follow afterwards, which is why
    // the next step has to tap again.
    expect(await backend.log('/api/contact/editFollow')).toHaveLength(0)

    await followButton(page).click()
    // Waiting for the toast and the new label before the next tap keeps the two taps apart, so the
    // second one acts on the followed state.
    await toast(page, '关注成功')
    await expect(followButton(page)).toHaveText('已关注')
    await followButton(page).click()
    await toast(page, '已取消关注')
    await expect(followButton(page)).toHaveText('关注')
    const follows = await backend.log('/api/contact/editFollow')
    // Follow and unfollow send the same body, so the request does not say which was meant. Its bid
    // is the address's mid, 2000 + 11 = 2011, and not the shop's bid 11.
    expect(follows.map((r) => r.body)).toEqual([{ bid: 2011 }, { bid: 2011 }])
    expect(follows[0].headers.uid).toBe('1001')

    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')
    await topPage(page).getByRole('button', { name: '千元以上' }).click()
    await topPage(page).getByTestId('shop-goods').filter({ hasText: '电动调节阀 ZDLP-16C' }).click()
    await onRoute(page, 'pages/details/details')
    await expect(topPage(page).getByRole('heading', { name: '电动调节阀 ZDLP-16C' })).toBeVisible()
  })

  test('a guest who logs in on a shop the user follows sees it followed, and the tap unfollows', async ({ page, openApp, backend }) => {
    await openApp(shopAddress(19))
    await expect(header(page).getByRole('heading', { name: '南岸恒力紧固件厂' })).toBeVisible()
    await expect(followButton(page)).toHaveText('关注')
    await followButton(page).click()
    await logInAsSeededUser(page)
    await onRoute(page, SHOP)
    // The label has to change before the tap: the test is about the reloaded state, and a tap on
    // the old label would not show that the user's own follow was read.
    await expect(followButton(page)).toHaveText('已关注')
    await followButton(page).click()
    await toast(page, '已取消关注')
    await expect(followButton(page)).toHaveText('关注')
    // A single entry shows that the guest's first tap sent no follow; the one call is the
    // unfollow, with 2000 + 19 = 2019.
    expect(await bodies(backend, '/api/contact/editFollow')).toEqual([{ bid: 2019 }])
  })

  test('the pager follows a swipe and the tab bar; comments filter by a chip; all comments page through 25', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp(VALVES)
    // The goods have to be drawn before the box is measured, or the touch points could be worked
    // out from a layout that still moves.
    await expect(topPage(page).getByTestId('shop-goods').first()).toBeVisible()

    // A finger swipe to the left shows the comments tab.
    const box = await topPage(page).getByTestId('shop-category').boundingBox()
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use box without a null check.
    if (!box) throw new Error('no goods tab')
    // The swipe is sent through the DevTools protocol because Playwright's touchscreen offers a
    // tap but no drag. Such a session needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    // 100 pixels below the top of the goods tab's content, so that the finger lands inside the
    // pager and not on the tab bar.
    const y = box.y + 100
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
    // The finger goes from x 300 to 80, 220 pixels to the left, in four steps at a constant
    // height, so the gesture reads as a horizontal drag and not as a scroll.
    for (const x of [260, 200, 140, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(tab(page, '评价')).toHaveAttribute('aria-selected', 'true')

    const comments = topPage(page).getByTestId('shop-comments')
    await expect(comments.getByText('全部评价（25）')).toBeVisible()
    await expect(comments.locator('.comment-item')).toHaveCount(10)
    const chip = comments.getByRole('button', { name: /^服务好\d+$/ })
    await expect(chip).toHaveAttribute('aria-pressed', 'false')
    // The expected number is read from the chip's own label by dropping everything but digits, so
    // a label ending in 12 gives 12.
    const count = Number((await chip.textContent())?.replace(/\D/g, ''))
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'true')
    // The first page holds at most 10 rows: a chip counting 12 shows 10, a chip counting 4 shows
    // 4.
    await expect(comments.locator('.comment-item')).toHaveCount(Math.min(10, count))
    // The chip's filter goes to the backend as label 1, and the list starts over from page 1. Only
    // the last call matters here, as the page has already asked with label 0.
    expect((await bodies(backend, '/api/store/commentList')).at(-1)).toEqual({ method: 'industry', bid: 11, sid: 3011, page: 1, label: 1 })

    await comments.getByRole('button', { name: /全部评价/ }).click()
    await onRoute(page, ALL)
    const all = topPage(page)
    const rows = all.locator('.comment-item')
    await expect(rows).toHaveCount(10)
    await expect(all.getByRole('button', { name: '全部25' })).toHaveAttribute('aria-pressed', 'true')
    // The 25 comments come as pages of 10, 10 and 5. Waiting for each row count before scrolling
    // again makes sure the previous page has arrived.
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(25)
    await expect(all.getByText('--没有更多数据了!--')).toBeVisible()
    const texts = await rows.locator('.comment-item__text').allTextContents()
    // The row count alone would also be right if one page were added twice and another left out;
    // 25 different texts rule that out.
    expect(new Set(texts).size).toBe(25)

    // The shop page has already asked the same path, so only the last three calls belong to the
    // all-comments page.
    const asked = (await backend.log('/api/store/commentList')).slice(-3)
    expect(asked.map((r) => r.body)).toEqual([1, 2, 3].map((n) => ({ method: 'industry', bid: 11, sid: 3011, page: n, label: 0 })))
    expect(asked[0].bodyKeys).toEqual(['method', 'bid', 'sid', 'page', 'label'])
    expect(asked[0].headers).toMatchObject({ uid: '0', equipment: '0' })

    await all.getByRole('button', { name: /^有图\d+$/ }).click()
    await expect(all.getByRole('button', { name: /^有图\d+$/ })).toHaveAttribute('aria-pressed', 'true')
    // The filter replaces the 25 rows instead of adding to them, and 6 fit on one page, so no
    // scrolling is needed.
    await expect(rows).toHaveCount(6)
    await expect(rows.locator('.comment-item__pictures').first()).toBeVisible()
  })

  test('empty shops: no category, no comments, no album; the qualification page', async ({ page, openApp }) => {
    await openApp(shopAddress(23))
    const goods = topPage(page).getByTestId('shop-category')
    await expect(header(page).getByRole('heading', { name: '长寿川渝化工原料商行' })).toBeVisible()
    await expect(goods.getByText('暂无相关数据')).toBeVisible()
    // A count of zero also holds on a page that has not loaded yet, so this check counts for
    // something only after the empty text above has been seen.
    await expect(goods.getByRole('button')).toHaveCount(0)

    await openApp(shopAddress(12))
    await tab(page, '评价').click()
    await expect(topPage(page).getByTestId('shop-comments').getByText('全部评价（0）')).toBeVisible()
    await expect(topPage(page).getByTestId('shop-comments').getByText('暂无相关数据')).toBeVisible()
    await tab(page, '商家').click()
    const merchant = topPage(page).getByTestId('shop-merchant')
    await expect(merchant.getByText('商家相册')).toBeVisible()
    await expect(merchant.locator('img')).toHaveCount(0)
    await expect(merchant.getByText('经营模式：')).toBeVisible()
    await expect(merchant).toContainText('主营产品：深沟球轴承、圆锥滚子轴承')
    await merchant.getByRole('button', { name: '营业资质' }).click()
    await onRoute(page, 'pages/intelligence/intelligence')
    await expect(topPage(page).locator('.title-bar__title')).toHaveText('营业资质')
    await expect(topPage(page).getByRole('heading', { name: '营业执照' })).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '其他资质' })).toBeVisible()
    await page.goBack()
    await tab(page, '评价').click()
    await topPage(page).getByRole('button', { name: /全部评价/ }).click()
    await onRoute(page, ALL)
    await expect(topPage(page).getByText('暂无相关数据')).toBeVisible()
    // An empty list shows its own text and not the end-of-list line, which is for a list that has
    // rows.
    await expect(topPage(page).getByText('--没有更多数据了!--')).toHaveCount(0)
  })

  test('the cart\'s shop picture and the 店铺 button of goods details open the same shop', async ({ page, openApp, backend }) => {
    // Only this test of the group starts logged in, so that the user's cart lines are there to
    // tap.
    await openApp('#/pages/mycart/mycart', { loggedIn: true })
    await topPage(page).locator('.cart-shop', { hasText: '渝北五金机电城旗舰店' }).locator('.cart-shop__image').click()
    await onRoute(page, SHOP)
    await expect(header(page).getByRole('heading', { name: '渝北五金机电城旗舰店' })).toBeVisible()
    await page.goBack()
    await topPage(page).locator('.cart-line', { hasText: '锂电冲击钻' }).locator('.cart-line__name').click()
    await onRoute(page, 'pages/details/details')
    await topPage(page).getByRole('button', { name: '店铺' }).click()
    await onRoute(page, SHOP)
    await expect(header(page).getByRole('heading', { name: '渝北五金机电城旗舰店' })).toBeVisible()
    const tops = await bodies(backend, '/api/store/storeTop')
    // Both ways in give the same ids, and the second visit loads the shop afresh, hence two equal
    // entries.
    expect(tops).toEqual([
      { method: 'industry', bid: 15, sid: 3015 },
      { method: 'industry', bid: 15, sid: 3015 },
    ])
  })
})

test.describe('map apps and the dialer', () => {
  // Each sign matters inside a link: & starts another parameter, # starts the fragment and = parts
  // a key from its value.
  const awkward = '渝通&阀门#1=旗舰店'

  /** The shop answers with a name that would add parameters if it were not encoded. */
  async function awkwardShop(page: Page) {
    await page.route('**/api/store/storeTop', async (route) => {
      // The real request is still made and only user_name is changed, so the other fields of the
      // answer stay as the backend gave them.
      const response = await route.fetch()
      const json = (await response.json()) as { content: Record<string, unknown> }
      json.content.user_name = awkward
      await route.fulfill({ response, json })
    })
  }

  // Opens the sheet from the address each time, so a second call needs any dialog left by the
  // first to be closed.
  async function choose(page: Page, app: string) {
    await topPage(page).getByTestId('shop-address').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('选择地图应用')).toBeVisible()
    await sheet.getByRole('button', { name: app }).click()
  }

  test('Android: 百度地图 gets its link with the name as one value; no app shows the alert', async ({ page, openApp }) => {
    const opened = await stubLauncher(page)
    await awkwardShop(page)
    await openApp(VALVES)
    await expect(header(page).getByRole('heading', { name: awkward })).toBeVisible()
    await choose(page, '百度地图')
    await expect(page.locator('.van-dialog').getByText('本机未安装指定的地图应用')).toBeVisible()
    const [link] = await opened()
    expect(link.startsWith('baidumap://map/marker?location=29.347,106.326&title=')).toBe(true)
    // Cutting at the first question mark leaves the bare query, which URLSearchParams then splits
    // and decodes whatever the link's scheme is.
    const params = new URLSearchParams(link.slice(link.indexOf('?') + 1))
    // Unencoded, the name would be split at its & sign: title would be 渝通, and an extra key 阀门#1
    // would show up in this list.
    expect([...params.keys()]).toEqual(['location', 'title', 'coord_type', 'src'])
    expect(params.get('title')).toBe(awkward)
    expect(params.get('coord_type')).toBe('gcj02')
  })

  test('cancelling the sheet opens nothing; the phone button dials the shop', async ({ page, openApp }) => {
    const opened = await stubLauncher(page)
    await openApp(VALVES)
    await topPage(page).getByTestId('shop-address').click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByRole('button', { name: '取消' }).click()
    // The list is read after the sheet has gone, so a link sent by the closing itself would be
    // caught.
    await expect(sheet).toBeHidden()
    expect(await opened()).toEqual([])
    await header(page).getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(opened).toEqual(['tel:023-65821188'])
  })

  test.describe('on iOS', () => {
    test.use({ userAgent: IPHONE_UA })

    test('百度地图 and 高德地图 get their iOS links', async ({ page, openApp }) => {
      const opened = await stubLauncher(page)
      await awkwardShop(page)
      await openApp(VALVES)
      await expect(header(page).getByRole('heading', { name: awkward })).toBeVisible()
      await choose(page, '百度地图')
      // The alert from the first app has to be dismissed, or it would cover the address that the
      // next choose() taps.
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await choose(page, '高德地图')
      await expect.poll(async () => (await opened()).length).toBe(2)
      const [baidu, amap] = await opened()
      expect(baidu.startsWith('baidumap://map/marker?location=')).toBe(true)
      const baiduParams = new URLSearchParams(baidu.slice(baidu.indexOf('?') + 1))
      // Unlike the Android link, this one carries a content key and puts src before coord_type.
      // The list is compared in order, so a reordering fails too.
      expect([...baiduParams.keys()]).toEqual(['location', 'title', 'content', 'src', 'coord_type'])
      expect(baiduParams.get('content')).toBe(awkward)
      const amapParams = new URLSearchParams(amap.slice(amap.indexOf('?') + 1))
      expect(amap.startsWith('iosamap://viewMap?')).toBe(true)
      expect(Object.fromEntries(amapParams)).toEqual({ sourceApplication: 'applicationName', poiname: awkward, lat: '29.347', lon: '106.326', dev: '0' })
    })
  })
})

test.describe('the shop pages survive a bad answer', () => {
  for (const [name, answer] of badAnswers) {
    test(`${name}: the shop page and the all-comments page show the failure line`, async ({ page, openApp }) => {
      // Collecting starts before the first page opens and runs through both, so the empty list at
      // the end covers the two pages together.
      const errors = pageErrors(page)
      for (const action of ['storeTop', 'storeGoodsList', 'commentList', 'businessLicense']) {
        await page.route(`**/api/store/${action}`, answer)
      }
      await openApp(VALVES)
      await expect(topPage(page).getByTestId('load-failed')).toHaveText('加载失败，点击重试')
      // Zero counts are checked after the failure line is visible; earlier they would pass simply
      // because nothing was drawn.
      await expect(followButton(page)).toHaveCount(0)
      await expect(topPage(page).getByRole('tab')).toHaveCount(0)

      await openApp(withVal(ALL, { method: 'industry', bid: 11, mid: 2011, sid: 3011 }))
      await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
      // A failure must not look like an empty shop, so the text for no data has to be absent.
      await expect(topPage(page).getByText('暂无相关数据')).toHaveCount(0)
      await expect(topPage(page).locator('.comment-item')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }

  test('a refused page of all comments is asked again at the next end of the list', async ({ page, openApp }) => {
    const pagesAsked: number[] = []
    let refuse = true
    await page.route('**/api/store/commentList', async (route) => {
      const body = route.request().postDataJSON() as { page: number }
      pagesAsked.push(body.page)
      // Page 2 is refused once: the flag is cleared before the answer goes out, so the next
      // request for page 2 reaches the backend.
      if (body.page === 2 && refuse) {
        refuse = false
        // The HTTP status stays 200, and the refusal is only in the JSON code, so the page has to
        // look into the body to notice it.
        await route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } })
      } else await route.continue()
    })
    await openApp(withVal(ALL, { method: 'industry', bid: 11, mid: 2011, sid: 3011 }))
    const rows = topPage(page).locator('.comment-item')
    await expect(rows).toHaveCount(10)
    await scrollToEnd(page)
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    // The list is already at its end, so the scroll up is what makes the next scroll down a new
    // arrival there.
    await scrollToTop(page)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    // The refused page is asked again and not skipped: 1, then 2 refused, then 2 once more, giving
    // 10 + 10 = 20 rows.
    expect(pagesAsked).toEqual([1, 2, 2])
  })

  test('without a guest token none of the four loads is made', async ({ page, openApp, backend }) => {
    await page.route('**/api/communal/getToken', (r) => r.fulfill({ json: { code: 500, content: null, msg: '' } }))
    // The wait is set up before the page opens, since an answer that came earlier would be missed.
    const tokens = page.waitForResponse('**/api/communal/getToken')
    await openApp(VALVES)
    await tokens
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    const asked = await Promise.all(['storeTop', 'storeGoodsList', 'commentList', 'businessLicense'].map((a) => backend.log(`/api/store/${a}`)))
    // The four logs are joined into one list, so a single call to any of the four paths makes this
    // fail.
    expect(asked.flat()).toEqual([])
  })
})
