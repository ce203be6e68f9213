/**
 * Pictures for Chromium's fake camera: a short .y4m video that shows one QR code, for the scanner
 * tests. Chromium plays the file in a loop as the camera's picture.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 5
/** modules of white margin around the code, as the QR standard asks */
const QUIET_ZONE = 4
// Video-range luma (BT.601): what a camera delivers.
const WHITE = 235
const BLACK = 16
const NEUTRAL_CHROMA = 128

/** One 4:2:0 frame (Y plane, then U and V at half size) showing the code centred on white. */
function qrFrame(text: string | null): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA)
  if (text === null) return Buffer.concat([Buffer.alloc(WIDTH * HEIGHT, WHITE), chroma])
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = modules.size + 2 * QUIET_ZONE
  // Large whole-pixel modules keep every edge sharp for the decoder.
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / side)
  const left = Math.floor((WIDTH - modules.size * scale) / 2)
  const top = Math.floor((HEIGHT - modules.size * scale) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale
        luma.fill(BLACK, start, start + scale)
      }
    }
  }
  return Buffer.concat([luma, chroma])
}

/**
 * Writes (once per text, under `.e2e/camera/`) a video of the QR code of `text` and returns its
 * path, for `openPhone({ cameraFile })`.
 */
export async function qrCameraFile(text: string): Promise<string> {
  return cameraFile(`qr-${createHash('sha256').update(text).digest('hex').slice(0, 16)}`, text)
}

/** A video of a white sheet with no code on it: the scanner keeps looking. */
export async function blankCameraFile(): Promise<string> {
  return cameraFile('blank', null)
}

async function cameraFile(name: string, text: string | null): Promise<string> {
  const folder = path.resolve('.e2e/camera')
  const file = path.join(folder, `${name}.y4m`)
  if (existsSync(file)) return file
  mkdirSync(folder, { recursive: true })
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii')
  const frame = qrFrame(text)
  const parts: Buffer[] = [header]
  for (let n = 0; n < FRAMES; n++) parts.push(Buffer.from('FRAME\n', 'ascii'), frame)
  // Written aside and moved in, so that a run stopped half-way leaves no broken video to reuse.
  const partial = `${file}.${process.pid}.part`
  writeFileSync(partial, Buffer.concat(parts))
  renameSync(partial, file)
  return file
}
