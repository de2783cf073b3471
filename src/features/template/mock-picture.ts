// Pictures of the template pages' mock data, drawn inline so that those pages need no server.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** An SVG data address of a coloured block with a short caption. */
export function mockPicture(caption: string, hue: number, w = 300, h = 300): string {
  const size = Math.max(10, Math.floor(Math.min(h * 0.28, (w * 0.8) / Math.max(1, [...caption].length))))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,82%)"/>` +
    `<text x="50%" y="50%" fill="hsl(${hue},40%,30%)" font-size="${size}" text-anchor="middle" dominant-baseline="central"` +
    ` font-family="sans-serif">${escapeXml(caption)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
