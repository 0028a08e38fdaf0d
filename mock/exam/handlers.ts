// Exams: an exam as one attempt sees it, a new attempt and the report of an attempt; and the shared
// file upload under "/App/Exam", whose files are served back from the dataset.
import { http, HttpResponse } from 'msw'
import type * as api from '@/api/exam'
import type { UploadedFile } from '@/api/types'
import { post, upload } from '../shared/endpoint'
import { addressOf, fail, ok } from '../shared/reply'
import { db } from '../shared/store'

const UPLOAD_LIMIT = 2 * 1024 * 1024

function nextId(): number {
  db.exam.nextId += 1
  return db.exam.nextId
}

function examFacts(examId: number, userExamId: number, userId: number) {
  const area = db.exam
  const exam = area.exams.find((e) => e.id === examId)
  const attempt = area.attempts.find((a) => a.id === userExamId && a.user_id === userId)
  if (!exam || !attempt) return null
  const { id: _id, ...facts } = exam
  return { ...facts, myCnt: area.attemptCount[examId] ?? 0, state: attempt.state, examAgain: attempt.state === 3 && attempt.examAgain ? attempt.examAgain : 0 }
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

export const examHandlers = [
  post<typeof api.examInfo>('/App/Exam/ExamInfo', ({ body, user }) => {
    const facts = examFacts(Number(body.examId), Number(body.userExamId), user.id)
    return facts ? ok(facts) : fail('考试不存在')
  }),

  post<typeof api.againExam>('/App/Exam/AgainExam', ({ body, user }) => {
    const area = db.exam
    const examId = Number(body.examId)
    const exam = area.exams.find((e) => e.id === examId)
    if (!exam) return fail('考试不存在')
    if ((area.attemptCount[examId] ?? 0) >= exam.take_num) return fail('考试次数已用完')
    const id = nextId()
    area.attempts.push({ id, exam_id: examId, user_id: user.id, state: 1, pass_flag: 2, consumingtime: '', submit_time: '', score: 0, examAgain: 0, answers: [], files: [] })
    // The courses that carry this exam now point to the new attempt.
    const courseExams = db.course.courseExams
    for (const [course, ref] of Object.entries(courseExams)) if (ref.exam_id === examId) courseExams[Number(course)] = { exam_id: examId, userExamId: id }
    return ok({ user_exam_id: id })
  }),

  post<typeof api.getExamReport>('/App/Exam/GetExamReport', ({ body, user, request }) => {
    const area = db.exam
    const attempt = area.attempts.find((a) => a.id === Number(body.userExamId) && a.user_id === user.id)
    const exam = attempt && area.exams.find((e) => e.id === attempt.exam_id)
    if (!attempt || !exam) return fail('考试记录不存在')
    const questions = area.questions[exam.id] ?? []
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
      question: questions.map((q, i) => ({
        ...q,
        answerbody: attempt.answers[i] ?? '',
        files: attempt.files[i]?.length ? JSON.stringify(attempt.files[i]) : null,
      })),
    })
  }),

  upload<UploadedFile>('/App/Exam/UploadSource', async ({ request, form }) => {
    const file = form?.get('file')
    if (!file || typeof file === 'string') return fail('请选择文件')
    if (file.size > UPLOAD_LIMIT) return fail('文件不能超过 2 MB')
    const name = file.name || 'file'
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
    const path = `uploads/${nextId()}${ext ? '.' + ext.toLowerCase() : ''}`
    db.exam.uploads[path] = { name, ext, type: file.type, dataUrl: await toDataUrl(file) }
    return ok({ prefix: addressOf(request, 'demo/'), path, ext, name })
  }),

  // Uploaded files are served back from the dataset.
  http.get('*/demo/uploads/:name', ({ params }) => {
    const stored = db.exam.uploads[`uploads/${String(params.name)}`]
    if (!stored) return new HttpResponse(null, { status: 404 })
    const { bytes, type } = dataUrlToBytes(stored.dataUrl)
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } })
  }),
]
