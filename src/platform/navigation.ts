// The page stack: open, replace, back by N, switch tab, relaunch, and opening a page by its address.

import { markRaw, shallowReactive, type Component } from 'vue'
import type { RouteConfig } from './app-config'
import { createChannel, type ChannelEnd, type ChannelListeners } from './events'
import { afterNextPaint, whenIdle } from './frames'
import { MemoryHistory, type HistoryAdapter } from './history'
import { inOrder } from './in-order'
import { PageContext, type BackPressSource } from './page-context'
import { encodeQuery, resolvePath, splitUrl, type PageAddress, type PageQuery, type TabAddress } from './url'

export type PageLoader = () => Promise<Component>

export interface PageInstance {
  readonly ctx: PageContext
  readonly route: RouteConfig
  readonly component: Component
}

export interface StackOptions {
  routes: readonly RouteConfig[]
  /** The tab page under any page opened by address, and the page a guest gets for a gated one. */
  entryPage: string
  loginRoute: string
  /** The page component of a route, or undefined while the route has no page yet. */
  loaderFor: (path: string) => PageLoader | undefined
  history?: HistoryAdapter
  isLoggedIn?: () => boolean
  /**
   * Called as soon as a page is opened, before its code has loaded and mounted, so that its first
   * requests need not wait for them; what it starts belongs to that page instance.
   */
  startPage?: (ctx: PageContext) => void
}

interface Target {
  route: RouteConfig
  query: PageQuery
}

/** How long a page under a page opened by address waits for an idle moment once that page is drawn. */
const BELOW_WAIT_MS = 1000

export class PageStack {
  /** The stack from bottom to top; a tab page can only be at the bottom. */
  readonly pages = shallowReactive<PageInstance[]>([])
  /** Every tab page created so far; they live until the app ends. */
  readonly tabs = shallowReactive<PageInstance[]>([])
  private readonly routes: Map<string, RouteConfig>
  private readonly history: HistoryAdapter
  private readonly enqueue = inOrder()
  private readonly opening = new Set<string>()
  /**
   * Pages put under a page opened by address: not mounted and nothing started until that page has
   * been drawn and the browser is idle, or until they are shown, so that their calls and drawing
   * don't hold back the first frame of the page asked for.
   */
  private readonly waiting = shallowReactive(new Set<PageInstance>())

