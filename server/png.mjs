// @ts-check
/** The pictures the stand-in server draws: empty map tiles and the sample pictures of its records. */
import { deflateSync } from 'node:zlib'

/**
 * A PNG of size × size fully transparent pixels.
 * @param {number} size
 */
export function transparentPng(size) {
  return filledPng(size, size, [0, 0, 0, 0])
}

/**
 * A PNG of one colour, with a darker band across its middle so a picture shows as one.
 * @param {number} width
 * @param {number} height
 * @param {[number, number, number, number]} rgba
 */
export function samplePng(width, height, rgba) {
  return filledPng(width, height, rgba, (y) => Math.abs(y - height / 2) < height / 10)
}

/**
 * @param {number} width
 * @param {number} height
 * @param {[number, number, number, number]} rgba
 * @param {(y: number) => boolean} [darker] rows drawn at half the brightness
 */
function filledPng(width, height, rgba, darker = () => false) {
  /**
   * @param {string} type
   * @param {Buffer} data
   */
  const chunk = (type, data) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(typed))
    return Buffer.concat([length, typed, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type: RGBA
  // compression, filter and interlace methods stay 0
  const stride = 1 + width * 4 // each row: filter byte 0, then its pixels
  const rows = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    const [r, g, b, a] = darker(y) ? [rgba[0] >> 1, rgba[1] >> 1, rgba[2] >> 1, rgba[3]] : rgba
    for (let x = 0; x < width; x++) rows.set([r, g, b, a], y * stride + 1 + x * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** @type {number[] | undefined} */
let crcTable
/**
 * CRC-32 as PNG chunks use it.
 * @param {Buffer} bytes
 */
function crc32(bytes) {
  crcTable ??= Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  let crc = 0xffffffff
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}
