/*
 * Plain calls on literal values check which comments count as the reader's own and that a comment
 * list is changed by id; the functions hold no state, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest'
import type { FeedComment, UserInfo } from '@/api/types'
import { isOwnComment, withComment, withoutComment } from './feed-comments'

const user: UserInfo = { id: 1001, userToken: 't', old_equipment: 'e' }

describe('the own-comment rule', () => {
  // In the last row both ids are absent, so comparing them alone could call them equal; the id
  // checks before the comparison keep the answer false.
  it.each<[string, FeedComment['mid'], boolean, UserInfo, boolean]>([
    ['a guest, comment without mid', undefined, false, {}, false],
    ['a guest, comment with mid null', null, false, {}, false],
    ['a guest, a user comment', 1001, false, {}, false],
    ['a user, comment without mid', undefined, true, user, false],
    ['a user, comment with mid null', null, true, user, false],
    ['a user, empty mid', '', true, user, false],
    ['another user comment', 1002, true, user, false],
    ['the own comment', 1001, true, user, true],
    ['the own comment, mid as text', '1001', true, user, true],
    ['logged in with a record without id', undefined, true, {}, false],
  ])('%s', (_, mid, hasLogin, who, own) => {
    expect(isOwnComment({ mid }, hasLogin, who)).toBe(own)
  })
})

describe('changes by id', () => {
  const list: FeedComment[] = [
    { id: 1, content: 'a', is_fabulous: 0 },
    { id: 2, content: 'b', is_fabulous: 0 },
    { id: 3, content: 'c', is_fabulous: 0 },
  ]
  it('removes and changes only the comment of that id, whatever its position', () => {
    // The id comes as text while the list holds numbers, and 2 still matches.
    expect(withoutComment(list, '2').map((c) => c.id)).toEqual([1, 3])
    // An unknown id leaves the rows equal to the input.
    expect(withoutComment(list, 9)).toEqual(list)
    expect(withComment(list, 3, { is_fabulous: 1 }).map((c) => c.is_fabulous)).toEqual([0, 0, 1])
  })
})
