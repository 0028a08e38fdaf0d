/*
 * Feeds a table of facts to `canStart` and passes its result on to `startTap`, so a row fixes both
 * the look of the button and the effect of a tap. The "progress" rows pin the order inside
 * `startTap`: consent is tested before the enabled flag.
 */
import { describe, expect, it } from 'vitest'
import { canStart, startTap, type EntryFacts } from './entryGate'

describe('the start gate of the exam entry page', () => {
  it.each<[string, EntryFacts | null, boolean, string]>([
    ['all three conditions hold', { quesCnt: 5, myCnt: 0, take_num: 2, canExam: true }, true, 'open'],
    ['counts as texts', { quesCnt: '5', myCnt: '1', take_num: '2', canExam: '1' }, true, 'open'],
    ['every attempt used (3 and "3")', { quesCnt: 5, myCnt: 3, take_num: '3', canExam: true }, false, 'none'],
    ['no questions', { quesCnt: 0, myCnt: 0, take_num: 2, canExam: true }, false, 'none'],
    ['no questions, as text', { quesCnt: '0', myCnt: 0, take_num: 2, canExam: 1 }, false, 'none'],
    ['a missing question count is not zero', { myCnt: 0, take_num: 1, canExam: true }, true, 'open'],
    ['two missing attempt counts are equal', { quesCnt: 5, canExam: true }, false, 'none'],
    ['course progress short', { quesCnt: 5, myCnt: 0, take_num: 2, canExam: false }, false, 'progress'],
    ['course progress short, as 0', { quesCnt: 5, myCnt: 0, take_num: 2, canExam: 0 }, false, 'progress'],
  ])('%s', (_label, facts, enabled, tap) => {
    expect(canStart(facts)).toBe(enabled)
    expect(startTap(facts, canStart(facts))).toBe(tap)
  })

  it('a tap before the facts have come shows the progress warning on an enabled-looking button', () => {
    // `canStart(null)` gives false, so this pair has to be passed by hand; the absent facts still
    // outweigh the enabled flag.
    expect(startTap(null, true)).toBe('progress')
  })
})
