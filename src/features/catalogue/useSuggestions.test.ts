/*
 * Drives `useSuggestions` against answers that a test holds back, so the order in which requests
 * finish is chosen and not left to timing. The box is a plain variable read through a callback,
 * which means `ask` compares its text with what the box holds when the answer arrives. `typed`
 * sets the box and asks in one step for each text, releases the answers by request number from 0,
 * then reads the names left on show.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { SearchWord } from '@/api/industry'
import { ok, refused } from '@/test-utils/answers'
import { heldAnswers } from '@/test-utils/deferred'
import { useSuggestions } from './useSuggestions'

/** A backend whose answers wait until the test releases them, by the number of the request. */
function heldBackend() {
  const { asked, ask } = heldAnswers<ApiAnswer<SearchWord[]>, { text: string }>()
  const fetch = (text: string) => ask({ text })
  return { fetch, release: (n: number, answer?: ApiAnswer<SearchWord[]>) => asked[n].answer(answer ?? ok([{ name: `${asked[n].text}的建议` }])) }
}

async function typed(texts: string[], releaseOrder: number[]) {
  const backend = heldBackend()
  let box = ''
  const s = useSuggestions(backend.fetch, () => box)
  const asked = texts.map((text) => {
    box = text
    return s.ask(text)
  })
  // `texts` and `releaseOrder` must cover the same requests: one left unreleased would keep
  // `Promise.all` waiting.
  for (const text of releaseOrder) backend.release(text)
  await Promise.all(asked)
  return s.suggestions.value.map((w) => w.name)
}

describe('suggestions', () => {
  // In the third case requests 0 and 2 both ask 阀, which is in the box again. Answer 2 is shown, 1
  // is dropped because 阀门 differs from the box, and 0 passes the check and writes the same words.
  it.each([
    ['in order', ['阀', '阀门'], [0, 1], ['阀门的建议']],
    ['the older answer last', ['阀', '阀门'], [1, 0], ['阀门的建议']],
    ['back to an earlier text, the answers in reverse', ['阀', '阀门', '阀'], [2, 1, 0], ['阀的建议']],
    ['the box cleared before any answer', ['阀', ''], [1, 0], ['的建议']],
  ])('answers %s show only the text in the box', async (_, texts, order, shown) => {
    expect(await typed(texts, order)).toEqual(shown)
  })

  // A refusal returns before `suggestions` is assigned, so the words for 阀 stay although the box
  // now holds 阀门.
  it('keeps what it shows when the answer for the box is refused', async () => {
    const backend = heldBackend()
    let box = '阀'
    const s = useSuggestions(backend.fetch, () => box)
    const first = s.ask('阀')
    backend.release(0)
    await first
    box = '阀门'
    const second = s.ask('阀门')
    backend.release(1, refused())
    await second
    expect(s.suggestions.value).toEqual([{ name: '阀的建议' }])
  })
})
