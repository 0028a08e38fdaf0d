/*
 * Opens the web page viewer through its real route, with the target passed as the `url` query
 * value, and checks the iframe it draws. The cases cover which addresses get a frame at all and
 * which sandbox tokens that frame carries, depending on whether the address shares the app's
 * origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeUrl } from '@/platform/router'
import { setToken } from '@/service/session'
import { closePages, openPage } from '@/testing/pageHarness'

beforeEach(() => setToken('session'))
afterEach(() => closePages())

describe('web page viewer', () => {
  it('shows an http(s) address whole, query included', async () => {
    const address = 'https://docs.example.com/a?x=1&y=2#part'
    const page = await openPage(routeUrl('/pages/components/webView/webView', { url: address }))
    expect(page.find('iframe').attributes('src')).toBe(address)
    expect(page.find('iframe').attributes('sandbox')).toContain('allow-same-origin')
  })

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['']])('refuses %j with a message', async (address) => {
    const page = await openPage(routeUrl('/pages/components/webView/webView', { url: address }))
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('无法打开该网页地址')
  })

  it.each([['another site', 'https://docs.example.com/a'], ['the app\'s own origin', `${location.origin}/x.html`]])(
    'a window that a page of %s opens stays sandboxed',
    async (_name, address) => {
      const page = await openPage(routeUrl('/pages/components/webView/webView', { url: address }))
      // A missing attribute becomes '' and fails the next check, so the last one cannot pass
      // merely because there is no sandbox.
      const sandbox = page.find('iframe').attributes('sandbox') ?? ''
      // Compared as whole tokens, since `allow-popups-to-escape-sandbox` also contains the text
      // `allow-popups`.
      expect(sandbox.split(' ')).toContain('allow-popups')
      expect(sandbox).not.toContain('allow-popups-to-escape-sandbox')
    },
  )

  it('a page of the app\'s own origin runs without same-origin rights', async () => {
    // With same-origin rights, such a page would share the app's storage and could reach its
    // window.
    const page = await openPage(routeUrl('/pages/components/webView/webView', { url: `${location.origin}/x.html` }))
    expect(page.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })
})
