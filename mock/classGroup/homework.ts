// Class and group homework: the lists (a class's, a group's, the class's homework to evaluate) and one
// homework with the user's submissions and their marks. Hand-ins come through the course area's endpoint.
import type * as api from '@/api/classGroup'
import { post } from '../shared/endpoint'
import { addressOf, fail, ok, page } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoHomeworkFile } from '../course/sectionData'
import { belongsTo, classOf } from './records'
import { classHomeworkOf, mayOpen, submissionsOf } from './homeworkRecords'
import './data'

/**
 * Looked up on every call, so handlers work on what the store holds at that moment.
 */
const area = () => db.classGroup.homework
/**
 * The files travel as JSON text, not as an array; an empty list becomes null.
 */
const filesText = (files: DemoHomeworkFile[]) => (files.length ? JSON.stringify(files) : null)

export const homeworkHandlers = [
  post<typeof api.getClassHomework>('/App/ClassGroup/GetClassHomework', ({ body, user }) => {
    // With type 3 the `classId` field carries a group's id, and the class is reached through that
    // group. An unknown group leaves `klass` undefined, so the request is refused below.
    const forGroup = Number(body.type) === 3
    const group = forGroup ? db.classGroup.groups.find((g) => g.id === Number(body.classId)) : undefined
    const klass = classOf(forGroup ? group?.class_id : body.classId)
    if (!klass || !belongsTo(klass, user.id) || (forGroup && !group?.members.includes(user.id))) return fail(forGroup ? '您不是该小组成员' : '您不是该班级成员')
    const appraise = Number(body.isAppraise) === 1
    // Group homework stays out of the class's own list. `filter` makes a new array, so the sort
    // leaves the stored order alone.
    const rows = area()
      .homework.filter((h) => (forGroup ? h.group_id === group?.id : h.class_id === klass.id && h.group_id === null) && (!appraise || h.appraise))
      .sort((a, b) => b.end_time.localeCompare(a.end_time))
      .map((h) => {
        const mine = submissionsOf(h.id, user.id).length
        const row = { id: h.id, title: h.title, end_time: h.end_time }
        // `count` adds the submissions in the store to the homework's fixed figure: 12 plus 3
        // stored ones gives 15. The ordinary list carries the user's own number instead.
        return appraise ? { ...row, count: h.others_handed_in + area().submissions.filter((s) => s.homework_id === h.id).length } : { ...row, cnt: mine }
      })
    return ok(page(rows, body.page, body.limit))
  }),

  post<typeof api.getHomeworkDetail>('/App/ClassGroup/GetHomeworkDetail', ({ body, user, request }) => {
    const work = classHomeworkOf(body.homeworkId)
    // An unknown homework and one the user may not see get the same reply. `saveClassHomework`
    // makes the same check.
    if (!work || !mayOpen(work.id, user.id)) return fail('作业不存在')
    // A submission's `id` is what a later hand-in sends as `userHomeworkId` to replace it, which
    // is accepted only while `is_pass` is null.
    return ok({
      classHomework: {
        id: work.id,
        title: work.title,
        content: work.content,
        resource: work.resource.map((r) => ({ title: r.title, uri: addressOf(request, r.uri) })),
        is_expire: work.is_expire,
        is_timeout_tj: work.is_timeout_tj,
      },
      userHomework: submissionsOf(work.id, user.id).map((s) => ({
        id: s.id,
        answer: s.answer,
        file: filesText(s.file),
        answertime: s.answertime,
        is_pass: s.is_pass,
        result: s.result,
        res_file: filesText(s.res_file),
      })),
      filePrefix: addressOf(request, 'demo/'),
    })
  }),
]
