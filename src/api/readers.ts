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

/** An id counts when present and neither the number 0 nor an empty text ("0" counts). */
export function hasId(value: unknown): value is Id {
  return (typeof value === 'number' && value !== 0 && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The first of the named fields that holds an id, e.g. `bid`, else `mid`, else `sid`. */
export function firstId(record: Record<string, unknown>, fields: readonly string[]): Id | undefined {
  for (const field of fields) {
    const value = record[field]
    if (hasId(value)) return value
  }
  return undefined
}
