// Page lifecycle composables. A page (or a component inside it) declares its handlers in setup;
// they run in the platform's order and end with the page.
import { inject, onUnmounted } from 'vue'
import type { HookName, MoveSource, PageEntry, PageQuery } from './types'
import { syncTitle, top } from './stack'
import { PAGE_KEY } from './pageKey'

export { PAGE_KEY }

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

type Timer = ReturnType<typeof globalThis.setTimeout>

/**
 * The life of a page, or of a component inside it: it ends when the page unloads or the component
 * unmounts, whichever comes first. What the page started through it never acts after that.
 */
export interface PageLife extends MoveSource {
  /** Aborted when the life ends, for anything that takes an AbortSignal (a dialog, a loading notice). */
  readonly signal: AbortSignal
  /**
   * Settles as `work` does, but only while the page is on screen: a reply that comes while the page is
   * covered waits until it is shown again, and one that comes after it has gone never settles, so
   * nothing after the await (a toast, a move, a write, a catch) runs for a page the user left.
   */
  guard<T>(work: PromiseLike<T>): Promise<T>
  /** `fn`, doing nothing once the life has ended (for callbacks that are not promises). */
  whenAlive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
  /** A timer of the page: it is cleared when the life ends, and never fires after. */
  setTimeout(fn: () => void, ms?: number): Timer | undefined
  /** An interval of the page, cleared when the life ends. */
  setInterval(fn: () => void, ms: number): Timer | undefined
  clearTimeout(timer: Timer | undefined): void
  clearInterval(timer: Timer | undefined): void
  /** Runs `fn` when the life ends (at once when it has ended). */
  onEnd(fn: () => void): void
}

/** A page life with its two ends, for the page framework and its tests. */
export interface OwnedPageLife extends PageLife {
  /** The page was shown again: the steps that waited for it run. */
  resume(): void
  /** The page (or component) went: timers stop, waiting steps are dropped, the signal aborts. */
  end(): void
}

/** The life of the page `entry` (none: a component outside any page, which is always on screen). */
export function createPageLife(entry: PageEntry | null): OwnedPageLife {
  const controller = new AbortController()
  const timers = new Set<Timer>()
  let waiting: Array<() => void> = []
  let endings: Array<() => void> = []

  const life: OwnedPageLife = {
    get alive() {
      return !controller.signal.aborted
    },
    get shown() {
      if (controller.signal.aborted) return false
      return !entry || (entry.visible && top()?.id === entry.id)
    },
    signal: controller.signal,
    whenShown(step) {
      if (life.shown) step()
      else if (life.alive) waiting.push(step)
    },
    guard<T>(work: PromiseLike<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        work.then(
          (value) => life.whenShown(() => resolve(value)),
          (error: unknown) => life.whenShown(() => reject(error)),
        )
      })
    },
    whenAlive(fn) {
      return (...args) => {
        if (life.alive) fn(...args)
      }
    },
    setTimeout(fn, ms) {
      if (!life.alive) return undefined
      const timer = globalThis.setTimeout(() => {
        timers.delete(timer)
        if (life.alive) fn()
      }, ms)
      timers.add(timer)
      return timer
    },
    setInterval(fn, ms) {
      if (!life.alive) return undefined
      const timer = globalThis.setInterval(() => {
        if (life.alive) fn()
      }, ms)
      timers.add(timer)
      return timer
    },
    clearTimeout(timer) {
      if (timer === undefined) return
      globalThis.clearTimeout(timer)
      timers.delete(timer)
    },
    clearInterval(timer) {
      if (timer === undefined) return
      globalThis.clearInterval(timer)
      timers.delete(timer)
    },
    onEnd(fn) {
      if (life.alive) endings.push(fn)
      else fn()
    },
    resume() {
      const steps = waiting
      waiting = []
      // A step may cover the page again (a move); the steps after it wait once more.
      for (const step of steps) life.whenShown(step)
    },
    end() {
      if (!life.alive) return
      for (const timer of timers) {
        globalThis.clearTimeout(timer)
        globalThis.clearInterval(timer)
      }
      timers.clear()
      waiting = []
      controller.abort()
      for (const fn of endings.splice(0)) {
        try {
          fn()
        } catch (error) {
          console.error('[velmora] end of a page', error)
        }
      }
      endings = []
    },
  }
  return life
}

/**
 * The life of the calling page or component (call it in setup). A reply that the page awaits goes
 * through `guard`, a move after an await or in a timer names the page (`from: life`), and the page's
 * timers are the life's own: so nothing the page started acts after the user left it.
 */
export function usePageLife(): PageLife {
  const life = createPageLife(inject(PAGE_KEY, null))
  onShow(() => life.resume())
  onUnload(() => life.end())
  onUnmounted(() => life.end())
  return life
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
