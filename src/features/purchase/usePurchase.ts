// A page's "立即购买": one purchase at a time, the result asked again while the server has not confirmed
// it, and a payment the server has not confirmed yet followed up by asking, never by a second payment.
import { ref } from 'vue'
import type { PayOrder } from '@/api/types'
import { loadOnce } from '@/platform/loadOnce'
import type { PageLife } from '@/platform/router'
import { toast } from '@/platform/ui'
import { numEq } from '@/utils/compare'
import type { PurchaseGoods, PurchaseOutcome } from './purchaseFlow'

// The purchase itself (its requests, the payment service and the demo's pay sheet) comes with the first
// tap: no page draws it. The button shows the purchase under way meanwhile.
const loadFlow = loadOnce(() => import('./purchaseFlow'))

/** What the page says when the purchase's code could not come (the network). */
export const PURCHASE_LOAD_FAILED = '支付组件加载失败，请检查网络后重试'

/** The payment provider tells the server a moment after the app: ask this many times more, this far apart. */
export const RECHECK = { times: 3, delayMs: 2000 } as const

/** What the page says while the server has not confirmed a payment that the payment service reported. */
export const CONFIRMING_TEXT = '支付结果确认中，请稍后点击“查询支付结果”'

/** The payment service reported success and the server confirms the bill as paid. */
export function paidFor(outcome: PurchaseOutcome | null): boolean {
  return !!outcome && outcome.paid && numEq(outcome.payResult, 1)
}

/**
 * The purchase of `goods` from a page. Taps while a purchase, its result asks or what follows a paid one
 * are on their way start nothing. `paid` runs once the server confirms the payment. While it has not,
 * `unconfirmed` holds the bill and the next tap asks for that bill's result instead of paying again.
 */
export function usePurchase(page: PageLife, goods: () => PurchaseGoods, paid: () => Promise<void>) {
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
      const flow = await page.guard(loadFlow()).catch(() => null)
      if (!flow) {
        toast(PURCHASE_LOAD_FAILED, { duration: 3000 })
        return
      }
      const { askPayResult, runPurchase } = flow
      const bill = unconfirmed.value
      if (bill) {
        await settle(numEq(await page.guard(askPayResult(bill.bill_id)), 1))
        return
      }
      const outcome = await page.guard(runPurchase(goods(), { recheck: RECHECK, signal: page.signal }))
      // Nothing was paid (a failure, which says why, or a cancel), or another purchase runs.
      if (!outcome?.paid || !outcome.order) {
        if (outcome?.failure) toast(outcome.failure, { duration: 3000 })
        return
      }
      if (!paidFor(outcome)) unconfirmed.value = outcome.order
      await settle(paidFor(outcome))
    } finally {
      buying.value = false
    }
  }

  return { buying, unconfirmed, buy }
}
