/*
 * Drives the key handler with scripted DOM events and counts the clicks that come out. Each test
 * puts markup in the body, sends keydown and keyup to an element, and checks the click spy, the
 * focus or whether the keydown was cancelled. The listeners sit on the document, so they work for
 * whatever markup a test writes later. They are installed anew for each test because an install
 * remembers where Space went down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPressKeys } from './press-keys'

let uninstall: () => void
beforeEach(() => {
  uninstall = installPressKeys(document)
})
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

/**
 * Replaces the whole body, so a second call detaches the element of the first, though its spy can
 * still be checked. The markup must contain an element with data-t.
 */
function region(html: string): { el: HTMLElement; clicks: ReturnType<typeof vi.fn> } {
  document.body.innerHTML = html
  const el = document.body.querySelector<HTMLElement>('[data-t]')!
  const clicks = vi.fn()
  el.addEventListener('click', clicks)
  return { el, clicks }
}

/**
 * The event must bubble to reach the listeners on the document, and must be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
function key(el: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

/**
 * Returns the keydown, since that is the event whose cancelling stops a browser's own press or
 * scroll. Enter clicks during the first event, Space during the second.
 */
function press(el: Element, k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const down = key(el, 'keydown', k, init)
  key(el, 'keyup', k, init)
  return down
}

