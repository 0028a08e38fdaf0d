/*
 * Checks how an address is classified and what attaching it does to a video element, with no real
 * HLS library behind it. The attachStream cases work on a fresh element whose `load` is silenced,
 * and fakeHls swaps in a recording class through setHlsLoader. That loader is module state shared
 * by the tests, so it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachStream, setHlsLoader, streamKind } from './liveStream'

describe('streamKind', () => {
  it.each([
    ['https://cdn.example/live/a.mp4', 'native'],
    ['demo/media/demo-lesson.mp4', 'native'],
    ['https://cdn.example/live/index.m3u8?token=1', 'hls'],
    ['http://cdn.example/live/INDEX.M3U8', 'hls'],
    ['rtmp://live.example/app/stream', 'unsupported'],
    ['rtmps://live.example/app/stream', 'unsupported'],
    ['https://live.example/app/stream.flv', 'unsupported'],
    ['javascript:alert(1)', 'unsupported'],
    ['', 'none'],
    [null, 'none'],
  ])('%j is %s', (address, kind) => {
    expect(streamKind(address)).toBe(kind)
  })
})

describe('attachStream', () => {
  let video: HTMLVideoElement
  beforeEach(() => {
    video = document.createElement('video')
    // attachStream calls `load()` on its native and unplayable paths; the stub keeps the test DOM
    // from acting on it.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // restoreAllMocks does not reach the loader, which is a plain module variable; null brings the
    // library's own import back.
    setHlsLoader(null)
  })

  function fakeHls(supported: boolean) {
    // Gets one record per constructed instance, so a test can read what attachStream did with an
    // instance it never sees.
    const made: Array<{ source?: string; media?: HTMLMediaElement; destroyed: boolean; handlers: Array<(e: string, d: { fatal?: boolean }) => void> }> = []
    class Hls {
      /**
       * Static, because attachStream asks the class itself before it constructs anything; with
       * false, `made` stays empty.
       */
      static isSupported = () => supported
      static Events = { ERROR: 'hlsError' }
      record = { destroyed: false, handlers: [] as Array<(e: string, d: { fatal?: boolean }) => void> } as (typeof made)[number]
      constructor() {
        made.push(this.record)
      }
      loadSource(url: string) {
        this.record.source = url
      }
      attachMedia(media: HTMLMediaElement) {
        this.record.media = media
      }
      on(_event: string, handler: (e: string, d: { fatal?: boolean }) => void) {
        this.record.handlers.push(handler)
      }
      destroy() {
        this.record.destroyed = true
      }
    }
    setHlsLoader(async () => Hls as never)
    return made
  }

  it('plays an MP4 on the element and reports its errors', async () => {
    const onFatal = vi.fn()
    const stream = await attachStream(video, 'https://cdn.example/a.mp4', onFatal)
    expect([stream.kind, stream.playable, video.getAttribute('src')]).toEqual(['native', true, 'https://cdn.example/a.mp4'])
    video.dispatchEvent(new Event('error'))
    expect(onFatal).toHaveBeenCalledTimes(1)
    stream.detach()
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('plays HLS through the library where it is supported, and hands on its fatal errors', async () => {
    const made = fakeHls(true)
    const onFatal = vi.fn()
    const stream = await attachStream(video, 'https://cdn.example/live.m3u8', onFatal)
    expect(stream.playable).toBe(true)
    expect(made[0]).toMatchObject({ source: 'https://cdn.example/live.m3u8', media: video })
    // The non-fatal error must leave the count at 0, so the single call expected below comes from
    // the fatal one.
    made[0].handlers[0]('hlsError', { fatal: false })
    made[0].handlers[0]('hlsError', { fatal: true })
    expect(onFatal).toHaveBeenCalledTimes(1)
    stream.detach()
    expect(made[0].destroyed).toBe(true)
  })

  it.each([
    ['maybe', true],
    ['', false],
  ])('without the library, HLS plays on the element when it says %j', async (answer, playable) => {
    // With isSupported false the choice falls to canPlayType: "maybe" is truthy and the address
    // becomes the `src`, while the empty answer returns after the old `src` was already removed.
    fakeHls(false)
    vi.spyOn(video, 'canPlayType').mockReturnValue(answer as CanPlayTypeResult)
    const stream = await attachStream(video, 'https://cdn.example/live.m3u8', vi.fn())
    expect(stream.playable).toBe(playable)
    expect(video.hasAttribute('src')).toBe(playable)
  })

  it('puts nothing on the element for an RTMP address', async () => {
    // An earlier address is put there first, to show that it is cleared even when the new one
    // cannot play.
    video.src = 'https://cdn.example/old.mp4'
    const stream = await attachStream(video, 'rtmp://live.example/app/1', vi.fn())
    expect([stream.kind, stream.playable, video.hasAttribute('src')]).toEqual(['unsupported', false, false])
  })
})
