import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

// Two places where happy-dom differs from browsers and DOMPurify relies on the browser:
// nodeName is given on the element classes only (DOMPurify reads it through Node.prototype),
// and a node iterator loses its place when its current node is removed.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return baseNodeName?.get?.call(this)
  },
})

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node): Node | null {
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

let owner: object | null = document
while (owner && !Object.hasOwn(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', { configurable: true, value: browserNodeIterator })

function browserNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  // As browsers do: when the current node goes, the iterator goes on from the node before it.
  let current: Node | null = null
  let before: Node | null = null
  const shown = (n: Node) => (whatToShow >> (n.nodeType - 1)) & 1
  return {
    nextNode() {
      let n: Node | null = current === null ? root : root.contains(current) ? following(current, root) : before && following(before, root)
      while (n && !shown(n)) n = following(n, root)
      if (n) {
        current = n
        before = preceding(n)
      }
      return n
    },
  } as unknown as NodeIterator
}

const hostile = [
  '<p>好货<em>直供</em><img src="https://img.example.com/a.png"></p>',
  '<script>window.hacked = 1</script>',
  '<img src="x" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked = 3">点我</a>',
  '<a href="https://example.com/spec" onclick="window.hacked = 4">说明书</a>',
  '<iframe src="https://evil.example.com"></iframe>',
  '<form action="https://evil.example.com"><input name="pwd"><button>提交</button></form>',
  '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
  '<style>body { display: none }</style>',
].join('')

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
    expect(root.querySelectorAll(selector)).toHaveLength(0)
  })

  it('opens a web link outside the app and keeps a dropped link as text', () => {
    const links = [...root.querySelectorAll('a')]
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['点我', null, null],
      ['说明书', 'https://example.com/spec', '_blank'],
    ])
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    expect(render(html).innerHTML).toBe('')
  })
})
