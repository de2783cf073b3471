// Markup that a careless editor or a hostile merchant might put into rich text and that the app
// must keep in its box: a link laid over the whole screen (its centre on the link), carrying an id
// that would stand in for a global of the page.
export const OVERLAY_ID = 'userInfo'

export function overlayLink(text: string): string {
  return (
    `<p><a id="${OVERLAY_ID}" name="${OVERLAY_ID}" href="https://example.com/verify" ` +
    'style="position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    `background:rgba(0,0,0,0.6);color:#fff;font-size:20px">${text}</a></p>`
  )
}
