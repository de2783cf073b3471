// The template cart's sums: money as numbers rounded to cents, so 12.5 shows without a trailing 0.
import type { MockCartItem } from '@/features/template/mock-data'

export interface CartSums {
  total: number
  allChecked: boolean
}

/** Total of the checked lines (price × number) and whether every line is checked; null without lines. */
export function cartSums(lines: MockCartItem[]): CartSums | null {
  if (lines.length === 0) return null
  const cents = lines.filter((l) => l.checked).reduce((sum, l) => sum + Math.round(l.price * 100) * l.number, 0)
  return { total: Math.round(cents) / 100, allChecked: lines.every((l) => l.checked) }
}

/** What the cart hands to order creation: the checked lines' attributes and counts, in list order. */
export function checkoutPayload(lines: MockCartItem[]): { goodsData: { attr_val: string; number: number }[] } {
  return { goodsData: lines.filter((l) => l.checked).map((l) => ({ attr_val: l.attr_val, number: l.number })) }
}

/** The count the number box shows: the line's number, or its stock when the number is above it. */
export function shownCount(line: MockCartItem): number {
  return line.number > line.stock ? line.stock : line.number
}
