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

/** The origin of an http(s) address (lower-case host, default port left out), else ''. */
export function originOf(address: unknown): string {
  return isWebAddress(address) ? new URL(address.trim()).origin : ''
}

/** An http(s) address on one of the given origins: what a viewer made for those servers may show. */
export function isAddressOn(src: unknown, origins: readonly string[]): src is string {
  const origin = originOf(src)
  return origin !== '' && origins.includes(origin)
}

/** Same origin as the app: the frame's document can then be reached from the app. */
export function isSameOrigin(src: string, origin = globalThis.location?.origin ?? ''): boolean {
  try {
    return new URL(src.trim()).origin === origin
  } catch {
    return false
  }
}

/**
 * A picture or video address from the backend: http(s), given whole or relative to the app's own
 * origin. Script, data and file addresses are never used.
 */
export function isMediaAddress(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false
  try {
    const { protocol } = new URL(src.trim(), globalThis.location?.href ?? 'http://localhost/')
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The address when it may be shown, else ''. */
export function mediaAddress(src: unknown): string {
  return isMediaAddress(src) ? src.trim() : ''
}
