/*
 * Opens the search page with a text in its URL and checks what it asks the server, which sections
 * it draws and where its rows lead. The text goes out as a request during `open`, so replies set
 * with `answer` or `server.use` must be registered before it; tests without them use the mock
 * backend's own data. A request listener collects the searched texts in `titles`, while navigation
 * is read from the router's stack. The last group skips the page and checks directly which buttons
 * a row gets for its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { issueToken } from '@mock/shared/session'
import { routeUrl, routerState } from '@/platform/router'
import { setToken } from '@/service/session'
import type { ExamListItem, SearchResults } from '@/api/types'
import { closePages, openPage, routes } from '@/testing/pageHarness'
import { rowButtons } from '@/features/examination/examRows'
import { holdReplies } from '@/testing/heldReplies'

import { ui } from '@/testing/uiMock'
// Hoisted above the imports, so the page and these tests share one `ui.toast`.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
// A whole page with its sections mounts here; on a busy machine its first mount takes a few seconds.
vi.setConfig({ testTimeout: 20_000 })

const PROBES = ['pages/home/home', 'pages/login/login', 'pages/detail/detail', 'pages/teachers/detail', 'pages/classes/classDeail', 'pages/examination/enterExamination', 'pages/examination/testPaper', 'pages/examination/searchResult', 'pages/examination/enterCe', 'pages/examination/searchCe']
let page: VueWrapper
let titles: string[]

// Old listeners are removed before the new one is added; otherwise the third test would record
// each search three times and the exact comparisons of `titles` would fail.
beforeEach(() => {
  setToken(issueToken(1001))
  ui.toast.mockReset()
  titles = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original for the handler,
    // and one of the handlers below does read it.
    if (request.url.includes('/App/Index/SearchAll')) titles.push(((await request.clone().json()) as { title: string; type: number }).title)
  })
})
afterEach(() => closePages())

async function open(value: string): Promise<void> {
  page = await openPage(routeUrl('/pages/home/searchDetail', { value }), PROBES)
  await flush()
}

const frame = () => page.find('[data-route="pages/home/searchDetail"]')
const headings = () => frame().findAll('.section-card__head').map((h) => h.text())
/**
 * Assumes a page is open: on an empty stack this is undefined despite the assertion, and the
 * property read after it throws.
 */
const current = () => routerState.stack.at(-1)!

/**
 * Lists that are not given are empty, since the spread comes last and replaces just the named
 * ones. A handler added later takes precedence over this one, which the failure test relies on.
 */
function answer(results: Partial<SearchResults>): void {
  server.use(http.post('*/App/Index/SearchAll', () => HttpResponse.json({ code: 200, data: { course: [], teacher: [], class: [], exam: [], evaluation: [], ...results } })))
}

/**
 * An explicit `undefined` in `over` also replaces the default: `exam_id: undefined` removes the
 * 30, which is how a row without an exam id or credit is made.
 */
const exam = (over: Partial<ExamListItem>): ExamListItem => ({ id: 1, exam_id: 30, title: '考试', credit: 2, start_time: '2026-12-01 09:00', end_time: '2026-12-31 18:00', state: 1, examAgain: 0, style: 1, ...over })

