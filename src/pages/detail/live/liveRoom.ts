// The live room's rules without the page: reading the stream from the route, the clarity menu, the
// study-time beat (at load, when ready, then every 300000 ms, also while hidden) and the restart of
// the stream when the network comes back.
import { reactive } from 'vue'
import type { LiveSession } from '@/api/course'
import type { StudyTimeBeat } from '@/api/studyTime'
import type { NetworkStatus } from '@/platform/network'
import { BEAT_INTERVAL, createStudyBeat } from '@/features/studyTime/studyBeat'

export { BEAT_INTERVAL }

/** The clarity keys in their fixed order, with the labels shown. */
export const CLARITY: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'FD', label: '流畅' },
  { key: 'LD', label: '标清' },
  { key: 'SD', label: '高清' },
  { key: 'HD', label: '超清' },
]

/** One entry of the clarity menu. */
export interface ClarityOption {
  name: string
  url: string
}

/** The live item's stream from the route's `url` text; null when it is not the JSON text of a `LiveSession`. */
export function parseLiveSession(text: string | undefined): LiveSession | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const session = value as Record<string, unknown>
  const map = session.play_rtmp_list
  return {
    rtmp_hd265: typeof session.rtmp_hd265 === 'string' ? session.rtmp_hd265 : '',
    play_rtmp_list: map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, string>) : null,
  }
}

/** The menu: one entry per clarity key that the map holds, in the table's order; other keys get none. */
export function clarityList(map: Record<string, unknown> | null | undefined): ClarityOption[] {
  if (!map) return []
  return CLARITY.filter(({ key }) => typeof map[key] === 'string' && map[key] !== '').map(({ key, label }) => ({ name: label, url: map[key] as string }))
}

/** What the room needs of its player view. */
export interface LivePlayerHandle {
  play(): void
  pause(): void
  stop(): void
  setVolume(volume: number): void
}

export interface LiveRoomDeps {
  /** Sends one live beat; its reply is not read and its failure changes nothing. */
  beat: (body: StudyTimeBeat) => Promise<unknown>
  /** Listens to network changes; returns the function that stops listening. */
  onNetwork: (listener: (status: NetworkStatus) => void) => () => void
  /** The player view's handle, once the view exists. */
  player: () => LivePlayerHandle | null
}

export interface LiveQuery {
  url?: string
  id?: string
  cid?: string
  title?: string
}

/** The room's state and its lifecycle steps; the page calls them from its handlers. */
export function createLiveRoom(deps: LiveRoomDeps) {
  const state = reactive({
    session: null as LiveSession | null,
    /** The address the player shows. */
    url: '',
    arr_uri: null as Record<string, string> | null,
    title: '',
    id: '0',
    courseid: '0',
    curclarity: '高清',
  })
  let offNetwork: (() => void) | null = null
  let handle: LivePlayerHandle | null = null

  // The live beat goes on while the room is covered; its reply is not read.
  const beat = createStudyBeat({ send: (body) => deps.beat(body), item: () => ({ course_id: state.courseid, course_detail_id: state.id }) })

  function getZbStyleTime(): void {
    void beat.beat()
  }

  function netWorkFn(status: NetworkStatus): void {
    if (!status.isConnected) return
    handle?.stop()
    handle?.play()
  }

  return {
    state,
    load(query: LiveQuery): void {
      state.session = parseLiveSession(query.url)
      state.url = state.session?.rtmp_hd265 ?? ''
      state.arr_uri = state.session?.play_rtmp_list ?? null
      state.title = query.title ?? ''
      state.id = query.id ?? '0'
      state.courseid = query.cid ?? '0'
      getZbStyleTime()
    },
    /** The room holds one network listener from its first show until unload. */
    show(): void {
      if (!offNetwork) offNetwork = deps.onNetwork(netWorkFn)
    },
    ready(): void {
      handle = deps.player()
      handle?.setVolume(0.6)
      handle?.play()
      beat.start()
      getZbStyleTime()
    },
    /** A covered or backgrounded room plays on. */
    hide(): void {
      handle?.play()
    },
    unload(): void {
      offNetwork?.()
      offNetwork = null
      handle?.pause()
      beat.stop()
    },
    changeclarity(option: ClarityOption): void {
      state.curclarity = option.name
      state.url = option.url
    },
    netWorkFn,
    /** Whether the beat timer runs (tests). */
    timerRunning: () => beat.running(),
  }
}

export type LiveRoom = ReturnType<typeof createLiveRoom>
