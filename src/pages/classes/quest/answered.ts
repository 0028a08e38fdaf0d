// How a submitted questionnaire's question shows its options and the user's answer.
import type { AnsweredQuestion } from '@/api/classGroup'
import { parseOptions } from '@/features/classes/questionnaire/questionnaire'
import { numEq } from '@/utils/compare'

/**
 * The option lines under a heading: an option text that names "content" is read as the option list
 * ("A.非常满意"); any other text, and a list that cannot be read, is shown as it is; null shows nothing.
 */
export function optionLines(optionContent: AnsweredQuestion['option_content'] | undefined): string[] {
  if (optionContent === null || optionContent === undefined || optionContent === '') return []
  const text = String(optionContent)
  if (text.includes('content')) {
    const options = parseOptions(text)
    if (options) return options.map((o) => `${o.opition}.${o.content ?? ''}`)
  }
  return [text]
}

/** Whether the answer is a number of stars. */
export const isStars = (question: Pick<AnsweredQuestion, 'type'>): boolean => numEq(question.type, 4)

/** The stars of a rating answer; anything that is no number shows none. */
export function starsOf(question: Pick<AnsweredQuestion, 'score'>): number {
  const n = Number(question.score)
  return Number.isFinite(n) && n > 0 ? n : 0
}
