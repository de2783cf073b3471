// The app's one live region: every toast, the loading mask and the top tip are read out from here.
// It stays in the page from start-up on, since a region that appears with its text is not read.

let region: HTMLElement | null = null

export function mountLiveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.className = 'live-region'
  region.dataset.liveRegion = ''
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  })
  document.body.appendChild(region)
  return region
}

/** Reads the text out; the same text twice is read twice, since its node is new each time. */
export function announce(text: string): void {
  if (typeof document === 'undefined' || !text) return
  mountLiveRegion().replaceChildren(document.createTextNode(text))
}
