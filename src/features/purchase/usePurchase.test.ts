/*
 * Checks when an outcome counts as paid, then drives a real `buy()` against a mocked purchase flow
 * whose import first fails and then succeeds. The second part depends on order: mocks are
 * registered before `usePurchase` is imported dynamically.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageLife } from '@/platform/router/lifecycle'
import { paidFor } from './usePurchase'

describe('a confirmed purchase', () => {
  it.each([
    [{ order: null, signed: null, paid: true, payResult: 1 }, true],
    [{ order: null, signed: null, paid: true, payResult: '1' }, true],
    [{ order: null, signed: null, paid: true, payResult: 0 }, false],
    [{ order: null, signed: null, paid: false, payResult: null }, false],
    [null, false],
  ])('outcome %j is paid: %s', (outcome, paid) => {
    expect(paidFor(outcome as never)).toBe(paid)
  })
})

describe("the purchase's code, which comes with the first tap", () => {
  afterEach(() => {
    vi.doUnmock('./purchaseFlow')
    vi.doUnmock('@/platform/ui')
    vi.resetModules()
  })

  it('shows the purchase under way while it comes; when it cannot come says so, buys nothing, and the next tap tries again', async () => {
    // The static import above already evaluated `usePurchase`; without a reset the dynamic import
    // would reuse that copy with its real dependencies.
    vi.resetModules()
    let offline = true
    const runPurchase = vi.fn(async () => null)
    // The factory reads `offline` when it runs, so flipping the flag later lets the next import
    // succeed.
    vi.doMock('./purchaseFlow', () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return { runPurchase, askPayResult: vi.fn() }
    })
    vi.doMock('@/platform/ui', () => import('@/testing/uiMock'))
    const { usePurchase, PURCHASE_LOAD_FAILED } = await import('./usePurchase')
    const { ui } = await import('@/testing/uiMock')
    ui.toast.mockClear()
    const paid = vi.fn(async () => undefined)
    const { buying, buy } = usePurchase(createPageLife(null), () => ({ realate_sort: '1', realate_id: 105 }), paid)

    const tap = buy()
    // `buying` is set before the first await, so it is visible without awaiting the tap.
    expect(buying.value).toBe(true)
    await tap
    expect([buying.value, ui.toast.mock.calls, runPurchase.mock.calls.length]).toEqual([false, [[PURCHASE_LOAD_FAILED, { duration: 3000 }]], 0])

    offline = false
    await buy()
    expect(runPurchase).toHaveBeenCalledTimes(1)
    // A null outcome carries no failure text, so the count stays at the one load-failure toast.
    expect(ui.toast).toHaveBeenCalledTimes(1)
  })
})
