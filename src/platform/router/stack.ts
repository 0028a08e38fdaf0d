// The page stack: the five operations, the page lifecycle and the hash URL of the top page.
import { markRaw, reactive, shallowRef, type Component } from 'vue'
import { log } from '../log'
import { firstScreenPause } from '../firstScreenTurn'
import { loadOnce } from '../loadOnce'
import { parseUrl, hashOf } from './codec'
import { configureRouter, findRoute, routerConfig } from './config'
import type { HookName, MoveSource, PageEntry, PageQuery, RouteDef, RouterConfig, RouteUrl } from './types'

export { configureRouter, findRoute, routerConfig }

export const DEFAULT_TITLE = 'Velmora'

interface RouterState {
  /** Opened pages, bottom to top; the bottom may be a tab page. */
  stack: PageEntry[]
  /** Tab pages opened once stay alive, hidden while another tab or page is shown. */
  tabs: PageEntry[]
}

export const state: RouterState = reactive({ stack: [], tabs: [] })

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

/** Operations run one after another, so a fast double tap cannot interleave two of them. */
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

/**
 * Runs an operation in its turn. An operation asked for by a page (`from`) is judged when its turn comes,
 * so a move queued behind the user's own navigation sees where the user went: while the page is covered
 * it waits until the page is on screen again, and once the page has gone it is dropped (and never settles).
 */
function inTurn(from: MoveSource | undefined, job: () => Promise<void>): Promise<void> {
  if (!from) return serial(job)
  return new Promise<void>((resolve, reject) => {
    const attempt = (): void => {
      void serial(async () => {
        if (!from.shown) {
          if (from.alive) from.whenShown(attempt)
          return
        }
        await job().then(resolve, reject)
      })
    }
    attempt()
  })
}

const overrides = new Map<string, Component>()

/** Puts a component in place of a route's page (tests). */
export function setPageComponent(path: string, component: Component | null): void {
  if (component) overrides.set(path, component)
  else overrides.delete(path)
}

async function loadComponent(route: RouteDef): Promise<Component> {
  // The frame's title bar and pull-down come with the page, so the frame draws them at once.
  const frame = loadFrameKit(route)
  const override = overrides.get(route.path)
  const loader = routerConfig().pages[route.path] ?? (() => import('./NotAvailable.vue'))
  const component = override ?? ((await loader()) as { default: Component }).default
  await frame
  return component
}

type TitleBar = typeof import('./titleBar')
type PullDown = typeof import('./pullDown')

/** The frame's title bar and pull-down, each once loaded (before the first page that draws it opens). */
export const frameKit = shallowRef<{ TitleBar?: TitleBar['TitleBar']; PullRefresh?: PullDown['PullRefresh'] }>({})

// A failed load (the network) is tried again with the next page.
const loadTitleBar = loadOnce(
  () => import('./titleBar'),
  ({ TitleBar }) => (frameKit.value = { ...frameKit.value, TitleBar }),
)
const loadPullDown = loadOnce(
  () => import('./pullDown'),
  ({ PullRefresh }) => (frameKit.value = { ...frameKit.value, PullRefresh }),
)

/** Loads the parts of the frame that `route` draws, or without a route both the title bar and the pull-down. */
export async function loadFrameKit(route?: Pick<RouteDef, 'customTitle' | 'pullDown'>): Promise<void> {
  await Promise.all([!route || !route.customTitle ? loadTitleBar() : null, !route || route.pullDown ? loadPullDown() : null])
}

function emptyHooks(): PageEntry['hooks'] {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], backPress: [] }
}

/** Whether a page of this route may open now: a guest page always, any other only with a session. */
function mayOpen(route: RouteDef): boolean {
  return !!route.guest || routerConfig().signedIn()
}

/**
 * The entry of a page. A page that needs a session opens the entry page (sign-in) in its place while
 * there is none, however it was asked for: a move of the app, a typed address, the browser's history.
 */
