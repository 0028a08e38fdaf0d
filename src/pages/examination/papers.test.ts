/*
 * Opens the exam paper and the evaluation paper in the test router, drives them by taps, and
 * checks what they show, store and send. A test first sets up the mocked exam endpoints with
 * `fakeExam`, because the paper asks for its questions and cached sheet as soon as it opens, and
 * then calls `openPaper`. From there it reads the requests in `seen` and steers later replies
 * through `state`. Tests about time also replace the interval timer and the date before opening,
 * since the clocks read both when they start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteUrl } from '@/platform/router'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateBack, navigateTo, resetRouter } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { cepingPaperRoute, testPaperRoute } from '@/features/examination/routes'
import { holdReplies } from '@/testing/heldReplies'
import { closePages, flush, openPage } from '@/testing/pageHarness'
import { countdownKey, positionKey } from './paper/paperStorage'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the pages get the mocked dialogs and toasts. The
// `ui` object imported above comes from the same mock module, which lets a test choose the
// dialog's answer and inspect the calls.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

type Body = Record<string, unknown>

/**
 * Option ids are numbers in questions 1 and 3 and texts in question 2. The sheets keep that
 * difference: a choice there gives 11 or 31, while the multiple choice gives ['21', '23'].
 */
const CHOICES = [
  { id: 1, basetype: 1, title: '<p>沟通的第一步是？</p>', option: [{ id: 11, answer: 'A. 倾听' }, { id: 12, answer: 'B. 表达' }] },
  { id: 2, basetype: 2, title: '<p>哪些属于有效反馈？</p>', option: [{ id: '21', answer: 'A. 具体' }, { id: '22', answer: 'B. 及时' }, { id: '23', answer: 'C. 含糊' }] },
  { id: 3, basetype: 3, title: '<p>会议应当有明确议程。</p>', option: [{ id: 31, answer: '正确' }, { id: 32, answer: '错误' }] },
]
const ESSAY = { id: 4, basetype: 4, title: '<p>请简述你的改进计划。</p>', option: [] }
/**
 * Moves `id` to `ques_id` and adds 100, so question 1 becomes 101. Option ids stay as they are,
 * which is why an evaluation answer can still be 12.
 */
const asEvaluation = (list: Array<{ id: number }>) => list.map(({ id, ...q }) => ({ ...q, ques_id: id + 100 }))

/**
 * The exam endpoints of one paper, with a cache that keeps what it was given. Cache writes can be held
 * (`hold`) and released one by one, so a test sees what goes out while a write is on its way.
 */
function fakeExam(options: { questions?: unknown[]; info?: Body | null; cache?: string; limit?: number } = {}) {
  // `seen` records what arrived, `state` decides the replies. The handlers read `state` at the
  // time of a request, so a test can change it while the paper is open.
  const seen = { writes: [] as Body[], submits: [] as Body[], reads: 0, quests: 0 }
  const state = {
    cache: options.cache ?? '',
    hold: false,
    failWrites: false,
    submitReply: { code: 200, msg: 'success' } as Body,
    questFails: false,
    released: [] as Array<() => void>,
  }
  // Handlers added later are asked first by msw. A test can therefore call `server.use` again
  // after `fakeExam` to replace one endpoint and keep the others.
  server.use(
    mswHttp.post('*/App/Exam/ExamInfo', () =>
      options.info === null
        ? new HttpResponse('down', { status: 502 })
        : HttpResponse.json({ code: 200, data: { title: '沟通能力结业考试', answer_time: options.limit ?? 30, quesCnt: 4, ...options.info } }),
    ),
    mswHttp.post('*/App/Exam/ExamQuest', () => {
      seen.quests++
      return state.questFails ? HttpResponse.json({ code: 500, msg: '试卷不存在' }) : HttpResponse.json({ code: 200, data: options.questions ?? [...CHOICES, ESSAY] })
    }),
    mswHttp.post('*/App/Exam/GetAnswersCache', () => {
      seen.reads++
      return HttpResponse.json({ code: 200, data: state.cache })
    }),
    mswHttp.post('*/App/Exam/SetAnswersCache', async ({ request }) => {
      const body = (await request.json()) as Body
      // The body is recorded before the hold, so a held write already counts in `seen.writes`. The
      // cache changes further down, after the release and only if the write is not set to fail; a
      // read in between still gets the old sheet.
      seen.writes.push(body)
      if (state.hold) await new Promise<void>((release) => state.released.push(release))
      if (state.failWrites) return HttpResponse.json({ code: 500, msg: '缓存失败' })
      state.cache = String(body.answerjson)
      return HttpResponse.json({ code: 200, data: 1 })
    }),
    mswHttp.post('*/App/Exam/SubmitAnswers', async ({ request }) => {
      seen.submits.push((await request.json()) as Body)
      return HttpResponse.json(state.submitReply)
    }),
  )
  return { seen, state }
}

