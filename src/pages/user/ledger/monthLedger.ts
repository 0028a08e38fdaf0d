// The month ledgers of credits, study hours, points earned and points spent: one month at a time,
// ten rows a page, over the shared paged list.
import { computed, ref, shallowRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { myCreditList, myIntegralList, myPeriodList, type CreditLogEntry } from '@/api/myCentre'
import type { Id } from '@/api/types'
import type { ApiResponse } from '@/service/request'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export type LedgerKind = 'credit' | 'period' | 'earned' | 'spent'

interface LedgerAsk {
  page: number
  limit: number
  month: string
  positionId: Id
}

export interface LedgerVariant {
  kind: LedgerKind
  /** The heading before the total. */
  heading: string
  /** Titles of the source and the amount columns. */
  columns: readonly [string, string]
  sign: '+' | '-'
  amount: (row: CreditLogEntry) => unknown
  /** Asks the server for one page of one month. */
  fetch: (ask: LedgerAsk) => Promise<ApiResponse<unknown>>
}

export const LEDGERS: Readonly<Record<LedgerKind, LedgerVariant>> = Object.freeze({
  credit: {
    kind: 'credit',
    heading: '总学分：',
    columns: ['来源', '获得学分'],
    sign: '+',
    amount: (row) => row.credit_num,
    fetch: ({ page, limit, positionId, month }) => myCreditList({ page, limit, positionId, month }),
  },
  period: {
    kind: 'period',
    heading: '总学时：',
    columns: ['来源', '获得学时'],
    sign: '+',
    amount: (row) => row.credit_num,
    fetch: ({ page, limit, positionId, month }) => myPeriodList({ page, limit, positionId, month }),
  },
  earned: {
    kind: 'earned',
    heading: '总积分：',
    columns: ['来源', '获得积分'],
    sign: '+',
    amount: (row) => row.integral_num,
    fetch: ({ page, limit, month }) => myIntegralList({ page, limit, type: 1, month }),
  },
  spent: {
    kind: 'spent',
    heading: '总积分：',
    columns: ['商品', '消耗积分'],
    sign: '-',
    amount: (row) => row.integral_num,
    fetch: ({ page, limit, month }) => myIntegralList({ page, limit, type: 2, month }),
  },
})

/** A month as the ledgers send it: "YYYY-MM", a month below 10 with a leading 0. */
export function monthText(year: number | string, month: number | string): string {
  return `${String(year).padStart(4, '0')}-${String(Number(month)).padStart(2, '0')}`
}

/** The month of a moment, "YYYY-MM". */
export function monthOf(moment: Date = new Date()): string {
  return dayjs(moment).format('YYYY-MM')
}

/** The source of a row: the title of its `detail` when it has one, its `description` otherwise. */
export function rowSource(row: CreditLogEntry): string {
  if (row.detail && typeof row.detail === 'object') return row.detail.title ?? ''
  return row.description ?? ''
}

/** The amount with the variant's sign in front, as it came. */
export function rowAmount(variant: LedgerVariant, row: CreditLogEntry): string {
  const amount = variant.amount(row)
  return `${variant.sign}${amount ?? ''}`
}

export interface MonthLedger {
  month: Readonly<Ref<string>>
  /** The paged list of the month shown. */
  paged: Readonly<Ref<PagedList<CreditLogEntry>>>
  rows: Readonly<Ref<CreditLogEntry[]>>
  /** Opens the first page of the month shown. */
  start: () => Promise<void>
  /** Shows another month from its first page. */
  chooseMonth: (year: number | string, month: number | string) => Promise<void>
  /** Asks for the next page while pages remain. */
  loadMore: () => Promise<void>
}

/**
 * One ledger; `positionId` may be given as a getter when the page learns it at load. Each month gets a list of its own, so a late or failed answer of the month before can
 * neither land under the new month nor leave its rows there.
 */
export function useMonthLedger(variant: LedgerVariant, positionId: Id | (() => Id) = 0, today: Date = new Date()): MonthLedger {
  const month = ref(monthOf(today))
  const position = typeof positionId === 'function' ? positionId : () => positionId
  const listFor = (shown: string) =>
    usePagedList<CreditLogEntry>({ fetch: (page, limit) => variant.fetch({ page, limit, month: shown, positionId: position() }) })
  const paged = shallowRef(listFor(month.value))

  function chooseMonth(year: number | string, chosen: number | string): Promise<void> {
    month.value = monthText(year, chosen)
    paged.value = listFor(month.value)
    return paged.value.reload()
  }

  return {
    month,
    paged,
    rows: computed(() => paged.value.list.value),
    start: () => paged.value.reload(),
    chooseMonth,
    loadMore: () => paged.value.loadMore(),
  }
}
