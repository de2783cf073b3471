/*
 * Runs the countdown on a fake clock with a real page context, whose visibility the tests switch
 * by hand. The seconds shown are worked out from the start time, so the tests move the clock and
 * compare label, flag and seconds. Counting the pending timers shows that no interval outlives a
 * countdown, a covered page or a closed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { PageContext } from '@/platform/page-context'
import { useSmsCountdown } from './useSmsCountdown'

let ctx: PageContext
beforeEach(() => {
  vi.useFakeTimers()
  ctx = new PageContext({ path: 'pages/public/loginindex' }, {})
  ctx.setVisible(true)
})
afterEach(() => vi.useRealTimers())

describe('useSmsCountdown', () => {
  it('shows 119 at once, counts down to 0 and is free again 120 s after the tap', () => {
    const sms = useSmsCountdown(ctx)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.start()).toBe(true)
    expect(sms.label.value).toBe('119s后获取')
    expect(sms.istime.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('118s后获取')
    // 119 s have now passed, and 120 - 1 - 119 = 0; the control stays locked at 0 until the 120th
    // second.
    vi.advanceTimersByTime(118_000)
    expect(sms.label.value).toBe('0s后获取')
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.istime.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a tap while counting and starts a second run from 120 again', () => {
    const sms = useSmsCountdown(ctx)
    sms.start()
    vi.advanceTimersByTime(30_000)
    expect(sms.start()).toBe(false)
    expect(sms.timer.value).toBe(89)
    // 30 s and 90 s make the full 120 s, so the control is free for a second run.
    vi.advanceTimersByTime(90_000)
    expect(sms.start()).toBe(true)
    expect(sms.label.value).toBe('119s后获取')
    vi.advanceTimersByTime(120_000)
    expect(sms.istime.value).toBe(true)
  })

  it('keeps two controls of one page apart', () => {
    const current = useSmsCountdown(ctx)
    const next = useSmsCountdown(ctx)
    current.start()
    vi.advanceTimersByTime(10_000)
    next.start()
    expect([current.timer.value, next.timer.value]).toEqual([109, 119])
  })

  it('does not tick while its page is covered, and reads the seconds from the clock when shown again', async () => {
    const sms = useSmsCountdown(ctx)
    sms.start()
    vi.advanceTimersByTime(10_000)
    ctx.setVisible(false)
    // The watcher on the page's visibility runs in Vue's next flush, and that is when the interval
    // is cleared.
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    // 60.5 s have passed since the start, rounded down to 60, so the reading on return is 120 - 1
    // - 60 = 59. Until then the value stays at 109.
    vi.advanceTimersByTime(50_500)
    expect(sms.timer.value).toBe(109)
    ctx.setVisible(true)
    await nextTick()
    expect(sms.label.value).toBe('59s后获取')
    vi.advanceTimersByTime(1000)
    expect(sms.timer.value).toBe(58)

    // Covered past its end: free again as soon as it is shown, with no timer left.
    ctx.setVisible(false)
    await nextTick()
    // The countdown ended while the page was covered, so showing it again frees the control and
    // starts no new interval.
    vi.advanceTimersByTime(120_000)
    ctx.setVisible(true)
    await nextTick()
    expect(sms.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.start()).toBe(true)
  })

  it('stops with its page', () => {
    const sms = useSmsCountdown(ctx)
    sms.start()
    ctx.unload()
    vi.advanceTimersByTime(5000)
    expect(sms.timer.value).toBe(119)
    expect(vi.getTimerCount()).toBe(0)
  })
})
