// Study reporting of the course page: the one-second play counter, progress reports with the
// stay-time rule, study-time heartbeats, resume, item switching, playback rates and the hide rule.
// No Vue here: the page hands in its state object (reactive on the page), a player handle and a
// reader of the course facts, and forwards the player's events.
import { addCourseProgress, type CatalogueItem, type CourseCatalogue, type ProgressReport } from '@/api/course'
import type { Id, NumText } from '@/api/types'
import { toast, typedToast } from '@/platform/ui'
import { isSet, numEq, toNum } from '@/utils/compare'
import { log } from '@/platform/log'
import { setLbStudy } from '@/api/studyTime'
import { isOk } from '@/service/request'
import { BEAT_INTERVAL, createStudyBeat } from '@/features/studyTime/studyBeat'

export const COUNTER_MS = 1000
export const HEARTBEAT_MS = BEAT_INTERVAL
export const MINUTE_LOCK_MS = 1200
export const RESUME_SEEK_MS = 400

/** What the reporting needs of the player view. */
export interface PlayerControl {
  play(): void
  pause(): void
  seek(position: number): void
  playbackRate(rate: number): void
  exitFullScreen(): void
}

export type ItemUri = CatalogueItem['uri']

/** The page's study fields. */
export interface StudyState {
  /** The current catalogue item. */
  nowId: Id
  etype: NumText | null
  uuid: string | null
  /** The current video's address, or the current picture set. */
  videoUrl: ItemUri | null
  /** The address last started by a catalogue tap. */
  nowVideo: ItemUri | null
  /** The current document pages. */
  pdfUrl: string[] | null
  /** Player position, whole seconds. */
  time: number
  /** 2 once a non-member asked to study something. */
  flagImg: 1 | 2
  isFull: boolean
  /** Seconds counted since the last report or item switch. */
  videoPlayTime: number
  /** Position of the last successful report; 0 after an item switch. */
  makeTime: number
  recordId: Id
  stay_time: number
  /** The per-minute lock. */
  switchs: boolean
  /** Heartbeats are sent only while it is set. */
  isluboPlay: boolean
  /** Completion state from the first reply; '' until then. */
  isProgressEnd: NumText | null | ''
  /** Length of the playing video, whole seconds; -1 when the player does not know it. */
  allTime: number
  isPause: boolean
  isEnd: boolean
  curRate: string
  isShowRate: boolean
  /** The video is playing: set by a play start, cleared by a pause or an end. */
  isPlaying: boolean
}

export function initialStudyState(): StudyState {
  return {
    nowId: 0,
    etype: 0,
    uuid: null,
    videoUrl: null,
    nowVideo: null,
    pdfUrl: null,
    time: 0,
    flagImg: 1,
    isFull: false,
    videoPlayTime: 0,
    makeTime: 0,
    recordId: 0,
    stay_time: 0,
    switchs: false,
    isluboPlay: false,
    isProgressEnd: '',
    allTime: 0,
    isPause: false,
    isEnd: false,
    curRate: '1.0',
    isShowRate: true,
    isPlaying: false,
  }
}

/** The course facts that the reporting reads, as the page holds them at the moment. */
export interface StudyCourse {
  courseid: Id
  platform: string
  isMine: boolean
  pay_status: NumText
  modify: NumText
  credit: NumText
  integral: NumText
  /** The page's copy of the catalogue, in catalogue order. */
  videoList: CatalogueItem[]
  is_txt: NumText
}

export interface StudyOptions {
  state: StudyState
  course: () => StudyCourse
  player: PlayerControl
  /** Runs a step once the view shows the state just set (the page passes nextTick). */
  afterRender?: (step: () => void) => void
  /** Wall clock in ms. */
  now?: () => number
}

export interface RateOption {
  key: string
  name: string
}

const ANDROID_RATES = ['0.5', '0.8', '1.0', '1.25', '1.5']
const OTHER_RATES = ['0.8', '1.0', '1.25', '1.5', '2.0']

/** The playback rates offered on a platform. */
export function ratesFor(platform: string): RateOption[] {
  return (platform === 'android' ? ANDROID_RATES : OTHER_RATES).map((key) => ({ key, name: `${key}X` }))
}

