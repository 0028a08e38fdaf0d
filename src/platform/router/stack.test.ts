/*
 * Drives the router through its exported moves with a real PageHost mounted, and checks what a
 * user or page would notice: which hooks ran and in what order, which routes are on the stack, and
 * the document title and hash. Probe pages write their hooks into one shared array, which the
 * tests compare as a whole or search. The router's state lives at module level, so a page test
 * first calls `setup`, then relaunches to a known root before the move it examines. The codec
 * tests need no page and call the parser directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { navigateBack, navigateTo, reLaunch, redirectTo, routerConfig, setPageComponent, settled, startRouter, state, switchTab } from './stack'
import { removeToken, setToken } from '@/service/session'
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './lifecycle'
import { decodeComponent, parseUrl, routeUrl } from './codec'

const events: string[] = []

/**
 * Hooks are registered inside `setup` because registration injects the page entry. A given `load`
 * replaces the recording handler, so such a probe leaves no load event.
 */
function probe(name: string, load?: (query: unknown) => unknown) {
  return defineComponent({
    setup() {
      onLoad(load ?? ((q) => events.push(`${name}:load:${JSON.stringify(q)}`)))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: `probe-${name}` }, name)
    },
  })
}

/**
 * `settled` returns the queue as it stands at the call, so moves must be requested before this.
 * The ticks then let Vue render the new page, since load, show and ready fire only after
 * rendering.
 */
async function flush(): Promise<void> {
  await settled()
  await nextTick()
  await nextTick()
}

function setup() {
  events.length = 0
  // A session, so that every page may open.
  setToken('session')
  // Components are looked up while an entry is being created, so a replacement has to be set
  // before the move that opens its page.
  setPageComponent('pages/login/login', probe('login'))
  setPageComponent('pages/detail/detail', probe('detail'))
  setPageComponent('pages/notice/notice', probe('notice'))
  setPageComponent('pages/home/home', probe('home'))
  setPageComponent('pages/user/user', probe('user'))
  return mount(PageHost, { attachTo: document.body })
}

describe('query codec', () => {
  it.each([['a&cid=9'], ['50% off #1'], ['x=y'], ['中文 标题'], ['%E4']])('carries %j whole', (text) => {
    // The number 3 comes back as the string '3', because a query carries only text.
    expect(parseUrl(routeUrl('/pages/detail/detail', { title: text, courseId: 3 })).query).toEqual({ title: text, courseId: '3' })
  })
  it('leaves absent values out and keeps a stray "%"', () => {
    // @ts-expect-error the codec encodes any path; the type check takes only routes
    expect(routeUrl('/pages/a', { a: undefined, b: null, c: '' })).toBe('/pages/a?c=')
    expect(parseUrl('/pages/a?x=100%').query).toEqual({ x: '100%' })
  })
  // Decoding works per escape, not all or nothing. In the second row the bytes E4 B8 AD and E6 96
  // 87 form two whole characters, while the last E4 starts a sequence that never finishes and
  // stays as written.
  it.each([
    ['a stray "%" beside good escapes', '100%25%20off%', '100% off%'],
    ['a broken UTF-8 escape beside good ones', '%E4%B8%AD%E6%96%87%E4', '中文%E4'],
    ['a lone continuation byte', 'a%80b%3Dc', 'a%80b=c'],
    ['an escape with no hex digits', '%zz%26', '%zz&'],
    ['Base64 padding after a bad escape', '%G0eyJ9%3D%3D', '%G0eyJ9=='],
  ])('decodes every good escape around %s', (_name, raw, decoded) => {
    expect(decodeComponent(raw)).toBe(decoded)
    expect(parseUrl(`/pages/a?v=${raw}`).query).toEqual({ v: decoded })
  })
})

