// Examination and assessment endpoints ("/App/Exam"). `type` 1 is an examination, 2 an assessment.
import { post } from '@/service/request'
import type { CourseCardItem, ExamListItem, Id, NumText, PagedData, PageQuery } from './types'

/** How many rows each status sub-tab holds. */
export interface ExamCounts {
  all: NumText
  doing: NumText
  marking: NumText
  done: NumText
}

/** One examination as seen from one attempt. */
export interface ExamInfo {
  title: string
  /** The company that set the examination. */
  company_name: string
  /** Number of questions; zero blocks the start. */
  quesCnt: NumText
  /** Time limit in minutes. */
  answer_time: NumText
  /** Total marks. */
  score: NumText
  /** Attempts used. */
  myCnt: NumText
  /** Attempts allowed. */
  take_num: NumText
  /** Notice to candidates, HTML. */
  notice: string
  /** Set when the user may sit the examination now (course progress reached). */
  canExam: boolean | NumText | null
  /** 1 open, 2 awaiting marking, 3 finished. */
  state: NumText
  /** Set when a retake is offered after a finished attempt. */
  examAgain?: boolean | NumText | null
  [field: string]: unknown
}

/** One option of a question; its `id` goes back with the type the server gave it. */
export interface QuestionOption {
  id: Id
  /** Rich text. */
  answer: string
}

/** One question of a paper. */
export interface ExamQuestion {
  /** Exam questions carry `id`, assessment questions `ques_id`. */
  id?: Id
  ques_id?: Id
  /** 1 single choice, 2 multiple choice, 3 judgement, 4 essay. */
  basetype: NumText
  /** Rich text. */
  title: string
  option: QuestionOption[]
}

/** A file handed in with an essay answer. */
export interface AnswerFile {
  /** Label in the file list. */
  filename: string
  /** Path relative to a prefix. */
  path: string
  /** Address prefix for showing the file inside the answer. */
  prefix: string
  ext: string
  /** Label of a document link inside the answer. */
  name: string
}

export interface ExamReportInfo {
  title: string
  /** 0 fail stamp, 1 pass stamp, anything else none. */
  pass_flag: NumText
  /** Time allowed, minutes. */
  answer_time: NumText
  /** Time used, shown as given. */
  consumingtime: NumText
  submit_time: string
  score: NumText
  exam_id: Id
  /** 1 while a retake is possible: answers and analyses are withheld. */
  examAgain: NumText | boolean | null
  /** Prefix from which the answer files are downloaded. */
  base_url?: string
}

export interface ExamReportQuestion {
  /** HTML. */
  title: string
  option: Array<{ answer: string }>
  /** 1 show `answer1` as text, 2 show `answer2` as HTML, anything else none. */
  auto: NumText
  answer1: string
  answer2: string
  /** The user's answer as text. */
  answerbody: string
  /** The analysis, HTML. */
  parse: string
  /** JSON text of an `AnswerFile` array, or null. */
  files: string | null
}

/** The score report of one exam attempt. */
export interface ExamReport {
  info: ExamReportInfo
  question: ExamReportQuestion[]
}

/** One competency of an assessment report. */
export interface CompetencyScore {
  competency_name: string
  score: number
  desc?: string
  /** The user's level: an overview and advice; either may be empty. */
  myLevel?: { desc?: string; suggest?: string } | null
  /** Sub-items (the server's spelling). */
  chilren?: Array<{ name: string; desc: string }>
}

/** The competency report of one assessment attempt. */
export interface EvaluationReport {
  title: string
  /** The report summary. */
  desc?: string
  userinfo: {
    avatar: string
    realname: string
    /** 1 "男", 2 "女", anything else "未知". */
    sex?: NumText | null
    age?: NumText
    position_name?: string
    /** The assessment time, as the server formats it. */
    time?: string
  }
  /** The match with the post: stars out of five and highlighted/plain text pairs. */
  preg?: { start: NumText; info?: Array<[string, string]> } | null
  dimension: Array<{ name: string; desc: string }>
  competency: CompetencyScore[]
  morethan?: Array<{ competency_name: string }>
  equal?: Array<{ competency_name: string }>
  lessthan?: Array<{ competency_name: string }>
  recommodCourse?: CourseCardItem[]
}

/** A row of the my exams and my evaluations lists: the finished attempts of `examList` (`status` 3). */
export type AchievementItem = Pick<ExamListItem, 'id' | 'title' | 'submit_time'>

/** The answer of `getExamReport`: an `ExamReport` for `type` 1, an `EvaluationReport` for `type` 2. */
export type AttemptReport = ExamReport | EvaluationReport

/**
 * One page of the user's exams (`type` 1) or assessments (`type` 2); `status` is the sub-tab, 0 to 3.
 * `status` 3 (finished) also feeds the my exams and my evaluations lists.
 */
export const examList = post<{ status: number; type: number } & PageQuery, PagedData<ExamListItem>>('/App/Exam/ExamList')
/** The counts of the status sub-tabs. */
export const examCount = post<{ type: number }, ExamCounts>('/App/Exam/ExamCount')
/** One examination for one attempt. */
export const examInfo = post<{ examId: Id; userExamId: Id; type: number }, ExamInfo>('/App/Exam/ExamInfo')
/** The questions of a paper. */
export const examQuest = post<{ examId: Id; type: number; userExamId: Id }, ExamQuestion[]>('/App/Exam/ExamQuest')
/** Opens a new attempt at an examination. */
export const againExam = post<{ examId: Id }, { user_exam_id: Id }>('/App/Exam/AgainExam')
/** The cached answer sheet: an empty text when nothing is cached, else its JSON text. */
export const getAnswersCache = post<{ taskid: Id; type: 'exam' | 'eva' }, string | null>(
  '/App/Exam/GetAnswersCache',
)
/** Caches the whole answer sheet as JSON text. */
export const setAnswersCache = post<{ answerjson: string; taskid: Id; type: 'exam' | 'eva' }, unknown>(
  '/App/Exam/SetAnswersCache',
)
/** Submits a paper: `consumingtime` in seconds, `answers` JSON text. */
export const submitAnswers = post<{ type: number; userExamId: Id; consumingtime: number; answers: string }, unknown>(
  '/App/Exam/SubmitAnswers',
)
/** The report of one attempt. */
export const getExamReport = post<{ userExamId: Id; type: number }, AttemptReport>('/App/Exam/GetExamReport')

export const ExamApi = {
  examList,
  examCount,
  examInfo,
  examQuest,
  againExam,
  getAnswersCache,
  setAnswersCache,
  submitAnswers,
  getExamReport,
}
