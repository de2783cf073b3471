import { computed, ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import type { PageContext } from '@/platform/page-context'

export const SMS_WAIT_SECONDS = 120

export type TimerHost = Pick<PageContext, 'setInterval' | 'clearInterval'>

/**
 * The count-down of one "获取验证码" control. start() after the page's own checks: the control
 * shows 119 at once and is free again 120 s later. The timer is the page's, so it dies with it.
 */
export function useSmsCountdown(host: TimerHost = usePage()) {
  const timer = ref(SMS_WAIT_SECONDS)
  const istime = ref(true)
  let interval: ReturnType<typeof setInterval> | undefined

  const label = computed(() => (istime.value ? '获取验证码' : `${timer.value}s后获取`))

  /** Starts counting; false (and nothing changes) while a count-down runs. */
  function start(): boolean {
    if (!istime.value) return false
    istime.value = false
    timer.value--
    interval = host.setInterval(tick, 1000)
    return true
  }

  function tick(): void {
    if (timer.value <= 0) {
      host.clearInterval(interval)
      interval = undefined
      timer.value = SMS_WAIT_SECONDS
      istime.value = true
    } else {
      timer.value--
    }
  }

  return { timer, istime, label, start }
}
