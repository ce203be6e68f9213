/**
 * Drawing on a canvas and exporting it (the captcha, the signature pad, rotated pictures), reading a
 * picture file to draw it, and measuring where an element lies on the screen.
 */
import { registerTempFile } from './temp-files'
import { canvasContext2d, screenPixelRatio } from './canvas-basics'

export type ImageFileType = 'png' | 'jpg'

export interface ExportOptions {
  fileType: ImageFileType
  /** 0 to 1, for JPEG */
  quality?: number
  /** size of the exported image; the canvas's own size when not given */
  width?: number
  height?: number
}

/** A picture file read for drawing: its size in pixels, its local path and something a context can draw. */
export interface ImageInfo {
  width: number
  height: number
  path: string
  /** what `drawImage` takes for this picture */
  source: CanvasImageSource
}

/** An element's rectangle on the screen, in CSS pixels from the top-left corner of the viewport. */
export interface ElementRect {
  left: number
  top: number
  width: number
  height: number
}

export interface CanvasApi {
  /** The 2D context of a canvas, or null when the platform cannot draw. */
  context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null
  /** Exports the drawing to a temporary file and resolves with its path (upload, preview and <img> take it). */
  toTempFile(canvas: HTMLCanvasElement, options: ExportOptions): Promise<string>
  /** Reads a temporary file as a data: address. */
  readAsDataUrl(path: string): Promise<string>
  /** Reads a picture file (a temporary file or an address) so that it can be drawn; rejects when it cannot. */
  imageInfo(path: string): Promise<ImageInfo>
  /** Where the element lies on the screen now. */
  measure(element: Element): Promise<ElementRect>
  /** Canvas pixels per CSS pixel on this screen, for drawings that should look sharp. */
  pixelRatio(): number
}

/**
 * The browser's canvas. Temporary files are blob: addresses, kept in the temporary-file registry so
 * that clearing the cache frees them.
 */
export function createBrowserCanvas(): CanvasApi {
  return {
    context2d: canvasContext2d,
    toTempFile(canvas, { fileType, quality, width, height }) {
      let source = canvas
      if ((width && width !== canvas.width) || (height && height !== canvas.height)) {
        source = document.createElement('canvas')
        source.width = width ?? canvas.width
        source.height = height ?? canvas.height
        source.getContext('2d')?.drawImage(canvas, 0, 0, source.width, source.height)
      }
      const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      return new Promise((resolve, reject) =>
        source.toBlob(
          (blob) =>
            blob
              ? resolve(registerTempFile(blob, `canvas.${fileType}`))
              : reject(new Error('canvas export failed')),
          type,
          quality,
        ),
      )
    },
    async readAsDataUrl(path) {
      const blob = await (await fetch(path)).blob()
      return new Promise((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${path}`))
        reader.readAsDataURL(blob)
      })
    },
    imageInfo(path) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () =>
          resolve({ width: image.naturalWidth, height: image.naturalHeight, path, source: image })
        image.onerror = () => reject(new Error(`cannot read the picture ${path}`))
        image.src = path
      })
    },
    async measure(element) {
      const { left, top, width, height } = element.getBoundingClientRect()
      return { left, top, width, height }
    },
    pixelRatio: screenPixelRatio,
  }
}

/** One call made on a fake 2D context: its name and arguments, or a property set. */
export interface DrawCall {
  name: string
  args: unknown[]
}

export interface FakeCanvas extends CanvasApi {
  /** every call and property write on every context handed out, in order */
  calls: DrawCall[]
  /** the characters drawn with fillText, in order */
  texts(): string[]
  exports: Array<ExportOptions & { path: string }>
  /** the next export fails */
  failNextExport: boolean
  /** picture sizes by path, as `imageInfo` reads them; every export adds its own */
  images: Map<string, { width: number; height: number }>
  /** the size `imageInfo` reads for a path it does not know */
  defaultImageSize: { width: number; height: number }
  /** the next `imageInfo` rejects */
  failNextImageInfo: boolean
  /** what `measure` reports for an element; the element's own (all 0 in happy-dom) unless replaced */
  rectOf(element: Element): ElementRect
  /** what `pixelRatio` reports */
  ratio: number
}

/**
 * A canvas that records what is drawn instead of drawing; exports are small PNG data: addresses
 * that name their number, so a test can tell them apart, and remember their size in pixels, so that
 * reading one back with `imageInfo` gives the size that was drawn.
 */
export function createFakeCanvas(): FakeCanvas {
  let counter = 0
  const fake: FakeCanvas = {
    calls: [],
    exports: [],
    failNextExport: false,
    images: new Map(),
    defaultImageSize: { width: 300, height: 150 },
    failNextImageInfo: false,
    rectOf(element) {
      const { left, top, width, height } = element.getBoundingClientRect()
      return { left, top, width, height }
    },
    ratio: 1,
    texts: () => fake.calls.filter((call) => call.name === 'fillText').map((call) => String(call.args[0])),
    context2d() {
      const record: Record<string, unknown> = {}
      return new Proxy(record, {
        get(target, key) {
          if (typeof key !== 'string') return undefined
          if (key in target) return target[key]
          if (key === 'measureText') return (text: string) => ({ width: text.length * 10 })
          return (...args: unknown[]) => void fake.calls.push({ name: key, args })
        },
        set(target, key, value) {
          target[key as string] = value
          fake.calls.push({ name: `set ${String(key)}`, args: [value] })
          return true
        },
      }) as unknown as CanvasRenderingContext2D
    },
    async toTempFile(canvas, options) {
      if (fake.failNextExport) {
        fake.failNextExport = false
        throw new Error('canvas export failed')
      }
      const path = `data:image/png;base64,${btoa(`fake-export-${++counter}`)}`
      fake.exports.push({ ...options, path })
      fake.images.set(path, {
        width: options.width ?? canvas.width,
        height: options.height ?? canvas.height,
      })
      return path
    },
    async readAsDataUrl(path) {
      return path.startsWith('data:') ? path : `data:application/octet-stream;base64,${btoa(path)}`
    },
    async imageInfo(path) {
      if (fake.failNextImageInfo) {
        fake.failNextImageInfo = false
        throw new Error(`cannot read the picture ${path}`)
      }
      const { width, height } = fake.images.get(path) ?? fake.defaultImageSize
      // A stand-in for the picture; the recorded drawImage calls show which one was drawn.
      const source = { fakeImage: path } as unknown as CanvasImageSource
      return { width, height, path, source }
    },
    async measure(element) {
      return { ...fake.rectOf(element) }
    },
    pixelRatio: () => fake.ratio,
  }
  return fake
}
