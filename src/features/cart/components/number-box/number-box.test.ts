/*
 * Drives the mounted number box through its buttons and its typed-value dialog, checking the
 * number shown and the event sent. The two paths differ: a step beyond a bound is refused
 * silently, while a typed number above the maximum is cut to it. The scale behind fractional steps
 * is also checked directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './number-box.vue'
import { decimalScale } from './number-box-math'

type Props = { value?: number | string; min?: number; max?: number; step?: number; disabled?: boolean }

/**
 * The helpers query the wrapper on each call, so they see the box as it is after the latest
 * update.
 */
function box(props: Props) {
  const wrapper = mount(NumberBox, { props })
  const shown = () => wrapper.get('.number-box__value').text()
  const tap = (label: '减少' | '增加') => wrapper.get(`[aria-label="${label}"]`).trigger('click')
  return { wrapper, shown, tap }
}

describe('NumberBox − and +', () => {
  // For 1.15 with step 0.05 the scale is 100, so 115 + 5 = 120 gives 1.2 with no floating-point
  // tail. From 5 with step 2 and max 6 the next value would be 7, so the box stays at 5 and does
  // not move to 6.
  it.each([
    // props, button, shown after, event payload (undefined: none sent)
    [{ value: 1, min: 1, max: 23 }, '减少', '1', undefined],
    [{ value: 23, min: 1, max: 23 }, '增加', '23', undefined],
    [{ value: 2, min: 1, max: 23 }, '减少', '1', 1],
    [{ value: 22, min: 1, max: 23 }, '增加', '23', 23],
    [{ value: '3', min: 1 }, '增加', '4', 4],
    [{ value: 100 }, '增加', '100', undefined],
    [{ value: 0.2, step: 0.1 }, '增加', '0.3', 0.3],
    [{ value: 0.3, step: 0.1 }, '减少', '0.2', 0.2],
    [{ value: 1.15, step: 0.05 }, '增加', '1.2', 1.2],
    [{ value: 5, step: 2, max: 6 }, '增加', '5', undefined],
    [{ value: 5, disabled: true }, '增加', '5', undefined],
  ] as [Props, '减少' | '增加', string, number | undefined][])('%o %s → %s', async (props, label, after, sent) => {
    const { wrapper, shown, tap } = box(props)
    await tap(label)
    expect(shown()).toBe(after)
    const events = wrapper.emitted('add_minus')
    // A refused step must send nothing at all, or the page would act on a quantity that did not
    // change.
    if (sent === undefined) expect(events).toBeUndefined()
    else expect(events).toEqual([[sent]])
  })

  // Counts the characters after the dot: "0.05" has two, hence 10 ** 2 = 100.
  it.each([
    [1, 1],
    [0.1, 10],
    [0.05, 100],
    [2.5, 10],
  ])('scale of step %s is %s', (step, scale) => {
    expect(decimalScale(step)).toBe(scale)
  })

  // Bounds limit the buttons, not the property: 30 is shown although max is 23. Text that is no
  // number shows 0.
  it('takes a new value from the page, also outside its bounds', async () => {
    const { wrapper, shown } = box({ value: 3, min: 1, max: 23 })
    await wrapper.setProps({ value: 30 })
    expect(shown()).toBe('30')
    await wrapper.setProps({ value: 'abc' })
    expect(shown()).toBe('0')
  })
})

describe('NumberBox typed-value dialog', () => {
  it.each([
    // typed, shown after, from a box at 3 with max 23
    ['7', '7'],
    ['30', '23'],
    ['0', '3'],
    ['-2', '3'],
    ['', '3'],
    ['abc', '3'],
  ])('typing %j shows %s and sends the text as typed', async (typed, after) => {
    const { wrapper, shown } = box({ value: 3, min: 1, max: 23 })
    await wrapper.get('.number-box__value').trigger('click')
    const input = wrapper.get<HTMLInputElement>('.number-box__input')
    // The dialog opens filled with the current quantity.
    expect(input.element.value).toBe('3')
    await input.setValue(typed)
    // The second action confirms; the first one cancels.
    await wrapper.findAll('.number-box__action')[1].trigger('click')
    expect(shown()).toBe(after)
    // The event carries the raw text, so for "30" the box shows 23 while the listener receives
    // "30" and has to apply its own limit.
    expect(wrapper.emitted('confirm_ok')).toEqual([[typed]])
    expect(wrapper.find('.number-box__dialog').exists()).toBe(false)
  })

  it('closes on cancel without a change or an event', async () => {
    const { wrapper, shown } = box({ value: 3, min: 1, max: 23 })
    await wrapper.get('.number-box__value').trigger('click')
    await wrapper.get('.number-box__input').setValue('9')
    await wrapper.findAll('.number-box__action')[0].trigger('click')
    expect(shown()).toBe('3')
    expect(wrapper.emitted('confirm_ok')).toBeUndefined()
    expect(wrapper.find('.number-box__dialog').exists()).toBe(false)
  })
})
