import { readonly, ref, type InjectionKey, type Ref } from 'vue'
import { appConfig, type RouteConfig } from './app-config'
import type { ChannelEnd } from './events'
import type { PageQuery } from './url'

export type BackPressSource = 'backbutton' | 'navigateBack'

export interface HookArgs {
  load: PageQuery
  show: undefined
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  pageScroll: { scrollTop: number }
  navigationBarButtonTap: { index: number }
  backPress: { from: BackPressSource }
}

export type HookName = keyof HookArgs
// A back-press handler returns true to keep the page.
type Hook<K extends HookName> = (arg: HookArgs[K]) => unknown

let nextId = 1

/** Everything one live page owns: its hooks, timers, title and channel to its opener. */
export class PageContext {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  alive = true
  loaded = false
  private readonly visible = ref(false)
  /**
   * Whether the page is the one on screen. What a page runs of its own (carousels, videos,
   * count-downs) runs only while it is true: a covered page costs nothing while it waits.
   */
  readonly shown: Readonly<Ref<boolean>> = readonly(this.visible)
  private readonly hooks: { [K in HookName]: Hook<K>[] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly intervals = new Set<ReturnType<typeof setInterval>>()

  constructor(
    readonly route: RouteConfig,
    readonly query: PageQuery,
    /** Asks the stack whether this page is the one on screen. */
    private readonly onTop: () => boolean = () => true,
    readonly openerChannel?: ChannelEnd,
  ) {
    // Undefined is the window default, '' an empty bar.
    this.title = ref(route.title ?? appConfig.windowDefaults.title)
  }

  get path(): string {
    return this.route.path
  }

  isOnTop(): boolean {
    return this.alive && this.onTop()
  }

  on<K extends HookName>(name: K, fn: Hook<K>): void {
    this.hooks[name].push(fn)
  }

  /** Runs the handlers of one hook; returns true when any of them answered true. */
  fire<K extends HookName>(name: K, arg: HookArgs[K]): boolean {
    if (!this.alive) return false
    let answered = false
    for (const fn of [...this.hooks[name]]) {
      try {
        if (fn(arg) === true) answered = true
      } catch (err) {
        console.error(`[page ${this.path}] ${name} handler failed`, err)
      }
    }
    return answered
  }

  /** Called by the page host once the page has mounted. */
  load(): void {
    if (this.loaded || !this.alive) return
    this.loaded = true
    this.fire('load', { ...this.query })
    if (this.visible.value) this.fire('show', undefined)
  }

  setVisible(visible: boolean): void {
    if (this.visible.value === visible) return
    this.visible.value = visible
    if (this.loaded) this.fire(visible ? 'show' : 'hide', undefined)
  }

  unload(): void {
    if (!this.alive) return
    if (this.loaded) this.fire('unload', undefined)
    this.alive = false
    this.timers.forEach((t) => clearTimeout(t))
    this.intervals.forEach((t) => clearInterval(t))
    this.timers.clear()
    this.intervals.clear()
  }

  /** A timer that dies with the page. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.alive) fn()
    }, ms)
    this.timers.add(t)
    return t
  }

  clearTimeout(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return
    clearTimeout(t)
    this.timers.delete(t)
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (this.alive) fn()
    }, ms)
    this.intervals.add(t)
    return t
  }

  clearInterval(t: ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return
    clearInterval(t)
    this.intervals.delete(t)
  }

  /** Runs fn after ms, but only if this page is still the one on screen then. */
  later(ms: number, fn: () => void): void {
    this.setTimeout(() => {
      if (this.isOnTop()) fn()
    }, ms)
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page-context')

/** The scrolling area of the page a component is in. */
export const pageBodyKey: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page-body')
