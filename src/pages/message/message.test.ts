/*
 * Mounts the message tab over a mocked newsLists and a faked navigation and checks what guests and
 * logged-in users see. Answers are queued one per call, so each has to be queued before the
 * showing, tap or login that uses it up. The helper open mounts the page and returns names, which
 * reads the entries in display order, and show, which hides the tab and shows it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import type { MessageEntry } from '@/api/news'
import type { UserRecord } from '@/api/types'
import { useLoginStore } from '@/session/login-store'
import { failed, ok, refused } from '@/test-utils/answers'
import { deferred } from '@/test-utils/deferred'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import MessagePage from './message.vue'

/**
 * Created through vi.hoisted because the mock factory runs while the page is being imported,
 * before ordinary constants of this module have a value.
 */
const api = vi.hoisted(() => ({ newsLists: vi.fn() }))
// Keeps the real module and replaces newsLists alone.
vi.mock('@/api/news', async (real) => ({ ...(await real<object>()), ...api }))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const entry = (user_name: string, news_count = 0): MessageEntry => ({ user_avatar: '/a.svg', user_name, news_msg: `${user_name}最新`, news_time: '10:30', news_count })
const USER = { id: 1001, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: '测试用户', user_avatar: '' } as UserRecord

/**
 * Does not wait for the first answer, so a test can act while that request is still open. Tests
 * that need the result flush on their own.
 */
function open(loggedIn: boolean) {
  const page = mountPage(MessagePage, { route: 'pages/message/message', loggedIn: loggedIn && USER })
  const names = () => page.wrapper.findAll('[data-testid="message-entry"]').map((r) => r.find('.message__name').text())
  const show = async () => {
    page.ctx.setVisible(false)
    page.ctx.setVisible(true)
    await flush()
  }
  return { ...page, names, show }
}

beforeEach(() => {
  // Clears the recorded calls, so that call counts start from zero in each test.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('message tab', () => {
  it('shows a guest the login prompt and asks nothing; 登录 opens the login page', async () => {
    const { wrapper } = open(false)
    await flush()
    expect(wrapper.text()).toContain('您还没有登录哦！')
    expect(api.newsLists).not.toHaveBeenCalled()
    await wrapper.get('.message__login').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/public/loginindex' })
  })

  it('loads the entries again at every showing, in answer order, with the unread badge', async () => {
    api.newsLists.mockResolvedValueOnce(ok([entry('系统消息', 3), entry('活动消息')]))
    const { wrapper, names, show } = open(true)
    await flush()
    expect(names()).toEqual(['系统消息', '活动消息'])
    // Two entries but one badge: a count of 0 shows none.
    expect(wrapper.findAll('.van-badge').map((b) => b.text())).toEqual(['3'])
    api.newsLists.mockResolvedValueOnce(ok([entry('活动消息')]))
    await show()
    expect(api.newsLists).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['活动消息'])
  })

  it('sets aside the late answer of an earlier showing', async () => {
    const first = deferred<ApiAnswer<MessageEntry[]>>()
    // The first showing waits on the held promise, the second is answered at once.
    api.newsLists.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([entry('系统消息')]))
    const { names, show } = open(true)
    await show()
    // The older answer arrives last, with two entries. One entry left on the tab shows that it was
    // ignored.
    first.resolve(ok([entry('活动消息'), entry('交易物流')]))
    await flush()
    expect(names()).toEqual(['系统消息'])
  })

  // Null content counts as a failure, unlike an empty list, which is a valid answer with its own
  // view.
  it.each([
    ['a refused answer', refused()],
    ['null content', ok(null)],
    ['no answer', failed()],
  ])('after %s the tab shows the failure line, not the empty view; its tap asks again', async (_, answer) => {
    api.newsLists.mockResolvedValueOnce(answer)
    const { wrapper, names } = open(true)
    await flush()
    expect(names()).toEqual([])
    // Compares the whole text, so the empty view cannot be showing beside the failure line.
    expect(wrapper.text()).toBe('消息加载失败，点击重试')
    api.newsLists.mockResolvedValueOnce(ok([entry('系统消息')]))
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(names()).toEqual(['系统消息'])
  })

  it('an empty answer shows the empty view', async () => {
    api.newsLists.mockResolvedValueOnce(ok([]))
    const { wrapper } = open(true)
    await flush()
    expect(wrapper.text()).toContain('暂无相关数据')
  })

  // Names are matched exactly: 系统消息 with a trailing space opens nothing, and neither does 交易物流.
  it.each([
    ['系统消息', '/pages/systemmessage/systemmessage'],
    ['活动消息', '/pages/activitymessage/activitymessage'],
    ['交易物流', null],
    ['系统消息 ', null],
  ])('a tap on %j opens %s', async (name, url) => {
    api.newsLists.mockResolvedValueOnce(ok([entry(name)]))
    const { wrapper } = open(true)
    await flush()
    await wrapper.get('[data-testid="message-entry"]').trigger('click')
    // Compares the full list of calls, so a second navigation would fail the test as well.
    expect(nav.navigateTo.mock.calls).toEqual(url ? [[{ url }]] : [])
  })

  it('loads for a user restored after the tab first showed', async () => {
    api.newsLists.mockResolvedValueOnce(ok([entry('系统消息')]))
    const { names } = open(false)
    await flush()
    // Logs in while the tab stays visible, with no new showing, so the login itself has to set off
    // the request.
    useLoginStore().login(USER)
    await flush()
    expect(names()).toEqual(['系统消息'])
  })
})
