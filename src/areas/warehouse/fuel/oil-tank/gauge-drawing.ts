/**
 * What one frame of the oil-tank gauge draws, as plain numbers and texts: the water colour by grade and
 * level, the water line, the wave's points and Bézier segments, and the percentage texts. The render
 * layer (`gauge-layer.ts`) paints them on its canvas.
 */

export const GRADE_COLOURS = { petrol: '#ff0000', arctic: '#92cddc', diesel: '#004884' } as const
export const LOW_COLOUR = '#FFC107'
export const BACKGROUND = '#eaeaea'
export const LOW_TEXT = '低油位已预警'

/** A fill ratio as a number; anything that is not a finite number has no level. */
export function levelOf(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const read = Number(value)
  return Number.isFinite(read) ? read : null
}

/** Under 10 % the gauge warns. */
export const isLow = (level: number): boolean => level * 100 < 10

/** Red for grade 92, light blue for -35, dark blue for any other; amber whatever the grade when low. */
export function waterColour(spec: unknown, level: number): string {
  if (isLow(level)) return LOW_COLOUR
  const grade = Number(spec)
  return grade === 92 ? GRADE_COLOURS.petrol : grade === -35 ? GRADE_COLOURS.arctic : GRADE_COLOURS.diesel
}

/** The percentage with one decimal: 0.57 reads "57.0%". */
export const percentText = (level: number): string => `${(level * 100).toFixed(1)}%`

export interface Point {
  x: number
  y: number
}

export interface Segment {
  c1: Point
  c2: Point
  to: Point
}

/** The shape of one frame: the first wave point and the Bézier segments after it. */
export interface WaveShape {
  start: Point
  segments: Segment[]
}

/**
 * The wave at phase `offset`: points every 0.2 R from x = -offset while x <= C + 1.2 R, zigzagging 10 px
 * each way about the water line y0 = H - H v + 5, joined by Bézier segments whose control points lean on
 * the neighbours (a lead-in point before the first and the next zigzag point after the last).
 */
export function waveShape(width: number, height: number, level: number, offset: number): WaveShape {
  const r = width / 2
  const c = width / 2
  const y0 = height - height * level + 5
  let x = 0 - offset
  let y = y0
  let step = 10
  const points: Point[] = []
  while (x <= c + 1.2 * r) {
    points.push({ x, y })
    y += step
    if (y >= y0 + 10) step = -10
    if (y <= y0 - 10) step = 10
    x += 0.2 * r
  }
  const extended = [{ x: -offset - 0.5 * r, y: y - 10 }, ...points, { x, y: y + step }]
  const segments: Segment[] = []
  for (let k = 2; k < extended.length - 1; k++) {
    const before = extended[k - 2]
    const from = extended[k - 1]
    const to = extended[k]
    const after = extended[k + 1]
    segments.push({
      c1: { x: from.x + (from.x - before.x) / 5, y: from.y + (from.y - before.y) / 5 },
      c2: { x: to.x - (after.x - from.x) / 5, y: to.y - (after.y - from.y) / 5 },
      to,
    })
  }
  return { start: points[0] ?? { x: -offset, y: y0 }, segments }
}

/** The texts of a frame, where they stand and in which colour; `clipped` texts are drawn inside the water. */
export function gaugeTexts(
  width: number,
  height: number,
  level: number,
  colour: string,
): { text: string; y: number; colour: string; clipped?: boolean }[] {
  const middle = height / 2
  if (isLow(level))
    return [
      { text: percentText(level), y: middle - 20, colour: LOW_COLOUR },
      { text: LOW_TEXT, y: middle + 20, colour: LOW_COLOUR },
    ]
  return [
    { text: percentText(level), y: middle, colour },
    { text: percentText(level), y: middle, colour: '#ffffff', clipped: true },
  ]
}

/** The font of the texts: 0.1 R in the default family. */
export const fontSize = (width: number): number => 0.1 * (width / 2)
