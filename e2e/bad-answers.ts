import { expect, type Page, type Route } from '@playwright/test'

/** The answers every page must survive. */
export const badAnswers = [
  ['a failure code', (r: Route) => r.fulfill({ json: { code: 500, content: null, msg: '服务器错误' } })],
  ['content null', (r: Route) => r.fulfill({ json: { code: 200, content: null, msg: '' } })],
  ['a body that is not JSON', (r: Route) => r.fulfill({ body: '<html>bad gateway</html>', contentType: 'text/html' })],
  ['no answer', (r: Route) => r.abort('failed')],
] as const

export type BadAnswer = (typeof badAnswers)[number][0]

/** Collects uncaught errors of the page, to be checked empty at the end. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Scrolls an element that scrolls to its end (the page body by default). */
export async function scrollToEnd(page: Page, selector = '.page-host.is-top .page-host__body') {
  await page.locator(selector).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Scrolls back from the end and lets the page see it, so that the next end is reached anew. */
export async function scrollAwayFromEnd(page: Page, selector = '.page-host.is-top .page-host__body', by = 400) {
  await page.locator(selector).evaluate((el, up) => el.scrollTo(0, el.scrollHeight - el.clientHeight - up), by)
  await scrollSeen(page)
}

/** Scrolls to the top and lets the page see it, so that the end is reached anew afterwards. */
export async function scrollToTop(page: Page, selector = '.page-host.is-top .page-host__body') {
  await page.locator(selector).evaluate((el) => el.scrollTo(0, 0))
  await scrollSeen(page)
}

// Two frames: the scroll event has run before the next scroll, not merged with it.
function scrollSeen(page: Page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** The address of a page opened with `val` = the JSON text of a record, or a plain text. */
export function withVal(route: string, val: object | string): string {
  return `#/${route}?val=${encodeURIComponent(typeof val === 'string' ? val : JSON.stringify(val))}`
}

/**
 * The pictures in view that the browser could not draw, which it shows as its broken-picture icon
 * (no address, or one that failed). Read once every picture in view has settled.
 */
export async function brokenPictures(page: Page, selector = '.page-host.is-top img'): Promise<string[]> {
  const read = () =>
    page.locator(selector).evaluateAll((imgs) => {
      const shown = (imgs as HTMLImageElement[]).filter((img) => {
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
      })
      return {
        pending: shown.filter((img) => !img.complete).length,
        broken: shown.filter((img) => !img.getAttribute('src') || img.naturalWidth === 0).map((img) => img.outerHTML),
      }
    })
  await expect.poll(async () => (await read()).pending).toBe(0)
  return (await read()).broken
}
