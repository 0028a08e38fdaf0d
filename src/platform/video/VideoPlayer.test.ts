/*
 * Mounts the player view and drives it from both sides: through its `VideoHandle` as a page would,
 * and through media events dispatched on the `<video>` element as a browser would. No media is
 * loaded; `fakeMedia` sets the facts the player reads, and it must run before the event that makes
 * the player read them. Results are read from the emitted events, the element's own properties and
 * the rendered classes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import type { VideoHandle } from './types'

function fakeMedia(el: HTMLVideoElement, facts: { duration?: number; readyState?: number; ended?: boolean; currentTime?: number }) {
  // Own properties hide the element's read-only ones such as `duration`. They are writable so that
  // the player can still set `currentTime`, and configurable so that a later call can replace
  // them.
  for (const [key, value] of Object.entries(facts)) Object.defineProperty(el, key, { configurable: true, writable: true, value })
}

// Fresh mocks for each test start the `play` count at zero and replace a refusing `play` that a
// test put on the shared prototype.
beforeEach(() => {
  HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve())
  HTMLMediaElement.prototype.pause = vi.fn()
})

function player(props: Record<string, unknown> = {}) {
  const w = mount(VideoPlayer, {
    props: { src: 'http://v.test/a.mp4', title: '第一讲', ...props },
    slots: { default: () => h('span', { class: 'rate-label' }, '倍速') },
    attachTo: document.body,
  })
  const video = w.find('video').element as HTMLVideoElement
  return { w, video, handle: w.vm as unknown as VideoHandle }
}

describe('VideoPlayer', () => {
  it('reports time updates in seconds, with a length that is not finite as -1', async () => {
    const { w, video } = player()
    fakeMedia(video, { readyState: 4, currentTime: 12.6, duration: Infinity })
    video.dispatchEvent(new Event('timeupdate'))
    fakeMedia(video, { duration: 75.04 })
    video.dispatchEvent(new Event('timeupdate'))
    expect(w.emitted('timeupdate')).toEqual([[{ currentTime: 12.6, duration: -1 }], [{ currentTime: 12.6, duration: 75.04 }]])
  })

  it('reports the end of the video as an end, not as a pause', () => {
    const { w, video } = player()
    fakeMedia(video, { ended: true })
    video.dispatchEvent(new Event('pause'))
    video.dispatchEvent(new Event('ended'))
    expect(w.emitted('pause')).toBeUndefined()
    expect(w.emitted('ended')).toHaveLength(1)
  })

  it('keeps a seek asked before the video is ready, then starts by itself at that position', () => {
    const { video, handle } = player()
    fakeMedia(video, { readyState: 0, duration: 75, currentTime: 0 })
    handle.seek(42)
    handle.playbackRate(1.5)
    expect(video.currentTime).toBe(0)
    fakeMedia(video, { readyState: 1 })
    // The kept position and rate are applied on this event. Playing waits for `seeked`, so the
    // video does not start at 0 and then jump to 42.
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(42)
    expect(video.playbackRate).toBe(1.5)
    expect(video.play).not.toHaveBeenCalled()
    video.dispatchEvent(new Event('seeked'))
    expect(video.play).toHaveBeenCalledTimes(1)
  })

  it('keeps the chosen rate when the source changes', async () => {
    const { w, video, handle } = player()
    handle.playbackRate(2)
    await w.setProps({ src: 'http://v.test/b.mp4' })
    // The rate is put back to 1 by hand, so the 2 found after `loadedmetadata` can only come from
    // the player setting it again.
    video.playbackRate = 1
    fakeMedia(video, { readyState: 1, duration: 30 })
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.playbackRate).toBe(2)
    expect(video.defaultPlaybackRate).toBe(2)
  })

  it('puts the whole view in full screen, overlays included, and says so with the direction', async () => {
    const { w, handle } = player()
    handle.requestFullScreen()
    await w.vm.$nextTick()
    expect(w.classes()).toContain('vp--full')
    expect(w.find('.vp__overlays .rate-label').exists()).toBe(true)
    expect(w.find('.vp__title').text()).toBe('第一讲')
    handle.exitFullScreen()
    // Nothing is awaited after `exitFullScreen`, so its event has to be emitted during the call
    // itself.
    expect(w.emitted('fullscreenchange')).toEqual([[{ fullScreen: true, direction: 'horizontal' }], [{ fullScreen: false, direction: 'vertical' }]])
  })

  it('a refused autoplay leaves the video paused with its controls shown', async () => {
    HTMLMediaElement.prototype.play = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const { w, video } = player()
    fakeMedia(video, { readyState: 1, duration: 30 })
    video.dispatchEvent(new Event('loadedmetadata'))
    // The refusal arrives through a rejected promise; a zero timer lets its handlers and the
    // redraw run before the controls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(w.find('.vp__bar').isVisible()).toBe(true)
    expect(w.find('[data-testid=vp-play]').attributes('aria-label')).toBe('播放')
  })
})
