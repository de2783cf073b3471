/**
 * A token handed over in an address is used only when it is a plain token, so that a crafted
 * address cannot put other text into a request header.
 */
export function isPlainToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9._-]+$/.test(value)
}
