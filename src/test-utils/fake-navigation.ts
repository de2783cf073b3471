// The page stack's calls as spies, for tests that mock the module with it:
//   vi.mock('@/platform/navigation', () => import('@/test-utils/fake-navigation'))
// Each call answers as a stack that goes where it is asked; no page is live, so the lifecycle
// helpers find no page on top. The stack's class and address helper stay the real ones.
import { vi } from 'vitest'
import type * as Navigation from '@/platform/navigation'

const real = await vi.importActual<typeof Navigation>('@/platform/navigation')

export const { PageStack, addressOf } = real
export const navigateTo = vi.fn<typeof Navigation.navigateTo>(async () => null)
export const redirectTo = vi.fn<typeof Navigation.redirectTo>(async () => true)
export const navigateBack = vi.fn<typeof Navigation.navigateBack>(async () => true)
export const switchTab = vi.fn<typeof Navigation.switchTab>(async () => true)
export const reLaunch = vi.fn<typeof Navigation.reLaunch>(async () => true)
export const prefetchPages = vi.fn<typeof Navigation.prefetchPages>()
export const getCurrentPages = vi.fn<typeof Navigation.getCurrentPages>(() => [])
export const prePage = vi.fn<typeof Navigation.prePage>(() => undefined)
export const activeStack = vi.fn<typeof Navigation.activeStack>(() => null)
export const installStack = vi.fn<typeof Navigation.installStack>()

/** The URLs the page opened with navigateTo, in order. */
export const openedUrls = (): string[] => navigateTo.mock.calls.map(([opt]) => opt.url)
