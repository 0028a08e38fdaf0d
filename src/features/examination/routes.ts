// Typed addresses of the examination pages. Each route is declared once with the meaning of every query
// key, and both the caller's address and the page's reading of its query come from that declaration:
// the key `id` names the exam on the exam paper, the evaluation on the evaluation paper and the attempt
// on the entry and result pages, so passing the wrong id is a type error, not a wrong request.
import { routeUrl } from '@/platform/router'
import type { PageQuery, RouteUrl } from '@/platform/router'
import type { Id } from '@/api/types'

type Keys = Record<string, string>

export interface ExamRoute<M extends Keys> {
  /** "/pages/..." of the route. */
  path: RouteUrl
  /** The page's address with every value of its query, each encoded once. */
  url(values: { [K in keyof M]: Id }): RouteUrl
  /** The page's own reading of its query: each value as the route carried it, "" when absent. */
  read(query: PageQuery | undefined): { [K in keyof M]: string }
}

function route<const M extends Keys>(path: RouteUrl, keys: M): ExamRoute<M> {
  return {
    path,
    url(values) {
      const query: Record<string, Id> = {}
      for (const name of Object.keys(keys) as Array<keyof M & string>) query[keys[name]] = values[name]
      return routeUrl(path, query)
    },
    read(query) {
      const out = {} as { [K in keyof M]: string }
      for (const name of Object.keys(keys) as Array<keyof M & string>) out[name] = query?.[keys[name]] ?? ''
      return out
    },
  }
}

/** The exam paper of one attempt. */
export const testPaperRoute = route('/pages/examination/testPaper', { examId: 'id', attemptId: 'uid' })
/** The exam paper opened at one question (1-based), as the directory of its questions opens it. */
export const testPaperAtRoute = route('/pages/examination/testPaper', { examId: 'id', attemptId: 'uid', question: 'num' })
/** The evaluation paper of one attempt; `examName` is shown over its answer sheet. */
export const cepingPaperRoute = route('/pages/examination/cepingPaper', { attemptId: 'uid', evaluationId: 'id', examName: 'examName' })
/** The exam entry page. */
export const enterExaminationRoute = route('/pages/examination/enterExamination', { examId: 'eid', attemptId: 'id' })
/** The second registration of the exam entry page, with the same query. */
export const twoExamRoute = route('/pages/examination/twoExam', { examId: 'eid', attemptId: 'id' })
/** The assessment entry page. */
export const enterCeRoute = route('/pages/examination/enterCe', { evaluationId: 'eid', attemptId: 'id' })
/** The exam result page of the examinations tab and the exam paper. */
export const examinationResultRoute = route('/pages/examination/examinationResult', { attemptId: 'id' })
/** The exam result page of the searches. */
export const searchResultRoute = route('/pages/examination/searchResult', { attemptId: 'id' })
/** The exam result page of the my exams list. */
export const userExamRoute = route('/pages/user/userExam', { attemptId: 'id' })
/** The evaluation report of the searches. */
export const searchCeRoute = route('/pages/examination/searchCe', { attemptId: 'id' })
/** The evaluation report of the personal centre. */
export const userCeRoute = route('/pages/user/userCe', { attemptId: 'id' })
/** The evaluation report with its texts drawn as formatted text. */
export const cePingResultRoute = route('/pages/examination/cePingResult', { attemptId: 'id' })
/** The exam search, opened with the typed text. */
export const searchExamRoute = route('/pages/examination/searchExam', { text: 'value' })
/** The course exam result page. */
export const examDetailRoute = route('/pages/detail/examDetail', { attemptId: 'id' })

/** The examinations tab. */
export const EXAMINATION_TAB = '/pages/examination/examination'
/** The examinations tab with its sub-tab "批阅中" selected. */
export const EXAMINATION_TAB_MARKING = routeUrl(EXAMINATION_TAB, { value: 2 })
