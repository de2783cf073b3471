/*
 * Mounts small render functions that carry the directive and reads the attributes it leaves on the
 * element, at mount and after a ref changes. The refs are read inside the render function, so a
 * change redraws and runs the directive's updated hook; that happens on the next tick, hence the
 * waits.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

describe('v-press', () => {
  it.each([
    ['a button by default', undefined, 'button'],
    ['a link', 'link', 'link'],
  ])('makes a tappable region %s in the Tab order', (_, arg, role) => {
    const w = mount(() => withDirectives(h('div', '门店相册'), [[vPress, undefined, arg]]))
    expect(w.attributes('role')).toBe(role)
    expect(w.attributes('tabindex')).toBe('0')
    expect(w.attributes('aria-label')).toBeUndefined()
  })

  it('names a region without text by its value, and follows the value', async () => {
    const name = ref<string | undefined>('男士衬衫')
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('img'), [[vPress, name.value, 'link']]) }))
    expect(w.attributes('aria-label')).toBe('男士衬衫')
    name.value = '女士衬衫'
    await nextTick()
    expect(w.attributes('aria-label')).toBe('女士衬衫')
    // The label goes because the previous value was non-empty text; the role and tabindex would go
    // only for the value false.
    name.value = undefined
    await nextTick()
    expect(w.attributes('aria-label')).toBeUndefined()
  })

  it('leaves a region that opens nothing as it is until it opens something', async () => {
    const opens = ref(false)
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', '张三'), [[vPress, opens.value, 'link']]) }))
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
    // The value true switches the role and tabindex on but is no text, so no aria-label is set and
    // 张三 stays the name.
    opens.value = true
    await nextTick()
    expect(w.attributes('role')).toBe('link')
    expect(w.attributes('tabindex')).toBe('0')
  })
})
