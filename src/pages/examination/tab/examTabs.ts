// The examinations tab's list: two kinds, four status sub-tabs with their counts, and the rows of the
// selected pair in pages of ten. Each row keeps the kind it was asked for, and an answer asked for before
// the user switched kind or sub-tab is dropped.
import { ref } from 'vue'
import { examCount, examList } from '@/api/exam'
import type { ExamListItem } from '@/api/types'
import { readPage, usePagedList } from '@/composables/usePagedList'
import type { ExamKind, ExamRowItem } from '@/features/examination/examRows'
import { toNum } from '@/utils/compare'
import { log } from '@/platform/log'

export const KIND_TABS: ReadonlyArray<{ name: string; kind: ExamKind }> = [
  { name: '考试', kind: 'exam' },
  { name: '测评', kind: 'evaluation' },
]

export const SUB_TAB_NAMES = ['全部', '进行中', '批阅中', '已完成'] as const

/** The sub-tab a route's `value` selects: one of the sub-tabs' numbers, else the first. */
export function initialSubTab(value: unknown): number {
  const n = toNum(value)
  return Number.isInteger(n) && n > 0 && n < SUB_TAB_NAMES.length ? n : 0
}

/** The four badges from a count reply, in sub-tab order; a count that is missing keeps its badge. */
export function readCounts(data: unknown, previous: readonly number[]): number[] {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return (['all', 'doing', 'marking', 'done'] as const).map((key, at) => {
    const n = toNum(record[key])
    return Number.isFinite(n) && n >= 0 ? n : (previous[at] ?? 0)
  })
}

export function useExamTab() {
  /** The kind, 0 exam or 1 evaluation; `type` is one more. */
  const current = ref(0)
  const tabTitleCurrent = ref(0)
  const counts = ref<number[]>([0, 0, 0, 0])
  /** The badges hold the selected kind's counts; a kind whose counts failed shows none rather than zeros. */
  const countsKnown = ref(false)

  const rows = usePagedList<ExamRowItem>({
    async fetch(page, limit) {
      const kind = KIND_TABS[current.value].kind
      const reply = await examList({ status: tabTitleCurrent.value, type: current.value + 1, page, limit })
      const slice = readPage<ExamListItem>(reply?.data)
      return { ...reply, data: { list: slice.list.map((item) => ({ kind, item })), allCnt: slice.total } }
    },
  })

  // A count asked for before a kind change is outdated by it.
  let countAsk = 0
  async function loadCounts(): Promise<void> {
    const mine = ++countAsk
    try {
      const reply = await examCount({ type: current.value + 1 })
      if (mine !== countAsk) return
      counts.value = readCounts(reply?.data, counts.value)
      countsKnown.value = true
    } catch (error) {
      if (mine === countAsk) log.error('exam counts', error)
    }
  }

  /** Every showing: the first page and the counts of what is selected. */
  function refresh(): void {
    void rows.reload()
    void loadCounts()
  }

  /** A kind tab: back to "全部", the first page and the kind's counts. */
  function change(kind: number): void {
    current.value = kind
    tabTitleCurrent.value = 0
    // The other kind's rows and counts are not this kind's: nothing of them stays while its own are asked for.
    countsKnown.value = false
    rows.reset()
    refresh()
  }

  /** A status sub-tab: its first page; the counts stay. */
  function tabTitleChange(subTab: number): void {
    tabTitleCurrent.value = subTab
    rows.reset()
    void rows.reload()
  }

  return { current, tabTitleCurrent, counts, countsKnown, rows, refresh, change, tabTitleChange }
}
