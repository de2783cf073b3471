// What the platform needs to know of the app: the shape of a route and the window, tab bar,
// network and version settings. The app hands them over once at start (configurePlatform); the
// page stack takes its routes, entry page and login route when it is made.

import { setStatusBarColor } from './chrome/state'

export interface TitleBarButton {
  /** Name of one of our own drawn icons (see chrome/icons). */
  icon: 'settings'
  size: number
  color: string
  width: number
  background: string
  /** What a screen reader says for the button. */
  label: string
}

export interface PullIndicator {
  color: string
  /** Share of the window height that triggers the refresh, and how far the circle may travel. */
  triggerShare: number
  rangeShare: number
}

export interface RouteConfig<Path extends string = string> {
  /** 'pages/<area>/<page>', without a leading slash. */
  path: Path
  /** Title-bar text; undefined means the window default, '' an empty bar. */
  title?: string
  /** The page draws its own top bar (or none). */
  custom?: boolean
  refresh?: boolean
  transparent?: boolean
  noBounce?: boolean
  native?: boolean
  tab?: boolean
  titleButtons?: readonly TitleBarButton[]
  pullIndicator?: PullIndicator
  /** Distance from the bottom in px at which the end-of-list handler fires. */
  reachBottomDistance?: number
  slideFromBottom?: boolean
  titleBarBackground?: string
  titleTextColor?: 'white' | 'black'
  /** Title shown by the transparent native bar of a custom page. */
  overlayTitle?: string
  splitLineColor?: string
  windowBackground?: string
  /** Reached only through a gated action: a guest who opens it by address gets the login page. */
  needsLogin?: boolean
}

export interface WindowDefaults {
  title: string
  titleTextColor: 'white' | 'black'
  titleBarBackground: string
  windowBackground: string
  reachBottomDistance: number
}

export interface StatusBarDefaults {
  background: string
  text: 'dark' | 'light'
}

export interface TabBarItem<Path extends string = string> {
  text: string
  pagePath: Path
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig<Path extends string = string> {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: TabBarItem<Path>[]
}

/** Milliseconds. */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface PlatformConfig {
  windowDefaults: WindowDefaults
  statusBarDefaults: StatusBarDefaults
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeouts
  version: AppVersion
}

/** The app's settings, handed over once before anything is drawn or sent; undefined until then. */
export let appConfig!: PlatformConfig

export function configurePlatform(config: PlatformConfig): void {
  appConfig = config
  setStatusBarColor(config.statusBarDefaults.background)
}
