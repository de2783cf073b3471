// The feed's endpoints: channels, article lists, moderation, the article detail and its comments.
import { asUser, asUserOrGuest, callApi, LOCATION_CITY, unixTime, type ApiAnswer, type GuestToken } from './client'
import type { FeedArticle, FeedChannel, FeedComment, Id } from './types'

export interface HeadlinesContent {
  /** The reader's chosen channels, in order. */
  list_have?: FeedChannel[]
  /** The channels not chosen. */
  list_no?: FeedChannel[]
}

/** Both channel lists; the place is always the fixed city, never the device's position. */
export function headlines(guest: GuestToken): Promise<ApiAnswer<HeadlinesContent>> {
  return callApi({ group: 'dynamic', action: 'headlines', identity: asUserOrGuest(guest) }, { location: LOCATION_CITY })
}

/** Adds (type 1) or removes (type 0) a chosen channel; `cid` is the channel's `nid`. */
export function addChannel(guest: GuestToken, cid: FeedChannel['nid'], type: 0 | 1): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'addChannel', identity: asUserOrGuest(guest) }, { cid, type })
}

/** One page of a channel; `nid` 0 is "推荐", `no` the local channel's number or 0. */
export function articleLists(guest: GuestToken, nid: number, no: number, page: number): Promise<ApiAnswer<FeedArticle[]>> {
  return callApi({ group: 'dynamic', action: 'articleLists', identity: asUserOrGuest(guest) }, {
    nid,
    no,
    time: unixTime(),
    page,
  })
}

/** One page of the articles of followed authors. */
export function articleFocus(guest: GuestToken, page: number): Promise<ApiAnswer<FeedArticle[]>> {
  return callApi({ group: 'dynamic', action: 'articleFocus', identity: asUserOrGuest(guest) }, {
    time: unixTime(),
    page,
  })
}

// Moderation: the answers are not read, so they are typed as unknown.

/** Hides an article from the reader ("不感兴趣"). */
export function shield(articleId: Id): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'shield', identity: asUser, method: 'GET' }, { article_id: articleId })
}

/** Blocks the article's author ("拉黑作者"). */
export function blacklist(articleId: Id): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'blacklist', identity: asUser, method: 'GET' }, { article_id: articleId })
}

/** Reports an article with a reason; the same endpoint as blocking, with `type` and `content`. */
export function reportArticle(articleId: Id, type: FeedArticle['type'], content: string): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'blacklist', identity: asUser, method: 'GET' }, {
    article_id: articleId,
    type: type ?? '',
    content,
  })
}

/** Likes or unlikes an article, whichever state the page shows. */
export function articleFabulous(aid: Id): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'articleFabulous', identity: asUser }, { aid })
}

/** The article detail with the reader's follow, like and favourite state. */
export function articleInfo(guest: GuestToken, id: Id): Promise<ApiAnswer<FeedArticle>> {
  return callApi({ group: 'dynamic', action: 'articleInfo', identity: asUserOrGuest(guest) }, { id })
}

/** Favours or unfavours an article. */
export function commentCollection(aid: Id, type: FeedArticle['type']): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'commentCollection', identity: asUser, method: 'GET' }, {
    aid,
    type: type ?? '',
  })
}

/** One page of comments (`pid` 0) or of the replies to a comment. */
export function commentList(guest: GuestToken, aid: Id, pid: Id, page: number): Promise<ApiAnswer<FeedComment[]>> {
  return callApi({ group: 'dynamic', action: 'commentList', identity: asUserOrGuest(guest) }, { aid, pid, page })
}

/** Posts a comment (`pid` 0) or a reply; the answer holds the new comment. */
export function commentAdd(aid: Id, pid: Id, content: string): Promise<ApiAnswer<FeedComment>> {
  return callApi({ group: 'dynamic', action: 'commentAdd', identity: asUser, method: 'GET' }, {
    aid,
    pid,
    reply_id: 0,
    content,
  })
}

/** Likes or unlikes a comment; `status` is the new state. */
export function commentFabulous(aid: Id, commentId: Id): Promise<ApiAnswer<{ status?: number | string }>> {
  return callApi({ group: 'dynamic', action: 'commentFabulous', identity: asUser, method: 'GET' }, {
    aid,
    comment_id: commentId,
  })
}

/** Deletes one of the reader's own comments or replies. */
export function commentDel(commentId: Id): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'dynamic', action: 'commentDel', identity: asUser }, { comment_id: commentId })
}
