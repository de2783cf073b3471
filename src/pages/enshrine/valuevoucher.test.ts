import { describe, expect, it, vi } from 'vitest'
import type { ShopVouchers } from '@/features/centre/voucher-samples'
import { mountPage } from '@/test-utils/mount-page'
import ValueVoucher from './valuevoucher.vue'

// The page's fixed list, handed over as the same array so that a test can empty it.
const samples = vi.hoisted(() => ({ list: [] as ShopVouchers[] }))
vi.mock('@/features/centre/voucher-samples', async (real) => {
  samples.list.push(...(await real<typeof import('@/features/centre/voucher-samples')>()).va_VouList)
  return { va_VouList: samples.list }
})

const open = () => mountPage(ValueVoucher, { route: 'pages/enshrine/valuevoucher' }).wrapper

describe('vouchers', () => {
  it('show three shop cards holding two, two and one voucher', () => {
    const w = open()
    const cards = w.findAll('[data-testid="voucher-shop"]')
    expect(cards.map((c) => c.findAll('[data-testid="voucher-strip"]').length)).toEqual([2, 2, 1])
    expect(cards[0].findAll('[data-testid="voucher-strip"]')[0].text()).toBe('￥10满299可用有限期至2020.11.30  23:59去使用')
    expect(w.text()).not.toContain('暂无优惠券信息')
  })

  it('an empty list shows only the picture and its text', () => {
    samples.list.splice(0)
    const w = open()
    expect(w.findAll('[data-testid="voucher-shop"]')).toHaveLength(0)
    expect(w.get('.voucher__empty').text()).toBe('暂无优惠券信息')
    expect(w.find('.voucher__empty img').exists()).toBe(true)
  })
})
