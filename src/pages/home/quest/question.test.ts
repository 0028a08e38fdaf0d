/*
 * Drives the pending-questionnaire band and the form it opens through real clicks, with HTTP
 * answered by mock handlers and toasts caught by a mock. A test opens a page by URL, answers
 * through the rendered controls, submits, and then reads three things: the recorded request
 * bodies, the toast calls and the router's stack. Handlers put in with `server.use` override the
 * standard replies and have to be in place before the request they are meant for. The helpers at
 * the top find elements by test id inside the form's route element, so they need the form to be
 * open already.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@/testing/server'
import { routeUrl, routerState } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage, recordBodies, routes, settle } from '@/testing/pageHarness'
import Quest from './Quest.vue'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the pages under test load the mock as well, and
// the `ui.toast` inspected here is the function they call.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * The ids are numbers here but travel in a URL, so they come back as text: the submitted body
 * further down holds `'4011'`.
 */
const FIRST_WEEK = routeUrl('/pages/home/quest/question', {
  questid: 401,
  class_ques_id: 4011,
  title: '新员工成长训练营第一周培训效果评估',
  dec: '请根据本周的课程与活动如实填写，约需 3 分钟。',
})
/**
 * Looked up anew on each call, so a lookup after a click or a retry sees the current markup, and
 * markup outside the form's route cannot satisfy an assertion.
 */
const form = (host: VueWrapper) => host.find('[data-route="pages/home/quest/question"]')
const questions = (host: VueWrapper) => form(host).findAll('[data-testid="quest-question"]')
/**
 * `get` throws when the button is missing, so a test expecting that nothing is sent cannot pass
 * merely because there was nothing to click.
 */
const submit = async (host: VueWrapper) => {
  await form(host).get('[data-testid="quest-submit"]').trigger('click')
  await flush()
}

/**
 * Needs the four questions loaded in their fixed order. On the second one D is clicked before B,
 * yet the body expected later is `'B,D'`, so answers follow option order and not click order. The
 * third star gives a score of 3. An empty `text` leaves the last question unanswered.
 */
async function answerAll(host: VueWrapper, text = '希望多一些案例'): Promise<void> {
  const q = questions(host)
  await q[0].findAll('[data-testid="quest-option"]')[0].trigger('click')
  await q[1].findAll('[data-testid="quest-option"]')[3].trigger('click')
  await q[1].findAll('[data-testid="quest-option"]')[1].trigger('click')
  await q[2].findAll('[data-testid="quest-star"]')[2].trigger('click')
  await q[3].get('textarea').setValue(text)
}

// The session and the user store get the same token for the same user. Toast calls are cleared
// because several tests assert on the calls, or their absence, of their own run only.
beforeEach(() => {
  const token = issueToken(1001)
  setToken(token)
  useUserStore().setUserInfo({ id: 1001, realname: '林晓', token })
  ui.toast.mockClear()
})
// Listeners on the mock server's events outlive a test unless removed, and would go on reacting to
// the requests of the next one.
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

