/*
 * Opens the class questionnaire pages in the test page harness and checks what they draw, where
 * taps lead and what they send. Replies come from the demo server over its store, unless a test
 * puts its own msw handler in front. A test opens a page, triggers taps, awaits `flush` and then
 * reads the page on top of the router stack. User 1001 is signed in before each test, and the
 * pages are closed after it. Request recorders and overriding handlers have to be set before the
 * request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/testing/server'
import { navigateBack, navigateTo, routeUrl, routerState, type RouteUrl } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordBodies, routes } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the pages and the `ui` imported here share one set
// of mock functions. The factory imports the mock dynamically because ordinary imports are not yet
// evaluated when it is registered.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

const PROBES = ['pages/home/home', 'pages/login/login']
const open = (url: RouteUrl) => openPage(url, PROBES)
/**
 * Looked up afresh on each call from the last stack entry, so after a navigation it gives the new
 * page; a wrapper kept from before still belongs to the old one.
 */
const top = (host: VueWrapper) => host.find(`[data-route="${routerState.stack.at(-1)?.route.path}"]`)
/**
 * A row's title, state and count run together in its text, as in "…待填写17", so the expectations
 * below are written without separators.
 */
const rowTexts = (host: VueWrapper) => top(host).findAll('[data-testid="quest-row"]').map((r) => r.text())
const toasts = () => ui.toast.mock.calls.map(([text]) => text as string)

// The token goes to both the session and the user store. The mocks live as long as the module, so
// without clearing them a toast of an earlier test would count in the next one.
beforeEach(() => {
  const token = issueToken(1001)
  setToken(token)
  useUserStore().setUserInfo({ id: 1001, realname: '林晓', token })
  ui.toast.mockClear()
  ui.typedToast.mockClear()
})
afterEach(() => {
  // msw keeps life-cycle listeners until they are removed; one left over would go on hearing the
  // requests of later tests.
  closePages()
  server.events.removeAllListeners()
})

/** Answers the demo's first-week questionnaire: B, then C and A, four stars and a text. */
async function answerFirstWeek(host: VueWrapper): Promise<void> {
  const page = top(host)
  const questions = page.findAll('[data-testid="quest-question"]')
  await questions[0].findAll('[data-testid="quest-option"]')[1].trigger('click')
  // C is tapped before A on purpose: the expected answer is "A,C", so the order of taps must not
  // show in what is sent.
  await questions[1].findAll('[data-testid="quest-option"]')[2].trigger('click')
  await questions[1].findAll('[data-testid="quest-option"]')[0].trigger('click')
  // Index 3 is the fourth star, which gives `score: 4`.
  await questions[2].findAll('[data-testid="quest-star"]')[3].trigger('click')
  await questions[3].get('textarea').setValue('希望多安排一些案例讨论')
}

/**
 * The form sends its answers as one JSON string, so the comparison is by text: key order and
 * number types count too. The rating carries `score` as a number, the other questions carry
 * `answer`.
 */
const FIRST_WEEK_ANSWERS = JSON.stringify([
  { questionnaire_content_id: 4101, answer: 'B' },
  { questionnaire_content_id: 4102, answer: 'A,C' },
  { questionnaire_content_id: 4103, score: 4 },
  { questionnaire_content_id: 4104, answer: '希望多安排一些案例讨论' },
])

/**
 * Reads the answers from the drawn form, not from a request: B is the second of four tiles, A and
 * C are the first and third.
 */
function expectFirstWeekKept(host: VueWrapper): void {
  const questions = top(host).findAll('[data-testid="quest-question"]')
  const on = (n: number) => questions[n].findAll('[data-testid="quest-option"]').map((o) => o.classes('is-on'))
  expect(on(0)).toEqual([false, true, false, false])
  expect(on(1)).toEqual([true, false, true, false])
  expect(questions[2].findAll('.star.is-full')).toHaveLength(4)
  expect((questions[3].get('textarea').element as HTMLTextAreaElement).value).toBe('希望多安排一些案例讨论')
}

