// When a class's detail page offers it for sale.
import type { ClassInfo } from '@/api/classGroup'
import { numEq, toNum } from '@/utils/compare'

/** A class is offered for sale when it must be bought and costs more than nothing. */
export function mustBuyClass(info: Pick<ClassInfo, 'pay_status' | 'price'> | null | undefined): boolean {
  return !!info && numEq(info.pay_status, 1) && toNum(info.price) > 0
}