describe('the band of pending questionnaires', () => {
  it('names each waiting questionnaire and opens its home form with its ids, title and description', async () => {
    await openPage('/pages/login/login')
    const band = mount(Quest)
    await settle()
    expect(band.text()).toBe('您有问卷需要填写:《 新员工成长训练营第一周培训效果评估 》《 产品方向第一阶段学习评估 》')
    // The second title is clicked, so a band that passed on the first questionnaire's ids would
    // fail the query check below.
    await band.findAll('[data-testid="quest-title"]')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/home/quest/question')
    expect(routerState.stack.at(-1)?.query).toEqual({ questid: '406', class_ques_id: '4061', title: '产品方向第一阶段学习评估', dec: '第一阶段（用户访谈与需求分析）结束后的学习评估。' })
    band.unmount()
  })

  it.each([
    ['no list', () => HttpResponse.json({ code: 200, data: 0 })],
    ['a failure', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('with %s draws nothing', async (_, reply) => {
    server.use(http.post('*/App/ClassGroup/GetUserActivityQNR', reply))
    const band = mount(Quest)
    await settle()
    expect(band.find('[data-testid="quest-band"]').exists()).toBe(false)
    band.unmount()
  })
})

describe('the home questionnaire form', () => {
  it('shows the title and description and words the questions its own way', async () => {
    const host = await openPage(FIRST_WEEK)
    expect(form(host).get('[data-testid="quest-name"]').text()).toBe('问卷名称: 《 新员工成长训练营第一周培训效果评估 》')
    expect(form(host).get('[data-testid="quest-dec"]').text()).toBe('问卷说明: 请根据本周的课程与活动如实填写，约需 3 分钟。')
    expect(form(host).findAll('.question__title').map((t) => t.text())).toEqual([
      '1、您对本周培训的整体安排是否满意？（单选）',
      '2、 本周哪些环节对您帮助最大？（多选）',
      '3、 请为本周讲师的授课表现打分',
      '4、 您对下周的培训安排有什么建议？',
    ])
    expect(questions(host)[0].findAll('[data-testid="quest-option"]').map((o) => o.text())).toEqual(['A、非常满意', 'B、满意', 'C、一般', 'D、不满意'])
    expect(questions(host)[3].get('textarea').attributes('placeholder')).toBe('请输入回答内容')
    expect(questions(host)[2].findAll('[data-testid="quest-star"]')).toHaveLength(5)
  })

  // An empty last answer blocks the request, while three spaces count as an answer, so the text is
  // not trimmed before the check. Only the textarea is filled again before the second submit,
  // which therefore passes only if the first three answers were kept.
  it('lets nothing unanswered go: the answers stay and nothing is sent', async () => {
    const bodies = recordBodies('/App/ClassGroup/SubmitQues')
    const host = await openPage(FIRST_WEEK)
    await answerAll(host, '')
    await submit(host)
    expect(ui.toast).toHaveBeenCalledWith('请先答完问卷再提交')
    expect(bodies).toEqual([])
    await questions(host)[3].get('textarea').setValue('   ')
    await submit(host)
    expect(bodies).toHaveLength(1)
  })

  it('after the server took the answers says so and starts the home tab anew, without that questionnaire', async () => {
    const bodies = recordBodies('/App/ClassGroup/SubmitQues')
    const host = await openPage(FIRST_WEEK)
    await answerAll(host)
    await submit(host)
    // `answers` is compared as a JSON string, so the order of the questions and of the keys within
    // each entry matters. The star question sends a numeric `score` where the others send a text
    // `answer`.
    expect(bodies).toEqual([
      {
        class_ques_id: '4011',
        answers: JSON.stringify([
          { questionnaire_content_id: 4101, answer: 'A' },
          { questionnaire_content_id: 4102, answer: 'B,D' },
          { questionnaire_content_id: 4103, score: 3 },
          { questionnaire_content_id: 4104, answer: '希望多一些案例' },
        ]),
      },
    ])
    expect(ui.toast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
    // One entry is left, so the form was replaced and there is no way back to it. The band is then
    // mounted afresh to make its own request, whose reply no longer lists the submitted
    // questionnaire.
    expect(routes()).toEqual(['pages/home/home'])
    const band = mount(Quest)
    await settle()
    expect(band.text()).toBe('您有问卷需要填写:《 产品方向第一阶段学习评估 》')
    band.unmount()
  })

  it.each([
    ['the server refuses', () => HttpResponse.json({ code: 400, msg: '您已提交过该问卷' }), '您已提交过该问卷'],
    ['the network fails', () => HttpResponse.error(), '提交失败，请检查网络后重试'],
  ])('when %s, keeps every answer on the form and says so', async (_, reply, message) => {
    // `once` limits the failure to the first submit; the second, at the end, reaches the standard
    // handler and succeeds with the answers still on the form. A refusal shows the server's own
    // `msg`, a network error the fixed text.
    server.use(http.post('*/App/ClassGroup/SubmitQues', reply, { once: true }))
    const host = await openPage(FIRST_WEEK)
    await answerAll(host)
    await submit(host)
    expect(ui.toast).toHaveBeenLastCalledWith(message)
    expect(routes()).toEqual(['pages/home/quest/question'])
    const q = questions(host)
    expect(q[0].findAll('[data-testid="quest-option"]').map((o) => o.classes('is-on'))).toEqual([true, false, false, false])
    expect(q[1].findAll('[data-testid="quest-option"]').map((o) => o.classes('is-on'))).toEqual([false, true, false, true])
    expect(q[2].findAll('.star.is-full')).toHaveLength(3)
    expect((q[3].get('textarea').element as HTMLTextAreaElement).value).toBe('希望多一些案例')
    await submit(host)
    expect(routes()).toEqual(['pages/home/home'])
  })

  // The ampersand in the title would split the query if it were not encoded. With `data: null` the
  // form has no questions but still has its button, and a click on it causes neither a request nor
  // a toast.
  it('without a description shows no description line; without questions its button sends nothing', async () => {
    server.use(http.post('*/App/ClassGroup/GetQuesDetail', () => HttpResponse.json({ code: 200, data: null })))
    const bodies = recordBodies('/App/ClassGroup/SubmitQues')
    const host = await openPage(routeUrl('/pages/home/quest/question', { questid: 1, class_ques_id: 2, title: 'A & B', dec: '' }))
    expect(form(host).get('[data-testid="quest-name"]').text()).toBe('问卷名称: 《 A & B 》')
    expect(form(host).find('[data-testid="quest-dec"]').exists()).toBe(false)
    await submit(host)
    expect(bodies).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('questions that failed to come say so, with no button to hand in, and "重新加载" brings the form', async () => {
    // Only the first load fails, so the retry gets the standard questions. Unlike an empty
    // questionnaire, a failed load hides the submit button until the questions are there.
    server.use(http.post('*/App/ClassGroup/GetQuesDetail', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const host = await openPage(FIRST_WEEK)
    expect(form(host).find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(form(host).find('[data-testid="quest-submit"]').exists()).toBe(false)
    await form(host).get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(questions(host).length).toBeGreaterThan(0)
    expect(form(host).find('[data-testid="quest-submit"]').exists()).toBe(true)
  })
})
