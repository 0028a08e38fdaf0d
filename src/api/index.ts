// Home, teacher, report, notice, package and search endpoints ("/App/Index", "/App/Notice" and neighbours).
import { get, post } from '@/service/request'
import type {
  AnyKeys,
  AppraisePage,
  CoursePrice,
  CourseCardItem,
  Id,
  ListsData,
  NoKeys,
  NumText,
  PagedData,
  PageNumQuery,
  PageQuery,
  SearchResults,
  TeacherSummary,
  VersionCheck,
} from './types'
import { GetColList, SetColAdd, SetColDel } from './favourite'

/** A course the user is studying, on the home tab. */
export interface StudyTask {
  course_id: Id
  title: string
  /** 1 recorded, 2 live, 3 offline. */
  modality: NumText
  /** The lecturer's name. */
  teachername: string
  /** The user's progress, percent 0 to 100. */
  progress: NumText
}

/** The details of one teacher. */
export interface TeacherDetail {
  photo: string
  name: string
  department: string
  /** 1 gold, 2 silver, anything else bronze. */
  level: NumText
  /** Introduction as HTML. */
  des: string
  /** The taught courses. */
  course: CourseCardItem[]
  /** The ids of all taught courses, in the form `getAppraises` takes as `courseIds`. */
  courseIds: Id
}

/** One course of a study plan. */
export interface StudyPlanCourse {
  course_id: Id
  cover: string
  /** 1 recorded, 2 live, 3 offline. */
  modality: NumText
  title: string
  /** The plan the course belongs to. */
  study_plan_name: string
  teacher_name: string
  /** 0 no status, 1 in progress, 2 done, 3 not finished within the plan period. */
  rate_status: NumText
  /** Completion percent, drawn as a ring while in progress. */
  progress: NumText
  /** Countdown text, shown as sent. */
  remainder: string
  start_study_time: string
  end_study_time: string
}

/** One day of a month map, keyed "YYYY-MM-DD" in the answer. */
export interface DayPlan<C = StudyPlanCourse> {
  /** The day; the date its calendar marker carries. */
  dateDay: string
  /** 0 nothing that day; -2, -1, 1, 2 a marked day. */
  studyStatus: NumText
  /** The day's courses: plan courses on the plan calendar, course cards on the teacher calendar. */
  courseArr?: C[]
  /** Teacher calendar only: the day's course ids, in the form `getAppraises` takes. */
  courseIds?: Id
}

/** A month map: one `DayPlan` per day of the range asked for. */
export type MonthPlan<C = StudyPlanCourse> = Record<string, DayPlan<C>>

/** A first and a last day, "YYYY-MM-DD". */
export interface DateRange {
  start_date: string
  end_date: string
}

/** The price of a course package. */
export interface PackagePrice extends CoursePrice {
  /** 1 when the package must be bought. */
  need_pay: NumText
  price: NumText
}

/** A course package. */
export interface CoursePackage {
  id: Id
  name: string
  /** Path relative to the content server: the base, "/" and this path. */
  img_path: string
  rec_date: string
  course_count: NumText
  price: PackagePrice
}

/** A package as the course finder lists it. */
export interface CoursePackageLabel {
  id: Id
  /** The package's label. */
  competency_name: string
}

/** One position of the career line; further fields serve the drawing. */
export interface CareerPathNode {
  id: Id
  /** "1" (text or number) marks the user's current position. */
  is_current: NumText
  /** The branch positions beside the current one: a pair of lists (left, right) or one flat list. */
  change?: unknown[] | [unknown[], unknown[]] | null
  [field: string]: unknown
}

/** The user's own place on a leaderboard. */
export interface MyRank {
  /** The date shown in the header. */
  today_date: string
  avatar: string
  realname: string
  department: string
  /** Points or credits. */
  num: NumText
  position: string
  /** The user's place, from 1. */
  rank: NumText
}

/** One entry of a leaderboard. */
export interface RankEntry {
  avatar: string
  realname: string
  department_name: string
  num: NumText
  position_name: string
}

/** A leaderboard page, best first. */
export interface RankBoard {
  allCnt: NumText
  my: MyRank
  list: RankEntry[]
}

