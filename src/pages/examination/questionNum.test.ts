/*
 * Drives the question directory page of an exam through a mounted page stack, with msw answering
 * its requests. `exam()` installs the question, cached-answer and exam-info replies, and has to
 * run before `openPage` so that the requests made on opening find them. The tests then read the
 * rows of the displayed page: their marks, where a tap leads, and how a failed load recovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { routeUrl } from '@/platform/router'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage, recordBodies, routes } from '@/testing/pageHarness'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), typedToast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

/**
 * The ids skip 3 on purpose of the numbering check: the question with id 4 must still read 第3题,
 * because rows count by position.
 */
const QUESTIONS = [
  { id: 1, basetype: 1, title: '<p>沟通的第一步是？</p>', option: [{ id: 11, answer: 'A' }, { id: 12, answer: 'B' }] },
  { id: 2, basetype: 2, title: '<p>哪些属于<b>有效</b>反馈？</p>', option: [{ id: 21, answer: 'A' }, { id: 22, answer: 'B' }] },
  { id: 4, basetype: 4, title: '<p>请简述你的改进计划。</p>', option: [] },
]

let page: VueWrapper
/**
 * Frames hidden with `display: none` can stay in the DOM, so queries start from the displayed one.
 */
const visible = () => page.find('.page-frame:not([style*="display: none"])')
const rows = () => visible().findAll('[data-testid=directory-row]')

/**
 * The cache travels as JSON text inside `data`; the word 'fails' is a switch that yields a network
 * error instead.
 */
function exam(cache: string | 'fails'): void {
  server.use(
    http.post('*/App/Exam/ExamQuest', () => HttpResponse.json({ code: 200, data: QUESTIONS })),
    http.post('*/App/Exam/GetAnswersCache', () => (cache === 'fails' ? HttpResponse.error() : HttpResponse.json({ code: 200, data: cache }))),
    http.post('*/App/Exam/ExamInfo', () => HttpResponse.json({ code: 200, data: { title: '沟通能力结业考试', answer_time: 30 } })),
  )
}

beforeEach(() => {
  setToken(issueToken(1001))
  setUserInfo({ id: 1001 })
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

describe('the directory of an exam', () => {
  // Option id 12 in `keys` marks a row 已答, while an empty array and an empty string both count as
  // 未答.
  it.each([
    ['an answer in the cache for the first question', JSON.stringify([{ id: 1, keys: 12 }, { id: 2, keys: [] }, { id: 4, keys: '' }]), ['已答', '未答', '未答']],
    ['an empty cache', '', ['未答', '未答', '未答']],
    ['a cache that failed to load', 'fails', ['未答', '未答', '未答']],
  ])('lists every question with its kind and text; %s', async (_, cache, marks) => {
    exam(cache)
    // Recording starts before the page opens, or the first request would be missed.
    const sent = recordBodies('/App/Exam/ExamQuest')
    page = await openPage(routeUrl('/pages/examination/questionNum', { id: 311, uid: 7311 }))
    expect(sent[0]).toEqual({ examId: '311', type: 1, userExamId: '7311' })
    expect(rows().map((r) => r.find('.directory__num').text() + r.find('.directory__kind').text())).toEqual(['第1题单选题', '第2题多选题', '第3题问答题'])
    expect(rows()[1].find('.van-cell__label').text()).toBe('哪些属于有效反馈？')
    expect(rows().map((r) => r.find('.van-cell__value').text())).toEqual(marks)
  })

  it('opens the paper at the tapped question, in place of the directory', async () => {
    exam('')
    page = await openPage(routeUrl('/pages/examination/questionNum', { id: 311, uid: 7311 }), ['pages/home/home'])
    // Row index 1 is the second of three questions, hence 2/3 on the paper.
    await rows()[1].trigger('click')
    await flush()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/examination/testPaper'))
    expect(routes()).not.toContain('pages/examination/questionNum')
    await vi.waitFor(() => expect(visible().find('[data-testid=position]').text()).toBe('2/3'))
  })

  it('says it failed when the questions do not come, and asks again', async () => {
    exam('')
    // Handlers added later win, and `once` retires this one after a single reply, so the retry
    // reaches the reply from `exam('')`.
    server.use(http.post('*/App/Exam/ExamQuest', () => HttpResponse.json({ code: 500, msg: '试卷不存在' }), { once: true }))
    page = await openPage(routeUrl('/pages/examination/questionNum', { id: 311, uid: 7311 }))
    expect(visible().text()).toContain('试卷不存在')
    await visible().find('[data-testid=load-retry]').trigger('click')
    await flush()
    expect(rows()).toHaveLength(3)
  })
})
