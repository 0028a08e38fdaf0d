/*
 * Reads global.css as text and checks that pairs of foreground and background colours reach a
 * least contrast ratio, with no browser involved. The declarations go into a map, a token name is
 * followed through it to a plain colour, and two colours give a ratio by the WCAG formula.
 * Separate checks with fixed colours test the formula itself.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The colour tokens as the global style declares them; a kit variable resolves through the token it names.
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'global.css'), 'utf8')
/**
 * A name declared more than once keeps its last value in the file, whatever selector it stands
 * under.
 */
const declared = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

/**
 * Follows a chain of tokens until the value is no longer a lone var(). A var() with a fallback
 * does not match the pattern and comes back unchanged. An undeclared name throws, so a renamed
 * token fails its row with a clear message.
 */
function resolve(value: string): string {
  const ref = /^var\((--[\w-]+)\)$/.exec(value)
  if (!ref) return value
  const next = declared.get(ref[1])
  if (next === undefined) throw new Error(`${ref[1]} is not declared`)
  return resolve(next)
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white. It takes hex colours of three or six
 * digits; #abc is widened to aabbcc first.
 */
function luminance(hex: string): number {
  const digits = hex.replace('#', '')
  const full = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits
  const [r, g, b] = [0, 2, 4]
    .map((i) => parseInt(full.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/**
 * Wrapping the name in var() sends the first lookup through resolve and its check for undeclared
 * names; a literal colour passes as it is.
 */
const color = (name: string) => (name.startsWith('--') ? resolve(`var(${name})`) : name)

// The surfaces the tokens are drawn on: cards and bars, the page grey, the sign-in fields.
const WHITE = '#ffffff'
const PAGE = '#f5f6f8'
const FIELD = '#f4f6fa'
/**
 * The WCAG AA minimums: 4.5 for text of normal size, 3 for the parts of a control.
 */
const TEXT = 4.5
const CONTROL = 3

describe('colour tokens', () => {
  // A mirrored pair gives the same ratio; its two rows stand for the two uses, coloured text on
  // white and white text on the colour.
  it.each([
    ['--velmora-primary', WHITE, TEXT],
    [WHITE, '--velmora-primary', TEXT],
    ['--velmora-primary', '#f8f8f8', TEXT],
    ['--velmora-accent', WHITE, TEXT],
    ['--velmora-accent', PAGE, TEXT],
    [WHITE, '--velmora-accent', TEXT],
    ['--velmora-text', '--velmora-surface', TEXT],
    ['--velmora-text', '--velmora-surface-page', TEXT],
    ['--velmora-text', '--velmora-surface-muted', TEXT],
    ['--velmora-text-regular', '--velmora-surface', TEXT],
    ['--velmora-text-regular', '--velmora-surface-page', TEXT],
    ['--velmora-text-regular', '--velmora-surface-muted', TEXT],
    ['--velmora-text-inverse', '--velmora-primary', TEXT],
    ['--velmora-text-inverse', '--velmora-surface-dark', TEXT],
    ['--velmora-text-secondary', WHITE, TEXT],
    ['--velmora-text-secondary', PAGE, TEXT],
    ['--velmora-text-secondary', FIELD, TEXT],
    ['--velmora-text-placeholder', WHITE, TEXT],
    ['--velmora-text-placeholder', FIELD, TEXT],
    ['--velmora-control-border', WHITE, CONTROL],
    ['--velmora-control-border', PAGE, CONTROL],
    ['--velmora-danger', WHITE, TEXT],
    [WHITE, '--velmora-danger', TEXT],
    ['--velmora-score', WHITE, TEXT],
    ['--velmora-score', PAGE, TEXT],
    ['--velmora-success', WHITE, TEXT],
    ['--velmora-success', PAGE, TEXT],
    ['--velmora-notice-text', '--velmora-notice-surface', TEXT],
    ['--velmora-primary', '--velmora-notice-surface', TEXT],
    ['--velmora-text-secondary', '#f2f3f5', TEXT],
    ['--velmora-danger', PAGE, TEXT],
    ['--velmora-primary', PAGE, TEXT],
    ['--van-primary-color', WHITE, TEXT],
    ['--van-danger-color', WHITE, TEXT],
    ['--van-text-color-2', WHITE, TEXT],
    ['--van-text-color-3', FIELD, TEXT],
    ['--van-field-placeholder-text-color', WHITE, TEXT],
    ['--van-field-word-limit-color', WHITE, TEXT],
    ['--van-checkbox-border-color', WHITE, CONTROL],
    ['--van-radio-border-color', WHITE, CONTROL],
    ['--van-rate-icon-void-color', WHITE, CONTROL],
    ['--van-tabbar-item-text-color', WHITE, TEXT],
    ['--van-tabbar-item-active-color', WHITE, TEXT],
  ])('%s on %s reaches %s:1', (fg, bg, least) => {
    expect(contrast(color(fg), color(bg))).toBeGreaterThanOrEqual(least)
  })

  it('measures the known ratios', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5)
    // The grey's channel 119/255 has a luminance of about 0.184, so 1.05 / 0.234 gives 4.48, just
    // under the limit for text.
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2)
  })
})