describe('the class evaluation page and its questionnaire list', () => {
  it('lists the class questionnaires with their states under the tab "问卷"', async () => {
    const host = await open('/pages/classes/aseess?id=901')
    expect(top(host).findAll('.van-tab').map((t) => t.text())).toEqual(['问卷', '作业'])
    // The four rows take four different branches of `rowState`: status 1, `isQuest` 1, status 2
    // and status 3.
    expect(rowTexts(host)).toEqual([
      '新员工成长训练营第一周培训效果评估待填写17',
      '线下工作坊讲师授课评价已填写32',
      '第二周学习反馈未开始',
      '开营导学满意度调查已结束40',
    ])
  })

  it('the tab "作业" holds the class homework to evaluate', async () => {
    const host = await open('/pages/classes/aseess?id=901')
    await top(host).findAll('.van-tab')[1].trigger('click')
    await flush()
    const rows = top(host).findAll('[data-testid="homework-row"]')
    // Checked before `rows[0]` is used, so an empty list fails here with a clear message instead
    // of on an undefined row.
    expect(rows.length).toBeGreaterThan(0)
    await rows[0].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/classes/classHomeDetail')
  })

  // The first case has status 3 as well, yet opens the answers, because `isQuest` is tested first.
  // The second gives its values as strings, which must count like numbers. Status 4 matches no
  // branch, so the tap does nothing.
  it.each([
    [{ isQuest: 1, status: 3, userQuesId: 77 }, { route: 'pages/classes/questDetail', query: { userQuesId: '77' } }],
    [{ isQuest: '0', status: '1' }, { route: 'pages/classes/classQuestion', query: { questid: '5', class_ques_id: '55' } }],
    [{ isQuest: 0, status: 2 }, { warn: '该效果评估未开始' }],
    [{ isQuest: 0, status: 3 }, { warn: '该效果评估已结束' }],
    [{ isQuest: 0, status: 4 }, {}],
  ])('a tap on a row %j leads to %j', async (state, outcome) => {
    // `state` is spread last over a common row, whose ids 5 and 55 come back as the strings "5"
    // and "55" in the form's query.
    server.use(http.post('*/App/ClassGroup/GetClassQues', () => HttpResponse.json({ code: 200, data: [{ id: 5, class_ques_id: 55, title: '问卷', cnt: 0, ...state }] })))
    const host = await open('/pages/classes/aseess?id=901')
    await top(host).get('[data-testid="quest-row"]').trigger('click')
    await flush()
    if ('route' in outcome) {
      expect(routes().at(-1)).toBe(outcome.route)
      expect(routerState.stack.at(-1)?.query).toEqual(outcome.query)
    } else {
      expect(routes()).toEqual(['pages/classes/aseess'])
      // An outcome without `warn` expects no typed toast at all, which holds only because the
      // calls are cleared before each test.
      expect(ui.typedToast.mock.calls).toEqual('warn' in outcome ? [['warning', outcome.warn]] : [])
    }
  })

  it('answered on the class form, a questionnaire shows answered when the user is back on the list', async () => {
    // The array fills as requests are made, so it is created before the page opens and read after
    // the submission.
    const bodies = recordBodies('/App/ClassGroup/SubmitQues')
    const host = await open('/pages/classes/aseess?id=901')
    await top(host).findAll('[data-testid="quest-row"]')[0].trigger('click')
    await flush()
    expect(top(host).text()).toContain('问卷说明：请在节课后填写本问卷')
    expect(top(host).findAll('.question__title').map((t) => t.text())).toEqual([
      '1. 您对本周培训的整体安排是否满意？',
      '2. 本周哪些环节对您帮助最大？',
      '3. 请为本周讲师的授课表现打分',
      '4. 您对下周的培训安排有什么建议？',
    ])
    await answerFirstWeek(host)
    await top(host).get('[data-testid="quest-submit"]').trigger('click')
    await flush()
    // `class_ques_id` is a string here because the form received it through its page's query.
    expect(bodies).toEqual([{ class_ques_id: '4011', answers: FIRST_WEEK_ANSWERS }])
    expect(routes()).toEqual(['pages/classes/aseess'])
    expect(ui.toast).not.toHaveBeenCalled()
    // The count goes from 17 to 18 and the state changes without the test reloading anything: the
    // list has asked again on return.
    expect(rowTexts(host)[0]).toBe('新员工成长训练营第一周培训效果评估已填写18')
    await top(host).findAll('[data-testid="quest-row"]')[0].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/classes/questDetail')
    // The third entry has no text after the colon, since that question is a rating and its answer
    // is not written out as text.
    expect(top(host).findAll('[data-testid="answered-mine"]').map((m) => m.text())).toEqual(['我的答案：B', '我的答案：A,C', '我的答案：', '我的答案：希望多安排一些案例讨论'])
  })

  it('an empty list and a list as a page of its own show the empty state; a failed list its failure, and "重新加载" its rows', async () => {
    // With `once` the handler serves a single request and later ones reach the demo server.
    // `questRows` turns the null `data` into no rows, which is the empty state.
    server.use(http.post('*/App/ClassGroup/GetClassQues', () => HttpResponse.json({ code: 200, data: null }), { once: true }))
    let host = await open('/pages/classes/aseess?id=901')
    expect(top(host).text()).toContain('暂无问卷')
    closePages()
    server.use(http.post('*/App/ClassGroup/GetClassQues', () => HttpResponse.json({ code: 400, msg: '您不是该班级成员' }), { once: true }))
    // A refusal must not pass for an empty list, so the server's message is expected and "暂无问卷" is
    // excluded.
    host = await open('/pages/classes/aseess?id=901')
    expect(top(host).text()).toContain('您不是该班级成员')
    expect(top(host).text()).not.toContain('暂无问卷')
    // The refusing handler is used up by now, so this second ask gets the demo rows.
    await top(host).get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(top(host).findAll('[data-testid="quest-row"]').length).toBeGreaterThan(0)
    closePages()
    host = await open('/pages/classes/questionList?id=901')
    expect(top(host).text()).toContain('暂无问卷')
  })
})

