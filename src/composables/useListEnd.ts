import { inject, ref, toValue, watch, type MaybeRefOrGetter, type Ref, type WatchSource } from 'vue'
import { useIntersectionObserver } from '@vueuse/core'
import { appConfig } from '@/platform/app-config'
import { onHide, onShow } from '@/platform/lifecycle'
import { pageBodyKey, pageContextKey } from '@/platform/page-context'

export interface ListEndOptions {
  /** An element at the foot of the list. */
  end: Readonly<Ref<HTMLElement | null | undefined>>
  /** The area that scrolls; the page's own body when left out. */
  root?: MaybeRefOrGetter<HTMLElement | null | undefined>
  /** How far before the end the end counts as reached, in px; the page's window setting when left out. */
  distance?: number
  /**
   * The end has come into reach (reached: true), or is still in reach after a change that `recheck`
   * watches (reached: false): a list that stops after a refusal asks again only on a new reach.
   */
  onReach: (reached: boolean) => void
  /** What may leave the end in reach when it changes: the rows, the list's loading. */
  recheck?: WatchSource | WatchSource[]
  /** Only scrolling reaches the end: where the end first shows does not count. */
  scrollOnly?: boolean
}

/**
 * The end of a list, found by an intersection observer: an element at the list's foot coming
 * within `distance` of the bottom of the area that scrolls. Nothing is reached while the page is
 * covered.
 */
export function useListEnd(opt: ListEndOptions) {
  const page = inject(pageContextKey, null)
  const body = inject(pageBodyKey, null)
  const root = () => (opt.root === undefined ? body?.value : toValue(opt.root))
  const distance = opt.distance ?? page?.route.reachBottomDistance ?? appConfig.windowDefaults.reachBottomDistance
  /** The end as the observer last reported it. */
  const inReach = ref(false)
  // Reading it makes the observer start afresh, so that its next report is of the list as it is now.
  const round = ref(0)
  // The first report of a new end element only says where the list starts.
  let baseline = !!opt.scrollOnly
  if (opt.scrollOnly) watch(opt.end, () => (baseline = true), { flush: 'sync' })

  const { pause, resume } = useIntersectionObserver(
    () => {
      void round.value
      return opt.end.value
    },
    (entries) => {
      // A report is taken at a frame and handed over later: rows drawn in between (a first page
      // after a restart) may have moved the end out of reach, and then it is not an arrival.
      const now = (entries[entries.length - 1]?.isIntersecting ?? false) && !drawnAway()
      const arrived = now && !inReach.value && !baseline
      baseline = false
      inReach.value = now
      if (arrived) opt.onReach(true)
    },
    { root, rootMargin: `0px 0px ${distance}px 0px` },
  )
  if (page) {
    onHide(pause)
    onShow(resume)
  }

  /**
   * How far below the area's bottom the end is drawn now, or null while nothing is laid out: the
   * observer's last report may be older than the rows just added.
   */
  function drawnGap(): number | null {
    const line = opt.end.value?.getBoundingClientRect()
    // Without an area of its own the end is measured against the window, as the observer does.
    const box = root()?.getBoundingClientRect() ?? { bottom: window.innerHeight, height: window.innerHeight }
    return line && box.height > 0 ? line.top - box.bottom : null
  }
  const measured = () => {
    const gap = drawnGap()
    return gap !== null && gap <= distance
  }
  const drawnAway = () => {
    const gap = drawnGap()
    return gap !== null && gap > distance
  }

  if (opt.recheck) {
    watch(
      opt.recheck,
      () => {
        if (measured()) {
          opt.onReach(false)
        } else if (inReach.value) {
          // The observer saw the end in reach and has not seen it leave: start it afresh.
          inReach.value = false
          round.value++
        }
      },
      { flush: 'post' },
    )
  }

  return { inReach }
}
