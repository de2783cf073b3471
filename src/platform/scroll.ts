// Scrolling a page's area to a position over a given time, as the platform's page scroll does.

/** Moves el's scroll offset to top over duration ms (at once for 0). */
export function scrollAreaTo(el: HTMLElement, top: number, duration: number): void {
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    el.scrollTop = from + (top - from) * (1 - (1 - t) ** 2)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** Scrolls the whole page that holds `inside` to `top` over `duration` ms. */
export function pageScrollTo(inside: Element | null | undefined, top: number, duration = 300): void {
  const body = inside?.closest('.page-host__body')
  if (body instanceof HTMLElement) scrollAreaTo(body, top, duration)
}
