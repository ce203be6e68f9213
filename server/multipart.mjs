// @ts-check
/**
 * A small multipart/form-data parser. It works on the whole body as a Buffer, so file
 * contents pass through byte for byte whatever they hold (CR, LF, dashes, zero bytes).
 */

/**
 * @typedef {Object} MultipartPart
 * @property {string} name          field name from Content-Disposition
 * @property {string} [filename]    set for file parts only
 * @property {string} [contentType] the part's own Content-Type, when sent
 * @property {Record<string, string>} headers the part's headers, lower-case names
 * @property {Buffer} data          the raw content
 */

/**
 * Reads the boundary out of a Content-Type header value; `undefined` when the header is not
 * multipart/form-data or carries no boundary.
 * @param {string | undefined} contentType
 * @returns {string | undefined}
 */
export function boundaryOf(contentType) {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined
  const params = parseParams(contentType.slice(contentType.indexOf(';') + 1))
  return params.boundary || undefined
}

/**
 * Splits a multipart body into its parts. Anything before the first boundary (the preamble)
 * and after the closing boundary (the epilogue) is ignored.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {MultipartPart[]}
 * @throws {Error} when the body is not a complete multipart body for this boundary
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1')
  // Every boundary after the first is preceded by a line break that belongs to it, not to the
  // content of the part before it.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1')
  /** @type {MultipartPart[]} */
  const parts = []

  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart body without its boundary')
  pos += delimiter.length
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts // "--": the closing boundary
    pos = skipLineEnd(body, skipBlanks(body, pos))
    if (pos < 0) throw new Error('multipart boundary not followed by a line break')

    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1')
    if (headerEnd < 0) throw new Error('multipart part without the end of its headers')
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const contentStart = headerEnd + 4

    const contentEnd = body.indexOf(nextDelimiter, contentStart)
    if (contentEnd < 0) throw new Error('multipart body ends inside a part')

    const disposition = parseParams(headers['content-disposition'] ?? '')
    if (disposition.name === undefined) throw new Error('multipart part without a field name')
    /** @type {MultipartPart} */
    const part = { name: disposition.name, headers, data: body.subarray(contentStart, contentEnd) }
    const filename =
      disposition['filename*'] !== undefined ? decodeExtended(disposition['filename*']) : disposition.filename
    if (filename !== undefined) part.filename = filename
    if (headers['content-type']) part.contentType = headers['content-type']
    parts.push(part)

    pos = contentEnd + nextDelimiter.length
  }
}

/**
 * @param {Buffer} body
 * @param {number} pos
 */
function skipBlanks(body, pos) {
  // Transport padding: blanks and tabs may follow a boundary before its line break.
  while (body[pos] === 0x20 || body[pos] === 0x09) pos++
  return pos
}

/**
 * @param {Buffer} body
 * @param {number} pos
 * @returns {number} the position after the line break at pos, or -1
 */
function skipLineEnd(body, pos) {
  if (body[pos] === 0x0d && body[pos + 1] === 0x0a) return pos + 2
  return -1
}

/**
 * @param {string} text header block of one part, lines joined by CRLF
 * @returns {Record<string, string>}
 */
function parseHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/**
 * Parses `; key=value; key="quoted; value"` parameters. The leading value (such as
 * "form-data") has no "=" and is skipped. Names are lower-cased.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseParams(text) {
  /** @type {Record<string, string>} */
  const params = {}
  let i = 0
  while (i < text.length) {
    while (i < text.length && /[\s;]/.test(text[i])) i++
    const nameStart = i
    while (i < text.length && text[i] !== '=' && text[i] !== ';') i++
    const name = text.slice(nameStart, i).trim().toLowerCase()
    if (text[i] !== '=') continue // a bare word: the disposition type
    i++
    let value = ''
    if (text[i] === '"') {
      i++
      while (i < text.length && text[i] !== '"') {
        if (text[i] === '\\' && i + 1 < text.length) i++
        value += text[i++]
      }
      i++
    } else {
      const valueStart = i
      while (i < text.length && text[i] !== ';') i++
      value = text.slice(valueStart, i).trim()
    }
    if (name) params[name] = value
  }
  return params
}

/**
 * Decodes an extended parameter value such as `UTF-8''%E7%85%A7%E7%89%87.png`.
 * @param {string} value
 */
function decodeExtended(value) {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value)
  if (!match) return value
  try {
    return decodeURIComponent(match[2])
  } catch {
    return match[2]
  }
}
