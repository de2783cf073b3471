/*
 * Mounts the web view with addresses on and off the named servers and checks which of three states
 * it shows: the framed page, a refusal or nothing. The second half checks the frame's sandbox,
 * which depends on whether the page shares the app's origin, and what happens on its load event.
 * Framed documents are supplied by the tests, so no network page has to arrive.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'

/**
 * Built from the test environment's own origin, so it counts as same-origin whatever address the
 * tests run under.
 */
const same = `${location.origin}/index/agreement/article?aWQ9MzE=`
const other = 'https://chat.example/join?code=1'
const origins = [location.origin, 'https://chat.example']

describe('which addresses are shown', () => {
  it.each([
    ['a page of the app’s own server', same, 'page'],
    ['a page of another named server', other, 'page'],
    ['a page of a server not named', 'https://evil.example/login', 'refused'],
    ['script', 'javascript:alert(1)', 'refused'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'refused'],
    ['nothing', '', 'nothing'],
    ['blanks', '  ', 'nothing'],
  ])('%s: %s', (_, src, shows) => {
    const wrapper = mount(WebView, { props: { src, origins } })
    // The three checks together prove that exactly one state shows; for an empty or blank address
    // all three are absent.
    expect(wrapper.find('iframe').exists()).toBe(shows === 'page')
    expect(wrapper.find('[data-testid="web-view-progress"]').exists()).toBe(shows === 'page')
    expect(wrapper.find('[data-testid="web-view-refused"]').exists()).toBe(shows === 'refused')
    if (shows === 'refused') expect(wrapper.text()).toContain('无法打开该网页')
  })

  it('refuses a page once its address leaves the named servers', async () => {
    const wrapper = mount(WebView, { props: { src: other, origins } })
    // The check has to follow the prop: a test made only at mount would leave the frame in place
    // here.
    await wrapper.setProps({ src: 'https://evil.example/login' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-testid="web-view-refused"]').exists()).toBe(true)
  })
})

describe('the embedded frame', () => {
  it.each([
    ['a same-origin page runs no script', same, 'allow-same-origin'],
    ['another origin runs in an opaque origin', other, 'allow-scripts allow-forms'],
  ])('%s', (_, src, sandbox) => {
    const frame = mount(WebView, { props: { src, origins } }).get('iframe')
    // The two permissions are not given together. With allow-same-origin alone the app can reach
    // the document but its scripts do not run; with allow-scripts alone the scripts run, but in an
    // opaque origin cut off from the app.
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('src')).toBe(src)
  })

  it('hides the first top block after each load and completes the bar', async () => {
    const wrapper = mount(WebView, { props: { src: same, origins, hideSelector: '.index-top' } })
    const frame = wrapper.get('iframe')
    const doc = document.implementation.createHTMLDocument('article')
    doc.body.innerHTML = '<div class="index-top">top</div><div class="index-top">second</div><p>text</p>'
    // contentDocument is a getter on the prototype, so an own property on this one element makes
    // the component see the prepared document.
    Object.defineProperty(frame.element, 'contentDocument', { get: () => doc })
    await frame.trigger('load')
    const tops = doc.querySelectorAll<HTMLElement>('.index-top')
    // Both blocks match the selector; only the first is hidden, and the second keeps its empty
    // inline display.
    expect([tops[0].style.display, tops[1].style.display]).toEqual(['none', ''])
    expect(wrapper.get('[data-testid="web-view-progress"]').attributes('aria-valuenow')).toBe('100')
  })

  it.each([
    ['a page without a top block', () => document.implementation.createHTMLDocument('plain')],
    ['a document it may not reach', () => { throw new DOMException('blocked', 'SecurityError') }],
  ])('shows %s whole without failing', async (_, doc) => {
    const wrapper = mount(WebView, { props: { src: other, origins, hideSelector: '.index-top' } })
    const frame = wrapper.get('iframe')
    // In the second case this getter throws whenever it is read, as a browser may for a document
    // of another origin.
    Object.defineProperty(frame.element, 'contentDocument', { get: doc })
    await frame.trigger('load')
    // Exactly one load event still reaches the parent, so a failed attempt to hide the block
    // neither swallows nor repeats it.
    expect(wrapper.emitted('load')).toHaveLength(1)
  })
})