/** One row of the study-report list. */
export interface StudyReportItem {
  /** Passed to the report page as `id`. */
  report_id: Id
  /** 1 monthly, 2 quarterly, 3 yearly. */
  type: NumText
  title: string
  starttime: string
  endtime: string
}

export interface ReportCourseRow {
  title: string
  /** Study hours of the course. */
  period: NumText
  credit: NumText
}

export interface ReportNoteRow {
  /** The course. */
  title: string
  /** Notes added. */
  count: NumText
}

export interface ReportExamRow {
  title: string
  /** When it was taken. */
  answertime: string
  score: NumText
}

export interface ReportClassRow {
  /** The class. */
  title: string
  /** Names of its courses. */
  course: string[]
}

export interface ReportHomeworkRow {
  title: string
  /** Shown in the column "所属班级". */
  course: string
  /** 0 failed, 1 passed, 2 excellent; absent not graded. */
  state?: NumText
}

/** The favourite course and teacher of a report period. */
export interface ReportFavourite {
  favoriteCourse: string
  /** Hours spent on it. */
  studytime: NumText
  favoriteTeacher: string
  /** That teacher's courses the user studied; absent counts as empty. */
  teacherCourse?: string[]
}

/** One study report. */
export interface StudyReportDetail {
  /** 1 to 5; picks the level picture. */
  level: NumText
  /** Study time in the period, in seconds. */
  total_time: NumText
  credit: NumText
  integral: NumText
  /** The percentage of learners the user did better than. */
  over: NumText
  /** Key "1" the required courses, key "2" the elective ones. */
  course_json: { '1'?: ReportCourseRow[]; '2'?: ReportCourseRow[] }
  note_json: ReportNoteRow[]
  exam_json: ReportExamRow[]
  class_json: ReportClassRow[]
  homework_json: ReportHomeworkRow[]
  teacher_json?: ReportFavourite | null
}

/** One row of the notice list. */
export interface Notice {
  /** Sent to mark it read and passed to the notice page as `id`. */
  notice_id: Id
  /** 0 unread, 1 read. */
  is_read: NumText
  title?: string
  content?: string
  create_time?: string
}

/** The notice list answer: `allCnt` comes with the paged form only. */
export interface NoticePage {
  list: Notice[]
  allCnt?: NumText
}

/** One notice. */
export interface NoticeDetail {
  /** Plain text. */
  content: string
  /** "1" a course, "5" a course package, anything else nothing. */
  relation_table: NumText
  /** The course or package id. */
  relation_id: Id
}

/** The notice list asks by page, by title or by date. */
export type NoticeQuery = PageQuery | { title: string } | { date_time: string }

/** Comments by page (optionally newest first), or by cursor since the last poll. */
export type AppraiseQuery =
  | ({ courseIds: Id; time_order?: -1 } & PageQuery)
  | { courseIds: Id; last_id: Id; time_order: -1 }

