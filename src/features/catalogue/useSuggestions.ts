import { shallowRef } from 'vue'
import type { ApiAnswer } from '@/api/client'
import type { SearchWord } from '@/api/industry'
import { asList } from '@/api/readers'

/** The words of an answer that can be shown: records with a text or number `name`. */
export function searchWords(value: unknown): SearchWord[] {
  return asList<SearchWord>(value).filter((w) => w && typeof w === 'object' && (typeof w.name === 'string' || typeof w.name === 'number'))
}

/**
 * Suggestions for the text in a search box, asked at every change. Answers may come in any
 * order; only one for the text now in the box is shown.
 */
export function useSuggestions(fetch: (text: string) => Promise<ApiAnswer<SearchWord[]>>, current: () => string) {
  const suggestions = shallowRef<SearchWord[]>([])

  async function ask(text: string): Promise<void> {
    const answer = await fetch(text)
    if (text !== current() || !answer.ok) return
    suggestions.value = searchWords(answer.content)
  }

  return { suggestions, ask }
}
