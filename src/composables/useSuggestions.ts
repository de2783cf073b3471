import { shallowRef } from 'vue'
import { asList, type ApiAnswer } from '@/api/client'
import type { SearchWord } from '@/api/industry'

/**
 * Suggestions for the text in a search box, asked at every change. Answers may come in any
 * order; only one for the text now in the box is shown.
 */
export function useSuggestions(fetch: (text: string) => Promise<ApiAnswer<SearchWord[]>>, current: () => string) {
  const suggestions = shallowRef<SearchWord[]>([])

  async function ask(text: string): Promise<void> {
    const answer = await fetch(text)
    if (text !== current() || !answer.ok) return
    suggestions.value = asList<SearchWord>(answer.content).filter(
      (w) => w && typeof w === 'object' && (typeof w.name === 'string' || typeof w.name === 'number'),
    )
  }

  return { suggestions, ask }
}
