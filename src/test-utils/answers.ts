import type { ApiAnswer, ApiFailed, ApiRefused } from '@/api/client'

/** A backend success carrying `content`. */
export const ok = <T,>(content: T, msg = ''): ApiAnswer<T> => ({ ok: true, code: 200, content, msg })

/** A success whose content may be of any shape, typed as any endpoint's answer: for a backend that sends what its type does not promise. */
export const okAny = (content: unknown, msg = ''): ApiAnswer<never> => ({ ok: true, code: 200, content: content as never, msg })

/** A backend refusal: its code, its msg, and the content some refusals carry. */
export const refused = (msg = '', code = 500, content: unknown = null): ApiRefused => ({ ok: false, kind: 'refused', code, msg, content })

/** No usable answer: none at all (the default), none in time, or a body that is no envelope. */
export const failed = (kind: ApiFailed['kind'] = 'network'): ApiFailed => ({ ok: false, kind, msg: '' })