async function createEntry(url: string): Promise<PageEntry> {
  const asked = findRoute(parseUrl(url).path)
  if (asked && !mayOpen(asked)) url = '/' + routerConfig().entry
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new Error(`navigate:fail page "${path}" is not found`)
  const component = markRaw(await loadComponent(route)) as Component
  // The app's first page is mounted in a task of its own.
  await firstScreenPause()
  return reactive({
    id: nextId++,
    route,
    query,
    component,
    title: route.title,
    hooks: markRaw(emptyHooks()),
    loaded: false,
    visible: true,
    refreshing: false,
    scrollEl: null,
  }) as PageEntry
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function'
}

/** Runs a page's handlers of one hook; a handler's error, thrown or rejected, goes to the redacting log. */
export function fire(entry: PageEntry, hook: HookName, arg?: unknown): unknown[] {
  const report = (error: unknown) => log.error(`${hook} of ${entry.route.path}`, error)
  return [...entry.hooks[hook]].map((fn) => {
    try {
      const result = fn(arg)
      if (isThenable(result)) Promise.resolve(result).catch(report)
      return result
    } catch (error) {
      report(error)
      return undefined
    }
  })
}

/** The top page of the stack. */
export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function setRefreshing(entry: PageEntry, value: boolean): void {
  entry.refreshing = value
}

export function attachScroller(entry: PageEntry, el: HTMLElement | null): void {
  entry.scrollEl = el
}

/** Called by the page frame once the page has rendered: load, show, ready. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  if (entry.visible) fire(entry, 'show')
  fire(entry, 'ready')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  if (entry.loaded) fire(entry, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.visible) return
  entry.visible = true
  if (entry.loaded) fire(entry, 'show')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) fire(entry, 'unload')
  entry.loaded = false
  state.tabs = state.tabs.filter((t) => t !== entry)
}

function closeNonTabs(entries: PageEntry[]): void {
  for (const entry of [...entries].reverse()) if (!entry.route.tab) unload(entry)
}

function afterChange(): void {
  syncTitle()
  syncHash()
}

export function syncTitle(): void {
  if (typeof document === 'undefined') return
  document.title = top()?.title || DEFAULT_TITLE
}

export interface NavOptions {
  /** "/" and a registered route path, with its query (`routeUrl`). */
  url: RouteUrl
  /** The page that asks, for a move after an await or from a timer (see `inTurn`). */
  from?: MoveSource
}

/** Opens a page on top of the stack; a tab page is switched to instead. */
export function navigateTo(options: NavOptions): Promise<void> {
  return inTurn(options.from, async () => {
    const route = findRoute(parseUrl(options.url).path)
    if (route?.tab) return doSwitchTab(options.url)
    const entry = await createEntry(options.url)
    hide(top())
    state.stack.push(entry)
    afterChange()
  })
}

/** Replaces the top page. */
export function redirectTo(options: NavOptions): Promise<void> {
  return inTurn(options.from, async () => {
    const entry = await createEntry(options.url)
    if (entry.route.tab) return doSwitchTab(options.url)
    const current = state.stack.pop()
    if (current) {
      if (current.route.tab) hide(current)
      else unload(current)
    }
    state.stack.push(entry)
    afterChange()
  })
}

