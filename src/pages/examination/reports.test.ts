/*
 * Checks the exam result and competency report pages, plus the failure handling they share with
 * exam search. Each test opens a route through `open()`, which leaves the mounted tree in `host`,
 * and `testids()` reads that tree afresh on every call. Where a test needs particular data it
 * calls `report()` before opening; otherwise the replies already set up on the mock server supply
 * it. Failing replies are registered for one request, so a retry meets the normal reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router'
import type { RouteUrl } from '@/platform/router'
import { closePages, flush, openPage } from '@/testing/pageHarness'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { FakeDocuments, setDocumentService } from '@/platform/documents'

// Loading the mock inside the factory avoids touching an import that is not initialised when the
// hoisted call runs.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let host: VueWrapper

async function open(url: string): Promise<void> {
  host = await openPage(url as RouteUrl, [])
}

/** The report endpoint answers `data` for every attempt. */
const report = (data: Record<string, unknown>) => server.use(mswHttp.post('*/App/Exam/GetExamReport', () => HttpResponse.json({ code: 200, data })))
const testids = (id: string) => host.findAll(`[data-testid="${id}"]`)
/**
 * The title carries an `onerror` handler so that the tests can check it is gone from the drawn
 * HTML. `answerbody` equals `answer1`, which makes this a correctly answered question unless a
 * test overrides it.
 */
const QUESTION = { title: '<p>题目<img src=x onerror="alert(1)"></p>', option: [{ answer: 'A. 甲' }], auto: 1, answer1: 'A', answer2: '', answerbody: 'A', parse: '<p>解析内容</p>', files: null }

beforeEach(() => setToken(issueToken(1001)))
// The document service is set at module level and outlives a test, so it is reset here to keep a
// fake from leaking into the next one.
afterEach(() => {
  closePages()
  setDocumentService(null)
})

describe('the exam result pages', () => {
  // The value 2 gives a retake on the two examination pages but not on `userExam`, where 1 gives
  // it. With 1 the right answer and the explanation are also withheld, so each of those counts
  // drops to 0.
  it.each([
    ['pages/examination/examinationResult', 2, true],
    ['pages/examination/searchResult', 2, true],
    ['pages/user/userExam', 2, false],
    ['pages/user/userExam', 1, true],
  ])('%s with examAgain %i offers a retake: %s', async (route, examAgain, offered) => {
    report({ info: { title: '考试', pass_flag: 1, examAgain, exam_id: 301 }, question: [QUESTION] })
    await open(`/${route}?id=7001`)
    expect(testids('again')).toHaveLength(offered ? 1 : 0)
    expect(testids('right-answer')).toHaveLength(examAgain === 1 ? 0 : 1)
    expect(testids('parse')).toHaveLength(examAgain === 1 ? 0 : 1)
    expect(host.html()).not.toContain('onerror')
  })

  it('a malformed files text lists no files, and the page still draws', async () => {
    // The files text is JSON cut off in the middle, so parsing it fails; both questions must still
    // appear. The second answers B where A is right, which gives the green and then the red colour
    // below.
    report({ info: { title: '考试', pass_flag: 0 }, question: [{ ...QUESTION, files: '[{"filename":' }, { ...QUESTION, answerbody: 'B' }] })
    await open('/pages/examination/examinationResult?id=7001')
    expect(testids('question')).toHaveLength(2)
    expect(testids('file-item')).toHaveLength(0)
    expect(testids('my-answer').map((a) => a.attributes('style'))).toEqual(['color: rgb(30, 199, 30);', 'color: rgb(220, 20, 60);'])
    expect(testids('stamp')[0].attributes('alt')).toBe('未通过')
  })

  it('shows the handed-in files inside the answer on the tab\'s page only, and opens a listed file from base_url', async () => {
    const documents = new FakeDocuments()
    // The fake records the addresses it is asked to open, so the tap can be checked without a real
    // viewer.
    setDocumentService(documents)
    await open('/pages/examination/examinationResult?id=7001')
    expect(testids('answer-files')).toHaveLength(1)
    expect(testids('file-item').map((f) => f.text())).toEqual(['会议复盘.docx', '沟通思维导图.png', '安全检查清单.pdf'])
    await testids('file-item')[2].trigger('click')
    // The third file, index 2, must arrive as a full address, not as a bare path.
    expect(documents.opened).toEqual(['http://platform.test/demo/files/safety-checklist.pdf'])
    await reLaunch({ url: '/pages/examination/searchResult?id=7001' as RouteUrl })
    await flush()
    // On this page the same three files are still listed, but outside the answer block.
    expect(testids('answer-files')).toHaveLength(0)
    expect(testids('file-item')).toHaveLength(3)
  })

  // Going back one step from the result would normally reveal the paper beneath it; the expected
  // stack holds just the tab page.
  it('the back key of the tab\'s result page lands on the tab, not on the paper', async () => {
    await open('/pages/examination/testPaper?id=302&uid=7002')
    await navigateTo({ url: '/pages/examination/examinationResult?id=7001' as RouteUrl })
    await flush()
    await navigateBack()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/examination/examination'])
  })
})

