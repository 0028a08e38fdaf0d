/*
 * Checks the QR reader's decisions with hand-made detectors instead of a camera: which of several
 * codes is returned, when a browser's detector class is accepted, and where the WebAssembly file
 * comes from. The shared decoder is not built here, so the polyfill is not loaded.
 */
import { describe, expect, it } from 'vitest'
import { decoderOf, locateZxingFile, nativeDetector } from './qrDecoder'

function detectorClass(formats: string[] | Error) {
  return class {
    static getSupportedFormats = async () => {
      // Rejecting here imitates a detector class that exists but cannot list its formats;
      // nativeDetector must turn that into null.
      if (formats instanceof Error) throw formats
      return formats
    }
    async detect() {
      return []
    }
  }
}

describe('QR decoder', () => {
  it('takes the first code that holds text', async () => {
    const decoder = decoderOf({ detect: async () => [{ rawValue: '' }, { rawValue: 'second' }, { rawValue: 'third' }] })
    expect(await decoder.read(new Blob())).toBe('second')
    expect(await decoderOf({ detect: async () => [] }).read(new Blob())).toBeNull()
  })

  it('uses the browser detector only when it reads QR codes', async () => {
    const reads = detectorClass(['ean_13', 'qr_code'])
    expect(await nativeDetector({ BarcodeDetector: reads })).toBe(reads)
    expect(await nativeDetector({ BarcodeDetector: detectorClass(['ean_13']) })).toBeNull()
    expect(await nativeDetector({ BarcodeDetector: detectorClass(new Error('no')) })).toBeNull()
    expect(await nativeDetector({})).toBeNull()
  })

  it('serves the WebAssembly reader from the app itself, never from elsewhere', () => {
    // The prefix is ignored for a path ending in .wasm, so the host passed in must not show up in
    // the result.
    const wasm = locateZxingFile('zxing_reader.wasm', 'https://cdn.example/')
    expect(wasm).not.toContain('cdn.example')
    expect(wasm).toMatch(/zxing_reader\.wasm/)
    expect(locateZxingFile('other.js', '/assets/')).toBe('/assets/other.js')
  })
})
