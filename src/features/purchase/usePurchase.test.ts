/*
 * Checks that a purchase counts as paid only when the payment service and the server both say so.
 */
import { describe, expect, it } from 'vitest'
import { paidFor } from './usePurchase'

describe('a confirmed purchase', () => {
  it.each([
    [{ order: null, signed: null, paid: true, payResult: 1 }, true],
    [{ order: null, signed: null, paid: true, payResult: '1' }, true],
    [{ order: null, signed: null, paid: true, payResult: 0 }, false],
    [{ order: null, signed: null, paid: false, payResult: null }, false],
    [null, false],
  ])('outcome %j is paid: %s', (outcome, paid) => {
    // With `paid` true, a result of 0 still fails, while 1 passes as number or text.
    expect(paidFor(outcome as never)).toBe(paid)
  })
})