/** The stay-time factor: the fastest rate the platform offers. */
export function platformFactor(platform: string): number {
  return platform === 'android' ? 1.5 : 2
}

/**
 * Seconds to credit for a report: the distance moved when the counted seconds, stretched by the
 * platform factor, cover it (faster playback), otherwise only the counted seconds (a jump).
 */
export function stayTime(counted: number, distance: number, platform: string): number {
  return counted * platformFactor(platform) >= distance ? distance : counted
}

/** An address or a picture list as text; picture lists compare by their addresses joined with commas. */
export function uriText(uri: unknown): string {
  if (Array.isArray(uri)) return uri.join(',')
  if (typeof uri === 'string') return uri
  return ''
}

function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a != null && b != null && String(a) === String(b)
}

function wholeSeconds(value: unknown): number {
  const n = toNum(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export class StudySession {
  private readonly state: StudyState
  private readonly course: () => StudyCourse
  private readonly player: PlayerControl
  private readonly afterRender: (step: () => void) => void
  private readonly now: () => number
  private counter: ReturnType<typeof setInterval> | undefined
  private lastTick = 0
  private minuteLock: ReturnType<typeof setTimeout> | undefined
  private resumeSeek: ReturnType<typeof setTimeout> | undefined
  private disposed = false

  // The five-minute heartbeat beats only while a video plays.
  private readonly heartbeat = createStudyBeat({
    send: (body) => setLbStudy(body),
    item: () => ({ course_id: this.course().courseid, course_detail_id: this.state.nowId }),
    when: () => this.state.isluboPlay,
    onError: (error) => log.error('study-time heartbeat', error),
  })

  constructor(options: StudyOptions) {
    this.state = options.state
    this.course = options.course
    this.player = options.player
    this.afterRender = options.afterRender ?? ((step) => queueMicrotask(step))
    this.now = options.now ?? (() => Date.now())
  }

  /** The rate list of the page's platform. */
  get rates(): RateOption[] {
    return ratesFor(this.course().platform)
  }

  /** The rate label: "倍速" at the normal rate, else the chosen rate's name. */
  get rateLabel(): string {
    const { curRate } = this.state
    if (curRate === '1.0') return '倍速'
    return this.rates.find((r) => r.key === curRate)?.name ?? `${curRate}X`
  }

  // ---- the current item ----

  /** Makes an item current; a change of item ends the heartbeat until the next play start. */
  setNowId(id: Id): void {
    if (sameId(id, this.state.nowId)) return
    this.state.nowId = id
    this.state.isluboPlay = false
  }

  /** Shows a video or picture set; the catalogue item with that address becomes the current one. */
  setVideoUrl(uri: ItemUri | null): void {
    this.state.videoUrl = uri
    const text = uriText(uri)
    if (!text) return
    const item = this.course().videoList.find((i) => uriText(i.uri) === text)
    if (item) {
      this.setNowId(item.id)
      this.state.etype = item.type
    }
  }

  private itemOfVideoUrl(): CatalogueItem | undefined {
    const text = uriText(this.state.videoUrl)
    return text ? this.course().videoList.find((i) => uriText(i.uri) === text) : undefined
  }

  private take(item: CatalogueItem, isTxt: boolean): void {
    this.setNowId(item.id)
    this.state.etype = item.type
    if (isTxt) {
      this.state.pdfUrl = Array.isArray(item.uri) ? item.uri : null
    } else {
      this.setVideoUrl(item.uri)
      this.state.uuid = item.player_uuid
    }
  }

  // ---- the one-second counter ----

  /** Starts counting played seconds; a running counter is stopped first. */
  startCounter(): void {
    this.stopCounter()
    if (this.disposed) return
    this.lastTick = this.now()
    // Counts wall-clock seconds, so a tick that a background tab delivered late still credits them all.
    this.counter = setInterval(() => {
      const whole = Math.floor((this.now() - this.lastTick) / 1000)
      if (whole <= 0) return
      this.state.videoPlayTime += whole
      this.lastTick += whole * 1000
    }, COUNTER_MS)
  }

  stopCounter(): void {
    if (this.counter !== undefined) clearInterval(this.counter)
    this.counter = undefined
  }

  get counting(): boolean {
    return this.counter !== undefined
  }

  // ---- reports ----

  /** Sends one progress report at a position in whole seconds. */
  async addCatlog(position: number): Promise<void> {
    const state = this.state
    const course = this.course()
    const p = Math.trunc(position)
    const counted = state.videoPlayTime
    state.stay_time = stayTime(counted, Math.abs(p - state.makeTime), course.platform)
    state.videoPlayTime = 0
    const body: ProgressReport = {
      courseId: course.courseid,
      detailId: state.nowId,
      watchtime: p,
      stay_time: state.stay_time,
      player_uuid: state.uuid ?? '',
      recordId: state.recordId,
    }
    let reply
    try {
      reply = await addCourseProgress(body)
    } catch (error) {
      // The counter was zeroed before sending; the seconds go back, so the next report credits them.
      if (!this.disposed) state.videoPlayTime += counted
      log.error('progress report', error)
      return
    }
    if (this.disposed) return
    if (!isOk(reply)) {
      // An answer without the success code credited nothing: the seconds go back, as on a failure.
      state.videoPlayTime += counted
      log.error('progress report', 'no success reply')
      return
    }
    state.makeTime = p
    const data = reply.data
    if (!data) return
    state.recordId = data.recordId
    if (numEq(this.course().modify, 1)) this.checkCompletion(data.is_progress_end ?? null)
  }

  private checkCompletion(value: NumText | null): void {
    const state = this.state
    if (state.isProgressEnd === '' || state.isProgressEnd === null) {
      state.isProgressEnd = value
      return
    }
    if (String(value) === String(state.isProgressEnd)) return
    state.isProgressEnd = value
    // Only a change to complete earns the congratulation; a course that became incomplete again says nothing.
    if (!isSet(value)) return
    if (state.isFull) this.player.exitFullScreen()
    const { credit, integral } = this.course()
    toast(`恭喜您完成本课程的学习，获得${credit}学分，${integral}积分！`, { icon: 'none', duration: 3500 })
  }

  /** Sends one study-time heartbeat for the current item. */
  getLbStyleTime(): Promise<void> {
    return this.heartbeat.beat()
  }

  /** Starts the five-minute heartbeat timer, once; it beats only while a video plays. */
  startHeartbeat(): void {
    if (this.heartbeat.running() || this.disposed) return
    this.heartbeat.start()
  }

  // ---- the player's events ----

  /** A play start: the player's play event, or a join that starts the first video. */
  onPlayerPlay(): void {
    const state = this.state
    state.isPause = false
    state.isluboPlay = true
    state.isPlaying = true
    if (state.isEnd) {
      state.time = 0
      // After the last item ended, the video starts over from second 2.
      this.afterRender(() => this.player.seek(2))
      state.isEnd = false
    }
    void this.getLbStyleTime()
    void this.addCatlog(state.time)
    this.startCounter()
  }

  /** A time update, position and length in seconds. */
  timeCourse(detail: { currentTime: number; duration: number }): void {
    const state = this.state
    state.allTime = detail.duration === -1 ? -1 : wholeSeconds(detail.duration)
    state.time = wholeSeconds(detail.currentTime)
    const counted = state.videoPlayTime
    const due = (counted !== 0 && counted % 60 === 0) || (state.time !== 0 && state.time % 60 === 0)
    if (!due || state.switchs) return
    state.switchs = true
    void this.addCatlog(state.time)
    this.minuteLock = setTimeout(() => {
      state.switchs = false
    }, MINUTE_LOCK_MS)
  }

  pauseVideo(): void {
    const state = this.state
    state.isEnd = false
    state.isPause = true
    state.isluboPlay = false
    state.isPlaying = false
    this.stopCounter()
    const item = this.itemOfVideoUrl()
    if (item) this.setNowId(item.id)
  }

  endVideo(): void {
    const state = this.state
    state.isluboPlay = false
    state.isPlaying = false
    this.stopCounter()
    const list = this.course().videoList
    const last = list[list.length - 1]
    // Only the end of the last item reports; any other item stays where it ended.
    if (!last || uriText(last.uri) !== uriText(state.videoUrl)) return
    this.setNowId(last.id)
    state.isEnd = true
    if (state.allTime === -1) this.onPlayerPlay()
    else void this.addCatlog(state.allTime)
  }

  // ---- resume and switching ----

  /** Chooses the start item and position from the catalogue, at load, for a recorded course. */
  resume(catalogue: Pick<CourseCatalogue, 'list' | 'lastInfo'>, isTxt: NumText): void {
    const list = catalogue.list ?? []
    const state = this.state
    const txt = numEq(isTxt, 1)
    if (!list.length) return
    const saved = catalogue.lastInfo
    if (saved) {
      const last = list[list.length - 1]
      const watched = wholeSeconds(saved.watchtime)
      let item: CatalogueItem | undefined
      if (sameId(saved.detail_id, last.id) && watched === wholeSeconds(last.course_time)) {
        // Watched to the very end: start the course over.
        item = list[0]
        state.time = 0
        state.recordId = 0
      } else {
        item = list.find((i) => sameId(i.id, saved.detail_id))
        state.time = watched
      }
      // A saved item that is no longer in the catalogue leaves the page on its cover.
      if (!item) return
      this.take(item, txt)
      const start = state.time
      this.resumeSeek = setTimeout(() => this.player.seek(start), RESUME_SEEK_MS)
      return
    }
    const first = txt ? list[0] : list.find((i) => i.type !== null && i.type !== undefined && i.type !== '')
    state.time = 0
    state.recordId = 0
    if (first) this.take(first, txt)
  }

  /** Switches to a catalogue item (a catalogue tap). */
  playVideo(item: CatalogueItem): void {
    const state = this.state
    const course = this.course()
    if (numEq(course.pay_status, 1)) {
      typedToast('warning', '请先支付课程')
      return
    }
    this.stopCounter()
    state.makeTime = 0
    state.videoPlayTime = 0
    state.etype = item.type
    const type = toNum(item.type)
    if (type === 1) {
      if (uriText(item.uri) !== uriText(state.nowVideo)) this.setNowId(item.id)
      if (!course.isMine) {
        state.flagImg = 2
        return
      }
      state.uuid = item.player_uuid
      state.nowVideo = item.uri
      this.setVideoUrl(item.uri)
      state.time = wholeSeconds(item.watch_time)
      state.isEnd = false
      const start = state.time
      this.afterRender(() => this.player.seek(start))
    } else if (type === 2) {
      state.nowVideo = item.uri
      this.setVideoUrl(item.uri)
      state.uuid = item.player_uuid
      if (!course.isMine) state.flagImg = 2
    } else if (type === 3) {
      if (!course.isMine) {
        state.flagImg = 2
        return
      }
      const pages = Array.isArray(item.uri) ? item.uri : null
      this.afterRender(() => {
        state.pdfUrl = pages
      })
    }
  }

  // ---- rates ----

  openRates(): void {
    this.state.isShowRate = false
  }

  closeRates(): void {
    this.state.isShowRate = true
  }

  changeRate(key: string): void {
    this.player.playbackRate(Number(key))
    this.state.curRate = key
    this.state.isShowRate = true
    toast(`已为您开启${key}倍速播放`, { icon: 'none', duration: 2000, mask: true })
  }

  // ---- the page's visibility ----

  /**
   * The page was covered or the app went to the background: a paused video stays paused, a playing one
   * goes on with its reports and heartbeats; an ended or unstarted video is left alone.
   */
  onHide(): void {
    const course = this.course()
    if (!course.isMine || numEq(course.pay_status, 1)) return
    if (this.state.isPause) {
      this.player.pause()
      this.state.isluboPlay = false
    } else if (this.state.isPlaying) {
      this.player.play()
      this.state.isluboPlay = true
    }
  }

  /** Ends every timer; nothing is sent after this. */
  dispose(): void {
    this.disposed = true
    this.state.isluboPlay = false
    this.stopCounter()
    this.heartbeat.stop()
    clearTimeout(this.minuteLock)
    clearTimeout(this.resumeSeek)
  }
}
