/*
 * Mounts the outside-source course page and checks its title, paging, empty and failed states, and
 * how a card opens. `open` builds the address and waits for the first page, and `bottom` imitates
 * scrolling to the end. Before each test a listener starts collecting the body of each course
 * request in `bodies`, which is how the tests prove how many pages were asked for. `source`
 * replaces the regular answer with one of a chosen size and has to be called before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { issueToken } from '@mock/shared/session'
import { routeUrl } from '@/platform/router'
import { fire, top } from '@/platform/router/stack'
import { setToken } from '@/service/session'
import { closePages, openPage } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
// A whole page with its sections mounts here; on a busy machine its first mount takes a few seconds.
vi.setConfig({ testTimeout: 20_000 })

let page: VueWrapper
let bodies: Array<Record<string, unknown>>

beforeEach(() => {
  setToken(issueToken(1001))
  // `mockReset` drops the calls of the test before, so the overlay assertions can only be met by
  // the page opened in the current test.
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
  bodies = []
  // An earlier listener would push into the same `bodies` variable, as it reads the variable and
  // not the array it once held. Without this line the second test would record each request twice.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still has to read it.
    if (request.url.includes('/App/Course/GetThirdCourse')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => closePages())

async function open(id: string | number): Promise<void> {
  page = await openPage(routeUrl('/pages/threeCourses/threeCourses', { id }))
  await flush()
}

async function bottom(): Promise<void> {
  // The event goes to the topmost page of the router stack, so the page under test must be open
  // and on top.
  fire(top()!, 'reachBottom')
  await flush()
}

const title = () => page.find('.three__bar .van-nav-bar__title').text()
const cards = () => page.findAll('.third-card')

/** One source of `total` courses, answered a page at a time. */
function source(total: number) {
  server.use(
    http.post('*/App/Course/GetThirdCourse', async ({ request }) => {
      const { page_num, page_size } = (await request.json()) as { page_num: number; page_size: number }
      // The number of courses left for the asked page, kept between 0 and the page size. With 11
      // courses and a size of 10, page 1 gives min(10, 11) = 10, page 2 gives min(10, 1) = 1, and
      // page 3 would give min(10, -9), raised to 0.
      const count = Math.max(0, Math.min(page_size, total - (page_num - 1) * page_size))
      const th3_course = Array.from({ length: count }, (_, i) => ({ cover_url: '', title: `外部课程 ${(page_num - 1) * page_size + i + 1}`, teacher_name: '', create_date: '2026-12-01', appraise: 0, url: 'https://open.example/c' }))
      return HttpResponse.json({ code: 200, data: [{ th3_id: 5, th3_name: '测试来源', th3_course_total: total, th3_course }] })
    }),
  )
}

describe('outside-source list', () => {
  it('reads "全部" and the source name once its first page is in, under the loading overlay', async () => {
    await open(11)
    // The id was given as the number 11 but travels through the page address, so it is sent as the
    // string '11'.
    expect(bodies).toEqual([{ page_num: 1, page_size: 10, third_id: '11' }])
    expect(title()).toBe('全部职场公开课')
    expect(cards()).toHaveLength(10)
    expect(ui.showLoading).toHaveBeenCalledWith('加载中...', true, expect.any(AbortSignal))
    expect(ui.hideLoading).toHaveBeenCalled()
    await bottom()
    expect(bodies.at(-1)).toEqual({ page_num: 2, page_size: 10, third_id: '11' })
    expect(cards()).toHaveLength(12)
  })

  it.each([
    [10, 1],
    [11, 2],
  ])('a source of %i courses asks %i page(s)', async (total, pages) => {
    source(total)
    await open(5)
    await bottom()
    // A second scroll to the end must ask nothing more: with 11 courses the first one fetched page
    // 2, and with 10 courses even the first one had nothing left to fetch.
    await bottom()
    expect(bodies.map((b) => b.page_num)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(cards()).toHaveLength(total)
  })

  it('an answer without any group keeps the title and draws the empty state', async () => {
    server.use(http.post('*/App/Course/GetThirdCourse', () => HttpResponse.json({ code: 200, data: [] })))
    await open(99)
    expect(title()).toBe('全部')
    expect(cards()).toHaveLength(0)
    expect(page.find('.empty-state').exists()).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a failed first page says so, and "重新加载" draws the source', async () => {
    // `HttpResponse.error()` is a network failure and carries no server message, so the page has
    // to show a text of its own. The next failing test answers with a `msg` instead and expects
    // exactly that text.
    server.use(http.post('*/App/Course/GetThirdCourse', () => HttpResponse.error(), { once: true }))
    await open(11)
    expect(page.find('[data-testid="load-failed"]').text()).toContain('加载失败')
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(cards()).toHaveLength(10)
  })

  it('a failed first page says so, draws no empty state, and its retry asks again', async () => {
    server.use(http.post('*/App/Course/GetThirdCourse', () => HttpResponse.json({ code: 500, msg: '来源暂不可用' }), { once: true }))
    await open(11)
    expect(page.get('[data-testid="load-failed"]').text()).toContain('来源暂不可用')
    expect(page.find('.empty-state').exists()).toBe(false)
    await page.get('[data-testid="list-retry"]').trigger('click')
    await flush()
    // The retry repeats page 1 and does not move on to page 2, since the failed page never
    // delivered its rows.
    expect(bodies.map((b) => b.page_num)).toEqual([1, 1])
    expect(cards()).toHaveLength(10)
  })

  it('a card opens its address in the system browser', async () => {
    // The spy stands in for `window.open`, so the click opens no window and its arguments can be
    // checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await open(12)
    await cards()[0].trigger('click')
    expect(opened).toHaveBeenCalledWith('https://forum.hangye.example/lesson/retail-2027', '_blank', 'noopener,noreferrer')
    opened.mockRestore()
  })
})
