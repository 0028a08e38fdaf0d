/*
 * Mounts the teacher list page against mocked HTTP answers and checks paging, search and a level
 * whose request fails. A test sets a token, opens the page through the harness, acts on its
 * elements and awaits `flush` before reading the page again, because the rows change only once a
 * request has been answered. `page` holds the wrapper of the running test, and `names` reads the
 * rows from it afresh at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage, routes } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
beforeEach(() => setToken(issueToken(1001)))
afterEach(() => closePages())

const names = () => page.findAll('.teacher-row__name').map((n) => n.text())

describe('teacher list', () => {
  it('pages the level rows: "轻轻上拉" after page 1 of two, "没有更多了" after page 2', async () => {
    page = await openPage('/pages/teachers/teachers', ['pages/teachers/detail'])
    expect(names()).toHaveLength(10)
    expect(page.find('.load-more').text()).toContain('轻轻上拉')
    await page.find('.load-more').trigger('click')
    await flush()
    // The second page is appended: 10 rows of page 1 plus 4 of page 2.
    expect(names()).toHaveLength(14)
    expect(page.find('.load-more').text()).toContain('没有更多了')
    await page.findAll('.pill-tab')[1].trigger('click')
    await flush()
    expect(names()).toEqual(['王敏', '李强', '陈静'])
    await page.findAll('.teacher-row')[0].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/teachers/detail')
  })

  it('a search without match shows the empty state; an emptied box brings the level rows back', async () => {
    page = await openPage('/pages/teachers/teachers')
    const box = page.find('.van-search input')
    await box.setValue('不存在')
    // The search goes out on Enter here, while emptying the box further down needs no key press.
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(page.find('.teachers-page__levels').exists()).toBe(false)
    expect(page.text()).toContain('没有找到相关讲师')
    await box.setValue('')
    await flush()
    expect(page.find('.teachers-page__levels').exists()).toBe(true)
    expect(names()).toHaveLength(10)
  })

  it('a level that fails after a switch shows its own failure, not the rows of the level before, and "重新加载" lists it', async () => {
    page = await openPage('/pages/teachers/teachers')
    expect(names()).toHaveLength(10)
    // Installed after the first level has loaded, so its rows are there to be dropped; `once`
    // spends the failure on the next list request and leaves the retry to the regular handler.
    server.use(http.post('*/App/Index/GetTeacherList', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await page.findAll('.pill-tab')[1].trigger('click')
    await flush()
    expect(page.find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(names()).toEqual([])
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    expect(names()).toEqual(['王敏', '李强', '陈静'])
  })
})
