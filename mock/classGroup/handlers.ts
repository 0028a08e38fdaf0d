// The class endpoints the fake serves so far: the questionnaires waiting for the user (the home band).
import type * as api from '@/api/classGroup'
import { post } from '../shared/endpoint'
import { ok } from '../shared/reply'
import { db } from '../shared/store'

export const classGroupHandlers = [
  post<typeof api.getUserActivityQNR>('/App/ClassGroup/GetUserActivityQNR', ({ user }) =>
    ok(
      db.classGroup.pendingQuestionnaires
        .filter((q) => q.user_id === user.id)
        .map(({ quesId, class_ques_id, title, describe }) => ({ quesId, class_ques_id, title, describe })),
    ),
  ),
]
