// What readers change in the feed, per session: chosen channels, hidden articles and blocked
// authors, likes, favourites, comments and search history.
import { articleOfSeedComment, DEFAULT_CHOSEN, findArticle, seedComments, timeText, type SampleArticle, type SeedComment } from '../feed-data'
import type { TokenStore } from '../token-store'

export interface FeedReport {
  uid: number
  article_id: number
  type: number
  content: string
  time: number
}

export interface FeedState {
  /** Chosen channel nids by owner ("u:<uid>" or "g:<guest token>"); a guest's go with the token. */
  chosen: Map<string, string[]>
  /** Articles a user asked not to see. */
  shielded: Map<number, Set<number>>
  /** Authors (shop mid) a user blocked. */
  blocked: Map<number, Set<number>>
  reports: FeedReport[]
  likes: Map<number, Set<number>>
  favourites: Map<number, Set<number>>
  /** An article's comments and replies, made from the seed on first use. */
  comments: Map<number, SeedComment[]>
  commentLikes: Map<number, Set<number>>
  nextCommentId: number
  /** Search texts per user, newest first. */
  history: Map<number, string[]>
}

export function seedFeed(): FeedState {
  return {
    chosen: new Map([['u:1001', ['1', '2', '3', '4', '5', '6', '7']]]),
    shielded: new Map(),
    blocked: new Map(),
    reports: [],
    likes: new Map(),
    favourites: new Map(),
    comments: new Map(),
    commentLikes: new Map(),
    nextCommentId: 90_000_001,
    history: new Map([[1001, ['阀门', '钢材价格', '展会']]]),
  }
}

function setOf<K>(map: Map<K, Set<number>>, key: K): Set<number> {
  let set = map.get(key)
  if (!set) {
    set = new Set()
    map.set(key, set)
  }
  return set
}

/** Adds when missing, removes when there; answers the new state. */
export function toggle<K>(map: Map<K, Set<number>>, key: K, value: number): boolean {
  const set = setOf(map, key)
  if (set.delete(value)) return false
  set.add(value)
  return true
}

export function has<K>(map: Map<K, Set<number>>, key: K, value: number): boolean {
  return map.get(key)?.has(value) ?? false
}

export function add<K>(map: Map<K, Set<number>>, key: K, value: number): void {
  setOf(map, key).add(value)
}

export function chosenOf(feed: FeedState, owner: string): string[] {
  return feed.chosen.get(owner) ?? [...DEFAULT_CHOSEN]
}

const GUEST_OWNER = 'g:'

export const guestOwner = (token: string | undefined): string => `${GUEST_OWNER}${token}`
// Choices of dropped guest tokens are swept once this many more are kept than tokens live.
const DEAD_GUEST_CHOICES = 1000

export function setChosen(feed: FeedState, guestTokens: TokenStore, owner: string, nids: string[]): void {
  const { chosen } = feed
  chosen.set(owner, nids)
  if (!owner.startsWith(GUEST_OWNER) || chosen.size <= guestTokens.size + DEAD_GUEST_CHOICES) return
  for (const key of chosen.keys()) {
    if (key.startsWith(GUEST_OWNER) && !guestTokens.isLive(key.slice(GUEST_OWNER.length))) chosen.delete(key)
  }
}

/** Whether a reader sees an article in the lists. */
export function visibleTo(feed: FeedState, uid: number | null, article: SampleArticle): boolean {
  if (uid === null) return true
  return !has(feed.shielded, uid, article.id) && !has(feed.blocked, uid, article.shop.mid)
}

export function commentsOf(feed: FeedState, aid: number): SeedComment[] {
  let rows = feed.comments.get(aid)
  if (!rows) {
    const article = findArticle(aid)
    rows = article ? seedComments(article) : []
    feed.comments.set(aid, rows)
  }
  return rows
}

/** A comment and its article's list, by the comment's id. */
export function findComment(feed: FeedState, commentId: number): { rows: SeedComment[]; comment: SeedComment } | undefined {
  for (const rows of feed.comments.values()) {
    const comment = rows.find((c) => c.id === commentId)
    if (comment) return { rows, comment }
  }
  const rows = commentsOf(feed, articleOfSeedComment(commentId))
  const comment = rows.find((c) => c.id === commentId)
  return comment ? { rows, comment } : undefined
}

export function topLevelComments(feed: FeedState, aid: number): SeedComment[] {
  return commentsOf(feed, aid).filter((c) => c.pid === 0)
}

/** An article as the lists give it. */
export function articleCard(feed: FeedState, a: SampleArticle) {
  return {
    id: a.id,
    title: a.title,
    photo: [...a.photo],
    type: a.type,
    keyword: a.keyword,
    user_name: a.shop.store_name,
    user_avatar: a.shop.logo,
    comment_count: topLevelComments(feed, a.id).length,
    time: timeText(a.time),
  }
}
