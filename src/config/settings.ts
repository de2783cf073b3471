// Deployment settings. Each is read from the build environment (VITE_...); without one the app
// talks to the sample backend on its own origin.

const env = import.meta.env

function origin(): string {
  return globalThis.location?.origin ?? ''
}

function base(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

export const settings = {
  /** The backend: every call goes to url + "/api/<group>/<action>". */
  get url(): string {
    return base(env.VITE_URL)
  },
  /** The image server. */
  get imgurl(): string {
    return base(env.VITE_IMGURL)
  },
  /** The customer-service code server. */
  get messurl(): string {
    return base(env.VITE_MESSURL)
  },
  /** The chat server's join page; sent to the customer-service server, so always absolute. */
  get customerUrl(): string {
    return env.VITE_CUSTOMER_URL || `${origin()}/restCvkfsc/join`
  },
  /** The server of the agreement and privacy articles. */
  get agreementUrl(): string {
    return base(env.VITE_AGREEMENT_URL) || origin()
  },
  get tencentMapKey(): string {
    return env.VITE_TENCENT_MAP_KEY ?? ''
  },
  get baiduMapSourceAndroid(): string {
    return env.VITE_BAIDU_MAP_SOURCE_ANDROID ?? ''
  },
  get baiduMapSourceIos(): string {
    return env.VITE_BAIDU_MAP_SOURCE_IOS ?? ''
  },
  /** The customer-service hotline of the customer-service page and the advertising page. */
  get serviceHotline(): string {
    return env.VITE_SERVICE_HOTLINE || '400-023-6688'
  },
}
