// The kit and our own tappable regions draw roles (button, link, tab, option, menu item) on elements
// to which the browser gives no keys. Enter presses such an element, and Space all but a link, as
// they press a real <button>; a handler of the element's own that calls preventDefault keeps the key.

const PRESSABLE = '[role="button"], [role="link"], [role="tab"], [role="option"], [role="menuitem"]'
// These have keys of their own even when a role is drawn over them.
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

function pressTarget(event: KeyboardEvent): HTMLElement | null {
  const el = event.target
  if (!(el instanceof HTMLElement) || event.defaultPrevented || event.isComposing) return null
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null
  if (!el.matches(PRESSABLE) || el.matches(NATIVE) || el.getAttribute('aria-disabled') === 'true') return null
  return el
}

export function installPressKeys(root: Document = document): () => void {
  let spaceOn: HTMLElement | null = null
  const onKeydown = (event: KeyboardEvent): void => {
    const el = pressTarget(event)
    if (!el) return
    if (event.key === 'Enter') {
      event.preventDefault()
      if (!event.repeat) el.click()
    } else if (event.key === ' ' && el.getAttribute('role') !== 'link') {
      // Space presses on release, and never scrolls the page meanwhile.
      event.preventDefault()
      spaceOn = el
    }
  }
  const onKeyup = (event: KeyboardEvent): void => {
    if (event.key !== ' ' || !spaceOn) return
    const el = spaceOn
    spaceOn = null
    if (event.target === el) {
      event.preventDefault()
      el.click()
    }
  }
  root.addEventListener('keydown', onKeydown)
  root.addEventListener('keyup', onKeyup)
  return () => {
    root.removeEventListener('keydown', onKeydown)
    root.removeEventListener('keyup', onKeyup)
  }
}
