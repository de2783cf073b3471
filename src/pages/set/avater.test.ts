/*
 * Drives the cropping page from picking a picture to handing the cropped file to the page that
 * opened it. The picker, the cropper and the navigation are mocked, while the page context and the
 * event channel are real, so a handed-over picture arrives in heard just as an opener would get
 * it. Tests that change what a mock answers do so before the tap that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createSquareCropper } from '@/features/account/square-cropper'
import { chooseImage, showKitToast } from '@/platform/actions'
import { createChannel } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { PageContext, pageContextKey } from '@/platform/page-context'
import { flush } from '@/test-utils/mount-page'
import CropPage from './avater.vue'

vi.mock('@/features/account/square-cropper', () => ({ createSquareCropper: vi.fn() }))
vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))

const square = new Blob(['png'], { type: 'image/png' })
/**
 * crop and destroy are shared by every cropper the mock creates, so their call counts cover all
 * croppers of a test.
 */
const crop = vi.fn<(size: number) => Promise<Blob>>(async () => square)
const destroy = vi.fn()

/** The page opened by an opener that listens on its channel. */
function open() {
  const heard: unknown[] = []
  // The first end would belong to the opener and is not needed here. The page gets the second end
  // through its context, and what it emits as cropped lands in heard.
  const [, pushed] = createChannel({ cropped: (picture) => heard.push(picture) })
  const ctx = new PageContext({ path: 'pages/set/avater', title: '' }, {}, () => true, pushed)
  const wrapper = mount(CropPage, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  ctx.setVisible(true)
  ctx.load()
  return { wrapper, heard }
}

const button = (w: ReturnType<typeof open>['wrapper'], text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.mocked(chooseImage).mockResolvedValue([{ path: 'blob:picked', file: new File(['x'], 'p.png') }])
  vi.mocked(createSquareCropper).mockResolvedValue({ crop, destroy })
  // Assigned directly instead of spied on, which also works where the DOM environment has no such
  // functions, as in jsdom.
  URL.createObjectURL = vi.fn(() => 'blob:cropped')
  URL.revokeObjectURL = vi.fn()
})
// This clears calls but not implementations. A lasting override, such as the rejecting cropper
// below, ends only because beforeEach sets the default again.
afterEach(() => vi.clearAllMocks())

describe('cropping page', () => {
  it('crops the picked picture to a 512 px square and hands it to the opener once, then goes back', async () => {
    const { wrapper, heard } = open()
    // attributes() gives undefined for a missing attribute, so being defined means disabled, even
    // with an empty value.
    expect(button(wrapper, '确定').attributes('disabled')).toBeDefined()
    await button(wrapper, '选择图片').trigger('click')
    await flush()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(vi.mocked(createSquareCropper).mock.calls[0][0]).toBe('blob:picked')

    await button(wrapper, '确定').trigger('click')
    // No flush between the two taps: the second follows at once, and still only one picture and
    // one step back may result.
    await button(wrapper, '确定').trigger('click')
    await flush()
    expect(crop).toHaveBeenCalledWith(512)
    expect(heard).toHaveLength(1)
    const picture = heard[0] as { path: string; file: File }
    expect(picture.path).toBe('blob:cropped')
    // The cropper gives a plain Blob, so the page has to wrap it in a File and keep its image
    // type.
    expect(picture.file).toBeInstanceOf(File)
    expect(picture.file.type).toBe('image/png')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a second pick replaces the first cropper', async () => {
    const { wrapper } = open()
    await button(wrapper, '选择图片').trigger('click')
    await flush()
    await button(wrapper, '重新选择').trigger('click')
    await flush()
    expect(destroy).toHaveBeenCalledTimes(1)
    // Both picks answer the same path, so this shows only that a picked URL is released. The
    // destroy count shows that just one cropper was given up.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked')
    expect(createSquareCropper).toHaveBeenCalledTimes(2)
  })

  // The last column is the expected error text. With null, the test checks only that nothing is
  // handed over and the page stays.
  it.each([
    ['a cancelled pick', () => vi.mocked(chooseImage).mockResolvedValue([]), null],
    ['a picture that cannot be opened', () => vi.mocked(createSquareCropper).mockRejectedValue(new Error('bad')), '图片无法打开'],
  ])('%s hands nothing over', async (_, arrange, text) => {
    arrange()
    const { wrapper, heard } = open()
    await button(wrapper, '选择图片').trigger('click')
    await flush()
    // Vue Test Utils does not dispatch events on a disabled element, so this tap has no effect
    // while the button is disabled.
    await button(wrapper, '确定').trigger('click')
    await flush()
    expect(heard).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    if (text) expect(showKitToast).toHaveBeenCalledWith('error', text)
  })

  it('a failed crop says so and stays', async () => {
    // Rejects once only, so crop resolves to the square again for later calls.
    crop.mockRejectedValueOnce(new Error('tainted'))
    const { wrapper, heard } = open()
    await button(wrapper, '选择图片').trigger('click')
    await flush()
    await button(wrapper, '确定').trigger('click')
    await flush()
    expect(showKitToast).toHaveBeenCalledWith('error', '裁剪失败，请重新选择')
    expect(heard).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
