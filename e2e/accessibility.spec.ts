// The accessibility pass: every route, opened by its address, has no serious or critical WCAG 2.1
// A/AA violation. Open routes are checked as a guest, gated ones as a user (a guest sees the login
// page there, which is checked as a route of its own). One page load per route, and a page that
// shows a record is opened once more with a sample one, so that the pass sees the record too.
import { routes, type RoutePath } from '../src/config/routes'
import { graveViolations } from './axe-pass'
import { withVal } from './bad-answers'
import { expect, test, topPage } from './fixtures'

const order = { order_id: 880022, order_status: 4, bid: 11, store_name: '重庆渝通阀门制造有限公司', goodsList: [{ goods_id: 101, name: '不锈钢法兰球阀' }] }
const SAMPLES: Partial<Record<RoutePath, string>> = {
  'pages/details/details': withVal('pages/details/details', { goods_id: 101, id: 0 }),
  'pages/details/allcomments': withVal('pages/details/allcomments', { id: 101, bid: 11 }),
  'pages/shopdetail/shopdetail': withVal('pages/shopdetail/shopdetail', { method: 'industry', bid: 11, mid: 2011, sid: 3011, category_method: 'machine' }),
  'pages/productlist/productlist': withVal('pages/productlist/productlist', { item: { id: 0, name: '全部行业', method: 'industry', category_method: 'more' }, id: 0 }),
  'pages/totalclassificationz/totalclassificationz': withVal('pages/totalclassificationz/totalclassificationz', { item: { id: 0, name: '更多分类' }, id: 0 }),
  'pages/dynamicstate/dynamic-detail': withVal('pages/dynamicstate/dynamic-detail', '11001'),
  'pages/orderconfirm/orderconfirm': '#/pages/orderconfirm/orderconfirm?cart_id=501',
  'pages/order/orderdelite': withVal('pages/order/orderdelite', order),
  'pages/order/appraise': withVal('pages/order/appraise', { status: -1, item: order }),
  'pages/product/list': '#/pages/product/list?fid=1&tid=10',
}

// Every route opened bare; a page with a sample record once more with it.
const cases = routes.flatMap((r) => {
  const bare = { path: r.path, loggedIn: r.needsLogin === true, address: `#/${r.path}`, sample: false }
  const sample = SAMPLES[r.path]
  return sample ? [bare, { ...bare, address: sample, sample: true }] : [bare]
})

test.describe('accessibility of every route', () => {
  for (const { path, loggedIn, address, sample } of cases) {
    test(`${path}${sample ? ' with a sample record' : ''} as ${loggedIn ? 'a user' : 'a guest'}`, async ({ page, openApp }) => {
      await openApp(address, { loggedIn })
      await expect(topPage(page)).toHaveAttribute('data-route', path)
      // The page's first answers have come and been drawn.
      await page.waitForLoadState('networkidle')
      if (sample) await expect(topPage(page).getByTestId('load-failed')).toHaveCount(0)
      expect(await graveViolations(page)).toEqual([])
    })
  }
})

// A pop-up is only checked by the pass above while it is closed.
test('each filter menu of a shop list, open, has no grave violation', async ({ page, openApp }) => {
  await openApp(SAMPLES['pages/productlist/productlist']!)
  await page.waitForLoadState('networkidle')
  const titles = topPage(page).locator('.van-dropdown-menu__item')
  await expect(titles).toHaveCount(4)
  for (let i = 0; i < 4; i++) {
    await titles.nth(i).click()
    const panel = topPage(page).locator('.van-dropdown-item__content').nth(i)
    await expect(panel).toBeVisible()
    // Checked once the kit's opening slide has ended, so that no colour is caught half-way.
    await panel.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    expect(await graveViolations(page), `menu ${i + 1}`).toEqual([])
    await titles.nth(i).click()
    await expect(panel).toBeHidden()
  }
})
