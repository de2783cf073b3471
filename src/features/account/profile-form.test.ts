import { describe, expect, it } from 'vitest'
import { EMPTY_PROFILE, hasUnsavedChange, profileFields, type ProfileFields } from './profile-form'

describe('profile form', () => {
  it.each([
    [{ sex: 1 }, 1],
    [{ sex: '1' }, 1],
    [{ sex: 2 }, 2],
    [{ sex: 0 }, 2],
    [{}, 2],
  ])('a loaded %j is sent back as %d', (content, intsex) => {
    expect(profileFields(content).intsex).toBe(intsex)
  })

  const loaded: ProfileFields = { avatar: '/a.png', name: '张三', birthday: '1990-05-20', intsex: 1 }
  type Edit = Partial<ProfileFields>

  it.each<[string, Edit[], boolean]>([
    ['nothing', [], false],
    ['the name', [{ name: '李四' }], true],
    ['the name and back again', [{ name: '李四' }, { name: '张三' }], false],
    ['the name, then the sex and the sex back', [{ name: '李四' }, { intsex: 2 }, { intsex: 1 }], true],
    ['the avatar, then the name to itself', [{ avatar: '/b.png' }, { name: '张三' }], true],
    ['the birthday, then the avatar back', [{ birthday: '1991-01-01' }, { avatar: '/a.png' }], true],
    ['every field and each back', [{ name: 'x' }, { intsex: 2 }, { avatar: '/b' }, { birthday: '2000-1-1' }, loaded], false],
  ])('changing %s leaves it changed: %s', (_, edits, changed) => {
    const now = { ...loaded }
    for (const edit of edits) Object.assign(now, edit)
    expect(hasUnsavedChange(now, loaded)).toBe(changed)
  })

  it('an empty form over a failed load is unchanged', () => {
    expect(hasUnsavedChange({ ...EMPTY_PROFILE }, EMPTY_PROFILE)).toBe(false)
  })
})
