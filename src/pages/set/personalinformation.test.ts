/*
 * Covers the profile page from loading through editing to saving, with the endpoints, the picker
 * and the navigation mocked. Much of it concerns the back press: the page holds it back while the
 * form differs from the loaded profile, and lets it pass when nothing would be lost. Each test
 * opens the page with the default answers from beforeEach unless it replaces one before the step
 * that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ApiAnswer } from '@/api/client'
import { uploadImage } from '@/api/image'
import { userInfo, userSave } from '@/api/personal'
import { chooseImage, showKitToast } from '@/platform/actions'
import { navigateBack } from '@/platform/navigation'
import { failed, okAny, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import { flush, mountPage } from '@/test-utils/mount-page'
import ProfilePage from './personalinformation.vue'

vi.mock('@/api/personal', () => ({ userInfo: vi.fn(), userSave: vi.fn() }))
vi.mock('@/api/image', () => ({ uploadImage: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

// Typed as any endpoint's answer: the mocked endpoints answer records of their own.
const profile = { user_avatar: '/a.png', user_name: '张三', birth: '1990-05-20', sex: 2, mobile: '13800138000' }
/**
 * A function, so that each pick gets a File of its own.
 */
const picked = () => [{ path: 'blob:x', file: new File(['x'], 'x.png', { type: 'image/png' }) }]

const nickname = (w: VueWrapper) => w.find('input[name="nickname"]')
/**
 * Fires a back press at the page. True means the page held it back to ask first, false means
 * leaving may go on.
 */
const leave = (ctx: ReturnType<typeof mountPage>['ctx']) => ctx.fire('backPress', { from: 'backbutton' })

async function open() {
  const opened = mountPage(ProfilePage, { route: 'pages/set/personalinformation' })
  // Lets the mocked profile answer arrive, so tests start with the form already filled or with the
  // failure line.
  await flush()
  return opened
}

beforeEach(() => {
  vi.mocked(userInfo).mockResolvedValue(okAny(profile))
  vi.mocked(userSave).mockResolvedValue(okAny(null))
  vi.mocked(chooseImage).mockImplementation(async () => picked())
  vi.mocked(uploadImage).mockResolvedValue('/new.png')
})
// Only the recorded calls are cleared here. Answers that a test replaced for good are put back by
// beforeEach.
afterEach(() => vi.clearAllMocks())

