// Opens the browser's scan sheet over the page and waits for its text.
import { createApp } from 'vue'
import ScanSheet from './ScanSheet.vue'
import { getQrDecoder, type QrDecoder } from './qrDecoder'

export interface ScanSheetDeps {
  /** Asks for the rear camera; rejects when it is refused or absent. */
  openCamera?: () => Promise<MediaStream>
  /** The QR decoder of the browser. */
  getDecoder?: () => Promise<QrDecoder>
}

/** The rear camera, without sound; a browser without camera access rejects as having no camera. */
export function openRearCamera(): Promise<MediaStream> {
  const devices = globalThis.navigator?.mediaDevices
  if (!devices?.getUserMedia) return Promise.reject(Object.assign(new Error('no camera access'), { name: 'NotFoundError' }))
  return devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
}

/** Resolves with the text read, or null when the user closed the sheet. */
export function openScanSheet(deps: ScanSheetDeps = {}): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'scan-sheet-host'
    document.body.appendChild(host)
    let done = false
    const close = (text: string | null) => {
      if (done) return
      done = true
      app.unmount()
      host.remove()
      resolve(text)
    }
    const app = createApp(ScanSheet, {
      openCamera: deps.openCamera ?? openRearCamera,
      getDecoder: deps.getDecoder ?? getQrDecoder,
      onResult: (text: string) => close(text),
      onCancel: () => close(null),
    })
    app.mount(host)
  })
}
