import { computed, ref, watch } from 'vue'
import { usePage } from '@/platform/lifecycle'
import type { PageContext } from '@/platform/page-context'

export const SMS_WAIT_SECONDS = 120

export type TimerHost = Pick<PageContext, 'setInterval' | 'clearInterval' | 'shown'>

/**
 * The count-down of one "获取验证码" control. start() after the page's own checks: the control
 * shows 119 at once and is free again 120 s later. The timer is the page's, so it dies with it; it
 * ticks only while the page is on screen, and a page shown again reads the seconds from the clock.
 */
export function useSmsCountdown(host: TimerHost = usePage()) {
  const timer = ref(SMS_WAIT_SECONDS)
  const istime = ref(true)
  let interval: ReturnType<typeof setInterval> | undefined
  let startedAt = 0

  const label = computed(() => (istime.value ? '获取验证码' : `${timer.value}s后获取`))

  /** Starts counting; false (and nothing changes) while a count-down runs. */
  function start(): boolean {
    if (!istime.value) return false
    istime.value = false
    startedAt = Date.now()
    timer.value = SMS_WAIT_SECONDS - 1
    tickWhileShown()
    return true
  }

  function tickWhileShown(): void {
    if (interval === undefined && !istime.value && host.shown.value) interval = host.setInterval(tick, 1000)
  }

  function stopTicking(): void {
    host.clearInterval(interval)
    interval = undefined
  }

  function tick(): void {
    const elapsed = Math.floor((Date.now() - startedAt) / 1000)
    if (elapsed >= SMS_WAIT_SECONDS) {
      stopTicking()
      timer.value = SMS_WAIT_SECONDS
      istime.value = true
    } else {
      timer.value = SMS_WAIT_SECONDS - 1 - elapsed
    }
  }

  watch(host.shown, (shown) => {
    if (!shown) return stopTicking()
    if (!istime.value) tick()
    tickWhileShown()
  })

  return { timer, istime, label, start }
}
