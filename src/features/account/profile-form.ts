// The profile form's values and the rule for unsaved changes: the form counts as changed while
// any field differs from what was loaded, whichever field was touched last.

import { asText as text } from '@/api/readers'

export interface ProfileFields {
  avatar: string
  name: string
  birthday: string
  /** 1 男, 2 女 */
  intsex: number
}

export const EMPTY_PROFILE: ProfileFields = { avatar: '', name: '', birthday: '', intsex: 1 }

/** The fields of a profile answer; a sex other than 1 shows as 女 and is sent back as 2. */
export function profileFields(content: { user_avatar?: unknown; user_name?: unknown; birth?: unknown; sex?: unknown }): ProfileFields {
  return {
    avatar: text(content.user_avatar),
    name: text(content.user_name),
    birthday: text(content.birth),
    intsex: Number(content.sex) === 1 ? 1 : 2,
  }
}

export function sexText(intsex: number): '男' | '女' {
  return intsex === 1 ? '男' : '女'
}

export function hasUnsavedChange(now: ProfileFields, loaded: ProfileFields): boolean {
  return now.avatar !== loaded.avatar || now.name !== loaded.name || now.birthday !== loaded.birthday || now.intsex !== loaded.intsex
}
