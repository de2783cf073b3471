/*
 * Measures the layout of the app's main screens at several phone widths and expects an empty list
 * of faults. `SCREENS` gives for each screen an address and a sign that its content has come; one
 * test per screen and width opens it, waits for that sign and polls `layoutFaults`. That function
 * runs in the browser and measures the rendered text itself, so it needs no list of labels. Two
 * further tests look at cases the table can't reach: a chosen filter and a short-lived toast.
 */
import type { Page } from '@playwright/test'
import { withVal } from './bad-answers'
import { expect, test, topPage } from './fixtures'

const WIDTHS = [320, 360, 375, 414]

interface Screen {
  name: string
  address: string
  loggedIn?: boolean
  /** What shows once the page has its content. */
  ready: (page: Page) => Promise<void>
}

/**
 * Builds the `ready` function of a screen from a selector. `first` is needed because a strict
 * locator fails when several elements match, as rows and tabs do.
 */
const visible = (selector: string) => (page: Page) => expect(topPage(page).locator(selector).first()).toBeVisible()

const SCREENS: Screen[] = [
  { name: 'home', address: '#/pages/index/index', ready: visible('[data-testid="hot-shop-goods"]') },
  { name: 'feed tab', address: '#/pages/dynamicstate/dynamic', ready: visible('.media-item__meta') },
  { name: 'messages tab', address: '#/pages/message/message', loggedIn: true, ready: visible('.page-host__content > *') },
  { name: 'me tab', address: '#/pages/user/user', loggedIn: true, ready: visible('[data-testid="user-header"]') },
  { name: 'goods details', address: withVal('pages/details/details', { goods_id: 101, id: 0 }), ready: visible('.details__add') },
  {
    name: 'shop',
    address: withVal('pages/shopdetail/shopdetail', { method: 'industry', bid: 11, mid: 2011, sid: 3011, category_method: 'machine' }),
    ready: visible('[data-testid="shop-header"]'),
  },
  { name: 'cart', address: '#/pages/mycart/mycart', loggedIn: true, ready: visible('.page-host__content > *') },
  { name: 'order list', address: '#/pages/order/order', loggedIn: true, ready: visible('.page-host__content > *') },
  { name: 'search results', address: withVal('pages/goodslist/goodslist', '阀门'), ready: visible('.goodslist__tab') },
  {
    name: 'shop list',
    address: withVal('pages/productlist/productlist', { item: { id: 0, name: '全部行业', method: 'industry', category_method: 'more' }, id: 0 }),
    ready: visible('[data-testid="shop-row"]'),
  },
  { name: 'merchant orders', address: '#/pages/businesscentre/businesscentre', loggedIn: true, ready: visible('.m-orders__tab') },
  { name: 'login', address: '#/pages/public/loginindex', ready: visible('[data-testid="login-submit"]') },
  { name: 'settings', address: '#/pages/set/set', loggedIn: true, ready: visible('[data-testid="clear-cache"]') },
]

/**
 * What a narrow screen breaks on the page on top: a button's, tab's or link's label (up to eight
 * characters) or a short text anywhere (a count, a time) over two lines, tab labels that touch,
 * text beyond the screen's edge, and a page that scrolls sideways.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // The callback is sent to the browser and can't use variables of the test, so its helpers are
  // declared inside. Faults come back as sentences, which makes a failed comparison readable.
  return page.evaluate(() => {
    const faults: string[] = []
    const width = document.documentElement.clientWidth
    const top = document.querySelector<HTMLElement>('.page-host.is-top')
    // A non-empty answer, so that the poll goes on waiting instead of passing on a screen with no
    // page.
    if (!top) return ['no page']
    for (const box of [top, ...top.querySelectorAll<HTMLElement>('.page-host__body')]) {
      // Both widths are rounded to whole pixels, so one pixel of difference is let through: at
      // 320, a content width of 321 passes and 322 is reported.
      if (box.scrollWidth > box.clientWidth + 1) faults.push(`scrolls sideways: ${box.scrollWidth} > ${box.clientWidth}`)
    }
    /** Inside a box that scrolls or clips sideways by design (a carousel, a row of chips). */
    const clippedSideways = (el: Element) => {
      // Climbs to just below `top`. The page itself is left out, or its own sideways overflow
      // would excuse everything in it.
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
        // Clipping alone isn't enough: the box must also hold more than it shows.
        if (getComputedStyle(a).overflowX !== 'visible' && a.scrollWidth > a.clientWidth) return true
      }
      return false
    }
    const tabLabels: { text: string; left: number; right: number; top: number }[] = []
    // Walks the text nodes rather than the elements, so a label is measured once, by its direct
    // parent, and not again for each wrapper.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const el = node.parentElement
      // The option makes `visibility: hidden` count as not visible; without it such text would be
      // measured as if it showed.
      if (!text || !el || !el.checkVisibility({ visibilityProperty: true })) continue
      // A range gives the boxes of the text's own line fragments; the element's box would include
      // padding and hide a wrap.
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      if (!rects.length) continue
      // Fragments on one line share a rounded top. Tops of 100.2, 100.4 and 120.1 become 100 and
      // 120, so two lines.
      const lines = new Set(rects.map((r) => Math.round(r.top))).size
      const control = el.closest('button, a, [role="button"], [role="tab"], [role="link"], .van-tab')
      // The limit depends on the place: a wrapped text of seven characters is reported in a button
      // but not in a paragraph, while one of six is reported in both.
      if (lines > 1 && (text.length <= 6 || (control && text.length <= 8))) faults.push(`"${text}" wraps`)
      const left = Math.min(...rects.map((r) => r.left))
      const right = Math.max(...rects.map((r) => r.right))
      // At 375 px a text ending at 375.8 passes and one ending at 376.5 is reported, unless a
      // clipping box holds it.
      if ((left < -1 || right > width + 1) && !clippedSideways(el)) faults.push(`"${text}" runs off the screen`)
      if (el.closest('[role="tab"], .van-tab')) tabLabels.push({ text, left, right, top: Math.round(rects[0]!.top) })
    }
    // Sorted by row and then from left to right, so that neighbours on the screen are neighbours
    // in the array.
    tabLabels.sort((a, b) => a.top - b.top || a.left - b.left)
    for (let i = 1; i < tabLabels.length; i++) {
      const [a, b] = [tabLabels[i - 1]!, tabLabels[i]!]
      // Labels in different rows are skipped. In one row, a label ending at 80 and the next
      // starting at 81.5 leave 1.5 px and are reported; an overlap gives a negative gap and is
      // reported too.
      if (a.top === b.top && b.left - a.right < 2) faults.push(`tabs "${a.text}" and "${b.text}" touch`)
    }
    return faults
  })
}

