/*
 * Opens the exam and assessment entry pages against mocked replies and checks what they request,
 * what they show and which paper their start button opens. A case sets the reply with `facts`
 * before `open`, because the page asks for its facts as it opens; `start` then taps the button and
 * `papers` reads the outcome from the router's page stack. `asked` collects the request bodies and
 * is emptied before each case, as are the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteUrl } from '@/platform/router'
import type { VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, resetRouter } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { holdReplies } from '@/testing/heldReplies'
import { enterCeRoute, enterExaminationRoute, twoExamRoute } from '@/features/examination/routes'
import { closePages, flush, openPage } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

const PAPERS = ['pages/examination/testPaper', 'pages/examination/cepingPaper']
let host: VueWrapper
let asked: Array<Record<string, unknown>>

/** The facts endpoint answers `data`, or fails for `null`. */
function facts(data: Record<string, unknown> | null) {
  // A handler added with `server.use` is matched before the earlier ones, so a `once` failure
  // registered after this call is served first.
  server.use(
    mswHttp.post('*/App/Exam/ExamInfo', async ({ request }) => {
      asked.push((await request.json()) as Record<string, unknown>)
      // The refusal travels in the body: the HTTP status is 200 and only `code` says 500.
      return data ? HttpResponse.json({ code: 200, data }) : HttpResponse.json({ code: 500, msg: '考试不存在' })
    }),
  )
}

async function open(url: RouteUrl): Promise<void> {
  host = await openPage(url, PAPERS)
}

/**
 * The second tap comes before the flush, so a case that expects one paper also checks that a tap
 * during the opening is ignored.
 */
const start = async () => {
  const button = host.get('[data-testid="entry-start"]')
  await button.trigger('click')
  await button.trigger('click')
  await flush()
}
const papers = () => getCurrentPages().filter((p) => PAPERS.includes(p.route))

/**
 * Passes the start gate: 4 questions, 1 of 3 attempts used, `canExam` true. The notice carries an
 * `onerror` attribute that must not reach the page's HTML.
 */
const OPEN = { title: '沟通能力结业考试', company_name: 'Velmora 学院', quesCnt: 4, answer_time: 30, score: 100, myCnt: 1, take_num: 3, notice: '<p>限时 <b>30</b> 分钟</p><img src=x onerror="alert(1)">', canExam: true, state: 1 }

beforeEach(() => {
  setToken(issueToken(1001))
  asked = []
  for (const fn of Object.values(ui)) fn.mockClear()
})
afterEach(() => {
  resetRouter()
  closePages()
})

