import { computed, ref, type Ref } from 'vue'

export interface PullOptions {
  /** Distance in px that starts the refresh when released past it, and the furthest pull. */
  trigger: () => number
  range: () => number
  enabled: () => boolean
  refreshing: Ref<boolean>
  onRefresh: () => void
}

/** Tracks a pull-down at the top of a scroll body, by finger or by mouse. */
export function usePullGesture(body: Ref<HTMLElement | null>, opt: PullOptions) {
  const drag = ref(0)
  let startY: number | null = null
  let pulled = false

  const offset = computed(() => (opt.refreshing.value ? opt.trigger() : drag.value))
  const progress = computed(() => Math.min(1, offset.value / Math.max(1, opt.trigger())))

  function begin(y: number): void {
    if (!opt.enabled() || opt.refreshing.value || (body.value?.scrollTop ?? 0) > 0) return
    startY = y
    pulled = false
  }

  function move(y: number, e: Event): void {
    if (startY === null) return
    const dy = y - startY
    if (dy <= 0) {
      drag.value = 0
      return
    }
    if (dy > 8) pulled = true
    // Past the trigger the circle follows at half speed, up to the range.
    const t = opt.trigger()
    const d = dy <= t ? dy : t + (dy - t) / 2
    drag.value = Math.min(opt.range(), d)
    if (pulled && e.cancelable) e.preventDefault()
  }

  function end(): void {
    if (startY === null) return
    startY = null
    if (drag.value >= opt.trigger() && !opt.refreshing.value) {
      opt.refreshing.value = true
      opt.onRefresh()
    }
    drag.value = 0
  }

  /** A mouse drag that pulled must not also click what it started on. */
  function swallowClick(e: Event): void {
    if (pulled) {
      e.stopPropagation()
      e.preventDefault()
      pulled = false
    }
  }

  const handlers = {
    touchstart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    touchmove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e),
    touchend: end,
    touchcancel: end,
    mousedown: (e: MouseEvent) => begin(e.clientY),
    mousemove: (e: MouseEvent) => move(e.clientY, e),
    mouseup: end,
    mouseleave: end,
  }

  return { offset, progress, handlers, swallowClick, dragging: computed(() => drag.value > 0) }
}
