// Holding a pop-up as a modal: the focus moves into it and stays there, the rest of the app is
// inert, Escape closes it as its cancel does, and the focus goes back where it was when it closes.
// Every pop-up of the app goes through here (components through `useModal`).

export interface ModalOptions {
  /** What Escape does: the pop-up's own cancel. */
  onEscape: () => void
  /** The pop-up's name when no title or text of its own names it. */
  label?: string
  /** The control that opened it, when the focus may have moved into the pop-up already. */
  opener?: Element | null
}

interface Held {
  el: HTMLElement
  onEscape: () => void
}

// Open modals, the newest last: only the newest takes keys.
const held: Held[] = []
// How many open modals made each element inert; it leaves inert only when the last one closes.
const inertBy = new Map<Element, number>()

/** What stays usable beside a modal: the kit's mask (a tap on it closes the pop-up) and the live region. */
const KEPT = '.van-overlay, [data-live-region]'

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

/** What names a pop-up: the first title or text of these inside it. */
const TITLES =
  '[data-modal-title], .van-dialog__header, .van-picker__title, .van-action-sheet__description, h1, h2, h3, .van-dialog__message'

/** A pop-up's own cancel control: the kit's dialog and picker buttons, or one marked by the app. */
const CANCEL = '[data-modal-cancel], .van-dialog__cancel, .van-picker__cancel'

let nextId = 0

/** Presses the pop-up's cancel control, as Escape should; false when it has none. */
export function pressCancel(el: HTMLElement): boolean {
  const cancel = el.querySelector<HTMLElement>(CANCEL)
  cancel?.click()
  return !!cancel
}

function name(el: HTMLElement, label?: string): void {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  if (label) {
    el.removeAttribute('aria-labelledby')
    el.setAttribute('aria-label', label)
    return
  }
  if (el.hasAttribute('aria-label')) return
  const title = [...el.querySelectorAll<HTMLElement>(TITLES)].find((t) => t.textContent?.trim())
  if (!title) {
    el.removeAttribute('aria-labelledby')
    return
  }
  if (!title.id) title.id = `modal-title-${++nextId}`
  el.setAttribute('aria-labelledby', title.id)
}

// A pop-up placed on a page covers that page only (the tab bar beside it stays usable); one placed
// on the app covers all of it.
// The kit's mask is a nameless button in the Tab order. Beside a pop-up that Escape or its own
// controls close it is only for the finger: kept out of reach of Tab and hidden from readers.
export function quietMask(el: HTMLElement): void {
  const mask = el.previousElementSibling
  if (!mask?.matches('.van-overlay')) return
  mask.removeAttribute('role')
  mask.setAttribute('tabindex', '-1')
  mask.setAttribute('aria-hidden', 'true')
}

function makeInert(el: HTMLElement): Element[] {
  const made: Element[] = []
  const layer = el.parentElement?.closest('.page-host') ?? document.body
  for (let node: HTMLElement | null = el; node && node !== layer; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || sibling.matches(KEPT)) continue
      const count = inertBy.get(sibling) ?? 0
      if (count === 0 && sibling.hasAttribute('inert')) continue
      inertBy.set(sibling, count + 1)
      sibling.setAttribute('inert', '')
      made.push(sibling)
    }
  }
  return made
}

function releaseInert(made: Element[]): void {
  for (const el of made) {
    const count = (inertBy.get(el) ?? 1) - 1
    if (count > 0) {
      inertBy.set(el, count)
      continue
    }
    inertBy.delete(el)
    el.removeAttribute('inert')
  }
}

function tabbables(el: HTMLElement): HTMLElement[] {
  const inside = [...el.querySelectorAll<HTMLElement>(TABBABLE)].filter((t) => t.getClientRects().length > 0)
  return el.matches(TABBABLE) ? [el, ...inside] : inside
}

/** The newest open modal on screen: one on a covered page waits until its page shows again. */
function activeModal(): Held | undefined {
  for (let i = held.length - 1; i >= 0; i--) {
    const h = held[i]!
    if (h.el.isConnected && !h.el.closest('[inert]')) return h
  }
  return undefined
}

function onKeydown(event: KeyboardEvent): void {
  const top = activeModal()
  if (!top) return
  if (event.key === 'Escape') {
    // Ahead of the kit's own key handling, so that a cancel happens once.
    event.preventDefault()
    event.stopPropagation()
    top.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const list = tabbables(top.el)
  if (!list.length) {
    event.preventDefault()
    top.el.focus()
    return
  }
  const first = list[0]!
  const last = list[list.length - 1]!
  const active = document.activeElement
  const inside = active instanceof Node && top.el.contains(active)
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault()
    first.focus()
  }
}

function onFocusIn(event: FocusEvent): void {
  const top = activeModal()
  if (top && event.target instanceof Node && !top.el.contains(event.target)) top.el.focus()
}

/** Holds `el` as the app's modal until the returned release is called. */
export function holdModal(el: HTMLElement, opt: ModalOptions): () => void {
  const from = opt.opener === undefined ? document.activeElement : opt.opener
  const opener = from instanceof HTMLElement ? from : null
  name(el, opt.label)
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  quietMask(el)
  const made = makeInert(el)
  const entry: Held = { el, onEscape: opt.onEscape }
  held.push(entry)
  if (held.length === 1) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  }
  if (!el.contains(document.activeElement)) el.focus({ preventScroll: true })

  let released = false
  return () => {
    if (released) return
    released = true
    const at = held.indexOf(entry)
    if (at >= 0) held.splice(at, 1)
    releaseInert(made)
    if (!held.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusIn, true)
    }
    const focusInside = el.contains(document.activeElement) || document.activeElement === document.body
    // Back to the control that opened it, unless it went away with its page or another modal holds.
    if (focusInside && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true })
  }
}
