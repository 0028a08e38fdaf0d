/*
 * Compares the app's short list of texts with the kit's zh-CN entries under the same keys.
 */
import { describe, expect, it } from 'vitest'
import kitTexts from 'vant/es/locale/lang/zh-CN'
import appTexts from './kitLocale'

describe('the kit texts the build keeps', () => {
  it('are the kit\'s own, word for word', () => {
    // The pull-down's texts are a nested object, which toBe would compare by identity.
    const { vanPullRefresh, ...root } = appTexts
    for (const [key, text] of Object.entries(root)) expect(text, key).toBe(kitTexts[key as keyof typeof kitTexts])
    expect(vanPullRefresh).toEqual(expect.objectContaining({ pulling: kitTexts.vanPullRefresh.pulling, loosing: kitTexts.vanPullRefresh.loosing }))
  })
})
