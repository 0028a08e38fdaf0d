/*
 * Fixes the exact output of the shared helpers, mostly through tables of input and expected text,
 * with the edge cases as rows of their own. Tests that depend on the clock, the kit's messages or
 * the global URL replace these for their own duration and put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  base64ToBlob,
  convertCurrency,
  fileExt,
  fileIcon,
  fileOrPic,
  getAppVersion,
  getTypeByUnit,
  jsonToUrlString,
  os,
  outputmoney,
  takeSnapshotAndSaveToPhotosAlbum,
  useAwait,
} from './function'
import * as ui from '@/platform/ui'
import { setPlatformName } from '@/platform/runtime'
import pdfIcon from '@/static/images/pdf.svg'
import pictureIcon from '@/static/images/picture.svg'
import fileIconUrl from '@/static/images/file.svg'

// Without this, a frozen clock or a silenced toast would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('outputmoney', () => {
  // 1.005 is scaled as the text "1.005e2", giving 100.5 and so 101 hundredths; 1.005 * 100 falls
  // just below 100.5 and would give 1.00. -0.001 rounds to -0, which is not below zero, so no
  // minus sign appears.
  it.each<[number | string, string]>([
    [12.5, '12.50'],
    [999.999, '1,000.00'],
    [-2000.5, '-2,000.50'],
    [0, '0.00'],
    ['1,000.5', '1,000.50'],
    [1.005, '1.01'],
    [0.004, '0.00'],
    [-0.001, '0.00'],
    [1234567.891, '1,234,567.89'],
    [100, '100.00'],
    ['', ''],
    ['12abc', ''],
    ['abc', ''],
    [',', ''],
  ])('%j gives %j', (amount, text) => {
    expect(outputmoney(amount)).toBe(text)
  })
})

describe('convertCurrency', () => {
  // A run of zeros writes one 零 before the next digit, as in 1005. 100000000 has four zeros by the
  // 万 place, so 万 is left out. 整 depends on the decimals being absent, not zero: 100 gets it,
  // "10.00" does not. Further decimals are cut, not rounded: 12.345 ends in 肆分.
  it.each<[number | string | null | undefined, string]>([
    [100, '壹佰元整'],
    [100000, '壹拾万元整'],
    [100000000, '壹亿元整'],
    [1005, '壹仟零伍元整'],
    [0.5, '伍角'],
    [0, '零元整'],
    [-5, '负伍元整'],
    ['0010', '壹拾元整'],
    ['10.00', '壹拾元'],
    ['1,234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    [100010000, '壹亿零壹万元整'],
    ['12.345', '壹拾贰元叁角肆分'],
    [999999999999, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    [1000000000000, ''],
    [-1000000000000, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%j gives %j', (amount, text) => {
    expect(convertCurrency(amount)).toBe(text)
  })
})

describe('jsonToUrlString', () => {
  it('serialises lists and stamps the caller record with noCache', () => {
    vi.useFakeTimers({ now: 1700000000000 })
    const record: Record<string, unknown> = { a: 1, b: [2, 3] }
    // noCache is set on the record before its members are read, so it comes last here, and the
    // caller's object keeps it.
    expect(jsonToUrlString(record)).toBe('a=1&b%5B%5D=2&b%5B%5D=3&noCache=1700000000000')
    expect(record.noCache).toBe(1700000000000)
  })

  it('leaves out null and absent members and nests to any depth', () => {
    vi.useFakeTimers({ now: 5 })
    const query = jsonToUrlString({ x: null, y: undefined, n: { m: { k: 'a b&c' }, l: [[1], { z: 0 }] } })
    // Only null and undefined are dropped; the 0 stays. Decoding keeps the nested keys legible,
    // and the next check covers the raw encoding, where a space is %20 and not "+".
    expect(decodeURIComponent(query)).toBe('n[m][k]=a b&c&n[l][][]=1&n[l][][z]=0&noCache=5')
    expect(query).toContain('n%5Bm%5D%5Bk%5D=a%20b%26c')
  })

  it('gives only noCache for an empty record', () => {
    vi.useFakeTimers({ now: 7 })
    expect(jsonToUrlString()).toBe('noCache=7')
  })
})

describe('file icons', () => {
  it('keeps the 25 rows in their order', () => {
    // The trailing space comes from the last row, whose extension is empty.
    expect(fileOrPic.map((row) => row.ext).join(' ')).toBe(
      'txt ppt pptx docx doc xlsx xls avi rm rmvb mpeg mp4 cda wav mp3 aif pdf webp bmp pcx tif png jpg jpeg ',
    )
  })

  it.each<[string, string | undefined]>([
    ['pdf', pdfIcon],
    ['a.b.pdf', pdfIcon],
    ['jpg', pictureIcon],
    ['JPG', undefined],
    ['photo.JPG', undefined],
    ['PDF', undefined],
    ['zip', undefined],
    ['', fileIconUrl],
    ['notes.', fileIconUrl],
  ])('%j gives %j', (text, icon) => {
    expect(fileIcon(text)).toBe(icon)
  })

  it('gives the no-extension icon to a bare name through fileExt', () => {
    // Passed directly, "README" would be taken for an extension and match no row.
    expect(fileExt('README')).toBe('')
    expect(fileIcon(fileExt('README'))).toBe(fileIconUrl)
  })
})

// "[on|off]" holds both marks and is an enum because the bracket is tested first.
it.each([
  ['[1:a,2:b]', 'enum'],
  ['[on|off]', 'enum'],
  ['yes|no', 'bool'],
  ['kg', 'input'],
  ['', 'input'],
])('getTypeByUnit(%j) is %s', (unit, type) => {
  expect(getTypeByUnit(unit)).toBe(type)
})

describe('useAwait', () => {
  it('gives the value with no error', async () => {
    expect(await useAwait(Promise.resolve(3))).toEqual([null, 3])
  })

  it('gives the error and no value, without rejecting', async () => {
    const error = new Error('boom')
    expect(await useAwait(Promise.reject(error))).toEqual([error, undefined])
  })
})

describe('base64ToBlob', () => {
  it('decodes across slices into a named file of the type', async () => {
    // Ten bytes in slices of three leave a last slice of one, and the values above 127 would
    // change if the text were encoded as UTF-8.
    const bytes = Array.from({ length: 10 }, (_, i) => i * 25)
    const b64data = btoa(String.fromCharCode(...bytes))
    const file = await base64ToBlob({ b64data, contentType: 'image/png', sliceSize: 3 })
    expect(file.name).toBe('图片示例.png')
    expect(file.type).toBe('image/png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes)
  })

  it('carries a preview address where the browser can make one', async () => {
    const createObjectURL = vi.fn(() => 'blob:preview')
    // The subclass still constructs addresses as usual, and the real URL class is left untouched.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL }))
    try {
      const file = await base64ToBlob({ b64data: btoa('x') })
      expect(file.path).toBe('blob:preview')
      expect(createObjectURL).toHaveBeenCalledWith(file)
    } finally {
      // restoreAllMocks does not undo stubbed globals, so this is done here even when a check
      // fails.
      vi.unstubAllGlobals()
    }
  })

  it('rejects text that is not Base64', async () => {
    await expect(base64ToBlob({ b64data: '***' })).rejects.toThrow()
  })
})

it('asks the runtime for the version and the platform', async () => {
  expect(await getAppVersion()).toBe('1.7.5')
  setPlatformName('ios')
  expect(os()).toBe('ios')
})

it('tells the browser user that the long screenshot is not available', () => {
  // One list shared by the three spies shows the order of the calls, which separate spies would
  // not.
  const calls: string[] = []
  vi.spyOn(ui, 'showLoading').mockImplementation((text) => void calls.push(`loading ${text}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void calls.push('hide'))
  vi.spyOn(ui, 'toast').mockImplementation((text, options) => void calls.push(`toast ${options?.icon} ${text}`))
  takeSnapshotAndSaveToPhotosAlbum('/pages/report/report', 0)
  expect(calls).toEqual(['loading 正在长截图...', 'hide', 'toast none 浏览器中无法长截图，请在手机应用中使用'])
})
