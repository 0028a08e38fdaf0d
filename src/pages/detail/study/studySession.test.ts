/*
 * Drives a `StudySession` through play, pause, hide, switching and the end of a video, and checks
 * what it stores, what it tells the player and what it posts. `setup` builds a fresh state, a
 * recording player and two mocked endpoints; a test then fires player events by hand, moves the
 * fake clock, and waits with `flush` for the replies. Request bodies collect in `reports` and
 * `beats`, while the shared `replies` queue decides how each progress report is answered. Fill
 * that queue before the event that sends the report, because a reply is taken when its request
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import type { CatalogueItem } from '@/api/course'
import { initialStudyState, ratesFor, stayTime, StudySession, type PlayerControl, type StudyCourse, type StudyState } from './studySession'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the session gets the same mock module as `ui`
// here, and its toasts can be asserted on.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * Lets requests and their promise chains settle without moving the fake clock. It works because
 * `setImmediate` is left out of the faked timers; faking it would make each `flush` wait forever.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setImmediate(resolve))
}

/**
 * `extra` is spread last, so it overrides the defaults built from the id. Every item lasts 75
 * seconds unless told otherwise, a length the resume and end tests rely on.
 */
function item(id: number, extra: Partial<CatalogueItem> = {}): CatalogueItem {
  return { id, course_id: 101, title: `item ${id}`, type: 1, uri: `http://v.test/${id}.mp4`, player_uuid: `uuid-${id}`, watch_time: 0, course_time: 75, progress: 0, ...extra }
}

/**
 * Records each command as a string, in order. It fires no events back: `play` here does not lead
 * to `onPlayerPlay`, so tests call the session's event methods themselves.
 */
class FakePlayer implements PlayerControl {
  calls: string[] = []
  play() {
    this.calls.push('play')
  }
  pause() {
    this.calls.push('pause')
  }
  seek(position: number) {
    this.calls.push(`seek:${position}`)
  }
  playbackRate(rate: number) {
    this.calls.push(`rate:${rate}`)
  }
  exitFullScreen() {
    this.calls.push('exitFullScreen')
  }
}

interface Harness {
  session: StudySession
  state: StudyState
  course: StudyCourse
  player: FakePlayer
  reports: Array<Record<string, unknown>>
  beats: Array<Record<string, unknown>>
}

/** Progress replies to hand out in turn; a number is an HTTP status that fails the request. */
let replies: Array<Record<string, unknown> | number>

/**
 * The defaults describe a member of a course with nothing to pay, on iOS, so a test names only
 * what differs. `course` is spread last and replaces whole fields, `videoList` included.
 */
function setup(course: Partial<StudyCourse> = {}): Harness {
  const state = initialStudyState()
  const full: StudyCourse = {
    courseid: '101', platform: 'ios', isMine: true, pay_status: 0, modify: 1, credit: 2, integral: 30,
    videoList: [item(1), item(2), item(3)], is_txt: 0, ...course,
  }
  const player = new FakePlayer()
  const reports: Array<Record<string, unknown>> = []
  const beats: Array<Record<string, unknown>> = []
  // Unqueued reports are answered with record ids from 501 upwards, well away from the small ids
  // that tests queue themselves.
  let record = 500
  // `server.use` puts handlers in front of earlier ones. A test may therefore override an endpoint
  // after `setup`, but reports answered by such an override no longer reach `reports`.
  server.use(
    http.post('*/App/Course/AddCourseProgressV2', async ({ request }) => {
      // The body is stored before the reply is chosen, so a report that then fails with an HTTP
      // status still counts in `reports`.
      reports.push((await request.json()) as Record<string, unknown>)
      const next = replies.shift()
      if (typeof next === 'number') return new HttpResponse(null, { status: next })
      return HttpResponse.json({ code: 200, data: next ?? { recordId: ++record, is_progress_end: 0 } })
    }),
    http.post('*/App/Tj/LbStudy', async ({ request }) => {
      beats.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ code: 200 })
    }),
  )
  // `afterRender` runs its step at once, since no page is drawn here; effects that wait for a
  // render show up synchronously.
  const session = new StudySession({ state, course: () => full, player, afterRender: (step) => step() })
  return { session, state, course: full, player, reports, beats }
}

