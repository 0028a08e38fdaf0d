/*
 * Opens the three full course lists as whole pages over mocked endpoints and checks paging, footer
 * text, the empty state, retrying and row taps. `serve` installs the endpoint and must run before
 * `open`, because opening a page already requests page 1. From then on `bottom` drives the paging,
 * and the tests compare the rendered rows with the page numbers collected in `asked`.
 */
import type { RouteUrl } from '@/platform/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { issueToken } from '@mock/shared/session'
import { routerState } from '@/platform/router'
import { fire, top } from '@/platform/router/stack'
import { setToken } from '@/service/session'
import { closePages, openPage, routes } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
// A whole page with its sections mounts here; on a busy machine its first mount takes a few seconds.
vi.setConfig({ testTimeout: 20_000 })

const LISTS = [
  ['pages/studyTasks/studyTasks', '/App/Index/GetTask', '全部正在学习'],
  ['pages/recommodCourses/recommodCourses', '/App/Index/GetRecommendedCourse', '全部推荐课程'],
  ['pages/popularCourses/popularCourses', '/App/Index/GetHotCourse', '全部热门课程'],
] as const

let page: VueWrapper
/**
 * Page numbers in the order `serve` received them, failed requests included, so a retry shows up
 * as a repeated number.
 */
let asked: number[]

beforeEach(() => {
  setToken(issueToken(1001))
  asked = []
})
afterEach(() => closePages())

/**
 * `n` feeds the id, title and progress alike, so task 3 is course 103 at 3%.
 */
const task = (n: number, modality: number | string = 1) => ({ course_id: 100 + n, title: `课程 ${n}`, modality, teachername: '王敏', progress: n })
const card = (n: number) => ({ id: 100 + n, cover: '', modality: 1, title: `课程 ${n}`, teacher_name: '王敏', rec_date: '2026-12-01', appraise: 4, price: { price_txt: '免费' } })

/** A list of `total` rows, ten a page; `fail` names pages that fail once. */
function serve(path: string, total: number, fail: number[] = []) {
  server.use(
    http.get(`*${path}`, ({ request }) => {
      const url = new URL(request.url)
      const pageNo = Number(url.searchParams.get('page'))
      const limit = Number(url.searchParams.get('limit'))
      asked.push(pageNo)
      if (fail.includes(pageNo)) {
        // Removing the number makes the page fail once only; this changes the array the caller
        // passed in.
        fail.splice(fail.indexOf(pageNo), 1)
        // The failure is carried by `code` in the body, while the HTTP status itself stays 200.
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }
      // The last page is cut to what remains: with 25 rows and a limit of 10, page 3 gets min(10,
      // 25 - 20) = 5 rows, numbered from 21. Past the end the count would be negative, so it is
      // held at 0.
      const rows = Array.from({ length: Math.max(0, Math.min(limit, total - (pageNo - 1) * limit)) }, (_, i) => (path.endsWith('GetTask') ? task((pageNo - 1) * limit + i + 1) : card((pageNo - 1) * limit + i + 1)))
      return HttpResponse.json({ code: 200, data: { list: rows, allCnt: total } })
    }),
  )
}

async function open(route: string): Promise<VueWrapper> {
  page = await openPage(('/' + route) as RouteUrl, ['pages/home/home', 'pages/login/login', 'pages/detail/detail', 'pages/learning/myCourse'])
  await flush()
  return page
}

const footer = () => page.find('.load-more').text()
/**
 * The footer and the `.paged-list__more` element sit among the rows, so they are excluded to keep
 * the count to courses.
 */
const rows = () => page.findAll('.paged-courses__rows > :not(.load-more, .paged-list__more)')
async function bottom(): Promise<void> {
  // Fires on the topmost page of the router stack, so a page must be open first.
  fire(top()!, 'reachBottom')
  await flush()
}

describe.each(LISTS)('%s', (route, path, title) => {
  it(`titled "${title}", pages 25 rows as three pages, and asks nothing past the last`, async () => {
    serve(path, 25)
    await open(route)
    expect(top()?.title).toBe(title)
    expect(asked).toEqual([1])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('轻轻上拉')
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('轻轻上拉')
    await bottom()
    expect(rows()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    // One more bottom after the end: `asked` must still stop at 3.
    await bottom()
    expect(asked).toEqual([1, 2, 3])
  })

  it('an empty list shows the empty-state picture, which opens the course finder', async () => {
    serve(path, 0)
    await open(route)
    expect(page.find('.load-more').exists()).toBe(false)
    await page.find('.paged-courses__empty').trigger('click')
    await flush()
    expect(routes()).toEqual([route, 'pages/learning/myCourse'])
  })
})

describe('full course lists', () => {
  it('one page of 10 ends the list at once', async () => {
    serve('/App/Index/GetHotCourse', 10)
    await open('pages/popularCourses/popularCourses')
    // All 10 rows of `allCnt` arrived, so a full first page does not by itself promise another.
    expect(footer()).toBe('没有更多了')
    await bottom()
    expect(asked).toEqual([1])
  })

  it('a failed page is asked again at the next bottom, not skipped', async () => {
    serve('/App/Index/GetTask', 25, [2])
    await open('pages/studyTasks/studyTasks')
    await bottom()
    // Page 2 failed, so the rows of page 1 stay as they were.
    expect(rows()).toHaveLength(10)
    expect(page.find('[data-testid="list-retry"]').text()).toBe('加载失败，点击重试')
    await bottom()
    // The second 2 is the retry; going on to page 3 instead would lose rows 11 to 20.
    expect(asked).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('a task row shows the type and lecturer only for the three known kinds; a tap opens its course', async () => {
    // Covers a numeric kind, a kind sent as the string '3' and the unknown kind 4, which must give
    // no tag.
    server.use(http.get('*/App/Index/GetTask', () => HttpResponse.json({ code: 200, data: { list: [task(1, 2), task(2, '3'), task(3, 4)], allCnt: 3 } })))
    await open('pages/studyTasks/studyTasks')
    expect(page.findAll('.task-row').map((r) => r.find('.task-row__tag').exists() ? r.find('.task-row__tag').text() : null)).toEqual(['直播', '线下', null])
    expect(page.findAll('.progress-ring__percent').map((p) => p.text())).toEqual(['1%', '2%', '3%'])
    await page.findAll('.task-row')[2].trigger('click')
    await flush()
    // The third row has id 100 + 3, and the query holds it as a string.
    expect(routerState.stack.at(-1)?.query).toEqual({ courseId: '103' })
  })
})
