/*
 * Exercises the examinations tab: its exam and evaluation lists (`type` 1 and 2), the sub-tabs
 * sent as `status`, paging, failed replies and the buttons of the rows. Lists and counts come from
 * the shared mock server, except where a case overrides a reply once or holds it back to fix the
 * order of events. Cases open the page, act on it, flush, and then read the drawn rows, the
 * recorded requests or the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { holdReplies } from '@/testing/heldReplies'
import { getCurrentPages } from '@/platform/router'
import type { RouteUrl } from '@/platform/router'
import { closePages, flush, openPage } from '@/testing/pageHarness'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'

import { ui } from '@/testing/uiMock'
// The factory loads the same module as the `ui` import above, so the spies checked here are the
// ones the page calls.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

const OPENED = ['pages/examination/testPaper', 'pages/examination/enterExamination', 'pages/examination/enterCe', 'pages/examination/examinationResult', 'pages/examination/searchCe', 'pages/examination/searchResult']
let host: VueWrapper
let asked: Array<Record<string, unknown>>

async function open(url: string): Promise<void> {
  host = await openPage(url as RouteUrl, OPENED)
}

const subTabs = () => host.findAll('[data-testid="sub-tab"]')
const titles = () => host.findAll('[data-testid="exam-title"]').map((t) => t.text())
const top = () => getCurrentPages().at(-1)
/**
 * Takes the first row whose text contains the title, then the button whose text matches exactly. A
 * missing row gives undefined, so a caller's `!` makes the case fail at the tap.
 */
const rowButton = (title: string, text: string) => {
  const row = host.findAll('[data-testid="exam-row"]').find((r) => r.text().includes(title))
  return row?.findAll('[data-testid="row-button"]').find((b) => b.text() === text)
}
const kindTab = (name: string) => host.findAll('.van-tab').find((t) => t.text() === name)!

beforeEach(() => {
  setToken(issueToken(1001))
  asked = []
  for (const fn of Object.values(ui)) fn.mockClear()
  server.use(
    mswHttp.post('*/App/Exam/ExamList', async ({ request }) => {
      // Reads a clone because a request body can be read only once and the handler that really
      // answers still needs it.
      asked.push((await request.clone().json()) as Record<string, unknown>)
      // Returning nothing lets the request fall through to the next matching handler, so this one
      // records without answering.
      return undefined
    }),
  )
})
afterEach(() => closePages())

