// The platform's actions as spies, for tests that mock the module with it:
//   vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
// Every action answers at once as a user who agrees would: the modal is confirmed, the sheet and
// the picker are dismissed. A test sets other answers on the spy it reads.
import { vi } from 'vitest'
import type * as Actions from '@/platform/actions'

export const msg = vi.fn<typeof Actions.msg>()
export const showPlainToast = vi.fn<typeof Actions.showPlainToast>()
export const showKitToast = vi.fn<typeof Actions.showKitToast>(async () => undefined)
export const showLoading = vi.fn<typeof Actions.showLoading>(async () => undefined)
export const hideLoading = vi.fn<typeof Actions.hideLoading>(async () => undefined)
export const showTopTip = vi.fn<typeof Actions.showTopTip>(async () => undefined)
export const showModal = vi.fn<typeof Actions.showModal>(async () => ({ confirm: true, cancel: false }))
export const showActionSheet = vi.fn<typeof Actions.showActionSheet>(async () => null)
export const previewImage = vi.fn<typeof Actions.previewImage>(async () => undefined)
export const chooseImage = vi.fn<typeof Actions.chooseImage>(async () => [])
export const makePhoneCall = vi.fn<typeof Actions.makePhoneCall>()
export const openApp = vi.fn<typeof Actions.openApp>()
export const setToastKitLoader = vi.fn<typeof Actions.setToastKitLoader>()
export const setImagePicker = vi.fn<typeof Actions.setImagePicker>()
export const setUrlOpener = vi.fn<typeof Actions.setUrlOpener>()
