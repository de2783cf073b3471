// The app-update checker. The installed version is the build's own; a manual check compares the
// running build with the one the server now serves, and a newer build is taken by reloading.

import { versionCode, versionName } from '@/app/pages'
import { hideLoading, showKitToast, showLoading, showModal } from './actions'

export interface InstalledVersion {
  versionName: string
  versionCode: number
}

export function getInstalledVersion(): Promise<InstalledVersion> {
  return Promise.resolve({ versionName, versionCode })
}

/** The entry script a page document loads, which changes with every build. */
export function entryScriptOf(html: string): string | null {
  const match = /<script[^>]*type=["']?module["']?[^>]*src=["']([^"']+)["']/i.exec(html)
  return match ? match[1] : null
}

function runningEntry(): string | null {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')
  return script ? script.getAttribute('src') : null
}

export type ServedPage = () => Promise<string>

const fetchServedPage: ServedPage = async () => {
  const res = await fetch(globalThis.location.pathname || '/', { cache: 'no-store' })
  if (!res.ok) throw new Error(`update check: ${res.status}`)
  return res.text()
}
const reloadApp = (): void => globalThis.location.reload()

let servedPage = fetchServedPage
let reload = reloadApp

/** Tests swap what the server is said to serve, and the reload. */
export function setUpdateSource(page: ServedPage | null, onReload: (() => void) | null = null): void {
  servedPage = page ?? fetchServedPage
  reload = onReload ?? reloadApp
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
    served = entryScriptOf(await servedPage())
  } catch {
    failed = true
  }
  await hideLoading()
  checking = false
  const running = runningEntry()
  if (failed || !served) {
    void showKitToast('error', '检查更新失败，请稍后再试')
    return
  }
  if (!running || served === running) {
    void showKitToast('success', '当前已是最新版本')
    return
  }
  const choice = await showModal({ title: '发现新版本', content: '是否立即更新？', confirmText: '立即更新', cancelText: '稍后' })
  if (choice.confirm) reload()
}
