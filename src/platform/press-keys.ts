// The kit and our own tappable regions draw roles on elements to which the browser gives no keys.
// The keys press them as they would a real control: Enter and Space a button, a tab, an option or a
// menu item, Enter a link, Space a check box, a radio or a switch. A handler of the element's own
// that calls preventDefault keeps the key for itself.

type Key = 'Enter' | ' '
const KEYS = new Map<string, readonly Key[]>([
  ['button', ['Enter', ' ']],
  ['tab', ['Enter', ' ']],
  ['option', ['Enter', ' ']],
  ['menuitem', ['Enter', ' ']],
  ['link', ['Enter']],
  ['checkbox', [' ']],
  ['radio', [' ']],
  ['switch', [' ']],
])
// These have keys of their own even when a role is drawn over them.
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

function pressTarget(event: KeyboardEvent): HTMLElement | null {
  const el = event.target
  if (!(el instanceof HTMLElement) || event.defaultPrevented || event.isComposing) return null
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null
  const keys = KEYS.get(el.getAttribute('role') ?? '')
  if (!keys?.includes(event.key as Key) || el.matches(NATIVE) || el.getAttribute('aria-disabled') === 'true') return null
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
    } else {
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
