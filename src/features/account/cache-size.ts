// The cache size beside "清除缓存": bytes below 1 KB, KB below 1 MB, then M; cut, not rounded, to
// at most two decimals.

const KB = 1024
const MB = 1024 * 1024

function cut(value: number): string {
  return String(Math.floor(value * 100) / 100)
}

export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${cut(n / KB)}KB`
  return `${cut(n / MB)}M`
}
