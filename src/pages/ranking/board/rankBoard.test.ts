/*
 * Exercises the leaderboard's helpers as plain functions, with no page mounted. An own rank,
 * counted from 1, passes through ownIndex to become an index from 0, and numRank and getRankText
 * then turn that index into a badge, the same path a row's index takes. The last block covers
 * labels, dates and the split of a page answer.
 */
import { describe, expect, it } from 'vitest'
import { getRankText, headerDate, numRank, ownIndex, ownLabel, readBoard, rowLabel } from './rankBoard'

describe('rank badges', () => {
  // Index 98 is place 99, the last with its own number; from index 99 on the text stays "99+".
  it.each([
    [0, 'first', ''], [1, 'second', ''], [2, 'third', ''], [3, 'ribbon', 'NO.4'], [98, 'ribbon', 'NO.99'], [99, 'ribbon', '99+'], [119, 'ribbon', '99+'],
  ])('index %i: %s %s', (i, badge, text) => {
    expect(numRank(i)).toBe(badge)
    expect(getRankText(i)).toBe(text)
  })

  it.each([
    [3, 2, 'third', ''], [4, 3, 'ribbon', 'NO.4'], ['150', 149, 'ribbon', '99+'], [1, 0, 'first', ''],
  ])('own rank %j takes index %i: %s %s', (rank, index, badge, text) => {
    const i = ownIndex({ rank })
    expect(i).toBe(index)
    expect(numRank(i!)).toBe(badge)
    expect(getRankText(i!)).toBe(text)
  })

  // 0 is an integer, so the lower bound of 1 is what rejects it.
  it.each([[0], [''], [null], ['abc'], [undefined]])('an own rank of %j shows no badge', (rank) => {
    expect(ownIndex({ rank: rank as number })).toBeNull()
    expect(ownIndex(null)).toBeNull()
  })
})

describe('rank labels and reading', () => {
  it('the points tab shows "积分:" on the own card and "积分: " on each row', () => {
    expect([ownLabel(0), rowLabel(0), ownLabel(1), rowLabel(1)]).toEqual(['积分:', '积分: ', '学分:', '学分: '])
  })

  it.each([['2027-01-08', '2027.01.08'], ['2027/1/8', '2027.01.08'], ['', ''], [undefined, '']])('dates %j as %s', (today, shown) => {
    expect(headerDate(today)).toBe(shown)
  })

  it('reads the rows, the count and the own entry of a page', () => {
    const my = { today_date: '2027-01-08', avatar: '', realname: '林晓', department: '产品部', num: 1280, position: '产品经理', rank: 4 }
    const rows = [{ avatar: '', realname: '王芳', department_name: '销售部', num: 2000, position_name: '销售经理' }]
    // The count comes as the text "25" and must leave as a number.
    expect(readBoard({ allCnt: '25', my, list: rows })).toEqual({ list: rows, total: 25, my })
    expect(readBoard(null)).toEqual({ list: [], my: null })
  })
})
