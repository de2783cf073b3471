// Amounts of the cart and order confirmation. Prices and totals may arrive as numbers or as
// numeric text; nothing here throws on either.

import { asNumber } from '@/api/readers'

/** Two decimals for a number or numeric text; other text is shown as it came. */
export function twoDecimals(value: unknown): string {
  const n = asNumber(value)
  if (Number.isFinite(n)) return n.toFixed(2)
  return typeof value === 'string' ? value : '0.00'
}

interface PricedLine {
  price?: unknown
  num?: unknown
}

/** Σ price × num with two decimals, reckoned in cents so that sums do not drift. */
export function sumLines(lines: Iterable<PricedLine>): string {
  let cents = 0
  for (const line of lines) cents += Math.round(asNumber(line.price, 0) * 100) * asNumber(line.num, 0)
  return (Math.round(cents) / 100).toFixed(2)
}
