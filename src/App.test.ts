import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, markRaw } from 'vue'
import { entryPage, loginRoute } from '@/config/routes'
import type { RouteConfig } from '@/platform/app-config'
import App from './App.vue'
import { MemoryHistory } from './platform/history'
import { onPullDownRefresh, stopPullDownRefresh } from './platform/lifecycle'
import { installStack, PageStack } from './platform/navigation'
import { flush } from './test-utils/mount-page'

/**
 * Each route covers a case of the title bar: no bar of the frame's own, a transparent bar with a
 * button, no title given, and a title given as empty.
 */
const routes: RouteConfig[] = [
  { path: 'pages/index/index', custom: true, refresh: true, tab: true },
  { path: 'pages/user/user', title: '我的', tab: true, transparent: true, titleButtons: [{ icon: 'settings', label: '设置', size: 24, color: '#303133', width: 46, background: 'transparent' }] },
  { path: 'pages/money/money' },
  { path: 'pages/set/others', title: '' },
]

/**
 * Shared by the whole file and not reset, so the call counts below are totals; only the pull test
 * triggers it.
 */
const refreshed = vi.fn()

const pages: Record<string, ReturnType<typeof defineComponent>> = {
  'pages/index/index': defineComponent({
    // The refresh hook is registered during setup, which ties it to this page.
    setup() {
      onPullDownRefresh(refreshed)
      return () => h('p', 'home')
    },
  }),
}
const Plain = defineComponent({ render: () => h('p', 'plain') })

async function start(address = '') {
  // A path without a page above loads Plain, so routes that are tested only for their bar need no
  // component.
  const stack = new PageStack({ routes, entryPage, loginRoute, history: new MemoryHistory(), loaderFor: (p) => () => Promise.resolve(pages[p] ?? Plain) })
  installStack(stack)
  // Raw, as the app hands it over: the test mount's props are deeply reactive and would unwrap the pages' refs.
  const wrapper = mount(App, { props: { stack: markRaw(stack) }, global: { plugins: [createPinia()] } })
  // The address is opened after mounting, so the frame has to follow the stack's change; flush
  // then lets the lazily loaded page render.
  await stack.openAddress(address)
  await flush()
  return { stack, wrapper }
}

/**
 * A function rather than a stored wrapper, because the topmost host changes with each navigation.
 */
const top = (w: ReturnType<typeof mount>) => w.get('.page-host.is-top')

describe('window chrome', () => {
  it('draws the title bar from the route: default title, empty title, back arrow above the root only', async () => {
    const { stack, wrapper } = await start('#/pages/money/money')
    // This route has no title at all and falls back to the app's name, whereas the empty title
    // further down must stay empty.
    expect(top(wrapper).get('.title-bar__title').text()).toBe('Zolvani')
    expect(top(wrapper).find('[aria-label="返回"]').exists()).toBe(true)
    await stack.navigateTo('/pages/set/others')
    await flush()
    expect(top(wrapper).get('.title-bar__title').text()).toBe('')
    await top(wrapper).get('[aria-label="返回"]').trigger('click')
    await stack.navigateTo('/pages/nope/nope')
    await flush()
    // Proves two things at once: the arrow closed 'pages/set/others', and going to a path that is
    // not among the routes left the stack as it was.
    expect(top(wrapper).attributes('data-route')).toBe('pages/money/money')
    // A root page with a bar of its own has nothing to go back to.
    await stack.switchTab('/pages/user/user')
    await flush()
    expect(top(wrapper).attributes('data-route')).toBe('pages/user/user')
    expect(top(wrapper).find('.title-bar').exists()).toBe(true)
    expect(top(wrapper).find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('custom pages have no native bar; tab pages get the tab bar, which switches tabs', async () => {
    const { wrapper } = await start()
    expect(top(wrapper).find('.title-bar').exists()).toBe(false)
    const tabs = wrapper.findAll('.tab-bar__item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '动态', '消息', '我的'])
    // Index 3 is the fourth tab, 我的, whose route asks for the transparent bar and the single
    // button checked below.
    await tabs[3].trigger('click')
    await flush()
    expect(top(wrapper).attributes('data-route')).toBe('pages/user/user')
    expect(top(wrapper).get('.title-bar').classes()).toContain('is-transparent')
    expect(top(wrapper).findAll('.title-bar__button')).toHaveLength(1)
  })

  it('a pull past the trigger refreshes until the page stops it', async () => {
    const { wrapper } = await start()
    const body = top(wrapper).get('.page-host__body')
    await body.trigger('mousedown', { clientY: 0 })
    // 200 pixels down is past the trigger; the refresh is expected once the button is released.
    await body.trigger('mousemove', { clientY: 200 })
    await body.trigger('mouseup')
    expect(refreshed).toHaveBeenCalledTimes(1)
    // The indicator outlasts the gesture and goes only when the page calls stopPullDownRefresh.
    expect(top(wrapper).find('[data-testid="pull-indicator"]').exists()).toBe(true)
    stopPullDownRefresh()
    await flush()
    expect(top(wrapper).find('[data-testid="pull-indicator"]').exists()).toBe(false)
    // A short pull does nothing.
    await body.trigger('mousedown', { clientY: 0 })
    await body.trigger('mousemove', { clientY: 10 })
    await body.trigger('mouseup')
    // Still one call in total, so the 10 pixel pull added none.
    expect(refreshed).toHaveBeenCalledTimes(1)
  })
})
