// The purchase of a course, a class or a course package: bill, signed order, in-app payment, result.
import { payResult, wxAppPaySign, wxpay } from '@/api/pay'
import type { Id, NumText, PayOrder, PayOrderRequest } from '@/api/types'
import { getPaymentService, PaymentError } from '@/platform/payment'
import { log } from '@/platform/log'
import { failureMessage, isSessionEnded, okData } from '@/service/request'
import { numEq } from '@/utils/compare'

/** What is bought: "1" a course, "2" a class, "3" a course package, with its id. */
export interface PurchaseGoods {
  realate_sort: PayOrderRequest['realate_sort']
  realate_id: Id
}

/** How far a purchase came. */
export interface PurchaseOutcome {
  /** The bill, once created. */
  order: PayOrder | null
  /** The signed order handed to the payment service. */
  signed: Record<string, unknown> | null
  /** The payment service reported success. */
  paid: boolean
  /** The server's `pay_result` (1 paid), when it was asked. */
  payResult: NumText | null
  /**
   * Why the purchase could not start, for the page to show: the server's `msg`, else a text of the step
   * that failed (the bill, the signing); empty when the payment started and when the session ended.
   */
  failure: string
}

/** The texts of the steps that failed without a reason of the server's. */
export const PURCHASE_FAILURE = {
  order: '订单创建失败，请检查网络后重试',
  sign: '支付发起失败，请检查网络后重试',
} as const

/** The text of a step's failure: the server's `msg`, else the step's own; none for an ended session. */
function reasonOf(error: unknown, fallback: string): string {
  return isSessionEnded(error) ? '' : failureMessage(error) || fallback
}

/** How a purchase goes on after the payment service reported success. */
export interface PurchaseOptions {
  /**
   * The payment provider tells the server a moment after it tells the app: while the server still says
   * unpaid (or its answer did not come), ask again this many times, this far apart.
   */
  recheck?: { times: number; delayMs: number }
  /** Ends the asking once the page that runs the purchase has gone. */
  signal?: AbortSignal
}

let running = false

/** Whether a purchase is under way. */
export function isPurchasing(): boolean {
  return running
}

/**
 * Runs one purchase. While one runs, a second call starts nothing and resolves with null, so a
 * second tap on a buy button cannot create a second bill. No step shows a message: failures are logged,
 * and the outcome's `failure` says why for the page to show.
 */
export async function runPurchase(goods: PurchaseGoods, options: PurchaseOptions = {}): Promise<PurchaseOutcome | null> {
  if (running) return null
  running = true
  const outcome: PurchaseOutcome = { order: null, signed: null, paid: false, payResult: null, failure: '' }
  try {
    try {
      const reply = await wxpay({ realate_sort: goods.realate_sort, realate_id: goods.realate_id, pay_where: '2' })
      outcome.order = okData(reply) ?? null
      if (!outcome.order) outcome.failure = reasonOf(reply, PURCHASE_FAILURE.order)
    } catch (error) {
      log.error('purchase: bill', error)
      outcome.failure = reasonOf(error, PURCHASE_FAILURE.order)
      return outcome
    }
    if (!outcome.order?.pay_code) {
      log.error('purchase: the bill came without a prepay id')
      outcome.failure ||= PURCHASE_FAILURE.order
      return outcome
    }
    try {
      const reply = await wxAppPaySign({ prepayid: outcome.order.pay_code })
      outcome.signed = okData(reply) ?? null
      if (!outcome.signed) outcome.failure = reasonOf(reply, PURCHASE_FAILURE.sign)
    } catch (error) {
      log.debug('purchase: signing failed', error)
      outcome.failure = reasonOf(error, PURCHASE_FAILURE.sign)
      return outcome
    }
    // No payment starts without an order the server signed.
    if (!outcome.signed) {
      log.error('purchase: the signing came without a signed order')
      return outcome
    }
    try {
      await getPaymentService().requestPayment({ provider: 'wxpay', orderInfo: outcome.signed })
      outcome.paid = true
    } catch (error) {
      log.debug('purchase: payment not completed', error instanceof PaymentError ? error.errMsg : error)
      // The payment service has shown the user how his payment ended (a cancel is his own choice).
      return outcome
    }
    const billId = outcome.order.bill_id
    outcome.payResult = await askPayResult(billId)
    const { times = 0, delayMs = 0 } = options.recheck ?? {}
    for (let asked = 0; asked < times && !numEq(outcome.payResult, 1); asked++) {
      if (!(await pause(delayMs, options.signal))) break
      outcome.payResult = await askPayResult(billId)
    }
    return outcome
  } finally {
    running = false
  }
}

/** The server's `pay_result` of a bill (1 paid), or null when it did not say; a failure is logged. */
export async function askPayResult(billId: Id): Promise<NumText | null> {
  try {
    return okData(await payResult({ bill_id: billId }))?.pay_result ?? null
  } catch (error) {
    log.error('purchase: result', error)
    return null
  }
}

/** Waits; false when the signal ended the wait (or had already). */
function pause(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false)
  return new Promise((resolve) => {
    const done = (went: boolean) => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      resolve(went)
    }
    const onAbort = () => done(false)
    const timer = setTimeout(() => done(true), ms)
    signal?.addEventListener('abort', onAbort)
  })
}

export const PurchaseFlow = { run: runPurchase, isRunning: isPurchasing, askResult: askPayResult }
