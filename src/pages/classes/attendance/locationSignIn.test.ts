/*
 * Checks the location sign-in rules by calling them directly, with no page mounted. The text
 * helpers and the address lookup are tested first, on plain values and fake location services. The
 * page rules then run through `setup`, which hands `createLocationSignIn` a fake locator, list
 * loader and sender, and collects the told texts in an array. Fake timers drive the clock and the
 * minute refresh, while `flushPromises` lets the address and list answers settle. A test therefore
 * has to call `load`, and flush, before it expects an address or drawn lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeLocation, FakeLocationPlugin } from '@/platform/location'
import type { SignInRecord, SignLists } from '@/api/classGroup'
import { SessionEndedError, type ApiResponse } from '@/service/request'
import { createLocationSignIn, iosAddressText, pluginAddressText, resolveAddress, slotLine, statusTone, isSignedIn } from './locationSignIn'

/**
 * The overrides are spread last, so they win over the defaults: a slot that is not signed in and
 * has no course.
 */
const slot = (extra: Partial<SignInRecord> = {}): SignInRecord => ({
  class_name: '新任经理训练营',
  course_title: '',
  sign_times: '09:00-09:30',
  sign_status: 0,
  sign_status_str: '未打卡',
  ...extra,
})
/**
 * The arguments are positional, in the order current, future, expired; an omitted one becomes an
 * empty list.
 */
const lists = (now: SignInRecord[] = [], future: SignInRecord[] = [], expire: SignInRecord[] = []): ApiResponse<SignLists> => ({
  code: 200,
  data: { now_sign: now, future_sign: future, expire_sign: expire },
})

describe('address', () => {
  it('joins the iOS answer city, district, street, number and place, missing parts empty', () => {
    expect(iosAddressText({ city: '上海市', district: '浦东新区', street: '世纪大道', streetNum: '100号', poiName: 'Velmora培训中心' })).toBe(
      '上海市浦东新区世纪大道100号Velmora培训中心',
    )
    expect(iosAddressText({ city: '上海市', poiName: '培训中心' })).toBe('上海市培训中心')
    expect(iosAddressText(undefined)).toBe('')
  })

  // The first row carries a street that must not appear, because the plug-in text joins city,
  // district and place alone. 'not json' ends in the catch branch, whereas 'null' parses without
  // error and is stopped by the optional chaining.
  it.each([
    ['{"address":{"city":"上海市","district":"浦东新区","poiName":"培训中心","street":"x"}}', '上海市浦东新区培训中心'],
    ['{"address":{"district":"徐汇区"}}', '徐汇区'],
    ['{"nothing":1}', ''],
    ['not json', ''],
    ['null', ''],
  ])('reads the plug-in text %s as "%s"', (json, text) => {
    expect(pluginAddressText(json)).toBe(text)
  })

  // The last column serves as a count and as a flag: 0 expects no plug-in call, 1 expects one call
  // with the longitude first. On iOS the location answer itself holds the street and number, which
  // is why that text is longer.
  it.each([
    ['ios', '上海市浦东新区世纪大道100号Velmora培训中心', 0],
    ['android', '上海市浦东新区Velmora培训中心', 1],
    ['web', '上海市浦东新区Velmora培训中心', 1],
  ])('on %s resolves "%s" (%i plug-in calls)', async (platform, text, calls) => {
    const locate = new FakeLocation()
    const plugin = new FakeLocationPlugin()
    await expect(resolveAddress({ platform: () => platform, locate: (o) => locate.getLocation(o), plugin: () => plugin })).resolves.toBe(text)
    expect(locate.requests).toEqual([{ type: 'wgs84', geocode: true }])
    expect(plugin.calls).toEqual(calls ? [[121.50669, 31.24525]] : [])
  })

  // No plug-in is passed here: a failed location returns the empty text before the platform is
  // even asked.
  it('stays empty when the location cannot be had', async () => {
    const locate = new FakeLocation()
    locate.error = 'getLocation:fail auth denied'
    await expect(resolveAddress({ platform: () => 'android', locate: (o) => locate.getLocation(o) })).resolves.toBe('')
  })
})

describe('slot rows', () => {
  it('words the first line with and without a course', () => {
    expect(slotLine(slot())).toBe('新任经理训练营,打卡时段 09:00-09:30,')
    expect(slotLine(slot({ course_title: '高效沟通' }))).toBe('新任经理训练营,《 高效沟通 》课程,打卡时段 09:00-09:30,')
  })

  // Two status texts have a colour of their own; '迟到' stands for whatever else the server may send
  // and falls through to 'done'.
  it.each([
    ['未打卡', 'missed'],
    ['未开始', 'pending'],
    ['已打卡', 'done'],
    ['迟到', 'done'],
  ])('colours "%s" as %s', (text, tone) => {
    expect(statusTone(slot({ sign_status_str: text }))).toBe(tone)
  })

  // The comparison is strict, so the text '1' is not converted and does not count.
  it('counts only the number 1 as signed in', () => {
    expect([1, '1', 0, 2].map((s) => isSignedIn(slot({ sign_status: s })))).toEqual([true, false, false, false])
  })
})

