// The kit and our own tappable regions draw roles on elements to which the browser gives no keys.
// The keys press them as they would a real control: Enter and Space a button, a tab, an option or a
// menu item, Enter a link, Space a check box, a radio or a switch; the arrows move between tabs. A
// handler of the element's own that calls preventDefault keeps the key for itself.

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
const TAB_MOVES = new Map<string, (at: number, count: number) => number>([
  ['ArrowRight', (at, count) => (at + 1) % count],
  ['ArrowLeft', (at, count) => (at - 1 + count) % count],
  ['Home', () => 0],
  ['End', (_, count) => count - 1],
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

/**
 * The kit's tabs let only the chosen tab into the Tab order: the arrows, Home and End move to
 * another tab of the same list and choose it.
 */
function moveTab(event: KeyboardEvent): boolean {
  const el = event.target
  const move = TAB_MOVES.get(event.key)
  if (!move || !(el instanceof HTMLElement) || el.getAttribute('role') !== 'tab' || event.defaultPrevented) return false
  const list = el.closest('[role="tablist"]')
  if (!list) return false
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const at = tabs.indexOf(el)
  if (at < 0) return false
  const next = tabs[move(at, tabs.length)]
  event.preventDefault()
  if (next && next !== el) {
    next.focus()
    next.click()
  }
  return true
}

export function installPressKeys(root: Document = document): () => void {
  let spaceOn: HTMLElement | null = null
  const onKeydown = (event: KeyboardEvent): void => {
    if (moveTab(event)) return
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
