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

/**
 * The chat socket's address: as configured, character for character (the room connects to it unchanged,
 * so a "/" added here would reach the server); unset, the server's own with scheme ws(s) and path /ws/.
 */
export function chatSocketBase(configured: string | undefined, publicUrl: string): string {
  return configured || publicUrl.replace(/^http/, 'ws').replace(/\/$/, '') + '/ws/'
}

export const WSS_URL = chatSocketBase(env.VITE_WSS_URL, PUBLIC_URL)

/**
 * The fixed 7-character text that the chat socket's authorize digest starts with; the platform server
 * shares it.
 */
export const CHAT_AUTH_KEY = env.VITE_CHAT_AUTH_KEY || 'Velmora'

/**
 * The content server's base address (pictures of class pages, course packages, invoices) as configured,
 * kept as written (a relative one is taken on the app's own address): some pictures come as paths written directly after it, so a "/" taken
 * off or added here would change every such address.
 */
export function contentBase(configured: string | undefined, publicUrl: string): string {
  const base = configured || publicUrl
  return /^[a-z][a-z0-9+.-]*:/i.test(base) ? base : absolute(base)
}

export const CONTENT_URL = contentBase(env.VITE_CONTENT_URL, PUBLIC_URL)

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