test.describe('narrow screens', () => {
  for (const width of WIDTHS) {
    for (const screen of SCREENS) {
      test(`${screen.name} at ${width} px: no wrapped label or split word, no touching tabs, nothing off the screen`, async ({
        page,
        openApp,
      }) => {
        // Set before the app opens, so the first layout is already made at this width.
        await page.setViewportSize({ width, height: 812 })
        await openApp(screen.address, { loggedIn: screen.loggedIn })
        await screen.ready(page)
        // Polled because late content or a running transition can cause a fault that is gone a
        // moment later.
        await expect.poll(() => layoutFaults(page)).toEqual([])
      })
    }
  }

  test('a long chosen filter keeps its label and arrow on the screen at 375 px', async ({ page, openApp }) => {
    // Looks the screen up by its name, so renaming that entry of `SCREENS` breaks this test.
    await openApp(SCREENS.find((s) => s.name === 'shop list')!.address)
    const top = topPage(page)
    await top.locator('.van-dropdown-menu__item').filter({ hasText: '筛选' }).click()
    await top.locator('.van-dropdown-item').filter({ visible: true }).getByRole('option', { name: '500-2000元' }).click()
    const title = top.locator('.van-dropdown-menu__title').filter({ hasText: '500-' })
    await expect(title).toBeVisible()
    // The arrow is drawn inside the title's box.
    const arrowRight = await title.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const after = getComputedStyle(el, '::after')
      // A pseudo-element has no box to ask for, so its edge is worked out from its `right` offset.
      // With the title ending at 360 and an offset of -4px, the arrow ends at 364.
      return box.right - parseFloat(after.right)
    })
    expect(arrowRight).toBeLessThanOrEqual(375)
    await expect.poll(() => layoutFaults(page)).toEqual([])
  })

  test('a two-line toast leaves no character alone on its second line', async ({ page, openApp }) => {
    await page.setViewportSize({ width: 320, height: 812 })
    await openApp('#/pages/set/passwordsettings', { loggedIn: true })
    const shown = page.locator('.van-toast').filter({ hasText: '验证码发送成功' })
    // The toast lasts a moment only: watch for it from the tap on.
    const seen = expect(shown).toBeVisible()
    await topPage(page).getByTestId('sms-button').click()
    await seen
    // Characters per line of the toast's text.
    const lines = await shown.locator('.van-toast__text').evaluate((el) => {
      const text = el.firstChild
      const counts = new Map<number, number>()
      for (let i = 0; text && i < (text.textContent ?? '').length; i++) {
        // A range of one character tells which line that character is on; counting by top then
        // gives the characters per line.
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        const top = Math.round(range.getBoundingClientRect().top)
        counts.set(top, (counts.get(top) ?? 0) + 1)
      }
      // Sorted from the upper line to the lower, then reduced to the counts. Seven characters
      // broken after the fourth give [4, 3].
      return [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n)
    })
    // A one-line toast would pass the next check without testing anything, so the break itself is
    // required first.
    expect(lines.length).toBeGreaterThan(1)
    // [4, 3] passes; [6, 1] fails.
    expect(Math.min(...lines)).toBeGreaterThan(1)
  })
})
