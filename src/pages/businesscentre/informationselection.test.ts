import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import Page from './informationselection.vue'

function open(index?: string) {
  return mountPage(Page, {
    route: 'pages/businesscentre/informationselection',
    query: index === undefined ? {} : { index },
  }).wrapper
}

// The kit's bar measures itself on timers up to 300 ms after mounting; on the test clock they
// end with each test instead of running after the file's window has gone.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('one-field form', () => {
  it.each([
    ['1', '联系电话', '15'],
    [' 1 ', '联系电话', '15'],
    ['2', '经营地址', undefined],
  ])('index %j shows %s with an input limited to %s', async (index, heading, maxlength) => {
    const w = open(index)
    await w.vm.$nextTick()
    expect(w.get('h2').text()).toBe(heading)
    expect(w.get('input').attributes('maxlength')).toBe(maxlength)
    expect(w.get('input').attributes('type')).toBe('text')
  })

  it('index -1 shows the category row without an input', async () => {
    const w = open('-1')
    await w.vm.$nextTick()
    expect(w.get('h2').text()).toBe('经营类别')
    expect(w.text()).toContain('便利超市')
    expect(w.find('input').exists()).toBe(false)
  })

  it.each([['0'], [''], ['abc'], ['1.5'], [undefined]])('index %j shows the bar alone', async (index) => {
    const w = open(index)
    await w.vm.$nextTick()
    expect(w.find('.van-nav-bar').exists()).toBe(true)
    expect(w.find('h2').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(false)
  })
})
