// Class and group homework as other areas look it up and change it: the course area's homework endpoint
// takes the class pages' hand-ins too.
import type * as api from '@/api/course'
import type { DemoUser } from '../login/data'
import type { Sent } from '../shared/endpoint'
import { text } from '../shared/endpoint'
import { fail, ok } from '../shared/reply'
import { db } from '../shared/store'
import { timeText } from './data'
import { belongsTo, classOf } from './records'

const area = () => db.classGroup.homework

export function classHomeworkOf(id: unknown) {
  return area().homework.find((h) => h.id === Number(id))
}

export const isClassHomework = (id: unknown): boolean => !!classHomeworkOf(id)

/** Whether a user may see a homework: he belongs to its class (and, for a group's, to the group). */
export function mayOpen(homeworkId: unknown, userId: number): boolean {
  const work = classHomeworkOf(homeworkId)
  const klass = work && classOf(work.class_id)
  if (!work || !klass || !belongsTo(klass, userId)) return false
  return work.group_id === null || !!db.classGroup.groups.find((g) => g.id === work.group_id)?.members.includes(userId)
}

/** The user's submissions to a homework, oldest first (the last is the current one). */
export const submissionsOf = (homeworkId: number, userId: number) =>
  area().submissions.filter((s) => s.homework_id === homeworkId && s.user_id === userId).sort((a, b) => a.id - b.id)

/**
 * A hand-in of a class or group homework. As the platform does, it refuses a closed homework and a graded
 * submission; a given `userHomeworkId` replaces that submission of the user, none adds one.
 */
export async function saveClassHomework(body: Sent<typeof api.editOrAddHomework>, user: DemoUser) {
  const work = classHomeworkOf(body.homeworkId)
  if (!work || !mayOpen(work.id, user.id)) return fail('作业不存在')
  if (work.is_expire === 1 && work.is_timeout_tj === 0) return fail('已超出作业提交截止时间，无法再次提交')
  const answer = text(body.answer)
  // The files' names come from the exams' uploads, whose records load only with a hand-in.
  const { homeworkFilesOf } = await import('../course/homeworkFiles')
  const files = homeworkFilesOf(body.file)
  if (answer === '' && files.length === 0) return fail('提交内容不能为空')
  const replaced = body.userHomeworkId
  const now = timeText(new Date())
  if (replaced !== undefined && replaced !== null && replaced !== '' && Number(replaced) !== 0) {
    const earlier = area().submissions.find((s) => s.id === Number(replaced) && s.user_id === user.id && s.homework_id === work.id)
    if (!earlier) return fail('提交记录不存在')
    if (earlier.is_pass !== null) return fail('作业已进行批阅，无法再次提交')
    Object.assign(earlier, { answer, file: files, answertime: now })
    return ok(1)
  }
  area().nextId += 1
  area().submissions.push({ id: area().nextId, homework_id: work.id, user_id: user.id, answer, file: files, answertime: now, is_pass: null, result: null, res_file: [] })
  return ok(1)
}
