// The icon font taken out of the style sheets into a file of its own.
import { describe, expect, it } from 'vitest'
import { fontsOutOfSheets } from './icon-font-file.ts'

/**
 * The bytes need not form a real font: they are only base64-decoded, hashed and compared.
 */
const FONT = Buffer.from('wOF2 a font of a few bytes')
/**
 * Must match the prefix `INLINE_FONT` looks for, charset included; `quote` covers the three ways a
 * sheet may write the address: bare, single-quoted or double-quoted.
 */
const inline = (quote = '') =>
  `url(${quote}data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}${quote}) format("woff2")`
const sheet = (fileName, source) => ({ type: 'asset', fileName, source })

describe('the icon font out of the style sheets', () => {
  it('writes each inlined font once, beside each sheet that carried it, and points the sheets at it', () => {
    const face = (quote) =>
      `@font-face{font-family:vant-icon;src:${inline(quote)},url(//cdn/x.woff) format("woff")}`
    // Two sheets share a folder and one stands apart, so three copies of the font should give two
    // files.
    const bundle = {
      'assets/index.css': sheet('assets/index.css', `${face()}.van-icon{display:inline-block}`),
      'assets/other.css': sheet('assets/other.css', face("'")),
      'styles/deep.css': sheet('styles/deep.css', face('"')),
    }
    // The sheets are rewritten in place, so the later checks read `bundle` again.
    const files = fontsOutOfSheets(bundle)

    // Files come in the order their paths are first met, the `assets` one before the `styles` one.
    expect(files.map((file) => file.fileName)).toEqual([
      expect.stringMatching(/^assets\/vant-icon-[0-9a-f]{8}\.woff2$/),
      expect.stringMatching(/^styles\/vant-icon-[0-9a-f]{8}\.woff2$/),
    ])
    expect(files.every((file) => file.source.equals(FONT))).toBe(true)
    const name = files[0].fileName.slice('assets/'.length)
    expect(bundle['assets/index.css'].source).toBe(
      `@font-face{font-family:vant-icon;src:url(./${name}) format("woff2"),url(//cdn/x.woff) format("woff")}.van-icon{display:inline-block}`,
    )
    expect(bundle['assets/other.css'].source).toContain(`src:url(./${name}) format("woff2")`)
    // The name taken from `assets` holds here too, since the hash depends on the bytes alone and
    // the address is relative to the sheet's folder.
    expect(bundle['styles/deep.css'].source).toContain(`src:url(./${name}) format("woff2")`)
  })

  it('leaves scripts, sheets without a font and other inlined pictures as they are', () => {
    const picture = 'url(data:image/png;base64,iVBORw0KGgo=)'
    // The script carries a matching font, so only its type and file name keep it from being
    // rewritten.
    const bundle = {
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code: `const font = "${inline()}"` },
      'assets/plain.css': sheet('assets/plain.css', `.a{background:${picture}}`),
    }
    expect(fontsOutOfSheets(bundle)).toEqual([])
    expect(bundle['assets/plain.css'].source).toBe(`.a{background:${picture}}`)
    expect(bundle['assets/index.js'].code).toContain('data:font/woff2')
  })
})
