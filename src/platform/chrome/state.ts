import { reactive } from 'vue'

/** Window chrome that pages can change at run time. */
export const chrome = reactive({
  // The window default until the app's configuration is handed over.
  statusBarColor: '#ffffff',
  tabBarHidden: false,
})

export const statusBarHeight = 20

export function setStatusBarColor(color: string): void {
  chrome.statusBarColor = color
}

export function hideTabBar(): void {
  chrome.tabBarHidden = true
}

export function showTabBar(): void {
  chrome.tabBarHidden = false
}
