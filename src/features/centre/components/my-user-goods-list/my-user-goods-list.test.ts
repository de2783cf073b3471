/*
 * Mounts the goods list with props alone and checks what it draws and where a tap leads.
 * Navigation is replaced by a fake, so a tap leaves a recorded call whose URL is taken apart again
 * with `splitUrl`. The record then has to survive the whole way from the prop through JSON and the
 * query and back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard } from '@/api/types'
import { navigateTo } from '@/platform/navigation'
import { splitUrl } from '@/platform/url'
import myUserGoodsList from './my-user-goods-list.vue'

vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

/**
 * The records differ in shape: one has `goods_id` and a text price, the other `id` and a number
 * price. The `note` holds characters that have a meaning in a URL, so `val` comes back whole only
 * if it was encoded.
 */
const list: GoodsCard[] = [
  { goods_id: 101, cover: '/c1.png', title: '不锈钢法兰球阀 Q41F-16P', price: '268.00', sales: 35, good_comment: '98%', bid: 11 },
  { id: 205, cover: '/c2.png', title: '数控车床', price: 1999, sales: '0', good_comment: 0, note: 'a&b=c?d#e%' },
]

// Forgets earlier taps, since the tap test reads the first recorded call.
beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('guess-you-like list', () => {
  it.each([
    ['an empty list', []],
    ['no list yet', undefined],
  ])('draws the band and no rows for %s', (_, value) => {
    const wrapper = mount(myUserGoodsList, { props: { index_like: value } })
    expect(wrapper.find('.user-goods-list__band').exists()).toBe(true)
    expect(wrapper.findAll('.goods-items__row')).toHaveLength(0)
  })

  it('draws one row per goods in order, with the fields as they came', () => {
    const wrapper = mount(myUserGoodsList, { props: { index_like: list } })
    const rows = wrapper.findAll('.goods-items__row')
    expect(rows.map((r) => r.find('.goods-items__title').text())).toEqual(['不锈钢法兰球阀 Q41F-16P', '数控车床'])
    expect(rows[1].find('.goods-items__price').text()).toBe('￥1999')
    // Sales of '0' and a rating of the number 0 are both printed, not treated as missing.
    expect(rows[1].find('.goods-items__meta').text()).toBe('0人已购买 0好评')
    expect(rows[0].find('img').attributes('src')).toBe('/c1.png')
  })

  it.each([0, 1])('a tap on row %i opens goods details with the whole record as val', async (index) => {
    const wrapper = mount(myUserGoodsList, { props: { index_like: list } })
    await wrapper.findAll('.goods-items__row')[index].trigger('click')
    const { url } = vi.mocked(navigateTo).mock.calls[0][0]
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/details/details')
    // Compares the whole record, so a lost field or a number turned into text fails here.
    expect(JSON.parse(query.val)).toEqual(list[index])
  })
})
