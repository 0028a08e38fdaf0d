/*
 * Checks the exam rules as tables, each row one input with its expected answer. The facts in
 * `open` pass the whole start gate, and each refusing row that has facts breaks a single
 * condition, so a failing row points at the condition that changed.
 */
import { describe, expect, it } from 'vitest'
import { canStart, examButtons, hasExam } from './courseExam'

const open = { myCnt: 1, take_num: 3, state: 1, quesCnt: 5, canExam: true }
const ref = { exam_id: 301, userExamId: 7001 }

describe('course exam rules', () => {
  it.each([
    ['an open exam with attempts left', open, ref, true],
    ['the same facts as texts', { myCnt: '1', take_num: '3', state: '1', quesCnt: '5', canExam: '1' }, ref, true],
    ['every attempt used (2/2)', { ...open, myCnt: 2, take_num: 2 }, ref, false],
    ['attempts compared as number and text (2/"2")', { ...open, myCnt: 2, take_num: '2' }, ref, false],
    ['no questions', { ...open, quesCnt: '0' }, ref, false],
    ['the server refuses', { ...open, canExam: false }, ref, false],
    ['awaiting marking', { ...open, state: 2 }, ref, false],
    ['no attempt record', open, { exam_id: 301, userExamId: null }, false],
    ['no facts yet', null, ref, false],
  ])('%s: start enabled %s', (_label, facts, reference, enabled) => {
    expect(canStart(facts, reference)).toBe(enabled)
  })

  // A state may come as text ('2'), and a state other than 1, 2 or 3, such as 4 or undefined,
  // shows no buttons.
  it.each([
    [1, 'start'], ['2', 'marking'], [3, 'finished'], [4, 'none'], [5, 'none'], [undefined, 'none'],
  ])('state %j shows %s', (state, buttons) => {
    expect(examButtons(state)).toBe(buttons)
  })

  // An id of 0 counts as present, since only null and undefined mean that an id is absent.
  it.each([
    [ref, true], [{ exam_id: null, userExamId: 7 }, false], [{ exam_id: 3, userExamId: null }, false], [null, false], [{ exam_id: 0, userExamId: 0 }, true],
  ])('%j names an exam: %s', (reference, named) => {
    expect(hasExam(reference)).toBe(named)
  })
})
