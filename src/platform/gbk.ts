/**
 * GBK text encoding for the label printer, whose Chinese font reads GBK. Browsers decode GBK but do
 * not encode it, so the encoder is the decoder run backwards: every two-byte code is decoded once and
 * remembered as character → code.
 */

/** What a character with no GBK code is printed as. */
const UNKNOWN = 0x3f // "?"

export type GbkEncoder = (text: string) => Uint8Array

/** Decodes every two-byte GBK code once; the first code of a character wins. */
function buildTable(decoder: TextDecoder): Map<string, number> {
  const table = new Map<string, number>()
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[0] = lead
      pair[1] = trail
      const char = decoder.decode(pair)
      // An undefined code decodes to the replacement character, sometimes followed by the trail byte.
      if (char.length !== 1 || char === '\ufffd' || table.has(char)) continue
      table.set(char, (lead << 8) | trail)
    }
  }
  return table
}

function platformGbkDecoder(): TextDecoder | null {
  try {
    return new TextDecoder('gbk')
  } catch {
    return null
  }
}

/**
 * An encoder built on the given GBK decoder (the platform's own by default); the code table is made on
 * the first text that needs it. Without a decoder every non-ASCII character becomes "?".
 */
export function createGbkEncoder(decoder: () => TextDecoder | null = platformGbkDecoder): GbkEncoder {
  let table: Map<string, number> | null = null
  const codeOf = (char: string): number | undefined => {
    if (!table) {
      const gbk = decoder()
      table = gbk ? buildTable(gbk) : new Map()
    }
    return table.get(char)
  }
  return (text) => {
    const bytes: number[] = []
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i)
      if (unit < 0x80) {
        bytes.push(unit)
        continue
      }
      const code = codeOf(text[i])
      if (code === undefined) {
        bytes.push(UNKNOWN)
        // A character outside the basic plane is two units but one character: one "?" for it.
        const next = text.charCodeAt(i + 1)
        if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i++
      } else {
        bytes.push(code >> 8, code & 0xff)
      }
    }
    return Uint8Array.from(bytes)
  }
}

/** Encodes a text as GBK with the platform's decoder; characters without a GBK code become "?". */
export const encodeGbk: GbkEncoder = createGbkEncoder()
