/**
 * The fills of the production and economics bars: the one-colour fading fill, a linear gradient over the
 * shape from the colour at full opacity to the same colour at opacity 0.1, and a two-colour gradient from
 * top to bottom; both made with the chart library's gradient.
 */
import { chartLibrary } from '@/common/chart-library'

/** A red, green and blue value, each 0 to 255. */
export type Rgb = readonly [number, number, number]

/** The colour as CSS text, at `opacity`. */
export function rgba([red, green, blue]: Rgb, opacity = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`
}

/** Where the fill starts (opaque) and where it runs to: `left` starts at the bar's right edge. */
export type FillDirection = 'down' | 'right' | 'left'

const FILL_LINES: Record<FillDirection, [number, number, number, number]> = {
  down: [0, 0, 0, 1],
  right: [0, 0, 1, 0],
  left: [1, 0, 0, 0],
}

/** The fading fill of `colour`, top to bottom unless told otherwise (`getColor`). */
export function fadingFill(colour: Rgb, direction: FillDirection = 'down') {
  const { LinearGradient } = chartLibrary.graphic
  const [x, y, x2, y2] = FILL_LINES[direction]
  return new LinearGradient(x, y, x2, y2, [
    { offset: 0, color: rgba(colour, 1) },
    { offset: 1, color: rgba(colour, 0.1) },
  ])
}

/** A vertical two-colour fill, `top` at the top of the shape and `bottom` at its bottom. */
export function verticalFill(top: string, bottom: string) {
  return new chartLibrary.graphic.LinearGradient(0, 0, 0, 1, [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ])
}
