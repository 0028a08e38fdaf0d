// The personal centre's endpoints the fake serves so far: the user's notes on one course.
import type * as api from '@/api/myCentre'
import { post } from '../shared/endpoint'
import { ok, page } from '../shared/reply'
import { notePaged, ownNotes } from '../course/records'

export const myCentreHandlers = [
  post<typeof api.myNotesDetail>('/App/My/MyNotesDetail', ({ body, user }) => ok(page(ownNotes(Number(body.courseId), user.id).map(notePaged), body.page, body.limit))),
]
