// Content from outside the app, shown inside it: backend rich text keeps to its own box and adds
// no names to the page, and the web viewers show only the servers they exist for.
import type { Locator, Page } from '@playwright/test'
import { withVal } from './bad-answers'
import { expect, onRoute, test, topPage } from './fixtures'

/**
 * Scrolls the page through and, at each step, hit-tests the screen every 20 px: the points outside
 * the rich text's box where one of its elements is on top, and the page's own fixed bars (header,
 * footer) that it covers at their centre.
 */
function drawnOutside(body: Locator) {
  return body.evaluate((text) => {
    const host = text.closest('.page-host') as HTMLElement
    const scroller = host.querySelector('.page-host__body') as HTMLElement
    const outside = new Set<string>()
    const covered = new Set<string>()
    for (let at = 0; at <= scroller.scrollHeight; at += 300) {
      scroller.scrollTop = at
      const box = text.getBoundingClientRect()
      for (let y = 0; y < innerHeight; y += 20) {
        for (let x = 5; x < innerWidth; x += 40) {
          const hit = document.elementFromPoint(x, y)
          const inBox = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
          if (hit && text.contains(hit) && !inBox) outside.add(`${hit.textContent?.trim().slice(0, 12)} at ${at}+${y}`)
        }
      }
      for (const bar of host.querySelectorAll('header, footer')) {
        const r = bar.getBoundingClientRect()
        const hit = r.height ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : bar
        if (!hit || !bar.contains(hit)) covered.add(`${bar.className} at ${at}`)
      }
    }
    return { outside: [...outside], covered: [...covered] }
  })
}

async function expectKeptInItsBox(page: Page, overlayText: string) {
  const body = topPage(page).locator('.rich-text')
  const overlay = body.getByRole('link', { name: overlayText })
  await expect(overlay).toBeVisible()
  expect(await drawnOutside(body)).toEqual({ outside: [], covered: [] })

  // Both measured at once: a picture that loads in between moves them together.
  const { link, box } = await overlay.evaluate((a) => ({
    link: a.getBoundingClientRect().toJSON() as DOMRect,
    box: (a.closest('.rich-text') as Element).getBoundingClientRect().toJSON() as DOMRect,
  }))
  expect(link.top).toBeGreaterThanOrEqual(box.top)
  expect(link.bottom).toBeLessThanOrEqual(box.bottom)
  expect(link.height).toBeLessThan(100)

  // The backend's id names no element of the page and no global.
  await expect(body.locator('[id], [name]')).toHaveCount(0)
  expect(await page.evaluate(() => [document.getElementById('userInfo'), document.getElementsByName('userInfo').length, 'userInfo' in window])).toEqual([
    null,
    0,
    false,
  ])
}

test.describe('backend rich text stays in its box', () => {
  test('a goods description with a link laid over the screen and a fake price placed over the page', async ({ page, openApp }) => {
    await openApp(withVal('pages/details/details', { goods_id: 101, id: 0 }))
    await expectKeptInItsBox(page, '账户异常，点此验证')
    // The page's own controls still answer where the overlay was meant to be.
    await topPage(page).getByRole('button', { name: '加入购物车', exact: true }).click()
    await expect(topPage(page).getByRole('dialog', { name: '选择规格' })).toBeVisible()
  })

  test('an article body with a link laid over the screen', async ({ page, openApp }) => {
    await openApp('#/pages/dynamicstate/dynamic-detail?val=11001')
    await expectKeptInItsBox(page, '领取活动红包')
  })

  test('the same article on the page the comment count of its feed item opens', async ({ page, openApp }) => {
    await openApp('#/pages/dynamicstate/dynamic')
    const item = topPage(page).locator('[data-channel="推荐"]').getByTestId('media-item').first()
    await item.getByTestId('item-comments').click()
    await onRoute(page, 'pages/dynamicstate/dynamicdetail')
    await expectKeptInItsBox(page, '领取活动红包')
  })
})

test.describe('the web viewers show only their own servers', () => {
  const cases = [
    ['the agreement viewer', 'pages/set/others', 'src', '/index/agreement/article?aWQ9MzE='],
    ['the chat page', 'pages/customerService/customerPage', 'url', '/restCvkfsc/join?topic=order'],
  ] as const

  for (const [name, route, param, path] of cases) {
    test(`${name} refuses a page of another origin`, async ({ page, openApp, baseURL }) => {
      // The same server under another name: a real page that must not show under the app's bar.
      const elsewhere = new URL(path, baseURL)
      elsewhere.hostname = 'localhost'
      await openApp(`#/${route}?${param}=${encodeURIComponent(elsewhere.href)}`)
      await onRoute(page, route)
      await expect(topPage(page).getByTestId('web-view-refused')).toContainText('无法打开该网页')
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }
})
