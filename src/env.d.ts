/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional because a build may lack it, so code that reads one must handle
   * undefined.
   */
  readonly VITE_URL?: string
  readonly VITE_IMGURL?: string
  readonly VITE_MESSURL?: string
  readonly VITE_CUSTOMER_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_TENCENT_MAP_KEY?: string
  readonly VITE_BAIDU_MAP_SOURCE_ANDROID?: string
  readonly VITE_BAIDU_MAP_SOURCE_IOS?: string
  readonly VITE_SERVICE_HOTLINE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives imports of .vue files a general component type, so their props are not checked through it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
