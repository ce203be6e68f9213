/** Drawing on a canvas and exporting it: the captcha, the signature pad, rotated photos. */
import { registerTempFile } from './temp-files'

export type ImageFileType = 'png' | 'jpg'

export interface ExportOptions {
  fileType: ImageFileType
  /** 0 to 1, for JPEG */
  quality?: number
  /** size of the exported image; the canvas's own size when not given */
  width?: number
  height?: number
}

export interface CanvasApi {
  /** The 2D context of a canvas, or null when the platform cannot draw. */
  context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null
  /** Exports the drawing to a temporary file and resolves with its path (upload, preview and <img> take it). */
  toTempFile(canvas: HTMLCanvasElement, options: ExportOptions): Promise<string>
  /** Reads a temporary file as a data: address. */
  readAsDataUrl(path: string): Promise<string>
}

/**
 * The browser's canvas. Temporary files are blob: addresses, kept in the temporary-file registry so
 * that clearing the cache frees them.
 */
export function createBrowserCanvas(): CanvasApi {
  return {
    context2d: (canvas) => canvas.getContext('2d'),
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
}

/**
 * A canvas that records what is drawn instead of drawing; exports are small PNG data: addresses
 * that name their number, so a test can tell them apart.
 */
export function createFakeCanvas(): FakeCanvas {
  let counter = 0
  const fake: FakeCanvas = {
    calls: [],
    exports: [],
    failNextExport: false,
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
    async toTempFile(_canvas, options) {
      if (fake.failNextExport) {
        fake.failNextExport = false
        throw new Error('canvas export failed')
      }
      const path = `data:image/png;base64,${btoa(`fake-export-${++counter}`)}`
      fake.exports.push({ ...options, path })
      return path
    },
    async readAsDataUrl(path) {
      return path.startsWith('data:') ? path : `data:application/octet-stream;base64,${btoa(path)}`
    },
  }
  return fake
}
