/*
 * Mounts the template product page with one detail picture whose address carries hostile markup,
 * and checks that the rendered detail keeps its text but none of the active elements or
 * attributes.
 */
import { describe, expect, it, vi } from 'vitest'
import '@/test-utils/browser-dom'
import { flush, mountPage } from '@/test-utils/mount-page'

// A detail picture's address that breaks out of its attribute into markup that must never run.
vi.mock('@/features/template/mock-picture', async () => {
  const { hostile: markup } = await import('@/test-utils/hostile-html')
  // Only the picture captioned 详情1 gets the markup; the trailing img reopens an attribute for the
  // template's own closing quote.
  return { mockPicture: (caption: string) => (caption === '详情1' ? `x">${markup}<img src="x` : 'data:,') }
})

const Page = (await import('./product.vue')).default

describe('template product page', () => {
  it('shows its picture-and-text detail through the sanitiser', async () => {
    const { wrapper } = mountPage(Page, { route: 'pages/product/product' })
    await flush()
    const detail = wrapper.get('.product__detail').element
    expect(detail.textContent).toContain('好货直供')
    expect(detail.querySelectorAll('script, iframe, form, style, [onerror], [onclick], a[href^="javascript"]')).toHaveLength(0)
  })
})
