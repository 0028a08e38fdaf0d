// When the package page offers the purchase, and when a purchase has paid the package.
import type { CoursePackage } from '@/api/index'
import type { PurchaseOutcome } from '@/features/purchase/purchaseFlow'
import { numEq, toNum } from '@/utils/compare'

/** A package must be bought when it says so and costs more than nothing. */
export function mustBuy(item: Pick<CoursePackage, 'price'> | null | undefined): boolean {
  const price = item?.price
  if (!price || typeof price !== 'object') return false
  return numEq(price.need_pay, 1) && toNum(price.price) > 0
}

/** The payment service reported success and the server confirms the bill as paid. */
export function paidFor(outcome: PurchaseOutcome | null): boolean {
  return !!outcome && outcome.paid && numEq(outcome.payResult, 1)
}
