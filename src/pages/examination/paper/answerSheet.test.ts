/*
 * Takes one paper with four kinds of question through the life of its answer sheet: empty,
 * answered, stored as JSON text and restored, compared, encoded for submission and merged with the
 * server's copy. `questions` is prepared once and shared, while `answeredSheet` builds a new
 * filled sheet on each call. The answering functions return entries instead of changing them, so
 * the tests put each result back into the sheet or chain the calls.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSheet,
  chooseOption,
  copySheet,
  encodeAnswers,
  gridMark,
  hasEssay,
  isMissing,
  mergeReadBack,
  parseCachedSheet,
  prepareQuestions,
  restoreSheet,
  sameAnswer,
  sameSheet,
  withEssay,
  withoutFile,
  type AnswerSheetEntry,
} from './answerSheet'

// A paper of every kind: numeric option ids on the single choice, text ids on the multiple choice.
const raw = [
  { id: 11, basetype: 1, title: '<p>单选</p>', option: [{ id: 101, answer: 'A' }, { id: 102, answer: 'B' }, { id: 103, answer: 'C' }] },
  { id: 12, basetype: '2', title: '<p>多选</p>', option: [{ id: 'a', answer: 'A' }, { id: 'b', answer: 'B' }, { id: 'c', answer: 'C' }] },
  { id: 13, basetype: 3, title: '<p>判断</p>', option: [{ id: 1, answer: '对' }, { id: 0, answer: '错' }] },
  { id: 14, basetype: 4, title: '<p>问答</p>', option: [] },
]
const questions = prepareQuestions(raw, 'exam')

function answeredSheet(): AnswerSheetEntry[] {
  const sheet = buildSheet(questions)
  sheet[0] = chooseOption(sheet[0], questions[0], 1)
  // Tapped in the order 2, 0, yet the keys become ["a", "c"], because `chooseOption` filters the
  // options in their own order.
  sheet[1] = chooseOption(chooseOption(sheet[1], questions[1], 2), questions[1], 0)
  // Option 1 of the judgement has the id 0. It is falsy but a real answer, so the code under test
  // has to compare with "" and not test for truth.
  sheet[2] = chooseOption(sheet[2], questions[2], 1)
  sheet[3] = withEssay(sheet[3], '我的回答', ['uploads/1.png'])
  return sheet
}

describe('building the sheet', () => {
  it('gives every question an empty answer of its kind, in order', () => {
    // `types` keeps the form the question came in, hence the text "2" for the second one. Only the
    // essay gets a `fileList`, and having no options it has no flags.
    expect(buildSheet(questions)).toEqual([
      { id: 11, num: 1, types: 1, keys: '', flagArr: [false, false, false] },
      { id: 12, num: 2, types: '2', keys: [], flagArr: [false, false, false] },
      { id: 13, num: 3, types: 3, keys: '', flagArr: [false, false] },
      { id: 14, num: 4, types: 4, keys: '', fileList: [], flagArr: [] },
    ])
  })

  it('reads the question id of an evaluation from ques_id and leaves out rows without an id', () => {
    // The second row has no `ques_id` and the null row is skipped before its fields are read.
    // Input that is not a list gives an empty list instead of an error.
    const list = prepareQuestions([{ ques_id: 'q7', basetype: 1, title: 't', option: [{ id: 1, answer: 'x' }] }, { basetype: 1, title: 'no id', option: [] }, null], 'eva')
    expect(list.map((q) => q.id)).toEqual(['q7'])
    expect(prepareQuestions({ not: 'a list' }, 'exam')).toEqual([])
  })
})

describe('answering', () => {
  it('a single choice keeps only the tapped option, also when tapped twice', () => {
    let entry = buildSheet(questions)[0]
    entry = chooseOption(entry, questions[0], 2)
    entry = chooseOption(entry, questions[0], 0)
    // A repeated tap sets the same option again; unlike in a multiple choice, it does not clear
    // the answer.
    entry = chooseOption(entry, questions[0], 0)
    expect(entry).toMatchObject({ keys: 101, flagArr: [true, false, false] })
  })

  it('a multiple choice toggles and keeps the ids in option order; all toggled off is unanswered', () => {
    let entry = buildSheet(questions)[1]
    entry = chooseOption(entry, questions[1], 2)
    entry = chooseOption(entry, questions[1], 0)
    expect(entry).toMatchObject({ keys: ['a', 'c'], flagArr: [true, false, true] })
    // Tapping 0 and then 2 once more turns both flags off, and the keys go from ["a", "c"] to
    // ["c"] to [].
    entry = chooseOption(chooseOption(entry, questions[1], 0), questions[1], 2)
    expect(entry.keys).toEqual([])
    expect(gridMark(entry)).toBe('circleHui')
  })

  it('a file is removed by its path, whatever its place', () => {
    const entry = withEssay(buildSheet(questions)[3], '', ['a.png', 'b.txt', 'c.mp4'])
    expect(withoutFile(entry, 'b.txt').fileList).toEqual(['a.png', 'c.mp4'])
    // An unknown path gives index -1, which must not reach `splice`: there it would count from the
    // end and remove "c.mp4".
    expect(withoutFile(entry, 'gone.txt').fileList).toEqual(['a.png', 'b.txt', 'c.mp4'])
  })
})

describe('restoring from a stored sheet', () => {
  it('restores what was cached: the JSON text of the sheet gives the same sheet back', () => {
    const sheet = answeredSheet()
    const restored = restoreSheet(questions, parseCachedSheet(JSON.stringify(sheet)))
    expect(restored).toEqual(sheet)
    expect(sameSheet(restored, sheet)).toBe(true)
  })

  // All of these give null, the empty list included, so a caller has one value to test for
  // "nothing stored".
  it.each([
    ['an empty text', ''],
    ['nothing', null],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
    ['an empty list', '[]'],
  ])('%s restores nothing', (_label, data) => {
    expect(parseCachedSheet(data)).toBeNull()
  })

  it('takes a list as well as its text', () => {
    expect(parseCachedSheet([{ id: 1 }])).toEqual([{ id: 1 }])
  })

  it('matches entries to questions by id, not by place, and drops what the paper no longer has', () => {
    // Place, `num` and flags of the stored rows carry no weight. The essay is stored first with
    // num 1 and comes out fourth with num 4; row "11" matches question 11 by its text, and its
    // three true flags shrink to the one for option 103. "zz" names no option and the 3 among the
    // files is not a text, so both are dropped.
    const stored = [
      { id: 14, num: 1, types: 4, keys: '旧答案', fileList: ['f.txt', 3], flagArr: [] },
      { id: 99, num: 2, types: 1, keys: 5, flagArr: [true] },
      { id: '11', num: 3, types: 1, keys: '103', flagArr: [true, true, true] },
      { id: 12, num: 4, types: 2, keys: ['c', 'zz', 'a'], flagArr: [] },
      { id: 13, num: 5, types: 3, keys: 7, flagArr: [true] },
    ]
    const sheet = restoreSheet(questions, stored)
    expect(sheet).toEqual([
      // The option's own id (a number) wins over the text that the cache held; highlights follow the answer.
      { id: 11, num: 1, types: 1, keys: 103, flagArr: [false, false, true] },
      { id: 12, num: 2, types: '2', keys: ['a', 'c'], flagArr: [true, false, true] },
      // An answer that names no option of the question is no answer.
      { id: 13, num: 3, types: 3, keys: '', flagArr: [false, false] },
      { id: 14, num: 4, types: 4, keys: '旧答案', fileList: ['f.txt'], flagArr: [] },
    ])
  })

  it('a question missing from a shorter stored sheet starts empty', () => {
    // The stored row has only an id and keys; its number, type and flags are rebuilt from the
    // question.
    const sheet = restoreSheet(questions, [{ id: 11, keys: 102 }])
    expect(sheet.map((e) => e.keys)).toEqual([102, [], '', ''])
    expect(sheet[3].fileList).toEqual([])
  })
})

describe('the change test', () => {
  const base = answeredSheet()
  // Ids are compared as texts, so 102 and "102" are the same, but lists are compared place by
  // place, so the order counts. Taps do not trip over this, since they yield the ids in option
  // order.
  it.each<[string, (s: AnswerSheetEntry[]) => void, boolean]>([
    ['an untouched copy', () => {}, true],
    ['the same single choice chosen again', (s) => (s[0] = chooseOption(s[0], questions[0], 1)), true],
    ['another single choice', (s) => (s[0] = chooseOption(s[0], questions[0], 2)), false],
    ['the same ids in another order', (s) => (s[1] = { ...s[1], keys: ['c', 'a'] }), false],
    ['one more id', (s) => (s[1] = chooseOption(s[1], questions[1], 1)), false],
    ['an option id sent as its text', (s) => (s[0] = { ...s[0], keys: '102' }), true],
    ['another essay text', (s) => (s[3] = withEssay(s[3], '改了')), false],
    ['an essay file more', (s) => (s[3] = withEssay(s[3], '我的回答', ['uploads/1.png', 'uploads/2.txt'])), false],
  ])('%s: same = %s', (_label, change, same) => {
    // `base` is shared by the rows, so a change goes into a copy; otherwise it would carry over
    // into the next row.
    const other = copySheet(base)
    change(other)
    expect(sameSheet(base, other)).toBe(same)
  })

  it('a copy shares nothing with the sheet', () => {
    const copy = copySheet(base)
    ;(copy[1].keys as string[]).push('b')
    copy[3].fileList!.push('x')
    // Spreading the entry alone would leave both sheets with the same `keys` and `fileList`
    // arrays, and the pushes above would show up here.
    expect(base[1].keys).toEqual(['a', 'c'])
    expect(base[3].fileList).toEqual(['uploads/1.png'])
    expect(sameAnswer(base[0], undefined)).toBe(false)
  })
})

describe('encoding the answers', () => {
  it('sends each answer in sheet order, keeping the type of a single choice id and joining multiple ids', () => {
    const answers = encodeAnswers(answeredSheet())
    expect(answers).toEqual([
      { exam_question_id: 11, answerbody: 102, basetype: 1, filepath: '' },
      { exam_question_id: 12, answerbody: 'a,c', basetype: '2', filepath: '' },
      { exam_question_id: 13, answerbody: 0, basetype: 3, filepath: '' },
      { exam_question_id: 14, answerbody: '我的回答', basetype: 4, filepath: ['uploads/1.png'] },
    ])
    // Pins the form that is sent: the id goes out as a bare number, not in quotes.
    expect(JSON.stringify(answers[0])).toContain('"answerbody":102')
    // The judgement's answer is 0 and still counts as given, because `isMissing` looks for "".
    expect(answers.some(isMissing)).toBe(false)
  })

  it('an empty sheet misses every answer and empty values go as empty texts and lists', () => {
    const answers = encodeAnswers(buildSheet(questions))
    // The multiple choice has [] as its keys, and joining an empty list gives "", so it reads as
    // missing like the others.
    expect(answers.map((a) => a.answerbody)).toEqual(['', '', '', ''])
    expect(answers[3].filepath).toEqual([])
    expect(answers.every(isMissing)).toBe(true)
  })

  it.each([
    ['files without text', '', ['a.png'], false, 'rectBlue'],
    ['text without files', '答', [], false, 'rectBlue'],
    ['neither', '', [], true, 'rectHui'],
  ])('an essay with %s: missing %s, mark %s', (_label, text, files, missing, mark) => {
    // An essay is missing only when both its text and its files are empty; either one is enough to
    // turn its mark blue.
    const entry = withEssay(buildSheet(questions)[3], text, files)
    expect(isMissing(encodeAnswers([entry])[0])).toBe(missing)
    expect(gridMark(entry)).toBe(mark)
  })

  it('knows a paper with an essay question, answered or not', () => {
    expect(hasEssay(buildSheet(questions))).toBe(true)
    // The slice leaves out the essay, the fourth question. The test goes by the type of the
    // entries, so unanswered ones count too.
    expect(hasEssay(buildSheet(questions.slice(0, 3)))).toBe(false)
  })

  it('marks answered choices with the blue circle and open ones with the grey circle', () => {
    // The third mark is blue although the chosen id is 0.
    expect(answeredSheet().map(gridMark)).toEqual(['circleBlue', 'circleBlue', 'circleBlue', 'rectBlue'])
    expect(buildSheet(questions).map(gridMark)).toEqual(['circleHui', 'circleHui', 'circleHui', 'rectHui'])
  })
})

describe('reading the cache back', () => {
  it('takes the answers of the server but never replaces an answer changed since the write', () => {
    // Three sheets play a part: `sent` is what was written, `server` what came back, `current`
    // what the user has now. Entry 0 is unchanged since the write, so the server's 101 replaces
    // 102. Entry 3 was edited after the write, so the newer text stays even though the server
    // holds a different one.
    const sent = answeredSheet()
    const server = copySheet(sent)
    server[0] = chooseOption(server[0], questions[0], 0)
    server[3] = withEssay(server[3], '服务器上的')
    const current = copySheet(sent)
    current[3] = withEssay(current[3], '写入后又改的')
    const merged = mergeReadBack(current, sent, server)
    expect(merged[0].keys).toBe(101)
    expect(merged[3].keys).toBe('写入后又改的')
  })
})
