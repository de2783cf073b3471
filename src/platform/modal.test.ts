/*
 * Checks holdModal against a small phone layout: a page host with an opener button and some text,
 * and a tab bar outside it. The layout is rebuilt and the opener focused before each case, which
 * then places a pop-up on the page or on the body, holds it and later calls the returned release.
 * Results are read from the DOM as inert and ARIA attributes and the focused element, and from
 * spies that count Escape calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdModal } from './modal'

let opener: HTMLButtonElement
let page: HTMLElement
let tabBar: HTMLElement

beforeEach(() => {
  document.body.innerHTML = `
    <div class="phone">
      <main><section class="page-host"><button id="opener">打开</button><div id="rest">正文</div></section></main>
      <nav id="tab-bar"><button>首页</button></nav>
    </div>`
  opener = document.querySelector<HTMLButtonElement>('#opener')!
  page = document.querySelector<HTMLElement>('.page-host')!
  tabBar = document.querySelector<HTMLElement>('#tab-bar')!
  // The opener must have the focus before holdModal runs, since the first case expects release to
  // bring it back here.
  opener.focus()
})

afterEach(() => {
  document.body.innerHTML = ''
})

/** A pop-up placed on the page, or on the app (the body) as the kit's function-called dialogs are. */
function popup(where: 'page' | 'app', html = '<button>取消</button>'): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  ;(where === 'page' ? page : document.body).appendChild(el)
  return el
}

const inert = (el: Element) => el.hasAttribute('inert')
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('a modal', () => {
  it('covers its own page only, named by its title, and gives the focus back when it closes', () => {
    const el = popup('page', '<h3>选择规格</h3><button>确认</button>')
    const release = holdModal(el, { onEscape: () => {} })
    expect(el.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent).toBe('选择规格')
    expect(el.contains(document.activeElement)).toBe(true)
    // Either element will do, because inert on a parent also covers its children.
    expect(inert(opener) || inert(opener.parentElement!)).toBe(true)
    expect(inert(document.querySelector('#rest')!)).toBe(true)
    expect(inert(tabBar)).toBe(false)

    release()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
  })

  it('keeps the mask for the finger only and does not lift what was inert before it', () => {
    // Inert before the hold begins, so a release that stripped the attribute from every element
    // would fail the check at the end.
    const covered = document.createElement('section')
    covered.setAttribute('inert', '')
    document.body.appendChild(covered)
    const mask = document.createElement('div')
    mask.className = 'van-overlay'
    mask.setAttribute('role', 'button')
    mask.setAttribute('tabindex', '0')
    document.body.appendChild(mask)
    const release = holdModal(popup('app'), { onEscape: () => {} })
    // Inert would also stop taps, so the mask has to stay free of it while its sibling, the phone,
    // is covered.
    expect(inert(mask)).toBe(false)
    // A tap on it still closes the pop-up; Tab and readers pass it by.
    expect([mask.getAttribute('role'), mask.tabIndex, mask.getAttribute('aria-hidden')]).toEqual([null, -1, 'true'])
    expect(inert(document.querySelector('.phone')!)).toBe(true)
    release()
    expect(inert(covered)).toBe(true)
    expect(inert(document.querySelector('.phone')!)).toBe(false)
  })

  it('one opened within another: Escape cancels the newest only, and the page stays inert until both close', () => {
    const first = popup('page')
    const firstEscape = vi.fn()
    const releaseFirst = holdModal(first, { onEscape: firstEscape })
    const second = document.createElement('div')
    second.innerHTML = '<button>确定</button>'
    // Nested inside the first pop-up, so the second one's ancestors include an element that is
    // itself held.
    first.appendChild(second)
    const secondEscape = vi.fn()
    const releaseSecond = holdModal(second, { onEscape: secondEscape })

    escape()
    expect(secondEscape).toHaveBeenCalledTimes(1)
    expect(firstEscape).not.toHaveBeenCalled()

    // Closed out of order: the first goes while the second still shows.
    releaseFirst()
    expect(inert(document.querySelector('#rest')!)).toBe(true)
    releaseSecond()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    // With both released, a further Escape must still leave the first handler at zero calls.
    escape()
    expect(firstEscape).not.toHaveBeenCalled()
  })

  it('leaves the focus alone when its opener went away with its page', () => {
    const el = popup('app')
    const release = holdModal(el, { onEscape: () => {} })
    // A detached button cannot take the focus, so release has to cope with an opener that is gone.
    opener.remove()
    release()
    expect(document.activeElement).not.toBe(opener)
  })
})
