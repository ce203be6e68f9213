/** The two drawing answers a canvas needs at once, before the rest of the drawing service has loaded. */

/** The 2D context of a canvas, or null when the browser cannot draw. */
export const canvasContext2d = (canvas: HTMLCanvasElement): CanvasRenderingContext2D | null =>
  canvas.getContext('2d')

/** Canvas pixels per CSS pixel on this screen. */
export const screenPixelRatio = (): number => window.devicePixelRatio || 1
