// The paged list of every list page: page 1 replaces the rows, later pages append, the footer says
// whether more can be pulled, and a page that failed can be asked for again.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/service/request'
import { toNum } from '@/utils/compare'
import { log } from '@/platform/log'
import { loadFailureText } from './useLoad'

/** Footer state of a paged list. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The footer texts of the three states. */
export const LOAD_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '没有更多了',
})

/** One page as the list understands it; `total` is the row count of the whole list when the server tells it. */
export interface PageSlice<T> {
  list: T[]
  total?: number
}

/**
 * Reads the platform's paging envelopes: `list` with `allCnt` or `cnt`, or `lists` with `total`.
 * A reply without a count leaves `total` out.
 */
export function readPage<T>(data: unknown): PageSlice<T> {
  if (!data || typeof data !== 'object') return { list: [] }
  const record = data as Record<string, unknown>
  const rows = Array.isArray(record.list) ? record.list : Array.isArray(record.lists) ? record.lists : []
  const count = toNum(record.allCnt ?? record.cnt ?? record.total)
  return Number.isFinite(count) ? { list: rows as T[], total: count } : { list: rows as T[] }
}

export interface PagedListOptions<T> {
  /** Asks the server for one page; the caller names the keys (`page`/`limit` or `page_num`/`page_size`). */
  fetch: (page: number, limit: number) => Promise<ApiResponse<unknown>>
  /** Rows per page (10 as a rule). */
  limit?: number
  /** Turns a reply's `data` into rows and a total; `readPage` by default. */
  read?: (data: unknown) => PageSlice<T>
  /** Called with the failure of a page, after the list has been set back. */
  onError?: (error: unknown) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The number of the last page asked for. */
  page: Ref<number>
  /** The number of pages; 0 until the first reply. */
  countNum: Ref<number>
  status: Ref<LoadStatus>
  loadText: Readonly<Ref<string>>
  /** A page is on its way. */
  loading: Readonly<Ref<boolean>>
  /** The last request failed (its page can be asked for again). */
  failed: Readonly<Ref<boolean>>
  /** The last failure's text: the server's `msg` when the reply had one, else "加载失败". */
  reason: Readonly<Ref<string>>
  /** At least one reply has come. */
  loaded: Readonly<Ref<boolean>>
  /** A reply has come and there are no rows: the empty state shows. */
  isEmpty: Readonly<Ref<boolean>>
  /** Asks for page 1 again; its rows replace the list. */
  reload: () => Promise<void>
  /** Asks for the next page while pages remain (reach-bottom). */
  loadMore: () => Promise<void>
  /** The request that failed was a first page (a reload): its retry starts over rather than asking for the next page. */
  retryFromStart: Readonly<Ref<boolean>>
  /** Forgets the rows, as before the first load (a list whose subject changed, such as a switched tab). */
  reset: () => void
  /** Takes one row out without asking the server. */
  removeAt: (index: number) => void
}

/** A paged list over one source. Nothing is asked until `reload` is called. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10
  const read = options.read ?? readPage<T>
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const countNum = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loading = ref(false)
  const failed = ref(false)
  const reason = ref('')
  const loaded = ref(false)
  // A reload outdates a page still on its way; its late reply is dropped.
  let generation = 0
  // The last page whose rows are in the list; a failed request falls back to it.
  let received = 1
  // Rows taken out locally since the last page came: the server's later pages have moved up by as many.
  let removed = 0
  const retryFromStart = ref(false)

  /** Asks for a page; `skip` rows at its start are already in the list. */
  async function ask(target: number, skip = 0): Promise<void> {
    const mine = ++generation
    loading.value = true
    failed.value = false
    status.value = 'loading'
    try {
      const reply = await options.fetch(target, limit)
      if (mine !== generation) return
      const slice = read(reply?.data)
      loaded.value = true
      if (slice.total !== undefined) countNum.value = Math.ceil(slice.total / limit)
      else countNum.value = slice.list.length < limit ? target : target + 1
      removed = 0
      if (slice.list.length === 0) {
        // An empty later page ends the list and keeps the rows already shown; only an empty first page empties it.
        if (target === 1) list.value = []
        else countNum.value = received
        page.value = target === 1 ? 1 : received
        received = target === 1 ? 1 : received
        status.value = 'nomore'
        return
      }
      // A first page replaces the rows, unless it is asked again after a delete to fill the gap.
      const rows = skip > 0 ? slice.list.slice(skip) : slice.list
      list.value = target === 1 && skip === 0 ? [...rows] : [...list.value, ...rows]
      received = target
      status.value = page.value >= countNum.value ? 'nomore' : 'loadmore'
    } catch (error) {
      if (mine !== generation) return
      // The page was not received: the next pull asks for it again.
      page.value = received
      status.value = 'loadmore'
      retryFromStart.value = target === 1 && skip === 0
      failed.value = true
      reason.value = loadFailureText(error)
      log.error('paged list', error)
      options.onError?.(error)
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    page.value = 1
    removed = 0
    return ask(1)
  }

  async function loadMore(): Promise<void> {
    if (loading.value) return
    if (!loaded.value) return reload()
    if (removed > 0 && status.value !== 'nomore') {
      // After a local delete the next page would start past rows never shown: the page that holds the
      // next row is asked for, and only its rows beyond those in the list are added.
      const shown = list.value.length
      const target = Math.floor(shown / limit) + 1
      page.value = target
      return ask(target, shown - (target - 1) * limit)
    }
    const previous = page.value
    page.value += 1
    if (page.value > countNum.value) {
      page.value = previous
      status.value = 'nomore'
      return
    }
    return ask(page.value)
  }

  function reset(): void {
    generation += 1
    list.value = []
    page.value = 1
    countNum.value = 0
    status.value = 'loadmore'
    loading.value = false
    failed.value = false
    reason.value = ''
    loaded.value = false
    received = 1
    removed = 0
    retryFromStart.value = false
  }

  /** Takes one row out without asking the server; the next page is read from where the rows now end. */
  function removeAt(index: number): void {
    if (index < 0 || index >= list.value.length) return
    list.value = list.value.filter((_, at) => at !== index)
    removed += 1
  }

  return {
    list,
    page,
    countNum,
    status,
    loadText: computed(() => LOAD_TEXT[status.value]),
    loading,
    failed,
    reason,
    loaded,
    isEmpty: computed(() => loaded.value && list.value.length === 0),
    reload,
    loadMore,
    retryFromStart,
    reset,
    removeAt,
  }
}
