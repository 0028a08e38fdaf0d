// What a competency report draws from the platform's record: the sex text, the lines of the post match,
// the chart's names and scores, the stars; the three report pages differ only in their variant.
import type { CompetencyScore, EvaluationReport } from '@/api/exam'
import type { CourseCardItem } from '@/api/types'
import { numEq, toNum } from '@/utils/compare'

/**
 * `user`: the personal centre's report (match lines from `preg.info`, a short competency part);
 * `search`: the searches' report; `result`: like `search`, its texts drawn as formatted text.
 */
export type ReportVariant = 'user' | 'search' | 'result'

/** 1 "男", 2 "女", anything else "未知"; "1" counts as 1. */
export function sexText(sex: unknown): '男' | '女' | '未知' {
  return numEq(sex, 1) ? '男' : numEq(sex, 2) ? '女' : '未知'
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The competency names of a list, joined by "，". */
export function joinNames(list: unknown): string {
  return listOf<{ competency_name?: unknown }>(list)
    .map((c) => (typeof c?.competency_name === 'string' ? c.competency_name : ''))
    .filter(Boolean)
    .join('，')
}

export const MATCH_SENTENCES = {
  morethan: '能力已超过岗位要求，希望你能够帮助其他同事提升这几项技能。',
  equal: '能力满足同岗位要求，但还有提升空间，希望你继续努力。',
  lessthan: '能力同岗位要求之间还存在距离，希望你能加强相关知识的储备和学习，早日达到岗位要求。',
} as const

/** One line under the stars: a highlighted part and a plain part. */
export interface MatchLine {
  strong: string
  plain: string
}

/** The lines under the stars: the `preg.info` pairs on `user`, the three competency lists elsewhere. */
export function matchLines(report: Partial<EvaluationReport>, variant: ReportVariant): MatchLine[] {
  if (variant === 'user') {
    return listOf<unknown>(report.preg?.info)
      .filter((pair): pair is unknown[] => Array.isArray(pair))
      .map((pair) => ({ strong: String(pair[0] ?? ''), plain: String(pair[1] ?? '') }))
  }
  return (['morethan', 'equal', 'lessthan'] as const)
    .map((key) => ({ strong: joinNames(report[key]), plain: MATCH_SENTENCES[key] }))
    .filter((line) => line.strong !== '')
}

/** Whether the section "岗位匹配度" shows: `user` needs `preg.info` lines, the others a `preg`. */
export function showsMatch(report: Partial<EvaluationReport>, variant: ReportVariant): boolean {
  if (!report.preg || typeof report.preg !== 'object') return false
  return variant === 'user' ? matchLines(report, variant).length > 0 : true
}

/** The stars of the post match, out of five in halves. */
export function matchStars(start: unknown): number {
  const stars = toNum(start)
  if (!Number.isFinite(stars)) return 0
  return Math.min(5, Math.max(0, Math.round(stars * 2) / 2))
}

/** The competencies of a report, in report order; anything that is not a list gives none. */
export const competenciesOf = (report: Partial<EvaluationReport>): CompetencyScore[] =>
  listOf<CompetencyScore>(report.competency).filter((c) => !!c && typeof c === 'object')

/** The chart's categories and values, in report order; a score that is no number counts 0. */
export function chartData(competency: CompetencyScore[]): { names: string[]; values: number[] } {
  return {
    names: competency.map((c) => String(c.competency_name ?? '')),
    values: competency.map((c) => {
      const score = toNum(c.score)
      return Number.isFinite(score) ? score : 0
    }),
  }
}

/** The recommended courses of a report. */
export function recommendedCourses(report: Partial<EvaluationReport>): CourseCardItem[] {
  return listOf<CourseCardItem>(report.recommodCourse).filter((c) => !!c && typeof c === 'object')
}
