// The app's state store: the session module and the two tab sets of the app's own tab bar.
import { createPinia, defineStore } from 'pinia'
import { computed } from 'vue'
import type { RouteUrl } from '@/platform/router'

export interface TabItem {
  text: string
  pagePath: RouteUrl
  /** Kit icon name of the tab. */
  icon: string
  selectedIcon: string
}

const TABS: TabItem[] = [
  { text: '首页', pagePath: '/pages/home/home', icon: 'wap-home-o', selectedIcon: 'wap-home' },
  { text: '学习', pagePath: '/pages/learning/learning', icon: 'bookmark-o', selectedIcon: 'bookmark' },
  { text: '测考', pagePath: '/pages/examination/examination', icon: 'todo-list-o', selectedIcon: 'todo-list' },
  { text: '班级', pagePath: '/pages/classes/classes', icon: 'friends-o', selectedIcon: 'friends' },
  { text: '我的', pagePath: '/pages/user/user', icon: 'user-o', selectedIcon: 'manager' },
]

export const useAppStore = defineStore('app', () => {
  /** The tab set of the shared build. */
  const tabbar = computed(() => TABS)
  /** The second tab set, with the alternative pictures, for company 10's build. */
  const tabbar10 = computed(() => TABS.map((tab) => ({ ...tab, icon: tab.selectedIcon })))
  return { tabbar, tabbar10 }
})

export const pinia = createPinia()
