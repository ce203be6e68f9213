/*
 * Checks how type names are cut into lines: each row of the table, names with blanks, patterns
 * that do not fit the text, and names past the table.
 */
import { describe, expect, it } from 'vitest'
import { applyPattern, patternBasedWrap, WRAP_TABLE } from './pattern-wrap'

/**
 * 25 different letters, enough for the longest row; without blanks, trimming cannot shorten a
 * line.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY'

describe('type-name wrapping of shaped markers', () => {
  it.each(Object.entries(WRAP_TABLE).map(([length, lines]) => ({ length: Number(length), lines })))(
    'cuts a name of $length characters into lines of $lines',
    ({ length, lines }) => {
      const wrapped = patternBasedWrap(LETTERS.slice(0, length))
      expect(wrapped.map((line) => line.length)).toEqual(lines)
      expect(wrapped.join('')).toBe(LETTERS.slice(0, length))
    },
  )

  it.each([
    { text: '', lines: [] },
    { text: '排水沟疏通作业', lines: ['排水', '沟疏', '通作业'] },
    // Pieces are trimmed at both ends.
    { text: '爆破 警戒', lines: ['爆破', '警戒'] },
    { text: 'AB CDEF', lines: ['AB', 'C', 'DEF'] },
  ])('wraps "$text" as $lines', ({ text, lines }) => {
    expect(patternBasedWrap(text)).toEqual(lines)
  })

  it('keeps a rest beyond the pattern on the last line and never cuts past the end', () => {
    expect(applyPattern('ABCDEFG', [2, 2])).toEqual(['AB', 'CDEFG'])
    // After "AB" a piece of five would pass the end, so "C" joins the last line.
    expect(applyPattern('ABC', [2, 5])).toEqual(['ABC'])
    expect(applyPattern('ABC', [5])).toEqual(['ABC'])
  })

  it('still wraps a name longer than the table, keeping every character', () => {
    // 28 characters: five lines of five, then one of three.
    const long = `${LETTERS}Z12`
    const wrapped = patternBasedWrap(long)
    expect(wrapped.join('')).toBe(long)
    expect(wrapped.every((line) => line.length <= 5)).toBe(true)
  })
})