const PROBED = ['pages/home/home', 'pages/examination/examination', 'pages/examination/examinationResult']

let host: VueWrapper

/** Opens a paper above a quiet page, as the entry page would. */
async function openPaper(url: RouteUrl): Promise<void> {
  // The home page below gives the router two pages. Going back from the paper thus lands on home
  // instead of switching to the examinations tab, which is what `leavePage` does when the paper
  // stands alone.
  host = await openPage('/pages/home/home', PROBED)
  await navigateTo({ url })
  await flush()
}

/**
 * The two ids travel separately: 301 is the `taskid` of the cache writes, 7001 the `userExamId` of
 * the submission and part of the countdown key. The evaluation does the same with 501 and 8001.
 */
const examUrl = testPaperRoute.url({ examId: 301, attemptId: 7001 })
const evaUrl = cepingPaperRoute.url({ attemptId: 8001, evaluationId: 501, examName: '领导力测评' })
const top = () => getCurrentPages().at(-1)
/**
 * Neighbouring questions are drawn too but hidden, so the visible one has to be picked out. With
 * no visible question the result is undefined and the next call on it throws.
 */
const shown = (): DOMWrapper<Element> => host.findAll('[data-testid="question"]').find((q) => q.isVisible())!
const tap = async (testid: string) => {
  await host.get(`[data-testid="${testid}"]`).trigger('click')
  await flush()
}
/**
 * `n` is the 0-based place among the options of the shown question, not an option id: `choose(1)`
 * on question 1 gives the key 12.
 */
const choose = async (n: number) => {
  await shown().findAll('[data-testid="option"]')[n].trigger('click')
  await flush()
}
/**
 * The sheet travels as JSON text inside the JSON body, hence the second parse.
 */
const sheetOf = (write: Body) => JSON.parse(String(write.answerjson)) as Array<{ id: number; keys: unknown; fileList?: string[] }>
const marks = () => host.findAll('[data-testid="sheet-cell"]').map((c) => c.attributes('data-mark'))

beforeEach(() => {
  // The user record matters as much as the token: the storage keys contain its id, and without it
  // the papers could neither store nor find a countdown or a position.
  setToken(issueToken(1001))
  setUserInfo({ id: 1001, realname: '林晓' })
  for (const fn of Object.values(ui)) fn.mockClear()
  // Clearing the mocks forgets their calls, not what they answer, so the confirming answer is set
  // again here. Tests that need a cancel override it for one call with `mockImplementationOnce`;
  // the following dialog confirms again.
  ui.modal.mockImplementation(async () => ({ confirm: true, cancel: false }))
})

afterEach(() => {
  // The pages end (and stop their clocks) while the test's timers are still the ones they started.
  resetRouter()
  closePages()
  vi.useRealTimers()
})

