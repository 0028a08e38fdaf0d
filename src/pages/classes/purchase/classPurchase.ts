// Buying a class from its detail page: when the page offers it, and the purchase with what follows it.
import { ref } from 'vue'
import type { ClassInfo } from '@/api/classGroup'
import type { Id, PayOrder } from '@/api/types'
import { askPayResult, runPurchase } from '@/features/purchase/purchaseFlow'
import type { PageLife } from '@/platform/router'
import { toast } from '@/platform/ui'
import { numEq, toNum } from '@/utils/compare'

/** The payment provider tells the server a moment after the app: ask this many times more, this far apart. */
export const RECHECK = { times: 3, delayMs: 2000 } as const

/** What the page says while the server has not confirmed a payment that the payment service reported. */
export const CONFIRMING_TEXT = '支付结果确认中，请稍后点击“查询支付结果”'

/** A class is offered for sale when it must be bought and costs more than nothing. */
export function mustBuyClass(info: Pick<ClassInfo, 'pay_status' | 'price'> | null | undefined): boolean {
  return !!info && numEq(info.pay_status, 1) && toNum(info.price) > 0
}

/**
 * "立即购买" of a class. Taps while a purchase, its result asks or the move to the class home are on their
 * way start nothing. A payment the server has not confirmed yet is not offered again: the next tap asks
 * for the result of that bill instead.
 */
export function useClassPurchase(page: PageLife, classId: () => Id, paid: () => Promise<void>) {
  const buying = ref(false)
  /** The bill paid through the payment service whose payment the server has not confirmed yet. */
  const unconfirmed = ref<PayOrder | null>(null)

  async function settle(confirmed: boolean): Promise<void> {
    if (!confirmed) {
      toast(CONFIRMING_TEXT, { duration: 3000 })
      return
    }
    unconfirmed.value = null
    await paid()
  }

  async function buy(): Promise<void> {
    if (buying.value) return
    buying.value = true
    try {
      const bill = unconfirmed.value
      if (bill) {
        await settle(numEq(await page.guard(askPayResult(bill.bill_id)), 1))
        return
      }
      const outcome = await page.guard(runPurchase({ realate_sort: '2', realate_id: classId() }, { recheck: RECHECK, signal: page.signal }))
      // Nothing was paid (a failure or a cancel, logged by the purchase), or another purchase runs.
      if (!outcome?.paid || !outcome.order) return
      if (!numEq(outcome.payResult, 1)) unconfirmed.value = outcome.order
      await settle(numEq(outcome.payResult, 1))
    } finally {
      buying.value = false
    }
  }

  return { buying, unconfirmed, buy }
}
