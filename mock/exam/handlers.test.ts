/*
 * Posts requests to the mock platform and compares the replies, and at times the store itself,
 * with known rows of the demo dataset. The posting helper gets the shared token through a
 * function, so a test becomes another user by assigning a new token. Several tests are sequences:
 * a submission, an upload or a retake changes the store, and the calls after it check the result.
 * Refusals are read from the code in the reply's body. The expected ids, scores and counts belong
 * to the dataset, so a change there has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { PLATFORM as base, poster } from '../shared/testing'

let token = ''
/**
 * Passing a function instead of the string is what lets a later assignment to the token take
 * effect; the value itself would stay the empty one from above.
 */
const call = poster(() => token)

beforeEach(() => {
  // Restores user 1001, because some tests end while signed in as 1002.
  token = issueToken(1001)
})

/** The answers of a submission: option ids by question id, or an essay's text. */
const handed = (answers: Array<[number, number | string, number?]>) =>
  JSON.stringify(answers.map(([id, body, basetype = 1]) => ({ exam_question_id: id, answerbody: body, basetype, filepath: basetype === 4 ? [] : '' })))

describe('the fake platform\'s exams', () => {
  it.each([
    ['an exam', 'id', 311, 7311, 1],
    ['an assessment', 'ques_id', 501, 8001, 2],
  ])('serves the facts and the questions of %s to its attempt, the questions keyed by %s and without their answers', async (_label, key, paper, attempt, type) => {
    const facts = (await call('/App/Exam/ExamInfo', { examId: paper, userExamId: attempt, type })).data
    expect(facts).toMatchObject({ quesCnt: 5, myCnt: 0, canExam: true, state: 1 })
    const questions = (await call('/App/Exam/ExamQuest', { examId: paper, userExamId: attempt, type })).data
    // The fifth question is an essay (4), which is why this paper goes to the marker when it is
    // submitted further down.
    expect(questions.map((q: { basetype: number }) => q.basetype)).toEqual([1, 2, 3, 1, 4])
    // Comparing the complete key list makes the test fail if a correct answer or an explanation
    // ever slips into the served question. Both sides are sorted, so key order does not matter.
    expect(Object.keys(questions[0]).sort()).toEqual(['basetype', key, 'option', 'title'].sort())
    // An attempt is read only as its own kind and paper, and only by its user.
    expect((await call('/App/Exam/ExamQuest', { examId: paper, userExamId: attempt, type: 3 - type })).code).toBe(400)
    // The attempt is the user's own here, but it belongs to another paper than 302, so the paper
    // check alone refuses it.
    expect((await call('/App/Exam/ExamInfo', { examId: 302, userExamId: attempt, type })).code).toBe(400)
    token = issueToken(1002)
    expect((await call('/App/Exam/ExamInfo', { examId: paper, userExamId: attempt, type })).code).toBe(400)
  })

  it.each([
    ['every attempt used', 307, 7007, { myCnt: 2, take_num: 2 }],
    ['the course progress short', 312, 7312, { canExam: false }],
    ['a paper without questions', 313, 7313, { quesCnt: 0 }],
    ['a one-minute exam', 310, 7310, { answer_time: 1 }],
  ])('holds an exam with %s', async (_label, paper, attempt, facts) => {
    // Compares just the fields named in the row, so the other facts of these papers may change
    // freely.
    expect((await call('/App/Exam/ExamInfo', { examId: paper, userExamId: attempt, type: 1 })).data).toMatchObject(facts)
  })

  it('keeps the answer cache per user, kind and paper, exactly as it was given', async () => {
    // The sheet is opaque to the server: it has to be a JSON list, but its fields are neither read
    // nor rewritten.
    const sheet = JSON.stringify([{ id: 31101, num: 1, types: 1, keys: 3110102, flagArr: [false, true, false, false] }])
    expect((await call('/App/Exam/GetAnswersCache', { taskid: 311, type: 'exam' })).data).toBe('')
    expect((await call('/App/Exam/SetAnswersCache', { answerjson: sheet, taskid: 311, type: 'exam' })).code).toBe(200)
    // A task id sent as a string finds what was saved under the number, since both give the same
    // cache key.
    expect((await call('/App/Exam/GetAnswersCache', { taskid: '311', type: 'exam' })).data).toBe(sheet)
    expect((await call('/App/Exam/GetAnswersCache', { taskid: 311, type: 'eva' })).data).toBe('')
    // Broken JSON is refused before anything is stored.
    expect((await call('/App/Exam/SetAnswersCache', { answerjson: '{oops', taskid: 311, type: 'exam' })).code).toBe(400)
    token = issueToken(1002)
    expect((await call('/App/Exam/GetAnswersCache', { taskid: 311, type: 'exam' })).data).toBe('')
  })

  it('marks a paper of choices at once, counts the attempt and refuses a second submission', async () => {
    // The first three answers match fully. The fourth picks B where A is correct, and the fifth
    // picks just A out of A, C and D, which earns nothing because there is no partial credit.
    const answers = handed([[30201, 3020102], [30202, '3020201,3020202,3020204', 2], [30203, 3020301, 3], [30204, 3020402], [30205, '3020501', 2]])
    expect((await call('/App/Exam/SubmitAnswers', { type: 1, userExamId: 7002, consumingtime: 125, answers })).code).toBe(200)
    const attempt = db.exam.attempts.find((a) => a.id === 7002)
    // The three full matches bring 30 points, enough for the 60 percent pass mark. 125 seconds are
    // 2 minutes and 5 seconds, with the seconds padded to two digits. No retake is offered, as
    // this submission used up the attempts.
    expect(attempt).toMatchObject({ state: 3, score: 30, pass_flag: 1, consumingtime: '2分05秒', examAgain: 0 })
    const report = (await call('/App/Exam/GetExamReport', { userExamId: 7002, type: 1 })).data
    // Each pair holds the correct answer first and the user's answer second; the judgement
    // question shows its option's text instead of a letter.
    expect(report.question.map((q: { answer1: string; answerbody: string }) => [q.answer1, q.answerbody])).toEqual([
      ['B', 'B'], ['ABD', 'ABD'], ['正确', '正确'], ['A', 'B'], ['ACD', 'A'],
    ])
    // The facts stay readable after submission, while the questions are refused for the same
    // attempt below.
    expect((await call('/App/Exam/ExamInfo', { examId: 302, userExamId: 7002, type: 1 })).data).toMatchObject({ myCnt: 1, state: 3 })
    expect((await call('/App/Exam/SubmitAnswers', { type: 1, userExamId: 7002, consumingtime: 1, answers })).code).toBe(400)
    expect((await call('/App/Exam/ExamQuest', { examId: 302, userExamId: 7002, type: 1 })).code).toBe(400)
  })

  it('leaves a paper with an essay to the marker, with its handed-in files', async () => {
    // The upload bypasses the posting helper because it needs a form body; no content type is set,
    // so that fetch can add the multipart boundary itself.
    const upload = new FormData()
    upload.append('file', new File(['计划'], '协作复盘.txt', { type: 'text/plain' }))
    const file = (await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', headers: { token }, body: upload })).json()).data
    // The answer carries just the path from the upload reply; the file's name and extension are
    // looked up in the store during marking.
    const answers = JSON.stringify([{ exam_question_id: 31105, answerbody: '先对齐目标', basetype: 4, filepath: [file.path] }])
    expect((await call('/App/Exam/SubmitAnswers', { type: 1, userExamId: 7311, consumingtime: 300, answers })).code).toBe(200)
    // The four unanswered choices are kept as empty strings, so the essay stays at the fifth
    // position, matching its question.
    expect(db.exam.attempts.find((a) => a.id === 7311)).toMatchObject({ state: 2, answers: ['', '', '', '', '先对齐目标'] })
    const report = (await call('/App/Exam/GetExamReport', { userExamId: 7311, type: 1 })).data
    // The stored prefix is relative and becomes a full address in the report.
    expect(JSON.parse(report.question[4].files)).toEqual([{ filename: '协作复盘.txt', path: file.path, prefix: 'http://platform.test/demo/', ext: 'txt', name: '协作复盘.txt' }])
  })

  it('refuses answers that are not a list, and a time that is not whole seconds', async () => {
    // An object is valid JSON but not a list, so it gets past the parser and is refused by the
    // list check.
    expect((await call('/App/Exam/SubmitAnswers', { type: 2, userExamId: 8002, consumingtime: 10, answers: '{}' })).code).toBe(400)
    expect((await call('/App/Exam/SubmitAnswers', { type: 2, userExamId: 8002, consumingtime: -1, answers: '[]' })).code).toBe(400)
    // An empty list is accepted. It also proves that the two refusals above left the attempt open,
    // since a submitted one would be refused here.
    expect((await call('/App/Exam/SubmitAnswers', { type: 2, userExamId: 8002, consumingtime: 10, answers: '[]' })).code).toBe(200)
    expect(db.exam.attempts.find((a) => a.id === 8002)?.state).toBe(3)
  })

  it('opens a new attempt while attempts remain', async () => {
    const again = await call('/App/Exam/AgainExam', { examId: 301 })
    expect(again.code).toBe(200)
    // The id from the reply can be used at once: the new attempt is open and serves its three
    // questions.
    expect((await call('/App/Exam/ExamQuest', { examId: 301, userExamId: again.data.user_exam_id, type: 1 })).data).toHaveLength(3)
    expect((await call('/App/Exam/AgainExam', { examId: 307 })).msg).toBe('考试次数已用完')
  })
})

describe('the fake platform\'s upload', () => {
  it('serves an uploaded file back at its address', async () => {
    const form = new FormData()
    form.append('file', new File(['hello'], '说明.txt', { type: 'text/plain' }))
    const reply = await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', headers: { token }, body: form })).json()
    expect(reply.code).toBe(200)
    // Prefix and path join without a separator, so the prefix has to end with a slash.
    const served = await fetch(reply.data.prefix + reply.data.path)
    expect(await served.text()).toBe('hello')
    // The same upload without a token is turned away with 401.
    expect((await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', body: form })).json()).code).toBe(401)
  })
})

describe('the fake platform\'s exam lists and reports', () => {
  const rows = async (type: number, status: number, page = 1) => (await call('/App/Exam/ExamList', { type, status, page, limit: 10 })).data

  it('lists the current attempts by state in pages of ten, with counts per sub-tab', async () => {
    const all = await rows(1, 0)
    expect(all.allCnt).toBe(12)
    expect(all.list).toHaveLength(10)
    expect((await rows(1, 0, 2)).list).toHaveLength(2)
    // States 4 and 5 have no sub-tab of their own. That is why the counts below add up to 10 of 12
    // exams and 5 of 7 assessments.
    expect(new Set([...all.list, ...(await rows(1, 0, 2)).list].map((r: { state: number }) => r.state))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect((await call('/App/Exam/ExamCount', { type: 1 })).data).toEqual({ all: 12, doing: 6, marking: 1, done: 3 })
    expect((await call('/App/Exam/ExamCount', { type: 2 })).data).toEqual({ all: 7, doing: 2, marking: 1, done: 2 })
    const done = (await rows(2, 3)).list
    expect(done.map((r: { id: number }) => r.id)).toEqual([8003, 8004])
    expect(done[0]).toMatchObject({ evaluation_id: 503, submit_time: '2026-12-20 14:02', content_type: 3 })
    // Assessment rows name their paper by evaluation_id, and exam rows by exam_id.
    expect(done[0]).not.toHaveProperty('exam_id')
  })

  it('a retake takes the place of the finished attempt on the tab', async () => {
    const again = (await call('/App/Exam/AgainExam', { examId: 301 })).data
    const current = (await rows(1, 0)).list.find((r: { exam_id: number }) => r.exam_id === 301)
    expect(current).toMatchObject({ id: again.user_exam_id, state: 1 })
    // One row moves from done to doing compared with the test above, which needs exam 301 to be
    // finished at the start; a retake left over from an earlier test would break this.
    expect((await call('/App/Exam/ExamCount', { type: 1 })).data).toMatchObject({ doing: 7, done: 2 })
  })

  it('reports a finished assessment with its competencies sorted against the post, and none before it is finished', async () => {
    const report = (await call('/App/Exam/GetExamReport', { userExamId: 8004, type: 2 })).data
    expect(report).toMatchObject({ title: '产品经理岗位胜任力测评', userinfo: { realname: '林晓', sex: 2, position_name: '产品经理' }, preg: { start: 3 } })
    expect(report.competency).toHaveLength(6)
    // The requirement is used for sorting but is not sent to the client.
    expect(report.competency[0]).not.toHaveProperty('required')
    expect(report.morethan.map((c: { competency_name: string }) => c.competency_name)).toEqual(['数据分析'])
    expect(report.equal.map((c: { competency_name: string }) => c.competency_name)).toEqual(['用户洞察', '需求分析', '沟通协作'])
    expect(report.lessthan.map((c: { competency_name: string }) => c.competency_name)).toEqual(['项目推动', '商业思维'])
    // The courses keep the order in which the report lists them, not the order of their ids.
    expect(report.recommodCourse.map((c: { id: number }) => c.id)).toEqual([105, 107, 101])
    expect(report.recommodCourse[0]).toMatchObject({ create_time: expect.any(String), cover: expect.stringMatching(/^http/) })
    expect((await call('/App/Exam/GetExamReport', { userExamId: 8005, type: 2 })).code).toBe(400)
    // The attempt exists, but asking for it as an exam does not find it.
    expect((await call('/App/Exam/GetExamReport', { userExamId: 8004, type: 1 })).code).toBe(400)
  })
})
