// The voice recorder: records from the microphone and yields the recording's file and its length.
// The browser's MediaRecorder is behind one interface; tests script a fake.

/** A finished recording. */
export interface Recording {
  file: Blob
  /** Length in seconds, with its fraction. */
  duration: number
}

/** A recorder that could not start or finish (no microphone, permission refused, nothing recorded). */
export class RecorderError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'RecorderError'
  }
}

export interface RecordOptions {
  /** The recording stops by itself after this many ms and `onLimit` is told. */
  limitMs?: number
  onLimit?: () => void
}

export interface VoiceRecorder {
  /** Starts recording; rejects with a RecorderError when the microphone cannot be had. */
  start(options?: RecordOptions): Promise<void>
  /** Ends the recording and yields it. */
  stop(): Promise<Recording>
  /** Ends the recording and throws it away. */
  cancel(): void
  readonly recording: boolean
}

/** The recording's file name with an extension that matches its type. */
export function recordingName(file: Blob, stem = 'voice'): string {
  const type = file.type.split(';')[0]
  const ext = type === 'audio/mp4' ? 'm4a' : type === 'audio/ogg' ? 'ogg' : type === 'audio/mpeg' ? 'mp3' : type === 'audio/wav' ? 'wav' : 'webm'
  return `${stem}.${ext}`
}

/** The browser's recorder over getUserMedia and MediaRecorder; the length is measured by the clock. */
export class BrowserRecorder implements VoiceRecorder {
  private media: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []
  private startedAt = 0
  private limitTimer: ReturnType<typeof setTimeout> | null = null

  get recording(): boolean {
    return this.media?.state === 'recording'
  }

  async start(options: RecordOptions = {}): Promise<void> {
    this.cancel()
    if (typeof MediaRecorder === 'undefined' || !globalThis.navigator?.mediaDevices?.getUserMedia) {
      throw new RecorderError('record:fail not supported')
    }
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      throw new RecorderError('record:fail permission')
    }
    this.stream = stream
    this.chunks = []
    const media = new MediaRecorder(stream)
    media.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data)
    }
    this.media = media
    media.start()
    this.startedAt = performance.now()
    if (options.limitMs) {
      this.limitTimer = setTimeout(() => options.onLimit?.(), options.limitMs)
    }
  }

  stop(): Promise<Recording> {
    const media = this.media
    if (!media || media.state === 'inactive') return Promise.reject(new RecorderError('record:fail not recording'))
    const duration = (performance.now() - this.startedAt) / 1000
    return new Promise((resolve, reject) => {
      media.onstop = () => {
        const file = new Blob(this.chunks, { type: media.mimeType || 'audio/webm' })
        this.release()
        if (file.size === 0) reject(new RecorderError('record:fail empty'))
        else resolve({ file, duration })
      }
      media.stop()
    })
  }

  cancel(): void {
    if (this.media && this.media.state !== 'inactive') {
      this.media.onstop = null
      this.media.stop()
    }
    this.release()
  }

  private release(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer)
    this.limitTimer = null
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
    this.media = null
    this.chunks = []
  }
}

/** A recorder for tests: `duration` and `fails` script the next recording; `reachLimit` fires the limit. */
export class FakeRecorder implements VoiceRecorder {
  duration = 2.4
  /** When set, `start` rejects with it. */
  fails: string | null = null
  recording = false
  starts = 0
  cancels = 0
  private options: RecordOptions = {}

  async start(options: RecordOptions = {}): Promise<void> {
    if (this.fails) throw new RecorderError(this.fails)
    this.starts++
    this.options = options
    this.recording = true
  }

  async stop(): Promise<Recording> {
    if (!this.recording) throw new RecorderError('record:fail not recording')
    this.recording = false
    return { file: new Blob(['fake voice'], { type: 'audio/webm' }), duration: this.duration }
  }

  cancel(): void {
    if (this.recording) this.cancels++
    this.recording = false
  }

  /** The recording reaches its limit. */
  reachLimit(): void {
    if (this.recording) this.options.onLimit?.()
  }
}

let recorder: VoiceRecorder | null = null

export function getRecorder(): VoiceRecorder {
  recorder ??= new BrowserRecorder()
  return recorder
}

/** Puts another recorder in place (tests, a native shell). */
export function setRecorder(next: VoiceRecorder | null): void {
  recorder = next
}
