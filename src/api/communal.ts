import { callApi, preToken, type ApiAnswer } from './client'

/** The guest token; content is the token text. */
export function getToken(): Promise<ApiAnswer<string>> {
  return callApi<string>({ group: 'communal', action: 'getToken', identity: preToken })
}