  constructor(private readonly options: StackOptions) {
    this.routes = new Map(options.routes.map((r) => [r.path, r]))
    this.history = options.history ?? new MemoryHistory()
    this.history.listen((depth, address) => {
      void this.enqueue(() => this.onUserMove(depth, address))
    })
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every page that is mounted: the tab pages and the pushed pages above the current tab. */
  get live(): PageInstance[] {
    return [...this.tabs, ...this.pages.filter((p) => !p.route.tab)].filter((p) => !this.waiting.has(p))
  }

  /** The page under the current one, if any. */
  previous(): PageInstance | undefined {
    return this.pages[this.pages.length - 2]
  }

  navigateTo(url: string, events?: ChannelListeners): Promise<ChannelEnd | null> {
    // A second tap while the same page is still opening would open it twice.
    if (this.opening.has(url)) return Promise.resolve(null)
    this.opening.add(url)
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (!target || target.route.tab) return null
      const [opener, pushed] = createChannel(events)
      const page = await this.create(target, pushed)
      if (!page) return null
      this.top?.ctx.setVisible(false)
      this.pages.push(page)
      this.history.push(this.pages.length - 1, addressOf(page))
      page.ctx.setVisible(true)
      return opener
    }).finally(() => this.opening.delete(url))
  }

  redirectTo(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (!target || target.route.tab) return false
      const page = await this.create(target)
      if (!page) return false
      const old = this.pages.pop()
      if (old) this.close(old)
      this.pages.push(page)
      this.history.replace(this.pages.length - 1, addressOf(page))
      page.ctx.setVisible(true)
      return true
    })
  }

  /** Back by delta pages; never below the bottom page. from tells the page why it is asked. */
  navigateBack(delta = 1, from: BackPressSource = 'navigateBack'): Promise<boolean> {
    return this.enqueue(async () => {
      const popped = this.popPages(delta, from)
      if (!popped) return false
      await this.history.back(Math.min(this.history.depth, popped))
      this.syncAddress()
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (!target || !target.route.tab) return false
      return this.resetTo(target)
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (!target) return false
      return this.resetTo(target)
    })
  }

  /**
   * Opens the app at an address "#/pages/x/y?..." (or nothing): the entry tab, and the page on
   * top of it when the address names a page that is not a tab.
   */
  openAddress(address: string): Promise<boolean> {
    return this.enqueue(() => this.buildFromAddress(address))
  }

  /** Fetches the code of the pages of these URLs without opening them; unbuilt routes are skipped. */
  prefetch(urls: readonly string[]): void {
    for (const url of urls) {
      const target = this.resolve(url, '')
      const load = target && this.options.loaderFor(target.route.path)
      load?.().catch(() => {
        // Loaded again, and reported, when the page is opened.
      })
    }
  }

  /** Resolves a URL against the page on top; null when the path is empty, unknown or unbuilt. */
  resolve(url: string, from = this.top?.route.path): Target | null {
    if (typeof url !== 'string') return null
    const { path, query } = splitUrl(url)
    const resolved = resolvePath(path, from)
    const route = resolved ? this.routes.get(resolved) : undefined
    if (!route || !this.options.loaderFor(route.path)) return null
    return { route, query }
  }

  /** A new page, started at once unless it is to wait (see waiting). */
  private async create(target: Target, channel?: ChannelEnd, wait = false): Promise<PageInstance | null> {
    const loader = this.options.loaderFor(target.route.path)
    if (!loader) return null
    const ctx: PageContext = new PageContext(target.route, target.query, () => this.top?.ctx === ctx, channel)
    if (!wait) this.options.startPage?.(ctx)
    let component: Component
    try {
      component = await loader()
    } catch (err) {
      console.error(`[navigation] cannot load ${target.route.path}`, err)
      return null
    }
    const page: PageInstance = { route: target.route, component: markRaw(component), ctx }
    if (wait) this.waiting.add(page)
    return page
  }

  /** Starts and mounts a page that waited; nothing for any other. */
  private wake(page: PageInstance): void {
    if (!this.waiting.delete(page)) return
    this.options.startPage?.(page.ctx)
  }

  private close(page: PageInstance): void {
    page.ctx.setVisible(false)
    if (page.route.tab) return
    page.ctx.unload()
  }

  /** Pops pages after asking the top one; gives how many went. */
  private popPages(delta: number, from: BackPressSource): number {
    const top = this.top
    if (!top || this.pages.length < 2) return 0
    if (top.ctx.fire('backPress', { from })) return 0
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    for (let i = 0; i < n; i++) {
      const page = this.pages.pop()
      if (page) this.close(page)
    }
    const shown = this.top
    if (shown) this.wake(shown)
    shown?.ctx.setVisible(true)
    return n
  }

  private async resetTo(target: Target): Promise<boolean> {
    const page = await this.liveTabOrNew(target)
    if (!page) return false
    if (this.pages.length === 1 && this.top === page) return true
    await this.replaceStack([page])
    return true
  }

  /** The live page of a tab route that has one, else a new page. */
  private liveTabOrNew(target: Target, wait = false): Promise<PageInstance | null> {
    const tab = target.route.tab ? this.tabs.find((t) => t.route.path === target.route.path) : undefined
    return tab ? Promise.resolve(tab) : this.create(target, undefined, wait)
  }

  /**
   * Closes every page and puts these in their place, bottom first. Every history entry written
   * carries the top page's address: a page below takes its own address only when it is shown.
   */
  private async replaceStack(stack: PageInstance[]): Promise<void> {
    const top = stack[stack.length - 1]
    const closing = [...this.pages].reverse()
    this.pages.splice(0, this.pages.length)
    closing.forEach((p) => this.close(p))
    for (const page of stack) {
      if (page.route.tab && !this.tabs.includes(page)) this.tabs.push(page)
      this.pages.push(page)
    }
    await this.history.back(this.history.depth)
    this.history.replace(0, addressOf(top))
    for (let depth = 1; depth < stack.length; depth++) this.history.push(depth, addressOf(top))
    this.wake(top)
    top.ctx.setVisible(true)
  }

  private async buildFromAddress(address: string): Promise<boolean> {
    const url = address.replace(/^#/, '')
    let target = url ? this.resolve(url, '') : null
    if (target?.route.needsLogin && !(this.options.isLoggedIn?.() ?? false)) {
      target = this.resolve('/' + this.options.loginRoute, '')
    }
    const root = target?.route.tab ? target : this.resolve('/' + this.options.entryPage, '')
    if (!root) return false
    if (!target || target.route.tab) return this.resetTo(root)
    // Both pages come at once, so that neither the tab root nor its address shows while the code of
    // the page asked for still loads.
    const [bottom, page] = await Promise.all([this.liveTabOrNew(root, true), this.create(target, createChannel()[1])])
    if (!bottom) {
      page?.ctx.unload()
      return false
    }
    // The page on top may be drawn while the stack is still being written.
    page?.ctx.on('load', () => afterNextPaint(() => whenIdle(() => this.wake(bottom), BELOW_WAIT_MS)))
    await this.replaceStack(page ? [bottom, page] : [bottom])
    return true
  }

  /** The user moved in the browser's history. */
  private async onUserMove(depth: number | null, address: string): Promise<void> {
    const current = this.pages.length - 1
    if (depth === null) {
      // An address typed or pasted into the bar: open it as at start.
      await this.buildFromAddress(address)
      return
    }
    if (depth < current) {
      if (!this.popPages(current - depth, 'backbutton')) {
        // The page kept itself: put back the entry the browser left.
        const top = this.top
        if (top) this.history.push(current, addressOf(top))
        return
      }
      this.syncAddress()
    } else if (depth > current) {
      // Forward has nowhere to go: the pages ahead were closed.
      await this.history.back(depth - current)
    } else {
      // An entry written before a reload may carry another page's address.
      this.syncAddress()
    }
  }

  private syncAddress(): void {
    const top = this.top
    if (top) this.history.replace(this.pages.length - 1, addressOf(top))
  }
}

