import { stubObserver } from './fake-observer'

/**
 * An IntersectionObserver that reports only what a test says: `report(el, true)` tells every live
 * observer of el that it came into reach. Observers that were disconnected hear nothing.
 */
export function fakeIntersectionObserver() {
  const observers = stubObserver<IntersectionObserverEntry>('IntersectionObserver')
  return {
    report(el: Element, isIntersecting: boolean): void {
      observers.tell({ target: el, isIntersecting } as IntersectionObserverEntry)
    },
    made: observers.made,
  }
}
