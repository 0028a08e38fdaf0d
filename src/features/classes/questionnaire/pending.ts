// The home form of a questionnaire waiting for the user.
import type { PendingQuestionnaire } from '@/api/classGroup'
import { routeUrl, type RouteUrl } from '@/platform/router'

/** The home form with the questionnaire's ids, title and description. */
export function pendingFormUrl(item: PendingQuestionnaire): RouteUrl {
  return routeUrl('/pages/home/quest/question', { questid: item.quesId, class_ques_id: item.class_ques_id, title: item.title ?? '', dec: item.describe ?? '' })
}
