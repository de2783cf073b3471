import { vi } from 'vitest'

type ObserverName = 'IntersectionObserver' | 'ResizeObserver'

/**
 * Puts a fake in place of the browser's observer of that name: it reports only what a test tells
 * it, to the live observers of the element told about. Observers that were disconnected hear nothing.
 */
export function stubObserver<Entry extends { target: Element }>(name: ObserverName) {
  const live = new Set<FakeObserver>()
  let made = 0

  class FakeObserver {
    readonly targets = new Set<Element>()
    constructor(readonly callback: (entries: Entry[], observer: FakeObserver) => void) {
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
    takeRecords(): Entry[] {
      return []
    }
  }

  vi.stubGlobal(name, FakeObserver)
  return {
    tell(entry: Entry): void {
      for (const observer of [...live]) if (observer.targets.has(entry.target)) observer.callback([entry], observer)
    },
    /** Observers made so far: a new one means the observer started afresh. */
    made: () => made,
  }
}
