// Page lifecycle composables. A page (or a component inside it) declares its handlers in setup;
// they run in the platform's order and end with the page.
import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageEntry, PageQuery } from './types'
import { syncTitle, top } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('velmora-page')

function register<A>(hook: HookName, fn: (arg: A) => unknown): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  const list = entry.hooks[hook] as Array<(arg: A) => unknown>
  list.push(fn)
  // A component that leaves its page early takes its handlers with it.
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
/** Return true from the handler to keep the page open. */
export const onBackPress = (fn: (e: { from: string }) => unknown) => register('backPress', fn)

/** The page this component belongs to. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

/** Sets the title bar text of the calling page (the top page when called outside one). */
export function setNavigationBarTitle(options: { title: string }, entry: PageEntry | null | undefined = top()): void {
  if (!entry) return
  entry.title = options.title
  syncTitle()
}

export function stopPullDownRefresh(): void {
  const entry = top()
  if (entry) entry.refreshing = false
}

export function startPullDownRefresh(): void {
  const entry = top()
  if (entry?.route.pullDown) entry.refreshing = true
}

/** Scrolls the top page. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  top()?.scrollEl?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** The platform's own tab bar is never shown: the tab pages draw the app's Footer. */
export function hideTabBar(): void {}
