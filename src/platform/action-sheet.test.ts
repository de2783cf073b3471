/*
 * Opens the real action sheet and checks that a tap resolves to the item's zero-based index, or
 * null for cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './actions'

// The kit loads on first use.
async function opened() {
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull(), { timeout: 5000 })
  return [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet button')]
}

afterEach(() => {
  // The sheet removes its host only 400 ms after an answer, so without this the next test could
  // find the old buttons.
  document.body.innerHTML = ''
})

describe('the action sheet', () => {
  it.each([
    ['百度地图', 1],
    ['高德地图', 2],
    ['取消', null],
  ])('answers a tap on %s with %j', async (text, index) => {
    const answer = showActionSheet({ title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'] })
    const buttons = await opened()
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('选择地图应用')
    buttons.find((b) => b.textContent === text)!.click()
    expect(await answer).toBe(index)
  })
})
