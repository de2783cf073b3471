// Amounts of the cart and order confirmation. Prices and totals may arrive as numbers or as
// numeric text; nothing here throws on either.

/** A number from a number or numeric text; anything else counts as 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Two decimals for a number or numeric text; other text is shown as it came. */
export function twoDecimals(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(2)
  if (typeof value === 'string') {
    const n = value.trim() === '' ? NaN : Number(value)
    return Number.isFinite(n) ? n.toFixed(2) : value
  }
  return '0.00'
}

interface PricedLine {
  price?: unknown
  num?: unknown
}

/** Σ price × num with two decimals, reckoned in cents so that sums do not drift. */
export function sumLines(lines: Iterable<PricedLine>): string {
  let cents = 0
  for (const line of lines) cents += Math.round(toAmount(line.price) * 100) * toAmount(line.num)
  return (Math.round(cents) / 100).toFixed(2)
}