describe('the page rules', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so this is 2 March, 09:05:00 local time. The clock text is formatted
    // in local time too, so the expected values hold in whatever zone the tests run.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 5, 0))
  })
  afterEach(() => vi.useRealTimers())

  // The mocks are returned beside the page so that a test can change their answers before calling
  // `load` or `signIn`. The platform is fixed to iOS, where the address comes without a plug-in.
  function setup(extra: { groupId?: string; locate?: FakeLocation } = {}) {
    const locate = extra.locate ?? new FakeLocation()
    const loadLists = vi.fn(async () => lists([slot()]))
    const send = vi.fn(async (_: unknown) => ({ code: 200 }))
    const told: string[] = []
    const page = createLocationSignIn({
      classId: '7',
      groupId: extra.groupId,
      platform: () => 'ios',
      locate: (o) => locate.getLocation(o),
      loadLists,
      send: send as never,
      tell: (t) => told.push(t),
    })
    return { page, loadLists, send, told, locate }
  }

  it('ticks the clock every second, empty in the first, and reloads the lists every minute', async () => {
    const { page, loadLists } = setup()
    page.load()
    await flushPromises()
    expect(page.state.clock).toBe('')
    expect(loadLists).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(page.state.clock).toBe('09:05:01')
    // Together with the first second this makes 60000 ms: the sixtieth clock tick shows 09:06:00
    // and the first minute refresh adds the second list call.
    vi.advanceTimersByTime(59000)
    expect(page.state.clock).toBe('09:06:00')
    expect(loadLists).toHaveBeenCalledTimes(2)
    expect(page.state.now_sign).toHaveLength(1)
  })

  it('runs neither timer after unload', () => {
    const { page, loadLists } = setup()
    page.load()
    page.unload()
    vi.advanceTimersByTime(120000)
    expect(page.state.clock).toBe('')
    expect(loadLists).toHaveBeenCalledTimes(1)
    // The zero count shows that the intervals are really cleared, not left running with their
    // results ignored. The one list call above comes from `load` itself.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['from the class home', undefined, { classId: '7', address: '', location: null }],
    ['from a group room', '31', { classId: '7', groupId: '31', address: '', location: null }],
  ])('a tap before the address is known sends an empty address %s', async (_, groupId, body) => {
    const locate = new FakeLocation()
    // The held location keeps `address` at its initial empty text, and the sign-in must go out
    // without waiting for it.
    locate.hold = true
    const { page, send } = setup({ groupId, locate })
    page.load()
    await page.signIn()
    expect(send).toHaveBeenCalledWith(body)
    // `toHaveBeenCalledWith` treats a key set to undefined like a missing one, so the keys are
    // compared as well: without a group, `groupId` must be absent from the body.
    expect(Object.keys(send.mock.calls[0][0] as object)).toEqual(Object.keys(body))
  })

  it('sends the resolved address and reloads the lists after a sign-in', async () => {
    const { page, send, loadLists } = setup()
    page.load()
    await flushPromises()
    expect(page.state.address).toBe('上海市浦东新区世纪大道100号Velmora培训中心')
    await expect(page.signIn()).resolves.toBe(true)
    expect(send.mock.calls[0][0]).toMatchObject({ address: '上海市浦东新区世纪大道100号Velmora培训中心' })
    expect(loadLists).toHaveBeenCalledTimes(2)
  })

  // The empty reply is the one case that fulfils, so it fails the success check; the others go
  // through the catch branch. An ended session gives an empty text, and an empty text is not told.
  it.each([
    ['the server message', () => Promise.reject({ code: 400, msg: '不在打卡范围内' }), ['不在打卡范围内']],
    ['a fixed text for a failed request', () => Promise.reject(new Error('request:fail')), ['提交失败，请检查网络后重试']],
    ['a fixed text for a reply that is no success', () => Promise.resolve({}), ['提交失败，请检查网络后重试']],
    ['nothing for an ended session, told by the request layer', () => Promise.reject(new SessionEndedError({ code: 411 })), []],
  ])('tells %s when a sign-in fails, the lists kept', async (_, answer, text) => {
    const { page, send, told, loadLists } = setup()
    send.mockImplementationOnce(answer as never)
    page.load()
    await flushPromises()
    await expect(page.signIn()).resolves.toBe(false)
    expect(told).toEqual(text)
    // The single call is the one from `load`: a failed sign-in starts no reload.
    expect(loadLists).toHaveBeenCalledTimes(1)
    expect(page.state.now_sign).toHaveLength(1)
  })

  it('shows only the answer of the latest load started when two overlap', async () => {
    const { page, loadLists } = setup()
    const answers: Array<(reply: ApiResponse<SignLists>) => void> = []
    loadLists.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    page.load()
    void page.getList()
    // The newer load, started by `getList`, is answered first with one future slot. The older one
    // then arrives with two current slots and must be dropped, or it would overwrite the fresher
    // lists.
    answers[1](lists([], [slot({ sign_status_str: '未开始' })]))
    answers[0](lists([slot(), slot()]))
    await flushPromises()
    expect(page.state.now_sign).toEqual([])
    expect(page.state.future_sign).toHaveLength(1)
  })

  it('keeps the lists when a load fails', async () => {
    const { page, loadLists } = setup()
    page.load()
    await flushPromises()
    loadLists.mockRejectedValueOnce(new Error('request:fail'))
    // The awaited call does not reject: a failed load yields no data, and `getList` returns before
    // touching the state.
    await page.getList()
    expect(page.state.now_sign).toHaveLength(1)
  })
})