describe('exam paper: answering and the answer cache', () => {
  it('shows one question at a time with its badge, bar and position; only a changed answer is written, as the whole sheet', async () => {
    const { seen } = fakeExam()
    await openPaper(examUrl)
    expect(shown().text()).toContain('单选题')
    expect(shown().text()).toContain('沟通的第一步是？')
    expect(host.get('[data-testid="question-bar"]').text()).toMatch(/第一题\s*1\/4\s*下一题/)

    await tap('next')
    // Nothing was chosen on question 1, so the offered sheet equals the writer's saved copy and no
    // request goes out.
    expect(seen.writes).toHaveLength(0)
    expect(shown().text()).toContain('多选题')
    // The third option is tapped before the first, yet the keys come out as ['21', '23']: they
    // follow the order of the options, not of the taps.
    await choose(2)
    await choose(0)
    await tap('prev')
    expect(seen.writes).toHaveLength(1)
    expect(seen.writes[0]).toMatchObject({ taskid: '301', type: 'exam' })
    expect(sheetOf(seen.writes[0]).map((e) => e.keys)).toEqual(['', ['21', '23'], '', ''])

    await tap('next')
    // The sheet was accepted on the way back to question 1 and has not changed since, so this move
    // offers the same answers and sends nothing.
    expect(seen.writes).toHaveLength(1)
    expect(shown().findAll('.option.is-on').map((o) => o.text())).toEqual(['A. 具体', 'C. 含糊'])
  })

  it('an essay keeps its text in the box until the question is left; the last question offers the finishing button', async () => {
    const { seen } = fakeExam()
    await openPaper(examUrl)
    for (let i = 0; i < 3; i++) await tap('next')
    expect(shown().text()).toContain('问答题')
    expect(host.get('[data-testid="finish"]').text()).toBe('完\u00a0\u00a0\u00a0\u00a0成')
    await shown().get('textarea').setValue('先听后说')
    // Typing changes the draft alone. The text enters the sheet entry when the question is left,
    // here through the finishing button, and that is also when the write goes out.
    expect(seen.writes).toHaveLength(0)
    await tap('finish')
    expect(sheetOf(seen.writes[0])[3]).toMatchObject({ id: 4, keys: '先听后说', fileList: [] })
    expect(host.find('[data-testid="answer-sheet"]').text()).toContain('沟通能力结业考试')
    expect(marks()).toEqual(['circleHui', 'circleHui', 'circleHui', 'rectBlue'])
  })

  it('a reopened paper restores the cached sheet: highlights, text and files', async () => {
    const cached = [
      { id: 1, num: 1, types: 1, keys: 12, flagArr: [false, true] },
      { id: 2, num: 2, types: 2, keys: ['22'], flagArr: [false, true, false] },
      { id: 3, num: 3, types: 3, keys: '', flagArr: [false, false] },
      { id: 4, num: 4, types: 4, keys: '上次写的', fileList: ['uploads/9.txt'], flagArr: [] },
    ]
    // Loading restores the cached entries twice, once as the sheet on screen and once as the
    // writer's saved copy. Both start equal, which is why moving through the whole paper below
    // causes no write.
    const { seen } = fakeExam({ cache: JSON.stringify(cached) })
    await openPaper(examUrl)
    expect(shown().find('.option.is-on').text()).toBe('B. 表达')
    for (let i = 0; i < 3; i++) await tap('next')
    expect((shown().get('textarea').element as HTMLTextAreaElement).value).toBe('上次写的')
    expect(shown().findAll('[data-testid="essay-file"]').map((f) => f.text())).toEqual(['uploads/9.txt'])
    // Leaving untouched questions writes nothing.
    await tap('finish')
    expect(seen.writes).toHaveLength(0)
    expect(marks()).toEqual(['circleBlue', 'circleBlue', 'circleHui', 'rectBlue'])
  })

  it('a failed write shows "答案未保存" by the clock and is repeated with the next move, though that move changed nothing; its success clears the mark', async () => {
    const { seen, state } = fakeExam()
    await openPaper(examUrl)
    expect(host.find('[data-testid="unsaved"]').exists()).toBe(false)
    state.failWrites = true
    await choose(0)
    await tap('next')
    expect(seen.writes).toHaveLength(1)
    expect(host.get('[data-testid="unsaved"]').text()).toBe('答案未保存')
    state.failWrites = false
    // The failed write left the saved copy without the answer 11. The sheet is unchanged since
    // then but still differs from that copy, so leaving question 2 sends it again. After the
    // success both are equal and the move back adds no third write.
    await tap('next')
    expect(seen.writes).toHaveLength(2)
    expect(host.find('[data-testid="unsaved"]').exists()).toBe(false)
    expect(sheetOf(seen.writes[1])[0].keys).toBe(11)
    await tap('prev')
    expect(seen.writes).toHaveLength(2)
  })

  it('keeps one write on its way: the moves made meanwhile send only the newest sheet after it', async () => {
    const { seen, state } = fakeExam()
    await openPaper(examUrl)
    state.hold = true
    await choose(0)
    await tap('next')
    await choose(0)
    await tap('next')
    await choose(1)
    await tap('next')
    // The first write, with 11 alone, is held. Leaving question 2 queues [11, ['21'], '', ''], and
    // leaving question 3 replaces that queued sheet with the one that also holds 32.
    expect(seen.writes).toHaveLength(1)
    state.released.shift()!()
    await flush()
    // Releasing the first write starts the waiting one. The sheet without 32 was replaced in the
    // queue and does not reach the server, so two writes cover three moves.
    expect(seen.writes).toHaveLength(2)
    expect(sheetOf(seen.writes[1]).map((e) => e.keys)).toEqual([11, ['21'], 32, ''])
    state.released.shift()!()
    await flush()
    expect(JSON.parse(state.cache)[2].keys).toBe(32)
  })

  it('the read-back after "查看答题情况" never replaces an answer changed while it was on its way', async () => {
    const { seen, state } = fakeExam()
    await openPaper(examUrl)
    await choose(0)
    state.hold = true
    await tap('look')
    expect(seen.writes).toHaveLength(1)
    // While the write waits, the user goes back to question 1 and changes the answer.
    await host.findAll('[data-testid="sheet-cell"]')[0].trigger('click')
    await flush()
    // This sets question 1 to 12 while the held write still carries 11. A tap on a sheet cell does
    // not offer the sheet, so the new answer exists on screen only.
    await choose(1)
    state.released.shift()!()
    await flush()
    // One read belongs to loading, the second follows the accepted write. The second brings back
    // 11, and the merge has to notice that the entry on screen no longer equals the one sent and
    // keep 12.
    expect(seen.reads).toBe(2)
    expect(shown().find('.option.is-on').text()).toBe('B. 表达')
  })

  it('an upload that ends after the user moved on belongs to the essay that started it; a file is removed by its path', async () => {
    fakeExam({ questions: [ESSAY, CHOICES[0]] })
    let finish!: () => void
    server.use(
      mswHttp.post('*/App/Exam/UploadSource', async () => {
        await new Promise<void>((r) => (finish = r))
        return HttpResponse.json({ code: 200, data: { prefix: 'http://platform.test/demo/', path: 'uploads/5.txt', ext: 'txt', name: '计划.txt' } })
      }),
    )
    await openPaper(examUrl)
    const picker = host.findAllComponents({ name: 'FilePicker' })[0]
    void (picker.vm as unknown as { upload: (f: File) => Promise<void> }).upload(new File(['x'], '计划.txt'))
    // The handler assigns `finish` when the upload request arrives, so the request must get
    // through before `finish` is called below.
    await flush()
    // The essay is question 1 here. The reply comes while question 2 is shown, and the file is
    // still added to the entry whose index was given when the upload started.
    await tap('next')
    finish()
    await flush()
    await tap('prev')
    expect(shown().findAll('[data-testid="essay-file"]').map((f) => f.text())).toEqual(['uploads/5.txt'])
    await shown().get('[data-testid="remove-file"]').trigger('click')
    await flush()
    expect(shown().findAll('[data-testid="essay-file"]')).toHaveLength(0)
  })
})

