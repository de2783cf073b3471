/*
 * Mounts a small component that prints its observed width and height as text, so the tests read
 * the size as it was rendered. A fake resize observer reports sizes on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeResizeObserver } from '@/test-utils/resize-observer'
import { useObservedSize } from './useObservedSize'

function showSize(initial?: { width: number; height: number }) {
  const Sized = defineComponent({
    setup() {
      const el = ref<HTMLElement | null>(null)
      const { width, height } = useObservedSize(el, initial)
      return () => h('div', { ref: el, class: 'sized' }, `${width.value}x${height.value}`)
    },
  })
  return mount(Sized, { attachTo: document.body })
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('an observed size', () => {
  it('starts from the size given and follows what the observer reports', async () => {
    const observer = fakeResizeObserver()
    const w = showSize({ width: 375, height: 0 })
    await nextTick()
    expect(w.text()).toBe('375x0')
    // The report sets both refs at once, but the text is redrawn in Vue's next flush, hence the
    // nextTick before reading it.
    observer.resize(w.element, 320, 640)
    await nextTick()
    expect(w.text()).toBe('320x640')
  })

  it('reads no layout when it mounts', async () => {
    fakeResizeObserver()
    // The spies go in before mounting, so a layout read during setup or mount would be counted
    // too.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const w = showSize()
    await nextTick()
    expect(w.text()).toBe('0x0')
    expect([styles.mock.calls.length, width.mock.calls.length, rect.mock.calls.length]).toEqual([0, 0, 0])
  })
})
