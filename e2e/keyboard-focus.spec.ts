// The kit's base style takes the outline off every control: a keyboard user must still see where
// the focus is, on our own controls and on the kit's alike, and a tap must not leave a ring behind.
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'

/** The focused element and its outline, as drawn. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return null
    const style = getComputedStyle(el)
    // Each element counts once, whatever its classes.
    const w = window as unknown as { __stops?: WeakMap<Element, number>; __count?: number }
    const stops = (w.__stops ??= new WeakMap())
    if (!stops.has(el)) stops.set(el, (w.__count = (w.__count ?? 0) + 1))
    return {
      id: stops.get(el)!,
      what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
      kit: [...el.classList].some((c) => c.startsWith('van-')),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
    }
  })
}

const pages = [
  // our own buttons, the kit's swipe and grid on the home page
  { route: 'pages/index/index', loggedIn: false, stops: 8 },
  // the kit's cells, and its buttons
  { route: 'pages/set/set', loggedIn: true, stops: 6 },
  // the kit's drop-down menu, whose titles are not buttons but take the focus
  { route: 'pages/productlist/productlist', loggedIn: false, stops: 6 },
  // text fields
  { route: 'pages/public/loginindex', loggedIn: false, stops: 3 },
]

test.describe('keyboard focus', () => {
  for (const { route, loggedIn, stops } of pages) {
    test(`every stop on ${route} shows a ring`, async ({ page, openApp }) => {
      await openApp(`#/${route}`, { loggedIn })
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await page.waitForLoadState('networkidle')
      const seen: number[] = []
      for (let i = 0; i < stops; i++) {
        await page.keyboard.press('Tab')
        const ring = await focusRing(page)
        expect(ring, `stop ${i + 1}`).not.toBeNull()
        seen.push(ring!.id)
        expect(ring, ring!.what).toMatchObject({ style: 'solid', colour: 'rgb(26, 26, 26)' })
        expect(ring!.width, ring!.what).toBeGreaterThanOrEqual(2)
      }
      // The walk reached more than one control.
      expect(new Set(seen).size).toBeGreaterThan(1)
    })
  }

  test('a kit control and a text field show the ring too, and a tap leaves none', async ({ page, openApp }) => {
    await openApp('#/pages/public/loginindex')
    const top = topPage(page)
    const submit = top.getByTestId('login-submit')
    await submit.click()
    await expect(submit).toBeFocused()
    expect(await focusRing(page)).toMatchObject({ kit: true, style: 'none' })
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await expect(submit).toBeFocused()
    expect(await focusRing(page)).toMatchObject({ kit: true, style: 'solid' })
    await top.locator('input').first().focus()
    expect(await focusRing(page)).toMatchObject({ style: 'solid' })
  })
})
