// Small shared helpers: app version, file icons, money texts, query strings and system information.
import { getSystemInfoSync, type PlatformName, type SystemInfo } from '@/platform/runtime'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { log } from '@/platform/log'
import txtIcon from '@/static/images/txt.svg'
import pptIcon from '@/static/images/ppt.svg'
import wordIcon from '@/static/images/word.svg'
import excelIcon from '@/static/images/excel.svg'
import videoIcon from '@/static/images/video.svg'
import audioIcon from '@/static/images/audio.svg'
import pdfIcon from '@/static/images/pdf.svg'
import pictureIcon from '@/static/images/picture.svg'
import fileIconUrl from '@/static/images/file.svg'

// The version has a module of its own, so that what reads only the version (the home tab) does not
// bring the file icons along.
export { getAppVersion } from './appVersion'

export interface FileIconEntry {
  /** Extension without the dot, compared exactly (letter case included). */
  ext: string
  /** Address of the icon picture. */
  imgUrl: string
}

function rows(exts: string[], imgUrl: string): FileIconEntry[] {
  return exts.map((ext) => ({ ext, imgUrl }))
}

/** File extension to icon picture; the row with the empty ext is for files without an extension. */
export const fileOrPic: readonly Readonly<FileIconEntry>[] = Object.freeze([
  ...rows(['txt'], txtIcon),
  ...rows(['ppt', 'pptx'], pptIcon),
  ...rows(['docx', 'doc'], wordIcon),
  ...rows(['xlsx', 'xls'], excelIcon),
  ...rows(['avi', 'rm', 'rmvb', 'mpeg', 'mp4'], videoIcon),
  ...rows(['cda', 'wav', 'mp3', 'aif'], audioIcon),
  ...rows(['pdf'], pdfIcon),
  ...rows(['webp', 'bmp', 'pcx', 'tif', 'png', 'jpg', 'jpeg'], pictureIcon),
  ...rows([''], fileIconUrl),
].map((row) => Object.freeze(row)))