describe('exam paper: a long paper', () => {
  // Ids are computed so that they do not repeat: question 1 has id 1000 with options 50000 and
  // 50001, question 300 has id 1299 with options 50598 and 50599.
  const LONG = Array.from({ length: 300 }, (_, at) => ({ id: 1000 + at, basetype: 1, title: `<p>第 ${at + 1} 题</p>`, option: [{ id: 50000 + 2 * at, answer: 'A' }, { id: 50001 + 2 * at, answer: 'B' }] }))

  it('draws the shown question and its neighbours only; a tap on a far sheet cell shows that question with its answer', async () => {
    const { seen } = fakeExam({ questions: LONG })
    await openPaper(examUrl)
    // The first question has a neighbour on one side only, so two are drawn. Question 2 has one on
    // both sides, which makes three, and the last question is back to two.
    expect(host.findAll('[data-testid="question"]')).toHaveLength(2)
    await choose(1)
    await tap('next')
    expect(host.findAll('[data-testid="question"]')).toHaveLength(3)
    expect(shown().text()).toContain('第 2 题')
    await tap('look')
    expect(marks()).toHaveLength(300)
    expect(marks().slice(0, 2)).toEqual(['circleBlue', 'circleHui'])
    await host.findAll('[data-testid="sheet-cell"]')[0].trigger('click')
    await flush()
    expect(shown().find('.option.is-on').text()).toBe('B')
    await tap('look')
    await host.findAll('[data-testid="sheet-cell"]')[299].trigger('click')
    await flush()
    expect(host.findAll('[data-testid="question"]')).toHaveLength(2)
    expect(host.get('[data-testid="position"]').text()).toBe('300/300')
    expect(sheetOf(seen.writes[0])[0].keys).toBe(50001)
  })

  it('asks the answer cache beside the questions, and draws the first question with its cached answer', async () => {
    const { seen } = fakeExam({ questions: LONG, cache: JSON.stringify([{ id: 1000, keys: 50000 }]) })
    let release!: () => void
    // Replaces the question endpoint with one that waits, while the cache endpoint of `fakeExam`
    // answers at once. A paper that asked for the cache after the questions would show no read at
    // the check below.
    server.use(
      mswHttp.post('*/App/Exam/ExamQuest', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, data: LONG })
      }),
    )
    await openPaper(examUrl)
    expect(seen.reads).toBe(1)
    expect(host.find('[data-testid="question"]').exists()).toBe(false)
    release()
    await flush()
    expect(shown().find('.option.is-on').text()).toBe('A')
  })

  it('an essay whose upload is on its way stays drawn while the user moves far away, and gets its file', async () => {
    fakeExam({ questions: [ESSAY, ...LONG.slice(0, 4)] })
    let finish!: () => void
    server.use(
      mswHttp.post('*/App/Exam/UploadSource', async () => {
        await new Promise<void>((r) => (finish = r))
        return HttpResponse.json({ code: 200, data: { prefix: 'http://platform.test/demo/', path: 'uploads/6.txt', ext: 'txt', name: '计划.txt' } })
      }),
    )
    await openPaper(examUrl)
    const picker = host.findAllComponents({ name: 'FilePicker' })[0]
    void (picker.vm as unknown as { upload: (f: File) => Promise<void> }).upload(new File(['x'], '计划.txt'))
    await flush()
    for (let n = 0; n < 3; n++) await tap('next')
    // At question 4 of 5 the neighbours are 3 and 5, so question 1 lies outside the usual range.
    // Its picker still has an upload pending and has to stay mounted to hand over the file.
    expect(host.get('[data-testid="position"]').text()).toBe('4/5')
    finish()
    await flush()
    for (let n = 0; n < 3; n++) await tap('prev')
    expect(shown().findAll('[data-testid="essay-file"]').map((f) => f.text())).toEqual(['uploads/6.txt'])
  })
})

