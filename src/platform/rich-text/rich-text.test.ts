/*
 * Mounts the component with HTML strings and inspects the DOM it renders, checking both what is
 * removed and what must survive. The first tests share one rendering of a common hostile sample;
 * the later ones render small snippets of their own, each aimed at one rule.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import '@/test-utils/browser-dom'
import { hostile } from '@/test-utils/hostile-html'
import RichText from './rich-text.vue'

function render(html: string | null | undefined) {
  return mount(RichText, { props: { html } }).find('.rich-text').element as HTMLElement
}

describe('RichText', () => {
  // Rendered once while the suite is being collected, so the tests that share it must only read
  // it.
  const root = render(hostile)


  it('keeps paragraphs, emphasis and http(s) pictures', () => {
    expect(root.querySelector('p')?.textContent).toContain('好货直供')
    expect(root.querySelector('em')?.textContent).toBe('直供')
    // getAttribute gives the address as written; the src property would give it resolved against
    // the page, and 'x' would not match.
    const pictures = [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // The same-origin "x" resolves to an http address and stays, without its handler.
    expect(pictures).toEqual(['https://img.example.com/a.png', 'x'])
  })

  it.each([
    ['script', 'script'],
    ['frame', 'iframe, frame'],
    ['form and its fields', 'form, input, button'],
    ['style sheet', 'style'],
    ['event handler', '[onerror], [onclick]'],
    ['javascript: link', 'a[href^="javascript"]'],
  ])('drops every %s', (_, selector) => {
    expect(root.querySelectorAll(selector)).toHaveLength(0)
  })

  it('opens a web link outside the app and keeps a dropped link as text', () => {
    const links = [...root.querySelectorAll('a')]
    // The first link lost its href but kept its element and text, so it reads as plain words and
    // leads nowhere.
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['点我', null, null],
      ['说明书', 'https://example.com/spec', '_blank'],
    ])
    // noopener keeps the opened page from reaching this window through window.opener; noreferrer
    // also withholds the referring address.
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer')
  })

  describe('stays in its own box', () => {
    // The third column is the styling that must remain. Once position is gone, top and left have
    // no effect, so they may stay.
    it.each([
      [
        'a link laid over the whole screen',
        '<a href="https://example.com/coupon" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">领券</a>',
        { top: '0px', left: '0px', width: '100vw', height: '100vh' },
      ],
      ['placement marked important', '<span style="color: red; position: absolute !important; z-index: 9 !important">红</span>', { color: 'red' }],
      ['placement alone', '<span style="position:relative;z-index:1">字</span>', null],
      ['ordinary styling', '<p style="text-align:center;color:#e4393c;font-size:16px">居中</p>', { 'text-align': 'center', color: '#e4393c', 'font-size': '16px' }],
    ])('%s', (_, html, kept) => {
      const el = render(html).firstElementChild as HTMLElement
      // Null means the style attribute is gone altogether, which an empty object would not tell
      // apart from an attribute left empty.
      const declared = el.hasAttribute('style') ? Object.fromEntries(Array.from({ length: el.style.length }, (_, i) => el.style.item(i)).map((p) => [p, el.style.getPropertyValue(p)])) : null
      expect(declared).toEqual(kept)
      // Guards against passing by throwing the content away along with its styling.
      expect(el.textContent).not.toBe('')
    })
  })

  it('drops ids, names and popovers, keeping their elements', () => {
    const box = render(
      '<p id="app">正文</p><a name="location" href="https://example.com/a">链接</a>' +
        '<img name="cookie" src="https://img.example.com/b.png"><div id="settings" popover><span name="x">规格</span></div>',
    )
    expect(box.querySelectorAll('[id], [name], [popover]')).toHaveLength(0)
    expect(box.textContent).toBe('正文链接规格')
    // One each of p, a, img, div and span: the attributes go, the five elements stay.
    expect(box.querySelectorAll('p, a, img, div, span')).toHaveLength(5)
  })

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    // Also rules out null or undefined being printed as words.
    expect(render(html).innerHTML).toBe('')
  })
})
