/*
 * Drives the live room through its lifecycle with fake dependencies and a fake clock, then checks
 * the clarity menu as plain data. Each room test calls load first, because it fills the state that
 * later steps read; show subscribes to the network, ready fetches the player and starts the beat
 * timer, and unload ends both the subscription and the timer. Results are read from the recorded
 * beats, the listener set and the player's call list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkStatus } from '@/platform/network'
import { BEAT_INTERVAL, clarityList, createLiveRoom, parseLiveSession, type LivePlayerHandle } from './liveRoom'

const session = { rtmp_hd265: 'https://live.example/a.m3u8', play_rtmp_list: { SD: 'https://live.example/sd.m3u8', HD: 'https://live.example/hd.m3u8' } }

function room() {
  const beats: unknown[] = []
  // Unsubscribing deletes from this set, so its size is the number of live subscriptions.
  const listeners = new Set<(s: NetworkStatus) => void>()
  const player: LivePlayerHandle & { calls: string[] } = {
    calls: [],
    play: () => player.calls.push('play'),
    pause: () => player.calls.push('pause'),
    stop: () => player.calls.push('stop'),
    setVolume: (v) => player.calls.push(`volume ${v}`),
  }
  const live = createLiveRoom({
    beat: async (body) => beats.push(body),
    onNetwork: (l) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    player: () => player,
  })
  const tell = (isConnected: boolean, networkType: string) => [...listeners].forEach((l) => l({ isConnected, networkType }))
  return { live, beats, listeners, player, tell }
}

// The clock is faked before a room exists, so the interval that ready starts runs on it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('live room', () => {
  it('reads the stream, the ids and the title from the route', () => {
    const { live } = room()
    live.load({ url: JSON.stringify(session), id: '12', cid: '102', title: 'A&B #1' })
    expect(live.state).toMatchObject({ url: session.rtmp_hd265, arr_uri: session.play_rtmp_list, id: '12', courseid: '102', title: 'A&B #1', curclarity: '高清' })
  })

  it.each([[undefined], [''], ['rtmp://x'], ['[1,2]'], ['null'], ['{"rtmp_hd265": 5}']])('a route url of %j gives no address to play', (url) => {
    const { live } = room()
    live.load({ url, id: '1', cid: '2' })
    expect(live.state.url).toBe('')
  })

  it('sends two beats with the same body as it opens, then one every 300000 ms, also while hidden', async () => {
    const { live, beats } = room()
    live.load({ url: JSON.stringify(session), id: '12', cid: '102' })
    live.show()
    live.ready()
    // One beat comes from load and one from ready; show sends none.
    expect(beats).toEqual([
      { course_id: '102', course_detail_id: '12', from: 'app' },
      { course_id: '102', course_detail_id: '12', from: 'app' },
    ])
    // hide only tells the player to play, so the timer keeps the phase it got in ready and fires
    // at exactly BEAT_INTERVAL.
    live.hide()
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL - 1)
    expect(beats).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(beats).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL)
    expect(beats).toHaveLength(4)
    live.unload()
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL * 3)
    expect(beats).toHaveLength(4)
    // A count of 0 shows that the interval itself is gone, not merely silent.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed beat changes nothing and the timer goes on', async () => {
    const beat = vi.fn().mockRejectedValue({ code: 500 })
    const live = createLiveRoom({ beat, onNetwork: () => () => undefined, player: () => null })
    live.load({ id: '1', cid: '2' })
    live.ready()
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL)
    // Load, ready and one tick make three calls, each of them rejected.
    expect(beat).toHaveBeenCalledTimes(3)
    expect(live.timerRunning()).toBe(true)
    live.unload()
  })

  it('keeps exactly one network listener however often it is shown, and none after unload', () => {
    const { live, listeners } = room()
    live.load({ url: JSON.stringify(session) })
    for (let i = 0; i < 5; i++) {
      live.show()
      live.hide()
    }
    expect(listeners.size).toBe(1)
    live.unload()
    expect(listeners.size).toBe(0)
  })

  it('restarts the stream when a connection is reported, also from one network to another, not when it is lost', () => {
    const { live, player, tell } = room()
    live.load({ url: JSON.stringify(session) })
    live.show()
    live.ready()
    expect(player.calls).toEqual(['volume 0.6', 'play'])
    // The fake's methods look up player.calls when they run, so a fresh array takes the later
    // calls.
    player.calls = []
    tell(true, 'cellular')
    tell(false, 'none')
    // Only the connected report adds stop and play; the lost one returns before touching the
    // player.
    expect(player.calls).toEqual(['stop', 'play'])
    live.hide()
    live.unload()
    // hide adds the second 'play' and unload the 'pause'.
    expect(player.calls).toEqual(['stop', 'play', 'play', 'pause'])
  })

  it('a clarity choice sets the label and the address', () => {
    const { live } = room()
    live.load({ url: JSON.stringify(session) })
    // '高清' is also the starting label, so here only the address shows a change.
    live.changeclarity({ name: '高清', url: session.play_rtmp_list.SD })
    expect([live.state.curclarity, live.state.url]).toEqual(['高清', session.play_rtmp_list.SD])
  })
})

describe('clarity menu', () => {
  // The second row gives its keys out of order and still comes out as FD, LD, SD, HD, with XX
  // dropped.
  it.each([
    [{ SD: 's', HD: 'h' }, ['高清', '超清']],
    [{ HD: 'h', FD: 'f', XX: 'x', LD: 'l', SD: 's' }, ['流畅', '标清', '高清', '超清']],
    [{}, []],
    [null, []],
    [{ OTHER: 'o' }, []],
  ])('%j gives %j', (map, labels) => {
    expect(clarityList(map).map((o) => o.name)).toEqual(labels)
  })

  it('keeps the addresses with their labels', () => {
    expect(clarityList({ SD: 's' })).toEqual([{ name: '高清', url: 's' }])
    expect(parseLiveSession(JSON.stringify(session))?.play_rtmp_list).toEqual(session.play_rtmp_list)
  })
})
