/*
 * Checks which addresses WebView embeds, which sandbox the frame gets for its origin, and what
 * happens once the frame has loaded. Frame documents are replaced by hand-made ones, so the load
 * tests need no real page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { isWebAddress } from './web-address'

/**
 * Built from the running origin, so it counts as same-origin wherever the tests run.
 */
const same = `${location.origin}/index/agreement/article?aWQ9MzE=`
const other = 'https://other.example/page?a=1'

describe('which addresses are shown', () => {
  it.each([
    [same, true],
    [other, true],
    ['HTTP://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//example.com/x', false],
    ['/index/agreement/article', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (src, shown) => {
    // The address check and the component must agree on each row. An upper-case scheme passes,
    // while "//example.com/x" and a bare path fail although a browser could resolve them against
    // the page.
    expect(isWebAddress(src)).toBe(shown)
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(shown)
    expect(wrapper.find('[data-testid="web-view-progress"]').exists()).toBe(shown)
  })
})

describe('the embedded frame', () => {
  it.each([
    ['a same-origin page runs no script', same, 'allow-same-origin'],
    ['another origin runs in an opaque origin', other, 'allow-scripts allow-forms'],
  ])('%s', (_, src, sandbox) => {
    const frame = mount(WebView, { props: { src } }).get('iframe')
    // Never both allow-same-origin and allow-scripts: a same-origin page with both could remove
    // its own sandbox.
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('src')).toBe(src)
  })

  it('hides the first top block after each load and completes the bar', async () => {
    const wrapper = mount(WebView, { props: { src: same, hideSelector: '.index-top' } })
    const frame = wrapper.get('iframe')
    const doc = document.implementation.createHTMLDocument('article')
    doc.body.innerHTML = '<div class="index-top">top</div><div class="index-top">second</div><p>text</p>'
    // An own property hides the built-in getter, so the component reads this document on load.
    Object.defineProperty(frame.element, 'contentDocument', { get: () => doc })
    await frame.trigger('load')
    const tops = doc.querySelectorAll<HTMLElement>('.index-top')
    // Only the first match is hidden; the empty string means no inline display was set on the
    // second.
    expect([tops[0].style.display, tops[1].style.display]).toEqual(['none', ''])
    expect(wrapper.get('[data-testid="web-view-progress"]').attributes('aria-valuenow')).toBe('100')
  })

  it.each([
    ['a page without a top block', () => document.implementation.createHTMLDocument('plain')],
    ['a document it may not reach', () => { throw new DOMException('blocked', 'SecurityError') }],
  ])('shows %s whole without failing', async (_, doc) => {
    const wrapper = mount(WebView, { props: { src: other, hideSelector: '.index-top' } })
    const frame = wrapper.get('iframe')
    Object.defineProperty(frame.element, 'contentDocument', { get: doc })
    await frame.trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })
})
