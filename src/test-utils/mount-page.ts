// Mounts a page or a component as if it were a live page: with the login store, a page context
// and its lifecycle, so tests can fire load, show, pull-down and the rest.

import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import type { UserInfo } from '@/api/types'
import { routes } from '@/config/routes'
import type { RouteConfig } from '@/platform/app-config'
import type { ChannelEnd } from '@/platform/events'
import { PageContext, pageContextKey } from '@/platform/page-context'
import type { PageQuery } from '@/platform/url'
import { useLoginStore } from '@/session/login-store'

export interface MountPageOptions {
  route?: string
  query?: PageQuery
  pinia?: Pinia
  /** Run load and show right after mounting (default true). */
  load?: boolean
  /** Log a user in before the page loads: true for a bare user, or the user's record. */
  loggedIn?: boolean | UserInfo
  /** The pushed page's end of a channel to its opener (see createChannel). */
  openerChannel?: ChannelEnd
  mountOptions?: ComponentMountingOptions<Component>
}

export function mountPage(component: Component, opt: MountPageOptions = {}) {
  const pinia = opt.pinia ?? createPinia()
  setActivePinia(pinia)
  const route: RouteConfig = routes.find((r) => r.path === opt.route) ?? { path: opt.route ?? 'pages/test/test' }
  const ctx = new PageContext(route, opt.query ?? {}, () => true, opt.openerChannel)
  if (opt.loggedIn) {
    const store = useLoginStore(pinia)
    store.hasLogin = true
    if (typeof opt.loggedIn === 'object') store.userInfo = opt.loggedIn
  }
  // A page that loads at once is on screen from its first render.
  if (opt.load !== false) ctx.setVisible(true)
  const wrapper = mount(component, {
    ...opt.mountOptions,
    global: {
      ...opt.mountOptions?.global,
      plugins: [pinia, ...(opt.mountOptions?.global?.plugins ?? [])],
      provide: { ...(opt.mountOptions?.global?.provide ?? {}), [pageContextKey as symbol]: ctx },
    },
  })
  if (opt.load !== false) ctx.load()
  return { wrapper, ctx, pinia }
}

/** Lets pending promises and zero-delay timers run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
