/*
 * Tests the feedback and complaint pages, which share their form markup and therefore the helpers
 * of `openPage`. Picking pictures calls the faked chooser, and each upload then hangs in
 * `uploads.asked` until a test answers it, which lets a test stop between choosing and finishing.
 * The submit helpers tap the same button, and the results are read from the mocked requests, the
 * messages and the recorded navigation. The complaint tests add a step that picks a type in a
 * pop-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/api/client'
import { ok, refused } from '@/test-utils/answers'
import { deferred, heldAnswers } from '@/test-utils/deferred'
import * as ui from '@/test-utils/fake-actions'
import * as nav from '@/test-utils/fake-navigation'
import { flush, mountPage } from '@/test-utils/mount-page'
import Complain from './complain.vue'
import Feedback from './feedback.vue'

const api = vi.hoisted(() => ({ feedback: vi.fn(), complaint: vi.fn() }))
vi.mock('@/api/personal', async (real) => ({ ...(await real<object>()), ...api }))

// Each upload waits until the test answers it with a stored path (or null for a failure).
const uploads = heldAnswers<string | null>()
vi.mock('@/api/image', () => ({ uploadImage: () => uploads.ask({}) }))

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
// Hands back as many pictures as the page allows, so a pick fills all the room left. It is set
// once for the file, since `clearAllMocks` drops recorded calls but keeps implementations.
ui.chooseImage.mockImplementation(async ({ count }) =>
  Array.from({ length: count }, (_, i) => ({ path: `blob:${i}`, file: new File(['x'], `p${i}.png`) })),
)
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

function openPage(component: typeof Feedback, route: string) {
  const page = mountPage(component, { route })
  const w = page.wrapper
  const type = async (text: string, index = 0) => {
    await w.findAll('textarea')[index].setValue(text)
  }
  const pick = async (answers: (string | null)[]) => {
    await w.get('.my-picture-area__add').trigger('click')
    await flush()
    // Answers go to the waiting uploads in the order they were asked, one per entry; uploads
    // beyond the given answers stay pending.
    for (const path of answers) uploads.asked.shift()?.answer(path)
    await flush()
  }
  const pictures = () => w.findAll('[data-testid="attached-picture"] img').map((i) => i.attributes('src'))
  const submit = async () => {
    await w.get('.form-page__submit').trigger('click')
    await flush()
  }
  return { ...page, w, type, pick, pictures, submit }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Uploads that a test left unanswered must not take the answers meant for the next one.
  uploads.asked.length = 0
})
afterEach(() => {
  // Restored here and not in the test itself, so a failing assertion cannot leave the fake clock
  // on for later tests.
  vi.useRealTimers()
})

describe('feedback', () => {
  it('will not send an empty text', async () => {
    const { type, submit } = openPage(Feedback, 'pages/enshrine/feedback')
    // Three spaces count as empty, so the check looks at the trimmed text.
    await type('   ')
    await submit()
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '问题描述不能为空')
    expect(api.feedback).not.toHaveBeenCalled()
  })

  it('counts the text and takes at most 360 characters', async () => {
    const { w, type } = openPage(Feedback, 'pages/enshrine/feedback')
    expect(w.text()).toContain('0/360')
    await type('希望增加按品牌筛选')
    expect(w.text()).toContain('9/360')
    await type('字'.repeat(400))
    // Of the 400 characters set, the field keeps 360, and the counter agrees with it.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(360)
    expect(w.text()).toContain('360/360')
  })

  it('hides the add tile at five pictures; removing the second of three keeps the first and third for the send', async () => {
    api.feedback.mockResolvedValue(ok(null, '感谢反馈'))
    const { w, type, pick, pictures, submit } = openPage(Feedback, 'pages/enshrine/feedback')
    // Five uploads start and the third fails, so four pictures remain and the order of the others
    // is kept.
    await pick(['/img/a.png', '/img/b.png', null, '/img/c.png', '/img/d.png'])
    expect(pictures()).toEqual(['/img/a.png', '/img/b.png', '/img/c.png', '/img/d.png'])
    await pick(['/img/e.png'])
    // The second call asks for one picture because four of the five places are taken.
    expect(ui.chooseImage.mock.calls.map((c) => c[0])).toEqual([{ count: 5 }, { count: 1 }])
    expect(w.find('.my-picture-area__add').exists()).toBe(false)
    // Each index refers to the list as it stands by then: from a, b, c, d, e, clearing 1 leaves a,
    // c, d, e, clearing 3 leaves a, c, d, and clearing 2 further down leaves a, c.
    await w.findAll('.my-picture-area__clear')[1].trigger('click')
    await w.findAll('.my-picture-area__clear')[3].trigger('click')
    expect(w.find('.my-picture-area__add').exists()).toBe(true)
    await w.findAll('.my-picture-area__clear')[2].trigger('click')
    expect(pictures()).toEqual(['/img/a.png', '/img/c.png'])
    await type('筛选')
    await submit()
    expect(api.feedback).toHaveBeenCalledWith('筛选', ['/img/a.png', '/img/c.png'])
  })

  it('is not sent while a picture is still uploading', async () => {
    api.feedback.mockResolvedValue(ok(null, '感谢反馈'))
    const { w, type, submit } = openPage(Feedback, 'pages/enshrine/feedback')
    await type('截图见附件')
    await w.get('.my-picture-area__add').trigger('click')
    await flush()
    // The chooser returned five pictures and only one upload is answered, so four are still out
    // when submit is tapped.
    uploads.asked.shift()?.answer('/img/a.png')
    await flush()
    await submit()
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '图片上传中，请稍候')
    expect(api.feedback).not.toHaveBeenCalled()
    // Failed uploads end the wait as well: the send then goes through with the one stored picture.
    for (const upload of uploads.asked.splice(0)) upload.answer(null)
    await flush()
    await submit()
    expect(api.feedback).toHaveBeenCalledWith('截图见附件', ['/img/a.png'])
  })

  it('sends once, shows the answer in a top tip and goes back 3000 ms after it', async () => {
    const answer = deferred<ApiAnswer<unknown>>()
    api.feedback.mockReturnValue(answer.promise)
    const { w, type } = openPage(Feedback, 'pages/enshrine/feedback')
    await type('希望增加按品牌筛选')
    // Turned on only after the page is mounted and filled. From here on, advancing by 0 ms lets
    // pending promises run, in place of `flush()`.
    vi.useFakeTimers()
    const submit = async () => {
      await w.get('.form-page__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    await submit()
    // A second tap while the first answer is still out.
    await submit()
    answer.resolve(ok(null, '感谢您的反馈'))
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showTopTip).toHaveBeenCalledWith('感谢您的反馈', 'success', 2300)
    // A third tap, after the success but before the page goes back; it must not send again either,
    // so the count stays at one.
    await submit()
    expect(api.feedback).toHaveBeenCalledTimes(1)
    // One millisecond short of the delay. The earlier advances were all 0 ms, so the clock has not
    // moved since the answer arrived.
    await vi.advanceTimersByTimeAsync(2999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refused send shows its message, keeps the form and may be sent again', async () => {
    // Two answers are queued: the first submit takes the refusal, the second the success.
    api.feedback.mockResolvedValueOnce(refused('提交太频繁', 400)).mockResolvedValueOnce(ok(null, '感谢反馈'))
    const { w, type, submit } = openPage(Feedback, 'pages/enshrine/feedback')
    await type('希望增加按品牌筛选')
    await submit()
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '提交太频繁')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('希望增加按品牌筛选')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await submit()
    expect(api.feedback).toHaveBeenCalledTimes(2)
  })
})

describe('complaint', () => {
  const openComplaint = () => {
    // The cast only satisfies the parameter type of `openPage`; the complaint page is what gets
    // mounted.
    const page = openPage(Complain as typeof Feedback, 'pages/enshrine/complain')
    const typeRow = () => page.w.get('.form-page__row').text()
    const pickType = async (name: string) => {
      // A tap on the row opens the pop-up, so the radios are looked up only after the flush.
      await page.w.get('.form-page__row').trigger('click')
      await flush()
      const radio = page.w.findAll('.van-radio').find((r) => r.text() === name)!
      await radio.trigger('click')
      await flush()
    }
    return { ...page, typeRow, pickType }
  }

  it('checks the type before the text', async () => {
    const { type, submit } = openComplaint()
    await type('商家虚假发货')
    await submit()
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '请选择投诉类型')
    expect(api.complaint).not.toHaveBeenCalled()
  })

  it('"确定" shows the picked type in its row', async () => {
    const { w, pickType, typeRow } = openComplaint()
    expect(typeRow()).toContain('请选择')
    await pickType('其他问题')
    // Picking a radio is not enough for the row; "确定" copies the choice into it.
    await w.get('.complain__ok').trigger('click')
    await flush()
    expect(typeRow()).toContain('其他问题')
  })

  it('a type picked and the pop-up closed by its icon: the row still reads 请选择, yet the type is sent', async () => {
    api.complaint.mockResolvedValue(ok(null, '投诉已提交'))
    const { w, type, submit, pickType, typeRow } = openComplaint()
    await pickType('虚假交易')
    await w.get('.van-popup__close-icon').trigger('click')
    await flush()
    expect(typeRow()).toContain('请选择')
    await submit()
    // The warning is now about the text and no longer about the type, so the picked type counts
    // although the row does not show it.
    expect(ui.showKitToast).toHaveBeenCalledWith('warning', '请输入投诉内容')
    await type('商家虚假发货')
    await submit()
    // 虚假交易 is sent as complaint_type 2, and the untouched optional fields go along as empty
    // values.
    expect(api.complaint).toHaveBeenCalledWith({ complaint_type: 2, content: '商家虚假发货', images: [], contact: '', tel: '' })
    await type('字'.repeat(600))
    // The limit here is 500 characters, not the 360 of the feedback page.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(500)
  })
})
