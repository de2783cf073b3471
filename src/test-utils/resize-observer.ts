import { vi } from 'vitest'

/**
 * A ResizeObserver that reports only what a test says: `resize(el, width, height)` tells every live
 * observer of el its new content size. Observers that were disconnected hear nothing.
 */
export function fakeResizeObserver() {
  const live = new Set<FakeObserver>()

  class FakeObserver {
    readonly targets = new Set<Element>()
    constructor(private readonly callback: ResizeObserverCallback) {
      live.add(this)
    }
    observe(el: Element): void {
      this.targets.add(el)
    }
    unobserve(el: Element): void {
      this.targets.delete(el)
    }
    disconnect(): void {
      live.delete(this)
    }
    tell(el: Element, width: number, height: number): void {
      if (!this.targets.has(el)) return
      const entry = { target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry
      this.callback([entry], this as unknown as ResizeObserver)
    }
  }

  vi.stubGlobal('ResizeObserver', FakeObserver)
  return {
    resize(el: Element, width: number, height: number): void {
      for (const observer of [...live]) observer.tell(el, width, height)
    },
  }
}