describe('exam paper: submission', () => {
  // Answers the three choice questions with 11, ['22'] and 31 and ends on the answer sheet, where
  // the submit button is. It fits a paper of `CHOICES` only, because the finishing button belongs
  // to the last question.
  async function answerAll(): Promise<void> {
    await choose(0)
    await tap('next')
    await choose(1)
    await tap('next')
    await choose(0)
    await tap('finish')
  }

  it('without essays: sends the encoded answers with the time used, forgets the countdown and opens the result over the paper', async () => {
    // The fake clock has to be in place before the paper opens, since the countdown takes its end
    // time and its interval at the start. Other timers such as `setTimeout` stay real, so awaited
    // replies are not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { seen } = fakeExam({ questions: CHOICES })
    await openPaper(examUrl)
    vi.advanceTimersByTime(5000)
    // The limit of 30 minutes is 1800 seconds; after five ticks 1795 are stored. The submission
    // below reports the difference, 5, as the time used.
    expect(getStorageSync(countdownKey('7001')!)).toBe(30 * 60 - 5)
    await answerAll()
    await tap('submit')
    expect(ui.modal).not.toHaveBeenCalled()
    expect(seen.submits).toHaveLength(1)
    const sent = seen.submits[0]
    expect(sent).toMatchObject({ type: 1, userExamId: '7001', consumingtime: 5 })
    expect(JSON.parse(String(sent.answers))).toEqual([
      { exam_question_id: 1, answerbody: 11, basetype: 1, filepath: '' },
      { exam_question_id: 2, answerbody: '22', basetype: 2, filepath: '' },
      { exam_question_id: 3, answerbody: 31, basetype: 3, filepath: '' },
    ])
    expect(getStorageSync(countdownKey('7001')!)).toBe('')
    expect(top()).toMatchObject({ route: 'pages/examination/examinationResult', options: { id: '7001' } })
    // Back under the result page the paper says it is handed in, and nothing sends it again.
    await navigateBack()
    await flush()
    expect(ui.modal).not.toHaveBeenCalled()
    expect(host.find('[data-testid="paper-done"]').text()).toContain('答卷已提交')
    expect(seen.submits).toHaveLength(1)
  })

  it('with an essay, even unanswered: asks about the missing answers, then relaunches at the marking list', async () => {
    const { seen } = fakeExam()
    await openPaper(examUrl)
    await tap('look')
    // Cancels the first question about missing answers, so nothing is sent and the sheet stays.
    // The second tap meets the confirming default and submits.
    ui.modal.mockImplementationOnce(async () => ({ confirm: false, cancel: true }))
    await tap('submit')
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还有题目未作答，是否提交' }))
    expect(seen.submits).toHaveLength(0)
    expect(host.find('[data-testid="answer-sheet"]').exists()).toBe(true)
    await tap('submit')
    expect(seen.submits).toHaveLength(1)
    // The stack holds the examinations page alone: the paper and the home page below it are gone,
    // unlike the result page, which opens on top of the paper.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/examination/examination', { value: '2' }]])
  })

  it('a burst of taps sends one submission; a failed one says so, keeps the paper and can be sent again', async () => {
    const { seen, state } = fakeExam({ questions: CHOICES })
    await openPaper(examUrl)
    await answerAll()
    state.submitReply = { code: 500, msg: '系统繁忙' }
    const submit = host.get('[data-testid="submit"]')
    await submit.trigger('click')
    // The second tap comes before the reply to the first is awaited. `submitting` is already set
    // by then, so the tap ends without a request; the flag is cleared when the request ends, which
    // makes the later tries possible.
    await submit.trigger('click')
    await flush()
    expect(seen.submits).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith('提交失败：系统繁忙')
    expect(top()?.route).toBe('pages/examination/testPaper')
    // This network error is served once, ahead of the handler that records submissions. It
    // therefore does not count in `seen.submits`: the total at the end is 2, from the refused try
    // and the accepted one. With no reason from a server, the toast uses the fixed network text.
    server.use(mswHttp.post('*/App/Exam/SubmitAnswers', () => HttpResponse.error(), { once: true }))
    await tap('submit')
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请检查网络后重试')
    expect(top()?.route).toBe('pages/examination/testPaper')
    state.submitReply = { code: 200 }
    await tap('submit')
    expect(seen.submits).toHaveLength(2)
    expect(top()?.route).toBe('pages/examination/examinationResult')
  })

  it('a paper left while its submission is on its way neither moves on nor speaks when the answer comes', async () => {
    const { seen } = fakeExam({ questions: CHOICES })
    await openPaper(examUrl)
    await answerAll()
    const held = holdReplies('/App/Exam/SubmitAnswers')
    await tap('submit')
    expect(held.count).toBe(1)
    // The submission is still open, so the paper counts as not submitted and the back guard asks.
    // The default answer confirms, and the page ends before the reply is released.
    await navigateBack()
    await flush()
    held.release()
    await flush()
    expect(seen.submits).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a reply without the success code is no submission', async () => {
    const { seen, state } = fakeExam({ questions: CHOICES })
    await openPaper(examUrl)
    await answerAll()
    state.submitReply = {}
    await tap('submit')
    expect(seen.submits).toHaveLength(1)
    // This text belongs to the branch for a reply that arrived without the success code. A thrown
    // error leads to the text with a reason or to the network text instead.
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请稍后重试')
    expect(top()?.route).toBe('pages/examination/testPaper')
  })

  it('a reply that ends the session is no submission: the paper does not move on as if it had been accepted', async () => {
    const { state } = fakeExam({ questions: CHOICES })
    await openPaper(examUrl)
    await answerAll()
    state.submitReply = { code: 411, msg: '您的账号已在其他设备登录' }
    await tap('submit')
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/examination/examinationResult')
    // The check is limited to the submission's own failure text, because the request layer may
    // tell the user about the ended session in its own words.
    expect(ui.toast).not.toHaveBeenCalledWith(expect.stringContaining('提交失败'))
  })
})

