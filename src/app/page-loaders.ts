import type { Component } from 'vue'
import { getToken } from '@/api/communal'
import { startGuestToken } from '@/composables/useGuestToken'
import type { PageLoader } from '@/platform/navigation'
import type { PageContext } from '@/platform/page-context'
import { startHome } from '../pages/index/home-start'
import EntryPage from '../pages/index/index.vue'
import { takeEntryToken } from './entry-token'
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

// The first calls of a page start as soon as the page is opened, while its code loads and mounts.
// Goods details ask their guest token; the entry page's token (for the first one, the request
// index.html sent) is followed at once by the home request.
export function startPage(ctx: PageContext): void {
  if (ctx.route.path === 'pages/details/details') startGuestToken(ctx)
  if (ctx.route.path !== entryPage) return
  const token = takeEntryToken() ?? getToken()
  startGuestToken(ctx, token)
  startHome(ctx, token)
}

