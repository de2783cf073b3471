// Controls a finger taps are buttons and links with names that a keyboard reaches and presses, and
// the controls that only show a state are named for a screen reader.
import type { Locator } from '@playwright/test'
import { withVal } from './bad-answers'
import { expect, expectFocusShown, test, topPage } from './fixtures'

/**
 * One row of the table below. The route in at goes after "#/" and may carry a query, as in
 * informationselection?index=1.
 */
interface Pressable {
  at: string
  loggedIn: boolean
  /**
   * This is a function because the table is built before any test has a page; the test hands in
   * its top page and gets the control back.
   */
  control: (top: Locator) => Locator
  /**
   * A string must equal the route exactly. A pattern serves where more than one page may open, or
   * where any page but the current one will do, as for the back arrow of the merchant form.
   */
  opens: string | RegExp
  /** What brings the control up, when the page does not show it at once. */
  prepare?: (top: Locator) => Promise<void>
}

/**
 * The first item of each pair becomes the start of the test's title, so it has to be unique within
 * the table.
 */
const pressables: [string, Pressable][] = [
  ['the home search box', { at: 'pages/index/index', loggedIn: false, control: (t) => t.getByRole('link', { name: '输入搜索关键词' }), opens: 'pages/search/search' }],
  ['a home banner slide', { at: 'pages/index/index', loggedIn: false, control: (t) => t.getByTestId('banner').getByRole('link').first(), opens: /^pages\/(details\/details|shopdetail\/shopdetail)$/ }],
  ['a feed search suggestion', { at: 'pages/dynamicstate/dynamicsearch', loggedIn: false, prepare: (t) => t.getByRole('searchbox').fill('钢材'), control: (t) => t.getByRole('list', { name: '搜索建议' }).getByRole('link').first(), opens: 'pages/dynamicstate/dynamicdetails' }],
  ['the title of a feed video', { at: 'pages/dynamicstate/dynamic', loggedIn: false, control: (t) => t.getByTestId('media-item').filter({ has: t.page().getByTestId('video-player') }).first().getByRole('link'), opens: /^pages\/dynamicstate\/dynamic-?detail$/ }],
  ['the feed search box', { at: 'pages/dynamicstate/dynamic', loggedIn: false, control: (t) => t.getByRole('link', { name: '搜索资讯、视频' }), opens: 'pages/dynamicstate/dynamicsearch' }],
  ['the me tab header', { at: 'pages/user/user', loggedIn: true, control: (t) => t.getByRole('link', { name: /测试用户/ }), opens: 'pages/set/personalinformation' }],
  ['the me tab settings button', { at: 'pages/user/user', loggedIn: true, control: (t) => t.getByRole('button', { name: '设置', exact: true }), opens: 'pages/set/set' }],
  ['我的订单 查看全部', { at: 'pages/user/user', loggedIn: true, control: (t) => t.getByRole('link', { name: /^我的订单\s*查看全部/ }), opens: 'pages/order/order' }],
  ['a guess-you-like row', { at: 'pages/user/user', loggedIn: true, control: (t) => t.getByRole('link', { name: /人已购买/ }).first(), opens: 'pages/details/details' }],
  ['a cart line picture', { at: 'pages/mycart/mycart', loggedIn: true, control: (t) => t.locator('.cart-line__image').first(), opens: 'pages/details/details' }],
  ['a cart line text', { at: 'pages/mycart/mycart', loggedIn: true, control: (t) => t.getByRole('link', { name: /规格：/ }).first(), opens: 'pages/details/details' }],
  ['a shop row picture', { at: 'pages/index/moreseller', loggedIn: false, control: (t) => t.getByTestId('shop-row').first().getByRole('button').first(), opens: 'pages/shopdetail/shopdetail' }],
  ["the kit bar's back arrow of a merchant form", { at: 'pages/businesscentre/informationselection?index=1', loggedIn: false, control: (t) => t.getByRole('button', { name: '返回' }), opens: /^(?!pages\/businesscentre\/informationselection$)/ }],
  ['a kit cell of the settings page', { at: 'pages/set/set', loggedIn: true, control: (t) => t.getByRole('button', { name: '账号管理' }), opens: 'pages/set/accountmanagement' }],
]

