// The sign-in page's rules without the page: the running clock, the attendance lists refreshed every
// minute, the address resolved once per opening, and the sign-in itself.
import dayjs from 'dayjs'
import { shallowReactive } from 'vue'
import { SignListV2, signIn, type SignInRecord, type SignLists } from '@/api/classGroup'
import { isOk, saveFailureText, type ApiResponse } from '@/service/request'
import { useLoad } from '@/composables/useLoad'
import type { PageLife } from '@/platform/router'
import { loadedData } from '@/features/classes/replies'
import { getLocation, locationPlugin, type LocationOptions, type LocationResult, type NativeLocationPlugin, type PlaceAddress } from '@/platform/location'
import { platformName } from '@/platform/runtime'
import { log } from '@/platform/log'

export const CLOCK_INTERVAL = 1000
export const REFRESH_INTERVAL = 60000

const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** iOS: the location answer's own address, its parts joined without separators. */
export function iosAddressText(address: PlaceAddress | undefined): string {
  if (!address) return ''
  return [address.city, address.district, address.street, address.streetNum, address.poiName].map(part).join('')
}

/** Other platforms: the plug-in's JSON text, `city`, `district` and `poiName` of its `address` joined. */
export function pluginAddressText(json: string): string {
  try {
    const answer = JSON.parse(json) as { address?: Record<string, unknown> } | null
    const address = answer?.address
    if (!address || typeof address !== 'object') return ''
    return [address.city, address.district, address.poiName].map(part).join('')
  } catch {
    return ''
  }
}

export interface AddressDeps {
  platform?: () => string
  locate?: (options: LocationOptions) => Promise<LocationResult>
  plugin?: () => NativeLocationPlugin
}

/** The address text of where the phone is now; empty when the location cannot be had. */
export async function resolveAddress(deps: AddressDeps = {}): Promise<string> {
  let position: LocationResult
  try {
    position = await (deps.locate ?? getLocation)({ type: 'wgs84', geocode: true })
  } catch (error) {
    log.debug('sign-in location', error instanceof Error ? error.message : 'failed')
    return ''
  }
  if ((deps.platform ?? platformName)() === 'ios') return iosAddressText(position.address)
  return new Promise((resolve) => {
    ;(deps.plugin ?? locationPlugin)().getAddress(position.longitude, position.latitude, (json) => resolve(pluginAddressText(json)))
  })
}

/** Text of a failed sign-in: the server's message, or "提交失败，请检查网络后重试" when it brought none. */
export function failureText(error: unknown): string {
  return saveFailureText(error)
}

/** Whether a slot row shows its sign-in time and place: only the number 1 counts, as the server sends it. */
export const isSignedIn = (record: SignInRecord) => record.sign_status === 1

/** The state's colour: red "未打卡", grey "未开始", green otherwise. */
export function statusTone(record: SignInRecord): 'missed' | 'pending' | 'done' {
  if (record.sign_status_str === '未打卡') return 'missed'
  if (record.sign_status_str === '未开始') return 'pending'
  return 'done'
}

/** The slot's first line. */
export function slotLine(record: SignInRecord): string {
  const course = record.course_title ? `《 ${record.course_title} 》课程,` : ''
  return `${record.class_name ?? ''},${course}打卡时段 ${record.sign_times ?? ''},`
}

export interface SignInDeps extends AddressDeps {
  classId: string
  /** Absent when the page was opened without a group. */
  groupId?: string
  now?: () => number
  every?: (ms: number, fn: () => void) => () => void
  loadLists?: (body: { classId: string }) => Promise<ApiResponse<SignLists>>
  send?: typeof signIn
  /** Shows a failed sign-in's text. */
  tell: (text: string) => void
  /** Holds the sign-in's answer while the page is covered, and drops it once the page has gone. */
  guard?: <T>(work: PromiseLike<T>) => Promise<T>
  /** The page's life, which the lists' answers are bound to (none in a test without a page). */
  life?: PageLife | null
}

const listOf = (value: unknown): SignInRecord[] => (Array.isArray(value) ? value : [])

export function createLocationSignIn(deps: SignInDeps) {
  const now = deps.now ?? Date.now
  const every =
    deps.every ??
    ((ms: number, fn: () => void) => {
      const timer = setInterval(fn, ms)
      return () => clearInterval(timer)
    })
  const state = shallowReactive({
    address: '',
    /** Empty during the first second. */
    clock: '',
    now_sign: [] as SignInRecord[],
    future_sign: [] as SignInRecord[],
    expire_sign: [] as SignInRecord[],
    signing: false,
    /** The address is still being resolved. */
    locating: true,
  })
  const stops: Array<() => void> = []
  let ended = false

  // The lists' load: a failure before any list came is the page's failure, with "重新加载"; a refresh
  // that fails later keeps the lists drawn. A timer refresh and the reload after a sign-in may overlap:
  // only the latest load started is shown.
  const lists = useLoad<SignLists>({
    life: deps.life ?? null,
    fetch: async () => {
      const reply = await (deps.loadLists ?? SignListV2)({ classId: deps.classId })
      const data = loadedData(reply)
      if (!data || typeof data !== 'object') throw reply
      return data
    },
  })

  async function getList(): Promise<void> {
    const data = await lists.load()
    if (!data || ended) return
    state.now_sign = listOf(data.now_sign)
    state.future_sign = listOf(data.future_sign)
    state.expire_sign = listOf(data.expire_sign)
  }

  return {
    state,
    lists,
    getList,

    /** Starts the clock and the refresh, then resolves the address and loads the lists. */
    load(): void {
      stops.push(every(CLOCK_INTERVAL, () => (state.clock = dayjs(now()).format('HH:mm:ss'))))
      stops.push(every(REFRESH_INTERVAL, () => void getList()))
      void resolveAddress(deps).then((text) => {
        if (ended) return
        state.address = text
        state.locating = false
      })
      void getList()
    },

    /** Signs in with the address known at this moment; true when the server took it. */
    async signIn(): Promise<boolean> {
      if (state.signing) return false
      state.signing = true
      const group = deps.groupId !== undefined && deps.groupId !== '' ? { groupId: deps.groupId } : {}
      const body: Parameters<typeof signIn>[0] = { classId: deps.classId, ...group, address: state.address, location: null }
      const guard = deps.guard ?? (<T>(work: PromiseLike<T>) => Promise.resolve(work))
      try {
        const reply = await guard((deps.send ?? signIn)(body))
        if (!isOk(reply)) {
          deps.tell(failureText(reply))
          return false
        }
        void getList()
        return true
      } catch (error) {
        // An ended session has been told by the request layer already.
        const text = failureText(error)
        if (text) deps.tell(text)
        return false
      } finally {
        state.signing = false
      }
    },

    /** Stops both timers; nothing arriving later changes the page. */
    unload(): void {
      ended = true
      for (const stop of stops.splice(0)) stop()
    },
  }
}

export type LocationSignIn = ReturnType<typeof createLocationSignIn>
