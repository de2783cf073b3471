import { inject, shallowReactive, type MaybeRefOrGetter } from 'vue'
import { useIntersectionObserver, type MaybeElement } from '@vueuse/core'
import { onHide, onShow } from '@/platform/lifecycle'
import { pageBodyKey } from '@/platform/page-context'

/**
 * Which of the elements have come within half a screen of the visible part of their page. Each
 * element names itself by its `data-near` key, and a key stays once it came. Pictures below the
 * fold take their address only then, so that the first frame does not wait for them and the
 * connections stay free for what the user asks. Nothing comes near while the page is covered
 * (its window grows when the tab bar goes). Outside a page everything counts as near.
 */
export function useNearView(targets: MaybeRefOrGetter<MaybeElement[]>): (key: string) => boolean {
  const root = inject(pageBodyKey, null)
  if (!root) return () => true
  const near = shallowReactive(new Set<string>())
  const { isSupported, pause, resume } = useIntersectionObserver(
    targets,
    (entries) => {
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.near
        if (entry.isIntersecting && key !== undefined) near.add(key)
      }
    },
    { root, rootMargin: '0px 0px 50% 0px' },
  )
  onHide(pause)
  onShow(resume)
  return (key) => !isSupported.value || near.has(key)
}