export function addressOf(page: PageInstance): string {
  const search = encodeQuery(page.ctx.query)
  return `#/${page.route.path}${search ? `?${search}` : ''}`
}

// The stack the app runs on; main.ts installs it.
let active: PageStack | null = null

export function installStack(stack: PageStack): void {
  active = stack
}

export function activeStack(): PageStack | null {
  return active
}

// The app's own calls take only addresses built from its routes; the stack itself also opens
// what comes from outside (the address bar, the tab bar).
interface UrlOption {
  url: PageAddress
}

export function navigateTo(opt: UrlOption & { events?: ChannelListeners }): Promise<ChannelEnd | null> {
  return active ? active.navigateTo(opt.url, opt.events) : Promise.resolve(null)
}

export function redirectTo(opt: UrlOption): Promise<boolean> {
  return active ? active.redirectTo(opt.url) : Promise.resolve(false)
}

export function navigateBack(opt: { delta?: number } = {}): Promise<boolean> {
  return active ? active.navigateBack(opt.delta ?? 1) : Promise.resolve(false)
}

export function switchTab(opt: { url: TabAddress }): Promise<boolean> {
  return active ? active.switchTab(opt.url) : Promise.resolve(false)
}

export function reLaunch(opt: UrlOption): Promise<boolean> {
  return active ? active.reLaunch(opt.url) : Promise.resolve(false)
}

/**
 * Fetches the code of pages the user is likely to open next once the browser is idle, so that
 * opening them costs no round trip for code.
 */
export function prefetchPages(urls: readonly string[]): void {
  whenIdle(() => active?.prefetch(urls), 2000)
}

/** The live pages, bottom first, as the platform's getCurrentPages gives them. */
export function getCurrentPages(): PageInstance[] {
  return active ? [...active.pages] : []
}

/** The page below the current one on the stack. */
export function prePage(): PageInstance | undefined {
  return active?.previous()
}