async function doReLaunch(url: string): Promise<void> {
  const entry = await createEntry(url)
  for (const old of [...state.stack].reverse()) unload(old)
  for (const tab of [...state.tabs]) unload(tab)
  state.stack = [entry]
  state.tabs = entry.route.tab ? [entry] : []
  afterChange()
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(options: NavOptions): Promise<void> {
  return inTurn(options.from, () => doReLaunch(options.url))
}

async function doSwitchTab(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const route = findRoute(path)
  if (!route?.tab) throw new Error(`switchTab:fail "${path}" is not a tab page`)
  closeNonTabs(state.stack)
  let entry = state.tabs.find((t) => t.route.path === route.path)
  for (const tab of state.tabs) if (tab !== entry) hide(tab)
  if (entry) {
    state.stack = [entry]
    show(entry)
  } else {
    entry = await createEntry(url)
    state.tabs.push(entry)
    state.stack = [entry]
  }
  afterChange()
}

/** Shows a tab page, closing every page that is not a tab page. */
export function switchTab(options: NavOptions): Promise<void> {
  return inTurn(options.from, () => doSwitchTab(options.url))
}

/** Closes the top `delta` pages (1 by default); the bottom page always stays. */
export function navigateBack(options: { delta?: number; from?: MoveSource } = {}): Promise<void> {
  return inTurn(options.from, async () => {
    const current = top()
    if (!current || state.stack.length <= 1) return
    if (fire(current, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
    const delta = Math.max(1, Math.min(options.delta ?? 1, state.stack.length - 1))
    // The pages under a sign-in page opened when the session ended are of that session: going back to
    // them closes every page for the sign-in page alone.
    const below = state.stack[state.stack.length - 1 - delta]
    if (below && !mayOpen(below.route)) return doReLaunch('/' + routerConfig().entry)
    const closing = state.stack.splice(state.stack.length - delta, delta)
    for (const entry of closing.reverse()) {
      if (entry.route.tab) hide(entry)
      else unload(entry)
    }
    show(top())
    afterChange()
  })
}

/** The pages of the stack, bottom to top, with their routes and queries. */
export function getCurrentPages(): Array<{ route: string; options: PageQuery; entry: PageEntry }> {
  return state.stack.map((entry) => ({ route: entry.route.path, options: { ...entry.query }, entry }))
}

/** Every page that is mounted: alive tab pages and the stack. */
export function mountedEntries(): PageEntry[] {
  const list = [...state.tabs]
  for (const entry of state.stack) if (!list.includes(entry)) list.push(entry)
  return list
}

/** Waits until the operations asked for so far have run. */
export function settled(): Promise<unknown> {
  return queue
}

// ---- hash URL and the browser's back button ----

let currentHash = ''
let historyBound = false

function syncHash(): void {
  const entry = top()
  if (!entry || typeof window === 'undefined') return
  currentHash = hashOf(entry.route.path, entry.query)
  if (historyBound && window.location.hash !== currentHash) window.history.replaceState({ velmora: 'top' }, '', currentHash)
}

/** The URL a hash names, or the entry page when it names no registered page. */
export function urlFromHash(hash: string): RouteUrl {
  const text = hash.replace(/^#/, '')
  const { path } = parseUrl(text)
  // A text the registry knows, or the entry page: either is a route's address.
  return (findRoute(path) ? text : '/' + routerConfig().entry) as RouteUrl
}

/** Takes the app's routes and pages, opens the page of the address bar as the only page and binds the browser's back button. */
export async function startRouter(app: RouterConfig): Promise<void> {
  configureRouter(app)
  const url = urlFromHash(window.location.hash)
  await reLaunch({ url })
  if (historyBound) return
  historyBound = true
  window.history.replaceState({ velmora: 'base' }, '', currentHash)
  window.history.pushState({ velmora: 'top' }, '', currentHash)
  window.addEventListener('popstate', (event) => {
    // A new address typed into the bar arrives as an entry of its own, without our marker;
    // the hashchange that follows opens it.
    if (!(event.state as { velmora?: string } | null)?.velmora) return
    if (state.stack.length > 1) {
      window.history.pushState({ velmora: 'top' }, '', currentHash)
      void navigateBack()
    } else if (window.location.hash !== currentHash) {
      // The root of the stack is the only page. The entry below it may still name a page of before the
      // last relaunch (the ended session's home tab): Back stays on the root, and the next one leaves.
      window.history.replaceState({ velmora: 'base' }, '', currentHash)
    }
  })
  window.addEventListener('hashchange', () => {
    if (window.location.hash === currentHash) return
    // An address typed or pasted into the bar opens that page as the only page.
    void reLaunch({ url: urlFromHash(window.location.hash) })
  })
}

/** Forgets every page (tests). */
export function resetRouter(): void {
  for (const entry of mountedEntries()) unload(entry)
  state.stack = []
  state.tabs = []
  queue = Promise.resolve()
}
