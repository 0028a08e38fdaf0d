/*
 * Checks how blank addresses shift the start position, then how taps behave while the preview's
 * code is still on its way. The second group mocks the kit module, the router and the ui, with a
 * promise standing for the network. A tap starts the load, release() lets it arrive and settle()
 * lets the callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { previewSet } from './imagePreview'

describe('previewSet', () => {
  // With blanks at 1 and 3, a tap at 4 has two kept pictures before it and starts at 2. A tapped
  // blank falls back to the kept picture before it: 'a', '', 'c' tapped at 1 starts at 0.
  it.each([
    [['a', 'b', 'c'], 2, ['a', 'b', 'c'], 2],
    [['a', '', 'c', null, 'e'], 4, ['a', 'c', 'e'], 2],
    [['', 'b', 'c'], 1, ['b', 'c'], 0],
    [['a', '', 'c'], 1, ['a', 'c'], 0],
    [['', ''], 0, [], 0],
  ])('%j tapped at %i shows %j from %i', (urls, tapped, images, start) => {
    expect(previewSet(urls, tapped)).toEqual({ images, start })
  })
})

describe("the preview's code, which comes with the first tap on a picture", () => {
  let offline: boolean
  let release: () => void
  let top: object
  const showImagePreview = vi.fn()

  beforeEach(() => {
    // The loaded kit and the waiting tap live in module variables of imagePreview, so each test
    // needs a fresh copy.
    vi.resetModules()
    offline = false
    top = { id: 1 }
    showImagePreview.mockClear()
    const arrived = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('./imagePreviewKit', async () => {
      await arrived
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return { showImagePreview }
    })
    vi.doMock('./router', () => ({ topPage: () => top }))
    vi.doMock('./ui', () => import('@/testing/uiMock'))
  })
  afterEach(() => {
    vi.doUnmock('./imagePreviewKit')
    vi.doUnmock('./router')
    vi.doUnmock('./ui')
    vi.resetModules()
  })

  const load = async () => {
    const preview = await import('./imagePreview')
    const { ui } = await import('@/testing/uiMock')
    for (const spy of [ui.toast, ui.showLoading, ui.hideLoading]) spy.mockClear()
    return { ...preview, ui }
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('says it is loading, then opens the last tap only, at its picture; later taps open at once', async () => {
    const { previewImage, ui } = await load()
    previewImage(['a', 'b'], 0)
    // This tap replaces the first as the waiting one; leaving out the blank turns position 2 into
    // 1.
    previewImage(['c', '', 'd'], 2)
    expect(ui.showLoading).toHaveBeenCalled()
    expect(showImagePreview).not.toHaveBeenCalled()
    release()
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(showImagePreview.mock.calls).toEqual([[expect.objectContaining({ images: ['c', 'd'], startPosition: 1 })]])
    previewImage(['e'])
    expect(showImagePreview).toHaveBeenCalledTimes(2)
  })

  it('opens nothing once the page it was tapped on is no longer on top', async () => {
    const { previewImage, ui } = await load()
    previewImage(['a'])
    // A new object counts as another page, since pages are compared by identity.
    top = { id: 2 }
    release()
    await settle()
    expect([showImagePreview.mock.calls.length, ui.hideLoading.mock.calls.length]).toEqual([0, 1])
  })

  it('that cannot come says so, and the next tap tries again', async () => {
    offline = true
    const { previewImage, ui, PREVIEW_LOAD_FAILED } = await load()
    previewImage(['a'])
    release()
    await settle()
    expect(ui.toast).toHaveBeenCalledWith(PREVIEW_LOAD_FAILED, { duration: 3000 })
    expect(showImagePreview).not.toHaveBeenCalled()
    offline = false
    // The failed load was forgotten, so this tap imports again; the arrival promise is already
    // resolved and needs no second release().
    previewImage(['a'])
    await settle()
    expect(showImagePreview).toHaveBeenCalledTimes(1)
  })
})
