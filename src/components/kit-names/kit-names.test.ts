/*
 * Mounts small widgets carrying the directive and checks the `aria-label` it puts on the parts
 * inside them. The directive's value maps a CSS selector to a name, and the cases cover the first
 * mount, a part drawn later and a name withdrawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { vKitNames } from './kit-names'

describe('v-kit-names', () => {
  it('names the parts of a kit widget', () => {
    const names = { '.van-stepper__minus': '减少', '.van-stepper__plus': '增加', '.van-stepper__input': '数量' }
    const w = mount(() => withDirectives(h(Stepper, { modelValue: 2 }), [[vKitNames, names]]))
    expect(w.get('.van-stepper__minus').attributes('aria-label')).toBe('减少')
    expect(w.get('.van-stepper__plus').attributes('aria-label')).toBe('增加')
    expect(w.get('.van-stepper__input').attributes('aria-label')).toBe('数量')
  })

  it('names a part again when the widget draws it anew', async () => {
    const more = ref(false)
    const w = mount(
      defineComponent({
        // `.plus` matches nothing at mount; reading `more` in the render function makes its change
        // redraw the div, and the directive must then find the new button.
        setup: () => () =>
          withDirectives(h('div', [h('span', { class: 'count' }), more.value ? h('button', { class: 'plus' }) : null]), [
            [vKitNames, { '.plus': '增加' }],
          ]),
      }),
    )
    more.value = true
    await nextTick()
    expect(w.get('.plus').attributes('aria-label')).toBe('增加')
  })

  it('takes back a name left out of a new value', async () => {
    const names = ref<Record<string, string>>({ '.title': '分类' })
    const w = mount(
      defineComponent({ setup: () => () => withDirectives(h('div', [h('span', { class: 'title' }, '')]), [[vKitNames, names.value]]) }),
    )
    expect(w.get('.title').attributes('aria-label')).toBe('分类')
    // The span itself stays, so its old label would remain unless the directive removed it.
    names.value = {}
    await nextTick()
    expect(w.get('.title').attributes('aria-label')).toBeUndefined()
  })
})
