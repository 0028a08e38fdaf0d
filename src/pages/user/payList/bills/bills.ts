// The bill list's rules: what each invoice state offers, the ticks and "全选", and the merged application.
import type { PayBill } from '@/api/pay'
import type { Id } from '@/api/types'
import { routeUrl, type RouteUrl } from '@/platform/router'
import { numEq, toNum } from '@/utils/compare'

/** A bill as the list shows it, with its tick. */
export type BillRow = PayBill & { selected: boolean }

export type BillState = 'apply' | 'pending' | 'issued' | 'rejected' | 'none'

/** What a bill's invoice state shows; compared strictly, so false and 0 differ and null matches nothing. */
export function billState(bill: Pick<PayBill, 'invoice_status'>): BillState {
  const status = bill.invoice_status
  if (status === false) return 'apply'
  if (status === 0) return 'pending'
  if (status === 1) return 'issued'
  if (status === 2) return 'rejected'
  return 'none'
}

/** The state's text on the row. */
export const BILL_STATE_TEXT: Readonly<Record<BillState, string>> = Object.freeze({ apply: '申请发票', pending: '待开发票', issued: '已开发票', rejected: '被驳回', none: '' })

/** The rows of a list answer: a bill without an invoice asked for starts unticked, every other shows ticked. */
export function billRows(bills: readonly PayBill[]): BillRow[] {
  return bills.map((bill) => ({ ...bill, selected: bill.invoice_status !== false }))
}

/** A bill with an invoice cannot be ticked. */
export const tickLocked = (bill: Pick<PayBill, 'invoice_id'>) => toNum(bill.invoice_id) > 0

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** The ids of the bills that can still get an invoice, in list order. */
export const applicableIds = (rows: readonly BillRow[]) => rows.filter((r) => billState(r) === 'apply').map((r) => r.id)

export interface Selection {
  rows: BillRow[]
  selectList: Id[]
  allCheckShow: boolean
}

/** Ticks or unticks one bill; the merge bar shows while anything is ticked. */
export function toggleBill(state: Selection, id: Id): Selection {
  const ticked = state.selectList.some((s) => sameId(s, id))
  const selectList = ticked ? state.selectList.filter((s) => !sameId(s, id)) : [...state.selectList, id]
  const rows = state.rows.map((r) => (sameId(r.id, id) ? { ...r, selected: !ticked } : r))
  return { rows, selectList, allCheckShow: selectList.length > 0 }
}

/** "全选" is ticked when every bill that can get an invoice is in the selection. */
export const allChecked = (state: Selection) => applicableIds(state.rows).length === state.selectList.length

/** Ticking "全选" selects every applicable bill; unticking it clears them. The bar stays either way. */
export function checkAll(state: Selection, on: boolean): Selection {
  const ids = applicableIds(state.rows)
  const rows = state.rows.map((r) => (billState(r) === 'apply' ? { ...r, selected: on } : r))
  return { rows, selectList: on ? ids : [], allCheckShow: state.allCheckShow }
}

/**
 * After the list came again the ticks start afresh from the invoice states, so a bill that now shows
 * unticked leaves the selection: what the next application carries is what the user sees ticked.
 */
export function reloaded(state: Selection, bills: readonly PayBill[]): Selection {
  const rows = billRows(bills)
  const selectList = state.selectList.filter((id) => rows.some((r) => sameId(r.id, id) && r.selected && billState(r) === 'apply'))
  return { rows, selectList, allCheckShow: state.allCheckShow }
}

/** Whole fen of an amount in yuan (a number or its text); 0 for anything else. */
export function fenOf(fee: unknown): number {
  const yuan = toNum(fee)
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0
}

/** Yuan text of whole fen: "20" for a whole amount, "2.04" otherwise. */
export const yuanText = (fen: number) => String(fen / 100)

/**
 * The merged application: the ticked bills that can get an invoice, in the order they were ticked,
 * and their amount summed in whole fen (0.01 and 2.03 make "2.04").
 */
export function mergedApplication(state: Selection): { billId: string; payFee: string } {
  const picked = state.selectList.flatMap((id) => state.rows.filter((r) => sameId(r.id, id) && billState(r) === 'apply'))
  const fen = picked.reduce((sum, row) => sum + fenOf(row.pay_fee), 0)
  return { billId: picked.map((r) => String(r.id)).join(','), payFee: yuanText(fen) }
}

export const INVOICE_FORM = '/pages/user/payList/billList'

/** The invoice form for one bill; a null invoice id travels as the text "null", as the form expects. */
export const billFormUrl = (bill: PayBill) => routeUrl(INVOICE_FORM, { billId: bill.id, pay_fee: String(bill.pay_fee), invoice_id: String(bill.invoice_id) })

/** The invoice form for the merged application. */
export const mergedFormUrl = (state: Selection) => {
  const { billId, payFee } = mergedApplication(state)
  return routeUrl(INVOICE_FORM, { billId, pay_fee: payFee })
}

/** The page of what a bill bought, by its kind; none for an unknown kind. */
export function itemUrl(bill: PayBill): RouteUrl | null {
  const id = bill.info?.id
  if (id === undefined || id === null) return null
  if (numEq(bill.realate_sort, 1)) return routeUrl('/pages/detail/detail', { courseId: id })
  if (numEq(bill.realate_sort, 2)) return routeUrl('/pages/classes/classDeail', { id })
  if (numEq(bill.realate_sort, 3)) return routeUrl('/pages/myCourse/myCourse', { package_id: id })
  return null
}
