// The course section's records as the endpoints of several areas look them up, change and show them.
import { absolute } from '../shared/reply'
import { db } from '../shared/store'
import { timeText, type DemoComment, type DemoNote } from './sectionData'
import type { CourseArea, DemoCatalogueItem, DemoCourse, DemoLogEntry, DemoProgress } from './data'
import './data'

const LOG_LIMIT = 200

export function courseOf(id: unknown): DemoCourse | undefined {
  return db.course.courses.find((c) => c.id === Number(id))
}

/** Keeps a received report in its log; the demo keeps the last 200 of each kind. */
export function keep(log: DemoLogEntry[], entry: DemoLogEntry): void {
  log.push(entry)
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
}

/** Whether a user has joined a course. */
export function isMember(area: CourseArea, userId: number, courseId: number): boolean {
  return area.joins.some((j) => j.user_id === userId && j.course_id === courseId)
}

/** Whether a course still has to be bought by a user. */
export function mustBuy(area: CourseArea, userId: number, course: DemoCourse): boolean {
  return course.price > 0 && !area.purchases.some((p) => p.user_id === userId && p.course_id === course.id)
}

/** The catalogue of a course, in order. */
export function catalogueOf(area: CourseArea, courseId: number): DemoCatalogueItem[] {
  return area.catalogue.filter((i) => i.course_id === courseId)
}

/** A user's progress in one item. */
export function progressOf(area: CourseArea, userId: number, detailId: number): DemoProgress | undefined {
  return area.progress.find((p) => p.user_id === userId && p.detail_id === detailId)
}

/** A user's completion percent of a recorded course: the mean of its items' progress. */
export function courseProgress(area: CourseArea, userId: number, course: DemoCourse): number {
  if (course.modality !== 1) return 0
  const items = catalogueOf(area, course.id)
  if (!items.length) return 0
  const sum = items.reduce((total, item) => total + (progressOf(area, userId, item.id)?.progress ?? 0), 0)
  return Math.round(sum / items.length)
}

/** A recorded course is complete when every video item is watched to its end. */
export function isComplete(area: CourseArea, userId: number, course: DemoCourse): boolean {
  const videos = catalogueOf(area, course.id).filter((i) => i.type === 1)
  return videos.length > 0 && videos.every((i) => (progressOf(area, userId, i.id)?.progress ?? 0) >= 100)
}

/** The course's average rating with the demo users' ratings, one decimal. */
export function averageRating(area: CourseArea, course: DemoCourse): number {
  const given = area.ratings.filter((r) => r.course_id === course.id)
  const total = course.appraise_base * course.appraise_count + given.reduce((s, r) => s + r.star, 0)
  return Math.round((total / (course.appraise_count + given.length)) * 10) / 10
}

/** The course record as the course page reads it, for one user. */
export function courseInfoFor(course: DemoCourse, userId: number, base: string) {
  const area = db.course
  const { appraise_base: _base, appraise_count: _count, is_txt: _txt, ...record } = course
  return {
    ...record,
    cover: absolute(base, course.cover),
    teacher_photo: absolute(base, course.teacher_photo),
    isMine: isMember(area, userId, course.id),
    pay_status: mustBuy(area, userId, course) ? 1 : 0,
    is_fav: area.favourites.some((f) => f.user_id === userId && f.course_id === course.id),
    appraise: averageRating(area, course),
    progress: courseProgress(area, userId, course),
  }
}

/** A course as the course lists hand it to a course card. */
export function cardOf(course: DemoCourse, userId: number, base: string) {
  const info = courseInfoFor(course, userId, base)
  return {
    id: course.id,
    cover: info.cover,
    modality: course.modality,
    title: course.title,
    teacher_name: course.teacher_name,
    rec_date: course.rec_date,
    appraise: info.appraise,
    price: { price: course.price, price_txt: course.price > 0 ? `￥${course.price}` : '免费' },
  }
}

/** The next id of a note, a comment or a homework submission. */
export function nextId(): number {
  db.course.nextId += 1
  return db.course.nextId
}

export const now = () => timeText(new Date())

export function memberOf(userId: number) {
  return db.course.members.find((m) => m.user_id === userId)
}

/** A user's own notes on a course, newest first. */
export function ownNotes(courseId: number, userId: number): DemoNote[] {
  return db.course.notes.filter((n) => n.course_id === courseId && n.user_id === userId).sort((a, b) => b.id - a.id)
}

/** A note as the paged note lists show it. */
export const notePaged = (note: DemoNote) => ({ id: note.id, is_public: note.is_public, content: note.content, create_time: note.create_time })

/** Replies that are due join the comments now, so they take an id newer than every comment before them. */
function releaseReplies(): void {
  const area = db.course
  const at = Date.now()
  const due = area.pendingReplies.filter((r) => (r.visible_after ?? 0) <= at)
  if (!due.length) return
  area.pendingReplies = area.pendingReplies.filter((r) => !due.includes(r))
  for (const reply of due) area.comments.push({ ...reply, id: nextId(), create_time: now(), visible_after: undefined })
}

/** The comments on some courses that can be seen now, newest first. */
export function visibleComments(courseIds: number[]): DemoComment[] {
  releaseReplies()
  return db.course.comments.filter((c) => courseIds.includes(c.course_id)).sort((a, b) => b.id - a.id)
}

function courseTitle(courseId: number): string {
  return db.course.courses.find((c) => c.id === courseId)?.title ?? ''
}

/** A comment as the comment lists show it. */
export const commentRow = (c: DemoComment) => ({ id: c.id, user_id: c.user_id, realname: c.realname, content: c.content, create_time: c.create_time, title: courseTitle(c.course_id) })