describe('the class questionnaire form', () => {
  // A refusal shows the server's own message; a reply without a code and a lost connection share
  // the general one.
  it.each([
    ['the server refuses', () => HttpResponse.json({ code: 400, msg: '该效果评估已结束' }), '该效果评估已结束'],
    ['the server answers without a code', () => HttpResponse.json({ data: null }), '提交失败，请检查网络后重试'],
    ['the network fails', () => HttpResponse.error(), '提交失败，请检查网络后重试'],
  ])('when %s, keeps every answer, stays and says so; a second tap sends again', async (_, reply, message) => {
    server.use(http.post('*/App/ClassGroup/SubmitQues', reply, { once: true }))
    const bodies = recordBodies('/App/ClassGroup/SubmitQues')
    const host = await open('/pages/classes/aseess?id=901')
    // The form is opened over the list, so that a successful submission has a page to go back to.
    await navigateTo({ url: '/pages/classes/classQuestion?questid=401&class_ques_id=4011' })
    await flush()
    await answerFirstWeek(host)
    await top(host).get('[data-testid="quest-submit"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/classes/aseess', 'pages/classes/classQuestion'])
    expect(toasts().at(-1)).toBe(message)
    expectFirstWeekKept(host)
    await top(host).get('[data-testid="quest-submit"]').trigger('click')
    await flush()
    expect(bodies).toHaveLength(2)
    // Equal bodies show that the failed attempt neither cleared nor altered an answer.
    expect(bodies[1]).toEqual(bodies[0])
    expect(routes()).toEqual(['pages/classes/aseess'])
  })

  it('sends empty answers without complaint, and one request for a burst of taps', async () => {
    const bodies = recordBodies('/App/ClassGroup/SubmitQues')
    const host = await open('/pages/classes/classQuestion?questid=406&class_ques_id=4061')
    const submit = top(host).get('[data-testid="quest-submit"]')
    await submit.trigger('click')
    // The second tap comes before `flush` lets the submission finish, and the single recorded body
    // below shows that it sent nothing.
    await submit.trigger('click')
    await flush()
    // Unanswered questions are still sent, one entry each: the rating with an empty `score`, the
    // others with an empty `answer`.
    expect(bodies).toEqual([
      { class_ques_id: '4061', answers: '[{"questionnaire_content_id":4601,"answer":""},{"questionnaire_content_id":4602,"score":""},{"questionnaire_content_id":4603,"answer":""}]' },
    ])
  })

  it('shows the empty state without questions, and draws a choice whose options are no JSON without tiles', async () => {
    server.use(http.post('*/App/ClassGroup/GetQuesDetail', () => HttpResponse.json({ code: 200, data: null }), { once: true }))
    let host = await open('/pages/classes/classQuestion?questid=1&class_ques_id=2')
    expect(top(host).text()).toContain('暂无问卷内容')
    expect(top(host).find('[data-testid="quest-submit"]').exists()).toBe(false)
    closePages()
    // This handler has no `once`, so it keeps answering. "{bad" cannot be parsed and gives a
    // notice in place of tiles, while the rating needs no options and still draws five stars.
    server.use(
      http.post('*/App/ClassGroup/GetQuesDetail', () =>
        HttpResponse.json({ code: 200, data: [{ id: 1, number: 1, title: '选择', type: 1, option_content: '{bad' }, { id: 2, number: 2, title: '评分', type: 4, option_content: null }] }),
      ),
    )
    host = await open('/pages/classes/classQuestion?questid=1&class_ques_id=2')
    expect(top(host).text()).toContain('该题选项暂时无法显示')
    expect(top(host).findAll('[data-testid="quest-star"]')).toHaveLength(5)
  })
})

