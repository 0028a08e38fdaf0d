/*
 * Pins how loosely typed values are read as numbers and flags, one input table per helper. Blank
 * text is never taken as zero, although Number('') is 0.
 */
import { describe, expect, it } from 'vitest'
import { isSet, numEq, toNum } from './compare'

describe('numEq', () => {
  // The list [1] is refused even though Number([1]) is 1: only numbers, texts and booleans are
  // converted.
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [' 2 ', 2, true],
    ['1.0', 1, true],
    [true, 1, true],
    [false, 0, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['abc', 0, false],
    ['2', 1, false],
    [[1], 1, false],
  ])('numEq(%j, %i) is %s', (value, expected, result) => {
    expect(numEq(value, expected)).toBe(result)
  })
})

describe('isSet', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isSet(%j) is %s', (value, result) => {
    expect(isSet(value)).toBe(result)
  })
})

describe('toNum', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['3.5', 3.5],
    [' 4 ', 4],
    ['-2', -2],
    ['', Number.NaN],
    ['x1', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
  ])('toNum(%j) is %d', (value, result) => {
    // toBe compares with Object.is, so a NaN result matches the NaN rows; === would fail them.
    expect(toNum(value)).toBe(result)
  })
})
