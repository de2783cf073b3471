import { inject, shallowReactive, type MaybeRefOrGetter } from 'vue'
import { useIntersectionObserver, type MaybeElement } from '@vueuse/core'
import { onHide, onShow } from '@/platform/lifecycle'
import { pageBodyKey } from '@/platform/page-context'

export interface NearViewOptions {
  /**
   * A key goes again once its element is further than `reach` above or below the visible part,
   * so that what it mounts lives only near the view however long the list grows.
   */
  leave?: boolean
  /** How far from the visible part an element counts as near, in screens (half a screen by default). */
  reach?: number
}

/**
 * Which of the elements have come within half a screen of the visible part of their page. Each
 * element names itself by its `data-near` key, and a key stays once it came (unless `leave`).
 * Pictures below the fold take their address only then, so that the first frame does not wait for
 * them and the connections stay free for what the user asks. Nothing comes near while the page is
 * covered (its window grows when the tab bar goes). Outside a page everything counts as near.
 */
export function useNearView(targets: MaybeRefOrGetter<MaybeElement[]>, opt: NearViewOptions = {}): (key: string) => boolean {
  const root = inject(pageBodyKey, null)
  if (!root) return () => true
  const near = shallowReactive(new Set<string>())
  const reach = (opt.reach ?? 0.5) * 100
  const { isSupported, pause, resume } = useIntersectionObserver(
    targets,
    (entries) => {
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.near
        if (key === undefined) continue
        if (entry.isIntersecting) near.add(key)
        else if (opt.leave) near.delete(key)
      }
    },
    { root, rootMargin: `${opt.leave ? reach : 0}% 0px ${reach}% 0px` },
  )
  onHide(pause)
  onShow(resume)
  return (key) => !isSupported.value || near.has(key)
}