beforeEach(() => {
  // `Date` is faked along with the timers so that wall-clock counting follows
  // `advanceTimersByTime`. `setImmediate` must stay real for `flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  replies = []
  // The mocks are shared by the whole module, so calls left over from an earlier test would break
  // the call counts and the "not called" checks.
  ui.toast.mockReset()
  ui.typedToast.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the stay-time rule', () => {
  // The rows fit one rule: the distance moved is credited while the platform's top rate could
  // cover it, else only the counted seconds. With 60 counted seconds, iOS at 2.0X reaches 120, so
  // 120 is credited; Android at 1.5X reaches 90, so a move of 120 falls back to 60.
  it.each([
    [60, 60, 'ios', 60],
    [60, 90, 'ios', 90],
    [60, 90, 'android', 90],
    [60, 120, 'ios', 120],
    [60, 120, 'android', 60],
    [40, 100, 'ios', 40],
    [10, 200, 'android', 10],
    [0, 30, 'ios', 0],
  ])('credits %i counted seconds over a %i s move on %s as %i', (counted, distance, platform, credited) => {
    expect(stayTime(counted, distance, platform)).toBe(credited)
  })

  it('offers 0.5X to 1.5X on Android and 0.8X to 2.0X elsewhere', () => {
    expect(ratesFor('android').map((r) => r.name)).toEqual(['0.5X', '0.8X', '1.0X', '1.25X', '1.5X'])
    expect(ratesFor('ios').map((r) => r.key)).toEqual(['0.8', '1.0', '1.25', '1.5', '2.0'])
  })
})

