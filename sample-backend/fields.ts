// Readers of request fields, each rule written once: a field comes as a number or as text.

/** A whole number sent as a number or as numeric text ("12", "1e1", "-3"). */
export function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** A whole number written with digits only, or sent as a number. */
export function digitsWhole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** A whole number written with digits and an optional minus, or sent as a number. */
export function signedWhole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** A page number from 1; anything else is undefined. */
export function pageNumber(value: unknown): number | undefined {
  const page = signedWhole(value)
  return page !== undefined && page >= 1 ? page : undefined
}

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

/** A field as text; numbers as written, anything else ''. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A field as text without the blanks around it. */
export const trimmedText = (value: unknown): string => text(value).trim()

const PAGE_SIZE = 10

/** The rows of one page of a list (pages count from 1). */
export function pageOf<T>(list: T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size)
}

/** The longest texts the backend keeps, as long as the app's forms and records allow. */
export const MAX_LENGTH = {
  /** The profile's nickname field. */
  nickname: 10,
  /** A picture or page address: an avatar, a chat join address. */
  address: 255,
  /** A search text kept in a history; longer searches still answer but are not kept. */
  keyword: 50,
  /** The app's device identifier (32 characters). */
  equipment: 64,
  /** A user id as text. */
  userId: 20,
} as const

/** Whether a text has more than `max` characters, counted as the user sees them. */
export function tooLong(value: string, max: number): boolean {
  return [...value].length > max
}
