// The entry page's guest token request, sent by a script in index.html before any of the app's
// code has arrived. The build places sendEntryToken's source in the page, so the function uses
// nothing from outside itself.

/** Where the page keeps the sent request until the app takes it. */
export const ENTRY_TOKEN_SLOT = '__entryToken'

/** The answer as the page read it: status and body text. */
export interface SentAnswer {
  status: number
  text: string
}

/**
 * Sends the request, unless the address opens the app on another tab, where no entry page loads.
 * The body is read as soon as it comes, while the page has nothing else to do.
 */
export function sendEntryToken(slot: string, address: string, headers: Record<string, string>, otherTabs: readonly string[]): void {
  const path = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (otherTabs.includes(path)) return
  const sent: Promise<SentAnswer> = fetch(address, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: '{}',
  }).then((response) => response.text().then((text) => ({ status: response.status, text })))
  // Read when the app takes it; until then a failure is not an uncaught one.
  sent.catch(() => undefined)
  ;(window as unknown as Record<string, unknown>)[slot] = sent
}
