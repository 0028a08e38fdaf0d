/*
 * Checks how the main position is picked from a user record, including records with no list or no
 * main entry.
 */
import { describe, expect, it } from 'vitest'
import { mainPositionId, mainPositions } from './position'
import type { UserInfo } from '@/api/user'

/**
 * The cast lets a case pass a missing or loosely typed list.
 */
const record = (position: unknown): UserInfo => ({ position } as UserInfo)

describe('main position', () => {
  it.each([
    ['the entry marked 1', [{ id: 31, is_main: 0 }, { id: 32, is_main: 1 }], 32],
    ['the mark as text', [{ id: 41, is_main: '1' }], 41],
    ['no main entry', [{ id: 31, is_main: 0 }], 0],
    ['no list', undefined, 0],
  ])('%s', (_, position, expected) => {
    expect(mainPositionId(0, record(position))).toBe(expected)
  })

  it('gives the caller its own value without a record', () => {
    // The record is passed as `false` because leaving it out, or passing undefined, would read the
    // stored record instead.
    expect(mainPositionId('', false)).toBe('')
  })

  it('lists every entry marked main', () => {
    expect(mainPositions(record([{ id: 1, is_main: 1 }, { id: 2, is_main: 0 }, { id: 3, is_main: 1 }])).map((p) => p.id)).toEqual([1, 3])
  })
})
