/*
 * Plays the handover from the static first screen to the app's page on a hand-built document.
 * Fields are matched by their `autocomplete` name and tapped controls by tag, class and text, so
 * the fixtures repeat those on both sides. The order matters: typed values and focus can only be
 * read while the first screen is still in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appStylesReady, dropFirstScreen, refocusFirstScreenField, replayFirstScreenTaps, typedIntoFirstScreen } from './firstScreen'

/**
 * The prefix keeps the ids of the two copies apart, while their `autocomplete` names stay equal.
 */
const fieldsHtml = (prefix: string) =>
  `<input autocomplete="organization" id="${prefix}o"><input autocomplete="username" id="${prefix}u"><input autocomplete="current-password" type="password" id="${prefix}p">`

describe('the first screen of index.html', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    document.head.innerHTML = ''
  })

  it('hands over what was typed, goes, and gives the focus to the same field of the app', () => {
    document.head.innerHTML = '<style id="first-screen-style">.row[v0]{margin:0}</style>'
    document.body.innerHTML = `<div id="first-screen">${fieldsHtml('s')}</div><div id="app"></div>`
    ;(document.getElementById('su') as HTMLInputElement).value = 'demo'
    ;(document.getElementById('sp') as HTMLInputElement).value = 'Velmo'
    // `dropFirstScreen` notes the focused field from `document.activeElement`, so the focus must
    // be set before the drop.
    document.getElementById('sp')!.focus()
    expect(['organization', 'username', 'current-password'].map(typedIntoFirstScreen)).toEqual(['', 'demo', 'Velmo'])

    // The app draws its form in the same task as it takes the first screen away.
    document.getElementById('app')!.innerHTML = fieldsHtml('a')
    ;(document.getElementById('ap') as HTMLInputElement).value = 'Velmo'
    dropFirstScreen()
    expect(document.getElementById('first-screen')).toBeNull()
    // Its rules, written for the copy, go with it.
    expect(document.getElementById('first-screen-style')).toBeNull()
    expect(document.querySelectorAll('input[autocomplete="username"]')).toHaveLength(1)
    refocusFirstScreenField()
    expect(document.activeElement?.id).toBe('ap')
    // Focus alone does not settle the caret: it is put behind the last of the five characters of
    // "Velmo", so typing goes on where it stopped.
    expect((document.activeElement as HTMLInputElement).selectionStart).toBe(5)
  })

  it('without a first screen (the dev server, a test) gives nothing and does nothing', async () => {
    expect(typedIntoFirstScreen('username')).toBe('')
    dropFirstScreen()
    refocusFirstScreenField()
    await expect(appStylesReady()).resolves.toBeUndefined()
  })

  it.each(['load', 'error'])('lets the app start once the stylesheet held off the first paint fires %s', async (event) => {
    // The test needs the link to have no `sheet` yet; with one, `appStylesReady` would resolve at
    // once and never listen for the event.
    document.head.innerHTML = '<link rel="stylesheet" href="app.css" media="print" data-app-styles>'
    let ready = false
    void appStylesReady().then(() => (ready = true))
    await Promise.resolve()
    expect(ready).toBe(false)
    document.querySelector('link')!.dispatchEvent(new Event(event))
    // The event resolves the promise synchronously, but the `then` callback that sets `ready` runs
    // a microtask later.
    await Promise.resolve()
    expect([ready, document.querySelector('link')!.media]).toEqual([true, 'all'])
  })
})

describe('taps on the first screen', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('are repeated once, in order, on the same controls of the app, and never on another', () => {
    const taps: string[] = []
    document.body.innerHTML = '<div id="app"><span class="tick">同意</span><span class="link">忘记密码</span><span class="other">忘记密码</span></div>'
    document.querySelectorAll('#app span').forEach((el) => el.addEventListener('click', () => taps.push(`${el.className}:${el.textContent}`)))
    // The second tap must skip the span of class "other", which has the same text; the third
    // matches nothing and is dropped.
    Object.assign(window, { __velmoraFirstTaps: [['SPAN', 'tick', '同意'], ['SPAN', 'link', '忘记密码'], ['SPAN', 'gone', '注册']] })
    replayFirstScreenTaps()
    // The first call deleted the list from `window`, so this one finds no taps to repeat.
    replayFirstScreenTaps()
    expect(taps).toEqual(['tick:同意', 'link:忘记密码'])
  })
})
