// The questionnaires of the classes: a class's list with the user's state, the questions, the
// submission, the user's answers, and the questionnaires still waiting for him (the home band). Only
// members of a class see its questionnaires, and each is answered once, while it is open.
import type * as api from '@/api/classGroup'
import { get, post, text } from '../shared/endpoint'
import { fail, ok } from '../shared/reply'
import { db } from '../shared/store'
import { belongsTo, classOf } from './records'
import { timeText } from './data'
import type { DemoAnswerEntry, DemoAssignment, DemoPaper, DemoQuestion } from './questionnaireData'

const area = () => db.classGroup.questionnaires

/**
 * Ids may arrive as text: '401' and 401 find the same paper, while a non-numeric id becomes NaN,
 * which equals nothing, and gives undefined.
 */
const paperOf = (id: unknown) => area().papers.find((p) => p.id === Number(id))
const assignmentOf = (id: unknown) => area().assignments.find((a) => a.class_ques_id === Number(id))
/**
 * Keyed by assignment, not by paper, so a paper handed to two classes is answered once in each.
 */
const submissionOf = (classQuesId: number, userId: number) =>
  area().submissions.find((s) => s.class_ques_id === classQuesId && s.user_id === userId)

/** The assignments of the classes the user belongs to. */
function assignmentsOf(userId: number, classId?: number): DemoAssignment[] {
  return area().assignments.filter((a) => {
    if (classId !== undefined && a.class_id !== classId) return false
    const klass = classOf(a.class_id)
    // An assignment whose class no longer exists is dropped here, before membership is asked.
    return !!klass && belongsTo(klass, userId)
  })
}

/**
 * The default of 5 stars must match the one in readEntries, or the page would offer a different
 * range from the one accepted.
 */
function questionRow(q: DemoQuestion) {
  return {
    id: q.id,
    number: q.number,
    title: q.title,
    type: q.type,
    option_content: q.options ? JSON.stringify(q.options) : null,
    option_num: q.type === 4 ? (q.option_num ?? 5) : 0,
  }
}

/** The entries of a submission, read as untrusted JSON text; null when it is no list of known questions. */
function readEntries(answers: unknown, paper: DemoPaper): DemoAnswerEntry[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(answers))
  } catch {
    return null
  }
  // Valid JSON is not enough: '{"a":1}' parses but is refused here.
  if (!Array.isArray(parsed)) return null
  const entries: DemoAnswerEntry[] = []
  for (const item of parsed as unknown[]) {
    // The truth test is needed beside typeof, because typeof null is 'object' as well.
    if (!item || typeof item !== 'object') return null
    const entry = item as Record<string, unknown>
    // One entry for a question outside this paper refuses the whole submission, so no partial list
    // is ever stored.
    const question = paper.questions.find((q) => q.id === Number(entry.questionnaire_content_id))
    if (!question) return null
    if (question.type === 4) {
      // An empty string stays as it is and marks a star question left open; Number('') would make
      // it 0, which the range check below refuses.
      const score = entry.score === '' ? '' : Number(entry.score)
      // With option_num 5, scores 1 to 5 pass, while 9, 2.5 and a missing score (NaN) are refused.
      if (score !== '' && !(Number.isInteger(score) && score >= 1 && score <= (question.option_num ?? 5))) return null
      entries.push({ questionnaire_content_id: question.id, score })
    } else {
      const answer = typeof entry.answer === 'number' ? entry.answer : text(entry.answer).slice(0, 2000)
      entries.push({ questionnaire_content_id: question.id, answer })
    }
  }
  return entries
}

