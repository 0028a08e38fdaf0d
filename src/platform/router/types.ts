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
  /** The page opens without a session (the sign-in pages and what they lead to); every other page needs one. */
  guest?: boolean
}

export type PageQuery = Record<string, string>

/**
 * The app names its route paths here by declaration merging (`src/pages.ts`), so a move to a path
 * that is no route fails the type check; without it any text is a path.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A registered route path, "pages/..." without the leading slash. */
export type RoutePath = RouteRegistry extends { path: infer P extends string } ? P : string

/** The address of a move: "/" and a route path, with or without a query built by `routeUrl`. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/** What the app hands the router when it starts: the router knows nothing of the app beyond this. */
export interface RouterConfig {
  /** Every route, in the registry's order. */
  routes: readonly RouteDef[]
  /** The loader of each route's page, by route path ("pages/login/login"); a route without one shows "暂未开放". */
  pages: Readonly<Record<string, () => Promise<unknown>>>
  /** The page an unknown address opens, and where a page opened on its own leads without a session. */
  entry: string
  /** Where a page opened on its own leads with a session. */
  home: string
  /** Whether there is a session: to lead home with, and for a page that is no `guest` page to open at all. */
  signedIn: () => boolean
  /** The tab bar drawn under a tab page that is not available yet. */
  tabFrame?: Component
}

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
