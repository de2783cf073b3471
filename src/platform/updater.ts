// The app-update checker. The installed version is the build's own; a manual check compares the
// running build with the one the server now serves, and a newer build is taken by reloading.

import { appConfig, type AppVersion } from './app-config'
import { hideLoading, showKitToast, showLoading, showModal } from './actions'

export function getInstalledVersion(): Promise<AppVersion> {
  const { versionName, versionCode } = appConfig.version
  return Promise.resolve({ versionName, versionCode })
}

/** The entry script a page document loads, which changes with every build. */
export function entryScriptOf(html: string): string | null {
  const match = /<script[^>]*type=["']?module["']?[^>]*src=["']([^"']+)["']/i.exec(html)
  return match ? match[1] : null
}

export interface UpdateSource {
  /** The page document the server serves now. */
  servedPage: () => Promise<string>
  /** The entry script of the running app. */
  runningEntry: () => string | null
  reload: () => void
}

const browserSource: UpdateSource = {
  async servedPage() {
    const res = await fetch(globalThis.location.pathname || '/', { cache: 'no-store' })
    if (!res.ok) throw new Error(`update check: ${res.status}`)
    return res.text()
  },
  runningEntry: () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src') ?? null,
  reload: () => globalThis.location.reload(),
}

let source = browserSource

/** Tests swap where the check looks. */
export function setUpdateSource(s: Partial<UpdateSource> | null): void {
  source = { ...browserSource, ...(s ?? {}) }
}

let checking = false

/** The manual check: says whether this is the newest build, and offers to load a newer one. */
export async function checkForUpdate(): Promise<void> {
  if (checking) return
  checking = true
  void showLoading('正在检查更新')
  let served: string | null = null
  let failed = false
  try {
    served = entryScriptOf(await source.servedPage())
  } catch {
    failed = true
  }
  await hideLoading()
  checking = false
  const running = source.runningEntry()
  if (failed || !served) {
    void showKitToast('error', '检查更新失败，请稍后再试')
    return
  }
  if (!running || served === running) {
    void showKitToast('success', '当前已是最新版本')
    return
  }
  const choice = await showModal({ title: '发现新版本', content: '是否立即更新？', confirmText: '立即更新', cancelText: '稍后' })
  if (choice.confirm) source.reload()
}
