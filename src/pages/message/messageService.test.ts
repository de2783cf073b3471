/*
 * Mounts the customer-service page with its two requests mocked and checks what it shows and
 * opens. The requests form a chain: the user's fields go out with the code request, the address
 * that comes back goes to the entries request, and its two lists become tappable entries. A tap
 * passes the entry's chat address on to an in-app page. Each test sets its answers before calling
 * open, because the page asks while it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/api/types'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import MessageService from './messageService.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ userInfoCode: vi.fn(), questionWork: vi.fn() }))
vi.mock('@/api/customer', () => api)
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const USER = { id: 1001, userToken: 't', old_equipment: 'e', mobile: '13800138000', user_name: '测试用户', user_avatar: '/a.svg' } as UserRecord
const CHAT = 'http://127.0.0.1/restCvkfsc/join?code=ab&topic=refund'

async function open(loggedIn = true) {
  const { wrapper } = mountPage(MessageService, { route: 'pages/message/messageService', loggedIn: loggedIn && USER })
  await flush()
  return wrapper
}

beforeEach(() => {
  // Clears the recorded calls only: answers set with mockResolvedValue stay in force until a later
  // test replaces them.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('customer-service page', () => {
  it('greets the user, asks the code with their fields, then shows the entries of the address it gave', async () => {
    api.userInfoCode.mockResolvedValue('http://cs.example/q?code=ab')
    // The null entry must be skipped, so two items give one self-service row below.
    api.questionWork.mockResolvedValue({
      selfServiceList: [{ url: CHAT, image: '/i.svg', name: '退款售后' }, null],
      commonProblemList: [{ url: CHAT, name: '如何申请退款？' }],
    })
    const w = await open()
    expect(w.text()).toContain('Hi,测试用户')
    expect(w.text()).toContain('电话咨询：400-023-6688')
    expect(w.text()).toContain('周一至周日  9:00-21:00')
    // The id goes out as a string although the record holds a number, and userToken and
    // old_equipment are not sent.
    expect(api.userInfoCode).toHaveBeenCalledWith({ id: '1001', user_name: '测试用户', mobile: '13800138000', user_avatar: '/a.svg' })
    expect(api.questionWork).toHaveBeenCalledWith('http://cs.example/q?code=ab')
    expect(w.findAll('[data-testid="self-service"]').map((e) => e.text())).toEqual(['退款售后'])
    await w.get('[data-testid="common-problem"]').trigger('click')
    const [url] = nav.openedUrls()
    // CHAT has a query of its own: were it not escaped, its & would end the value after code=ab
    // and topic=refund would become a separate parameter.
    expect(url.startsWith('/pages/customerService/customerPage?url=')).toBe(true)
    // The chat address arrives whole, with its own query.
    expect(new URLSearchParams(url.split('?').slice(1).join('?')).get('url')).toBe(CHAT)
  })

  // Null from either request counts as a failure.
  it.each([
    ['code request', null, null],
    ['entries request', 'http://cs.example/q', null],
  ])('a failed %s shows the failure line in place of the sections, the phone box still shown; its tap asks again', async (_, address, work) => {
    api.userInfoCode.mockResolvedValue(address)
    api.questionWork.mockResolvedValue(work)
    const w = await open()
    expect(w.text()).not.toContain('自助服务')
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.text()).toContain('电话咨询：')
    // Both mocks get good answers before the tap, so the retry can succeed whichever request
    // failed first.
    api.userInfoCode.mockResolvedValue('http://cs.example/q')
    api.questionWork.mockResolvedValue({ selfServiceList: [{ url: CHAT, name: '订单查询' }], commonProblemList: [] })
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flush()
    expect(w.findAll('[data-testid="self-service"]')).toHaveLength(1)
  })

  it('a chat address that is not http(s) opens nothing', async () => {
    api.userInfoCode.mockResolvedValue('http://cs.example/q')
    api.questionWork.mockResolvedValue({ selfServiceList: [{ url: 'javascript:alert(1)', name: '订单查询' }], commonProblemList: [] })
    const w = await open()
    // The entry is still shown, since get would throw without it; the refusal happens on the tap.
    await w.get('[data-testid="self-service"]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('asks nothing for a guest', async () => {
    await open(false)
    expect(api.userInfoCode).not.toHaveBeenCalled()
  })
})