describe('page hooks', () => {
  it.each([
    ['throws', () => {
      throw Object.assign(new Error('load failed'), { url: '/App/x?token=v1.9.secret' })
    }],
    ['rejects', async () => {
      // Here the sensitive value sits nested inside the error's data rather than in a URL, so the
      // log must clean deeper fields too.
      throw Object.assign(new Error('load failed'), { config: { data: { password: 'v1.9.secret' } } })
    }],
  ])('a handler that %s is logged through the redactor', async (_name, handler) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const host = setup()
    setPageComponent('pages/notice/notice', probe('notice', handler))
    await reLaunch({ url: '/pages/notice/notice' })
    await flush()
    // A rejection is reported from a promise callback after `fire` has returned, so the log call
    // is polled for.
    await vi.waitFor(() => expect(spy).toHaveBeenCalled())
    // Finding the hook and route first proves that the right error was logged; otherwise the
    // absence check below could pass on unrelated output.
    expect(JSON.stringify(spy.mock.calls)).toContain('load of pages/notice/notice')
    expect(JSON.stringify(spy.mock.calls)).not.toContain('v1.9.secret')
    spy.mockRestore()
    host.unmount()
  })
})

describe('reach-bottom', () => {
  it('fires once per bottom: again after the content grew, by a jump as by a scroll, never twice at one height', async () => {
    const host = setup()
    let reached = 0
    setPageComponent('pages/notice/notice', { setup: () => (onReachBottom(() => reached++), () => h('div')) })
    await reLaunch({ url: '/pages/notice/notice' })
    await flush()
    const el = host.get('.page-scroll').element as HTMLElement
    let height = 2000
    // Fixed sizes make the bottom computable: 2000 - 800 = 1200. `height` is read on each access,
    // so raising it to 3000 moves the bottom to 2200.
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(1200)
    // Ten pixels above the bottom is still the same arrival, so the count stays at 1.
    await scrollTo(1190)
    expect(reached).toBe(1)
    // The next page came; the user jumps straight to the new bottom.
    height = 3000
    await scrollTo(2200)
    expect(reached).toBe(2)
    // This goes 1200 pixels away from the bottom, far enough for the return to count as a new
    // arrival.
    await scrollTo(1000)
    await scrollTo(2200)
    expect(reached).toBe(3)
    host.unmount()
  })
})

