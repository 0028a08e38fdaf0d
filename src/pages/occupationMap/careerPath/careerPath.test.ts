/*
 * Checks the layout arithmetic of the career line on built nodes, without drawing anything.
 * getMainLinePoint stacks the positions and hands on the current one's change, which
 * getCopyLinePoint then splits into left and right columns. The height is the larger of the cursor
 * past the last position and the top of the current position's branches, so the cases vary which
 * of the two wins.
 */
import { describe, expect, it } from 'vitest'
import type { CareerPathNode } from '@/api/index'
import { getCopyLinePoint, getMainLinePoint } from './careerPath'

/**
 * change is left out altogether when undefined, so the node looks like a position without
 * branches.
 */
const node = (id: number, is_current: number | string = 0, change?: unknown): CareerPathNode =>
  ({ id, is_current, position_name: `岗位${id}`, ...(change === undefined ? {} : { change }) }) as CareerPathNode
const pos = (n: number) => ({ id: n, position_name: `分支${n}` })
const flags = (p: { is_last: boolean; is_now: boolean; is_future: boolean }) => (p.is_now ? 'now' : p.is_future ? 'future' : 'last')

describe('career line', () => {
  it('places the worked example: three positions, the second current with two left and one right branch', () => {
    const change = [[pos(1), pos(2)], [pos(3)]]
    const line = getMainLinePoint([node(1), node(2, '1', change), node(3)])
    // 200 is the start, 390 adds 190 for a plain position and 612 adds 222 for the current one.
    expect(line.mainPoints.map((p) => p.bottom)).toEqual(['200rpx', '390rpx', '612rpx'])
    expect(line.mainPoints.map(flags)).toEqual(['last', 'now', 'future'])
    expect(line.mainPoints.every((p) => p.left === '50%')).toBe(true)
    // The cursor ends at 612 + 190 = 802, while the branches reach 390 + 130 + 100 + 180 = 800, so
    // the cursor wins by 2.
    expect(line.maxHeight).toBe('802rpx')
    const branches = getCopyLinePoint(line.change)
    // Branch rows start at 10 and lie 180 apart, counted separately in each column.
    expect(branches.leftCopyPoint.map((p) => p.bottom)).toEqual(['10rpx', '190rpx'])
    expect(branches.rightCopyPoint.map((p) => p.bottom)).toEqual(['10rpx'])
    expect(branches.leftCopyPoint[1]).toMatchObject({ id: 2, position_name: '分支2' })
  })

  it('without a current position every point lies below it and the height is the cursor', () => {
    const line = getMainLinePoint([node(1), node(2), node(3), node(4)])
    expect(line.mainPoints.map(flags)).toEqual(['last', 'last', 'last', 'last'])
    expect(line.maxHeight).toBe(`${200 + 190 * 4}rpx`)
    expect(getCopyLinePoint(line.change)).toEqual({ leftCopyPoint: [], rightCopyPoint: [] })
  })

  it.each([
    // [change, extra height r above the current offset]
    ['a flat list', [pos(1), pos(2), pos(3)], 180],
    ['a pair whose right list decides though the left is longer', [[pos(1), pos(2), pos(3), pos(4)], [pos(5)]], 130 + 100 + 180],
    ['a left list only', [[pos(1), pos(2)]], 2 * 130 + 100 + 180],
    ['no change', undefined, 0],
    ['a change that is no list', 'none', 0],
  ])('the current position with %s', (_, change, r) => {
    // The current position is the last, so the height is its own offset plus r unless the cursor is higher.
    const line = getMainLinePoint([node(1), node(2, 1, change)])
    // The start of 200 plus 190 for the plain position before it. The cursor then ends at 612, so
    // a flat list (390 + 180 = 570) leaves the height at 612, while the pair (390 + 410 = 800)
    // raises it.
    const own = 390
    expect(line.maxHeight).toBe(`${Math.max(own + 222, own + r)}rpx`)
  })

  it('puts a flat list on the left and a pair on both sides', () => {
    expect(getCopyLinePoint([pos(1), pos(2)]).leftCopyPoint.map((p) => p.id)).toEqual([1, 2])
    expect(getCopyLinePoint([pos(1), pos(2)]).rightCopyPoint).toEqual([])
    expect(getCopyLinePoint([[pos(1)], [pos(2), pos(3)]]).rightCopyPoint.map((p) => p.bottom)).toEqual(['10rpx', '190rpx'])
  })

  it('a tall branch raises the drawing above the cursor', () => {
    const change = [[pos(1)], [pos(2), pos(3), pos(4), pos(5), pos(6)]]
    const line = getMainLinePoint([node(1, '1', change), node(2)])
    // T = 200 + 130 * 5 + 100 + 180 = 1130; b = 200 + 222 + 190 = 612.
    expect(line.maxHeight).toBe('1130rpx')
  })
})