describe('profile page', () => {
  it('shows the loaded profile, and saving untouched sends it back as it came, sex 2 included', async () => {
    const { wrapper } = await open()
    expect((nickname(wrapper).element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.find('[data-testid="birthday-row"]').text()).toContain('1990-05-20')
    expect(wrapper.find('[data-testid="sex-row"]').text()).toContain('女')
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toBe('/a.png')
    await wrapper.find('[data-testid="save"]').trigger('click')
    await flush()
    // The arguments are compared as a whole, so the loaded mobile must not be sent along, and sex
    // has to stay the number 2 although the row shows 女.
    expect(userSave).toHaveBeenCalledWith({ user_name: '张三', user_avatar: '/a.png', birth: '1990-05-20', sex: 2 })
  })

  it.each([
    ['refused', refused('', 401)],
    ['empty', okAny(null)],
    ['not answered', failed()],
  ] as [string, ApiAnswer<never>][])('a %s profile shows the failure line and no form to save; its tap loads the form', async (_, answer) => {
    // Only the first load gets this answer. The tap on the failure line loads again and receives
    // the default profile.
    vi.mocked(userInfo).mockResolvedValueOnce(answer)
    const { wrapper, ctx } = await open()
    expect(wrapper.find('[data-testid="birthday-row"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="save"]').exists()).toBe(false)
    // Without a form there is nothing to lose, so the back press passes without a question.
    expect(leave(ctx)).toBe(false)
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect((nickname(wrapper).element as HTMLInputElement).value).toBe('张三')
    expect(userSave).not.toHaveBeenCalled()
  })

  it('asks before leaving with a change; 仍要返回 goes back and leaves', async () => {
    const { wrapper, ctx } = await open()
    await nickname(wrapper).setValue('李四')
    expect(leave(ctx)).toBe(true)
    // The dialog is rendered after the back press has been answered, so it can be found only after
    // this flush.
    await flush()
    const dialog = wrapper.find('.van-dialog')
    expect(dialog.text()).toContain('资料变更未保存')
    await dialog.find('.van-dialog__confirm').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Navigation is faked, so the page is still mounted and can get a second back press. It must
    // pass although the nickname still differs, or leaving would bring up the dialog again.
    expect(leave(ctx)).toBe(false)
  })

  it('cancelling the modal stays and keeps asking', async () => {
    const { wrapper, ctx } = await open()
    await nickname(wrapper).setValue('李四')
    expect(leave(ctx)).toBe(true)
    await flush()
    await wrapper.find('.van-dialog__cancel').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    // Cancelling gives no lasting permission: the next back press is held back as well.
    expect(leave(ctx)).toBe(true)
  })

  it('typing the old nickname again leaves at once, while another field still differs asks', async () => {
    const { wrapper, ctx } = await open()
    await nickname(wrapper).setValue('李四')
    // The form is compared with the loaded values, so returning to 张三 undoes the change. A flag
    // set at the first edit would still ask here.
    await nickname(wrapper).setValue('张三')
    expect(leave(ctx)).toBe(false)
    await wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await flush()
    await nickname(wrapper).setValue('李四')
    await nickname(wrapper).setValue('张三')
    // The nickname is back to 张三, but the avatar is now /new.png instead of /a.png, so one
    // difference remains.
    expect(leave(ctx)).toBe(true)
  })

  it('cuts the nickname at 10 characters', async () => {
    const { wrapper } = await open()
    // Eleven characters go in. The tenth, 十, is kept and the final 一 is cut.
    await nickname(wrapper).setValue('一二三四五六七八九十一')
    expect((nickname(wrapper).element as HTMLInputElement).value).toBe('一二三四五六七八九十')
  })

  it('a saved change no longer asks, taps while saving are ignored, and the profile is loaded again', async () => {
    // Holds the save open until the test resolves it, so the second tap and the back press surely
    // happen while it is pending.
    const answer = deferred<ApiAnswer<never>>()
    vi.mocked(userSave).mockReturnValue(answer.promise)
    const { wrapper, ctx } = await open()
    await nickname(wrapper).setValue('李四')
    await wrapper.find('[data-testid="save"]').trigger('click')
    await wrapper.find('[data-testid="save"]').trigger('click')
    // A save that has not been answered does not count as saved, so the page still asks.
    expect(leave(ctx)).toBe(true)
    answer.resolve(okAny(null))
    await flush()
    expect(userSave).toHaveBeenCalledTimes(1)
    expect(showKitToast).toHaveBeenCalledWith('success', '保存成功')
    // One load comes from opening the page, the other follows the successful save.
    expect(userInfo).toHaveBeenCalledTimes(2)
    expect(leave(ctx)).toBe(false)
  })

  it('a refused save shows why and still asks before leaving', async () => {
    vi.mocked(userSave).mockResolvedValue(refused('昵称不能超过10个字', 400))
    const { wrapper, ctx } = await open()
    await nickname(wrapper).setValue('李四')
    await wrapper.find('[data-testid="save"]').trigger('click')
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('error', '昵称不能超过10个字')
    // After a refusal the loaded profile stays the one to compare with, so 李四 is still an unsaved
    // change.
    expect(leave(ctx)).toBe(true)
  })

  it('uploads one avatar with user = test; a failed upload changes nothing, a second pick replaces it', async () => {
    const { wrapper } = await open()
    // Looks the image up at each call, so every check reads the current src.
    const avatar = () => wrapper.find('img[alt="头像"]').attributes('src')
    // null is how uploadImage reports a failure. It is answered once, so the next pick falls back
    // to /new.png.
    vi.mocked(uploadImage).mockResolvedValueOnce(null)
    await wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await flush()
    expect(avatar()).toBe('/a.png')
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toEqual({ count: 1 })
    // toMatchObject checks only the named field and lets the options carry others.
    expect(vi.mocked(uploadImage).mock.calls[0][1]).toMatchObject({ formData: { user: 'test' } })

    await wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await flush()
    expect(avatar()).toBe('/new.png')
    vi.mocked(uploadImage).mockResolvedValueOnce('/newer.png')
    await wrapper.find('[data-testid="avatar-row"]').trigger('click')
    await flush()
    expect(avatar()).toBe('/newer.png')
    // Every pick asks for a single picture, also when an avatar was already chosen before.
    expect(vi.mocked(chooseImage).mock.calls.map((c) => c[0].count)).toEqual([1, 1, 1])
  })
})
