/*
 * Exercises the answering rules as plain functions, with no component mounted and no request made.
 * Server-shaped records go through `prepareQuestions`, the resulting items are changed in place by
 * `choose`, `write` and `rate`, and `answersOf` then turns them into the entries that `isComplete`
 * judges. The second group checks the wording and star counts, which depend on the form variant
 * and the question record but on no answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { QuestionnaireQuestion } from '@/api/classGroup'
import { answersOf, choose, headingOf, isComplete, optionText, prepareQuestions, rate, starCount, write, type FormQuestion } from './questionnaire'

/**
 * Keys keep their type through the JSON text: `options(1, 2, 3)` parses back to numbers,
 * `options('A')` to a string.
 */
const options = (...keys: Array<string | number>) => JSON.stringify(keys.map((k) => ({ opition: k, content: `选项${k}` })))
/**
 * Choice types get options A, B and C whether `type` is a number or a string; the rest get null.
 * `extra` is spread last, so a test can replace any default, the options included.
 */
const q = (id: number, type: number | string, extra: Partial<QuestionnaireQuestion> = {}): QuestionnaireQuestion => ({
  id,
  number: id,
  title: `题目${id}`,
  type,
  option_content: type === 1 || type === 2 || type === '1' || type === '2' ? options('A', 'B', 'C') : null,
  ...extra,
})
const form = (...questions: QuestionnaireQuestion[]): FormQuestion[] => prepareQuestions(questions) ?? []

describe('answering a questionnaire', () => {
  it('adds no highlights and an empty answer to each question, and hears of options that are no JSON', () => {
    const bad = vi.fn()
    const items = form(q(1, 1), q(2, 2, { option_content: '[{"opition":' }), q(3, 3), q(4, 4))
    // `form` passes no callback, so the same raw records are prepared a second time with the spy.
    // Only question 2 is reported: 3 and 4 have no options either, but they are not choice
    // questions.
    const spied = prepareQuestions(items.map((i) => i.question), bad)
    expect(spied?.map((i) => i.flagArr)).toEqual([[false, false, false], [], [], []])
    expect(bad).toHaveBeenCalledTimes(1)
    expect(bad.mock.calls[0][0]).toMatchObject({ id: 2 })
    expect(answersOf(items)).toEqual([
      { questionnaire_content_id: 1, answer: '' },
      { questionnaire_content_id: 2, answer: '' },
      { questionnaire_content_id: 3, answer: '' },
      { questionnaire_content_id: 4, score: '' },
    ])
  })

  // Each value sits in its own array because `it.each` spreads array rows into arguments. The text
  // '[]' shows that a string is not parsed as a list.
  it.each([[null], [undefined], [{ list: [] }], ['[]']])('takes a reply data of %j as no questions', (data) => {
    expect(prepareQuestions(data)).toBeNull()
  })

  it('keeps one option of a single choice, the key unchanged from the list, even when tapped again', () => {
    const [single] = form(q(11, 1, { option_content: options(1, 2, 3) }))
    choose(single, 2)
    choose(single, 0)
    choose(single, 0)
    expect(single.flagArr).toEqual([true, false, false])
    // Index 0 holds the key 1, which must stay a number rather than become '1'.
    expect(answersOf([single])).toEqual([{ questionnaire_content_id: 11, answer: 1 }])
  })

  it('sends the options of a multiple choice in option order, and nothing once the only one is untoggled', () => {
    const [multi] = form(q(12, '2'))
    choose(multi, 1)
    choose(multi, 0)
    // Tapped as B then A, yet joined as 'A,B', since the answer is rebuilt from the highlights.
    expect(answersOf([multi])).toEqual([{ questionnaire_content_id: 12, answer: 'A,B' }])
    choose(multi, 0)
    choose(multi, 1)
    expect(multi.flagArr).toEqual([false, false, false])
    expect(answersOf([multi])).toEqual([{ questionnaire_content_id: 12, answer: '' }])
  })

  it('sends the text as typed and the stars as a number; a question of another type is rated', () => {
    const items = form(q(11, 1), q(12, 4), q(13, 3), q(14, 9))
    choose(items[0], 1)
    rate(items[1], 4)
    write(items[2], '  多一些案例 ')
    rate(items[3], 2)
    // Comparing the text also pins key order and number against string, as the answers are
    // submitted as JSON.
    expect(JSON.stringify(answersOf(items))).toBe(
      '[{"questionnaire_content_id":11,"answer":"B"},{"questionnaire_content_id":12,"score":4},{"questionnaire_content_id":13,"answer":"  多一些案例 "},{"questionnaire_content_id":14,"score":2}]',
    )
  })

  // Each `fill` relies on the order built below: 0 single, 1 multiple, 2 stars, 3 text.
  it.each([
    ['nothing chosen', () => {}, false],
    ['a multiple choice left empty', (i: FormQuestion[]) => (choose(i[0], 0), rate(i[2], 3), write(i[3], 'x')), false],
    ['no stars', (i: FormQuestion[]) => (choose(i[0], 0), choose(i[1], 1), write(i[3], 'x')), false],
    ['an empty text', (i: FormQuestion[]) => (choose(i[0], 0), choose(i[1], 1), rate(i[2], 3)), false],
    ['a text of spaces', (i: FormQuestion[]) => (choose(i[0], 0), choose(i[1], 1), rate(i[2], 3), write(i[3], '   ')), true],
  ])('with %s the answers are complete: %s', (_, fill, complete) => {
    const items = form(q(1, 1), q(2, 2), q(3, 4), q(4, 3))
    fill(items)
    expect(isComplete(answersOf(items))).toBe(complete)
  })

  it('counts a questionnaire without questions as complete: an empty list is sent', () => {
    expect(answersOf(form())).toEqual([])
    expect(isComplete([])).toBe(true)
  })
})

describe('the two forms', () => {
  // The index passed is 2 and the question's `number` is 7, so "3." and "7、" show which one each
  // form uses.
  it.each([
    [1, 'class', '3. 题目7'],
    [4, 'class', '3. 题目7'],
    [1, 'home', '7、题目7（单选）'],
    [2, 'home', '7、 题目7（多选）'],
    [3, 'home', '7、 题目7'],
    [4, 'home', '7、 题目7'],
  ] as const)('head a question of type %i on the %s form as "%s"', (type, variant, heading) => {
    expect(headingOf(variant, q(7, type), 2)).toBe(heading)
  })

  it('word options and stars each their way', () => {
    expect(optionText('class', { opition: 'A', content: '非常满意' })).toBe('非常满意')
    expect(optionText('home', { opition: 'A', content: '非常满意' })).toBe('A、非常满意')
    expect(starCount('home', q(1, 4, { option_num: '7' }))).toBe(7)
    // Zero is outside the accepted 1 to 10, so the home form falls back to five.
    expect(starCount('home', q(1, 4, { option_num: 0 }))).toBe(5)
    expect(starCount('class', q(1, 4, { option_num: 7 }))).toBe(5)
  })
})
