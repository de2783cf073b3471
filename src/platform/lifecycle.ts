// Page lifecycle hooks and page-scoped timers. Call them in the setup of a page or of a component
// inside a page; they attach to the page that hosts the caller.

import { inject, ref, type Ref } from 'vue'
import type { PageQuery } from './url'
import type { ChannelEnd } from './events'
import { activeStack } from './navigation'
import { PageContext, pageContextKey, type BackPressSource } from './page-context'

function current(hook: string): PageContext | null {
  const ctx = inject(pageContextKey, null)
  if (!ctx) console.warn(`[lifecycle] ${hook} called outside a page`)
  return ctx
}

export function usePage(): PageContext {
  const ctx = current('usePage')
  if (!ctx) throw new Error('usePage must be called inside a page')
  return ctx
}

/**
 * Whether the caller's page is the one on screen. Every carousel, video, count-down or other
 * repeated work of a page runs only while it is true. Outside a page it is always true.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  return inject(pageContextKey, null)?.shown ?? ref(true)
}

export function onLoad(fn: (query: PageQuery) => void): void {
  current('onLoad')?.on('load', fn)
}
export function onShow(fn: () => void): void {
  current('onShow')?.on('show', fn)
}
export function onHide(fn: () => void): void {
  current('onHide')?.on('hide', fn)
}
export function onUnload(fn: () => void): void {
  current('onUnload')?.on('unload', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  current('onPullDownRefresh')?.on('pullDownRefresh', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  current('onPageScroll')?.on('pageScroll', fn)
}
export function onNavigationBarButtonTap(fn: (e: { index: number }) => void): void {
  current('onNavigationBarButtonTap')?.on('navigationBarButtonTap', fn)
}
/** Return true from fn to keep the page (the back is cancelled). */
export function onBackPress(fn: (e: { from: BackPressSource }) => boolean | void): void {
  current('onBackPress')?.on('backPress', fn)
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): ChannelEnd | undefined {
  return current('getOpenerEventChannel')?.openerChannel
}

function topContext(): PageContext | undefined {
  return activeStack()?.top?.ctx
}

// The answer that ends a refresh may come after the user left the page: end it wherever it runs.
export function stopPullDownRefresh(): void {
  for (const page of activeStack()?.live ?? []) page.ctx.refreshing.value = false
}

/** Sets the title-bar text of the page on top. */
export function setNavigationBarTitle(opt: { title: string }): void {
  const ctx = topContext()
  if (ctx) ctx.title.value = String(opt.title ?? '')
}
