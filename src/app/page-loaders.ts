import type { Component } from 'vue'
import { startGuestToken } from '@/composables/useGuestToken'
import type { PageLoader } from '@/platform/navigation'
import type { PageContext } from '@/platform/page-context'
import EntryPage from '../pages/index/index.vue'
import { entryPage } from './pages'

// The entry page comes with the app's entry, so that its code, the framework and the kit pieces it
// uses arrive in one wave; every other built page is its own chunk. A route without a file has no
// loader and cannot be opened.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index.vue'])

export function loaderFor(path: string): PageLoader | undefined {
  if (path === entryPage) return () => Promise.resolve(EntryPage)
  const load = modules[`../${path}.vue`]
  return load ? () => load().then((m) => m.default) : undefined
}

// Pages whose first call, when they load, is their guest token: it is asked as soon as the page is
// opened, while its code loads and mounts.
const tokenFirst = new Set([entryPage, 'pages/details/details'])

export function startPage(ctx: PageContext): void {
  if (tokenFirst.has(ctx.route.path)) startGuestToken(ctx)
}

