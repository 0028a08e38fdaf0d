// In-app payment: one interface, the browser's demo pay sheet, and a scriptable fake for tests.
import { createApp } from 'vue'
import DemoPaySheetView from './DemoPaySheet.vue'

export type PaymentProvider = 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The server's signed order, handed over unchanged. */
  orderInfo: unknown
}

/** A payment that did not complete; a cancel by the user is a failure too. */
export class PaymentError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'PaymentError'
    this.errMsg = errMsg
  }
}

export const PAYMENT_CANCEL = 'requestPayment:fail cancel'

export interface PaymentService {
  /** Resolves when the payment service reports success; rejects with a PaymentError otherwise. */
  requestPayment(request: PaymentRequest): Promise<void>
}

/**
 * The browser has no payment service: this sheet stands in for it and says plainly that nothing is charged.
 * "支付" reports success, "取消" a cancel.
 */
export class DemoPaySheet implements PaymentService {
  requestPayment(request: PaymentRequest): Promise<void> {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      host.className = 'demo-pay-host'
      document.body.appendChild(host)
      const close = (paid: boolean) => {
        app.unmount()
        host.remove()
        if (paid) resolve()
        else reject(new PaymentError(PAYMENT_CANCEL))
      }
      const app = createApp(DemoPaySheetView, {
        provider: request.provider,
        orderInfo: request.orderInfo,
        onPay: () => close(true),
        onCancel: () => close(false),
      })
      app.mount(host)
    })
  }
}

export type FakeAnswer = 'success' | 'fail' | 'cancel'

/** A payment service for tests: records every request and answers as scripted, or waits to be settled. */
export class FakePayment implements PaymentService {
  readonly requests: PaymentRequest[] = []
  answer: FakeAnswer = 'success'
  /** While set, a payment stays open until `settle` is called. */
  hold = false
  private pending: Array<(answer: FakeAnswer) => void> = []

  requestPayment(request: PaymentRequest): Promise<void> {
    this.requests.push(request)
    const finish = (answer: FakeAnswer): Promise<void> => {
      if (answer === 'success') return Promise.resolve()
      return Promise.reject(new PaymentError(answer === 'cancel' ? PAYMENT_CANCEL : 'requestPayment:fail'))
    }
    if (!this.hold) return finish(this.answer)
    return new Promise<FakeAnswer>((resolve) => this.pending.push(resolve)).then(finish)
  }

  /** Answers the oldest open payment. */
  settle(answer: FakeAnswer = 'success'): void {
    this.pending.shift()?.(answer)
  }
}

let service: PaymentService | null = null

export function getPaymentService(): PaymentService {
  service ??= new DemoPaySheet()
  return service
}

/** Puts another payment service in place (tests, a native shell). */
export function setPaymentService(next: PaymentService | null): void {
  service = next
}