describe('the examinations tab', () => {
  // A value that names no sub-tab falls back to 0. The empty value leaves the query out of the URL
  // altogether.
  it.each([
    ['2', 2],
    ['', 0],
    ['9', 0],
    ['abc', 0],
    ['-1', 0],
  ])('opened with value %o selects sub-tab %i and asks for it', async (value, selected) => {
    await open(`/pages/examination/examination${value ? `?value=${value}` : ''}`)
    expect(subTabs()[selected].classes()).toContain('is-on')
    expect(asked[0]).toMatchObject({ status: selected, type: 1, page: 1, limit: 10 })
  })

  it('shows the counts, pages on reaching the bottom and ends paging', async () => {
    await open('/pages/examination/examination')
    expect(host.findAll('[data-testid="sub-count"]').map((c) => c.text())).toEqual(['12', '6', '1', '3'])
    expect(titles()).toHaveLength(10)
    expect(host.text()).toContain('轻轻上拉')
    // A click on the load-more line stands in for reaching the bottom. With 12 exams and a limit
    // of 10, the second page brings the last 2.
    await host.get('.load-more').trigger('click')
    await flush()
    expect(titles()).toHaveLength(12)
    expect(host.text()).toContain('没有更多了')
    expect(host.text()).toContain('截至时间：')
  })

  it('keeps the rows and ends paging on an empty later page, and asks a failed page again', async () => {
    await open('/pages/examination/examination')
    const pages: unknown[] = []
    // These one-time replies are matched before the recorder in `beforeEach`, so `asked` misses
    // their requests and the page numbers go to `pages` instead.
    const answer = (body: Record<string, unknown>) =>
      server.use(
        mswHttp.post(
          '*/App/Exam/ExamList',
          async ({ request }) => {
            pages.push(((await request.json()) as { page: unknown }).page)
            return HttpResponse.json(body)
          },
          { once: true },
        ),
      )
    answer({ code: 500, msg: '系统繁忙' })
    await host.get('.load-more').trigger('click')
    await flush()
    expect(titles()).toHaveLength(10)
    // `allCnt` still says 12 while 10 rows are shown, so the count alone would promise more; the
    // empty page has to end the paging.
    answer({ code: 200, data: { list: [], allCnt: 12 } })
    await host.get('[data-testid="list-retry"]').trigger('click')
    await flush()
    // Page 2 twice: a failed page does not move the page number on, otherwise the retry would skip
    // its rows.
    expect(pages).toEqual([2, 2])
    expect(titles()).toHaveLength(10)
    expect(host.text()).toContain('没有更多了')
  })

  it.each([
    ['a sub-tab', () => subTabs()[3].trigger('click'), { status: 3, type: 1, page: 1 }],
    ['the evaluations', () => kindTab('测评').trigger('click'), { status: 0, type: 2, page: 1 }],
  ])('%s whose list fails shows its own failure, not the former rows, and the retry asks for its first page', async (_label, switchTo, retried) => {
    await open('/pages/examination/examination')
    expect(titles()).toHaveLength(10)
    // List and counts fail together, with different errors, and the page must show the list's own
    // message.
    server.use(
      mswHttp.post('*/App/Exam/ExamList', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { once: true }),
      mswHttp.post('*/App/Exam/ExamCount', () => HttpResponse.error(), { once: true }),
    )
    await switchTo()
    await flush()
    expect(titles()).toEqual([])
    expect(host.get('[data-testid="load-failed"]').text()).toContain('系统繁忙')
    expect(host.text()).not.toContain('暂无')
    // Emptied so that the exact comparison below sees nothing but the retry's request.
    asked.length = 0
    await host.get('[data-testid="list-retry"]').trigger('click')
    await flush()
    expect(asked).toEqual([expect.objectContaining(retried)])
    expect(titles().length).toBeGreaterThan(0)
  })

  it('a kind whose counts failed shows no badges rather than zeros or the other kind\'s', async () => {
    await open('/pages/examination/examination')
    server.use(mswHttp.post('*/App/Exam/ExamCount', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { once: true }))
    await kindTab('测评').trigger('click')
    await flush()
    expect(host.findAll('[data-testid="sub-count"]')).toHaveLength(0)
  })

  it('drops the exams that arrive after a switch to the evaluations, so no exam row opens an evaluation page', async () => {
    await open('/pages/examination/examination')
    // Leaves sub-tab 0 first, so that the tap on it below is a real change and sends an exam
    // request.
    await subTabs()[3].trigger('click')
    await flush()
    const held = holdReplies('/App/Exam/ExamList')
    await subTabs()[0].trigger('click')
    await kindTab('测评').trigger('click')
    await nextTick()
    // Both list requests are pending here, the exams' and the evaluations'; the exam reply now
    // arrives with the evaluations selected and must be dropped.
    held.release()
    await flush()
    expect(subTabs()[0].classes()).toContain('is-on')
    // `every` is also true for no rows at all; the tap on a named evaluation row below proves that
    // rows were drawn.
    expect(host.findAll('[data-testid="exam-row"]').every((r) => r.attributes('data-kind') === 'evaluation')).toBe(true)
    expect(host.findAll('[data-testid="sub-count"]').map((c) => c.text())).toEqual(['7', '2', '1', '2'])
    await rowButton('沟通风格测评', '进入测评')!.trigger('click')
    await flush()
    expect(top()?.route).toBe('pages/examination/enterCe')
    expect(top()?.options).toEqual({ eid: '502', id: '8002' })
  })

  it('toasts the marking and the finished evaluation, and opens nothing for them', async () => {
    await open('/pages/examination/examination?value=2')
    await rowButton('安全制度考核', '批阅中')!.trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('您已提交考试，待批阅', { icon: 'none' })
    await kindTab('测评').trigger('click')
    await flush()
    await rowButton('职业性格测评', '报告生成中')!.trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('测评已经完成!', { icon: 'success', duration: 2000 })
    // Only the examinations page itself is on the stack.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a double tap on "再次考试" opens one paper on the new attempt; "查看成绩" opens the result', async () => {
    await open('/pages/examination/examination?value=3')
    // With the new attempt's reply held, both taps fall while the first request is pending, so a
    // count of 1 shows that the second sent nothing.
    const held = holdReplies('/App/Exam/AgainExam')
    const again = rowButton('高效沟通', '再次考试')!
    await again.trigger('click')
    await again.trigger('click')
    held.release()
    await flush()
    expect(held.count).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/examination/examination', 'pages/examination/testPaper'])
    expect(top()?.options).toEqual({ uid: '10001', id: '301' })
  })

  it('a finished exam opens its result page', async () => {
    await open('/pages/examination/examination?value=3')
    await rowButton('办公软件技能考试', '查看成绩')!.trigger('click')
    await flush()
    expect(top()?.route).toBe('pages/examination/examinationResult')
    expect(top()?.options).toEqual({ id: '7317' })
  })
})