describe('exam paper: questions that failed to load', () => {
  it('shows a message and a way back, runs no clock, and a retry loads the paper', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { seen, state } = fakeExam()
    state.questFails = true
    await openPaper(examUrl)
    expect(host.get('[data-testid="paper-failed"]').text()).toContain('试卷不存在')
    // Three seconds on the failed screen must leave no stored countdown. The clock starts with the
    // successful retry, so one tick later 1799 seconds are left, not 1796.
    vi.advanceTimersByTime(3000)
    expect(getStorageSync(countdownKey('7001')!)).toBe('')
    expect(host.find('[data-testid="submit"]').exists()).toBe(false)
    expect(seen.submits).toHaveLength(0)

    state.questFails = false
    await tap('paper-retry')
    expect(shown().text()).toContain('沟通的第一步是？')
    vi.advanceTimersByTime(1000)
    expect(getStorageSync(countdownKey('7001')!)).toBe(30 * 60 - 1)
  })

  it('a back tap on the failed paper leaves without a question', async () => {
    fakeExam().state.questFails = true
    await openPaper(examUrl)
    await tap('paper-leave')
    expect(ui.modal).not.toHaveBeenCalled()
    expect(top()?.route).toBe('pages/home/home')
  })
})

describe('exam paper: back guard', () => {
  it('asks before leaving; cancelling stays, confirming goes back one page', async () => {
    fakeExam()
    await openPaper(examUrl)
    ui.modal.mockImplementationOnce(async () => ({ confirm: false, cancel: true }))
    await navigateBack()
    await flush()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '正在考试中，离开本页面将不会保存您输入的任何数据!' }))
    expect(top()?.route).toBe('pages/examination/testPaper')
    // This dialog is confirmed by default. The guard then marks the page as leaving before it goes
    // back, so its own back step passes without a second dialog.
    await navigateBack()
    await flush()
    expect(top()?.route).toBe('pages/home/home')
  })
})

