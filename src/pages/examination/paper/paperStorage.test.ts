/*
 * Checks the storage helpers by writing a countdown or a position, changing the circumstances
 * where a case needs it, and reading back. A user record with id 1001 is set before the cases,
 * because without a user id of digits there is no key and a write does nothing. Odd values are put
 * straight into the storage through the key functions, past the write helpers, so that the read
 * functions have to judge them.
 */
import type { StorageKey } from '@/platform/storage'
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { removeToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { countdownKey, positionKey, readCountdown, readPosition, removeCountdown, removePosition, writeCountdown, writePosition } from './paperStorage'

beforeEach(() => setUserInfo({ id: 1001 }))

describe('stored countdown and position keys', () => {
  it('an exam attempt and an evaluation of the same number keep apart', () => {
    writeCountdown('7001', 120)
    writePosition('7001', { num: 3, id: '7001', list: [] })
    expect(readCountdown('7001', 600)).toBe(120)
    expect(readPosition('7001', '7001')).toEqual({ num: 3, id: '7001', list: [] })
    expect(countdownKey('7001')).not.toBe(positionKey('7001'))
  })

  // The last id has 21 digits, one more than a key takes; ' 12' fails because the pattern must
  // match from the first character to the last.
  it.each(['token', '../userInfo', '12a', '', ' 12', '1'.repeat(21)])('a route id %j reaches no stored item', (id) => {
    setStorageSync('token' as StorageKey, 'the session' as never)
    expect(countdownKey(id)).toBeNull()
    expect(positionKey(id)).toBeNull()
    writeCountdown(id, 5)
    writePosition(id, { num: 2, id, list: [] })
    removeCountdown(id)
    removePosition(id)
    expect(readCountdown(id, 60)).toBeNull()
    expect(getStorageSync('token' as StorageKey)).toBe('the session')
  })

  it.each([
    ['a whole number within the limit', 0, 0],
    ['the whole limit', 600, 600],
    ['more than the limit', 601, null],
    ['a negative number', -1, null],
    ['a fraction', 12.5, null],
    ['a text', '120', null],
    ['a list', [120], null],
  ])('a stored countdown of %s reads as %j', (_label, stored, read) => {
    setStorageSync(countdownKey('42')!, stored as never)
    expect(readCountdown('42', 600)).toBe(read)
  })

  it.each([
    ['of another evaluation', { num: 2, id: 9, list: [] }],
    ['at position 0', { num: 0, id: 42, list: [] }],
    ['at a fractional position', { num: 1.5, id: 42, list: [] }],
    ['without a list', { num: 2, id: 42, list: 'x' }],
    ['that is a number', 3],
  ])('a stored position %s counts as absent', (_label, stored) => {
    // The id 42 is stored as a number and asked for as the text '42'. The two match after
    // conversion, so in the rows with id 42 another field causes the null.
    setStorageSync(positionKey('8042')!, stored as never)
    expect(readPosition('8042', '42')).toBeNull()
  })

  it('removing forgets the value', () => {
    writeCountdown('8', 30)
    removeCountdown('8')
    expect(readCountdown('8', 60)).toBeNull()
    writePosition('8', { num: 2, id: 8, list: [] })
    removePosition('8')
    expect(readPosition('8', '8')).toBeNull()
  })
})

describe('whose paper state it is', () => {
  const place = { num: 3, id: '501', list: [{ id: 101, num: 1, types: 1, keys: 12, flagArr: [false, true] }] }

  // The last two columns are the place and the seconds expected at reading. An ended session
  // clears the place but not the 120 seconds; an empty user record hides both, since no key can be
  // built.
  it.each([
    ['another user', () => setUserInfo({ id: 1002 }), '8001', null, null],
    ['another attempt of the same user', () => undefined, '8002', null, null],
    ['no user record', () => setUserInfo({}), '8001', null, null],
    ['the same user after the session ended', () => removeToken(), '8001', null, 120],
    ['the same user in the same session', () => undefined, '8001', place, 120],
  ])('%s finds the place and the seconds left of a user\'s attempt as %j / %j', (_, then, attempt, position, seconds) => {
    writePosition('8001', place)
    writeCountdown('8001', 120)
    then()
    expect(readPosition(attempt, '501')).toEqual(position)
    expect(readCountdown(attempt, 600)).toBe(seconds)
  })
})