/** The extension of a file name: the text after its last ".", or "" when it has none. */
export function fileExt(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/**
 * The icon of an extension ("pdf") or of a name holding a dot ("a.b.pdf"); undefined when no row matches.
 * A text without a dot is taken as an extension, so pass a bare file name through `fileExt` first.
 */
export function fileIcon(extOrName: string): string | undefined {
  const ext = extOrName.includes('.') ? fileExt(extOrName) : extOrName
  return fileOrPic.find((row) => row.ext === ext)?.imgUrl
}

// Scales by 100 in decimal notation, so 1.005 counts as a half and not as 1.00499...
function toHundredths(value: number): number {
  const text = String(value)
  const shifted = text.includes('e') ? value * 100 : Number(`${text}e2`)
  return Math.round(shifted)
}

/** An amount as "1,234.50": groups of three digits and two decimals; "" when it is not a number. */
export function outputmoney(amount: number | string): string {
  const text = String(amount).replace(/,/g, '').trim()
  if (text === '') return ''
  const value = Number(text)
  if (!Number.isFinite(value)) return ''
  const cents = toHundredths(value)
  const negative = cents < 0
  // Whole hundredths as a big integer keep every digit of large amounts.
  const all = BigInt(Math.abs(cents))
  const whole = (all / 100n).toString()
  const fraction = (all % 100n).toString().padStart(2, '0')
  const head = whole.length % 3
  const groups = [whole.slice(0, head), ...(whole.slice(head).match(/\d{3}/g) ?? [])].filter(Boolean)
  return `${negative ? '-' : ''}${groups.join(',')}.${fraction}`
}

const CN_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const CN_PLACE = ['', '拾', '佰', '仟']
const CN_GROUP = ['', '万', '亿']
const CN_FRACTION = ['角', '分']
const CN_LIMIT = 1e12

// Plain decimal text of a number, also for the ones that String writes with an exponent.
function decimalText(amount: number | string): string {
  if (typeof amount === 'number' && String(amount).includes('e') && Math.abs(amount) < 1e21) return amount.toFixed(20)
  return String(amount)
}

/** An amount in Chinese capital numerals ("壹佰元整"); "" when absent, not a number or 1000000000000 or more. */
export function convertCurrency(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return ''
  let text = decimalText(amount).replace(/,/g, '').trim()
  const negative = text.startsWith('-')
  if (negative) text = text.slice(1)
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return ''
  // The limit applies to the size of the amount, so a large debt cannot run past the group units either.
  if (Number(text) >= CN_LIMIT) return ''
  text = text.replace(/^0+/, '')
  const [integer = '', fractionAll] = text.split('.')
  const fraction = fractionAll === undefined ? '' : fractionAll.slice(0, 2)

  let result = ''
  if (Number(integer) > 0) {
    let zeros = 0
    for (let i = 0; i < integer.length; i++) {
      const digit = integer[i]
      const p = integer.length - i - 1
      if (digit === '0') {
        zeros++
      } else {
        if (zeros > 0) result += CN_DIGITS[0]
        zeros = 0
        result += CN_DIGITS[Number(digit)] + CN_PLACE[p % 4]
      }
      if (p % 4 === 0 && zeros < 4) result += CN_GROUP[p / 4]
    }
    result += '元'
  }
  for (let i = 0; i < fraction.length; i++) {
    if (fraction[i] !== '0') result += CN_DIGITS[Number(fraction[i])] + CN_FRACTION[i]
  }
  // "负" only in front of an amount that is not zero.
  const sign = negative && result !== '' ? '负' : ''
  if (result === '') result = '零元'
  if (fraction === '') result += '整'
  return sign + result
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

function serialise(key: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) return
  if (Array.isArray(value)) {
    for (const item of value) serialise(`${key}[]`, item, out)
  } else if (isRecord(value)) {
    for (const [member, item] of Object.entries(value)) serialise(`${key}[${member}]`, item, out)
  } else {
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
}

/** A query string of a record, lists as "k[]" and records as "k[m]" to any depth; sets `noCache` on the record. */
export function jsonToUrlString(data: Record<string, unknown> = {}): string {
  data.noCache = Date.now()
  const out: string[] = []
  for (const [key, value] of Object.entries(data)) serialise(key, value, out)
  return out.join('&')
}

/** Waits for a result and gives [null, value] or [error, undefined]; never rejects. */
export async function useAwait<T, E = unknown>(pending: PromiseLike<T> | T): Promise<[null, T] | [E, undefined]> {
  try {
    return [null, await pending]
  } catch (error) {
    return [error as E, undefined]
  }
}

/** The input kind that a unit text asks for: "enum" with "[", else "bool" with "|", else "input". */
export function getTypeByUnit(unit: string): 'enum' | 'bool' | 'input' {
  if (unit.includes('[')) return 'enum'
  if (unit.includes('|')) return 'bool'
  return 'input'
}

export interface Base64Options {
  b64data?: string
  contentType?: string
  sliceSize?: number
}

/** A picture file with the address that previews it (absent where the browser cannot make one). */
export type PreviewFile = File & { path?: string }

/** A File of the given type from Base64 text, named "图片示例.png", with a preview address. */
export async function base64ToBlob({ b64data = '', contentType = '', sliceSize = 512 }: Base64Options = {}): Promise<PreviewFile> {
  const binary = atob(b64data)
  const size = Math.max(1, Math.floor(sliceSize))
  const parts: Uint8Array<ArrayBuffer>[] = []
  for (let offset = 0; offset < binary.length; offset += size) {
    const slice = binary.slice(offset, offset + size)
    const bytes = new Uint8Array(slice.length)
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i)
    parts.push(bytes)
  }
  const file: PreviewFile = new File(parts, '图片示例.png', { type: contentType })
  if (typeof URL.createObjectURL === 'function') file.path = URL.createObjectURL(file)
  return file
}

/** The platform name of the system information. */
export function os(): PlatformName {
  return getSystemInfoSync().platform
}

/** The system information. */
export function sys(): SystemInfo {
  return getSystemInfoSync()
}

/** A long screenshot of a page into the photo album; a browser has no way to take one, so it says so. */
export function takeSnapshotAndSaveToPhotosAlbum(pagePath: string, maxHeight = 0): void {
  showLoading('正在长截图...', true)
  log.debug('long screenshot unavailable in the browser', pagePath, maxHeight)
  hideLoading()
  toast('浏览器中无法长截图，请在手机应用中使用', { icon: 'none' })
}
