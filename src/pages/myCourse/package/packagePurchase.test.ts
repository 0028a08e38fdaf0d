/*
 * Checks that mustBuy needs both a need_pay equal to 1 and a price above zero, each as number or
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mustBuy } from './packagePurchase'

const pkg = (need_pay: unknown, price: unknown) => ({ price: { need_pay, price, price_txt: '' } }) as Parameters<typeof mustBuy>[0]

describe('package purchase', () => {
  // The row [2, 99] shows that need_pay is compared with 1, not read as a truthy flag.
  it.each([
    [1, 199, true], ['1', '129.5', true], [1, 0, false], [0, 99, false], [1, '', false], [2, 99, false],
  ])('need_pay %j and price %j: buy block %s', (need, price, shown) => {
    expect(mustBuy(pkg(need, price))).toBe(shown)
  })

  it('offers nothing before the record has come', () => {
    expect(mustBuy(null)).toBe(false)
    expect(mustBuy({ price: null } as never)).toBe(false)
  })
})
