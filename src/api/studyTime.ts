// Study-time heartbeats ("/App/Tj"): the live room and recorded lessons report presence every few minutes.
import { post } from '@/service/request'
import type { Id } from './types'

/** One heartbeat: the course, the catalogue item, and `from` "app". */
export interface StudyTimeBeat {
  course_id: Id
  course_detail_id: Id
  from: 'app'
}

/** Heartbeat of the live room. */
export const setZbStudy = post<StudyTimeBeat, unknown>('/App/Tj/ZbStudy')
/** Heartbeat of a recorded lesson. */
export const setLbStudy = post<StudyTimeBeat, unknown>('/App/Tj/LbStudy')

export const StudyTimeApi = { setZbStudy, setLbStudy }
