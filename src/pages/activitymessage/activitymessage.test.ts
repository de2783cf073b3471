/*
 * Mounts the activity list and detail pages with three calls of the news API replaced by mocks,
 * then checks the text they render. A test sets the mock's answer first, mounts the page, and
 * flushes so that the answer reaches the page before anything is read. The list tests turn on the
 * status value; the detail tests turn on the JSON row passed in the val query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test-utils/answers'
import { flush, mountPage } from '@/test-utils/mount-page'
import ActivityDetails from './activity-details.vue'
import ActivityMessagePage from './activitymessage.vue'

/**
 * Hoisted because vi.mock is moved above the imports and its factory spreads this object; a plain
 * const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ activityList: vi.fn(), activityDel: vi.fn(), activityInfo: vi.fn() }))
vi.mock('@/api/news', async (real) => ({ ...(await real<object>()), ...api }))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

beforeEach(() => {
  // Clears the recorded calls, so the counts of 0 or 1 below belong to one case alone.
  vi.clearAllMocks()
})

describe('activity messages', () => {
  it('label a running and an ended activity, and no other status', async () => {
    // The string '1' must be labelled like the number 1, while status 2 gets no label at all.
    api.activityList.mockResolvedValue(ok([0, 1, 2, '1'].map((status, i) => ({ id: i + 1, title: `活动${i}`, status, image: '/a.svg', content: '' }))))
    const { wrapper } = mountPage(ActivityMessagePage, { route: 'pages/activitymessage/activitymessage' })
    await flush()
    const labels = wrapper.findAll('[data-testid="message-row"]').map((r) => r.find('.activitymessage__status').exists() ? r.find('.activitymessage__status').text() : '')
    expect(labels).toEqual(['活动进行中', '活动已结束', '', '活动已结束'])
    expect(api.activityList).toHaveBeenCalledWith(1)
  })
})

describe('activity detail', () => {
  const open = (val: string) => {
    const page = mountPage(ActivityDetails, { route: 'pages/activitymessage/activity-details', query: { val } })
    return flush().then(() => page.wrapper)
  }

  it('asks with the id of the row and shows what the detail call answers', async () => {
    api.activityInfo.mockResolvedValue(ok({ title: '五金工具节 活动说明', content: '满500减50' }))
    const wrapper = await open(JSON.stringify({ id: 6001, title: '旧标题', content: '旧内容' }))
    expect(api.activityInfo).toHaveBeenCalledWith(6001)
    expect(wrapper.text()).toContain('五金工具节 活动说明')
    expect(wrapper.text()).toContain('满500减50')
    expect(wrapper.text()).not.toContain('旧标题')
  })

  it.each([
    ['a damaged val', '{"id":', false],
    ['a row without id', '{"title":"x"}', false],
    ['a refused answer', '{"id":6001}', true],
  ])('%s shows the failure line under its bar, no empty message', async (_, val, asks) => {
    // Set for every case, though only the third, whose val parses and has an id, is expected to
    // ask.
    api.activityInfo.mockResolvedValue(refused('消息不存在', 404))
    const wrapper = await open(val)
    expect(api.activityInfo).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(wrapper.find('.my-message-detail__title').exists()).toBe(false)
    expect(wrapper.text()).toContain('活动消息加载失败，点击重试')
  })
})
