/*
 * Checks a quantity field that does not change its own value property but reports the wanted
 * number through getValue. Buttons and typed text are tried inside and outside the range from 1 to
 * the stock passed as max.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumSelect from './num-select.vue'

const make = (value: number, max: number) => mount(NumSelect, { props: { value, min: 1, max } })
/**
 * emitted returns undefined if nothing was sent; the empty array lets the tests compare both cases
 * the same way.
 */
const emitted = (w: ReturnType<typeof make>) => (w.emitted('getValue') ?? []).map((e) => e[0])

describe('num-select', () => {
  it.each([
    ['+ below the stock', 2, 5, '增加', [3]],
    ['− above 1', 2, 5, '减少', [1]],
  ])('%s emits the next number', async (_, value, max, button, sent) => {
    const w = make(value, max)
    await w.get(`[aria-label="${button}"]`).trigger('click')
    expect(emitted(w)).toEqual(sent)
  })

  it.each([
    ['at the stock', 5, 5, '增加'],
    ['at 1', 1, 5, '减少'],
    ['without stock', 1, 0, '增加'],
  ])('is held %s', async (_, value, max, button) => {
    const w = make(value, max)
    // With a stock of 0 the maximum lies below the minimum of 1, and + must still be held.
    expect(w.get(`[aria-label="${button}"]`).attributes('disabled')).toBeDefined()
    await w.get(`[aria-label="${button}"]`).trigger('click')
    expect(emitted(w)).toEqual([])
  })

  it.each([
    ['12', 12],
    ['99', 20],
    ['0', 1],
  ])('a typed %s gives %i', async (typed, sent) => {
    const w = make(3, 20)
    await w.get('input').setValue(typed)
    // With a range of 1 to 20, 99 is reported as 20 and 0 as 1.
    expect(emitted(w)).toEqual([sent])
    expect((w.get('input').element as HTMLInputElement).value).toBe(String(sent))
  })

  it('puts back the shown number for text that is not a number', async () => {
    const w = make(3, 20)
    await w.get('input').setValue('abc')
    expect(emitted(w)).toEqual([])
    // The property stays 3 throughout, so the field has to be reset explicitly; no property change
    // would overwrite the typed text.
    expect((w.get('input').element as HTMLInputElement).value).toBe('3')
  })
})
