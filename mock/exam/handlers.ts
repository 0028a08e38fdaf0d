// Exams and assessments: the user's list by state with its counts, the facts and the questions of a
// paper as one attempt sees them, the answer cache per user and paper, the submission and its marking, a
// new attempt, the score report of an exam attempt and the competency report of an assessment; and the
// shared file upload under "/App/Exam", whose files are served back from the dataset.
import { http, HttpResponse } from 'msw'
import type * as api from '@/api/exam'
import type { EvaluationReport, ExamCounts, ExamInfo, ExamQuestion, ExamReportQuestion } from '@/api/exam'
import type { UploadedFile } from '@/api/types'
import { post, text, upload } from '../shared/endpoint'
import { absolute, addressOf, fail, ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, courseOf } from '../course/records'
import type { DemoAnswerFile, DemoAttempt, DemoExam, DemoQuestion, PaperKind } from './data'
import { dataUrlToBytes, toDataUrl } from '../shared/files'
import { currentAttempts, listRowOf } from './records'
import '../login/data'
import '../course/data'
import './data'

/**
 * In bytes, 2,097,152; a file of exactly this size is still accepted. The error text in
 * `UploadSource` names the limit in words and must be changed with it.
 */
const UPLOAD_LIMIT = 2 * 1024 * 1024

/**
 * Counts up before returning, so the first id after seeding is 10001. Retakes and uploaded files
 * draw from the same counter, so their numbers interleave.
 */
function nextId(): number {
  db.exam.nextId += 1
  return db.exam.nextId
}

/**
 * Accepts 1 and 2 as numbers or as numeric text. Other values, a missing one included, give null,
 * which the callers turn into an error reply.
 */
const kindOf = (type: unknown): PaperKind | null => (Number(type) === 1 ? 'exam' : Number(type) === 2 ? 'eva' : null)
/**
 * The cache endpoints name the kind by word, not by number, so a 1 is refused here although
 * `kindOf` would take it.
 */
const cacheKind = (type: unknown): PaperKind | null => (type === 'exam' || type === 'eva' ? type : null)

/** The user's attempt and its paper, when the attempt is the user's and belongs to that paper of that kind. */
function attemptOf(userId: number, attemptId: unknown, paperId: unknown, type: unknown): { attempt: DemoAttempt; exam: DemoExam } | null {
  // An unknown type gives null, which equals no stored kind, so the search below finds nothing and
  // needs no separate check.
  const kind = kindOf(type)
  const attempt = db.exam.attempts.find((a) => a.id === Number(attemptId) && a.user_id === userId && a.kind === kind)
  // The paper's id is compared when the caller passes one. `SubmitAnswers` and `GetExamReport`
  // pass undefined and rely on the attempt's own `exam_id`.
  if (!attempt || (paperId !== undefined && attempt.exam_id !== Number(paperId))) return null
  const exam = db.exam.exams.find((e) => e.id === attempt.exam_id && e.kind === kind)
  return exam ? { attempt, exam } : null
}

/**
 * The question count and full score are worked out from the questions, so they follow any edit of
 * the paper: 302 gives 5 questions and 50 points. A retake is reported for a finished attempt and
 * is 0 in the other states.
 */
function facts(exam: DemoExam, attempt: DemoAttempt): ExamInfo {
  return {
    title: exam.title,
    company_name: exam.company_name,
    quesCnt: exam.questions.length,
    answer_time: exam.answer_time,
    score: exam.questions.reduce((sum, q) => sum + q.score, 0),
    myCnt: db.exam.attemptCount[exam.id] ?? 0,
    take_num: exam.take_num,
    notice: exam.notice,
    canExam: exam.canExam,
    state: attempt.state,
    examAgain: attempt.state === 3 && attempt.examAgain ? attempt.examAgain : 0,
    overtime: '',
  }
}

/** A question as the paper receives it: no correct answer, the id under the key of its kind. */
function asked(q: DemoQuestion, kind: PaperKind): ExamQuestion {
  const key = kind === 'exam' ? { id: q.id } : { ques_id: q.id }
  // The fields are listed one by one so that the correct answers stay out of the reply; spreading
  // `q` would send them to the page. The options are copied so that the reply shares no objects
  // with the dataset.
  return { ...key, basetype: q.basetype, title: q.title, option: q.option.map((o) => ({ ...o })) }
}

