// Every route of the page list opens by its address, as a guest and as a user: no uncaught
// error, and something on screen (a gated route shows the login page to a guest).
import { loginRoute, routes } from '../src/config/routes'
import { expect, test, topPage } from './fixtures'

// Pages that have no content by design: only their window shows. The web page viewer and the
// chat page opened without an address show no page at all.
const EMPTY_BY_DESIGN = new Set([
  'pages/index/firing',
  'pages/money/money',
  'pages/dynamicstate/dynamicstate',
  'pages/setting/setting',
  'pages/set/others',
  'pages/customerService/customerPage',
])

// The page list's 88 routes, and the chat page that the customer-service page opens.
test('the page list holds its 88 routes and the chat page, each once', () => {
  expect(routes).toHaveLength(89)
  expect(new Set(routes.map((r) => r.path)).size).toBe(89)
  expect(routes.map((r) => r.path)).toContain('pages/customerService/customerPage')
})

for (const loggedIn of [false, true]) {
  test.describe(loggedIn ? 'as a user' : 'as a guest', () => {
    for (const route of routes) {
      test(route.path, async ({ page, openApp }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await openApp(`#/${route.path}`, { loggedIn })
        const shown = !loggedIn && route.needsLogin ? loginRoute : route.path
        const top = topPage(page)
        await expect(top).toHaveAttribute('data-route', shown)
        if (!EMPTY_BY_DESIGN.has(shown)) {
          // Text, a picture, a drawing or a loading placeholder inside the page itself, not only its
          // title bar.
          await expect
            .poll(() =>
              top.locator('.page-host__content').evaluate((content) => {
                const visible = (el: Element) => {
                  const box = el.getBoundingClientRect()
                  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
                }
                const text = (content as HTMLElement).innerText.trim().length > 0
                const media = [...content.querySelectorAll('img, canvas, video, iframe, svg, .van-skeleton')].some(visible)
                return text || media
              }),
            )
            .toBe(true)
        }
        expect(errors).toEqual([])
      })
    }
  })
}
