/** The strokes of a signature and how they are drawn. */

/** A point in the drawing area's own CSS pixels, each coordinate rounded to one decimal. */
export interface Point {
  x: number
  y: number
}

/** One finger's line: where it went down, every point it passed (the start first) and where it was lifted. */
export interface Stroke {
  start: Point
  points: Point[]
  end: Point | null
}

const STROKE_COLOUR = '#000'
const STROKE_WIDTH = 3

/** The point of a touch at (clientX, clientY) inside an area whose top-left corner is at (left, top). */
export function pointIn(area: { left: number; top: number }, clientX: number, clientY: number): Point {
  const round = (value: number) => Math.round(value * 10) / 10
  return { x: round(clientX - area.left), y: round(clientY - area.top) }
}

export function startStroke(point: Point): Stroke {
  return { start: point, points: [point], end: null }
}

/**
 * Draws every stroke again over a wiped area of `width` by `height`. Only the strokes are drawn, on
 * no background, so an exported picture holds the black lines alone; a stroke of one point is left out.
 */
export function drawStrokes(
  context: CanvasRenderingContext2D,
  strokes: readonly Stroke[],
  width: number,
  height: number,
): void {
  context.clearRect(0, 0, width, height)
  context.strokeStyle = STROKE_COLOUR
  context.lineWidth = STROKE_WIDTH
  // Round ends make a tap show as a dot and keep fast turns of the finger from looking jagged.
  context.lineCap = 'round'
  context.lineJoin = 'round'
  for (const stroke of strokes) {
    context.beginPath()
    if (stroke.points.length < 2) continue
    context.moveTo(stroke.start.x, stroke.start.y)
    for (const point of stroke.points) context.lineTo(point.x, point.y)
    context.stroke()
  }
}
