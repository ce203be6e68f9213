/*
 * Checks the summary chart builders without drawing anything: each test builds an option or a
 * colour list from small inputs and compares single values. Options are read through `at`, on
 * which `listAt` and `labelFormatter` rest, so a moved key ends in a failed expectation or a
 * thrown error. The colour tests pass in a constant or seeded source, since the default random one
 * would give a different list every run.
 */
import { describe, expect, it } from 'vitest'
import {
  departmentOption,
  generateDistinctBrightColors,
  groupingPieOption,
  monthOption,
  shareText,
} from './summary-charts'

/**
 * A part of an option read as plain data, by keys and list indexes, as the chart library reads it; a
 * key that is not there reads as undefined.
 */
function at(value: unknown, ...path: Array<string | number>): unknown {
  // `Object.entries` names list items by their index as text, so `String(key)` lets 0 find "0".
  // Once a step finds nothing, the remaining keys give undefined too instead of throwing.
  return path.reduce<unknown>(
    (part, key) =>
      typeof part === 'object' && part !== null
        ? Object.entries(part).find(([name]) => name === String(key))?.[1]
        : undefined,
    value,
  )
}

/** The list at `path`; anything else fails the test. */
function listAt(value: unknown, ...path: Array<string | number>): unknown[] {
  const list = at(value, ...path)
  if (!Array.isArray(list)) throw new Error(`no list at ${path.join('.')}`)
  return list
}

/** The label formatter of series `index`, called with the value of a bar as the chart library calls it. */
function labelFormatter(option: unknown, index: number): (params: { value: number }) => string {
  const formatter = at(option, 'series', index, 'label', 'formatter')
  if (typeof formatter !== 'function') throw new Error(`series ${index} has no label formatter`)
  return (params) => formatter(params)
}

/** A seeded source: the same numbers in the same order every run. */
function seeded(seed: number): () => number {
  let state = seed
  return () => {
    // The remainder keeps the state below 2 ** 31, so the result stays in [0, 1). Seed 7 gives
    // 7724619060, which leaves 1282168116 and returns about 0.597.
    state = (state * 1103515245 + 12345) % 2 ** 31
    return state / 2 ** 31
  }
}

describe('summary chart builders', () => {
  it('totals the month counts in the title and draws one line of them', () => {
    const option = monthOption(['1月', '2月'], [4, 7], '#333')
    expect(at(option, 'title', 'text')).toBe('检查问题总数：11')
    expect(at(option, 'xAxis', 'data')).toEqual(['1月', '2月'])
    expect(at(option, 'series')).toHaveLength(1)
    expect(at(option, 'series', 0, 'data')).toEqual([4, 7])
  })

  it('shows the total 0 and no data for empty lists', () => {
    const option = monthOption([], [], '#333')
    expect(at(option, 'title', 'text')).toBe('检查问题总数：0')
    expect(at(option, 'series', 0, 'data')).toEqual([])
    // `Math.max` of nothing would be -Infinity, so the builder takes 0 for an empty list: 0 + 20 =
    // 20.
    expect(at(departmentOption([], [], '#333'), 'yAxis', 'max')).toBe(20)
  })

  it('puts a background bar of the largest count plus 20 behind each count bar, labelled with its share', () => {
    // The largest count is 3, so background and axis reach 3 + 20 = 23. The total is 4, so the bar
    // of 3 shows 3 / 4 = 75.00%.
    const option = departmentOption(['采矿', '机修'], [1, 3], '#333')
    expect(at(option, 'yAxis', 'max')).toBe(23)
    expect(at(option, 'series', 0)).toMatchObject({ data: [23, 23], z: 1 })
    expect(at(option, 'series', 1)).toMatchObject({ data: [1, 3], z: 2, barGap: '-100%' })
    const label = labelFormatter(option, 1)
    expect(label({ value: 3 })).toBe('3\n(75.00%)')
    const single = departmentOption(['采矿'], [5], '#333')
    expect(labelFormatter(single, 1)({ value: 5 })).toBe('5\n(100.00%)')
  })

  // A total of 0 must not divide: 0 / 0 would print NaN and 3 / 0 Infinity.
  it.each([
    [0, 0, '0.00%'],
    [3, 0, '0.00%'],
    [1, 3, '33.33%'],
    [2, 2, '100.00%'],
  ])('shares %i of %i as %s', (count, total, text) => {
    expect(shareText(count, total)).toBe(text)
  })

  describe('colours', () => {
    it('gives the fixed colour of the middle of each range', () => {
      // saturation 0.85, lightness 0.625 for every colour
      const colors = generateDistinctBrightColors(3, () => 0.5)
      // h 0, 137.5 and 275 degrees: q = 0.94375, p = 0.30625
      expect(colors).toEqual(['rgb(241, 78, 78)', 'rgb(78, 241, 126)', 'rgb(173, 78, 241)'])
      expect(colors.every((color) => /^rgb\(\d+, \d+, \d+\)$/.test(color))).toBe(true)
    })

    it('gives 20 by default, the same list for the same seed, and other shades for another', () => {
      // Undefined selects the default count of 20. Each call gets its own source, because a shared
      // one would go on from its 41st number and give other colours.
      const first = generateDistinctBrightColors(undefined, seeded(7))
      expect(first).toHaveLength(20)
      expect(generateDistinctBrightColors(20, seeded(7))).toEqual(first)
      expect(generateDistinctBrightColors(20, seeded(8))).not.toEqual(first)
    })

    it('colours the first 20 slices only; the rest take the library colours', () => {
      const names = Array.from({ length: 22 }, (_, index) => `单位${index}`)
      const option = groupingPieOption(
        { name: names, counts: names.map(() => 1) },
        generateDistinctBrightColors(20, seeded(1)),
        '#333',
      )
      // A slice past the colour list has no `itemStyle` key, which `at` reads as undefined; here
      // those are slices 20 and 21.
      const coloured = listAt(option, 'series', 0, 'data').map(
        (slice) => at(slice, 'itemStyle') !== undefined,
      )
      expect(coloured.filter(Boolean)).toHaveLength(20)
      expect(coloured.slice(20)).toEqual([false, false])
    })
  })
})
