// Personal-centre endpoints ("/App/My"): study trace, credits, ledgers, points mall, notes, homework, applications.
import { post } from '@/service/request'
import type { SignupRecord } from './classGroup'
import type {
  CntPagedData,
  CourseCardFields,
  CourseNote,
  HomeworkSubmission,
  Id,
  NoKeys,
  NumText,
  PagedData,
  PageQuery,
  ResourceLink,
} from './types'

/** One entry of the study trace, in the server's order. */
export interface StudyTraceItem extends CourseCardFields {
  /** The date of the study, shown as it comes. */
  trace_date: string
}

/** The counts of the user's notes, homework, exam and assessment results. */
export interface StudySummary {
  notes: NumText
  homework: NumText
  user_exam: NumText
  user_evaluation: NumText
}

/** The user's credits and study hours for his main position; the required ones may be null. */
export interface CreditSummary {
  myPeriod: NumText
  allPeriod: NumText | null
  myCredit: NumText
  allCredit: NumText | null
}

/** One ledger row: credits, study hours or points. */
export interface CreditLogEntry {
  /** What earned or cost the amount; null falls back to `description`. */
  detail: { title: string } | null
  description?: string
  /** Amount of a credit or study-hour row. */
  credit_num?: NumText
  /** Amount of a points row. */
  integral_num?: NumText
}

/** One goods item of the points mall. */
export interface PointsGoods {
  id: Id
  /** The goods' name. */
  goods_name?: string
  /** Address of the goods picture. */
  cover?: string
  /** The points one item costs. */
  integral?: NumText
  /** Items left; 0 when sold out. */
  stock?: NumText
  /** Items exchanged so far. */
  exchange_num?: NumText
  /** Plain text. */
  description?: string
}

/** A course in which the user has written notes. */
export interface CourseNoteGroup {
  /** The course id. */
  id: Id
  title: string
  /** The number of the user's notes in that course. */
  cnt: NumText
}

/** One homework of the user. */
export interface HomeworkEntry {
  /** The homework id. */
  id: Id
  title: string
  /** A count shown as a badge. */
  scnt: NumText
}

/** One homework with the user's submissions. */
export interface HomeworkDetail {
  title: string
  /** Plain text. */
  content: string
  list: HomeworkSubmission[]
  resource: ResourceLink[]
}

/** One teaching or training application. */
export interface TeachingApplication {
  /** The course name. */
  title: string
  /** 1 recorded, 2 live, anything else on site. */
  modality: NumText
  content: string
  create_time: string
  /** 1 not yet decided, 2 approved, 3 rejected. */
  result: NumText
  /** Reason of a rejection. */
  reason?: string
}

/** A teaching application; `files` takes the form the sending form gives it. */
export interface TeachingApplyBody {
  title: string
  /** The course form code: "1" recorded, "2" live, "3" on site. */
  modify: NumText
  content: string
  files?: string | Record<string, unknown>
}

export type { SignupRecord }

/** A month of a ledger, "YYYY-MM". */
type MonthQuery = PageQuery & { month: string }

/** The courses the user studied, newest first. */
export const studyLine = post<NoKeys, StudyTraceItem[]>('/App/My/StudyLine')
/** The counts of the user tab. */
export const myStudy = post<NoKeys, StudySummary>('/App/My/MyStudy')
/** Credits and study hours of the main position, in the first element. */
export const myCredit = post<{ positionId: Id }, CreditSummary[]>('/App/My/MyCredit')
/** One page of the credit ledger of a month. */
export const myCreditList = post<MonthQuery & { positionId: Id }, CntPagedData<CreditLogEntry>>('/App/My/MyCreditList')
/** One page of the study-hour ledger of a month. */
export const myPeriodList = post<MonthQuery & { positionId: Id }, CntPagedData<CreditLogEntry>>('/App/My/MyPeriodList')
/** One page of points earned (`type` 1) or spent on goods (`type` 2) in a month. */
export const myIntegralList = post<MonthQuery & { type: number }, CntPagedData<CreditLogEntry>>('/App/My/MyIntegralList')
/** The goods of the points mall (`type` "全部"). */
export const getGoodsList = post<{ type: string }, PointsGoods[]>('/App/My/GetGoodsList')
/** One goods item, in the first element. */
export const getGoodsDetail = post<{ goodsid: Id }, PointsGoods[]>('/App/My/GetGoodsDetail')
/** Exchanges points for a goods item; the server refuses when points are short. */
export const exchange = post<{ id: Id }, unknown>('/App/My/Exchange')
/** One page of the courses with the user's notes. */
export const myNotes = post<PageQuery, PagedData<CourseNoteGroup>>('/App/My/MyNotes')
/** One page of the user's notes in one course. */
export const myNotesDetail = post<{ courseId: Id } & PageQuery, PagedData<CourseNote>>('/App/My/MyNotesDetail')
/** One page of the user's homework. */
export const myHomework = post<PageQuery, PagedData<HomeworkEntry>>('/App/My/MyHomework')
/** One homework; `courseId` carries the homework id. */
export const myHomeworkDetail = post<{ courseId: Id }, HomeworkDetail>('/App/My/MyHomeworkDetail')
/** Submits a teaching or training application. */
export const getTeachingApply = post<TeachingApplyBody, unknown>('/App/My/GetTeachingApply')
/** One page of the user's applications. */
export const applyTeachingHis = post<PageQuery, PagedData<TeachingApplication>>('/App/My/ApplyTeachingHis')
/** One page of the user's sign-ups for training classes, newest first. */
export const mySignup = post<PageQuery, PagedData<SignupRecord>>('/App/My/MySignup')

export const MyCentreApi = {
  studyLine,
  myStudy,
  myCredit,
  myCreditList,
  myPeriodList,
  myIntegralList,
  getGoodsList,
  getGoodsDetail,
  exchange,
  myNotes,
  myNotesDetail,
  myHomework,
  myHomeworkDetail,
  getTeachingApply,
  applyTeachingHis,
  mySignup,
}
