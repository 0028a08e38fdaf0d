/*
 * Drives the router's stack through a mounted PageHost and checks what a page's life lets through
 * while the page is on screen, covered, hidden as a tab or gone. Probe components stand in for the
 * real pages; each one's setup files its life in a shared record, where tests pick it up to guard
 * replies, set timers or pass it as the `from` of a move. A test navigates, flushes, then reads
 * the life, because a later mount under the same name overwrites the entry. The clock is faked
 * throughout, so timers run just when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { setToken } from '@/service/session'
import { navigateBack, navigateTo, reLaunch, redirectTo, setPageComponent, settled, state, switchTab } from './stack'
import { createPageLife, usePageLife, type PageLife } from './lifecycle'

/** The life of each probe, by name, as its setup made it. */
const lives: Record<string, PageLife> = {}
/** Whether the "notice" page shows its part, a component with a life of its own. */
const partShown = ref(true)

/**
 * `child` is called inside the render function, not in setup, so a ref it reads makes the page
 * draw again when it changes. That is how `partShown` adds or removes the part while the page
 * stays mounted.
 */
function probe(name: string, child?: () => Component | null) {
  return defineComponent({
    setup() {
      lives[name] = usePageLife()
      return () => {
        const inner = child?.()
        return h('div', { class: `probe-${name}` }, inner ? [h(inner)] : name)
      }
    },
  })
}

/**
 * Made once at module level, because a component defined anew in each render would be a new type
 * to Vue, and the part would be remounted with a fresh life.
 */
const Part = probe('part')

/**
 * Waits for the router and for Vue's rendering in turn, three rounds, so that work one of them
 * starts in the other is finished too. It does not advance the fake clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled()
    await nextTick()
  }
}

/** A request the test answers when it likes. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Bottom of the stack first, the page on top last.
 */
const paths = () => state.stack.map((e) => e.route.path)

let host: VueWrapper

beforeEach(() => {
  // Comes before the mount, so that timers set by the host or its pages land on the fake clock.
  vi.useFakeTimers()
  // A session, so that every page may open.
  setToken('session')
  // The ref outlives a test, and one test leaves it false.
  partShown.value = true
  const probes = { login: 'pages/login/login', register: 'pages/login/register', detail: 'pages/detail/detail', home: 'pages/home/home', user: 'pages/user/user' }
  for (const [name, path] of Object.entries(probes)) setPageComponent(path, probe(name))
  setPageComponent('pages/notice/notice', probe('notice', () => (partShown.value ? Part : null)))
  host = mount(PageHost, { attachTo: document.body })
})

afterEach(() => {
  // Unmounted while the fake clock is still in place, so that timers cleared on the way out are
  // cleared on the clock that made them.
  host.unmount()
  vi.useRealTimers()
})

describe('guard', () => {
  it('lets a reply on screen continue, holds one that comes while the page is covered until it is shown again, and drops one after it has gone', async () => {
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    const login = lives.login
    const seen: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const third = deferred<string>()
    // Not awaited: a held reply would block the test here, and `seen` records what got through and
    // in which order.
    void login.guard(first.promise).then((v) => seen.push(v))
    void login.guard(second.promise).then((v) => seen.push(v))
    // Both outcomes are recorded, so the rejection after the page has gone would show as "caught
    // refused" if it got through.
    void login.guard(third.promise).then(
      (v) => seen.push(v),
      (e: unknown) => seen.push(`caught ${String(e)}`),
    )

    first.resolve('on screen')
    await flush()
    expect(seen).toEqual(['on screen'])

    await navigateTo({ url: '/pages/login/register' })
    await flush()
    expect(login.shown).toBe(false)
    expect(login.alive).toBe(true)
    second.resolve('while covered')
    await flush()
    expect(seen).toEqual(['on screen'])
    await navigateBack()
    await flush()
    expect(seen).toEqual(['on screen', 'while covered'])

    await reLaunch({ url: '/pages/home/home' })
    await flush()
    expect(login.alive).toBe(false)
    expect(login.signal.aborted).toBe(true)
    third.reject('refused')
    await flush()
    expect(seen).toEqual(['on screen', 'while covered'])
  })

  it('holds a hidden tab page\'s reply until that tab is shown again', async () => {
    await reLaunch({ url: '/pages/home/home' })
    await flush()
    const reply = deferred<number>()
    let got: number | null = null
    void lives.home.guard(reply.promise).then((v) => (got = v))
    await switchTab({ url: '/pages/user/user' })
    await flush()
    // The reply arrives while the user tab is showing, so `got` stays null until the switch back
    // lets the 7 through.
    reply.resolve(7)
    await flush()
    expect(got).toBeNull()
    await switchTab({ url: '/pages/home/home' })
    await flush()
    expect(got).toBe(7)
  })

  it('a component\'s life ends when it leaves its page, and the page lives on', async () => {
    await reLaunch({ url: '/pages/notice/notice' })
    await flush()
    const part = lives.part
    const ended = vi.fn()
    part.onEnd(ended)
    const late = vi.fn()
    const reply = deferred<void>()
    void part.guard(reply.promise).then(late)
    // Shares `late` with the guarded reply, so one assertion proves that neither way reaches the
    // ended part.
    const callback = part.whenAlive(late)
    partShown.value = false
    await flush()
    reply.resolve()
    callback()
    await flush()
    expect(part.alive).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
    expect(lives.notice.alive).toBe(true)
    // What is handed to an ended life ends at once.
    const afterwards = vi.fn()
    part.onEnd(afterwards)
    expect(afterwards).toHaveBeenCalledTimes(1)
  })
})

