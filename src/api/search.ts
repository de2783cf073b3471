// The feed search: hot words and history, suggestions while typing, and the articles found.
import { asUser, asUserOrGuest, callApi, CURRENT_LOCATION, type ApiAnswer, type GuestToken } from './client'
import type { FeedArticle } from './types'

export interface SearchWord {
  name: string
  [field: string]: unknown
}

export interface SearchHotContent {
  /** The reader's past searches. */
  history?: SearchWord[]
  popular?: SearchWord[]
}

export interface SearchSuggestion {
  title: string
  [field: string]: unknown
}

export interface SearchListContent {
  list?: FeedArticle[]
}

/** Hot words, and the reader's history. */
export function searchHot(guest: GuestToken): Promise<ApiAnswer<SearchHotContent>> {
  return callApi({ group: 'search', action: 'searchHot', identity: asUserOrGuest(guest) })
}

/** Suggestions for the text in the box. */
export function searchRelevant(guest: GuestToken, keyword: string): Promise<ApiAnswer<SearchSuggestion[]>> {
  return callApi({ group: 'search', action: 'searchRelevant', identity: asUserOrGuest(guest) }, {
    keyword,
    current_location: CURRENT_LOCATION,
    search_method: 'all',
    method: '',
    page: 1,
    pageLimit: 20,
  })
}

/** Empties the reader's search history. */
export function searchHistoryDel(): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'search', action: 'searchHistoryDel', identity: asUser })
}

export const SEARCH_PAGE_LIMIT = 100

/** One page of articles and videos found for a text. */
export function searchList(guest: GuestToken, keyword: string, page: number): Promise<ApiAnswer<SearchListContent>> {
  return callApi({ group: 'search', action: 'searchList', identity: asUserOrGuest(guest) }, {
    keyword,
    search_method: 'article OR search_method:video OR search_method:small_video',
    method: '',
    current_location: CURRENT_LOCATION,
    page,
    pageLimit: SEARCH_PAGE_LIMIT,
  })
}
