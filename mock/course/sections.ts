// A course's sections: courseware, resources, notes, comments, members, homework and the course's exam.
import type * as api from '@/api/course'
import { get, post, text } from '../shared/endpoint'
import { addressOf, fail, ok, page } from '../shared/reply'
import { db } from '../shared/store'
import { memberOf, nextId, notePaged, now, ownNotes } from './records'
import { LIVE_COURSE, LIVE_HOST, type DemoNote } from './sectionData'
import './data'

/**
 * The note as the unpaged answer shows it, with its author looked up among the course area's
 * members; an author who is not there gets blank names.
 */
function noteByKind(request: Request, note: DemoNote) {
  const author = memberOf(note.user_id)
  return {
    id: note.id,
    is_public: note.is_public,
    username: author?.username ?? '',
    realname: author?.realname ?? '',
    avatar: addressOf(request, author?.avatar ?? ''),
    meta_content: note.content,
    time: note.create_time,
  }
}

/**
 * Reached through the catch-all at the end of `courseHandlers`, so a path that is also listed
 * there never arrives here. A new endpoint of the form `/App/Course/Name` only has to be added to
 * this list.
 */
export const sectionHandlers = [
  post<typeof api.getCourseKejian>('/App/Course/GetCourseKejian', ({ body, request }) => {
    // Courseware is keyed by course id. A course without any answers null, whereas the resources
    // below answer an empty list.
    const list = db.course.courseware[Number(body.courseId)]
    if (!list) return ok(null)
    return ok(list.map((f) => ({ title: f.title, ext: f.ext, pics: f.pics.map((p) => addressOf(request, p)), uri: addressOf(request, f.uri) })))
  }),
  post<typeof api.getCourseResource>('/App/Course/GetCourseResource', ({ body, request }) => {
    const list = db.course.resources[Number(body.courseId)] ?? []
    return ok(list.map((r) => ({ ...r, uri: addressOf(request, r.uri) })))
  }),

  post<typeof api.getCourseNotes>('/App/Course/GetCourseNotes', ({ body, user, request }) => {
    const courseId = Number(body.courseId)
    // Sending a page number selects another answer altogether: the user's own notes only, in the
    // paged row shape, with `isPublic` ignored.
    if (body.page !== undefined) return ok(page(ownNotes(courseId, user.id).map(notePaged), body.page, body.limit))
    const kind = Number(body.isPublic) === 1 ? 1 : 0
    // Kind 1 shows the public notes of everybody, the user's own included; kind 0 shows all of the
    // user's notes, public or not. Sorting is done on the filtered copy, so the stored order stays
    // as it was.
    const rows = db.course
      .notes.filter((n) => n.course_id === courseId && (kind === 1 ? n.is_public === 1 : n.user_id === user.id))
      .sort((a, b) => b.id - a.id)
    // The list is not cut into pages here, so the count is simply its length.
    return ok({ list: rows.map((n) => noteByKind(request, n)), allCnt: rows.length })
  }),
  post<typeof api.editOrAddNote>('/App/Course/EditOrAddNote', ({ body, user }) => {
    const content = text(body.content)
    if (content === '') return fail('笔记内容不能为空')
    if (content.length > 5000) return fail('笔记内容过长')
    const courseId = Number(body.courseId)
    if (!Number.isFinite(courseId) || courseId <= 0) return fail('课程不存在')
    // Ids come from one rising counter, which is why the lists can sort by id to put the newest
    // first.
    db.course.notes.push({ id: nextId(), course_id: courseId, user_id: user.id, is_public: Number(body.isPublic) === 1 ? 1 : 0, content, create_time: now() })
    return ok(1)
  }),
  post<typeof api.deleteNote>('/App/Course/DeleteNote', ({ body, user }) => {
    const at = db.course.notes.findIndex((n) => n.id === Number(body.noteId))
    if (at < 0) return fail('笔记不存在')
    // Checked before the splice, so another user's note stays in place and gets its own message
    // rather than the one for a missing note.
    if (db.course.notes[at].user_id !== user.id) return fail('只能删除自己的笔记')
    db.course.notes.splice(at, 1)
    return ok(1)
  }),

  post<typeof api.editOrAddAppraise>('/App/Course/EditOrAddAppraise', ({ body, user }) => {
    const content = text(body.content)
    if (content === '') return fail('评论内容不能为空')
    if (content.length > 1000) return fail('评论内容过长')
    const courseId = Number(body.courseId)
    if (!Number.isFinite(courseId) || courseId <= 0) return fail('课程不存在')
    // The name is stored with the comment, so the lists can show it without looking up the author.
    db.course.comments.push({ id: nextId(), course_id: courseId, user_id: user.id, realname: user.realname, content, create_time: now() })
    // In the live course the lecturer answers a question a few seconds later.
    if (courseId === LIVE_COURSE && user.id !== LIVE_HOST) {
      const host = memberOf(LIVE_HOST)
      // The reply waits outside the comments until `visibleComments` is next called after its six
      // seconds are over. Only then does it get its real id and time, so the 0 here is never
      // shown, and it sorts above comments written in the meantime.
      db.course.pendingReplies.push({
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
  get<typeof api.getSelectUserList>('/App/Course/GetSelectUserList', ({ request }) => ok(db.course.members.map((m) => ({ user_id: m.user_id, realname: m.realname, avatar: addressOf(request, m.avatar) })))),

  post<typeof api.getCourseHomework>('/App/Course/GetCourseHomework', ({ body, user, request }) => {
    const work = db.course.homework.find((h) => h.course_id === Number(body.courseId))
    // Stored file paths have their leading `demo/` removed by `homeworkFilesOf`, so the page needs
    // this prefix to build an address: `demo/a.png` is kept as `a.png`. It is sent even when the
    // course has no homework.
    const filePrefix = addressOf(request, 'demo/')
    if (!work) return ok({ detail: null, answer: [], filePrefix })
    // The user's own submissions, newest first. Files are kept as arrays but go out as JSON text,
    // or null when there are none.
    const answer = db.course
      .submissions.filter((s) => s.homework_id === work.id && s.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((s) => ({ ...s, file: s.file.length ? JSON.stringify(s.file) : null, res_file: s.res_file.length ? JSON.stringify(s.res_file) : null }))
    return ok({
      detail: { id: work.id, title: work.title, content: work.content, resource: work.resource.map((r) => ({ title: r.title, uri: addressOf(request, r.uri) })) },
      answer,
      filePrefix,
    })
  }),
  post<typeof api.editOrAddHomework>('/App/Course/EditOrAddHomework', async ({ body, user }) => {
    const work = db.course.homework.find((h) => h.id === Number(body.homeworkId))
    // Class and group homework is handed in through the same endpoint; the classes' records come with it
    // (in the demo, the course page does not load them).
    if (!work) {
      const { isClassHomework, saveClassHomework } = await import('../classGroup/homeworkRecords')
      return isClassHomework(body.homeworkId) ? saveClassHomework(body, user) : fail('作业不存在')
    }
    const { homeworkFilesOf } = await import('./homeworkFiles')
    const answer = text(body.answer)
    const files = homeworkFilesOf(body.file)
    // Undefined, null, blank and 0 all mean a new submission; anything else names an earlier one
    // to change.
    if (body.userHomeworkId !== undefined && body.userHomeworkId !== null && body.userHomeworkId !== '' && Number(body.userHomeworkId) !== 0) {
      // The user is part of the search, so somebody else's submission is reported as not found.
      const earlier = db.course.submissions.find((s) => s.id === Number(body.userHomeworkId) && s.user_id === user.id)
      if (!earlier) return fail('提交记录不存在')
      // Changed in place, so it keeps its id and its position in the list. The mark and result are
      // cleared because they were given for the previous answer.
      Object.assign(earlier, { answer, file: files, answertime: now(), is_pass: null, result: null })
      return ok(1)
    }
    if (answer === '') return fail('作业内容不能为空')
    // Each new hand-in adds a row and leaves the earlier ones, so one homework can have several
    // answers from the same user.
    db.course.submissions.push({ id: nextId(), homework_id: work.id, user_id: user.id, answer, file: files, answertime: now(), is_pass: null, result: null, res_file: [] })
    return ok(1)
  }),

  post<typeof api.getCourseExam>('/App/Course/GetCourseExam', ({ body }) => {
    // A course without an exam still answers an object, with both ids null, so the page can read
    // its fields without a check.
    const ref = db.course.courseExams[Number(body.courseId)]
    return ok(ref ? { ...ref } : { exam_id: null, userExamId: null })
  }),
]