describe('moves of a page', () => {
  it('a move queued behind the user\'s own navigation is dropped once that navigation has closed the page', async () => {
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    const login = lives.login
    // The user types another address; the page's late failure asks for the sign-in page right after.
    const typed = reLaunch({ url: '/pages/detail/detail' })
    let settledMove = false
    // Called before `typed` is awaited, while the login page is still there; it is the navigation
    // ahead of it that closes the page. The dropped move's promise does not resolve, so code after
    // it does not run either.
    void reLaunch({ url: '/pages/home/home', from: login }).then(() => (settledMove = true))
    await typed
    await flush()
    expect(paths()).toEqual(['pages/detail/detail'])
    expect(settledMove).toBe(false)
  })

  it('a move asked for while the page is covered waits until the page is on screen again', async () => {
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    const login = lives.login
    await navigateTo({ url: '/pages/login/register' })
    await flush()
    let done = false
    void reLaunch({ url: '/pages/home/home', from: login }).then(() => (done = true))
    await flush()
    expect(paths()).toEqual(['pages/login/login', 'pages/login/register'])
    expect(done).toBe(false)
    // Going back uncovers the login page, which releases the waiting move: the stack goes from
    // login and register to login, then to home alone.
    await navigateBack()
    await flush()
    expect(paths()).toEqual(['pages/home/home'])
    expect(done).toBe(true)
  })

  // Each move is a function, so `lives.register` is read when the test calls it. Read while the
  // table is built, it would still be undefined, as no page has been mounted yet.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/notice/notice', from: lives.register })],
    ['redirectTo', () => redirectTo({ url: '/pages/notice/notice', from: lives.register })],
    ['reLaunch', () => reLaunch({ url: '/pages/notice/notice', from: lives.register })],
    ['switchTab', () => switchTab({ url: '/pages/home/home', from: lives.register })],
    ['navigateBack', () => navigateBack({ from: lives.register })],
  ])('%s of a page that has gone does nothing', async (_name, move) => {
    await reLaunch({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/login/register' })
    await flush()
    const register = lives.register
    // Replaces register with detail, so the stack is login and detail, and any effect of the dead
    // page's move would change it.
    await redirectTo({ url: '/pages/detail/detail' })
    await flush()
    expect(register.alive).toBe(false)
    void move()
    await flush()
    expect(paths()).toEqual(['pages/login/login', 'pages/detail/detail'])
  })

  it('a move of a page on screen happens as any other, and a refused one still reports its failure', async () => {
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    await navigateTo({ url: '/pages/login/register', from: lives.login })
    await flush()
    expect(paths()).toEqual(['pages/login/login', 'pages/login/register'])
    // @ts-expect-error a path that is no route fails the type check, and the router refuses it too
    await expect(navigateTo({ url: '/pages/nowhere/nowhere', from: lives.register })).rejects.toThrow(/not found/)
  })
})

describe('timers of a page', () => {
  it('run while the page lives, covered too, and are cleared when it unloads', async () => {
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    const login = lives.login
    const once = vi.fn()
    const ticks = vi.fn()
    const cancelled = vi.fn()
    login.setTimeout(once, 1000)
    login.setInterval(ticks, 500)
    login.clearTimeout(login.setTimeout(cancelled, 200))
    await navigateTo({ url: '/pages/login/register' })
    await flush()
    // In 1000 ms the timeout fires once and the 500 ms interval twice, at 500 and 1000; the one
    // cancelled would have been due at 200.
    vi.advanceTimersByTime(1000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(ticks).toHaveBeenCalledTimes(2)
    expect(cancelled).not.toHaveBeenCalled()
    // Still pending when the page unloads, so the count of `once` staying at 1 proves that it was
    // cleared.
    login.setTimeout(once, 1000)
    await reLaunch({ url: '/pages/home/home' })
    await flush()
    // Counted after the unload, as a baseline to show that the late `setTimeout` adds no timer.
    const before = vi.getTimerCount()
    vi.advanceTimersByTime(5000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(ticks).toHaveBeenCalledTimes(2)
    // A timer asked for after the end is never set.
    expect(login.setTimeout(once, 10)).toBeUndefined()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('a life outside any page', () => {
  it('is on screen until it ends, and its end stops everything it holds', () => {
    const life = createPageLife(null)
    const step = vi.fn()
    // With no page to cover it the life counts as shown from the start, so the step runs at once,
    // within the call.
    life.whenShown(step)
    expect(step).toHaveBeenCalledTimes(1)
    const tick = vi.fn()
    life.setInterval(tick, 100)
    // Ticks fall at 100 and 200 ms; the end at 250 comes before the third.
    vi.advanceTimersByTime(250)
    life.end()
    // A second end must do no harm.
    life.end()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(2)
    expect(life.shown).toBe(false)
    // After the end the step is dropped, not kept for later, so its count stays at 1.
    life.whenShown(step)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
