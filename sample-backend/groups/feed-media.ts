// The feed's video, a short clip kept beside the sample backend. Byte ranges are answered so that
// the player can seek.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { FEED_VIDEO } from '../feed-data'
import { fail, raw, type Router } from '../router'

let clip: Buffer | null = null

function clipBytes(): Buffer | null {
  if (clip) return clip
  // The config loader may bundle this module elsewhere; the project root is the fallback.
  const candidates = [fileURLToPath(new URL('../media/feed-clip.webm', import.meta.url)), join(process.cwd(), 'sample-backend/media/feed-clip.webm')]
  for (const path of candidates) {
    try {
      clip = readFileSync(path)
      return clip
    } catch {
      // try the next place
    }
  }
  return null
}

export function register(router: Router): void {
  router.route('GET', FEED_VIDEO, (ctx) => {
    const bytes = clipBytes()
    if (!bytes) return fail(404, '视频不存在')
    const headers = { 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' }
    const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.headers.range ?? '')
    if (!range || (range[1] === '' && range[2] === '')) return raw(bytes, 'video/webm', { headers })
    const size = bytes.length
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]))
    if (start >= size || start > end) return raw('', 'video/webm', { status: 416, headers: { 'content-range': `bytes */${size}` } })
    return raw(bytes.subarray(start, end + 1), 'video/webm', {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    })
  })
}
