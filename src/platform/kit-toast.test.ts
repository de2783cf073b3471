import { afterEach, describe, expect, it, vi } from 'vitest'
import * as kit from 'vant/es/toast'
import { deferred } from '@/test-utils/deferred'
import { flush } from '@/test-utils/mount-page'
import { hideLoading, setToastKitLoader, showKitToast, showLoading } from './actions'

afterEach(() => {
  setToastKitLoader(null)
  // A fresh toast for the next case.
  kit.closeToast(true)
  document.body.innerHTML = ''
})

/** The kit's toasts on screen: a closed one is hidden once its leave transition has run. */
function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

describe('the kit toasts, when the kit arrives late for the first call', () => {
  it.each<[string, () => Promise<void>, () => Promise<void>, string[]]>([
    ['a later toast is not covered by an earlier one', () => showKitToast('error', '第一条'), () => showKitToast('success', '第二条'), ['第二条']],
    ['a loading mask hidden at once stays hidden', () => showLoading('正在加载'), () => hideLoading(), []],
  ])('%s', async (_, first, second, shown) => {
    const late = deferred<void>()
    let calls = 0
    setToastKitLoader(async () => {
      if (calls++ === 0) await late.promise
      return kit
    })
    const asked = [first(), second()]
    // Whatever can run before the first call's kit arrives has run.
    await flush()
    late.resolve()
    await Promise.all(asked)
    await vi.waitFor(() => expect(shownToasts()).toEqual(shown))
  })
})
