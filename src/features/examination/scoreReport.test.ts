/*
 * Checks the rules a score report draws by, calling the plain functions with literal values and no
 * page or server. Flags are given as numbers and as text because replies may carry either form,
 * and broken input must give null or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { answerColour, answerFiles, fileAddress, fileView, isWithheld, offersRetake, rightAnswer, stampOf, type ResultVariant } from './scoreReport'

describe('the score report', () => {
  it.each([
    [1, 'pass'],
    ['0', 'fail'],
    [null, null],
    [2, null],
  ])('pass_flag %o shows the stamp %o', (flag, stamp) => {
    expect(stampOf(flag)).toBe(stamp)
  })

  // The value 2 separates the two rules: it withholds nothing, yet offers a retake everywhere
  // except in `user`, which accepts only 1. Zero counts as not set.
  it.each<[unknown, boolean, Record<ResultVariant, boolean>]>([
    [1, true, { tab: true, search: true, user: true, course: true }],
    ['1', true, { tab: true, search: true, user: true, course: true }],
    [2, false, { tab: true, search: true, user: false, course: true }],
    [0, false, { tab: false, search: false, user: false, course: false }],
    [null, false, { tab: false, search: false, user: false, course: false }],
  ])('examAgain %o withholds the answers: %o; offers a retake: %o', (examAgain, withheld, retake) => {
    expect(isWithheld({ examAgain: examAgain as never })).toBe(withheld)
    // The variant is passed as the assertion message, so a failure names the page it belongs to.
    for (const variant of Object.keys(retake) as ResultVariant[]) expect(offersRetake({ examAgain: examAgain as never }, variant), variant).toBe(retake[variant])
  })

  it('colours the answer by answer1 and shows the correct answer by auto', () => {
    expect(answerColour({ answerbody: 'B', answer1: 'B' })).toBe('#1EC71E')
    // A free-text answer has an empty `answer1`, so the strict comparison makes it crimson.
    expect(answerColour({ answerbody: '我的看法', answer1: '' })).toBe('#DC143C')
    expect(rightAnswer({ auto: 1, answer1: 'B', answer2: '<p>x</p>' })).toEqual({ text: 'B' })
    expect(rightAnswer({ auto: '2', answer1: 'B', answer2: '<p>x</p>' })).toEqual({ html: '<p>x</p>' })
    expect(rightAnswer({ auto: 3, answer1: 'B', answer2: '' })).toBeNull()
  })

  // The last row is valid JSON and a list, so only the per-entry filter can reject it.
  it.each([
    ['null', null],
    ['not JSON', '[{"filename":'],
    ['JSON that is no list', '{"filename":"a.pdf"}'],
    ['a list of no files', '[1, "x", null]'],
  ])('a files text that is %s lists no files', (_label, files) => {
    expect(answerFiles(files)).toEqual([])
  })

  it('reads the files handed in, their views by extension and their addresses', () => {
    // The second entry has no `prefix` or `name`; both must come out as "".
    const files = answerFiles(JSON.stringify([{ filename: '复盘.docx', path: 'u/1.docx', prefix: 'http://s/', ext: 'docx', name: '复盘' }, { filename: '图.PNG', path: 'u/2.png', ext: 'PNG' }]))
    expect(files).toEqual([
      { filename: '复盘.docx', path: 'u/1.docx', prefix: 'http://s/', ext: 'docx', name: '复盘' },
      { filename: '图.PNG', path: 'u/2.png', prefix: '', ext: 'PNG', name: '' },
    ])
    expect(['mp4', 'docx', 'txt', 'PNG', 'jpeg', 'pdf', ''].map(fileView)).toEqual(['video', 'link', 'link', 'image', 'image', null, null])
    expect(fileAddress('http://s/', 'u/1.docx')).toBe('http://s/u/1.docx')
    // Both parts are present here, so the refusal comes from the scheme; the next line stops
    // earlier, at the empty prefix.
    expect(fileAddress('javascript:', 'alert(1)')).toBeNull()
    expect(fileAddress('', 'u/1.docx')).toBeNull()
  })
})
