import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { navigateBack, navigateTo, reLaunch, redirectTo, setPageComponent, settled, state, switchTab } from './stack'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { parseUrl, routeUrl } from './codec'

const events: string[] = []

function probe(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: `probe-${name}` }, name)
    },
  })
}

async function flush(): Promise<void> {
  await settled()
  await nextTick()
  await nextTick()
}

function setup() {
  events.length = 0
  setPageComponent('pages/login/login', probe('login'))
  setPageComponent('pages/detail/detail', probe('detail'))
  setPageComponent('pages/notice/notice', probe('notice'))
  setPageComponent('pages/home/home', probe('home'))
  setPageComponent('pages/user/user', probe('user'))
  return mount(PageHost, { attachTo: document.body })
}

describe('query codec', () => {
  it.each([['a&cid=9'], ['50% off #1'], ['x=y'], ['中文 标题'], ['%E4']])('carries %j whole', (text) => {
    expect(parseUrl(routeUrl('/pages/detail/detail', { title: text, courseId: 3 })).query).toEqual({ title: text, courseId: '3' })
  })
  it('leaves absent values out and keeps a stray "%"', () => {
    expect(routeUrl('/pages/a', { a: undefined, b: null, c: '' })).toBe('/pages/a?c=')
    expect(parseUrl('/pages/a?x=100%').query).toEqual({ x: '100%' })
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
    await navigateBack({ delta: 5 })
    await flush()
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/login/login'])
    host.unmount()
  })

  it('an unknown page is refused and the stack stays', async () => {
    const host = setup()
    await reLaunch({ url: '/pages/login/login' })
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toThrow(/not found/)
    expect(state.stack).toHaveLength(1)
    host.unmount()
  })
})
