import type { Page } from '@playwright/test'
import { expect } from './fixtures'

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