describe('progress reports', () => {
  it('sends the body keys in order and continues the record of the last reply', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    replies = [{ recordId: 77, is_progress_end: 0 }, { recordId: 78, is_progress_end: 0 }]
    h.session.onPlayerPlay()
    await flush()
    vi.advanceTimersByTime(60000)
    h.session.timeCourse({ currentTime: 60.4, duration: 75.2 })
    await flush()
    // `toEqual` ignores the key order of objects, so the order is checked on the key lists, as
    // arrays.
    expect(h.reports.map((r) => Object.keys(r))).toEqual([
      ['courseId', 'detailId', 'watchtime', 'stay_time', 'player_uuid', 'recordId'],
      ['courseId', 'detailId', 'watchtime', 'stay_time', 'player_uuid', 'recordId'],
    ])
    // The play start sends the first report with nothing credited. The second one rounds 60.4 down
    // to 60 and carries record 77, taken from the first reply.
    expect(h.reports).toEqual([
      { courseId: '101', detailId: 1, watchtime: 0, stay_time: 0, player_uuid: 'uuid-1', recordId: 0 },
      { courseId: '101', detailId: 1, watchtime: 60, stay_time: 60, player_uuid: 'uuid-1', recordId: 77 },
    ])
    expect(h.state.recordId).toBe(78)
    expect(h.state.makeTime).toBe(60)
    expect(h.state.allTime).toBe(75)
  })

  it('gives the counted seconds back when a report fails, so the next one credits them', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    // The first reply serves the play start; the 500 meets the report at second 60.
    replies = [{ recordId: 1, is_progress_end: 0 }, 500]
    h.session.onPlayerPlay()
    await flush()
    vi.advanceTimersByTime(60000)
    h.session.timeCourse({ currentTime: 60, duration: 75 })
    await flush()
    expect(h.state.videoPlayTime).toBe(60)
    expect(h.state.makeTime).toBe(0)
    expect(h.state.recordId).toBe(1)
    vi.advanceTimersByTime(10000)
    await h.session.addCatlog(70)
    // The 60 seconds given back and 10 new ones make 70 counted, and the stored position is still
    // 0, so the move is 70 as well.
    expect(h.reports.at(-1)).toMatchObject({ watchtime: 70, stay_time: 70, recordId: 1 })
  })

  // Both bodies arrive with HTTP status 200 but lack `code: 200`. The first even carries a record
  // id and a completion flag, and neither may be taken over.
  it.each([
    ['no code', { data: { recordId: 7, is_progress_end: 1 } }],
    ['an empty record', {}],
  ])('a report answered with %s credits nothing: the seconds go back and the position stays', async (_name, body) => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.onPlayerPlay()
    await flush()
    vi.advanceTimersByTime(60000)
    const record = h.state.recordId
    server.use(http.post('*/App/Course/AddCourseProgressV2', () => HttpResponse.json(body)))
    h.session.timeCourse({ currentTime: 60, duration: 75 })
    await flush()
    expect([h.state.videoPlayTime, h.state.makeTime, h.state.recordId]).toEqual([60, 0, record])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('sends one report when the counter and the position meet a minute in the same second', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.onPlayerPlay()
    await flush()
    // Drops the play-start report by emptying the array in place; the handler keeps pushing to
    // this same array, so replacing it would lose later reports.
    h.reports.length = 0
    vi.advanceTimersByTime(60000)
    expect(h.state.videoPlayTime).toBe(60)
    // All four ticks fall in second 120, as a player reporting several times a second would send
    // them.
    for (const t of [120.0, 120.25, 120.5, 120.75]) h.session.timeCourse({ currentTime: t, duration: 300 })
    await flush()
    expect(h.reports).toHaveLength(1)
    // 60 seconds were counted over a move from 0 to 120, which iOS allows at 2.0X, so all 120 are
    // credited.
    expect(h.reports[0]).toMatchObject({ watchtime: 120, stay_time: 120 })
    // The lock ends after 1200 ms; the next minute reports again.
    vi.advanceTimersByTime(1200)
    expect(h.state.switchs).toBe(false)
    // Second 121 is no whole minute and only about one second has been counted since the last
    // report, so the number of reports stays at one.
    h.session.timeCourse({ currentTime: 121, duration: 300 })
    await flush()
    expect(h.reports).toHaveLength(1)
  })

  it('credits only the counted seconds after a jump forward', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.onPlayerPlay()
    await flush()
    vi.advanceTimersByTime(40000)
    // A move of 240 seconds in 40 is beyond any offered rate, so the distance is not credited.
    h.session.timeCourse({ currentTime: 240, duration: 600 })
    await flush()
    expect(h.reports.at(-1)).toMatchObject({ watchtime: 240, stay_time: 40 })
  })

  it('counts wall-clock seconds, so a tick that comes late still credits every second', async () => {
    const h = setup()
    h.session.onPlayerPlay()
    await flush()
    // A throttled background tab delivers one tick after 59.5 s of silence.
    vi.setSystemTime(Date.now() + 59500)
    // `setSystemTime` moves the date without firing timers. This one second then delivers a tick
    // with 60.5 seconds gone, and the counter must read 60, not 1.
    vi.advanceTimersByTime(1000)
    expect(h.state.videoPlayTime).toBe(60)
  })

  it('congratulates once when the course becomes complete, leaving full screen first', async () => {
    const h = setup()
    h.state.isFull = true
    replies = [
      { recordId: 1, is_progress_end: 0 },
      { recordId: 1, is_progress_end: 0 },
      { recordId: 1, is_progress_end: 1 },
      { recordId: 1, is_progress_end: 1 },
    ]
    // The third reply turns the flag from 0 to 1 and brings the toast; the fourth repeats 1 and
    // must stay silent. The 2 and 30 in the text are the `credit` and `integral` defaults of
    // `setup`.
    for (let i = 0; i < 4; i++) await h.session.addCatlog(i * 60)
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('恭喜您完成本课程的学习，获得2学分，30积分！', { icon: 'none', duration: 3500 })
    expect(h.player.calls).toContain('exitFullScreen')
  })

  it('stores the state of a course that was complete at opening without a word', async () => {
    const h = setup()
    // With no earlier incomplete reply there is no change to celebrate. The second flag is the
    // string "1", which must count as the same state as the number.
    replies = [{ recordId: 1, is_progress_end: 1 }, { recordId: 1, is_progress_end: '1' }]
    await h.session.addCatlog(0)
    await h.session.addCatlog(60)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a reply without data stores the position only', async () => {
    const h = setup()
    h.state.recordId = 9
    // Unlike the replies without a code above, this one has `code: 200`, so the save counts: the
    // position moves to 30 while record 9 is kept.
    server.use(http.post('*/App/Course/AddCourseProgressV2', () => HttpResponse.json({ code: 200 })))
    await h.session.addCatlog(30)
    expect(h.state.makeTime).toBe(30)
    expect(h.state.recordId).toBe(9)
  })
})

