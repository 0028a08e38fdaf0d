// Audio playback of an address: each playback is a player of its own that tells when it has ended.
import { safeUrl } from './url'

export interface AudioPlayer {
  /** Starts playing; an address that is not http(s), or a playback that fails, ends it at once as failed. */
  play(): void
  stop(): void
  /** Called once, when the playback has ended or failed. */
  onEnd(listener: (failed: boolean) => void): void
}

export interface AudioService {
  create(address: string): AudioPlayer
}

/** One HTMLAudioElement per playback. */
export const browserAudio: AudioService = {
  create(address) {
    let listener: ((failed: boolean) => void) | null = null
    let done = false
    let element: HTMLAudioElement | null = null
    const finish = (failed: boolean) => {
      if (done) return
      done = true
      listener?.(failed)
    }
    return {
      play() {
        const safe = safeUrl(address)
        if (!safe) {
          queueMicrotask(() => finish(true))
          return
        }
        element = new Audio(safe)
        element.addEventListener('ended', () => finish(false))
        element.addEventListener('error', () => finish(true))
        element.play().catch(() => finish(true))
      },
      stop() {
        element?.pause()
        finish(false)
      },
      onEnd(next) {
        listener = next
      },
    }
  },
}

/** A fake player: the test ends it with `end` or `fail`. */
export class FakeAudioPlayer implements AudioPlayer {
  playing = false
  ended = false
  private listener: ((failed: boolean) => void) | null = null
  constructor(readonly address: string) {}
  play(): void {
    this.playing = true
  }
  stop(): void {
    this.end()
  }
  onEnd(listener: (failed: boolean) => void): void {
    this.listener = listener
  }
  end(failed = false): void {
    if (this.ended) return
    this.ended = true
    this.playing = false
    this.listener?.(failed)
  }
  fail(): void {
    this.end(true)
  }
}

/** A fake service that keeps every player it made. */
export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = []
  create(address: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(address)
    this.players.push(player)
    return player
  }
}

let service: AudioService = browserAudio

/** A new player for one playback of an address. */
export function createAudioPlayer(address: string): AudioPlayer {
  return service.create(address)
}

export function setAudioService(next: AudioService | null): void {
  service = next ?? browserAudio
}
