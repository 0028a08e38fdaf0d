import type { Component } from 'vue'

/** One route of the page registry. */
export interface RouteDef {
  /** "pages/..." without a leading slash. */
  path: string
  /** Title bar text; empty where the page draws its own title or shows none. */
  title: string
  /** The back key leaves the app here. */
  quitOnBack?: boolean
  tab?: boolean
  /** The page draws its own title bar. */
  customTitle?: boolean
  pullDown?: boolean
  /** Distance in px from the bottom at which reach-bottom fires (50 when not set). */
  reachBottom?: number
  noBounce?: boolean
}

export type PageQuery = Record<string, string>

/**
 * The page that asks for a move (a late reply's navigation, a timer's). The router lets the move happen
 * only while that page is on screen: it waits while the page is covered and is dropped once it has gone.
 */
export interface MoveSource {
  /** The page has not unloaded. */
  readonly alive: boolean
  /** The page is alive and is the page on screen. */
  readonly shown: boolean
  /** Runs `step` the next time the page is on screen (at once when it is); never once it has gone. */
  whenShown(step: () => void): void
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll' | 'backPress'

/** One opened page of the stack. */
export interface PageEntry {
  id: number
  route: RouteDef
  query: PageQuery
  component: Component
  /** The title shown; starts as the route's and may be set by the page. */
  title: string
  hooks: { [K in HookName]: Array<(arg?: any) => unknown> } // eslint-disable-line @typescript-eslint/no-explicit-any
  loaded: boolean
  visible: boolean
  refreshing: boolean
  scrollEl: HTMLElement | null
}
