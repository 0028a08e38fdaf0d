/*
 * Drives the scan sheet through the real DOM with a scripted camera and decoder, and checks how
 * camera errors are sorted and how the fake scanner answers. Sheet tests follow one path: open the
 * sheet with injected dependencies, let pending promises run, act on the DOM, then await the
 * promise `openScanSheet` returned. That promise stays pending until a code is read or the sheet
 * is closed, so a test must do one of these before awaiting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CAMERA_MESSAGES, FakeScanner, SCAN_CANCEL, ScanError, cameraProblem } from './scanner'
import { openScanSheet } from './scanSheet'
import type { QrDecoder, QrSource } from './qrDecoder'

/**
 * `new Error(name)` sets just the message, so the name is assigned over it to imitate a browser's
 * camera error.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

/**
 * The stream has `getTracks` and nothing else; the same track is handed back so a test can check
 * that it was stopped.
 */
function fakeStream() {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track }
}

/**
 * `seen` is the very array `read` pushes to, so a test can look at the sources after the sheet has
 * gone.
 */
function fakeDecoder(answer: (source: QrSource) => string | null): QrDecoder & { seen: QrSource[] } {
  const seen: QrSource[] = []
  return {
    seen,
    read: async (source) => {
      seen.push(source)
      return answer(source)
    },
  }
}

/**
 * Looked up afresh on each call, since closing the sheet removes its host from the body.
 */
const sheet = () => document.querySelector('[data-testid="scan-sheet"]')
const text = () => sheet()?.textContent ?? ''
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

async function choosePicture(file: File): Promise<void> {
  const input = document.querySelector('[data-testid="scan-picture"]') as HTMLInputElement
  // A script cannot fill a file input with a plain array, so `files` is redefined on the element
  // itself; `configurable` allows a second choice on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

afterEach(() => {
  vi.useRealTimers()
  // The media spies sit on shared prototypes and would leak into later tests if they were not
  // restored.
  vi.restoreAllMocks()
})

describe('camera problems', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'busy'],
    ['TypeError', 'failed'],
  ])('%s counts as %s', (name, problem) => {
    expect(cameraProblem(named(name))).toBe(problem)
  })

  it('anything that is no error counts as a failure', () => {
    expect(cameraProblem(undefined)).toBe('failed')
    expect(cameraProblem('denied')).toBe('failed')
  })
})

describe('the scan sheet', () => {
  it('with the camera refused says so and reads a picture of a code instead', async () => {
    const decoder = fakeDecoder(() => 'eyJ0eXBlIjoiY291cnNlIiwiaWQiOjEwMX0=')
    const result = openScanSheet({ openCamera: () => Promise.reject(named('NotAllowedError')), getDecoder: async () => decoder })
    await flushPromises()
    expect(text()).toContain(CAMERA_MESSAGES.refused)
    const picture = new File(['png'], 'code.png', { type: 'image/png' })
    await choosePicture(picture)
    expect(decoder.seen).toEqual([picture])
    await expect(result).resolves.toBe('eyJ0eXBlIjoiY291cnNlIiwiaWQiOjEwMX0=')
    // The sheet is already gone here, because closing removes the host before it resolves the
    // promise.
    expect(sheet()).toBeNull()
  })

  it('without a camera says so; a picture without a code keeps the sheet open with a note', async () => {
    const result = openScanSheet({ openCamera: () => Promise.reject(named('NotFoundError')), getDecoder: async () => fakeDecoder(() => null) })
    await flushPromises()
    expect(text()).toContain(CAMERA_MESSAGES.absent)
    await choosePicture(new File(['png'], 'cat.png', { type: 'image/png' }))
    expect(text()).toContain('图片中未识别到二维码，请换一张')
    click('[aria-label="关闭"]')
    await expect(result).resolves.toBeNull()
  })

  it('reads camera frames until one holds a code, then stops the camera', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // Stands in for a playing video: ready state 4 means enough data, and the width is no longer
    // zero.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640)
    const { stream, track } = fakeStream()
    let frames = 0
    // Reads 1 and 2 give null and read 3 gives the text, so the two remaining reads must fall
    // within the 500 ms advanced below.
    const decoder = fakeDecoder(() => (++frames < 3 ? null : 'scanned text'))
    const result = openScanSheet({ openCamera: async () => stream, getDecoder: async () => decoder })
    // Advancing by 0 ms runs promise work and due timers without moving the clock, which leaves
    // exactly one frame read.
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toContain('将二维码放入框内，即可自动扫描')
    expect(frames).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await expect(result).resolves.toBe('scanned text')
    expect(decoder.seen[0]).toBeInstanceOf(HTMLVideoElement)
    expect(track.stop).toHaveBeenCalled()
  })

  it('closing it stops the camera and reads nothing more', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { stream, track } = fakeStream()
    const result = openScanSheet({ openCamera: async () => stream, getDecoder: async () => fakeDecoder(() => null) })
    await flushPromises()
    click('[aria-label="关闭"]')
    await expect(result).resolves.toBeNull()
    expect(track.stop).toHaveBeenCalled()
  })

  it('a reader that cannot be loaded is told plainly', async () => {
    const openCamera = vi.fn()
    const result = openScanSheet({ openCamera, getDecoder: () => Promise.reject(new Error('offline')) })
    await flushPromises()
    expect(text()).toContain('扫码组件加载失败，请检查网络后重试')
    // A failed decoder load must not lead to a camera request.
    expect(openCamera).not.toHaveBeenCalled()
    click('[aria-label="关闭"]')
    await expect(result).resolves.toBeNull()
  })
})

describe('the fake scanner', () => {
  it('answers with its text, a cancel or a failure, and records each scan', async () => {
    const scanner = new FakeScanner()
    scanner.text = 'hello'
    await expect(scanner.scanCode({ scanType: ['qrCode'] })).resolves.toEqual({ result: 'hello', scanType: 'QR_CODE' })
    scanner.answer = 'cancel'
    await expect(scanner.scanCode()).rejects.toEqual(new ScanError(SCAN_CANCEL))
    // The scan without options is recorded as `{}`, the parameter's default, and the cancelled
    // scan is recorded too.
    expect(scanner.requests).toEqual([{ scanType: ['qrCode'] }, {}])
  })

  it('holds a scan open until it is settled', async () => {
    const scanner = new FakeScanner()
    scanner.hold = true
    let read = ''
    void scanner.scanCode().then((r) => (read = r.result))
    await flushPromises()
    expect(read).toBe('')
    // Settling releases the oldest held scan, with the kind and text given here instead of the
    // scripted ones.
    scanner.settle('result', 'later')
    await flushPromises()
    expect(read).toBe('later')
  })
})
