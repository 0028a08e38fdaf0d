// The SMS-code button's countdown: counts down from 60 s, tells whether a new code may be asked for
// and gives the button its text.
import { onUnmounted, ref, type Ref } from 'vue'

export const COUNTDOWN_SECONDS = 60

export const CODE_TEXTS = {
  idle: '获取验证码',
  counting: (seconds: number) => `${seconds}s后重新获取`,
  ended: '重新获取',
}

export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null
  private left = 0
  private started = false
  private disposed = false

  constructor(
    private readonly onChange: (text: string) => void,
    private readonly seconds = COUNTDOWN_SECONDS,
  ) {}

  /** A new code may be asked for: no countdown is running. */
  get canGetCode(): boolean {
    return this.timer === null
  }

  get text(): string {
    if (this.timer !== null) return CODE_TEXTS.counting(this.left)
    return this.started ? CODE_TEXTS.ended : CODE_TEXTS.idle
  }

  /** Starts the countdown; a running one is left as it is. */
  start(): void {
    if (this.timer !== null || this.disposed) return
    this.started = true
    this.left = this.seconds
    this.timer = setInterval(() => {
      this.left -= 1
      if (this.left <= 0) this.stop()
      else this.onChange(this.text)
    }, 1000)
    this.onChange(this.text)
  }

  /** Ends the countdown at once (also when the page goes away). */
  stop(): void {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
    this.onChange(this.text)
  }

  /** The page went away: stop, and never start again. */
  dispose(): void {
    this.stop()
    this.disposed = true
  }
}

/** The countdown of one page, with the button text as a ref; it ends with the component. */
export function useSmsCountdown(seconds = COUNTDOWN_SECONDS): { countdown: SmsCountdown; codeText: Ref<string> } {
  const codeText = ref(CODE_TEXTS.idle)
  const countdown = new SmsCountdown((text) => (codeText.value = text), seconds)
  onUnmounted(() => countdown.dispose())
  return { countdown, codeText }
}
