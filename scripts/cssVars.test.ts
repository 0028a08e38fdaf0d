import { describe, expect, it } from 'vitest'
import { pruneCustomProperties } from './cssVars.mjs'

describe('unread custom properties', () => {
  it.each([
    ['keeps what a rule reads, and what that reads', ':root{--a:red;--b:var(--a);--c:blue}.x{color:var(--b)}', ':root{--a:red;--b:var(--a)}.x{color:var(--b)}'],
    ['drops a rule left empty', ':root{--a:1px}.x{margin:0}', '.x{margin:0}'],
    ['keeps what the markup reads', ':root{--rpx:2px;--z:1}', ':root{--rpx:2px}'],
    ['keeps a value with an address', ':root{--bg:url(data:image/png;base64,AAA)}.x{color:red}', ':root{--bg:url(data:image/png;base64,AAA)}.x{color:red}'],
    ['reads a fallback', ':root{--a:1;--b:2}.x{width:var(--z,var(--b))}', ':root{--b:2}.x{width:var(--z,var(--b))}'],
  ])('%s', (_, css, pruned) => {
    expect(pruneCustomProperties(css, '<div style="width:calc(3 * var(--rpx))"></div>')).toBe(pruned)
  })
})