describe('heartbeats and the hide rule', () => {
  it('beats at every play start and every five minutes only while playing', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.startHeartbeat()
    h.session.onPlayerPlay()
    await flush()
    expect(h.beats).toEqual([{ course_id: '101', course_detail_id: 1, from: 'app' }])
    vi.advanceTimersByTime(300000)
    await flush()
    expect(h.beats).toHaveLength(2)
    h.session.pauseVideo()
    // Ten minutes would hold two more beats if the pause did not hold them back.
    vi.advanceTimersByTime(600000)
    await flush()
    expect(h.beats).toHaveLength(2)
  })

  it('keeps a playing video going, with heartbeats, while the page is covered', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.startHeartbeat()
    h.session.onPlayerPlay()
    await flush()
    h.session.onHide()
    // Hiding the page sends `play` to a video that is already running, to keep it going.
    expect(h.player.calls).toEqual(['play'])
    vi.advanceTimersByTime(300000)
    await flush()
    expect(h.beats).toHaveLength(2)
  })

  // The last column lists the commands sent by `onHide` alone, because the calls made before it
  // are cleared. A paused video is thus told to pause once more, while the other two get no
  // command.
  it.each([
    ['paused', (s: StudySession) => s.pauseVideo(), ['pause']],
    ['ended', (s: StudySession) => s.endVideo(), []],
    ['never started', () => undefined, []],
  ])('leaves a %s video as it is when the page is hidden', async (_name, before, calls) => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    if (_name !== 'never started') {
      h.session.onPlayerPlay()
      await flush()
    }
    before(h.session)
    h.player.calls.length = 0
    h.session.onHide()
    expect(h.player.calls).toEqual(calls)
    expect(h.state.isluboPlay).toBe(false)
  })

  it('does nothing on hide for a non-member or a course still to be paid', async () => {
    // The price flag comes as a string here and as a number in the `setup` defaults; both forms
    // must work.
    for (const course of [{ isMine: false }, { pay_status: '1' }]) {
      const h = setup(course)
      h.session.onPlayerPlay()
      await flush()
      h.session.onHide()
      expect(h.player.calls).not.toContain('play')
    }
  })
})

