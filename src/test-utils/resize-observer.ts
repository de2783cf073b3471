import { stubObserver } from './fake-observer'

/**
 * A ResizeObserver that reports only what a test says: `resize(el, width, height)` tells every live
 * observer of el its new content size. Observers that were disconnected hear nothing.
 */
export function fakeResizeObserver() {
  const observers = stubObserver<ResizeObserverEntry>('ResizeObserver')
  return {
    resize(el: Element, width: number, height: number): void {
      observers.tell({ target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry)
    },
  }
}
