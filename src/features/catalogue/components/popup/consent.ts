// The agreement consent: stored once under `xieyi`; the pop-up links open the articles in the
// web page viewer.
import { settings } from '@/config/settings'
import { getStorage, setStorage } from '@/platform/storage'
import type { PageAddress } from '@/platform/url'
import { pageUrl } from '@/session/page-address'

export const CONSENT_KEY = 'xieyi'
export const CONSENT_VALUE = 'success'

// The articles' whole query is the Base64 text of id=31 / id=32.
const SERVICE_AGREEMENT = 'aWQ9MzE='
const PRIVACY_POLICY = 'aWQ9MzI='

export function articleViewer(query: string): PageAddress {
  return pageUrl('pages/set/others', { src: `${settings.agreementUrl}/index/agreement/article?${query}` })
}

export const protocolPath = (): PageAddress => articleViewer(SERVICE_AGREEMENT)
export const policyPath = (): PageAddress => articleViewer(PRIVACY_POLICY)

/** Only the key's presence counts. */
export function hasConsent(): Promise<boolean> {
  return getStorage(CONSENT_KEY).then(
    () => true,
    () => false,
  )
}

export function storeConsent(): Promise<void> {
  return setStorage(CONSENT_KEY, CONSENT_VALUE).catch(() => undefined)
}
