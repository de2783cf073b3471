import { reactive } from 'vue'
import { statusBarDefaults } from '@/config/routes'

/** Window chrome that pages can change at run time. */
export const chrome = reactive({
  statusBarColor: statusBarDefaults.background,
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
