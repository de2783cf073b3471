import { shallowRef, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import { useResizeObserver } from '@vueuse/core'

/**
 * An element's content size as its resize observer reports it, starting from `initial`. Unlike
 * measuring it at mount, nothing is read before the page's first frame: a read then lays out the
 * whole page once more before the browser lays it out for that frame.
 */
export function useObservedSize(target: MaybeRefOrGetter<HTMLElement | null | undefined>, initial = { width: 0, height: 0 }): {
  width: ShallowRef<number>
  height: ShallowRef<number>
} {
  const width = shallowRef(initial.width)
  const height = shallowRef(initial.height)
  useResizeObserver(target, ([entry]) => {
    if (!entry) return
    width.value = entry.contentRect.width
    height.value = entry.contentRect.height
  })
  return { width, height }
}
