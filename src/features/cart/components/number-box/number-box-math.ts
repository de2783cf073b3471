// The arithmetic of the number box, apart from its view so that it can be tested as tables.

/** 1 for a whole step, else 10 to the number of its decimals (0.05 gives 100). */
export function decimalScale(step: number): number {
  if (Number.isInteger(step)) return 1
  const text = String(step)
  const dot = text.indexOf('.')
  return dot < 0 ? 1 : 10 ** (text.length - dot - 1)
}

/** The number after one − or +, or null when it would leave [min, max]. */
export function stepValue(
  current: number,
  direction: 'minus' | 'plus',
  opt: { step: number; min: number; max: number },
): number | null {
  const scale = decimalScale(opt.step)
  // Scaled to whole numbers so that fractional steps add up without drift.
  const scaled = Math.round(current * scale)
  const scaledStep = Math.round(opt.step * scale)
  const next = (direction === 'minus' ? scaled - scaledStep : scaled + scaledStep) / scale
  if (next < opt.min || next > opt.max) return null
  return next
}

/** What the box shows after the typed-value dialog is confirmed. */
export function confirmedValue(current: number, typed: string, max: number): number {
  const n = Number(typed)
  if (typed.trim() === '' || !Number.isFinite(n)) return current
  if (n > max) return max
  // 1 is the dialog's own floor, whatever min the box has.
  if (n < 1) return current
  return n
}

/** The numeric value of the `value` property; text that is no number shows 0. */
export function numericValue(value: number | string | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