describe('page stack', () => {
  it('runs load, show, ready on opening, hide when covered, show and unload on going back', async () => {
    const host = setup()
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    await navigateTo({ url: routeUrl('/pages/detail/detail', { courseId: 5, title: 'A&B' }) })
    await flush()
    await navigateBack()
    await flush()
    // Login has no second load because its entry stayed mounted underneath. The covered page hides
    // before the new one loads, and the closing page unloads before the one below shows.
    expect(events).toEqual([
      'login:load:{}', 'login:show', 'login:ready',
      'login:hide', 'detail:load:{"courseId":"5","title":"A&B"}', 'detail:show', 'detail:ready',
      'detail:unload', 'login:show',
    ])
    expect(document.title).toBe('登录')
    host.unmount()
  })

  it('switchTab closes non-tab pages and keeps a tab page alive until a relaunch', async () => {
    const host = setup()
    await reLaunch({ url: '/pages/home/home' })
    await flush()
    await navigateTo({ url: '/pages/notice/notice' })
    await flush()
    // Home was already hidden when notice covered it, so this switch adds no second `home:hide`.
    await switchTab({ url: '/pages/user/user' })
    await flush()
    await switchTab({ url: '/pages/home/home' })
    await flush()
    expect(events).toEqual([
      'home:load:{}', 'home:show', 'home:ready',
      'home:hide', 'notice:load:{}', 'notice:show', 'notice:ready',
      'notice:unload', 'user:load:{}', 'user:show', 'user:ready',
      'user:hide', 'home:show',
    ])
    // The user tab has left the stack but is still held in `state.tabs`, which is why the relaunch
    // below unloads it as well.
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/home/home'])
    events.length = 0
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    expect(events).toEqual(['home:unload', 'user:unload', 'login:load:{}', 'login:show', 'login:ready'])
    host.unmount()
  })

  it('redirectTo replaces the top page; navigateBack keeps the bottom page', async () => {
    const host = setup()
    await reLaunch({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/notice/notice' })
    await redirectTo({ url: '/pages/detail/detail?courseId=1' })
    await flush()
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/login/login', 'pages/detail/detail'])
    // The delta is clamped to the stack length minus one: with two pages, 5 becomes 1.
    await navigateBack({ delta: 5 })
    await flush()
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/login/login'])
    host.unmount()
  })

  it('an unknown page is refused and the stack stays', async () => {
    const host = setup()
    await reLaunch({ url: '/pages/login/login' })
    // @ts-expect-error a path that is no route fails the type check, and the router refuses it too
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toThrow(/not found/)
    // The route lookup throws before the current page is hidden or anything is pushed.
    expect(state.stack).toHaveLength(1)
    host.unmount()
  })
})

const routesNow = () => state.stack.map((e) => e.route.path)

describe('pages that need a session', () => {
  // The expected stacks differ by move: `navigateTo` puts a second sign-in page on top of the
  // first, while the other redirected moves leave just one. The register page needs no session and
  // opens as asked.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/detail/detail?courseId=1' }), ['pages/login/login', 'pages/login/login']],
    ['redirectTo', () => redirectTo({ url: '/pages/detail/detail?courseId=1' }), ['pages/login/login']],
    ['reLaunch', () => reLaunch({ url: '/pages/detail/detail?courseId=1' }), ['pages/login/login']],
    ['switchTab', () => switchTab({ url: '/pages/user/user' }), ['pages/login/login']],
    ['navigateTo of a page without session', () => navigateTo({ url: '/pages/login/register' }), ['pages/login/login', 'pages/login/register']],
  ])('open the sign-in page in their place without a session (%s)', async (_, move, stack) => {
    const host = setup()
    removeToken()
    await reLaunch({ url: '/pages/login/login' })
    events.length = 0
    await move()
    await flush()
    expect(routesNow()).toEqual(stack)
    // The final stack alone would not reveal a protected page that loaded briefly and was then
    // replaced.
    expect(events.some((e) => /^(detail|user):load/.test(e))).toBe(false)
    host.unmount()
  })

  it('going back under a sign-in page to the pages of an ended session leaves the sign-in page alone', async () => {
    const host = setup()
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/pages/detail/detail?courseId=1' })
    // The session ends only after both protected pages are open, leaving home and detail beneath
    // the sign-in page.
    removeToken()
    await navigateTo({ url: '/pages/login/login' })
    await flush()
    events.length = 0
    await navigateBack()
    await flush()
    expect(routesNow()).toEqual(['pages/login/login'])
    // Detail does get an unload as the stack is relaunched, so only its show is ruled out.
    expect(events).not.toContain('detail:show')
    host.unmount()
  })
})

describe('the browser history after a relaunch', () => {
  it.each([
    ['signed out, the ended session\'s home tab', true, '/pages/login/login', '#/pages/login/login'],
    ['signed in, the page before the relaunch', false, '/pages/notice/notice', '#/pages/notice/notice'],
  ])('Back from the new root stays on it (%s)', async (_, signOut, root, hash) => {
    const host = setup()
    // The start page is read from the address bar, so the hash must be set before `startRouter`.
    window.location.hash = '#/pages/home/home'
    await startRouter(routerConfig())
    await flush()
    expect(routesNow()).toEqual(['pages/home/home'])
    if (signOut) removeToken()
    await reLaunch({ url: root as '/pages/login/login' })
    await flush()
    events.length = 0
    window.history.back()
    // `history.back()` returns before popstate fires, so the queue could still look idle; the
    // pause lets the event arrive before flushing.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flush()
    expect(routesNow()).toEqual([root.slice(1)])
    expect(window.location.hash).toBe(hash)
    // Back with a single page only rewrites the hash. No hook may run, which shows the root was
    // not reopened.
    expect(events).toEqual([])
    host.unmount()
  })
})
