import { ref } from 'vue'
import { getToken } from '@/api/communal'
import type { ApiAnswer } from '@/api/client'

/**
 * The guest token of one page instance: fetched when the page loads, kept in the page only.
 * fetch() resolves with the answer so that a page can react to a failure its own way.
 */
export function useGuestToken() {
  const user_token = ref('')

  async function fetch(): Promise<ApiAnswer<string>> {
    const answer = await getToken()
    if (answer.ok && typeof answer.content === 'string') user_token.value = answer.content
    return answer
  }

  return { user_token, fetch }
}
