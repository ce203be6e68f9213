/**
 * The render layer of the oil-tank gauge, as a plain module beside the component: `viewportChange` keeps
 * the latest viewport properties, `triggerFunc` runs the method it names (only `init` exists), and `init`
 * puts a canvas into the host element and animates the fuel level on it: one tick on the next animation
 * frame, then one every 50 ms, the wave moving 2 px a tick. The layer never calls the screen back.
 * `destroy` stops the ticks when the gauge's card goes; the clock is injectable so tests can drive it.
 */
import {
  BACKGROUND,
  fontSize,
  gaugeTexts,
  levelOf,
  waterColour,
  waveShape,
  type WaveShape,
} from './gauge-drawing'

export const TICK_MS = 1000 / 20
export const CANVAS_COLOUR = '#e3f2fd'
const READY_MS = 100

/** What the component hands over: pixels, and the level and grade as the screen has them. */
export interface GaugeViewport {
  id: string
  width: number
  height: number
  value: unknown
  spec: unknown
}

export interface GaugeTrigger {
  name: string | null
  params?: unknown
}

/** The timers the gauge runs on. */
export interface GaugeClock {
  frame(task: () => void): () => void
  later(task: () => void, ms: number): () => void
}

export const browserClock: GaugeClock = {
  frame(task) {
    const handle = requestAnimationFrame(task)
    return () => cancelAnimationFrame(handle)
  },
  later(task, ms) {
    const handle = setTimeout(task, ms)
    return () => clearTimeout(handle)
  },
}

export interface GaugeLayer {
  viewportChange(props: GaugeViewport): void
  triggerFunc(func: GaugeTrigger | null | undefined): void
  init(): void
  destroy(): void
  /** The wave's phase now, in pixels (for tests). */
  offset(): number
}

/** One gauge's render layer; `root` is where its host element is looked up by id. */
export function createGaugeLayer(root: ParentNode = document, clock: GaugeClock = browserClock): GaugeLayer {
  let renderProps: GaugeViewport | null = null
  let ctx: CanvasRenderingContext2D | null = null
  let drawing: { width: number; height: number; data: unknown; spec: unknown } | null = null
  let offset = 0
  let cancel: (() => void) | null = null
  let destroyed = false

  function refresh(): void {
    if (!ctx || !drawing) return
    const { width, height } = drawing
    ctx.save()
    ctx.fillStyle = BACKGROUND
    ctx.fillRect(0, 0, width, height)
    const level = levelOf(drawing.data)
    // A reading without a usable level shows the empty tank, never a water line at a non-finite height.
    if (level !== null) drawWater(ctx, width, height, level, waterColour(drawing.spec, level))
    ctx.restore()
  }

  function drawWater(
    context: CanvasRenderingContext2D,
    width: number,
    height: number,
    level: number,
    colour: string,
  ): void {
    const shape = waveShape(width, height, level, offset)
    context.save()
    tracePath(context, shape, width)
    context.fillStyle = colour
    context.shadowColor = colour
    context.shadowBlur = 2
    context.fill()
    context.shadowBlur = 0
    context.font = `normal ${fontSize(width)}px sans-serif`
    context.textAlign = 'center'
    context.textBaseline = 'alphabetic'
    for (const text of gaugeTexts(width, height, level, colour)) {
      if (text.clipped) {
        tracePath(context, shape, width)
        context.clip()
      }
      context.fillStyle = text.colour
      context.fillText(text.text, width / 2, text.y)
    }
    context.restore()
  }

  function tracePath(context: CanvasRenderingContext2D, shape: WaveShape, width: number): void {
    context.beginPath()
    context.moveTo(0, width)
    context.lineTo(shape.start.x, shape.start.y)
    for (const segment of shape.segments)
      context.bezierCurveTo(
        segment.c1.x,
        segment.c1.y,
        segment.c2.x,
        segment.c2.y,
        segment.to.x,
        segment.to.y,
      )
    context.lineTo(width, width)
    context.closePath()
  }

  function tick(): void {
    if (destroyed) return
    const r = (drawing?.width ?? 0) / 2
    offset = offset >= 0.8 * r ? 0 : offset + 2
    refresh()
    cancel = clock.later(tick, TICK_MS)
  }

  const methods: Record<string, (params?: unknown) => void> = {
    init() {
      if (!renderProps || destroyed) return
      const props = renderProps
      const host = root.querySelector<HTMLElement>(`[id="${CSS.escape(props.id)}"]`)
      if (!host) return
      const canvas = document.createElement('canvas')
      canvas.id = `water-canvas_${props.id}`
      canvas.width = props.width
      canvas.height = props.height
      canvas.style.width = '100%'
      canvas.style.height = '100%'
      canvas.style.backgroundColor = CANVAS_COLOUR
      host.replaceChildren(canvas)
      cancel?.()
      cancel = clock.later(() => {
        if (destroyed) return
        ctx = canvas.getContext('2d')
        drawing = { width: props.width, height: props.height, data: props.value, spec: props.spec }
        cancel = clock.frame(tick)
      }, READY_MS)
    },
  }

  return {
    viewportChange(props) {
      renderProps = props
    },
    triggerFunc(func) {
      if (func?.name) methods[func.name]?.(func.params)
    },
    init: () => methods.init(),
    destroy() {
      destroyed = true
      cancel?.()
      cancel = null
    },
    offset: () => offset,
  }
}
