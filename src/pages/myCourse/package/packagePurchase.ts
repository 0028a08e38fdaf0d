// When the package page offers the purchase.
import type { CoursePackage } from '@/api/index'
import { numEq, toNum } from '@/utils/compare'

/** A package must be bought when it says so and costs more than nothing. */
export function mustBuy(item: Pick<CoursePackage, 'price'> | null | undefined): boolean {
  const price = item?.price
  if (!price || typeof price !== 'object') return false
  return numEq(price.need_pay, 1) && toNum(price.price) > 0
}