/** One page of the popular courses. */
export const getHotCourse = get<PageQuery, PagedData<CourseCardItem>>('/App/Index/GetHotCourse')
/** One page of a leaderboard: `type` 1 points, 2 credits. */
export const getRank = post<{ type: number } & PageQuery, RankBoard>('/App/Index/GetRank')
/** The courses of the user's study plans. */
export const getStudyPlan = post<NoKeys, StudyPlanCourse[]>('/App/Index/GetStudyPlan')
/** The plan calendar of one month. */
export const getStudyPlanCourseList = post<DateRange, MonthPlan>('/App/Index/GetStudyPlanCourseList')
/** One page of the recommended courses. */
export const getRecommendedCourse = get<PageQuery, PagedData<CourseCardItem>>('/App/Index/GetRecommendedCourse')
/** One page of the courses the user is studying. */
export const getTask = get<PageQuery, PagedData<StudyTask>>('/App/Index/GetTask')
/** The teachers recommended on the home tab. */
export const getTeacher = get<NoKeys, TeacherSummary[]>('/App/Index/GetTeacher')
/** One page of teachers: `level` 0 all, 1 gold, 2 silver, 3 bronze. */
export const getTeacherList = post<{ level: number } & PageQuery, PagedData<TeacherSummary>>('/App/Index/GetTeacherList')
/** Teachers by name, unpaged. */
export const searchTeacher = post<{ name: string }, TeacherSummary[]>('/App/Index/SearchTeacher')
/** Comments on courses. */
export const getAppraises = post<AppraiseQuery, AppraisePage>('/App/Index/GetCourseAppraises')
/** One teacher with the courses he teaches. */
export const getTeacherDetail = post<{ id: Id }, TeacherDetail>('/App/Index/GetTeacherDetail')
/** The global search: `type` 0 everything, 3 from the examinations tab. */
export const searchAllIndex = post<{ title: string; type: number }, SearchResults>('/App/Index/SearchAll')
/** Whether the user belongs to a class (`data` truthy). */
export const checkMyClass = post<{ id: Id }, boolean | NumText | null>('/App/ClassGroup/CheckMyClass')
/** One page of study reports: `type` 0 all, 1 monthly, 2 quarterly, 3 yearly. */
export const getReportList = get<{ type: number } & PageQuery, PagedData<StudyReportItem>>('/App/Index/GetReportList')
/** One study report. */
export const getReportDetail = get<{ id: Id }, StudyReportDetail>('/App/Index/GetReportDetail')
/** Sends feedback; its keys belong to the feedback page. */
export const addFeedback = post<{ content: string }, unknown>('/App/Index/AddFeedback')
/** The update check: `platform` 1 Android, 2 other. */
export const checkVersion = post<{ version: string; platform: 1 | 2 }, VersionCheck>('/App/Appupdate/CheckVersion')
/** Notices by page, by title or by date. */
export const getNotice = get<NoticeQuery, NoticePage>('/App/Notice/GetNotice')
export const zanwutice = post<AnyKeys, unknown>('/App/Notice/zanwutice')
/** One notice. */
export const getNoticDetail = get<{ id: Id }, NoticeDetail>('/App/Notice/GetNoticDetail')
/** Marks one notice read, or every notice of the user when called without a record. */
export const setIsRead = get<{ id: Id }, unknown>('/App/Notice/SetIsRead')
/** The number of unread notices, in the first element. */
export const GetUnreadNum = get<NoKeys, Array<{ unread_num: NumText }>>('/App/Notice/GetUnreadNum')
/** The career line of positions. */
export const getPositionMap = post<NoKeys, CareerPathNode[]>('/App/Index/GetPositionMap')
/** The user's course packages as labels; `data` 0 when there are none. */
export const GetCoursePackage = post<{ Token: string }, CoursePackageLabel[] | 0>('/App/Index/GetCoursePackage')
/** One page of the user's course packages; `data` 0 when there are none. */
export const GetCoursePackagePage = post<PageNumQuery, ListsData<CoursePackage> | 0>('/App/Index/GetCoursePackagePage')
/** One course package. */
export const GetCoursePackageInfo = post<{ id: Id }, CoursePackage>('/App/Index/GetCoursePackageInfo')
/** A teacher's course calendar over a range of days. */
export const GetTeacherCoursePlan = post<{ teacher_id: Id } & DateRange, MonthPlan<CourseCardItem>>(
  '/App/Index/GetTeacherCoursePlan',
)
/** One batch of randomly recommended courses: `date` the batch stamp, `num` the batch from 1. */
export const GetRandomRecommendedCourse = post<{ date: string; num: number; limit: number }, CourseCardItem[]>(
  '/App/Index/GetRandomRecommendedCourse',
)
/** Confirms a web sign-in with the scanned QR payload. */
export const AppLogin = post<{ code: string }, unknown>('/App/QrLogin/AppLogin')

// The favourite endpoints are served here too, under the same paths.
export { GetColList, SetColAdd, SetColDel }

export const IndexApi = {
  getHotCourse,
  getRank,
  getStudyPlan,
  getStudyPlanCourseList,
  getRecommendedCourse,
  getTask,
  getTeacher,
  getTeacherList,
  searchTeacher,
  getAppraises,
  getTeacherDetail,
  searchAllIndex,
  checkMyClass,
  getReportList,
  getReportDetail,
  addFeedback,
  checkVersion,
  getNotice,
  zanwutice,
  getNoticDetail,
  setIsRead,
  GetUnreadNum,
  getPositionMap,
  GetCoursePackage,
  GetCoursePackagePage,
  GetCoursePackageInfo,
  GetTeacherCoursePlan,
  GetRandomRecommendedCourse,
  GetColList,
  SetColAdd,
  SetColDel,
  AppLogin,
}
