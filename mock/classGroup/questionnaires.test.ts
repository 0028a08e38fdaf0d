/*
 * Checks the questionnaire endpoints from the client's side: the tests call the API functions as a
 * signed-in user and look at the returned rows or the refusal message. State carries through a
 * test, as a submission changes what the lists return next. The bad-answer cases on 4011 reach the
 * format check only while user 1001 has no submission there, so they need a store without the one
 * made in the earlier test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/session'
import { answer } from '../shared/testing'
import { getClassQues, getQuesDetail, getUserActivityQNR, getUserQuestionnaireInfo, submitQues } from '@/api/classGroup'
import { setToken } from '@/service/session'

// Vitest hoists this call above the imports, so the API functions load with these stubs in place
// of the real UI.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

const signIn = (userId = 1001) => setToken(issueToken(userId))
/**
 * Only 4103 is a star question, so it carries a score where the others carry an answer; several
 * choices are joined by a comma.
 */
const FIRST_WEEK = JSON.stringify([
  { questionnaire_content_id: 4101, answer: 'A' },
  { questionnaire_content_id: 4102, answer: 'A,B' },
  { questionnaire_content_id: 4103, score: 5 },
  { questionnaire_content_id: 4104, answer: '很好' },
])

beforeEach(() => signIn())

describe('the fake questionnaires', () => {
  it('serve every kind of question, choices as option text', async () => {
    const questions = (await getQuesDetail({ quesId: 401 })).data ?? []
    expect(questions.map((q) => q.type)).toEqual([1, 2, 4, 3])
    expect(JSON.parse(questions[0].option_content ?? '')).toHaveLength(4)
    expect(questions[2]).toMatchObject({ option_content: null, option_num: 5 })
    expect((await getQuesDetail({ quesId: 999 })).data).toBeNull()
  })

  it('take an open questionnaire once; after it the list shows it answered and the band no longer names it', async () => {
    expect((await getUserActivityQNR()).data?.map((q) => q.class_ques_id)).toEqual([4011, 4061])
    expect(await submitQues({ class_ques_id: '4011', answers: FIRST_WEEK })).toMatchObject({ code: 200 })
    expect(await answer(submitQues({ class_ques_id: '4011', answers: FIRST_WEEK }))).toMatchObject({ msg: '您已提交过该问卷' })
    const row = (await getClassQues({ classId: 901 })).data?.find((q) => q.class_ques_id === 4011)
    // cnt adds the stored submissions to the assignment's earlier answers, so 18 already includes
    // the one just made.
    expect(row).toMatchObject({ isQuest: 1, cnt: 18 })
    expect((await getUserActivityQNR()).data?.map((q) => q.class_ques_id)).toEqual([4061])
    const answers = (await getUserQuestionnaireInfo({ userQuesId: row?.userQuesId ?? '' })).data ?? []
    expect(answers.map((a) => (a.type === 4 ? a.score : a.answer))).toEqual(['A', 'A,B', 5, '很好'])
    // Only its author reads a submission.
    signIn(1002)
    expect(await answer(getUserQuestionnaireInfo({ userQuesId: row?.userQuesId ?? '' }))).toMatchObject({ msg: '问卷结果不存在' })
  })

  it.each([
    ['a questionnaire not started', '4041', '[]', '该效果评估未开始'],
    ['an ended questionnaire', '4051', '[]', '该效果评估已结束'],
    ['a class the user is not in', '4021', '[]', '您不是该班级成员'],
    ['answers that are no JSON list', '4011', '{"a":1}', '问卷答案格式有误'],
    ['an answer to another questionnaire', '4011', '[{"questionnaire_content_id":4201,"answer":"A"}]', '问卷答案格式有误'],
    ['more stars than the question has', '4011', '[{"questionnaire_content_id":4103,"score":9}]', '问卷答案格式有误'],
  ])('refuse %s', async (_, classQuesId, answers, msg) => {
    // The first three rows send '[]', which parses as a valid empty list, so only the status or
    // membership check can refuse them.
    expect(await answer(submitQues({ class_ques_id: classQuesId, answers }))).toMatchObject({ msg })
  })

  it('show a class only to its members', async () => {
    expect(await answer(getClassQues({ classId: 903 }))).toMatchObject({ msg: '您不是该班级成员' })
    signIn(1002)
    expect((await getUserActivityQNR()).data?.map((q) => q.title)).toEqual(['新员工成长训练营第一周培训效果评估', '产品方向第一阶段学习评估', '安全生产线下实训满意度调查'])
  })
})
