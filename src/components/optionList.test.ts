import { describe, expect, it } from 'vitest'
import { buttonsWidth, dampedOffset, judgeGesture, settleOffset } from './optionList'

const READ = { text: '标为已读', color: '#fff', bgColor: '#00A8F3', width: 200 }

describe('swipe rows', () => {
  it('sizes the buttons by the screen width', () => {
    expect(buttonsWidth([READ], 375)).toBe(100)
    expect(buttonsWidth([READ, { ...READ, width: 100 }], 750)).toBe(300)
  })

  it.each([
    // offset, dx, expected: free movement between closed and fully open
    [0, -30, -30],
    [-60, 20, -40],
    // beyond the full opening (100 px) a further left move is divided by the overshoot
    [-120, -10, -120.5],
    // an overshoot under 1 px does not amplify the movement
    [-100.5, -10, -110.5],
    // right of closed a further right move is divided by the offset
    [5, 10, 7],
    [0.25, 10, 10.25],
    // moving back towards the range is not damped
    [-130, 10, -120],
    [8, -4, 4],
  ])('from %f a move of %f gives %f', (offset, dx, expected) => {
    expect(dampedOffset(offset, dx, 100)).toBeCloseTo(expected)
  })

  it.each([
    [-60, 10, 'sideways'],
    [40, 45, 'none'],
    [5, -60, 'up'],
    [5, 60, 'down'],
    [60, -60, 'none'],
  ])('a gesture of %i, %i is %s', (dx, dy, gesture) => {
    expect(judgeGesture(dx, dy)).toBe(gesture)
  })

  it.each([
    [-40, 0],
    [-60, -100],
    [-50, -100],
    [10, 0],
    [0, 0],
  ])('a row released at %i settles at %i', (offset, settled) => {
    expect(settleOffset(offset, 100, 50)).toBe(settled)
  })
})