describe('exam paper: countdown and forced submission', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))

  it('reads 00:00:00 until the first tick, then counts down from the limit and stores the seconds left', async () => {
    fakeExam({ limit: 60 })
    await openPaper(examUrl)
    expect(host.get('[data-testid="clock"]').text()).toBe('00:00:00')
    // The stored value is written by the tick, not at the start. Until the first second has
    // passed, a fresh attempt has nothing stored and the display keeps its zeros.
    expect(getStorageSync(countdownKey('7001')!)).toBe('')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(host.get('[data-testid="clock"]').text()).toBe('00:59:59')
    expect(getStorageSync(countdownKey('7001')!)).toBe(3599)
  })

  it.each([
    ['a stored 1234 goes on from there', 1234, '00:20:33', 3600 - 1233],
    ['a stored value above the limit counts as absent', 99999, '00:59:59', 1],
  ])('%s', async (_label, stored, shownText, used) => {
    // Stored before opening, as the paper reads it when it starts the clock. From 1234 one tick
    // leaves 1233, which is 20 minutes 33 seconds, and 3600 - 1233 = 2367 seconds used. The value
    // 99999 exceeds 3600, so the full limit applies: 3599 left, 1 used.
    setStorageSync(countdownKey('7001')!, stored)
    const { seen } = fakeExam({ limit: 60, questions: CHOICES })
    await openPaper(examUrl)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(host.get('[data-testid="clock"]').text()).toBe(shownText)
    await choose(0)
    await tap('next')
    await choose(0)
    await tap('next')
    await choose(0)
    await tap('finish')
    await tap('submit')
    expect(seen.submits[0].consumingtime).toBe(used)
  })

  it('at time-up asks to hand in; "交卷" sends the whole limit with the essay text shown at that moment and keeps the stored countdown', async () => {
    const { seen } = fakeExam({ limit: 1 })
    await openPaper(examUrl)
    for (let i = 0; i < 3; i++) await tap('next')
    // The text is still a draft when the time runs out, as no move has copied it into the sheet.
    // The forced submission has to take it over before encoding.
    await shown().get('textarea').setValue('写到一半')
    // One minute is 60 ticks. The last one brings the seconds left to 0, stops the countdown and
    // reports the time-up.
    vi.advanceTimersByTime(60_000)
    await flush()
    const dialog = document.querySelector('[data-testid="time-up"]') as HTMLElement
    expect(dialog?.textContent).toContain('考试时间已到，请交卷')
    expect(host.get('[data-testid="clock"]').text()).toBe('00:00:00')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    expect(seen.submits).toHaveLength(1)
    expect(seen.submits[0].consumingtime).toBe(60)
    expect(JSON.parse(String(seen.submits[0].answers))[3]).toMatchObject({ answerbody: '写到一半' })
    // The stored 0 is a valid value, not an absent one. Opening this attempt again would thus go
    // on from 0 and not from the full limit.
    expect(getStorageSync(countdownKey('7001')!)).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/examination/examination'])
  })

  it('after a failed forced submission "提交" hands the paper in again, once, without a second dialog', async () => {
    const { seen, state } = fakeExam({ limit: 1, questions: CHOICES })
    await openPaper(examUrl)
    vi.advanceTimersByTime(60_000)
    await flush()
    state.submitReply = { code: 500, msg: '系统繁忙' }
    ;(document.querySelector('[data-testid="time-up"] .van-dialog__confirm') as HTMLElement).click()
    await flush()
    expect(seen.submits).toHaveLength(1)
    state.submitReply = { code: 200 }
    await tap('look')
    await tap('submit')
    // No question was answered, so an ordinary submission would ask first. After the time-up the
    // paper goes out without asking, and the stopped countdown still gives the whole 60 seconds as
    // used.
    expect(ui.modal).not.toHaveBeenCalled()
    expect(seen.submits).toHaveLength(2)
    expect(seen.submits[1].consumingtime).toBe(60)
    expect(top()?.route).toBe('pages/examination/examinationResult')
  })

  it('facts that fail twice stop the paper before any answer, with no clock; "重新加载" starts it with its limit', async () => {
    const { seen } = fakeExam({ questions: CHOICES })
    let asks = 0
    server.use(
      mswHttp.post('*/App/Exam/ExamInfo', () => {
        asks++
        // For the third request the handler returns nothing, and msw passes it on to the next
        // matching handler, the one from `fakeExam`. The first two failures are the opening
        // request and its one repetition.
        return asks <= 2 ? new HttpResponse('down', { status: 502 }) : undefined
      }),
    )
    await openPaper(examUrl)
    expect(asks).toBe(2)
    expect(host.get('[data-testid="paper-failed"]').text()).toContain('考试时限加载失败')
    expect(host.find('[data-testid="question"]').exists()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(getStorageSync(countdownKey('7001')!)).toBe('')
    expect(seen.submits).toHaveLength(0)
    await tap('paper-retry')
    expect(shown().text()).toContain('沟通的第一步是？')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(host.get('[data-testid="clock"]').text()).toBe('00:29:59')
  })

  it('facts that fail once are asked again and the paper runs with its limit', async () => {
    fakeExam()
    let asks = 0
    server.use(mswHttp.post('*/App/Exam/ExamInfo', () => (++asks === 1 ? HttpResponse.error() : undefined)))
    await openPaper(examUrl)
    expect(asks).toBe(2)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(host.get('[data-testid="clock"]').text()).toBe('00:29:59')
  })

  it('leaving the page stops the clock; the stored seconds wait for the next opening', async () => {
    fakeExam({ limit: 60 })
    await openPaper(examUrl)
    vi.advanceTimersByTime(3000)
    await navigateBack()
    await flush()
    // Ten more seconds pass without the page. The interval was cleared when the page ended, so the
    // stored value stays at 3600 - 3 = 3597.
    vi.advanceTimersByTime(10_000)
    expect(getStorageSync(countdownKey('7001')!)).toBe(3597)
  })
})

