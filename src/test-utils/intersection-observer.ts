import { vi } from 'vitest'

/**
 * An IntersectionObserver that reports only what a test says: `report(el, true)` tells every live
 * observer of el that it came into reach. Observers that were disconnected hear nothing.
 */
export function fakeIntersectionObserver() {
  const live = new Set<FakeObserver>()
  let made = 0

  class FakeObserver {
    readonly targets = new Set<Element>()
    constructor(private readonly callback: IntersectionObserverCallback) {
      made++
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
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
    tell(el: Element, isIntersecting: boolean): void {
      if (this.targets.has(el)) this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
  }

  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    report(el: Element, isIntersecting: boolean): void {
      for (const observer of [...live]) observer.tell(el, isIntersecting)
    },
    /** Observers made so far: a new one means the observer started afresh. */
    made: () => made,
  }
}