describe('press keys', () => {
  // The last column is the number of clicks for one full stroke. Space on a link gives 0: the link
  // role lists only Enter, so the keydown records no element and the keyup finds nothing to press.
  it.each([
    ['a region drawn as a button, Enter', '<div data-t role="button" tabindex="0"></div>', 'Enter', 1],
    ['a region drawn as a button, Space', '<div data-t role="button" tabindex="0"></div>', ' ', 1],
    ['a link, Enter', '<div data-t role="link" tabindex="0"></div>', 'Enter', 1],
    ['a link, Space: links take only Enter', '<div data-t role="link" tabindex="0"></div>', ' ', 0],
    ['an option, Space', '<li data-t role="option" tabindex="0"></li>', ' ', 1],
    ['a menu item, Enter', '<li data-t role="menuitem" tabindex="0"></li>', 'Enter', 1],
    ['a kit check box, Space', '<div data-t role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a kit check box, Enter: boxes take only Space', '<div data-t role="checkbox" tabindex="0"></div>', 'Enter', 0],
    ['a kit star of a rating, Space', '<div data-t role="radio" tabindex="0"></div>', ' ', 1],
    ['a disabled kit button', '<div data-t role="button" aria-disabled="true" tabindex="0"></div>', 'Enter', 0],
    ['a region without a role', '<div data-t tabindex="0"></div>', 'Enter', 0],
    ['another key', '<div data-t role="button" tabindex="0"></div>', 'a', 0],
  ])('%s: %i press(es)', (_, html, k, count) => {
    const { el, clicks } = region(html)
    press(el, k)
    expect(clicks).toHaveBeenCalledTimes(count)
  })

  // Scripted key events set off no built-in press, so a click counted here could come only from
  // the handler. The keydown must also stay uncancelled, or a user's real Enter would do nothing.
  it('leaves real buttons and fields to the browser, which presses them itself', () => {
    for (const html of ['<button data-t role="button"></button>', '<input data-t role="button">', '<a data-t href="#x" role="link"></a>']) {
      const { el, clicks } = region(html)
      const down = press(el, 'Enter')
      expect(clicks).not.toHaveBeenCalled()
      expect(down.defaultPrevented).toBe(false)
    }
  })

  it('presses only the focused region, not the one around a field inside it', () => {
    const { clicks } = region('<div data-t role="button" tabindex="0"><input></div>')
    // The input is the event target and has no role. The handler looks at the target alone and
    // does not climb to the button around it.
    press(document.querySelector('input')!, 'Enter')
    expect(clicks).not.toHaveBeenCalled()
  })

  it('a held Enter presses once, and Space does not scroll the page meanwhile', () => {
    const { el, clicks } = region('<div data-t role="button" tabindex="0"></div>')
    key(el, 'keydown', 'Enter')
    // Repeats are cancelled like the first keydown but do not click, so three Enter keydowns leave
    // the count at 1. Space then adds nothing on keydown and brings it to 2 on keyup.
    key(el, 'keydown', 'Enter', { repeat: true })
    key(el, 'keydown', 'Enter', { repeat: true })
    expect(clicks).toHaveBeenCalledTimes(1)
    const down = key(el, 'keydown', ' ')
    expect(down.defaultPrevented).toBe(true)
    expect(clicks).toHaveBeenCalledTimes(1)
    key(el, 'keyup', ' ')
    expect(clicks).toHaveBeenCalledTimes(2)
  })

  it('a key the element keeps for itself, or one with a modifier, presses nothing', () => {
    const { el, clicks } = region('<div data-t role="button" tabindex="0"></div>')
    // This listener runs before the one on the document, because the event bubbles outwards, so
    // the handler finds the event already cancelled.
    el.addEventListener('keydown', (e) => e.preventDefault())
    press(el, 'Enter')
    const other = region('<div data-t role="link" tabindex="0"></div>')
    press(other.el, 'Enter', { ctrlKey: true })
    expect(clicks).not.toHaveBeenCalled()
    expect(other.clicks).not.toHaveBeenCalled()
  })

  it('Space released elsewhere presses nothing', () => {
    document.body.innerHTML = '<div data-t role="button" tabindex="0"></div><div id="b" role="button" tabindex="0"></div>'
    const el = document.querySelector<HTMLElement>('[data-t]')!
    const clicks = vi.fn()
    el.addEventListener('click', clicks)
    key(el, 'keydown', ' ')
    // The keyup target differs from the element remembered at keydown, so the memory is cleared
    // without a click.
    key(document.getElementById('b')!, 'keyup', ' ')
    expect(clicks).not.toHaveBeenCalled()
  })

  describe('tabs', () => {
    // Four tabs with index 2 disabled. The handler steps through the enabled ones only, [0, 1, 3]:
    // ArrowRight from tab 1 is at position 1 of 3, goes to position 2, and lands on tab 3.
    function tabs(): HTMLElement[] {
      document.body.innerHTML = `<div role="tablist">
        <div role="tab" tabindex="0">全部</div><div role="tab" tabindex="-1">待付款</div>
        <div role="tab" tabindex="-1" aria-disabled="true">待发货</div><div role="tab" tabindex="-1">待收货</div></div>`
      return [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    }

    it.each([
      ['ArrowRight', 0, 1],
      ['ArrowRight past a disabled tab', 1, 3],
      ['ArrowRight from the last, to the first', 3, 0],
      ['ArrowLeft from the first, to the last', 0, 3],
      ['End', 0, 3],
      ['Home', 3, 0],
    ])('%s moves from tab %i to tab %i and chooses it', (name, from, to) => {
      const all = tabs()
      const chosen = vi.fn()
      // Reports the index among all four tabs, disabled one included, to match the table's
      // numbers.
      all.forEach((t, i) => t.addEventListener('click', () => chosen(i)))
      all[from].focus()
      // The first word of the case name is the key to send; the rest only describes the case.
      key(all[from], 'keydown', name.split(' ')[0])
      expect(document.activeElement).toBe(all[to])
      // Exactly one click, on the target tab: moving focus alone would not choose it.
      expect(chosen.mock.calls).toEqual([[to]])
    })

    it('a tab outside a tab list does not move', () => {
      const { el, clicks } = region('<div data-t role="tab" tabindex="0"></div>')
      // Without a tablist around it there is nothing to move through, and the arrow is no press
      // key either, so the event passes untouched.
      const down = key(el, 'keydown', 'ArrowRight')
      expect(down.defaultPrevented).toBe(false)
      expect(clicks).not.toHaveBeenCalled()
    })
  })
})