/**
 * 65 is the character code of "A", so position 0 gives "A" and 3 gives "D". It yields letters up
 * to position 25.
 */
const letter = (at: number) => String.fromCharCode(65 + at)

/** The correct answer as the report compares it: letters for choices, the option's text for a judgement. */
function answerText(q: DemoQuestion, chosen: number[]): string {
  // With the pair in `JUDGE`, [1] becomes "错误". Nothing chosen gives an empty text.
  if (q.basetype === 3) return chosen.map((at) => q.option[at]?.answer ?? '').join('')
  // Joined without separators: [0, 2, 3] becomes "ACD". The order of the positions is kept, so
  // both sides of a comparison must be sorted alike.
  return chosen.map(letter).join('')
}

const MINUTE = 60
const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
/**
 * Expects whole seconds from 0 up, which `SubmitAnswers` checks first. Minutes are not split into
 * hours: 3725 seconds give "62分05秒".
 */
const spent = (seconds: number) => `${Math.floor(seconds / MINUTE)}分${pad(seconds % MINUTE)}秒`

function now(): string {
  const d = new Date()
  // Local time in the format of the seeded times. `getMonth` counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * One entry of the answer sheet as parsed from the request. The fields are `unknown` because the
 * JSON comes from outside and its entries are merely cast to this shape, so `mark` has to test or
 * convert what it reads.
 */
interface Handed {
  exam_question_id?: unknown
  answerbody?: unknown
  filepath?: unknown
}

/** Marks a submission: choices against their correct options, essays left for the marker. */
function mark(exam: DemoExam, handed: Handed[]) {
  let score = 0
  const answers: string[] = []
  const files: DemoAnswerFile[][] = []
  // Goes through the paper's questions, not the submitted entries. That keeps `answers` and
  // `files` in question order with one item each, and entries for unknown questions are ignored.
  for (const q of exam.questions) {
    // Ids are compared as text, so 30101 and "30101" both match. If a question was sent twice, the
    // first entry counts.
    const given = handed.find((a) => String(a.exam_question_id) === String(q.id))
    if (q.basetype === 4) {
      answers.push(text(given?.answerbody))
      // Anything but a list counts as no files, and entries that are not text are dropped.
      const paths = Array.isArray(given?.filepath) ? given.filepath.filter((p): p is string => typeof p === 'string') : []
      files.push(
        paths.map((path) => {
          // A path that was not uploaded here has no stored record; its name and extension are
          // then cut from the path, so "files/a.pdf" gives "a.pdf" and "pdf".
          const stored = db.exam.uploads[path]
          const name = stored?.name ?? path.slice(path.lastIndexOf('/') + 1)
          return { filename: name, path, prefix: 'demo/', ext: stored?.ext ?? path.slice(path.lastIndexOf('.') + 1), name }
        }),
      )
      // Leaves before the marking of choices, so an essay adds no points.
      continue
    }
    const ids = text(given?.answerbody).split(',').filter(Boolean)
    // Turns the submitted ids into positions by walking the options. The result is therefore in
    // ascending order and free of duplicates, and ids that belong to another question drop out.
    const chosen = q.option.map((o, at) => (ids.includes(String(o.id)) ? at : -1)).filter((at) => at >= 0)
    answers.push(answerText(q, chosen))
    files.push([])
    // All or nothing. Equal length plus every choice being correct means the same set, because
    // `chosen` has no duplicates. For question 30202, [0, 1] against [0, 1, 3] scores 0. The first
    // test leaves out questions that have no correct option, such as those of an assessment.
    if (q.correct.length && chosen.length === q.correct.length && chosen.every((at) => q.correct.includes(at))) score += q.score
  }
  return { score, answers, files }
}

/** The sub-tabs: 0 every row, 1 open, 2 awaiting marking, 3 finished. */
const STATUS_STATES: Record<number, number | null> = { 0: null, 1: 1, 2: 2, 3: 3 }

/** The user's rows of a kind on one sub-tab. */
function rowsOf(userId: number, kind: PaperKind, status: number) {
  const state = STATUS_STATES[status]
  // The states 4 and 5 have no sub-tab of their own, so such attempts can appear under status 0
  // alone. Attempts for which `listRowOf` yields null are left out.
  return currentAttempts(userId, kind)
    .filter((a) => state === null || a.state === state)
    .map(listRowOf)
    .filter((row) => row !== null)
}

/** Where a competency stands against the post's requirement. */
function standing(score: number, required: number): 'morethan' | 'equal' | 'lessthan' {
  // The band around the requirement is uneven. With 80 required, 85 and above is "morethan", 78 up
  // to just below 85 is "equal", and less than 78 is "lessthan".
  if (score >= required + 5) return 'morethan'
  return score >= required - 2 ? 'equal' : 'lessthan'
}

/** The competency report of a finished assessment attempt, for its user. */
function competencyReport(exam: DemoExam, attempt: DemoAttempt, userId: number, base: string): EvaluationReport | null {
  const report = db.exam.reports[exam.id]
  const user = db.login.users.find((u) => u.id === userId)
  if (!report || !user) return null
  // The keys are the return values of `standing` and also field names of the report, which is why
  // the object can be filled by that value and spread into the result below.
  const names = { morethan: [] as Array<{ competency_name: string }>, equal: [] as Array<{ competency_name: string }>, lessthan: [] as Array<{ competency_name: string }> }
  for (const c of report.competency) names[standing(c.score, c.required)].push({ competency_name: c.competency_name })
  // The main position is preferred, then the first one; a user without positions gets an empty
  // position name.
  const main = user.position.find((p) => p.is_main === 1) ?? user.position[0]
  // The nested lists are copied so that the reply does not share them with the dataset, and
  // `required` is taken out of each competency because it serves the comparison above.
  return {
    title: exam.title,
    desc: report.desc,
    userinfo: { avatar: absolute(base, user.avatar), realname: user.realname, sex: user.sex, age: report.age, position_name: main?.position_name ?? '', time: attempt.submit_time },
    preg: { start: report.stars, info: report.info.map(([strong, plain]) => [strong, plain] as [string, string]) },
    dimension: report.dimension.map((d) => ({ ...d })),
    competency: report.competency.map(({ required: _required, ...c }) => ({ ...c, chilren: c.chilren.map((k) => ({ ...k })) })),
    ...names,
    recommodCourse: report.courses.flatMap((id) => {
      const course = courseOf(id)
      // An empty list makes `flatMap` skip a course id that has no record.
      return course ? [{ ...cardOf(course, userId, base), create_time: course.rec_date }] : []
    }),
  }
}

export const examHandlers = [
  post<typeof api.examList>('/App/Exam/ExamList', ({ body, user }) => {
    const kind = kindOf(body.type)
    const status = Number(body.status)
    // A status that is not a number becomes NaN, which is no key of the table, so it is refused
    // here as well.
    if (!kind || !(status in STATUS_STATES)) return fail('参数错误')
    return ok(page(rowsOf(user.id, kind, status), body.page, body.limit))
  }),

  post<typeof api.examCount>('/App/Exam/ExamCount', ({ body, user }) => {
    const kind = kindOf(body.type)
    if (!kind) return fail('参数错误')
    // Counted through the same function as the list, so the badges agree with the rows. `all` can
    // exceed the sum of the other three, since it also includes attempts in the states 4 and 5.
    const counts: ExamCounts = { all: rowsOf(user.id, kind, 0).length, doing: rowsOf(user.id, kind, 1).length, marking: rowsOf(user.id, kind, 2).length, done: rowsOf(user.id, kind, 3).length }
    return ok(counts)
  }),

  post<typeof api.examInfo>('/App/Exam/ExamInfo', ({ body, user }) => {
    const found = attemptOf(user.id, body.userExamId, body.examId, body.type)
    return found ? ok(facts(found.exam, found.attempt)) : fail('考试不存在')
  }),

  post<typeof api.examQuest>('/App/Exam/ExamQuest', ({ body, user }) => {
    const found = attemptOf(user.id, body.userExamId, body.examId, body.type)
    if (!found) return fail('试卷不存在')
    const { attempt, exam } = found
    // Tested before the general check so that an attempt that has not started gets its own
    // message.
    if (attempt.state === 4) return fail('考试尚未开始')
    if (attempt.state !== 1) return fail(exam.kind === 'exam' ? '本次考试已提交' : '本次测评已提交')
    return ok(exam.questions.map((q) => asked(q, exam.kind)))
  }),

  post<typeof api.getAnswersCache>('/App/Exam/GetAnswersCache', ({ body, user }) => {
    const kind = cacheKind(body.type)
    if (!kind) return fail('参数错误')
    return ok(db.exam.answerCache[`${user.id}:${kind}:${text(body.taskid)}`] ?? '')
  }),

  post<typeof api.setAnswersCache>('/App/Exam/SetAnswersCache', ({ body, user }) => {
    const kind = cacheKind(body.type)
    const json = body.answerjson
    if (!kind || typeof json !== 'string') return fail('参数错误')
    try {
      // Parsed as a check and then discarded; the text itself is stored, so the page gets back
      // exactly what it sent.
      if (!Array.isArray(JSON.parse(json))) return fail('答案格式错误')
    } catch {
      return fail('答案格式错误')
    }
    // Replaces the sheet saved earlier under the same user, kind and paper. The key must be built
    // as in `GetAnswersCache`, or the sheet is not found again.
    db.exam.answerCache[`${user.id}:${kind}:${text(body.taskid)}`] = json
    return ok(1)
  }),

  post<typeof api.submitAnswers>('/App/Exam/SubmitAnswers', ({ body, user }) => {
    const found = attemptOf(user.id, body.userExamId, undefined, body.type)
    if (!found) return fail('考试记录不存在')
    const { attempt, exam } = found
    // Stops a second submission of the same attempt, which would otherwise overwrite the result
    // and use up another try.
    if (attempt.state !== 1) return fail(exam.kind === 'exam' ? '本次考试已提交，请勿重复提交' : '本次测评已提交，请勿重复提交')
    const seconds = Number(body.consumingtime)
    // Rejects NaN, fractions and negative values. All input checks come before the first write, so
    // a refused submission changes nothing.
    if (!Number.isInteger(seconds) || seconds < 0) return fail('参数错误')
    let handed: unknown
    try {
      handed = JSON.parse(text(body.answers))
    } catch {
      return fail('答案格式错误')
    }
    if (!Array.isArray(handed)) return fail('答案格式错误')
    const marked = mark(exam, handed as Handed[])
    const used = (db.exam.attemptCount[exam.id] ?? 0) + 1
    // A try is used up by submitting, not by opening a retake.
    db.exam.attemptCount[exam.id] = used
    const total = exam.questions.reduce((sum, q) => sum + q.score, 0)
    const essay = exam.questions.some((q) => q.basetype === 4)
    // Writes into the record held by the dataset, so later lists and reports see the result.
    Object.assign(attempt, {
      answers: marked.answers,
      files: marked.files,
      consumingtime: spent(seconds),
      submit_time: now(),
      score: marked.score,
    })
    // An assessment finishes at once, even with an essay, and keeps its `pass_flag` and
    // `examAgain` as they were.
    if (exam.kind === 'eva') {
      attempt.state = 3
    } else if (essay) {
      // Essays wait for the marker; the choices are marked already.
      attempt.state = 2
    } else {
      attempt.state = 3
      // For paper 310, 40 + 30 of 100 points reaches the mark of 60 and passes.
      attempt.pass_flag = marked.score >= total * 0.6 ? 1 : 0
      // `used` already includes this submission: paper 302 allows one, so 1 < 1 fails and no
      // retake is offered.
      attempt.examAgain = used < exam.take_num ? 2 : 0
    }
    return ok(null)
  }),

  post<typeof api.againExam>('/App/Exam/AgainExam', ({ body, user }) => {
    const area = db.exam
    const examId = Number(body.examId)
    const exam = area.exams.find((e) => e.id === examId && e.kind === 'exam')
    if (!exam) return fail('考试不存在')
    if ((area.attemptCount[examId] ?? 0) >= exam.take_num) return fail('考试次数已用完')
    const id = nextId()
    area.attempts.push({ id, exam_id: examId, kind: 'exam', user_id: user.id, state: 1, pass_flag: 2, consumingtime: '', submit_time: '', score: 0, examAgain: 0, answers: [], files: [] })
    // The courses that carry this exam now point to the new attempt.
    const courseExams = db.course.courseExams
    // Object keys arrive as text, hence `Number(course)`. Without this step those courses would
    // keep opening the earlier attempt.
    for (const [course, ref] of Object.entries(courseExams)) if (ref.exam_id === examId) courseExams[Number(course)] = { exam_id: examId, userExamId: id }
    return ok({ user_exam_id: id })
  }),

  post<typeof api.getExamReport>('/App/Exam/GetExamReport', ({ body, user, request }) => {
    const found = attemptOf(user.id, body.userExamId, undefined, body.type)
    if (!found) return fail(Number(body.type) === 2 ? '测评记录不存在' : '考试记录不存在')
    const { attempt, exam } = found
    if (exam.kind === 'eva') {
      if (attempt.state !== 3) return fail('测评报告尚未生成')
      const report = competencyReport(exam, attempt, user.id, originOf(request))
      return report ? ok(report) : fail('测评报告尚未生成')
    }
    // The correct answer goes through `answerText`, as the user's choices did when they were
    // marked, so the page can compare the two as plain text. For an essay `answer1` is empty and
    // `answer2` carries the model answer.
    return ok({
      info: {
        title: exam.title,
        pass_flag: attempt.pass_flag,
        answer_time: exam.answer_time,
        consumingtime: attempt.consumingtime,
        submit_time: attempt.submit_time,
        score: attempt.score,
        exam_id: exam.id,
        examAgain: attempt.examAgain,
        base_url: addressOf(request, 'demo/'),
      },
      question: exam.questions.map(
        (q, i): ExamReportQuestion => ({
          title: q.title,
          option: q.option.map((o) => ({ answer: o.answer })),
          auto: q.basetype === 4 ? 2 : 1,
          answer1: q.basetype === 4 ? '' : answerText(q, q.correct),
          answer2: q.answer2 ?? '',
          parse: q.parse,
          answerbody: attempt.answers[i] ?? '',
          // The files' prefix is the server's address, from which the answer shows them.
          files: attempt.files[i]?.length ? JSON.stringify(attempt.files[i].map((f) => ({ ...f, prefix: addressOf(request, f.prefix) }))) : null,
        }),
      ),
    })
  }),

  upload<UploadedFile>('/App/Exam/UploadSource', async ({ request, form }) => {
    const file = form?.get('file')
    // A form field may also arrive as plain text, which is not a file and has no size or content
    // to store.
    if (!file || typeof file === 'string') return fail('请选择文件')
    if (file.size > UPLOAD_LIMIT) return fail('文件不能超过 2 MB')
    const name = file.name || 'file'
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
    // The generated number keeps files of the same name apart: "Plan.PDF" may become
    // "uploads/10001.pdf", while its `ext` stays "PDF".
    const path = `uploads/${nextId()}${ext ? '.' + ext.toLowerCase() : ''}`
    db.exam.uploads[path] = { name, ext, type: file.type, dataUrl: await toDataUrl(file) }
    return ok({ prefix: addressOf(request, 'demo/'), path, ext, name })
  }),

  // Uploaded files are served back from the dataset.
  http.get('*/demo/uploads/:name', ({ params }) => {
    // The route captures just the last part of the address, so "uploads/" is put back to form the
    // key under which `UploadSource` stored the file.
    const stored = db.exam.uploads[`uploads/${String(params.name)}`]
    if (!stored) return new HttpResponse(null, { status: 404 })
    const { bytes, type } = dataUrlToBytes(stored.dataUrl)
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } })
  }),
]
