/*
 * Pins the pure helpers behind the dashboard charts: which entries a carousel window shows and
 * when it moves, how tyre bars are coloured, and how labels and sums are formed. Plain data goes
 * in and plain values are compared, so no chart is drawn. The last test chains two helpers,
 * picking indexes with the window and summing the values found there.
 */
import { describe, expect, it } from 'vitest'
import { carouselMoves, carouselWindow, inOutSums, threeLineLabel, tyreBars } from './board-charts'

describe('carousel window', () => {
  const letters = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
  // A start past the end wraps by remainder: 9 over 8 entries gives index 1, so a caller can keep
  // counting up without a reset.
  it.each([
    [letters, 1, 6, 'bcdefg'],
    [letters, 2, 6, 'cdefgh'],
    [letters, 3, 6, 'defgha'],
    [letters, 9, 6, 'bcdefg'],
    [letters.slice(0, 6), 1, 6, 'bcdefa'],
    // shorter than the window: each entry once
    [letters.slice(0, 4), 1, 6, 'bcda'],
    [letters.slice(0, 1), 1, 5, 'a'],
    [[], 1, 6, ''],
  ])('%j from %d by %d shows %s', (entries, start, size, shown) => {
    expect(carouselWindow(entries, start, size).join('')).toBe(shown)
  })

  it.each([
    [7, 6, true],
    [6, 6, false],
    [5, 5, false],
    [3, 6, false],
  ])('%d entries in a window of %d move: %s', (length, size, moves) => {
    expect(carouselMoves(length, size)).toBe(moves)
  })
})

describe('tyre bars', () => {
  it('keep their colour with a limit mark above the limit, and turn red without one at or under it', () => {
    // The comparison is strict, so 6 against 6 is already red; empty texts read as 0 against 0 and
    // turn red too.
    const bars = tyreBars([
      { name: 'A', model: '', stock: '40', limit: '10' },
      { name: 'C', model: '', stock: '6', limit: '6' },
      { name: 'E', model: '', stock: '3', limit: '5' },
      { name: 'X', model: '', stock: '', limit: '' },
    ])
    expect(bars).toEqual([
      { value: 40, colour: '#3ae6fd', mark: 10 },
      { value: 6, colour: '#FF5722', mark: null },
      { value: 3, colour: '#FF5722', mark: null },
      { value: 0, colour: '#FF5722', mark: null },
    ])
  })
})

describe('inbound and outbound', () => {
  // From four characters on there are always two line breaks, even when the later lines are empty.
  it.each([
    ['轮胎', '轮胎'],
    ['液压配件', '液压配件\n\n'],
    ['发动机配件', '发动机配\n件\n'],
    ['一二三四五六七八九十', '一二三四\n五六七八\n九十'],
  ])('labels %s as %j', (label, shown) => {
    expect(threeLineLabel(label)).toBe(shown)
  })

  it('sums each series of a window once, with two decimals', () => {
    // Only four entries exist, so the window is 1, 2, 3, 0 rather than six places; repeating
    // entries would inflate the sums. The unreadable 'x' counts as 0: 150.25 + 0 + 4200 + 600 =
    // 4950.25.
    const window = carouselWindow([0, 1, 2, 3], 1, 6)
    const ins = ['1200.5', '300', '8800', '0']
    const outs = ['600', '150.25', 'x', '4200']
    expect(inOutSums({ in: window.map((i) => ins[i]), out: window.map((i) => outs[i]) })).toEqual({
      in: '10300.50',
      out: '4950.25',
    })
  })
})