describe('global search', () => {
  it('searches the text it was opened with and shows the sections that have rows', async () => {
    await open('沟通')
    expect(titles).toEqual(['沟通'])
    expect((frame().find('input').element as HTMLInputElement).value).toBe('沟通')
    // Teachers and classes have no match for this text, so their headings are left out altogether
    // and not drawn over an empty list.
    expect(headings()).toEqual(['课程部分', '考试部分', '测评部分'])
    expect(frame().find('.course-cards').text()).toContain('高效沟通的七个习惯')
  })

  it('a teacher row shows the introduction and opens the teacher page', async () => {
    await open('王敏')
    expect(headings()).toEqual(['课程部分', '讲师部分'])
    expect(frame().find('.person__desc').text()).toContain('沟通与协作')
    await frame().find('.person').trigger('click')
    await flush()
    expect(current().route.path).toBe('pages/teachers/detail')
    expect(current().query).toEqual({ id: '501' })
  })

  it('a text that matches only classes shows "班级部分" alone', async () => {
    await open('训练营')
    expect(headings()).toEqual(['班级部分'])
    expect(frame().find('.klass').text()).toContain('2027 新员工成长训练营')
    // The other mark, "教", is checked in the latest-search test with a row whose `is_teacher` is
    // 1.
    expect(frame().find('.klass__role').text()).toBe('学')
    expect(frame().find('.klass__count').text()).toBe('48人')
    await frame().find('.klass').trigger('click')
    await flush()
    expect(current().route.path).toBe('pages/classes/classDeail')
    expect(current().query).toEqual({ id: '901' })
  })

  it('no match shows only the empty-state picture; confirming the box searches again', async () => {
    await open('没有这门课')
    expect(headings()).toEqual([])
    expect(frame().find('.empty-state').exists()).toBe(true)
    const input = frame().find('input')
    // An emptied box is still a search: the empty text is sent as the second title, and the mock
    // backend answers it with rows for all five sections.
    await input.setValue('')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(titles).toEqual(['没有这门课', ''])
    expect(headings()).toEqual(['课程部分', '讲师部分', '班级部分', '考试部分', '测评部分'])
  })

  it('numbers the rows of each section from 1 and leaves out absent times', async () => {
    answer({
      exam: [exam({ id: 1 }), exam({ id: 2, start_time: null }), exam({ id: 3, end_time: null })],
      evaluation: [exam({ id: 9, exam_id: undefined, evaluation_id: 60, credit: undefined, state: 3, content_type: 2 })],
    })
    await open('考')
    const sections = frame().findAll('.section-card')
    expect(sections[0].findAll('.exam-row__index').map((i) => i.text())).toEqual(['1', '2', '3'])
    // The evaluation row has id 9 and follows three exam rows, yet its number is 1: numbers come
    // from the place within the section, not from the id or a running count.
    expect(sections[1].findAll('.exam-row__index').map((i) => i.text())).toEqual(['1'])
    // Keeps the label before the full-width colon, so the check is about which lines exist. A null
    // time drops its whole line and leaves no label without a value.
    const lines = sections[0].findAll('.exam-row').map((r) => r.findAll('.exam-row__line').map((l) => l.text().split('：')[0]))
    expect(lines).toEqual([
      ['学分', '开始时间', '结束时间'],
      ['学分', '结束时间'],
      ['学分', '开始时间'],
    ])
    expect(sections[1].text()).not.toContain('学分')
  })

  it('a retake asks for a new attempt and opens its paper; "批阅中" says the same in both sections', async () => {
    answer({ exam: [exam({ id: 7001, exam_id: 301, state: 3, examAgain: 2 }), exam({ id: 7004, exam_id: 304, state: 2 })], evaluation: [exam({ id: 5, state: 2 })] })
    await open('考')
    const buttons = () => frame().findAll('button').filter((b) => b.classes('exam-row__button'))
    // Buttons are listed in page order: the first exam row gives indexes 0 and 1, the second index
    // 2, and the evaluation row index 3. Clicks on 2 and 3 come before the retake, because the
    // retake moves on to another page.
    expect(buttons().map((b) => b.text())).toEqual(['再次考试', '查看成绩', '批阅中', '批阅中'])
    await buttons()[2].trigger('click')
    await buttons()[3].trigger('click')
    expect(ui.toast.mock.calls).toEqual([['您已提交考试，待批阅', { icon: 'none' }], ['您已提交考试，待批阅', { icon: 'none' }]])
    await buttons()[0].trigger('click')
    await flush()
    expect(current().route.path).toBe('pages/examination/testPaper')
    // The paper is opened with the `exam_id` 301, not the row's id 7001, and `uid` must consist of
    // digits only.
    expect(current().query).toMatchObject({ id: '301' })
    expect(current().query.uid).toMatch(/^\d+$/)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '搜索服务繁忙' }), '搜索服务繁忙'],
    ['a dropped connection', () => HttpResponse.error(), '加载失败'],
  ])('a search that fails on %s says so, not "nothing found", and "重新加载" asks for the same text', async (_name, reply, reason) => {
    answer({ class: [{ id: 9, name: '沟通训练营', logo: '', is_teacher: 0, memberCount: 3 }] })
    // Added after `answer`, so it takes the first search and then gives way: the retry gets the
    // class row. The failed attempt is in `titles` too, because the listener runs when a request
    // starts, whatever its outcome.
    server.use(http.post('*/App/Index/SearchAll', reply, { once: true }))
    await open('沟通')
    expect(frame().find('[data-testid="load-failed"]').text()).toContain(reason)
    expect(frame().find('.empty-state').exists()).toBe(false)
    await frame().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(titles).toEqual(['沟通', '沟通'])
    expect(headings()).toEqual(['班级部分'])
  })

  it('a double tap on "再次考试" asks for one attempt and opens one paper on it', async () => {
    answer({ exam: [exam({ id: 7001, exam_id: 301, state: 3, examAgain: 1 })] })
    await open('考')
    // Holding the reply keeps the first request pending while the second tap lands. Without it the
    // first attempt could finish in between, and the test would no longer cover two taps during
    // one request.
    const held = holdReplies('/App/Exam/AgainExam')
    const again = frame().findAll('.exam-row__button').find((b) => b.text() === '再次考试')!
    await again.trigger('click')
    await again.trigger('click')
    held.release()
    await flush()
    expect(held.count).toBe(1)
    expect(routes()).toEqual(['pages/home/searchDetail', 'pages/examination/testPaper'])
    expect(current().query).toMatchObject({ id: '301', uid: expect.stringMatching(/^\d+$/) })
  })

  it('keeps only the answer to the latest search', async () => {
    await open('')
    server.use(
      http.post('*/App/Index/SearchAll', async ({ request }) => {
        const { title } = (await request.json()) as { title: string }
        if (title === '慢') await delay(80)
        // Only the slow reply carries a course, while both carry the class row. A course heading
        // at the end would thus mean that the outdated answer had overwritten the newer one.
        const course = title === '慢' ? [{ id: 1, cover: '', modality: 1, title: '早先的结果', teacher_name: '', rec_date: '', appraise: 0 }] : []
        return HttpResponse.json({ code: 200, data: { course, teacher: [], class: [{ id: 9, name: '最新的结果', logo: '', is_teacher: 1, memberCount: 3 }], exam: [], evaluation: [] } })
      }),
    )
    const input = frame().find('input')
    await input.setValue('慢')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await input.setValue('快')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    // The slow reply takes 80 ms, so waiting 120 ms lets it arrive before the check. Checking
    // earlier would pass even if late answers were accepted, because none would have come yet.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await flush()
    expect(headings()).toEqual(['班级部分'])
    expect(frame().find('.klass__role').text()).toBe('教')
    expect(routes()).toEqual(['pages/home/searchDetail'])
  })
})

