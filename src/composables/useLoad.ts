// The load of a page or of one of its sections: loading, loaded, empty (the answer says "none") or
// failed with a reason, and a retry that sends the requests again. Only the last load's answer is drawn,
// and an answer that comes after the page (or component) has gone is dropped.
import { computed, getCurrentInstance, ref, shallowRef, type Ref } from 'vue'
import { failureMessage } from '@/service/request'
import { usePageLife, type PageLife } from '@/platform/router'
import { log } from '@/platform/log'

/** Where a load stands: nothing asked yet, on its way, drawn, an answer of "none", or failed. */
export type LoadPhase = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed'

/** The reason shown for a failure that brought no text of the server's. */
export const LOAD_FAILED_TEXT = '加载失败'

export interface LoadOptions<T> {
  /**
   * Sends the section's requests and gives what it draws. A rejection (a refusal, a transport failure,
   * a reply the section cannot read) is a failed load; throw to say the answer is unusable.
   */
  fetch: () => Promise<T>
  /** Whether the answer is the Part's "none": the empty state draws instead of the data. */
  isEmpty?: (data: T) => boolean
  /** Called with a load's failure, after the state has been set. */
  onError?: (error: unknown) => void
  /** The life the answers are bound to; the caller's page life by default (none outside a component). */
  life?: PageLife | null
}

export interface Load<T> {
  /** The last answer drawn; kept while a reload is on its way, so a refresh does not blank the page. */
  data: Ref<T | undefined>
  phase: Readonly<Ref<LoadPhase>>
  /** The phase of the last answer (or 'idle'): what stays drawn while a reload is on its way. */
  settled: Readonly<Ref<LoadPhase>>
  /** The failure's text: the server's `msg` when the reply had one, else "加载失败". */
  reason: Readonly<Ref<string>>
  loading: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /** An answer has been drawn (with data or empty). */
  loaded: Readonly<Ref<boolean>>
  /**
   * Sends the requests (again); resolves with the data once it is drawn, or undefined when the load
   * failed, was empty or was outdated by a later one.
   */
  load: () => Promise<T | undefined>
  /** Resolves once the last load asked (up to then or while waiting) has settled: drawn, empty or failed. */
  whenSettled: () => Promise<void>
  /** Forgets the answer, as before the first load (a section whose subject changed). */
  reset: () => void
}

/** The text a page shows for a failed load. */
export function loadFailureText(error: unknown): string {
  return failureMessage(error) || LOAD_FAILED_TEXT
}

/** A load of one page or section. Nothing is asked until `load` is called. */
export function useLoad<T>(options: LoadOptions<T>): Load<T> {
  const life = options.life !== undefined ? options.life : getCurrentInstance() ? usePageLife() : null
  const data = shallowRef<T>() as Ref<T | undefined>
  const phase = ref<LoadPhase>('idle')
  const reason = ref('')
  const settled = ref<LoadPhase>('idle')
  let generation = 0
  let last: Promise<unknown> = Promise.resolve()

  function load(): Promise<T | undefined> {
    const work = run()
    last = work
    return work
  }

  async function whenSettled(): Promise<void> {
    let waited: Promise<unknown>
    do {
      waited = last
      await waited
    } while (waited !== last)
  }

  async function run(): Promise<T | undefined> {
    const mine = ++generation
    phase.value = 'loading'
    reason.value = ''
    let answer: T
    try {
      const work = options.fetch()
      answer = await (life ? life.guard(work) : work)
    } catch (error) {
      if (mine !== generation) return undefined
      reason.value = loadFailureText(error)
      phase.value = 'failed'
      settled.value = 'failed'
      log.error('load', error)
      options.onError?.(error)
      return undefined
    }
    if (mine !== generation) return undefined
    data.value = answer
    if (options.isEmpty?.(answer)) {
      phase.value = 'empty'
      settled.value = 'empty'
      return undefined
    }
    phase.value = 'loaded'
    settled.value = 'loaded'
    return answer
  }

  function reset(): void {
    generation += 1
    data.value = undefined
    reason.value = ''
    phase.value = 'idle'
    settled.value = 'idle'
  }

  return {
    data,
    phase,
    settled,
    reason,
    loading: computed(() => phase.value === 'loading'),
    failed: computed(() => phase.value === 'failed'),
    loaded: computed(() => phase.value === 'loaded' || phase.value === 'empty'),
    load,
    whenSettled,
    reset,
  }
}
