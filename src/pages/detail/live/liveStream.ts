// Putting a live stream on a video element: MP4 and other files the element plays itself, HLS through
// hls.js's light build (loaded only when a playlist comes) or the element's own HLS, and nothing for addresses a
// browser cannot play (RTMP and other streaming schemes, FLV, or anything that is not a web address).

export type StreamKind = 'none' | 'native' | 'hls' | 'unsupported'

function resolve(address: string): URL | null {
  try {
    return new URL(address, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    return null
  }
}

/** How an address can be played in a browser. */
export function streamKind(address: string | null | undefined): StreamKind {
  const text = (address ?? '').trim()
  if (text === '') return 'none'
  const url = resolve(text)
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return 'unsupported'
  const path = url.pathname.toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'unsupported'
  return 'native'
}

/** A stream attached to a video element. */
export interface AttachedStream {
  kind: StreamKind
  /** False when the element cannot play the address at all. */
  playable: boolean
  detach(): void
}

interface HlsLike {
  loadSource(url: string): void
  attachMedia(media: HTMLMediaElement): void
  on(event: string, handler: (event: string, data: { fatal?: boolean }) => void): void
  destroy(): void
}

interface HlsModule {
  isSupported(): boolean
  Events: { ERROR: string }
  new (config?: Record<string, unknown>): HlsLike
}

let loadHls: () => Promise<HlsModule> = async () => (await import('hls.js/light')).default as unknown as HlsModule

/** Tests put a stand-in for the HLS library. */
export function setHlsLoader(loader: (() => Promise<HlsModule>) | null): void {
  loadHls = loader ?? (async () => (await import('hls.js/light')).default as unknown as HlsModule)
}

/**
 * Puts an address on the element. `onFatal` is told when the stream cannot go on (the element's own
 * error, or a fatal error of the HLS library).
 */
export async function attachStream(video: HTMLVideoElement, address: string, onFatal: () => void): Promise<AttachedStream> {
  const kind = streamKind(address)
  const none: AttachedStream = { kind, playable: false, detach: () => undefined }
  video.removeAttribute('src')
  if (kind === 'none' || kind === 'unsupported') {
    video.load()
    return none
  }
  if (kind === 'hls') {
    const Hls = await loadHls().catch(() => null)
    if (Hls && Hls.isSupported()) {
      const hls = new Hls({ enableWorker: true, lowLatencyMode: true })
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data?.fatal) onFatal()
      })
      hls.loadSource(address)
      hls.attachMedia(video)
      return { kind, playable: true, detach: () => hls.destroy() }
    }
    if (!video.canPlayType('application/vnd.apple.mpegurl')) return none
  }
  const onError = () => onFatal()
  video.addEventListener('error', onError)
  video.src = address
  video.load()
  return {
    kind,
    playable: true,
    detach: () => {
      video.removeEventListener('error', onError)
      video.removeAttribute('src')
    },
  }
}
