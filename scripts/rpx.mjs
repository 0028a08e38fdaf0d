// Sizes are written for a screen 750 units wide: "Nrpx" becomes a share of the phone width. A share of
// the width does not grow when the user zooms (the page's CSS width shrinks instead) nor with the
// phone's text size, so text sizes and the line boxes and heights that hold text are written in
// `--rpx-text` (global.css): the larger of the share and a floor in rem, the share's size on a 390 px
// phone at the usual text size. On that phone the two are equal and the look is the same; zoomed in,
// or with a larger text size, the text keeps its size in CSS pixels and so grows on the screen.

const UNIT = /(-?\d*\.?\d+)rpx\b/g
const BLOCK = /\{[^{}]*\}/g
// A text size: the property, or a variable of the kit's that sets one ("--van-tab-font-size").
const TEXT = /(^|[\s;{"'])((?:--[\w-]*)?(?:font-size|line-height))\s*:[^;{}"']*rpx/
// Within a rule that sizes text, these hold the text; elsewhere they are layout.
const HOLDS_TEXT = /(^|[\s;{"'])((?:--[\w-]*)?(?:font-size|line-height)|height|min-height)(\s*:\s*)([^;{}"']*)/g
const ANY_TEXT_SIZE = /(^|[\s;{"'])((?:--[\w-]*)?(?:font-size|line-height))(\s*:\s*)([^;{}"']*)/g

const share = (n) => `calc(${n} * var(--rpx))`
const floored = (value) => value.replace(UNIT, (_, n) => `calc(${n} * var(--rpx-text))`)
const floorIn = (text, declarations) => text.replace(declarations, (whole, lead, prop, colon, value) => (value.includes('rpx') ? `${lead}${prop}${colon}${floored(value)}` : whole))

/** `code` with every rpx size written as CSS: text sizes, and what holds text in the same rule, floored. */
export function rpxToCss(code) {
  const blocks = code.replace(BLOCK, (block) => (TEXT.test(block) ? floorIn(block, HOLDS_TEXT) : block))
  // Text sizes outside a rule (an inline style) are floored on their own.
  return floorIn(blocks, ANY_TEXT_SIZE).replace(UNIT, (_, n) => share(n))
}