test.describe('finger-only controls', () => {
  for (const [what, { at, loggedIn, control, opens, prepare }] of pressables) {
    test(`${what} is named, in the Tab order, and Enter opens its page`, async ({ page, openApp }) => {
      await openApp(`#/${at}`, { loggedIn })
      // This has to come before the control is used: the search suggestions, for one, are looked
      // for after the box has been filled with 钢材.
      await prepare?.(topPage(page))
      const target = control(topPage(page))
      // One visible character is enough. Rows found by class or test id, such as the cart picture,
      // would otherwise pass without any name.
      await expect(target).toHaveAccessibleName(/\S/)
      // A control with tabIndex -1 would still accept the focus call below and then open its page,
      // although Tab skips it. This line is what catches that.
      expect(await target.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(0)
      await target.focus()
      await page.keyboard.press('Enter')
      await expect(topPage(page)).toHaveAttribute('data-route', opens)
    })
  }

  test('a cart line picture is named by its goods', async ({ page, openApp }) => {
    await openApp('#/pages/mycart/mycart', { loggedIn: true })
    const line = topPage(page).locator('.cart-line').first()
    // The expected name is read from the line itself, so the test does not depend on which goods
    // the cart holds.
    const name = (await line.locator('.cart-line__name').innerText()).trim()
    await expect(line.locator('.cart-line__image')).toHaveAccessibleName(name)
  })

  test('Space on a goods picture opens the picture viewer', async ({ page, openApp }) => {
    await openApp(withVal('pages/details/details', { goods_id: 101, id: 0 }))
    // The pattern stops at the slash, so it finds the first picture whatever the total is, and
    // does not match picture 11.
    const picture = topPage(page).locator('.details__carousel').getByRole('button', { name: /^查看图片 1\// })
    await picture.focus()
    await page.keyboard.press(' ')
    // The viewer is looked for in the whole document and not inside the top page.
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})

test('Space ticks a kit check box and picks a star of a rating', async ({ page, openApp }) => {
  await openApp('#/pages/mycart/mycart', { loggedIn: true })
  const shop = topPage(page).getByRole('checkbox', { name: '选择店铺' }).first()
  // The cart may start ticked or not, so the test remembers the state and expects the opposite:
  // true must become false, and false must become true.
  const before = await shop.getAttribute('aria-checked')
  await shop.focus()
  await page.keyboard.press(' ')
  await expect(shop).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')

  // The order to be rated travels with the address, so the page can be opened directly without
  // passing through the order list.
  const card = { order_id: 880022, order_status: 4, bid: 11, store_name: '重庆渝通阀门制造有限公司', goodsList: [{ goods_id: 101, name: '不锈钢法兰球阀' }] }
  await openApp(withVal('pages/order/appraise', { status: -1, item: card }), { loggedIn: true })
  const stars = topPage(page).getByRole('radiogroup').first()
  const four = stars.getByRole('radio', { name: '4星' })
  await four.focus()
  await page.keyboard.press(' ')
  await expect(four).toHaveAttribute('aria-checked', 'true')
  // The fifth star must stay off, since a rating of four is one choice in a radio group.
  await expect(stars.getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'false')
})

test('the arrows move between the kit tabs of the order list and choose one', async ({ page, openApp }) => {
  await openApp('#/pages/order/order?state=0', { loggedIn: true })
  const tabs = topPage(page).getByRole('tablist').first().getByRole('tab')
  // The locator is resolved at each use, so after an arrow key it stands for the newly selected
  // tab and not for the one found first.
  const chosen = tabs.and(topPage(page).locator('[aria-selected="true"]'))
  await expect(chosen).toHaveCount(1)
  // The text is kept now because the locator will soon point at another tab.
  const first = await chosen.innerText()
  await chosen.focus()
  await page.keyboard.press('ArrowRight')
  await expect(chosen).not.toHaveText(first)
  // The focus has to move along with the selection; otherwise the next arrow key would start from
  // the old tab.
  await expectFocusShown(chosen)
  await page.keyboard.press('ArrowLeft')
  await expect(chosen).toHaveText(first)
})

/**
 * Each row names a test and tells how to find its element. With count, that many matches are
 * required; without it, the element must be visible.
 */
const named: [string, { at: string; loggedIn: boolean; find: (top: Locator) => Locator; count?: number }][] = [
  ['the payment kinds are radios of one group', { at: 'pages/money/pay', loggedIn: false, find: (t) => t.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name: /^(微信支付|支付宝支付|预存款支付)/ }), count: 3 }],
  ['the review shares are named bars', { at: 'pages/businesscentre/shopappraise', loggedIn: false, find: (t) => t.getByRole('progressbar', { name: /^(好评|差评)$/ }), count: 2 }],
  ['a read-only star row says its score', { at: 'pages/businesscentre/assessmanage', loggedIn: false, find: (t) => t.getByRole('img', { name: /^评分 [\d.]+星$/ }).first() }],
  ['the update log text is named by its title', { at: 'pages/setting/logdetails?id=1', loggedIn: true, find: (t) => t.getByRole('textbox', { name: /\S/ }) }],
  ['the template cart stepper', { at: 'pages/cart/cart', loggedIn: true, find: (t) => t.locator('.line__number').first().getByRole('button', { name: /^(减少|增加)$/ }), count: 2 }],
  ['the number box says what it shows', { at: 'pages/mycart/mycart', loggedIn: true, find: (t) => t.getByRole('button', { name: /^输入数量 \d+$/ }).first() }],
]

test.describe('names', () => {
  for (const [what, { at, loggedIn, find, count }] of named) {
    test(what, async ({ page, openApp }) => {
      await openApp(`#/${at}`, { loggedIn })
      const found = find(topPage(page))
      // A row without count must match a single element, since toBeVisible fails on several
      // matches; that is why some rows end in first(). The test is for a truthy count, so the
      // field suits numbers from one up.
      if (count) await expect(found).toHaveCount(count)
      else await expect(found).toBeVisible()
    })
  }

  test("the category menu is named by the category, and still named without one", async ({ page, openApp }) => {
    await openApp('#/pages/productlist/productlist')
    // Opened without a category, the menu falls back to the general name 分类.
    await expect(topPage(page).getByTestId('filter-bar').getByRole('button', { name: '分类', exact: true })).toBeVisible()
    // The category here has id 0 and its name must still be shown, so a zero id does not count as
    // having no category.
    await openApp(withVal('pages/productlist/productlist', { item: { id: 0, name: '全部行业', method: 'industry', category_method: 'more' }, id: 0 }))
    const bar = topPage(page).getByTestId('filter-bar')
    await expect(bar.getByRole('button', { name: '全部行业', exact: true })).toBeVisible()
    await expect(bar.getByRole('button', { name: '分类', exact: true })).toHaveCount(0)
  })

  test('a payment kind is checked as it is chosen', async ({ page, openApp }) => {
    await openApp('#/pages/money/pay')
    const kind = topPage(page).getByRole('radio', { name: /^支付宝支付/ })
    // Checking the state beforehand proves that the click is what selects this kind.
    await expect(kind).not.toBeChecked()
    await kind.click()
    await expect(kind).toBeChecked()
    // Exactly one radio may be checked, so whatever was chosen before has to be released.
    await expect(topPage(page).getByRole('radio', { checked: true })).toHaveCount(1)
  })

  test('a page body with nothing to focus inside takes the focus, so the keyboard can scroll it', async ({ page, openApp }) => {
    await openApp('#/pages/notice/notice')
    const body = topPage(page).locator('.page-host__body')
    // Some text must have been drawn before Tab is pressed, so the walk does not begin on a blank
    // page.
    await expect(topPage(page)).toContainText(/\S/)
    await page.keyboard.press('Tab')
    await expectFocusShown(topPage(page).getByRole('button', { name: '返回' }))
    // The back arrow comes first in the Tab order, and the scrolling body is the very next stop.
    await page.keyboard.press('Tab')
    await expectFocusShown(body)
  })
})