describe('the group questionnaire list', () => {
  it('loads the class rows itself, opens the form for any row, and shows an answer on the way back', async () => {
    const host = await open('/pages/classes/groupInfo/groupAssess?cid=901&gid=31')
    expect(top(host).findAll('.van-tab').map((t) => t.text())).toEqual(['问卷'])
    expect(rowTexts(host)).toHaveLength(4)
    // The fourth row is the one the class page lists as ended. There a tap only warns; from the
    // group list it opens the form.
    await top(host).findAll('[data-testid="quest-row"]')[3].trigger('click')
    await flush()
    expect(routerState.stack.at(-1)?.query).toEqual({ questid: '405', class_ques_id: '4051' })
    // Answered meanwhile: the list asks again when the form is left.
    db.classGroup.questionnaires.submissions.push({ id: 9999, user_id: 1001, class_ques_id: 4011, entries: [], submit_time: '' })
    await navigateBack()
    await flush()
    // The submission pushed into the store belongs to user 1001 and the first row's id 4011, so
    // that row turns answered and counts 17 + 1 = 18.
    expect(rowTexts(host)[0]).toBe('新员工成长训练营第一周培训效果评估已填写18')
  })
})

describe('the submitted questionnaire', () => {
  it('draws each question with its options and the answer: stars for a rating, rich text in the heading', async () => {
    const host = await open('/pages/classes/questDetail?userQuesId=9301')
    const blocks = top(host).findAll('[data-testid="answered-question"]')
    expect(blocks.map((b) => b.get('.answered__title').text())).toEqual(['1.讲师对团队信任的讲解是否清楚？', '2.工作坊中您参与了哪些活动？', '3.请为讲师打分', '4.您最大的收获是什么？'])
    // The title's markup must become a real element; escaped text would leave no `strong` to find.
    expect(blocks[0].find('strong').text()).toBe('团队信任')
    expect(blocks[0].findAll('.answered__option').map((o) => o.text())).toEqual(['A.非常满意', 'B.满意', 'C.一般', 'D.不满意'])
    expect(blocks[1].get('.answered__answer').text()).toBe('A,B')
    expect(blocks[2].findAll('.van-rate__icon--full')).toHaveLength(5)
    expect(blocks[3].findAll('.answered__option')).toHaveLength(0)
  })

  // These are the fallbacks of `optionLines`: text without "content" is one line as it stands, a
  // list that cannot be parsed is shown raw, and null gives no line.
  it.each([
    ['plain text', '满意度 1-5 分', ['满意度 1-5 分']],
    ['a list naming content that is no JSON', '[{"content":', ['[{"content":']],
    ['null', null, []],
  ])('shows options given as %s', async (_, optionContent, lines) => {
    server.use(http.get('*/App/ClassGroup/GetUserQuestionnaireInfo', () => HttpResponse.json({ code: 200, data: [{ number: 1, title: '题', option_content: optionContent, type: 1, answer: 'A' }] })))
    const host = await open(routeUrl('/pages/classes/questDetail', { userQuesId: 1 }))
    expect(top(host).findAll('.answered__option').map((o) => o.text())).toEqual(lines)
  })
})

describe('a failed load of a questionnaire page', () => {
  // `as const` keeps each case a tuple, so `method` stays callable and `path` a string instead of
  // both widening to a union.
  it.each([
    ['the class form, which offers no "提交"', '/pages/classes/classQuestion?questid=406&class_ques_id=4061', http.post, '*/App/ClassGroup/GetQuesDetail', 'quest-question'],
    ['the submitted answers', '/pages/classes/questDetail?userQuesId=9301', http.get, '*/App/ClassGroup/GetUserQuestionnaireInfo', 'answered-question'],
    ['the group list', '/pages/classes/groupInfo/groupAssess?cid=901&gid=31', http.post, '*/App/ClassGroup/GetClassQues', 'quest-row'],
    ['the pending questionnaires', '/pages/classes/questiionnaire', http.post, '*/App/ClassGroup/GetUserActivityQNR', 'pending-row'],
  ] as const)('%s shows the failure, not the empty state, and "重新加载" draws it', async (_, url, method, path, row) => {
    // A network error for the first request only; the retry below then reaches the demo server.
    server.use(method(path, () => HttpResponse.error(), { once: true }))
    const host = await open(url as RouteUrl)
    expect(top(host).get('[data-testid="load-failed"]').text()).toContain('加载失败')
    expect(top(host).find('.empty-state').exists()).toBe(false)
    expect(top(host).find('[data-testid="quest-submit"]').exists()).toBe(false)
    await top(host).get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(top(host).findAll(`[data-testid="${row}"]`).length).toBeGreaterThan(0)
    expect(top(host).find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
