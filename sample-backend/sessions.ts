import type { LogEntry } from './request-log'
import { seedState, type BackendState } from './state/index'

export interface Session {
  id: string
  state: BackendState
  log: LogEntry[]
  /** The sizes of the log's entries, in bytes of JSON text, oldest first. */
  logSizes: number[]
  logBytes: number
}

export const DEFAULT_SESSION = 'default'
const MAX_LOG = 2000
const MAX_LOG_BYTES = 1024 * 1024
const VALID_ID = /^[\w.-]{1,80}$/

/** The session a request names by header `x-sb-session` or cookie `sb_session`; null for none. */
export function sessionIdOf(headers: Record<string, string>): string | null {
  const header = headers['x-sb-session']
  // A header that is present settles the matter: if malformed, the answer is null without a look
  // at the cookie.
  if (header !== undefined) return VALID_ID.test(header) ? header : null
  for (const part of (headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === 'sb_session') {
      const value = part.slice(eq + 1).trim()
      return VALID_ID.test(value) ? value : null
    }
  }
  return null
}

/** Sessions seeded on first use; the least recently used is dropped past the limit. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>()
  /**
   * Held outside the map, so it is neither counted nor dropped.
   */
  private readonly fallback: Session = fresh(DEFAULT_SESSION)

  constructor(private readonly maxSessions = 200) {}

  get(id: string | null): Session {
    if (id === null || id === DEFAULT_SESSION) return this.fallback
    let session = this.sessions.get(id)
    if (session) {
      // A Map iterates in insertion order, so deleting and setting again moves the session to the
      // end; the first key is then the least recently used.
      this.sessions.delete(id)
    } else {
      session = fresh(id)
      if (this.sessions.size >= this.maxSessions) {
        const oldest = this.sessions.keys().next()
        if (!oldest.done) this.sessions.delete(oldest.value)
      }
    }
    this.sessions.set(id, session)
    return session
  }

  has(id: string): boolean {
    return id === DEFAULT_SESSION || this.sessions.has(id)
  }
}

/** Back to the seed, with an empty log. */
export function resetSession(session: Session): void {
  session.state = seedState()
  clearLog(session)
}

/** Keeps the entry; the oldest go past 2000 entries or 1 MB. */
export function record(session: Session, entry: LogEntry): void {
  const size = Buffer.byteLength(JSON.stringify(entry))
  session.log.push(entry)
  session.logSizes.push(size)
  session.logBytes += size
  // An entry is far smaller than the budget: its body is cut at a few kilobytes, its address and
  // headers at what the HTTP parser takes.
  let drop = 0
  while (session.log.length - drop > MAX_LOG || session.logBytes > MAX_LOG_BYTES) {
    session.logBytes -= session.logSizes[drop++]
  }
  session.log.splice(0, drop)
  session.logSizes.splice(0, drop)
}

function clearLog(session: Session): void {
  session.log = []
  session.logSizes = []
  session.logBytes = 0
}

function fresh(id: string): Session {
  return { id, state: seedState(), log: [], logSizes: [], logBytes: 0 }
}