describe('search row buttons', () => {
  // States and `examAgain` come as numbers or as text. The `'0'` row matters because that string
  // is truthy in JavaScript, yet must not offer a retake. Evaluations in state 3 get only the
  // report button, even with `examAgain` 1, and an unknown state such as 9 gets no button at all.
  it.each([
    [1, 0, ['进入考试'], ['进入测评']],
    [2, 0, ['批阅中'], ['批阅中']],
    [3, 1, ['再次考试', '查看成绩'], ['查看报告']],
    [3, '0', ['查看成绩'], ['查看报告']],
    ['4', 0, ['未开始'], ['未开始']],
    [5, 0, ['已结束'], ['已结束']],
    [9, 0, [], []],
  ])('state %j with examAgain %j', (state, examAgain, examTexts, evaluationTexts) => {
    const item = exam({ state, examAgain })
    const examButtons = rowButtons({ kind: 'exam', item }, 'search')
    expect(examButtons.map((b) => b.text)).toEqual(examTexts)
    expect(rowButtons({ kind: 'evaluation', item }, 'search').map((b) => b.text)).toEqual(evaluationTexts)
    // Exactly one exam button is disabled for not started and for ended, none otherwise. The
    // comparison is strict, so it depends on the table writing state 4 as text and 5 as a number.
    expect(examButtons.filter((b) => b.disabled).length).toBe(state === '4' || state === 5 ? 1 : 0)
  })
})
