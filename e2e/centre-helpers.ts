import type { Page, Route } from '@playwright/test'
import { expect, topPage } from './fixtures'

/** The four ways a backend call can go wrong, each as a route handler. */
export const FAILURES = [
  ['a failure code', (r: Route) => r.fulfill({ json: { code: 500, content: null, msg: '服务器错误' } })],
  ['content null', (r: Route) => r.fulfill({ json: { code: 200, content: null, msg: '' } })],
  ['a body that is not JSON', (r: Route) => r.fulfill({ body: '<html>bad gateway</html>', contentType: 'text/html' })],
  ['no answer', (r: Route) => r.abort('failed')],
] as const

/** Uncaught errors of the page, to be empty at the end of a test. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

// An 8 x 8 red square.
const RED_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4ZWODFTEMLQkAVGRcgeT6br0AAAAASUVORK5CYII='

/** A small picture for the album picker. */
export function png(name: string) {
  return { name, mimeType: 'image/png', buffer: Buffer.from(RED_PNG, 'base64') }
}

/** The kit's confirmation dialog on screen; answers it with its confirm button. */
export async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
}

/** Scrolls the page on top to its end, so that the list asks its next page. */
export async function scrollToEnd(page: Page) {
  await topPage(page).locator('.page-host__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
