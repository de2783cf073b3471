// System actions: pictures, dialer, other apps, sheets, modals, toasts and top tips.
// The control kit, and the modal's focus keeping, are loaded on first use so that pages that never
// show them do not pay for them.

import { createApp, h, nextTick, ref } from 'vue'
import { announce } from './chrome/live-region'
import { showPlainToast } from './chrome/plain-toast'
import { inOrder } from './in-order'

export { showPlainToast }

/** The app-wide short toast with a text; an empty text shows nothing. */
export function msg(text: string, duration = 1500): void {
  if (!text) return
  showPlainToast(String(text), duration)
}

export type KitToastType = 'success' | 'error' | 'warning'

export type ToastKit = typeof import('vant/es/toast')

async function loadToastKit(): Promise<ToastKit> {
  const [kit] = await Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])
  return kit
}

let toastKit = loadToastKit

/** Tests swap how the kit's code arrives, so that it can arrive late for one call. */
export function setToastKitLoader(load: (() => Promise<ToastKit>) | null): void {
  toastKit = load ?? loadToastKit
}

// The kit shows one toast at a time and its code can arrive later for one call than for the next:
// in a line, a toast asked later is never covered by one asked before it, and a hide never comes
// before its show.
const toastLine = inOrder()

function withToastKit(use: (kit: ToastKit) => void): Promise<void> {
  return toastLine(async () => {
    use(await toastKit())
    await nextTick()
    drawnOnly('.van-toast')
  })
}

/**
 * The kit draws a toast or a top tip as a pop-up, which reads as an unnamed dialog and takes the
 * Tab key; the live region reads its text, so the drawing is hidden from readers and from Tab.
 */
function drawnOnly(selector: string): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    el.removeAttribute('role')
    el.setAttribute('tabindex', '-1')
    el.setAttribute('aria-hidden', 'true')
  }
}

/** The control kit's toast with its icon. */
export function showKitToast(type: KitToastType, message: string, duration = 2000): Promise<void> {
  announce(message)
  return withToastKit((kit) => {
    if (type === 'success') kit.showSuccessToast({ message, duration })
    else if (type === 'error') kit.showFailToast({ message, duration })
    else kit.showToast({ message, duration, icon: 'warning-o' })
  })
}

export function showLoading(message = '加载中'): Promise<void> {
  announce(message)
  return withToastKit((kit) => kit.showLoadingToast({ message, forbidClick: true, duration: 0 }))
}

export function hideLoading(): Promise<void> {
  return withToastKit((kit) => kit.closeToast())
}

export type TopTipType = 'error' | 'success' | 'warning' | 'primary'

/** The control kit's top tip bar. */
export async function showTopTip(message: string, type: TopTipType = 'error', duration = 2000): Promise<void> {
  const [kit] = await Promise.all([import('vant/es/notify'), import('vant/es/notify/style')])
  announce(message)
  kit.showNotify({ message, type: type === 'error' ? 'danger' : type, duration })
  await nextTick()
  drawnOnly('.van-notify')
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opt: ModalOptions): Promise<ModalResult> {
  const [kit, { holdModal, pressCancel }] = await Promise.all([import('vant/es/dialog'), import('./modal'), import('vant/es/dialog/style')])
  const options = {
    title: opt.title || undefined,
    message: opt.content,
    confirmButtonText: opt.confirmText ?? '确定',
    cancelButtonText: opt.cancelText ?? '取消',
    confirmButtonColor: '#fd2f37',
    // The pop-up's fit-content width must not win when its style happens to load after the dialog's.
    width: 'var(--van-dialog-width)',
    className: 'app-modal',
  }
  const answer = opt.showCancel === false ? kit.showDialog(options) : kit.showConfirmDialog(options)
  await nextTick()
  const el = document.querySelector<HTMLElement>('.van-dialog.app-modal')
  // Escape does what the cancel button does; a modal without one closes as its only button does.
  const release = el
    ? holdModal(el, {
        onEscape: () => pressCancel(el) || el.querySelector<HTMLElement>('.van-dialog__confirm')?.click(),
      })
    : undefined
  try {
    await answer
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    release?.()
  }
}

