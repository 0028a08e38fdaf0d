/*
 * Checks the avatar paths of the leaderboards two ways: against the letter drawn in each picture
 * file, and against fixed paths.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colleagueAvatar, seedBoards } from './boards'

// The letter a demo picture shows.
const letterOf = (avatar: string) => /<text[^>]*>([^<]+)<\/text>/.exec(readFileSync(resolve(__dirname, '../public', avatar), 'utf8'))?.[1]

describe('fake platform: colleagues of the boards', () => {
  it('every ranked colleague wears a picture of his own surname', () => {
    // The name sits in both arrays so that a failure shows whose picture is wrong.
    for (const { realname, avatar } of seedBoards().ranked) expect([realname, letterOf(avatar)]).toEqual([realname, [...realname][0]])
  })

  // First and last member letters (1001 + 47 = 1048), then a surname outside them, named by its
  // hex code point.
  it.each([
    ['林晓', 'demo/avatars/member-1001.svg'],
    ['贺军', 'demo/avatars/member-1048.svg'],
    ['杨帆', 'demo/avatars/colleague-6768.svg'],
  ])('%s wears %s', (realname, avatar) => {
    expect(colleagueAvatar(realname)).toBe(avatar)
  })
})
