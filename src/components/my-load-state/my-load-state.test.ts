/*
 * Mounts the component with a hand-built load object, so each state and refusal is set directly
 * and no request runs, then checks the drawn text and what a tap does.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { LoadState } from '@/composables/usePageLoad'
import MyLoadState from './my-load-state.vue'

function show(state: LoadState, refusal = '', showRefusal = false) {
  const retry = vi.fn()
  const w = mount(MyLoadState, {
    props: { load: { state: ref(state), refusal: ref(refusal), retry }, showRefusal },
    slots: { default: '<p class="content">合计：￥0</p>' },
  })
  return { w, retry }
}

describe('my-load-state', () => {
  it.each([
    ['loading', '', false, '加载中…'],
    ['failed', '', false, '加载失败，点击重试'],
    ['failed', '该商品已评价', false, '加载失败，点击重试'],
    ['failed', '该商品已评价', true, '该商品已评价'],
    ['loaded', '', false, '合计：￥0'],
  ] as const)('%s (refusal "%s", shown %s) draws only "%s"', (state, refusal, showRefusal, text) => {
    const { w } = show(state, refusal, showRefusal)
    // The whole text is compared, so a row also proves what stays undrawn: 'failed' with a refusal
    // but showRefusal false gives the retry line alone, without the refusal or the slot's 合计：￥0.
    expect(w.text()).toBe(text)
  })

  it('a tap on the failure line retries; a told refusal offers no tap', async () => {
    const failed = show('failed')
    await failed.w.get('[data-testid="load-failed"]').trigger('click')
    expect(failed.retry).toHaveBeenCalledTimes(1)
    const refused = show('failed', '该商品已评价', true)
    expect(refused.w.find('button').exists()).toBe(false)
  })
})
