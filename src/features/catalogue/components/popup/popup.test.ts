/*
 * Checks the agreement pop-up's contract with its parent: the answer is emitted as `popupState`,
 * and the two document links navigate without answering. Accepting hides the pop-up, while
 * declining leaves it on screen. The last test mounts it inside a parent element to observe which
 * events get out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageUrl } from '@/session/page-address'
import { navigateTo } from '@/test-utils/fake-navigation'

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const Popup = (await import('./popup.vue')).default

/**
 * Same page with different `src` values, so swapped links would be noticed.
 */
const props = { protocolPath: pageUrl('pages/set/others', { src: 'a' }), policyPath: pageUrl('pages/set/others', { src: 'b' }) }
/**
 * Finds a button by its exact text and throws when there is none, so a renamed button fails with
 * its label in the message.
 */
const button = (wrapper: ReturnType<typeof mount>, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('agreement pop-up', () => {
  it('同意 emits popupState true and hides itself', async () => {
    const wrapper = mount(Popup, { props })
    await button(wrapper, '同意').trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves that the event fired once.
    expect(wrapper.emitted('popupState')).toEqual([[true]])
    expect(wrapper.find('[data-testid="consent"]').exists()).toBe(false)
  })

  it('暂不使用 emits popupState false and stays', async () => {
    const wrapper = mount(Popup, { props })
    await button(wrapper, '暂不使用').trigger('click')
    expect(wrapper.emitted('popupState')).toEqual([[false]])
    expect(wrapper.find('[data-testid="consent"]').exists()).toBe(true)
  })

  it('opens each document at its own path and keeps waiting', async () => {
    const wrapper = mount(Popup, { props })
    const links = wrapper.findAll('.consent__link')
    expect(links.map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    // The calls are compared in click order, so each link is tied to its own path.
    expect(navigateTo.mock.calls.map(([opt]) => opt.url)).toEqual([props.protocolPath, props.policyPath])
    // Reading a document is not an answer: no event at all may have been emitted.
    expect(wrapper.emitted('popupState')).toBeUndefined()
  })

  it('keeps touch moves from reaching the page below', async () => {
    const onMove = vi.fn()
    // The listener sits on a parent element because only a bubbling event shows whether the pop-up
    // stops it.
    const wrapper = mount({ components: { Popup }, template: '<div @touchmove="onMove"><Popup v-bind="props" /></div>', setup: () => ({ onMove, props }) })
    await wrapper.get('.consent__card').trigger('touchmove')
    expect(onMove).not.toHaveBeenCalled()
  })
})