export const questionnaireHandlers = [
  post<typeof api.getClassQues>('/App/ClassGroup/GetClassQues', ({ body, user }) => {
    const klass = classOf(body.classId)
    if (!klass || !belongsTo(klass, user.id)) return fail('您不是该班级成员')
    return ok(
      assignmentsOf(user.id, klass.id).flatMap((a) => {
        // flatMap lets an assignment without a paper vanish from the list by returning an empty
        // array.
        const paper = paperOf(a.paper_id)
        if (!paper) return []
        const mine = submissionOf(a.class_ques_id, user.id)
        const answered = area().submissions.filter((s) => s.class_ques_id === a.class_ques_id).length
        // id names the paper and class_ques_id the assignment that is submitted; userQuesId is the
        // user's own submission, 0 while there is none.
        return [
          {
            id: paper.id,
            class_ques_id: a.class_ques_id,
            title: paper.title,
            cnt: a.earlier_answers + answered,
            isQuest: mine ? 1 : 0,
            userQuesId: mine?.id ?? 0,
            status: a.status,
          },
        ]
      }),
    )
  }),

  post<typeof api.getQuesDetail>('/App/ClassGroup/GetQuesDetail', ({ body }) => {
    const paper = paperOf(body.quesId)
    return ok(paper ? paper.questions.map(questionRow) : null)
  }),

  post<typeof api.submitQues>('/App/ClassGroup/SubmitQues', ({ body, user }) => {
    const assignment = assignmentOf(body.class_ques_id)
    const klass = assignment && classOf(assignment.class_id)
    const paper = assignment && paperOf(assignment.paper_id)
    // The checks run from existence to membership, status, repeat and finally the answers, so a
    // closed questionnaire is reported as such even when its answers are malformed.
    if (!assignment || !klass || !paper) return fail('问卷不存在')
    if (!belongsTo(klass, user.id)) return fail('您不是该班级成员')
    if (assignment.status === 2) return fail('该效果评估未开始')
    if (assignment.status === 3) return fail('该效果评估已结束')
    if (submissionOf(assignment.class_ques_id, user.id)) return fail('您已提交过该问卷')
    const entries = readEntries(body.answers, paper)
    // Only null means a format error; an empty list is truthy and is accepted.
    if (!entries) return fail('问卷答案格式有误')
    // The id is taken after the last check, so a refused submission uses none up.
    const id = area().nextId++
    area().submissions.push({ id, user_id: user.id, class_ques_id: assignment.class_ques_id, entries, submit_time: timeText(new Date()) })
    return ok(null, '提交成功')
  }),

  get<typeof api.getUserQuestionnaireInfo>('/App/ClassGroup/GetUserQuestionnaireInfo', ({ query, user }) => {
    // Matching the user as well as the id makes another user's submission look the same as one
    // that does not exist.
    const submission = area().submissions.find((s) => s.id === Number(query.userQuesId) && s.user_id === user.id)
    const assignment = submission && assignmentOf(submission.class_ques_id)
    const paper = assignment && paperOf(assignment.paper_id)
    if (!submission || !paper) return fail('问卷结果不存在')
    return ok(
      paper.questions.map((q) => {
        // The rows follow the paper's questions, not the stored entries, so a question without an
        // entry still appears, with answer and score both ''. A star entry with score 5 gives
        // answer '' and score 5.
        const entry = submission.entries.find((e) => e.questionnaire_content_id === q.id)
        const row = questionRow(q)
        return {
          number: row.number,
          title: row.title,
          option_content: row.option_content,
          type: row.type,
          answer: entry?.answer === undefined ? '' : String(entry.answer),
          score: entry?.score ?? '',
        }
      }),
    )
  }),

  // Waiting: the open questionnaires of the user's classes that he has not answered.
  post<typeof api.getUserActivityQNR>('/App/ClassGroup/GetUserActivityQNR', ({ user }) =>
    ok(
      assignmentsOf(user.id)
        .filter((a) => a.status === 1 && !submissionOf(a.class_ques_id, user.id))
        .flatMap((a) => {
          const paper = paperOf(a.paper_id)
          return paper ? [{ quesId: paper.id, class_ques_id: a.class_ques_id, title: paper.title, describe: paper.describe }] : []
        }),
    ),
  ),
]
