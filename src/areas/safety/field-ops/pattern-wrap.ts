/**
 * How a shaped marker breaks its type name into lines: by the name's length, a fixed table of line
 * lengths, so that the label fills its shape evenly.
 */

/** Line lengths by the text's length (UTF-16 units, blanks included), for lengths 1 to 25. */
export const WRAP_TABLE: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [2],
  3: [1, 2],
  4: [2, 2],
  5: [2, 3],
  6: [3, 3],
  7: [2, 2, 3],
  8: [2, 3, 3],
  9: [3, 3, 3],
  10: [3, 3, 4],
  11: [3, 4, 4],
  12: [4, 4, 4],
  13: [3, 3, 3, 4],
  14: [3, 3, 4, 4],
  15: [3, 4, 4, 4],
  16: [4, 4, 4, 4],
  17: [4, 4, 4, 5],
  18: [4, 4, 5, 5],
  19: [4, 5, 5, 5],
  20: [5, 5, 5, 5],
  21: [4, 4, 4, 4, 5],
  22: [4, 4, 4, 5, 5],
  23: [4, 4, 5, 5, 5],
  24: [4, 5, 5, 5, 5],
  25: [5, 5, 5, 5, 5],
}

/** The longest line of a name past the table: longer names run on in lines of this length. */
const LONG_LINE = 5

/**
 * Cuts `text` from its start into pieces of the given lengths, each trimmed; a piece that would run past
 * the end is not cut, and what is left over is appended, trimmed, to the last line.
 */
export function applyPattern(text: string, pattern: readonly number[]): string[] {
  const lines: string[] = []
  let at = 0
  for (const length of pattern) {
    if (at + length > text.length) break
    lines.push(text.slice(at, at + length).trim())
    at += length
  }
  const rest = text.slice(at).trim()
  if (rest !== '') {
    if (lines.length === 0) lines.push(rest)
    else lines[lines.length - 1] = `${lines[lines.length - 1]}${rest}`
  }
  return lines
}

function longPattern(length: number): number[] {
  const pattern = Array.from({ length: Math.floor(length / LONG_LINE) }, () => LONG_LINE)
  if (length % LONG_LINE > 0) pattern.push(length % LONG_LINE)
  return pattern
}

/**
 * The lines of a type name on a shaped marker. A name longer than the table is cut into lines of five,
 * so that its marker is drawn like the others.
 */
export function patternBasedWrap(text: string): string[] {
  if (text === '') return []
  return applyPattern(text, WRAP_TABLE[text.length] ?? longPattern(text.length))
}
