/*
 * Pins that a configured content or chat socket address comes back character for character, with
 * or without its final slash, and that an unset one is derived from the public address.
 */
import { describe, expect, it } from 'vitest'
import { chatSocketBase, contentBase } from './settings'

describe('configured addresses', () => {
  it.each([
    ['https://host/content/', 'https://host/content/'],
    ['https://host/content', 'https://host/content'],
    [undefined, 'https://platform.example/'],
  ])('the content base %s is kept as %s', (configured, base) => {
    expect(contentBase(configured, 'https://platform.example/')).toBe(base)
  })

  it.each([
    ['wss://host/ws', 'wss://host/ws'],
    ['wss://host/ws/', 'wss://host/ws/'],
    [undefined, 'wss://platform.example/ws/'],
  ])('the chat socket base %s is kept as %s', (configured, base) => {
    // Unset, "https" turns into "wss" because only the leading "http" is replaced.
    expect(chatSocketBase(configured, 'https://platform.example/')).toBe(base)
  })
})
