import { answerOf, type ApiAnswer } from '@/api/client'
import { readSent } from '@/platform/request'
import { ENTRY_TOKEN_SLOT, type SentAnswer } from './entry-token-send'

// Taken from the page as the app starts, so that nothing else can reach it.
let sent = claim()

function claim(): Promise<SentAnswer> | undefined {
  const page = globalThis as unknown as Record<string, Promise<SentAnswer> | undefined>
  const request = page[ENTRY_TOKEN_SLOT]
  delete page[ENTRY_TOKEN_SLOT]
  return request
}

/** The answer of the guest token request index.html sent: for the first entry page, and no other. */
export function takeEntryToken(): Promise<ApiAnswer<string>> | undefined {
  const request = sent
  sent = undefined
  return request && readSent(request).then((result) => answerOf<string>(result))
}