describe('evaluation paper', () => {
  // The fifth question has a `basetype` that the other fixtures do not use and stands for an
  // unknown kind. The questions get the ids 101 to 105.
  const EVA = asEvaluation([...CHOICES, ESSAY, { id: 5, basetype: 9, title: '<p>未知题型</p>', option: [] } as never])

  it('counts the visit from 0, remembers the position and sheet after each move, under its own key', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { seen } = fakeExam({ questions: EVA })
    // A countdown stored under the evaluation's own number must survive the visit: the evaluation
    // counts upwards and has no business with this key.
    setStorageSync(countdownKey('501')!, 77)
    await openPaper(evaUrl)
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(host.get('[data-testid="clock"]').text()).toBe('00:00:02')
    await choose(1)
    await tap('next')
    expect(seen.writes[0]).toMatchObject({ taskid: '501', type: 'eva' })
    const remembered = getStorageSync(positionKey('8001')!) as { num: number; id: string; list: Array<{ id: number; keys: unknown }> }
    // The position is stored after the move, so it names question 2, the one now shown, while the
    // list already holds the answer 12 given on question 1.
    expect(remembered).toMatchObject({ num: 2, id: '501' })
    expect(typeof remembered === 'object' && remembered.list[0]).toMatchObject({ id: 101, keys: 12 })
    expect(getStorageSync(countdownKey('501')!)).toBe(77)
  })

  // The columns are the remembered position, the cache, the position shown and the key expected on
  // question 1. Position 40 is clamped to 5, the number of questions. Position 1 counts as nothing
  // to restore, so the remembered 12 is dropped as well.
  it.each([
    ['a remembered position 4 opens at question 4 with the remembered answers', 4, '', 4, 12],
    ['a position beyond the paper is clamped to its last question', 40, '', 5, 12],
    ['a remembered position 1 restores nothing', 1, '', 1, ''],
    ['a non-empty cache wins over the remembered sheet, the position still applies', 3, JSON.stringify([{ id: 101, keys: 11 }]), 3, 11],
  ])('%s', async (_label, num, cache, position, firstKey) => {
    // The entry 999 matches no question of the paper; it is there to show that a leftover does not
    // disturb the restoring.
    setStorageSync(positionKey('8001')!, { num, id: '501', list: [{ id: 101, num: 1, types: 1, keys: 12, flagArr: [false, true] }, { id: 999, keys: 'gone' }] })
    fakeExam({ questions: EVA, cache })
    await openPaper(evaUrl)
    expect(host.get('[data-testid="position"]').text()).toBe(`${position}/5`)
    // The answer sheet is the direct way to question 1 from any position. Where the remembered
    // sheet was restored over an empty cache, this step also writes it, because the writer started
    // from a blank saved copy.
    await host.get('[data-testid="look"]').trigger('click')
    await flush()
    await host.findAll('[data-testid="sheet-cell"]')[0].trigger('click')
    await flush()
    const on = shown().find('.option.is-on')
    expect(on.exists() ? on.text() : '').toBe(firstKey === 12 ? 'B. 表达' : firstKey === 11 ? 'A. 倾听' : '')
  })

  it('shows "问答题" and no body for an unknown kind; its sheet offers "提交" only', async () => {
    fakeExam({ questions: EVA })
    await openPaper(evaUrl)
    for (let i = 0; i < 4; i++) await tap('next')
    // The exact match proves that the label is the whole content: neither the title nor an answer
    // box is drawn.
    expect(shown().text()).toBe('问答题')
    await tap('finish')
    expect(host.find('[data-testid="back-to-answer"]').exists()).toBe(false)
    expect(host.get('[data-testid="answer-sheet"]').text()).toContain('领导力测评')
  })

  it('with an essay leaves for the tab only after the server accepted the answers; a failure keeps the paper and its remembered sheet', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { seen, state } = fakeExam({ questions: EVA })
    await openPaper(evaUrl)
    await choose(0)
    await tap('next')
    vi.advanceTimersByTime(7000)
    await tap('look')
    state.submitReply = { code: 500, msg: '系统繁忙' }
    await tap('submit')
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还有题目未答，是否提交' }))
    expect(seen.submits[0]).toMatchObject({ type: 2, userExamId: '8001', consumingtime: 7 })
    expect(top()?.route).toBe('pages/examination/cepingPaper')
    // The remembered sheet may go only after an accepted submission. Were it removed before the
    // reply, a refused one would leave nothing to reopen the evaluation from.
    expect(getStorageSync(positionKey('8001')!)).not.toBe('')

    state.submitReply = { code: 200 }
    await tap('submit')
    // `performance.now` is not among the faked functions, so the pause between the toast and the
    // jump is measured in real time.
    const shownAt = performance.now()
    expect(ui.toast).toHaveBeenLastCalledWith('提交成功！正在跳转中...')
    expect(getStorageSync(positionKey('8001')!)).toBe('')
    expect(top()?.route).toBe('pages/examination/cepingPaper')
    // The real timers return before the wait, so that `vi.waitFor` polls in real time and does not
    // advance a fake clock.
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/examination/examination']), { timeout: 3000, interval: 50 })
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(900)
  })

  it('guards the way back with its own words', async () => {
    fakeExam({ questions: EVA })
    await openPaper(evaUrl)
    // Cancels the dialog once, so the paper must still be on top afterwards.
    ui.modal.mockImplementationOnce(async () => ({ confirm: false, cancel: true }))
    await navigateBack()
    await flush()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '注意', content: '正在测评中，离开本页面将不会保存您输入的任何数据!' }))
    expect(top()?.route).toBe('pages/examination/cepingPaper')
  })
})
