/*
 * Checks how a server answer becomes map blocks and popup sections. The helpers `competency` and
 * `block` build minimal nodes, which go through `mapBlocks`, and the results are compared with the
 * imported image addresses, the cut names and the joined ids. The last groups feed in flags and
 * shapes that the types do not allow, since the mapping accepts unknown data.
 */
import { describe, expect, it } from 'vitest'
import type { LearningMapNode } from '@/api/study'
import { connector, imgFn, mapBlocks, popupSections } from './learningMap'
import pic0 from '@/static/images/map/0.svg'
import pic8 from '@/static/images/map/8.svg'
import light0 from '@/static/images/map/light0.svg'
import light9 from '@/static/images/map/light9.svg'
import leftLine from '@/static/images/map/left-line.svg'
import rightLine from '@/static/images/map/right-line.svg'

const competency = (id: number, name = `素质${id}`, isHighlight = false) => ({ id, competency_name: name, isHighlight })
/**
 * By default a block gets one child whose id is ten times its own, so block 2 holds competency 20
 * and the ids stay apart. The flag type is wider than boolean because number and string flags are
 * accepted too.
 */
const block = (id: number, children = [competency(id * 10)], isHighlight: boolean | number | string = false, name = `能力块${id}`): LearningMapNode => ({ id, competency_name: name, isHighlight, children })

describe('learning map blocks', () => {
  it('takes pictures 0 to 9 for the first ten blocks and picture 0 for every later one', () => {
    // The highlight starts at index 9, so the slice from 8 covers a plain picture, the last
    // picture of its own and the fallback: 8, light9, then light0 for indexes 10 and 11.
    const blocks = mapBlocks(Array.from({ length: 12 }, (_, n) => block(n, [competency(n)], n >= 9)))
    expect(blocks.map((b) => b.picture).slice(8)).toEqual([pic8, light9, light0, light0])
    expect(blocks[0].picture).toBe(pic0)
    // Twenty different pictures, every one shipped.
    const all = Array.from({ length: 10 }, (_, m) => [imgFn(m, false), imgFn(m, true)]).flat()
    expect(new Set(all).size).toBe(20)
    // A picture that is not found comes back as '', and a single '' would still leave 20 distinct
    // values, so the size check alone would not notice it.
    expect(all.every((address) => address !== '')).toBe(true)
  })

  it('zigzags: the picture left on even blocks, right on odd ones, with the matching connector and none after the last', () => {
    const blocks = mapBlocks([block(1), block(2), block(3)])
    expect(blocks.map((b) => b.pictureLeft)).toEqual([true, false, true])
    expect(blocks.map((b) => b.connector)).toEqual([connector(true), connector(false), null])
    expect(connector(true)).toBe(leftLine)
    expect(connector(false)).toBe(rightLine)
  })

  it.each([
    ['产品规划与设计', '产品规划与设计'],
    ['产品规划与设计能力', '产品规划与设计...'],
  ])('a block titled %s shows %s', (name, shown) => {
    // Titles are cut after seven characters: the first name has exactly seven and stays whole, the
    // second has nine and keeps seven before the dots.
    expect(mapBlocks([block(1, [], false, name)])[0].title).toBe(shown)
  })

  it.each([
    ['用户需求洞察能力', '用户需求洞察能力'],
    ['用户需求洞察分析能力', '用户需求洞察分析...'],
  ])('a competency named %s shows %s', (name, shown) => {
    // Chips allow eight characters, one more than titles, so the eight-character name passes uncut
    // and the ten-character one loses its last two.
    expect(mapBlocks([block(1, [competency(1, name)])])[0].chips[0].name).toBe(shown)
  })

  it('shows five chips; a sixth brings "更多..." that asks for all six ids', () => {
    const five = mapBlocks([block(1, [1, 2, 3, 4, 5].map((id) => competency(id)))])[0]
    expect(five.chips).toHaveLength(5)
    expect(five.more).toBe(false)
    const six = mapBlocks([block(1, [1, 2, 3, 4, 5, 6].map((id) => competency(id)))])[0]
    expect(six.chips.map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    expect(six.more).toBe(true)
    expect(six.allIds).toBe('1,2,3,4,5,6')
  })

  it.each([
    [true, true], [1, true], ['1', true], [0, false], ['0', false], ['', false], [null, false],
  ])('a highlight flag %j is %s', (flag, lit) => {
    // One flag goes to both the block and its chip. '0' is the telling case: plain truthiness
    // would light it, so strings take their own path.
    const [b] = mapBlocks([block(1, [{ ...competency(1), isHighlight: flag as boolean }], flag as boolean)])
    expect(b.highlighted).toBe(lit)
    expect(b.chips[0].highlighted).toBe(lit)
  })

  it('reads anything but a list as an empty map, and a block without children as one without chips', () => {
    expect(mapBlocks(null)).toEqual([])
    expect(mapBlocks({ list: [] })).toEqual([])
    expect(mapBlocks([{ id: 1, competency_name: '空', isHighlight: 0 } as unknown as LearningMapNode])[0]).toMatchObject({ chips: [], more: false, allIds: '' })
  })
})

describe('competency popup', () => {
  it('shows one section for a single record and one per entry of a list', () => {
    const info = { id: 1, competency_name: '沟通', isHighlight: 1, needLevel: 3, myLevel: 2, desc: '定义', detail: [] }
    expect(popupSections(info)).toEqual([info])
    expect(popupSections([info, { ...info, id: 2 }])).toHaveLength(2)
    expect(popupSections(null)).toEqual([])
  })
})
