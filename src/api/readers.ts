// Readers of backend values: whatever a field holds, each gives the kind the app expects.

import type { Id } from './types'

/** A list from content that should be one; anything else is an empty list. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of content that should be a list of them; anything else, inside or out, is dropped. */
export function asRecords<T extends object>(value: unknown): T[] {
  return asList<unknown>(value).filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v))
}

/** A record from content that should be one; anything else is an empty record. */
export function asRecord<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** A text from a field that should hold one; numbers show as written, anything else as ''. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * A number from a field that should hold one, as a number or numeric text (" 12.5 " reads 12.5);
 * anything else, NaN and Infinity too, gives the fallback: NaN unless the caller names another.
 */
export function asNumber(value: unknown, fallback = Number.NaN): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** An id counts when present and neither the number 0 nor an empty text ("0" counts). */
export function hasId(value: unknown): value is Id {
  return (typeof value === 'number' && value !== 0 && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** An id as text: a finite number as written, a text without its spaces; anything else is ''. */
function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** Ids compare by value: 3, "3", " 3" and "03" name the same record; an absent or empty id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  const y = idText(b)
  return x !== '' && y !== '' && (x === y || Number(x) === Number(y))
}

/** The first of the named fields that holds an id, e.g. `bid`, else `mid`, else `sid`. */
export function firstId(record: Record<string, unknown>, fields: readonly string[]): Id | undefined {
  for (const field of fields) {
    const value = record[field]
    if (hasId(value)) return value
  }
  return undefined
}