describe('the competency report pages', () => {
  it('draws the report of a finished assessment with its charts, blocks and recommended courses', async () => {
    await open('/pages/examination/searchCe?id=8004')
    expect(testids('report-title')[0].text()).toBe('产品经理岗位胜任力测评报告')
    expect(testids('sex')[0].text()).toBe('女')
    // Four characters are enough to compare the name that starts each line and leave out whatever
    // follows it.
    expect(testids('match-line').map((l) => l.text().slice(0, 4))).toEqual(['数据分析', '用户洞察', '项目推动'])
    expect(testids('radar-chart')).toHaveLength(1)
    expect(testids('bar-chart')).toHaveLength(1)
    expect(testids('competency')).toHaveLength(6)
    expect(testids('courses')[0].text()).toContain('项目管理实战进阶')
  })

  // The summary contains markup. `text()` returning the literal tags for `searchCe` and `userCe`
  // means they show it as characters rather than render it as bold.
  it.each([
    ['searchCe', 'pages/examination/searchCe', '<b>加粗</b>'],
    ['userCe', 'pages/user/userCe', '<b>加粗</b>'],
    ['cePingResult', 'pages/examination/cePingResult', '加粗'],
  ])('%s without competencies has no chart and no competency part; its summary reads %s', async (_label, route, summary) => {
    // `dimension` and `competency` are empty arrays, not absent, and both charts must disappear
    // along with the heading of the competency part. The empty course list likewise removes its
    // heading.
    report({ title: '测评', desc: '<b>加粗</b>', userinfo: { sex: '2' }, preg: { start: 3.5 }, dimension: [], competency: [], recommodCourse: [] })
    await open(`/${route}?id=8004`)
    expect(testids('bar-chart')).toHaveLength(0)
    expect(testids('radar-chart')).toHaveLength(0)
    expect(host.text()).not.toContain('单个能力项测评')
    expect(host.text()).toContain(summary)
    expect(host.text()).not.toContain('推荐课程')
  })

  it('a refused report says why, under the band with its way back, and "重新加载" draws it', async () => {
    server.use(mswHttp.post('*/App/Exam/GetExamReport', () => HttpResponse.json({ code: 400, msg: '测评报告尚未生成' }), { once: true }))
    await open('/pages/examination/searchCe?id=8004')
    // With no report loaded the band falls back to the general title; the retry then replaces it
    // with the report's own.
    expect(testids('report-title')[0].text()).toBe('测评报告')
    expect(testids('load-failed')[0].text()).toContain('测评报告尚未生成')
    expect(testids('sex')).toHaveLength(0)
    await testids('load-retry')[0].trigger('click')
    await flush()
    expect(testids('report-title')[0].text()).toBe('产品经理岗位胜任力测评报告')
  })
})

describe('result, report and search pages whose load fails', () => {
  // Two kinds of failure are covered: `dropped` is a network error with no response at all, while
  // `refused` arrives with HTTP status 200 and carries its error in the body's `code`.
  const dropped = () => HttpResponse.error()
  const refused = () => HttpResponse.json({ code: 500, msg: '系统繁忙' })
  // The last column is the test id of something drawn only from loaded data: absent after the
  // failure, present after the retry.
  it.each([
    ['/pages/examination/examinationResult?id=7001', '/App/Exam/GetExamReport', dropped, 'question'],
    ['/pages/examination/searchResult?id=7001', '/App/Exam/GetExamReport', refused, 'question'],
    ['/pages/examination/cePingResult?id=8004', '/App/Exam/GetExamReport', dropped, 'competency'],
    ['/pages/examination/searchExam?value=' + encodeURIComponent('沟通'), '/App/Index/SearchAll', refused, 'exam-row'],
  ])('%s shows the failure, not the empty state, and one retry draws it', async (url, path, failure, drawn) => {
    server.use(mswHttp.post(`*${path}`, failure, { once: true }))
    await open(url)
    expect(testids('load-failed')).toHaveLength(1)
    // An empty state here would tell the user there is nothing to see, when in fact the load
    // failed.
    expect(host.find('.empty-state').exists()).toBe(false)
    expect(testids(drawn)).toHaveLength(0)
    await testids('load-retry')[0].trigger('click')
    await flush()
    expect(testids('load-failed')).toHaveLength(0)
    expect(testids(drawn).length).toBeGreaterThan(0)
  })
})
