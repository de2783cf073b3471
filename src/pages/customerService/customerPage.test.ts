/*
 * Mounts the chat page with a url in its query and checks whether it is framed or refused. The
 * address set in the environment decides: a different query on its server and path still passes,
 * the app's own origin and another host do not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/test-utils/mount-page'
import Page from './customerPage.vue'

describe('chat page', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['a chat of the chat server', 'https://chat.example/restCvkfsc/join?code=ab&topic=order', true],
    ['an agreement article of the app’s own server', `${location.origin}/index/agreement/article?aWQ9MzE=`, false],
    ['a page of another server', 'https://evil.example/restCvkfsc/join', false],
  ])('%s', async (_, url, shown) => {
    vi.stubEnv('VITE_CUSTOMER_URL', 'https://chat.example/restCvkfsc/join')
    const { wrapper } = mountPage(Page, { route: 'pages/customerService/customerPage', query: { url } })
    await flush()
    expect(wrapper.find('iframe').exists()).toBe(shown)
    expect(wrapper.find('[data-testid="web-view-refused"]').exists()).toBe(!shown)
  })
})