describe('exam entry page', () => {
  it.each([
    ['enterExamination', enterExaminationRoute],
    ['twoExam', twoExamRoute],
  ])('%s shows the facts and the notice, and one double tap opens one paper with the exam as id and the attempt as uid', async (_label, route) => {
    facts(OPEN)
    await open(route.url({ examId: 311, attemptId: 7311 }))
    expect(asked).toEqual([{ examId: '311', userExamId: '7311', type: 1 }])
    expect(host.get('[data-testid="entry-title"]').text()).toBe('沟通能力结业考试')
    expect(host.text()).toContain('Velmora 学院')
    expect(host.findAll('[data-testid="entry-fact"]').map((c) => c.text())).toEqual(['4道题目数量', '30分钟考试时限', '100分卷面总分', '1/3次考试次数'])
    expect(host.text()).toContain('考试须知：')
    expect(host.html()).not.toContain('onerror')
    await start()
    expect(papers().map((p) => p.options)).toEqual([{ id: '311', uid: '7311' }])
  })

  // Each change to `OPEN` closes the gate by one condition. With `myCnt` 3 and `take_num` "3" both
  // counts become the number 3, so no attempt is left and the tap does nothing; `canExam` false
  // makes the tap warn instead.
  it.each([
    ['every attempt used (3 and "3")', { myCnt: 3, take_num: '3' }, false],
    ['no questions', { quesCnt: 0 }, false],
    ['the course progress short', { canExam: false }, true],
  ])('%s: shown disabled, a tap opens no paper', async (_label, change, warns) => {
    facts({ ...OPEN, ...change })
    await open(enterExaminationRoute.url({ examId: 311, attemptId: 7311 }))
    // The button only looks disabled: in the progress case the tap must still reach the page, or
    // the warning would not appear.
    expect(host.get('[data-testid="entry-start"]').classes()).toContain('is-off')
    await start()
    expect(papers()).toHaveLength(0)
    if (warns) expect(ui.typedToast).toHaveBeenCalledWith('warning', '您的课程进度未达到50%，不能考试，请您继续完成课程视频的观看。')
    else expect(ui.typedToast).not.toHaveBeenCalled()
  })

  it('while the facts are on their way the start button waits: a tap neither warns nor opens', async () => {
    facts(OPEN)
    // Held before the page opens, so the facts request is still pending at the tap. `startTap`
    // answers 'progress' for missing facts, so without the loading state the user would be warned
    // about progress nobody has checked yet.
    const held = holdReplies('/App/Exam/ExamInfo')
    await open(enterExaminationRoute.url({ examId: 311, attemptId: 7311 }))
    expect(host.get('[data-testid="entry-start"]').classes()).toContain('van-button--loading')
    await start()
    expect(ui.typedToast).not.toHaveBeenCalled()
    expect(papers()).toHaveLength(0)
    held.release()
    await flush()
    expect(host.get('[data-testid="entry-title"]').text()).toBe('沟通能力结业考试')
  })
})

describe('entry pages whose facts failed', () => {
  it.each([
    ['exam, refused', enterExaminationRoute.url({ examId: 311, attemptId: 7311 }), () => HttpResponse.json({ code: 500, msg: '考试不存在' }), '考试不存在'],
    ['exam, dropped', enterExaminationRoute.url({ examId: 311, attemptId: 7311 }), () => HttpResponse.error(), '加载失败'],
    ['assessment, HTTP 500', enterCeRoute.url({ evaluationId: 501, attemptId: 8001 }), () => new HttpResponse('down', { status: 500 }), '加载失败'],
  ])('%s: the failure says so with no start and no progress warning; "重新加载" draws the facts', async (_label, url, failure, reason) => {
    facts(OPEN)
    // Serves the first request only; the retry then falls through to the `OPEN` reply set above
    // it.
    server.use(mswHttp.post('*/App/Exam/ExamInfo', failure, { once: true }))
    await open(url)
    expect(host.get('[data-testid="load-failed"]').text()).toContain(reason)
    expect(host.find('[data-testid="entry-start"]').exists()).toBe(false)
    expect(ui.typedToast).not.toHaveBeenCalled()
    await host.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(host.get('[data-testid="entry-title"]').text()).toBe('沟通能力结业考试')
    await start()
    expect(papers()).toHaveLength(1)
  })
})

describe('assessment entry page', () => {
  it('shows the assessment and opens the evaluation paper with the attempt, the evaluation and its title', async () => {
    // `myCnt`, `take_num` and `canExam` are left out: the exam gate would refuse such facts, yet
    // the assessment must open. The "&" in the title checks that `examName` is encoded in the URL,
    // where a bare one would end the parameter.
    facts({ title: '领导力 & 协作测评', company_name: 'Velmora 学院', quesCnt: 5, notice: '<p>请按真实想法作答。</p>' })
    await open(enterCeRoute.url({ evaluationId: 501, attemptId: 8001 }))
    expect(asked).toEqual([{ examId: '501', userExamId: '8001', type: 2 }])
    expect(host.get('[data-testid="entry-title"]').text()).toBe('领导力 & 协作测评')
    expect(host.text()).toContain('测评须知：')
    await start()
    expect(papers().map((p) => p.options)).toEqual([{ uid: '8001', id: '501', examName: '领导力 & 协作测评' }])
  })
})
