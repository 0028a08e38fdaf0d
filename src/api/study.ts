// Learning-centre endpoints ("/App/Study"): the user's courses, competencies and the learning map.
import { post } from '@/service/request'
import type { AnyKeys, CourseCardFields, CourseCardItem, Id, NumText, PagedData, PageQuery } from './types'

/** One row of the learning tab. */
export interface MyCourseItem extends CourseCardFields {
  /** 1 required, 2 elective; anything else no badge. */
  style: NumText
  /** Study progress, percent 0 to 100. */
  progress: NumText
  /** The row's learning state; 2 shows the progress bar. */
  status: NumText
}

export interface Competency {
  id: Id
  competency_name: string
  isHighlight?: boolean | NumText
}

/** A group of competencies of the course finder. */
export interface CompetencyGroup {
  competency_name: string
  children: Competency[]
}

/** One block of the learning map. */
export interface LearningMapNode {
  id: Id
  competency_name: string
  /** Truthy: drawn highlighted. */
  isHighlight: boolean | NumText
  children: Competency[]
}

/** One behaviour indicator of a competency. */
export interface BehaviourIndicator {
  competency_name: string
  desc: string
}

/** One competency with the level the position requires and the user's level. */
export interface CompetencyInfo {
  id: Id
  competency_name: string
  isHighlight: boolean | NumText
  needLevel: NumText
  myLevel: NumText
  /** The definition. */
  desc: string
  detail: BehaviourIndicator[]
}

/** The courses of a competency: `id` "0" every competency, `type` 0 all, 1 required, 2 elective; `package_id` 0 none. */
export interface CompetencyCourseQuery extends PageQuery {
  id: Id
  type: number
  position_id: Id
  package_id?: Id
}

/** The competency groups of a position; anything but a list counts as empty. */
export const getAbility = post<{ position_id: Id }, CompetencyGroup[]>('/App/Study/GetCapacityInfo')
/** The learning map of a position; anything but a list counts as empty. */
export const getLearningMap = post<{ position_id: Id }, LearningMapNode[]>('/App/Study/GetLearningMap')
export const getPlan = post<AnyKeys, unknown>('/App/Study/GetPlanCourse')
export const getdatePlan = post<AnyKeys, unknown>('/App/Study/GetStudyPlan')
/** One competency (or several, ids joined by ",") for a position. */
export const getCompetency = post<{ id: Id; position_id: Id }, CompetencyInfo | CompetencyInfo[]>(
  '/App/Study/GetCompetencyInfo',
)
/** One page of the courses of a competency, a bare list without a total. */
export const getmapCourse = post<CompetencyCourseQuery, CourseCardItem[]>('/App/Study/GetCourseByCompetency')
export const getCourse = post<AnyKeys, unknown>('/App/Study/GetMyCourseByCompetency')
/** One page of the user's courses: `state` 2 in progress, 1 not started, 3 finished. */
export const getMyCourse = post<{ state: number } & PageQuery, PagedData<MyCourseItem>>('/App/Study/GetMyCourse')

export const StudyApi = { getAbility, getLearningMap, getPlan, getdatePlan, getCompetency, getmapCourse, getCourse, getMyCourse }
