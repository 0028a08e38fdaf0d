import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RouteUrl } from '@/platform/router'
import PageTitleBar from './PageTitleBar.vue'

const router = vi.hoisted(() => ({ depth: 1, navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: () => Array.from({ length: router.depth }),
  navigateBack: router.navigateBack,
  reLaunch: router.reLaunch,
}))

beforeEach(() => {
  router.navigateBack.mockReset()
  router.reLaunch.mockReset()
})

const tapBack = (props: Record<string, unknown>) => mount(PageTitleBar, { props: { title: '通知公告', ...props } }).get('[aria-label="返回"]').trigger('click')

describe('the title bar of a page with its own top', () => {
  it.each<[string, number, RouteUrl | undefined, RouteUrl | null]>([
    ['goes back to the page below', 2, undefined, null],
    ['opened alone, leads to the home tab', 1, undefined, '/pages/home/home'],
    ['opened alone, leads where the page says', 1, '/pages/learning/learning', '/pages/learning/learning'],
  ])('%s', async (_label, depth, fallback, relaunched) => {
    router.depth = depth
    await tapBack(fallback ? { fallback } : {})
    expect(router.navigateBack).toHaveBeenCalledTimes(relaunched ? 0 : 1)
    expect(router.reLaunch.mock.calls).toEqual(relaunched ? [[{ url: relaunched }]] : [])
  })

  it('a page with a road of its own takes the tap instead', async () => {
    router.depth = 2
    const road = vi.fn()
    await tapBack({ onBack: road })
    expect(road).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('shows the title and what the page puts at the right', () => {
    const bar = mount(PageTitleBar, { props: { title: '通知公告' }, slots: { right: '<button>全部已读</button>' } })
    expect(bar.get('.van-nav-bar__title').text()).toBe('通知公告')
    expect(bar.get('.van-nav-bar__right').text()).toBe('全部已读')
  })
})
