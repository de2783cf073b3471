/*
 * Renders a hostile HTML sample through RichText and checks the resulting DOM: which elements and
 * attributes survive, and which are gone. Most checks share one rendered root, so they must only
 * read it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import '@/test-utils/browser-dom'
import { hostile } from '@/test-utils/hostile-html'
import RichText from './RichText.vue'

function render(html: string | null | undefined) {
  return mount(RichText, { props: { html } }).find('.rich-text').element as HTMLElement
}

describe('RichText', () => {
  const root = render(hostile)


  it('keeps paragraphs, emphasis and http(s) pictures', () => {
    expect(root.querySelector('p')?.textContent).toContain('好货直供')
    expect(root.querySelector('em')?.textContent).toBe('直供')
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
    // The selectors look for elements and attributes in the parsed DOM, so the same words left as
    // plain text would not fail the test.
    expect(root.querySelectorAll(selector)).toHaveLength(0)
  })

  it('opens a web link outside the app and keeps a dropped link as text', () => {
    const links = [...root.querySelectorAll('a')]
    // The dropped link remains an anchor with its text but has neither href nor target.
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['点我', null, null],
      ['说明书', 'https://example.com/spec', '_blank'],
    ])
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer')
  })

  // A missing value must give empty markup, not the word "null" or "undefined".
  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    expect(render(html).innerHTML).toBe('')
  })
})
