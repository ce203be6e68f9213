// @ts-check
/**
 * Odd replies for a fuzz walk: with a seed set, the stand-in answers each request with a reply of the
 * right envelope but odd contents — its fixture's own reply with one to three leaves changed, lists with
 * rows that are not records, data of another type, the envelope's failure statuses, a body that is no
 * JSON, a dropped or a slow answer. The same seed gives the same replies for the same requests.
 */

/** Text that must never run as markup; the walk checks `window.__fuzzMarkup`. */
export const MARKUP = '<img src="x" onerror="window.__fuzzMarkup=1"><b>粗</b>'

const LONG_TEXT = '很长的文字'.repeat(400)

/**
 * A small seeded generator of numbers in [0, 1).
 * @param {number} seed
 */
function generator(seed) {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** @param {string} text */
function hash(text) {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * @typedef {{ httpStatus: number, body: unknown }} Envelope
 * @typedef {{ httpStatus: number, body?: unknown, rawBody?: string, delayMs?: number, drop?: boolean,
 *   hang?: boolean, bodyKind?: import('./stand-in.mjs').BodyKind, contentType?: string }} OddReply
 */

/**
 * @param {() => number} random
 * @param {readonly T[]} items
 * @returns {T}
 * @template T
 */
const pick = (random, items) => items[Math.floor(random() * items.length)]

/**
 * A value of another kind in place of `value`.
 * @param {() => number} random
 * @param {unknown} value
 */
function oddLeaf(random, value) {
  if (typeof value === 'number') return pick(random, [String(value), null, -1, 1e12, {}])
  if (typeof value === 'string') {
    const asNumber = Number(value)
    return pick(random, [
      value !== '' && Number.isFinite(asNumber) ? asNumber : 0,
      null,
      LONG_TEXT,
      MARKUP,
      { text: value },
      [value],
    ])
  }
  return pick(random, [null, 0, '', LONG_TEXT, MARKUP, {}, []])
}

/**
 * The places of a value's leaves (and empty records and lists), as paths.
 * @param {unknown} value
 * @param {Array<Array<string | number>>} found
 * @param {Array<string | number>} at
 */
function leaves(value, found = [], at = []) {
  if (Array.isArray(value) && value.length) value.forEach((item, i) => leaves(item, found, [...at, i]))
  else if (value && typeof value === 'object' && Object.keys(value).length)
    for (const [key, item] of Object.entries(value)) leaves(item, found, [...at, key])
  else if (at.length) found.push(at)
  return found
}

/**
 * @param {any} root
 * @param {Array<string | number>} at
 * @param {unknown} value
 */
function setAt(root, at, value) {
  let node = root
  for (const key of at.slice(0, -1)) node = node[key]
  node[at[at.length - 1]] = value
}

/**
 * Every list below `value` gets rows that are not records among its own.
 * @param {() => number} random
 * @param {unknown} value
 */
function spoilRows(random, value) {
  if (Array.isArray(value)) {
    for (const item of value) spoilRows(random, item)
    const odd = [null, 7, 'row', [], true]
    for (let n = 1 + Math.floor(random() * 3); n > 0; n--)
      value.splice(Math.floor(random() * (value.length + 1)), 0, pick(random, odd))
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) spoilRows(random, item)
  }
}

/** The HTTP failures a phone meets between it and the server: proxies, gateways, the server itself. */
export const TRANSPORT_STATUSES = [401, 403, 404, 408, 413, 429, 500, 503, 504]

/**
 * A transport fault, or now and then the normal reply: an HTTP failure status with an empty, an HTML or a
 * JSON body, a 200 whose JSON is cut in the middle, a 200 with an empty body, the right JSON sent as
 * `text/html`, or no answer at all until the client gives up.
 * @param {() => number} random
 * @param {'business' | 'dispatch'} kind
 * @param {Envelope} normal
 * @returns {OddReply}
 */
function transportReply(random, kind, normal) {
  const roll = random()
  if (roll < 0.3) return { httpStatus: normal.httpStatus, body: normal.body }
  if (roll < 0.7) {
    const httpStatus = pick(random, TRANSPORT_STATUSES)
    const message = pick(random, ['服务器繁忙', MARKUP, ''])
    return {
      httpStatus,
      bodyKind: pick(random, /** @type {const} */ (['empty', 'html', 'json'])),
      body:
        kind === 'dispatch'
          ? { code: httpStatus, msg: message, data: null }
          : { status: httpStatus, message, data: null },
    }
  }
  if (roll < 0.78) return { httpStatus: 200, body: normal.body, bodyKind: 'cut' }
  if (roll < 0.85) return { httpStatus: 200, body: normal.body, bodyKind: 'empty' }
  if (roll < 0.94) return { httpStatus: 200, body: normal.body, contentType: 'text/html; charset=utf-8' }
  return { httpStatus: 200, hang: true }
}

/**
 * @param {number} seed
 * @param {'odd' | 'transport'} [mode]  odd replies of the right envelope, or transport faults
 */
export function createFuzzer(seed, mode = 'odd') {
  /** @type {Map<string, number>} */
  const seen = new Map()

  /**
   * The odd reply to one request, from the envelope the fixtures would have sent.
   * @param {'business' | 'dispatch'} kind
   * @param {string} key
   * @param {Envelope} normal
   * @returns {OddReply}
   */
  function oddReply(kind, key, normal) {
    const nth = (seen.get(key) ?? 0) + 1
    seen.set(key, nth)
    const random = generator(hash(`${seed}:${key}:${nth}`))
    if (mode === 'transport') return transportReply(random, kind, normal)
    const body = /** @type {Record<string, any>} */ (structuredClone(normal.body))
    const statusField = kind === 'dispatch' ? 'code' : 'status'
    const messageField = kind === 'dispatch' ? 'msg' : 'message'
    const roll = random()
    if (roll < 0.3) {
      spoilRows(random, body.data)
      return { httpStatus: normal.httpStatus, body }
    }
    if (roll < 0.58) {
      const places = leaves(body.data)
      if (!places.length) body.data = oddLeaf(random, body.data)
      for (let n = 1 + Math.floor(random() * 3); n > 0 && places.length; n--) {
        const at = places.splice(Math.floor(random() * places.length), 1)[0]
        let node = body.data
        for (const k of at) node = node[k]
        setAt(body.data, at, oddLeaf(random, node))
      }
      return { httpStatus: normal.httpStatus, body }
    }
    if (roll < 0.68) {
      body.data = pick(random, [null, [], 'data', 0, true])
      return { httpStatus: normal.httpStatus, body }
    }
    if (roll < 0.77) {
      body[statusField] = pick(random, [400, 400, 500, 402, 888, '200x'])
      body[messageField] = pick(random, ['服务器繁忙', MARKUP, LONG_TEXT, ''])
      return { httpStatus: normal.httpStatus, body }
    }
    if (roll < 0.81) return { httpStatus: 200, rawBody: '<html><body>502 Bad Gateway</body></html>' }
    if (roll < 0.85) return { httpStatus: pick(random, [500, 502, 404]), body }
    if (roll < 0.89) return { httpStatus: 200, drop: true }
    if (roll < 0.96)
      return { httpStatus: normal.httpStatus, body, delayMs: 200 + Math.floor(random() * 1300) }
    return { httpStatus: normal.httpStatus, body }
  }

  return { seed, mode, oddReply }
}
