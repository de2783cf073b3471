/*
 * Draws placeholder pictures as SVG when they are requested, so sample data needs no image files.
 * img builds a path that carries the name, size and text; pictureReply takes such a path apart
 * again and renderPicture draws it. The name decides the background colour and the text is scaled
 * to fit. Nothing is stored, so the same path and query give the same picture.
 */
import { fail, raw, type Reply } from './reply'

const PREFIX = '/sample-img/'
const DEFAULT_SIZE = 400
const MAX_SIZE = 2000
const MAX_TEXT = 40

/** Path of a generated picture, for seed data: distinct names give distinct colours. */
export function img(name: string, text: string, w = DEFAULT_SIZE, h = DEFAULT_SIZE): string {
  const query = new URLSearchParams({ w: String(w), h: String(h), t: text })
  return `${PREFIX}${encodeURIComponent(name)}.svg?${query.toString()}`
}

export function renderPicture(name: string, text: string, w: number, h: number): string {
  // Spreading splits by code point, so the cut cannot halve a surrogate pair.
  const shown = [...text].slice(0, MAX_TEXT)
  // For 320 by 180 and 8 characters: 180 * 0.3 is 54 and 256 / 8 is 32, so the size is 32. The
  // inner max avoids a division by zero for empty text.
  const fontSize = Math.max(8, Math.floor(Math.min(h * 0.3, (w * 0.8) / Math.max(1, shown.length))))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${colourOf(name)}"/>` +
    `<text x="50%" y="50%" fill="#333" font-size="${fontSize}" text-anchor="middle" dominant-baseline="central"` +
    ` font-family="'WenQuanYi Zen Hei', 'PingFang SC', sans-serif">${escapeXml(shown.join(''))}</text>` +
    `</svg>`
  )
}

/** Answers GET /sample-img/<name>.svg?w=&h=&t=. */
export function pictureReply(path: string, query: URLSearchParams): Reply {
  const file = path.slice(PREFIX.length)
  // Checked before decoding, so an encoded slash within a name passes and a real subfolder does
  // not.
  if (!file.endsWith('.svg') || file.includes('/')) return fail(404, '图片不存在')
  const name = safeDecode(file.slice(0, -'.svg'.length))
  const svg = renderPicture(name, query.get('t') ?? '', size(query.get('w')), size(query.get('h')))
  return raw(svg, 'image/svg+xml; charset=utf-8', { headers: { 'cache-control': 'public, max-age=86400' } })
}

function size(value: string | null): number {
  // parseInt stops at the first non-digit, so '320px' reads as 320; a null or empty value gives
  // NaN and then the default.
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_SIZE) : DEFAULT_SIZE
}

function colourOf(name: string): string {
  let h = 2166136261
  // Math.imul multiplies in 32 bits and >>> 0 makes the result non-negative, so the remainders
  // below stay in range: saturation 45 to 74, lightness 68 to 81.
  for (const ch of name) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0
  return `hsl(${h % 360}, ${45 + (h >>> 9) % 30}%, ${68 + (h >>> 17) % 14}%)`
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
