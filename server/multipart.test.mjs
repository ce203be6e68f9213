// @vitest-environment node
// @ts-check
import { describe, it, expect } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart.mjs'

/** @param {...(string | Buffer)} pieces */
const body = (...pieces) =>
  Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)))

describe('boundaryOf', () => {
  // The quoted case shows that a semicolon inside quotes does not end the value. Without any
  // parameters the header is read as one bare word, which yields no boundary, and "form-datax"
  // fails because the type must be followed by a semicolon or the end.
  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['multipart/form-data; boundary="quoted; boundary"', 'quoted; boundary'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY=xyz', 'xyz'],
    ['application/x-www-form-urlencoded', undefined],
    ['multipart/form-data', undefined],
    ['multipart/form-datax; boundary=abc', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, expected) => {
    expect(boundaryOf(header)).toBe(expected)
  })
})

describe('parseMultipart', () => {
  it('keeps file bytes exactly, even when they look like line breaks and boundaries', () => {
    // CR LF and dashes inside the file, a near-boundary that lacks one character, a zero byte.
    const content = Buffer.from([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a, 0x0d, 0x0a])
    // One character short of the real delimiter: the file continues with a zero byte where "3"
    // would have to stand, so the search must run past it.
    const nearBoundary = Buffer.from('\r\n--XYZ12', 'latin1')
    // The file itself ends in CR LF CR LF, and the body adds one more CR LF before the closing
    // boundary. Only that last break belongs to the boundary; stripping more would shorten the
    // file.
    const file = Buffer.concat([content, nearBoundary, content])
    const parsed = parseMultipart(
      body(
        'preamble to ignore\r\n',
        '--XYZ123\r\n',
        'Content-Disposition: form-data; name="sub_url"\r\n\r\n',
        'trouble\r\n',
        '--XYZ123\r\n',
        'Content-Disposition: form-data; name="file"; filename="a; b \\"c\\".jpg"\r\n',
        'Content-Type: image/jpeg\r\n\r\n',
        file,
        '\r\n--XYZ123--\r\n',
        'epilogue',
      ),
      'XYZ123',
    )
    expect(parsed.map((p) => p.name)).toEqual(['sub_url', 'file'])
    expect(parsed[0].data.toString()).toBe('trouble')
    expect(parsed[0].filename).toBeUndefined()
    // The semicolon stays because it is inside quotes, and each backslash is dropped in favour of
    // the character after it.
    expect(parsed[1].filename).toBe('a; b "c".jpg')
    expect(parsed[1].contentType).toBe('image/jpeg')
    // A result of 0 means equal length and equal bytes, which a comparison of decoded text could
    // not prove for 0xff.
    expect(Buffer.compare(parsed[1].data, file)).toBe(0)
  })

  it('reads empty fields, UTF-8 names and extended file names', () => {
    // In the "note" part the next boundary's line break follows the blank line at once, so its
    // content is an empty buffer rather than an error. The third part has only the extended file
    // name, which is percent-decoded as UTF-8.
    const parsed = parseMultipart(
      body(
        '--b\r\nContent-Disposition: form-data; name="note"\r\n\r\n\r\n',
        '--b\r\nContent-Disposition: form-data; name="名称"\r\n\r\n交接班\r\n',
        '--b\r\nContent-Disposition: form-data; name="file"; filename*=UTF-8\'\'%E7%85%A7%E7%89%87.png\r\n\r\nPNG\r\n',
        '--b--',
      ),
      'b',
    )
    expect(parsed.map((p) => [p.name, p.data.toString(), p.filename])).toEqual([
      ['note', '', undefined],
      ['名称', '交接班', undefined],
      ['file', 'PNG', '照片.png'],
    ])
  })

  // Each body breaks a different rule of the parser and is otherwise well formed up to that point.
  // In the last one "x" follows the delimiter "--b", where only closing dashes or optional blanks
  // and a line break may stand.
  it.each([
    ['no boundary at all', 'just text'],
    ['a body cut off inside a part', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without the end of its headers', '--b\r\nContent-Disposition: form-data; name="a"\r\n'],
    ['a part without a field name', '--b\r\nContent-Type: text/plain\r\n\r\nx\r\n--b--'],
    [
      'a boundary run into the next text',
      '--bxyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n--b--',
    ],
  ])('refuses %s', (_name, text) => {
    // Any error satisfies toThrow(), so a new case should break one rule only, or it may pass
    // because of another.
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow()
  })
})
