/*
 * Runs short pieces of CSS and markup through `rpxToCss` and compares the whole output, so spacing
 * and untouched declarations count too. The two helpers build the expected sizes.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx.mjs'

const share = (n: string) => `calc(${n} * var(--rpx))`
/**
 * Differs from `share` only in the variable: `floor('28')` gives `calc(28 * var(--rpx-text))`.
 */
const floor = (n: string) => `calc(${n} * var(--rpx-text))`

describe('rpx sizes written as CSS', () => {
  // A height is floored only if its own rule sets a text size in rpx: beside `font-size:12px`,
  // `height:4rpx` stays a share.
  it.each([
    ['layout stays a share of the width', '.a{width:20rpx;margin:0 -4rpx}', `.a{width:${share('20')};margin:0 ${share('-4')}}`],
    ['a text size is floored', '.a{font-size:28rpx;padding:8rpx}', `.a{font-size:${floor('28')};padding:${share('8')}}`],
    ['the heights of a rule that sizes text are floored', '.a{ height: 80rpx; line-height: 80rpx; width: 2rpx }', `.a{ height: ${floor('80')}; line-height: ${floor('80')}; width: ${share('2')} }`],
    ['the heights of a rule without text stay', '.a{height:80rpx}.b{font-size:12px;height:4rpx}', `.a{height:${share('80')}}.b{font-size:12px;height:${share('4')}}`],
    ['a size inside an expression', '.a{font-size:calc(28rpx + 2px)}', `.a{font-size:calc(${floor('28')} + 2px)}`],
    ['an inline style', '<p style="font-size: 24rpx; width: 10rpx">', `<p style="font-size: ${floor('24')}; width: ${share('10')}">`],
    ['a kit variable of a text size is floored, one of a height is not', '.a{--van-tab-font-size:30rpx;--van-nav-bar-height:90rpx}', `.a{--van-tab-font-size:${floor('30')};--van-nav-bar-height:${share('90')}}`],
    ['a max-height is layout', '.a{font-size:20rpx;max-height:300rpx}', `.a{font-size:${floor('20')};max-height:${share('300')}}`],
  ])('%s', (_, code, css) => {
    expect(rpxToCss(code)).toBe(css)
  })
})
