// Course sections: notes, comments, discussion, courseware, resources, homework, course exams,
// the live room's study-time beat and the shared file upload.
import { http, HttpResponse } from 'msw'
import { checkToken, fail, get, ok, page, post } from '../shared/endpoint'
import { db, persist } from '../shared/store'
import { LIVE_COURSE, LIVE_HOST, timeText, type DemoComment, type DemoHomeworkFile, type DemoNote } from './sectionData'

type Body = Record<string, unknown>

const originOf = (request: Request) => new URL(request.url).origin + '/'
const abs = (request: Request, path: string) => (path ? originOf(request) + path : '')
const extras = () => db.courseExtras

const now = () => timeText(new Date())

function nextId(): number {
  extras().nextId += 1
  return extras().nextId
}

function memberOf(userId: number) {
  return extras().members.find((m) => m.user_id === userId)
}

function courseTitle(courseId: number): string {
  return db.course.courses.find((c) => c.id === courseId)?.title ?? ''
}

/** `courseIds` holds one id, or several joined by commas (the teacher page). */
function courseIdsOf(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

// ---- notes ----

function noteByKind(request: Request, note: DemoNote) {
  const author = memberOf(note.user_id)
  return {
    id: note.id,
    is_public: note.is_public,
    username: author?.username ?? '',
    realname: author?.realname ?? '',
    avatar: abs(request, author?.avatar ?? ''),
    meta_content: note.content,
    time: note.create_time,
  }
}

const notePaged = (note: DemoNote) => ({ id: note.id, is_public: note.is_public, content: note.content, create_time: note.create_time })

function ownNotes(courseId: number, userId: number): DemoNote[] {
  return extras()
    .notes.filter((n) => n.course_id === courseId && n.user_id === userId)
    .sort((a, b) => b.id - a.id)
}

// ---- comments ----

/** Replies that are due join the comments now, so they take an id newer than every comment before them. */
function releaseReplies(): void {
  const at = Date.now()
  const due = extras().pendingReplies.filter((r) => (r.visible_after ?? 0) <= at)
  if (!due.length) return
  extras().pendingReplies = extras().pendingReplies.filter((r) => !due.includes(r))
  for (const reply of due) extras().comments.push({ ...reply, id: nextId(), create_time: now(), visible_after: undefined })
}

function visibleComments(courseIds: number[]): DemoComment[] {
  releaseReplies()
  return extras()
    .comments.filter((c) => courseIds.includes(c.course_id))
    .sort((a, b) => b.id - a.id)
}

const commentRow = (c: DemoComment) => ({ id: c.id, user_id: c.user_id, realname: c.realname, content: c.content, create_time: c.create_time, title: courseTitle(c.course_id) })

// ---- homework ----

function homeworkFilesOf(value: unknown): DemoHomeworkFile[] {
  let list: unknown
  try {
    list = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const files: DemoHomeworkFile[] = []
  for (const item of list) {
    // A new answer sends relative paths; a change sends objects whose `path` is the full address;
    // the class pages send { url, name, ext, showUri }.
    const raw = typeof item === 'string' ? item : item && typeof item === 'object' ? text((item as Body).path ?? (item as Body).url) : ''
    const path = raw.replace(/^https?:\/\/[^/]+\//, '').replace(/^demo\//, '')
    if (!path) continue
    const upload = extras().uploads[path]
    const given = item && typeof item === 'object' ? (item as Body) : {}
    const filename = text(given.filename ?? given.name) || upload?.name || path.split('/').pop() || path
    const ext = text(given.ext) || upload?.ext || (filename.includes('.') ? filename.slice(filename.lastIndexOf('.') + 1) : '')
    files.push({ path, ext, filename })
  }
  return files
}

function dataUrlToBytes(dataUrl: string): { bytes: Uint8Array; type: string } {
  const [head, body = ''] = dataUrl.split(',')
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'application/octet-stream'
  const binary = atob(body)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return { bytes, type }
}

async function toDataUrl(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`
}

const UPLOAD_LIMIT = 2 * 1024 * 1024

// ---- exams ----

function examFacts(examId: number, userExamId: number, userId: number) {
  const exam = extras().exams.find((e) => e.id === examId)
  const attempt = extras().attempts.find((a) => a.id === userExamId && a.user_id === userId)
  if (!exam || !attempt) return null
  const { id: _id, ...facts } = exam
  return { ...facts, myCnt: extras().attemptCount[examId] ?? 0, state: attempt.state, examAgain: attempt.state === 3 && attempt.examAgain ? attempt.examAgain : 0 }
}

export const courseExtrasHandlers = [
  post<Body>('/App/Course/GetCourseKejian', ({ body, request }) => {
    const list = extras().courseware[Number(body.courseId)]
    if (!list) return ok(null)
    return ok(list.map((f) => ({ title: f.title, ext: f.ext, pics: f.pics.map((p) => abs(request, p)), uri: abs(request, f.uri) })))
  }),
  post<Body>('/App/Course/GetCourseResource', ({ body, request }) => {
    const list = extras().resources[Number(body.courseId)] ?? []
    return ok(list.map((r) => ({ ...r, uri: abs(request, r.uri) })))
  }),

  post<Body>('/App/Course/GetCourseNotes', ({ body, user, request }) => {
    const courseId = Number(body.courseId)
    if (body.page !== undefined) return ok(page(ownNotes(courseId, user.id).map(notePaged), body.page, body.limit))
    const kind = Number(body.isPublic) === 1 ? 1 : 0
    const rows = extras()
      .notes.filter((n) => n.course_id === courseId && (kind === 1 ? n.is_public === 1 : n.user_id === user.id))
      .sort((a, b) => b.id - a.id)
    return ok({ list: rows.map((n) => noteByKind(request, n)) })
  }),
  post<Body>('/App/My/MyNotesDetail', ({ body, user }) => ok(page(ownNotes(Number(body.courseId), user.id).map(notePaged), body.page, body.limit))),
  post<Body>('/App/Course/EditOrAddNote', ({ body, user }) => {
    const content = text(body.content)
    if (content === '') return fail('笔记内容不能为空')
    if (content.length > 5000) return fail('笔记内容过长')
    const courseId = Number(body.courseId)
    if (!Number.isFinite(courseId) || courseId <= 0) return fail('课程不存在')
    extras().notes.push({ id: nextId(), course_id: courseId, user_id: user.id, is_public: Number(body.isPublic) === 1 ? 1 : 0, content, create_time: now() })
    return ok(1)
  }),
  post<Body>('/App/Course/DeleteNote', ({ body, user }) => {
    const at = extras().notes.findIndex((n) => n.id === Number(body.noteId))
    if (at < 0) return fail('笔记不存在')
    if (extras().notes[at].user_id !== user.id) return fail('只能删除自己的笔记')
    extras().notes.splice(at, 1)
    return ok(1)
  }),

  post<Body>('/App/Index/GetCourseAppraises', ({ body }) => {
    const courseIds = courseIdsOf(body.courseIds)
    const rows = visibleComments(courseIds)
    const newest = rows[0]?.id ?? 0
    if (body.last_id !== undefined && body.page === undefined) {
      // A poll: the comments newer than the cursor, newest first; no cursor when nothing was added.
      const after = Number(body.last_id) || 0
      const added = rows.filter((c) => c.id > after)
      return ok({ list: added.map(commentRow), allCnt: rows.length, lastIdPage: added.length ? added[0].id : null })
    }
    return ok({ ...page(rows.map(commentRow), body.page, body.limit), lastIdPage: newest })
  }),
  post<Body>('/App/Course/EditOrAddAppraise', ({ body, user }) => {
    const content = text(body.content)
    if (content === '') return fail('评论内容不能为空')
    if (content.length > 1000) return fail('评论内容过长')
    const courseId = Number(body.courseId)
    if (!Number.isFinite(courseId) || courseId <= 0) return fail('课程不存在')
    extras().comments.push({ id: nextId(), course_id: courseId, user_id: user.id, realname: user.realname, content, create_time: now() })
    // In the live course the lecturer answers a question a few seconds later.
    if (courseId === LIVE_COURSE && user.id !== LIVE_HOST) {
      const host = memberOf(LIVE_HOST)
      extras().pendingReplies.push({
        id: 0,
        course_id: courseId,
        user_id: LIVE_HOST,
        realname: host?.realname ?? '讲师',
        content: `@${user.realname} 收到，稍后在答疑环节统一回答，谢谢提问！`,
        create_time: now(),
        visible_after: Date.now() + 6000,
      })
    }
    return ok(1)
  }),
  get('/App/Course/GetSelectUserList', ({ request }) => ok(extras().members.map((m) => ({ user_id: m.user_id, realname: m.realname, avatar: abs(request, m.avatar) })))),

  post<Body>('/App/Course/GetCourseHomework', ({ body, user, request }) => {
    const work = extras().homework.find((h) => h.course_id === Number(body.courseId))
    const filePrefix = abs(request, 'demo/')
    if (!work) return ok({ detail: null, answer: [], filePrefix })
    const answer = extras()
      .submissions.filter((s) => s.homework_id === work.id && s.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((s) => ({ ...s, file: s.file.length ? JSON.stringify(s.file) : null, res_file: s.res_file.length ? JSON.stringify(s.res_file) : null }))
    return ok({
      detail: { id: work.id, title: work.title, content: work.content, resource: work.resource.map((r) => ({ title: r.title, uri: abs(request, r.uri) })) },
      answer,
      filePrefix,
    })
  }),
  post<Body>('/App/Course/EditOrAddHomework', ({ body, user }) => {
    const work = extras().homework.find((h) => h.id === Number(body.homeworkId))
    if (!work) return fail('作业不存在')
    const answer = text(body.answer)
    const files = homeworkFilesOf(body.file)
    if (body.userHomeworkId !== undefined && body.userHomeworkId !== null && body.userHomeworkId !== '' && Number(body.userHomeworkId) !== 0) {
      const earlier = extras().submissions.find((s) => s.id === Number(body.userHomeworkId) && s.user_id === user.id)
      if (!earlier) return fail('提交记录不存在')
      Object.assign(earlier, { answer, file: files, answertime: now(), is_pass: null, result: null })
      return ok(1)
    }
    if (answer === '') return fail('作业内容不能为空')
    extras().submissions.push({ id: nextId(), homework_id: work.id, user_id: user.id, answer, file: files, answertime: now(), is_pass: null, result: null, res_file: [] })
    return ok(1)
  }),

  // The shared upload: multipart field "file" with the lower-case `token` header.
  http.post('*/App/Exam/UploadSource', async ({ request }) => {
    const check = checkToken(request.headers.get('token'))
    if (!('user' in check)) return HttpResponse.json({ code: check.code, msg: check.msg })
    let file: FormDataEntryValue | null
    try {
      file = (await request.formData()).get('file')
    } catch {
      return fail('请选择文件')
    }
    if (!file || typeof file === 'string') return fail('请选择文件')
    if (file.size > UPLOAD_LIMIT) return fail('文件不能超过 2 MB')
    const name = file.name || 'file'
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
    const path = `uploads/${nextId()}${ext ? '.' + ext.toLowerCase() : ''}`
    extras().uploads[path] = { name, ext, type: file.type, dataUrl: await toDataUrl(file) }
    persist()
    return HttpResponse.json({ code: 200, msg: 'success', data: { prefix: abs(request, 'demo/'), path, ext, name } })
  }),
  // Uploaded files are served back from the dataset.
  http.get('*/demo/uploads/:name', ({ params }) => {
    const upload = extras().uploads[`uploads/${String(params.name)}`]
    if (!upload) return new HttpResponse(null, { status: 404 })
    const { bytes, type } = dataUrlToBytes(upload.dataUrl)
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } })
  }),

  post<Body>('/App/Course/GetCourseExam', ({ body }) => {
    const ref = extras().courseExams[Number(body.courseId)]
    return ok(ref ? { ...ref } : { exam_id: null, userExamId: null })
  }),
  post<Body>('/App/Exam/ExamInfo', ({ body, user }) => {
    const facts = examFacts(Number(body.examId), Number(body.userExamId), user.id)
    return facts ? ok(facts) : fail('考试不存在')
  }),
  post<Body>('/App/Exam/AgainExam', ({ body, user }) => {
    const examId = Number(body.examId)
    const exam = extras().exams.find((e) => e.id === examId)
    if (!exam) return fail('考试不存在')
    if ((extras().attemptCount[examId] ?? 0) >= exam.take_num) return fail('考试次数已用完')
    const id = nextId()
    extras().attempts.push({ id, exam_id: examId, user_id: user.id, state: 1, pass_flag: 2, consumingtime: '', submit_time: '', score: 0, examAgain: 0, answers: [], files: [] })
    for (const [course, ref] of Object.entries(extras().courseExams)) if (ref.exam_id === examId) extras().courseExams[Number(course)] = { exam_id: examId, userExamId: id }
    return ok({ user_exam_id: id })
  }),
  post<Body>('/App/Exam/GetExamReport', ({ body, user, request }) => {
    const attempt = extras().attempts.find((a) => a.id === Number(body.userExamId) && a.user_id === user.id)
    const exam = attempt && extras().exams.find((e) => e.id === attempt.exam_id)
    if (!attempt || !exam) return fail('考试记录不存在')
    const questions = extras().questions[exam.id] ?? []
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
        base_url: abs(request, 'demo/'),
      },
      question: questions.map((q, i) => ({
        ...q,
        answerbody: attempt.answers[i] ?? '',
        files: attempt.files[i]?.length ? JSON.stringify(attempt.files[i]) : null,
      })),
    })
  }),

  post<Body>('/App/Tj/ZbStudy', ({ body }) => {
    const courseId = Number(body.course_id)
    if (!courseId || body.course_detail_id === undefined) return fail('参数错误')
    extras().liveBeats[courseId] = (extras().liveBeats[courseId] ?? 0) + 1
    return ok(null)
  }),
]
