// Reading QR codes from camera frames and pictures: the browser's own BarcodeDetector where it has one
// that reads QR codes, otherwise the ZXing polyfill, whose WebAssembly file is served from the app's origin.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** What a detector reads from: a video frame, a picture, a decoded bitmap or a picture file. */
export type QrSource = HTMLVideoElement | HTMLImageElement | HTMLCanvasElement | ImageBitmap | Blob

export interface QrDecoder {
  /** The text of the first QR code in the source, or null when there is none. */
  read(source: QrSource): Promise<string | null>
}

interface DetectorLike {
  detect(source: QrSource): Promise<Array<{ rawValue: string }>>
}

interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike
  getSupportedFormats?: () => Promise<readonly string[]>
}

/** A decoder over a detector: the first code with text wins. */
export function decoderOf(detector: DetectorLike): QrDecoder {
  return {
    async read(source) {
      const codes = await detector.detect(source)
      const code = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')
      return code ? code.rawValue : null
    },
  }
}

/** The browser's own detector when it reads QR codes; null otherwise. */
export async function nativeDetector(scope: { BarcodeDetector?: unknown } = globalThis as never): Promise<DetectorClass | null> {
  const Native = scope.BarcodeDetector as DetectorClass | undefined
  if (typeof Native !== 'function') return null
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? []
    return formats.includes('qr_code') ? Native : null
  } catch {
    return null
  }
}

/** Where the polyfill finds its files: the WebAssembly reader comes from the app's own build. */
export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? zxingReaderWasm : prefix + path
}

let decoder: Promise<QrDecoder> | null = null

/** The QR decoder of this browser, made once. */
export function getQrDecoder(): Promise<QrDecoder> {
  decoder ??= (async () => {
    const Native = await nativeDetector()
    if (Native) return decoderOf(new Native({ formats: ['qr_code'] }))
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
    // Loaded now, so that a reader that cannot be fetched shows before the camera opens.
    await prepareZXingModule({ overrides: { locateFile: locateZxingFile }, fireImmediately: true })
    return decoderOf(new BarcodeDetector({ formats: ['qr_code'] }) as unknown as DetectorLike)
  })()
  // A failed load (no network for the WebAssembly file) is tried again at the next scan.
  decoder.catch(() => (decoder = null))
  return decoder
}
