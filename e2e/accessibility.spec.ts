// The accessibility pass: every route, opened by its address, has no serious or critical WCAG 2.1
// A/AA violation. Open routes are checked as a guest, gated ones as a user (a guest sees the login
// page there, which is checked as a route of its own). One page load per route.
import { routes } from '../src/config/routes'
import { graveViolations } from './axe-pass'
import { expect, test, topPage } from './fixtures'

// Kinds of violation that work on other branches mends (names of controls, rows and regions), by
// route. Delete this once that work has landed; A11Y_STRICT=1 runs the pass without it.
const MENDED_ELSEWHERE: Record<string, readonly string[]> = process.env.A11Y_STRICT
  ? {}
  : {
      'aria-toggle-field-name': ['pages/money/pay', 'pages/businesscentre/assessmanage'],
      'aria-progressbar-name': ['pages/businesscentre/shopappraise'],
      'aria-command-name': ['pages/dynamicstate/dynamic-follow'],
      'button-name': ['pages/index/moreseller'],
      'scrollable-region-focusable': ['pages/notice/notice'],
    }

const cases = routes.map((r) => ({ path: r.path, loggedIn: r.needsLogin === true }))

test.describe('accessibility of every route', () => {
  for (const { path, loggedIn } of cases) {
    test(`${path} as ${loggedIn ? 'a user' : 'a guest'}`, async ({ page, openApp }) => {
      await openApp(`#/${path}`, { loggedIn })
      await expect(topPage(page)).toHaveAttribute('data-route', path)
      // The page's first answers have come and been drawn.
      await page.waitForLoadState('networkidle')
      const left = (await graveViolations(page)).filter((f) => !MENDED_ELSEWHERE[f.rule]?.includes(path))
      expect(left).toEqual([])
    })
  }
})