/** An action sheet, with an optional title line; resolves with the tapped index, or null when it was dismissed. */
export async function showActionSheet(opt: { itemList: string[]; cancelText?: string; title?: string }): Promise<number | null> {
  const [{ ActionSheet }, { holdModal }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('./modal'),
    import('vant/es/action-sheet/style'),
  ])
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.phone') ?? document.body).appendChild(host)
    const show = ref(true)
    let answered = false
    let release: (() => void) | undefined
    const finish = (index: number | null) => {
      if (answered) return
      answered = true
      show.value = false
      release?.()
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          class: 'app-action-sheet',
          show: show.value,
          actions: opt.itemList.map((name) => ({ name })),
          description: opt.title || undefined,
          cancelText: opt.cancelText ?? '取消',
          // The kit closes before it reports the tapped action; closing here keeps the tap.
          closeOnClickAction: false,
          teleport: undefined,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
        }),
    })
    app.mount(host)
    void nextTick(() => {
      const el = host.querySelector<HTMLElement>('.app-action-sheet')
      if (el && !answered) release = holdModal(el, { label: opt.title || '操作菜单', onEscape: () => finish(null) })
    })
  })
}

export async function previewImage(opt: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = opt.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const [kit, { holdModal }] = await Promise.all([import('vant/es/image-preview'), import('./modal'), import('vant/es/image-preview/style')])
  const start = typeof opt.current === 'number' ? opt.current : Math.max(0, urls.indexOf(String(opt.current ?? '')))
  let release: (() => void) | undefined
  const preview = kit.showImagePreview({
    images: urls,
    startPosition: start,
    className: 'app-image-preview',
    onClose: () => release?.(),
  })
  await nextTick()
  const el = document.querySelector<HTMLElement>('.van-image-preview.app-image-preview')
  if (el && preview) release = holdModal(el, { label: '图片预览', onEscape: () => preview.close() })
}

export interface PickedImage {
  /** An address the page can show at once. */
  path: string
  file: File
}

export type ImagePicker = (count: number) => Promise<PickedImage[]>

function browserPicker(count: number): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, Math.max(0, count)).map((file) => ({ file, path: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    input.click()
  })
}

let picker: ImagePicker = browserPicker

/** Tests swap the picker for one that returns given files. */
export function setImagePicker(p: ImagePicker | null): void {
  picker = p ?? browserPicker
}

/** Pictures from the album, at most count of them; [] when the user cancels. */
export function chooseImage(opt: { count: number }): Promise<PickedImage[]> {
  if (opt.count <= 0) return Promise.resolve([])
  return picker(opt.count)
}

export type UrlOpener = (url: string) => void

declare global {
  interface Window {
    /** An end-to-end test's stand-in for the phone's launcher of other apps, set before the app starts. */
    __zolvaniUrlOpener?: UrlOpener
  }
}

function systemOpener(url: string): void {
  const stub = globalThis.window?.__zolvaniUrlOpener
  if (typeof stub === 'function') stub(url)
  else globalThis.location.href = url
}

let opener: UrlOpener = systemOpener

/** Tests swap how outside addresses (tel:, map apps) are opened. */
export function setUrlOpener(o: UrlOpener | null): void {
  opener = o ?? systemOpener
}

/** What the dialer gets of a number: its digits, "+" and "-" only. */
function dialNumber(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+-]/g, '')
}

/** Opens the dialer with the number; a number without digits dials nothing. */
export function makePhoneCall(phoneNumber: string): void {
  const number = dialNumber(phoneNumber)
  if (!/[0-9]/.test(number)) return
  opener(`tel:${number}`)
}

/**
 * Opens another app by its URL scheme. When the app does not take over within a moment (the page
 * stays visible), onFail runs.
 */
export function openApp(url: string, onFail: () => void, waitMs = 1500): void {
  let left = false
  const onHidden = () => {
    if (document.visibilityState === 'hidden') left = true
  }
  document.addEventListener('visibilitychange', onHidden)
  try {
    opener(url)
  } catch {
    left = false
  }
  setTimeout(() => {
    document.removeEventListener('visibilitychange', onHidden)
    if (!left) onFail()
  }, waitMs)
}
