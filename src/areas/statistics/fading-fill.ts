/**
 * The one-colour fill of the production and economics bars: a linear gradient over the shape from the
 * colour at full opacity to the same colour at opacity 0.1, made with the chart library's gradient.
 */
import { chartLibrary } from '@/common/chart-library'

/** A red, green and blue value, each 0 to 255. */
export type Rgb = readonly [number, number, number]

/** The colour as CSS text, at `opacity`. */
export function rgba([red, green, blue]: Rgb, opacity = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`
}

/** The fading fill of `colour`, top to bottom unless told otherwise (`getColor`). */
export function fadingFill(colour: Rgb, direction: 'down' | 'right' = 'down') {
  const { LinearGradient } = chartLibrary.graphic
  const [x2, y2] = direction === 'down' ? [0, 1] : [1, 0]
  return new LinearGradient(0, 0, x2, y2, [
    { offset: 0, color: rgba(colour, 1) },
    { offset: 1, color: rgba(colour, 0.1) },
  ])
}
