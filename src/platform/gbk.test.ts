/*
 * Checks the GBK encoder against known byte pairs, ASCII passthrough, the "?" fallback and the
 * platform's own decoder. Most cases use the shared `encodeGbk`; the last two build their own
 * encoder, so that the decoder factory can be counted or made to return null.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGbkEncoder, encodeGbk } from './gbk'

/**
 * Padding keeps two digits per byte, so a carriage return shows as "0d" and not "d".
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ')

describe('GBK encoding', () => {
  it.each([
    ['中', 'd6 d0'],
    ['文', 'ce c4'],
    ['滤芯', 'c2 cb d0 be'],
    ['一号库', 'd2 bb ba c5 bf e2'],
    ['（', 'a3 a8'],
    ['\u3000', 'a1 a1'],
  ])('encodes %s as %s', (text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes)
  })

  it('keeps ASCII, control characters included, as it is', () => {
    expect(hex(encodeGbk('A-01\r\n"'))).toBe('41 2d 30 31 0d 0a 22')
  })

  it('encodes a mixed text in order', () => {
    expect(hex(encodeGbk('TEXT "中A文"'))).toBe('54 45 58 54 20 22 d6 d0 41 ce c4 22')
  })

  // The emoji's two surrogates give a single 3f; the lone high surrogate at the end has no partner
  // and gives its own.
  it('writes "?" for a character without a GBK code, once for one outside the basic plane', () => {
    expect(hex(encodeGbk('A😀B\ud800'))).toBe('41 3f 42 3f')
  })

  it('round-trips through the platform decoder', () => {
    const text = '液压油滤芯(HF6177)(ZL50G)一号库A-01-02'
    expect(new TextDecoder('gbk').decode(encodeGbk(text))).toBe(text)
  })

  it('builds its table once, and only when a text needs it', () => {
    const decode = vi.fn(() => new TextDecoder('gbk'))
    const encode = createGbkEncoder(decode)
    encode('ASCII only')
    expect(decode).not.toHaveBeenCalled()
    encode('中')
    encode('文')
    expect(decode).toHaveBeenCalledOnce()
  })

  it('writes "?" for every non-ASCII character where the platform cannot decode GBK', () => {
    const encode = createGbkEncoder(() => null)
    expect(hex(encode('A中'))).toBe('41 3f')
  })
})
