/*
 * Checks which addresses the web page viewer puts into its iframe, which it refuses with a
 * message, and that it sets the status bar colour. The accepted origin is the app's own unless
 * VITE_AGREEMENT_URL names another server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chrome } from '@/platform/chrome/state'
import { flush, mountPage } from '@/test-utils/mount-page'
import Page from './others.vue'

describe('web page viewer', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // The last column names the outcome: page expects the iframe, refused expects the message, and
  // nothing expects neither of them.
  it.each([
    ['an agreement article', `${location.origin}/index/agreement/article?aWQ9MzE=`, 'page'],
    ['an address with encoded text, used as received', `${location.origin}/index/agreement/article?q=%E4%B8%AD&b=1`, 'page'],
    ['a page of another server', 'https://example.com/login', 'refused'],
    ['script', 'javascript:alert(document.cookie)', 'refused'],
    ['a data page', 'data:text/html,<b>x</b>', 'refused'],
    ['nothing', undefined, 'nothing'],
  ])('%s', async (_, src, shows) => {
    // chrome is shared between tests, so another colour is set first. Otherwise a #fff left by an
    // earlier mount would satisfy the check.
    chrome.statusBarColor = '#999'
    const { wrapper } = mountPage(Page, { route: 'pages/set/others', query: src === undefined ? {} : { src } })
    await flush()
    expect(chrome.statusBarColor).toBe('#fff')
    const frame = wrapper.find('iframe')
    expect(frame.exists()).toBe(shows === 'page')
    // The address must stay unchanged: %E4%B8%AD is neither decoded nor encoded a second time.
    if (shows === 'page') expect(frame.attributes('src')).toBe(src)
    expect(wrapper.find('[data-testid="web-view-refused"]').exists()).toBe(shows === 'refused')
  })

  it('shows the pages of the agreement server a deployment names, and no longer the app’s own', async () => {
    // Stubbed before mounting, and with a trailing slash, which must not keep the server's pages
    // from matching.
    vi.stubEnv('VITE_AGREEMENT_URL', 'https://agree.example.com/')
    const shown = async (src: string) => {
      const { wrapper } = mountPage(Page, { route: 'pages/set/others', query: { src } })
      await flush()
      return wrapper.find('iframe').exists()
    }
    expect(await shown('https://agree.example.com/index/agreement/article?aWQ9MzI=')).toBe(true)
    expect(await shown(`${location.origin}/index/agreement/article?aWQ9MzI=`)).toBe(false)
  })
})
