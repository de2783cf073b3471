/*
 * Wraps the message endpoints: the channel overview, two paged lists, and a delete and a detail
 * call for each of the two kinds of message. Each function names its endpoint and fields and hands
 * back callApi's promise as it is, so a caller has to look at the ApiAnswer itself. All calls go
 * out as the user, and no page or list is kept here.
 */
import { asUser, callApi, INDUSTRY, type ApiAnswer } from './client'
import type { Id } from './types'

/** One channel of the message tab; "系统消息" and "活动消息" open lists of their own. */
export interface MessageEntry {
  user_avatar?: string
  user_name?: string
  news_msg?: string
  news_time?: string
  news_count?: number | string
  [field: string]: unknown
}

/**
 * Also the base of ActivityMessage. Only the id is certain; a page must cope with the other fields
 * being absent.
 */
export interface SystemMessage {
  id: Id
  time?: string
  title?: string
  content?: string
  [field: string]: unknown
}

/** `status` 0 running, 1 ended; any other value shows no label. */
export interface ActivityMessage extends SystemMessage {
  status?: number | string
  image?: string
}

export interface MessageDetail {
  title?: string
  content?: string
  [field: string]: unknown
}

export function newsLists(): Promise<ApiAnswer<MessageEntry[]>> {
  return callApi<MessageEntry[]>({ group: 'news', action: 'lists', identity: asUser }, { method: INDUSTRY })
}

export function newsList(page: number): Promise<ApiAnswer<SystemMessage[]>> {
  return callApi<SystemMessage[]>({ group: 'news', action: 'newsList', identity: asUser, method: 'GET' }, { page })
}

export function activityList(page: number): Promise<ApiAnswer<ActivityMessage[]>> {
  // The two objects use method differently: in the first it is the HTTP verb, in the second a
  // field sent along with the page.
  return callApi<ActivityMessage[]>(
    { group: 'news', action: 'activityList', identity: asUser, method: 'GET' },
    { page, method: INDUSTRY },
  )
}

export function newDel(id: Id): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'news', action: 'newDel', identity: asUser }, { id })
}

export function activityDel(id: Id): Promise<ApiAnswer<unknown>> {
  return callApi<unknown>({ group: 'news', action: 'activityDel', identity: asUser }, { id })
}

export function newInfo(id: Id): Promise<ApiAnswer<MessageDetail>> {
  return callApi<MessageDetail>({ group: 'news', action: 'newInfo', identity: asUser, method: 'GET' }, { id })
}

export function activityInfo(id: Id): Promise<ApiAnswer<MessageDetail>> {
  return callApi<MessageDetail>({ group: 'news', action: 'activityInfo', identity: asUser, method: 'GET' }, { id })
}
