// Build-time settings of the app, with the demo's defaults.
const env = import.meta.env

function absolute(address: string, fallbackBase = 'http://127.0.0.1:5173/'): string {
  const base = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.href : fallbackBase
  return new URL(address, base).href
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** Server base address, ending with "/". */
export const PUBLIC_URL = withSlash(absolute(env.VITE_PUBLIC_URL || '/'))

/** Chat socket base: the same server, scheme wss, path /ws/, unless set. */
export const WSS_URL = env.VITE_WSS_URL
  ? withSlash(env.VITE_WSS_URL)
  : PUBLIC_URL.replace(/^http/, 'ws').replace(/\/$/, '') + '/ws/'

/**
 * The fixed 7-character text that the chat socket's authorize digest starts with; the platform server
 * shares it.
 */
export const CHAT_AUTH_KEY = env.VITE_CHAT_AUTH_KEY || 'Velmora'

/** Content server base address without its trailing "/" (pictures of class pages, course packages, invoices). */
export const CONTENT_URL = absolute(env.VITE_CONTENT_URL || PUBLIC_URL).replace(/\/$/, '')

/** The customised build's company id; 0 in the shared build. */
export const COMPANY_ID = Number(env.VITE_COMPANY_ID || 0) || 0

/** The installed app's version. */
export const APP_VERSION = '1.7.5'

/** The platform's initial default password of new accounts; refused as a new password. */
export const DEFAULT_PASSWORD = env.VITE_DEFAULT_PASSWORD || 'qmpk4827'

/** The maker's name on the sign-in page's footer. */
export const MAKER_NAME = env.VITE_MAKER_NAME || 'Velmora'

/** Customer-service address that the settings page shows. */
export const SERVICE_EMAIL = env.VITE_SERVICE_EMAIL || 'support@velmora.example'

/** Network time-out of requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000
