import type { ApiAnswer } from '@/api/client'

/** A backend success carrying `content`. */
export const ok = <T,>(content: T, msg = ''): ApiAnswer<T> => ({ ok: true, code: 200, content, msg })