describe('resume', () => {
  it('starts at the saved item and position and seeks there 400 ms later', () => {
    const h = setup()
    // The saved position is text, and the state must hold it as the number 42.
    h.session.resume({ list: h.course.videoList, lastInfo: { detail_id: 2, watchtime: '42' } }, 0)
    expect(h.state).toMatchObject({ nowId: 2, videoUrl: 'http://v.test/2.mp4', uuid: 'uuid-2', time: 42, etype: 1 })
    vi.advanceTimersByTime(399)
    expect(h.player.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(h.player.calls).toEqual(['seek:42'])
  })

  it('starts over at the first item when the last one was watched to its end', () => {
    const h = setup()
    h.state.recordId = 33
    // Item 3 is the last of the list and 75 equals its full length, so the course restarts at item
    // 1. Record 33 is dropped too, so the new run does not continue the old record.
    h.session.resume({ list: h.course.videoList, lastInfo: { detail_id: 3, watchtime: 75 } }, 0)
    expect(h.state).toMatchObject({ nowId: 1, time: 0, recordId: 0 })
    vi.advanceTimersByTime(400)
    expect(h.player.calls).toEqual(['seek:0'])
  })

  it('leaves the page on its cover when the saved item is gone or the catalogue is empty', () => {
    const gone = setup()
    gone.session.resume({ list: gone.course.videoList, lastInfo: { detail_id: 99, watchtime: 10 } }, 0)
    expect(gone.state).toMatchObject({ nowId: 0, videoUrl: null })
    const empty = setup({ videoList: [] })
    empty.session.resume({ list: [], lastInfo: null }, 0)
    expect(empty.state).toMatchObject({ nowId: 0, videoUrl: null })
    // Runs well past the 400 ms delay, to show that no seek was scheduled.
    vi.advanceTimersByTime(1000)
    expect(gone.player.calls).toEqual([])
  })

  it('without a saved point takes the first item with a type, or the first pages of a document course', () => {
    // An item whose type is null is passed over, so the second item is taken.
    const live = { ...item(1), type: null }
    const h = setup({ videoList: [live, item(2)] })
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    expect(h.state).toMatchObject({ nowId: 2, videoUrl: 'http://v.test/2.mp4', time: 0, recordId: 0 })
    const pages = item(5, { type: 3, uri: ['p1.svg', 'p2.svg'] })
    const doc = setup({ videoList: [pages], is_txt: 1 })
    doc.session.resume({ list: [pages], lastInfo: null }, 1)
    expect(doc.state).toMatchObject({ nowId: 5, pdfUrl: ['p1.svg', 'p2.svg'], videoUrl: null })
  })
})

describe('switching and the player events', () => {
  it('refuses every switch of a course still to be paid, members included', () => {
    const h = setup({ pay_status: '1' })
    // `setup` makes the user a member, so the refusal comes from the price flag alone.
    h.session.playVideo(item(2))
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '请先支付课程')
    expect(h.state.nowId).toBe(0)
  })

  it('switches without a report, and the next play start reports the saved position with nothing credited', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.onPlayerPlay()
    await flush()
    vi.advanceTimersByTime(30000)
    h.reports.length = 0
    // The 30 seconds counted on item 1 are discarded by the switch, neither reported nor carried
    // over to item 2.
    h.session.playVideo(item(2, { watch_time: 50 }))
    expect(h.session.counting).toBe(false)
    expect(h.state).toMatchObject({ nowId: 2, videoUrl: 'http://v.test/2.mp4', nowVideo: 'http://v.test/2.mp4', time: 50, videoPlayTime: 0, makeTime: 0, isluboPlay: false })
    expect(h.player.calls).toContain('seek:50')
    // Gives a stray report the time to arrive; without this wait the empty list would prove
    // nothing.
    await flush()
    expect(h.reports).toEqual([])
    h.session.onPlayerPlay()
    await flush()
    expect(h.reports).toEqual([expect.objectContaining({ detailId: 2, watchtime: 50, stay_time: 0, player_uuid: 'uuid-2' })])
  })

  it('asks a non-member to join instead of playing', () => {
    const h = setup({ isMine: false })
    h.session.playVideo(item(2))
    expect(h.state.flagImg).toBe(2)
    expect(h.state.videoUrl).toBeNull()
    // Pictures (type 2) open for the same non-member, and their whole address list goes into
    // `videoUrl`.
    const pics = item(4, { type: 2, uri: ['a.svg', 'b.svg'] })
    h.session.playVideo(pics)
    expect(h.state.videoUrl).toEqual(['a.svg', 'b.svg'])
  })

  it('reports the end of the last item only, and restarts it at second 2 on the next play', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: null }, 0)
    h.session.onPlayerPlay()
    await flush()
    h.session.timeCourse({ currentTime: 74.9, duration: 75.04 })
    h.session.endVideo()
    await flush()
    // The one report is the play start of item 1. Its end adds none, since item 3 is the last of
    // the list.
    expect(h.reports).toHaveLength(1)
    h.session.playVideo(item(3))
    h.session.onPlayerPlay()
    await flush()
    h.session.timeCourse({ currentTime: 75, duration: 75 })
    h.session.endVideo()
    await flush()
    expect(h.reports.at(-1)).toMatchObject({ detailId: 3, watchtime: 75 })
    expect(h.state.isEnd).toBe(true)
    h.player.calls.length = 0
    h.session.onPlayerPlay()
    await flush()
    // After an end, the next play start seeks to second 2, yet its report says `watchtime` 0;
    // `isEnd` is cleared, so this restart happens once per end.
    expect(h.player.calls).toEqual(['seek:2'])
    expect(h.reports.at(-1)).toMatchObject({ detailId: 3, watchtime: 0 })
    expect(h.state.isEnd).toBe(false)
  })

  it('treats the end of a video of unknown length as a play start', async () => {
    const h = setup()
    h.session.playVideo(item(3))
    // A duration of -1 is stored as it is. Even on the last item, the end then sends no end report
    // with position 10 but a start at 0, and the video counts as playing.
    h.session.timeCourse({ currentTime: 10, duration: -1 })
    expect(h.state.allTime).toBe(-1)
    h.session.endVideo()
    await flush()
    expect(h.reports.at(-1)).toMatchObject({ watchtime: 0 })
    expect(h.state.isluboPlay).toBe(true)
  })

  it('chooses a rate with its toast and keeps the label', () => {
    const h = setup({ platform: 'android' })
    expect(h.session.rateLabel).toBe('倍速')
    h.session.openRates()
    // Mind the sense of `isShowRate`: it is false after `openRates` and true once a rate is
    // chosen.
    expect(h.state.isShowRate).toBe(false)
    h.session.changeRate('1.5')
    expect(h.player.calls).toEqual(['rate:1.5'])
    expect(h.state).toMatchObject({ curRate: '1.5', isShowRate: true })
    expect(h.session.rateLabel).toBe('1.5X')
    expect(ui.toast).toHaveBeenCalledWith('已为您开启1.5倍速播放', { icon: 'none', duration: 2000, mask: true })
  })

  it('ends every timer when disposed and sends nothing after', async () => {
    const h = setup()
    h.session.resume({ list: h.course.videoList, lastInfo: { detail_id: 2, watchtime: 5 } }, 0)
    h.session.startHeartbeat()
    h.session.onPlayerPlay()
    // By now the delayed seek, the heartbeat, the second counter and a report can all be pending,
    // so `dispose` has every kind of work to end.
    h.session.timeCourse({ currentTime: 60, duration: 75 })
    h.session.dispose()
    // Lets replies already under way arrive after `dispose`, to show that they start no new timer.
    await flush()
    expect(vi.getTimerCount()).toBe(0)
    // Starting the heartbeat again on a disposed session must have no effect, or a late call would
    // leave an interval running.
    h.session.startHeartbeat()
    expect(vi.getTimerCount()).toBe(0)
  })
})
