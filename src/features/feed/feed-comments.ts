// Rules of the article comments: whose comment it is, and changes found by a comment's id.
import { hasId, sameId } from '@/api/readers'
import type { FeedComment, Id, UserInfo } from '@/api/types'

/**
 * The reader's own comment: a user is logged in and the comment names that user as its author.
 * A comment without an author, or a guest's empty record, is nobody's own.
 */
export function isOwnComment(comment: Pick<FeedComment, 'mid'>, hasLogin: boolean, user: UserInfo): boolean {
  if (!hasLogin || !hasId(comment.mid) || !hasId(user.id)) return false
  return sameId(comment.mid, user.id)
}

export function sameComment(a: Pick<FeedComment, 'id'> | null | undefined, id: Id | undefined): boolean {
  return !!a && hasId(a.id) && hasId(id) && sameId(a.id, id)
}

/** The list without the comment of that id. */
export function withoutComment<T extends FeedComment>(list: T[], id: Id): T[] {
  return list.filter((c) => !sameComment(c, id))
}

/** The list with the comment of that id changed; the others stay as they are. */
export function withComment<T extends FeedComment>(list: T[], id: Id, change: Partial<FeedComment>): T[] {
  return list.map((c) => (sameComment(c, id) ? { ...c, ...change } : c))
}
