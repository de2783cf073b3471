// Mobile numbers: the one test every page uses, and the grouping of the login page's phone input.

const MOBILE = /^1[3-9]\d{9}$/

/** An 11-digit mainland mobile number, exactly (callers strip spaces first). */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

/** The digits of a typed or pasted number: at most 11, a leading country code 86 dropped. */
export function mobileDigits(text: string): string {
  let digits = String(text ?? '').replace(/\D/g, '')
  // "+86 138 1234 5678" or "0086…" pasted whole: the country code is not part of the number.
  if (/^\s*(\+|00)\s*86/.test(text) || (digits.length >= 13 && digits.startsWith('861'))) {
    digits = digits.replace(/^(00)?86/, '')
  }
  return digits.slice(0, 11)
}

/**
 * The number as the input shows it: 5 to 7 digits as 4 and the rest, 8 to 11 digits as 3, 4 and
 * the rest, shorter ones ungrouped.
 */
export function formatMobileInput(text: string): string {
  const d = mobileDigits(text)
  if (d.length <= 4) return d
  if (d.length <= 7) return `${d.slice(0, 4)} ${d.slice(4)}`
  return `${d.slice(0, 3)} ${d.slice(3, 7)} ${d.slice(7)}`
}

/** "138****8000": the first 3 and last 4 digits; anything but 11 digits shows as it is. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
