// The rules of answering a questionnaire: the options of a choice question, the highlights and the
// answer being built, the entries sent with the submission and the stricter form's completeness check.
import type { NumText } from '@/api/types'
import type { QuestionnaireAnswer, QuestionnaireOption, QuestionnaireQuestion } from '@/api/classGroup'
import { numEq } from '@/utils/compare'

/** A question as a form holds it: the server's record, its options, one highlight per option, the answer. */
export interface FormQuestion {
  question: QuestionnaireQuestion
  /** The parsed `option_content`; empty when there is none or it is not valid JSON. */
  options: QuestionnaireOption[]
  /** One highlight per option; empty when the question has no valid options. */
  flagArr: boolean[]
  /** Single choice: the chosen `opition`; free text: the text; stars: their number; '' while unanswered. */
  keys: NumText
  /** Multiple choice: the highlighted `opition` values in option order. */
  multi: NumText[]
}

export type QuestionKind = 'single' | 'multiple' | 'text' | 'stars'

/** The kind of a question by its `type`; any type but 1, 2 and 3 is answered with stars. */
export function kindOf(question: Pick<QuestionnaireQuestion, 'type'>): QuestionKind {
  if (numEq(question.type, 1)) return 'single'
  if (numEq(question.type, 2)) return 'multiple'
  if (numEq(question.type, 3)) return 'text'
  return 'stars'
}

const isOption = (item: unknown): item is QuestionnaireOption =>
  !!item && typeof item === 'object' && 'opition' in item

/** The options of a question's JSON text; null when the text is not a JSON list. */
export function parseOptions(text: unknown): QuestionnaireOption[] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter(isOption) : null
  } catch {
    return null
  }
}

/**
 * The form's questions from the reply's `data`: null when `data` is not a list. `onBadOptions` hears
 * of every choice question whose option text cannot be read; that question gets no options.
 */
export function prepareQuestions(data: unknown, onBadOptions: (question: QuestionnaireQuestion) => void = () => {}): FormQuestion[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((q): q is QuestionnaireQuestion => !!q && typeof q === 'object')
    .map((question) => {
      const parsed = question.option_content === null || question.option_content === undefined ? null : parseOptions(question.option_content)
      const kind = kindOf(question)
      if (parsed === null && (kind === 'single' || kind === 'multiple')) onBadOptions(question)
      const options = parsed ?? []
      return { question, options, flagArr: options.map(() => false), keys: '', multi: [] }
    })
}

/** A tap on option `n`: a single choice highlights it alone (again: it stays), a multiple choice toggles it. */
export function choose(item: FormQuestion, n: number): void {
  if (n < 0 || n >= item.options.length) return
  const kind = kindOf(item.question)
  if (kind === 'single') {
    item.flagArr = item.options.map((_, at) => at === n)
    item.keys = item.options[n].opition
  } else if (kind === 'multiple') {
    item.flagArr = item.flagArr.map((on, at) => (at === n ? !on : on))
    item.multi = item.options.filter((_, at) => item.flagArr[at]).map((o) => o.opition)
  }
}

/** The text typed into a free-text question, as typed. */
export function write(item: FormQuestion, text: string): void {
  item.keys = text
}

/** The stars chosen: a number from 1 up, or '' for none. */
export function rate(item: FormQuestion, stars: number): void {
  item.keys = stars > 0 ? stars : ''
}

/** The entries sent with the submission, one per question, in question order. */
export function answersOf(questions: readonly FormQuestion[]): QuestionnaireAnswer[] {
  return questions.map((item) => {
    const id = item.question.id
    switch (kindOf(item.question)) {
      case 'single':
        return { questionnaire_content_id: id, answer: item.keys }
      case 'multiple':
        return { questionnaire_content_id: id, answer: item.multi.join(',') }
      case 'text':
        return { questionnaire_content_id: id, answer: typeof item.keys === 'string' ? item.keys : String(item.keys) }
      default:
        return { questionnaire_content_id: id, score: item.keys }
    }
  })
}

/** Whether every entry is answered: no `answer` and no `score` is the empty text (spaces count as an answer). */
export function isComplete(answers: readonly QuestionnaireAnswer[]): boolean {
  return answers.every((entry) => ('answer' in entry ? entry.answer !== '' : entry.score !== ''))
}

/** The class form and the home form draw the same questions with different words. */
export type FormVariant = 'class' | 'home'

/** A question's heading: the class form numbers by place, the home form by `number` and names the choice kind. */
export function headingOf(variant: FormVariant, question: QuestionnaireQuestion, index: number): string {
  if (variant === 'class') return `${index + 1}. ${question.title}`
  const kind = kindOf(question)
  if (kind === 'single') return `${question.number}、${question.title}（单选）`
  if (kind === 'multiple') return `${question.number}、 ${question.title}（多选）`
  return `${question.number}、 ${question.title}`
}

/** An option tile's text: the home form puts the key before it. */
export function optionText(variant: FormVariant, option: QuestionnaireOption): string {
  return variant === 'class' ? String(option.content ?? '') : `${option.opition}、${option.content ?? ''}`
}

/** The stars of a rating question: the home form takes `option_num`, the class form the control's five. */
export function starCount(variant: FormVariant, question: QuestionnaireQuestion): number {
  const n = Math.floor(Number(question.option_num))
  return variant === 'home' && n > 0 && n <= 10 ? n : 5
}
