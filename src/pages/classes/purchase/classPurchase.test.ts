/*
 * Pins down when a class counts as one to buy: pay_status 1 together with a price above 0, either
 * of which may be a string.
 */
import { describe, expect, it } from 'vitest'
import { mustBuyClass } from './classPurchase'

describe('mustBuyClass', () => {
  it.each([
    [{ pay_status: 1, price: 299 }, true],
    [{ pay_status: '1', price: '0.5' }, true],
    [{ pay_status: 1, price: 0 }, false],
    [{ pay_status: 1, price: '0' }, false],
    [{ pay_status: 0, price: 299 }, false],
    [{ pay_status: 1, price: '免费' }, false],
    [{ pay_status: 1 }, false],
    [null, false],
  ])('%j offered for sale: %s', (info, offered) => {
    // A missing or non-numeric price, or no class at all, gives false instead of throwing.
    expect(mustBuyClass(info as never)).toBe(offered)
  })
})
