import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import type { ApiAnswer } from '@/api/client'
import { useLoginStore } from '@/app/login-store'
import { flush, mountPage } from '@/test-utils/mount-page'

const calls: string[] = []
let profile: Promise<ApiAnswer<unknown>> = Promise.resolve({ ok: true, code: 200, content: { user_name: '张三', user_avatar: '/a.png' }, msg: '' })

vi.mock('@/api/communal', () => ({
  getToken: vi.fn(async () => ({ ok: true, code: 200, content: 'guest-1', msg: '' })),
}))
vi.mock('@/api/personal', () => ({
  personalIndex: vi.fn(async (token: string) => {
    calls.push(`index:${token}`)
    return { ok: true, code: 200, content: { like: [{ goods_id: 1, title: '液压机', price: '12.00', sales: 3, good_comment: '99%' }] }, msg: '' }
  }),
  userInfo: vi.fn(() => {
    calls.push('userInfo')
    return profile
  }),
}))

const Page = (await import('./user.vue')).default

beforeEach(() => {
  calls.length = 0
  localStorage.clear()
})

describe('me page', () => {
  it('a guest asks for suggestions with an empty token, then with the fetched one, and sees the guest header', async () => {
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/user/user' })
    await flush()
    expect(calls).toEqual(['index:', 'index:guest-1'])
    expect(wrapper.get('[data-testid="user-header"]').text()).toContain('游客')
    expect(wrapper.text()).not.toContain('编辑个人资料')
    expect(ctx.title.value).toBe('我的')
    expect(wrapper.text()).toContain('3人已购买 99%好评')
  })

  it('a user sees the store name until the profile answers, then the profile name also as title', async () => {
    const pinia = createPinia()
    let answer!: (a: ApiAnswer<unknown>) => void
    profile = new Promise((r) => (answer = r))
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/user/user', pinia, load: false })
    useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: '1', user_name: '存储名', user_avatar: '' })
    ctx.setVisible(true)
    ctx.load()
    await flush()
    expect(wrapper.text()).toContain('存储名')
    expect(wrapper.text()).toContain('编辑个人资料')
    answer({ ok: true, code: 200, content: { user_name: '张三' }, msg: '' })
    await flush()
    expect(wrapper.text()).toContain('张三')
    expect(ctx.title.value).toBe('张三')
  })

  it('a refused or empty profile answer leaves the header as it was', async () => {
    profile = Promise.resolve({ ok: true, code: 200, content: null, msg: '' })
    const { wrapper, ctx } = mountPage(Page, { route: 'pages/user/user', load: false })
    useLoginStore().login({ id: 5, userToken: 't', old_equipment: 'e', mobile: '1', user_name: '存储名', user_avatar: '' })
    ctx.setVisible(true)
    ctx.load()
    await flush()
    expect(wrapper.text()).toContain('存储名')
  })
})
