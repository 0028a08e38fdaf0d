// Bills of the demo's purchases.

export interface DemoBill {
  id: number
  user_id: number
  /** "1" course, "2" class, "3" course package. */
  realate_sort: string
  realate_id: number
  /** The payment service's prepay id. */
  pay_code: string
  /** Yuan. */
  pay_fee: number
  /** created → signed (handed to the payment service) → paid. */
  state: 'created' | 'signed' | 'paid'
  create_time: string
  pay_time: string
}

export function seedPay() {
  return {
    bills: [] as DemoBill[],
    nextBillId: 7001,
  }
}
