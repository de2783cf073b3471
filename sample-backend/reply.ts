// What a handler answers: the backend's envelope, or a raw reply for the servers that use none.

export interface Envelope<T = unknown> {
  code: number
  content: T
  msg: string
}

export interface RawReply {
  readonly raw: true
  status: number
  contentType: string
  body: string | Buffer
  headers?: Record<string, string>
}

export type Reply = Envelope | RawReply

export function ok<T>(content: T, msg = ''): Envelope<T> {
  return { code: 200, content, msg }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, content: null, msg }
}

export function raw(
  body: string | Buffer,
  contentType: string,
  options: { status?: number; headers?: Record<string, string> } = {},
): RawReply {
  return { raw: true, status: options.status ?? 200, contentType, body, headers: options.headers }
}

/** Top-level JSON without the envelope (image server, customer-service server). */
export function plainJson(value: unknown, status = 200): RawReply {
  return raw(JSON.stringify(value), 'application/json; charset=utf-8', { status })
}

export function isRawReply(reply: Reply): reply is RawReply {
  return 'raw' in reply && reply.raw === true
}

/** Thrown by checks deep inside a handler; the router answers with its envelope. */
export class Refusal extends Error {
  constructor(readonly reply: Envelope) {
    super(reply.msg)
  }
}

export function refuse(code: number, msg: string): never {
  throw new Refusal(fail(code, msg))
}
