/** An outside address that may be shown: absolute http(s) only, never script, data or files. */
export function isWebAddress(src: unknown): src is string {
  if (typeof src !== 'string' || !/^https?:\/\//i.test(src.trim())) return false
  try {
    const url = new URL(src.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Same origin as the app: the frame's document can then be reached from the app. */
export function isSameOrigin(src: string, origin = globalThis.location?.origin ?? ''): boolean {
  try {
    return new URL(src.trim()).origin === origin
  } catch {
    return false
  }
}
