/*
 * Checks that a text is cut by the characters a reader sees, not by code units.
 */
import { describe, expect, it } from 'vitest'
import { cutText } from './text'

describe('cutText', () => {
  it.each([
    ['岗位胜任力模型', 7, '岗位胜任力模型'],
    ['岗位胜任力模型构建', 7, '岗位胜任力模型...'],
    ['跨部门沟通协调能力', 8, '跨部门沟通协调能力'.slice(0, 8) + '...'],
    ['客户需求洞察能力', 8, '客户需求洞察能力'],
    ['', 7, ''],
  ])('%s at %i is %s', (text, max, expected) => {
    expect(cutText(text, max)).toBe(expected)
  })

  it('never splits a character made of several code units', () => {
    // Seven characters, each outside the basic plane or joined from several code points.
    const text = '𠮷𠮷𠮷👩‍💻👩‍💻🇨🇳𠮷'
    // The text has 22 code units, so it passes the quick length check and has to be segmented to
    // be counted as 7. Counting code points would give 12 and cut it.
    expect(cutText(text, 7)).toBe(text)
    expect(cutText(text + '𠮷', 7)).toBe(text + '...')
    expect(cutText('👩‍💻👩‍💻👩‍💻', 2)).toBe('👩‍💻👩‍💻...')
  })

  it('reads a missing or numeric name as text', () => {
    expect(cutText(undefined, 7)).toBe('')
    expect(cutText(12345678, 7)).toBe('1234567...')
  })
})
