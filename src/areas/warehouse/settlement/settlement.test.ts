/*
 * Checks what a picked settlement date fills in and which flags count as settled.
 */
import { describe, expect, it } from 'vitest'
import { isSettled, settleDateFields } from './settlement'

describe('settlement date', () => {
  it.each([
    ['2026-07-15', '2026年07月', '3', '7'],
    ['2026-10-01', '2026年10月', '4', '10'],
    ['2026-12-31', '2026年12月', '4', '12'],
    ['2026-06-30', '2026年06月', '2', '6'],
    ['2026-01-01', '2026年01月', '1', '1'],
    ['2026-04-09', '2026年04月', '2', '4'],
  ])('%s names the period %s, quarter %s, month %s', (date, name, quarter, month) => {
    // For 2026-07-15 the name keeps "07", the month becomes "7" and the quarter is ceil(7 / 3) =
    // 3.
    expect(settleDateFields(date)).toEqual({ name, year: '2026', quarter, month })
  })

  // "2026-13-01" fits the date pattern and is refused only by the 1 to 12 month check.
  it.each(['', '2026', '2026-13-01', 'abc'])('a value that is no date (%j) fills nothing', (value) => {
    expect(settleDateFields(value)).toBeNull()
  })

  it.each([
    ['0', false],
    [0, false],
    ['1', true],
    [2, true],
  ])('flag %j counts as settled: %s', (flag, settled) => {
    expect(isSettled(flag)).toBe(settled)
  })
})
