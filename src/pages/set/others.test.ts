/*
 * Opens the viewer with different src values: web addresses must reach the iframe unchanged, while
 * script, data and missing addresses must render no iframe.
 */
import { describe, expect, it } from 'vitest'
import { chrome } from '@/platform/chrome/state'
import { flush, mountPage } from '@/test-utils/mount-page'
import Page from './others.vue'

describe('web page viewer', () => {
  it.each([
    ['an agreement article', `${location.origin}/index/agreement/article?aWQ9MzE=`, true],
    ['an address with encoded text, used as received', 'https://example.com/a?q=%E4%B8%AD&b=1', true],
    ['script', 'javascript:alert(document.cookie)', false],
    ['a data page', 'data:text/html,<b>x</b>', false],
    ['nothing', undefined, false],
  ])('%s', async (_, src, shown) => {
    // Starts from another colour, so '#fff' afterwards shows that opening the page changed it,
    // with or without a frame.
    chrome.statusBarColor = '#999'
    const { wrapper } = mountPage(Page, { route: 'pages/set/others', query: src === undefined ? {} : { src } })
    await flush()
    expect(chrome.statusBarColor).toBe('#fff')
    const frame = wrapper.find('iframe')
    expect(frame.exists()).toBe(shown)
    if (shown) expect(frame.attributes('src')).toBe(src)
  })
})
