/*
 * Checks how a recording's MIME type becomes a file extension, and that playback of a non-http
 * address ends as failed.
 */
import { describe, expect, it } from 'vitest'
import { recordingName } from './recorder'
import { browserAudio } from './audio'

describe('recorder and audio', () => {
  it.each([
    ['audio/webm;codecs=opus', 'voice.webm'],
    ['audio/mp4', 'voice.m4a'],
    ['audio/ogg;codecs=opus', 'voice.ogg'],
    ['', 'voice.webm'],
  ])('names a %s recording %s', (type, name) => {
    // The type is cut at ";" before it is matched, and an empty type falls through to webm.
    expect(recordingName(new Blob(['x'], { type }))).toBe(name)
  })

  it('plays no address that is not http(s): the playback ends at once as failed', async () => {
    const player = browserAudio.create('javascript:alert(1)')
    // Registered before play, so an end reported during that call is still caught.
    const ended = new Promise<boolean>((resolve) => player.onEnd(resolve))
    player.play()
    await expect(ended).resolves.toBe(true)
  })
})
