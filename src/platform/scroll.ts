// Scrolling the page that holds an element, as the platform's page-scroll call does.

/** Scrolls the page around `inside` to `top`, smoothly over about `duration` ms (0: at once). */
export function pageScrollTo(inside: Element | null | undefined, top: number, duration = 300): void {
  const body = inside?.closest('.page-host__body')
  if (!(body instanceof HTMLElement)) return
  if (typeof body.scrollTo !== 'function') {
    body.scrollTop = top
    return
  }
  body.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
}
