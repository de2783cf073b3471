/*
 * Drives the cart page as a logged-in user and compares the lines, the sum and the requests the
 * backend logged. Small helpers find a line or a shop by part of its visible text. The first test
 * is one long chain in which ticks and quantities carry over from step to step, so its amounts
 * depend on everything before them. The others replace answers with routes and remove them again,
 * so that later requests reach the backend. Cart ids are not fixed; they are fetched with the
 * login the app has stored.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, onRoute, test, toast, topPage } from './fixtures'

/**
 * The record goes into the address as encoded JSON: 101 gives val=%7B%22goods_id%22%3A101%7D.
 */
const detailsAddress = (goodsId: number) => `#/pages/details/details?val=${encodeURIComponent(JSON.stringify({ goods_id: goodsId }))}`

async function addToCart(page: Page, spec: string) {
  const top = topPage(page)
  await top.getByRole('button', { name: '加入购物车', exact: true }).click()
  const dialog = top.getByRole('dialog', { name: '选择规格' })
  await dialog.getByRole('button', { name: spec, exact: true }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // Waiting for the message makes sure the line was added before the test leaves the page.
  await toast(page, '加入成功')
}

/**
 * Part of the name is enough, but it must fit one line only: a click on a locator that matches
 * several elements fails.
 */
const line = (page: Page, name: string): Locator => topPage(page).locator('.cart-line', { hasText: name })
const shop = (page: Page, name: string): Locator => topPage(page).locator('.cart-shop', { hasText: name })
const sum = (page: Page) => topPage(page).locator('.mycart__sum')

test.describe('cart', () => {
  test('two shops added from details, ticked, changed with + and by typing, one removed, two checked out', async ({
    page,
    openApp,
    backend,
  }) => {
    // The seeded cart holds 截止阀 (渝通阀门) and 冲击钻 (五金机电).
    await openApp(detailsAddress(101), { loggedIn: true })
    await addToCart(page, 'DN50')
    await page.goBack()
    await openApp(detailsAddress(114))
    await addToCart(page, 'Φ16')
    await topPage(page).getByRole('button', { name: /购物车/ }).first().click()
    await onRoute(page, 'pages/mycart/mycart')

    // The list fixes number and order. The valve joins the shop already in the cart, while the
    // steel line brings a third shop at the end.
    await expect(topPage(page).locator('.cart-shop__name')).toHaveText([
      '重庆渝通阀门制造有限公司',
      '渝北五金机电城旗舰店',
      '巴南金泰钢材批发部',
    ])
    await expect(shop(page, '渝通阀门').locator('.cart-line__name')).toHaveText(['黄铜内螺纹截止阀', '不锈钢法兰球阀 Q41F-16P'])
    await expect(sum(page)).toHaveText('合计：￥0')
    // Fetched now, while all four lines exist: the steel line's id is still needed after that line
    // has been removed.
    const ids = await cartIds(page)

    // Ticking both lines of a shop ticks the shop; unticking one unticks it again.
    await line(page, '截止阀').locator('.van-checkbox').click()
    await line(page, '法兰球阀').locator('.van-checkbox').click()
    await expect(shop(page, '渝通阀门').locator('.cart-shop__head .van-checkbox__icon--checked')).toHaveCount(1)
    // 112.00 and 436.00 make 548.00; unticking the first leaves 436.00.
    await expect(sum(page)).toHaveText('合计：￥548.00')
    await line(page, '截止阀').locator('.van-checkbox').click()
    await expect(shop(page, '渝通阀门').locator('.cart-shop__head .van-checkbox__icon--checked')).toHaveCount(0)
    await expect(sum(page)).toHaveText('合计：￥436.00')

    // + on a line, then a typed quantity.
    const valve = line(page, '法兰球阀')
    await valve.getByRole('button', { name: '增加' }).click()
    await expect(valve.locator('.cart-line__total')).toHaveText('￥872.00')
    await expect(sum(page)).toHaveText('合计：￥872.00')
    await valve.getByRole('button', { name: '输入数量' }).click()
    await valve.getByRole('textbox', { name: '购买数量' }).fill('5')
    await valve.getByRole('button', { name: '确定' }).click()
    // Five pieces at 436.00 make 2180.00.
    await expect(valve.locator('.cart-line__total')).toHaveText('￥2180.00')
    await expect(valve.getByRole('button', { name: '输入数量' })).toHaveText('5')
    const changes = await backend.log('/api/store/cartAdd')
    // The log also holds the two additions from the details pages, so the last two entries are the
    // changes made in the cart. Their num is the new quantity, 2 and then 5, not the difference.
    const fromCart = changes.slice(-2)
    for (const sent of fromCart) {
      expect(sent.bodyKeys).toEqual(['goods_id', 'num', 'price', 'spec', 'method', 'category_method', 'goods_type'])
    }
    expect(fromCart.map((r) => r.body)).toEqual([
      { goods_id: 101, num: 2, price: '436.00', spec: 'DN50', method: 'industry', category_method: 'machine', goods_type: 1 },
      { goods_id: 101, num: 5, price: '436.00', spec: 'DN50', method: 'industry', category_method: 'machine', goods_type: 1 },
    ])

    // Edit mode: remove the steel line (the valve, still ticked, is unticked first).
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page).getByRole('button', { name: '去结算' })).toHaveCount(0)
    // Ticks survive the switch to edit mode. Without this tap the valve would be removed along
    // with the steel.
    await line(page, '法兰球阀').locator('.van-checkbox').click()
    await line(page, '螺纹钢').locator('.van-checkbox').click()
    await topPage(page).getByRole('button', { name: '移出购物车' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '确定要删除该宝贝吗?' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('.cart-shop__name')).toHaveText(['重庆渝通阀门制造有限公司', '渝北五金机电城旗舰店'])
    // Removing ends edit mode by itself, and a shop disappears with its last line.
    await expect(topPage(page).getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(sum(page)).toHaveText('合计：￥0.00')
    const [removal] = await backend.log('/api/store/cartDel')
    expect(removal.bodyKeys).toEqual(['cart'])
    expect(removal.body).toEqual({ cart: String(ids('螺纹钢')) })
    expect(removal.headers.uid).toBe('1001')

    // Check out two lines: in tick order.
    await topPage(page).getByRole('button', { name: '去结算' }).click()
    await toast(page, '你还没选择宝贝喔')
    // The drill is ticked first although its shop stands second, so the address shows that ids
    // follow the ticks and not the display. %2C is the encoded comma.
    await line(page, '冲击钻').locator('.van-checkbox').click()
    await line(page, '法兰球阀').locator('.van-checkbox').click()
    await topPage(page).getByRole('button', { name: '去结算' }).click()
    await onRoute(page, 'pages/orderconfirm/orderconfirm')
    expect(new URL(page.url()).hash).toBe(`#/pages/orderconfirm/orderconfirm?cart_id=${ids('冲击钻')}%2C${ids('法兰球阀')}`)
    await expect(topPage(page).locator('.cart-line__name')).toHaveText(['锂电冲击钻 20V无刷', '不锈钢法兰球阀 Q41F-16P'])
    // The five valves cost 2180.00, which leaves 399.00 for the drill.
    await expect(topPage(page).locator('.confirm__sum')).toHaveText('实付总额（不含运费）：￥2579.00')
  })

  test('a refused or lost quantity goes back; a typed 30 or 0 sends nothing', async ({ page, openApp, backend }) => {
    await openApp('#/pages/mycart/mycart', { loggedIn: true })
    const drill = line(page, '冲击钻')
    const shown = drill.getByRole('button', { name: '输入数量' })
    await expect(shown).toHaveText('1')

    await page.route('**/api/store/cartAdd', (route) =>
      route.fulfill({ json: { code: 400, content: null, msg: '库存不足，最多可购买1件' } }),
    )
    await drill.getByRole('button', { name: '增加' }).click()
    await toast(page, '库存不足，最多可购买1件')
    // The number must return to 1 after the refusal, as the page may not keep a quantity the
    // backend did not accept.
    await expect(shown).toHaveText('1')
    await page.unroute('**/api/store/cartAdd')

    await page.route('**/api/store/cartAdd', (route) => route.abort())
    await drill.getByRole('button', { name: '增加' }).click()
    await toast(page, '网络不给力，数量未修改')
    await expect(shown).toHaveText('1')
    await page.unroute('**/api/store/cartAdd')

    // One value above the 23 pieces on offer and one below the minimum of 1. Both are refused on
    // the page.
    for (const [typed, message] of [['30', '最多只能购买23件'], ['0', '该宝贝不能再减少了哟~']]) {
      await shown.click()
      await drill.getByRole('textbox', { name: '购买数量' }).fill(typed)
      await drill.getByRole('button', { name: '确定' }).click()
      await toast(page, message)
      await expect(shown).toHaveText('1')
    }
    // The two + requests were answered by the routes and never reached the backend, so any entry
    // here would come from the typed values.
    expect(await backend.log('/api/store/cartAdd')).toHaveLength(0)
    await expect(drill.getByRole('button', { name: '减少' })).toHaveClass(/is-off/)
  })

  test('an empty cart shows the empty view and a pull-down asks again', async ({ page, openApp, backend }) => {
    await page.route('**/api/store/cartInfo', (route) => route.fulfill({ json: { code: 200, content: [], msg: '' } }))
    await openApp('#/pages/mycart/mycart', { loggedIn: true })
    await expect(topPage(page).getByText('暂无相关数据')).toBeVisible()
    // Removed only after the empty view is visible, so that the first request is certain to have
    // had the empty answer.
    await page.unroute('**/api/store/cartInfo')
    const list = topPage(page).locator('.mycart__list')
    const box = (await list.boundingBox())!
    // Playwright's touchscreen offers taps but no drag, so the pull is built from raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const x = box.x + 150
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] })
    // Thirteen moves of 20 pixels, ending 260 below the starting point, so that the page sees a
    // drag and not a jump.
    for (let y = box.y + 60; y <= box.y + 300; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(topPage(page).locator('.cart-shop')).toHaveCount(2)
    // The first, empty answer came from the route above; the pull-down's request reached the backend.
    expect(await backend.log('/api/store/cartInfo')).toHaveLength(1)
  })
})

/** The cart ids of the app's user, by a part of the goods name, as the backend has them. */
async function cartIds(page: Page): Promise<(name: string) => number> {
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>)
  // Sent outside the page with the app's own credentials, so page routes do not touch it, but the
  // backend gets it as one more cartInfo request.
  const answer = await page.request.post('/api/store/cartInfo', {
    headers: { uid: String(user.id), token: String(user.userToken), equipment: String(user.old_equipment) },
  })
  const groups = ((await answer.json()) as { content: { goods: { cart_id: number; name: string }[] }[] }).content
  const lines = groups.flatMap((g) => g.goods)
  // An unknown name gives -1, which makes the comparison in the test fail instead of throwing
  // here. If several names match, the first line wins.
  return (name) => lines.find((l) => l.name.includes(name))?.cart_id ?? -1
}
