// @ts-check
/**
 * The stand-in server: one HTTP server that plays the business server (under `/`) and the
 * dispatch server (under `/dispatch/`) for tests and local runs, answers from the fixture
 * tables, records every request and lets a test change any answer for a while.
 */
import http from 'node:http'
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fixtures as areaFixtures } from './fixtures/index.mjs'
import { fail, isReply, ok } from './fixtures/helpers.mjs'
import { boundaryOf, parseMultipart } from './multipart.mjs'
import { samplePng, transparentPng } from './png.mjs'
import { createFuzzer } from './fuzz.mjs'

/**
 * @typedef {Object} UploadedFile
 * @property {string} field     the multipart field name ("file" for the app's uploads)
 * @property {string} filename  the name the client gave the file
 * @property {number} size      bytes stored
 * @property {string} storedAs  path under the business root, e.g. "uploads/trouble/1718000000000-a1b2c3d4.jpg"
 */

/**
 * @typedef {Object} RecordedRequest
 * @property {string} key   fixture key: "common", "/x" for a doubled slash, "../safety/x", "vantor:dispatcher/..."
 * @property {string} method
 * @property {string} url   path and query as received
 * @property {Record<string, any>} fields  query fields, then form fields, JSON body fields or multipart text fields
 * @property {Record<string, string>} headers  lower-case names
 * @property {UploadedFile[]} files
 * @property {number} at    arrival time, ms since the epoch
 * @property {boolean} [hung]  answered with a hang: no reply was ever sent
 * @property {number} [givenUpAt]  when the client closed the connection before an answer came, ms since the epoch
 */

/**
 * How a key answers instead of (or on top of) its fixture. On the dispatch server `status` and
 * `message` stand for `code` and `msg` when those are not given.
 * @typedef {Object} Override
 * @property {number | string} [status]  business envelope status
 * @property {string} [message]          business envelope message
 * @property {unknown} [data]            envelope data; the fixture's data stays when not given
 * @property {number | string} [code]    dispatch envelope code
 * @property {string} [msg]              dispatch envelope message
 * @property {number} [httpStatus]       HTTP status of the answer (200 otherwise)
 * @property {number} [delayMs]          wait this long before answering (or dropping)
 * @property {string} [rawBody]          sent as is instead of a JSON envelope
 * @property {BodyKind} [body]           what the answer's body is: the JSON envelope ("json", the default),
 *   nothing ("empty"), an HTML error page ("html") or the envelope's JSON cut in the middle ("cut")
 * @property {string} [contentType]      the answer's content type instead of its own
 * @property {string} [mark]             appended to every text of the data that is no number, date, address
 *   or path, so that a test can tell which of several replies a screen shows
 * @property {boolean} [hang]            never answer; the socket stays open until the client gives up or close()
 * @property {boolean} [drop]            destroy the socket without an answer: a transport failure
 * @property {number} [times]            apply to the next N requests of the key only
 */

/** @typedef {'json' | 'empty' | 'html' | 'cut'} BodyKind */

/**
 * An override, or a function that makes one per request; a function may return nothing to
 * let that request answer from its fixture. A function stays until `reset()`.
 * @typedef {Override | ((request: RecordedRequest) => Override | null | undefined)} OverrideRule
 */

/**
 * @typedef {Object} StandInOptions
 * @property {number} [port]  0 (default) picks a free port
 * @property {string} [host]  default "127.0.0.1"
 * @property {string} [appDir]  folder of the built app, served at "/"
 * @property {import('./fixtures/helpers.mjs').FixtureTable} [fixtures]  laid over the area fixtures
 * @property {{ id: string, secret: string }} [dispatchCredentials]  accepted by the dispatch token request
 * @property {(line: string) => void} [log]  where notices go (stderr by default)
 */

/**
 * @typedef {Object} StandIn
 * @property {number} port
 * @property {string} origin        e.g. "http://127.0.0.1:8360"
 * @property {string} businessRoot  origin + "/"
 * @property {string} dispatchRoot  origin + "/dispatch/"
 * @property {RecordedRequest[]} requests  in arrival order; the same array for the server's life
 * @property {(key: string, override: OverrideRule | null) => void} answer  null removes the key's override;
 *   the key "*" answers every business and dispatch request that has no override of its own
 * @property {() => void} reset  forgets requests, overrides and fixture state
 * @property {() => Promise<void>} close  stops the server and drops open sockets
 */

export const DEFAULT_DISPATCH_CREDENTIALS = Object.freeze({ id: 'tarnwick', secret: 'stand-in-secret' })

const OVERRIDE_KEYS = new Set([
  'status',
  'message',
  'data',
  'code',
  'msg',
  'httpStatus',
  'delayMs',
  'rawBody',
  'hang',
  'drop',
  'times',
  'body',
  'contentType',
  'mark',
])

const BODY_KINDS = new Set(['json', 'empty', 'html', 'cut'])

/** Every business and dispatch request without an override of its own takes the override of this key. */
export const EVERY_KEY = '*'

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

const TILE_PATH = /^map\/\d+\/\d+\/\d+\.png$/

/** A fully transparent 256 × 256 map tile, so site tiles never hide the imagery below. */
const TILE_PNG = transparentPng(256)

const PRIVACY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title></head>
<body><h1>隐私政策</h1><p>本页面由本地替身服务器提供，仅用于开发与测试。</p></body></html>
`

/**
 * Validates an override object as a test wrote it.
 * @param {unknown} override
 * @returns {asserts override is Override}
 */
function checkOverride(override) {
  if (typeof override !== 'object' || override === null || Array.isArray(override)) {
    throw new TypeError('an override is an object or a function')
  }
  const unknown = Object.keys(override).filter((k) => !OVERRIDE_KEYS.has(k))
  if (unknown.length) throw new TypeError(`unknown override field(s): ${unknown.join(', ')}`)
  const o = /** @type {Override} */ (override)
  if (o.times !== undefined && !(Number.isInteger(o.times) && o.times > 0)) {
    throw new TypeError('times must be a whole number above 0')
  }
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0)) {
    throw new TypeError('delayMs must be a number of milliseconds')
  }
  if (
    o.httpStatus !== undefined &&
    !(Number.isInteger(o.httpStatus) && o.httpStatus >= 100 && o.httpStatus <= 599)
  ) {
    throw new TypeError('httpStatus must be an HTTP status code')
  }
  if (o.rawBody !== undefined && typeof o.rawBody !== 'string')
    throw new TypeError('rawBody must be a string')
  if (o.body !== undefined && !BODY_KINDS.has(o.body))
    throw new TypeError(`body is one of ${[...BODY_KINDS].join(', ')}`)
  if (o.contentType !== undefined && (typeof o.contentType !== 'string' || !o.contentType))
    throw new TypeError('contentType must be a content type')
  if (o.mark !== undefined && (typeof o.mark !== 'string' || !o.mark))
    throw new TypeError('mark must be a text')
}

/** Texts a screen reads as something other than words: numbers, dates and times, addresses and paths. */
const NOT_WORDS =
  /^(-?\d+(\.\d+)?|\d{4}-\d{2}.*|\d{1,2}:\d{2}.*|[a-z]+:.*|uploads\/.*|\/.*|#[0-9a-f]{3,8})$/is

/**
 * The value with `mark` after every text of words in it.
 * @param {unknown} value
 * @param {string} mark
 * @returns {unknown}
 */
export function markTexts(value, mark) {
  if (typeof value === 'string') return value && !NOT_WORDS.test(value) ? `${value}${mark}` : value
  if (Array.isArray(value)) return value.map((item) => markTexts(item, mark))
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, markTexts(item, mark)]))
  return value
}

/**
 * The body of an answer of the given kind, made from the envelope it stands for.
 * @param {BodyKind} kind
 * @param {number} httpStatus
 * @param {unknown} envelope
 * @returns {{ text: string, contentType: string }}
 */
export function answerBody(kind, httpStatus, envelope) {
  const json = JSON.stringify(envelope)
  if (kind === 'empty') return { text: '', contentType: 'text/plain; charset=utf-8' }
  if (kind === 'html')
    return {
      text: `<!doctype html><html><head><title>${httpStatus}</title></head><body><h1>${httpStatus} ${http.STATUS_CODES[httpStatus] ?? ''}</h1><hr><center>nginx</center></body></html>`,
      contentType: 'text/html; charset=utf-8',
    }
  // A body cut in the middle, as a connection lost half-way leaves it; never valid JSON.
  if (kind === 'cut')
    return {
      text: json.slice(0, Math.max(1, Math.floor(json.length / 2))),
      contentType: 'application/json; charset=utf-8',
    }
  return { text: json, contentType: 'application/json; charset=utf-8' }
}

/**
 * Where a request goes: the business server, the dispatch server, a map tile, or none of them.
 * @param {string} pathname decoded path
 * @returns {{ kind: 'business' | 'dispatch' | 'tile', key: string } | undefined}
 */
function routeOf(pathname) {
  const business = /^\/index\.php\/([^/]+)\/(.*)$/s.exec(pathname)
  if (business) {
    const [, module, rest] = business
    return { kind: 'business', key: module === 'front' ? rest : `../${module}/${rest}` }
  }
  const dispatch = /^\/dispatch\/vantor\/(.*)$/s.exec(pathname)
  if (dispatch)
    return { kind: TILE_PATH.test(dispatch[1]) ? 'tile' : 'dispatch', key: `vantor:${dispatch[1]}` }
  const tile = /^\/dispatch\/(.*)$/s.exec(pathname)
  if (tile && TILE_PATH.test(tile[1])) return { kind: 'tile', key: `dispatch:${tile[1]}` }
  return undefined
}

/**
 * @param {URLSearchParams} params
 * @param {Record<string, any>} into
 */
function addParams(params, into) {
  for (const [name, value] of params) {
    if (name === '__proto__') continue
    if (!Object.hasOwn(into, name)) into[name] = value
    else if (Array.isArray(into[name])) into[name].push(value)
    else into[name] = [into[name], value]
  }
}

/**
 * @param {http.IncomingHttpHeaders} headers
 * @returns {Record<string, string>}
 */
function flatHeaders(headers) {
  /** @type {Record<string, string>} */
  const flat = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return flat
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * @param {http.ServerResponse} res
 * @param {number} httpStatus
 * @param {string} contentType
 * @param {string | Buffer} body
 * @param {boolean} [headOnly]
 */
function send(res, httpStatus, contentType, body, headOnly = false) {
  if (res.destroyed || res.writableEnded) return
  // Texts go gzip-compressed to a client that takes it, as a web server in front of the business
  // server sends them; images as they are.
  const compressed = compresses(res.req, contentType, body) ? gzipSync(body) : undefined
  res.writeHead(httpStatus, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(compressed ?? body),
    'Cache-Control': 'no-store',
    ...(compressed ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  })
  res.end(headOnly ? undefined : (compressed ?? body))
}

/** Texts of a kilobyte or more, to a client whose request says it takes gzip. */
const COMPRESSED_FROM = 1024

/**
 * @param {http.IncomingMessage | undefined} req
 * @param {string} contentType
 * @param {string | Buffer} body
 */
function compresses(req, contentType, body) {
  const accepts = String(req?.headers['accept-encoding'] ?? '')
  return (
    /\bgzip\b/.test(accepts) &&
    /^(text\/|application\/json)/.test(contentType) &&
    Buffer.byteLength(body) >= COMPRESSED_FROM
  )
}

/**
 * @param {http.ServerResponse} res
 * @param {number} httpStatus
 * @param {unknown} value
 */
function sendJson(res, httpStatus, value) {
  send(res, httpStatus, 'application/json; charset=utf-8', JSON.stringify(value))
}

/**
 * @param {string} filePath
 * @returns {Promise<boolean>}
 */
async function isFile(filePath) {
  try {
    return (await stat(filePath)).isFile()
  } catch {
    return false
  }
}

/**
 * Resolves a URL path inside a folder; undefined when it would leave the folder.
 * @param {string} root absolute folder
 * @param {string} urlPath decoded path below the folder
 */
function inside(root, urlPath) {
  const full = path.resolve(root, `.${path.posix.normalize(`/${urlPath}`)}`)
  return full === root || full.startsWith(root + path.sep) ? full : undefined
}

/** Colours of the sample pictures the fixtures name ("uploads/samples/<name>.png"), by name. */
const SAMPLE_COLOURS = /** @type {Array<[number, number, number, number]>} */ ([
  [96, 125, 139, 255],
  [121, 85, 72, 255],
  [255, 152, 0, 255],
  [76, 175, 80, 255],
  [33, 150, 243, 255],
])

/**
 * The picture of a fixture's sample path: one colour for each name, the same on every ask.
 * @param {string} pathname
 */
function samplePicture(pathname) {
  let hash = 0
  for (const char of pathname) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return samplePng(320, 240, SAMPLE_COLOURS[hash % SAMPLE_COLOURS.length])
}

/**
 * A folder word for stored uploads: letters, digits, "_" and "-" only.
 * @param {unknown} value
 */
function folderWord(value) {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : undefined
}

/**
 * The upload endpoint. The files of every multipart request are already stored by the time a
 * fixture runs; this one answers with their paths.
 * @param {RecordedRequest} request
 */
function answerUpload(request) {
  if (request.method !== 'POST') return fail(400, '请使用 POST 上传')
  if (!folderWord(request.fields.sub_url)) return fail(400, '上传目录 sub_url 无效')
  const stored = request.files.filter((file) => file.field === 'file')
  if (stored.length === 0) return fail(400, '没有收到文件')
  return ok({ image: stored.map((file) => file.storedAs) }, '上传成功')
}

/**
 * Starts a stand-in server; port 0 picks a free one.
 * @param {StandInOptions} [options]
 * @returns {Promise<StandIn>}
 */
export async function startStandIn({
  port = 0,
  host = '127.0.0.1',
  appDir,
  fixtures,
  dispatchCredentials = DEFAULT_DISPATCH_CREDENTIALS,
  log = (line) => process.stderr.write(`${line}\n`),
} = {}) {
  /** @type {import('./fixtures/helpers.mjs').FixtureTable} */
  const table = { image_up: answerUpload, ...areaFixtures, ...fixtures }
  const appRoot = appDir === undefined ? undefined : path.resolve(appDir)
  const uploadRoot = await mkdtemp(path.join(tmpdir(), 'tarnwick-stand-in-'))

  /** @type {RecordedRequest[]} */
  const requests = []
  /** @type {Map<string, { rule: OverrideRule, remaining: number | undefined }>} */
  const overrides = new Map()
  /**
   * Set by the fuzz control: every answer without an override of its own is an odd one.
   * @type {ReturnType<typeof createFuzzer> | undefined}
   */
  let fuzzer
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set()
  /** @type {import('./fixtures/helpers.mjs').FixtureContext} */
  const ctx = { state: {}, businessRoot: '', dispatchRoot: '', dispatchCredentials }

  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(undefined)
      }, ms)
      timers.add(timer)
    })

  /**
   * The override that applies to this request, counting it against `times`.
   * @param {RecordedRequest} request
   * @returns {Override | undefined}
   */
  function takeOverride(request) {
    const key = overrides.has(request.key) ? request.key : EVERY_KEY
    const entry = overrides.get(key)
    if (!entry) return undefined
    if (entry.remaining !== undefined && --entry.remaining <= 0) overrides.delete(key)
    if (typeof entry.rule !== 'function') return entry.rule
    const made = entry.rule(request)
    if (made == null) return undefined
    checkOverride(made)
    return made
  }

  /**
   * Runs the fixture of a business or dispatch key and lays the override over its envelope.
   * @param {'business' | 'dispatch'} kind
   * @param {RecordedRequest} request
   * @param {Override | undefined} override
   * @returns {Promise<{ httpStatus: number, body: unknown }>}
   */
  async function envelopeFor(kind, request, override) {
    const fixture = Object.hasOwn(table, request.key) ? table[request.key] : undefined
    const overridesEnvelope =
      override !== undefined && ['status', 'message', 'data', 'code', 'msg'].some((k) => k in override)
    /** @type {import('./fixtures/helpers.mjs').Reply} */
    let reply
    if (fixture === undefined) {
      if (overridesEnvelope) {
        reply = ok(null)
      } else {
        log(`stand-in: no fixture for "${request.key}" (${request.method} ${request.url})`)
        reply = { ...ok(null), status: 400, message: `接口不存在: ${request.key}` }
      }
    } else {
      try {
        const result = typeof fixture === 'function' ? await fixture(request, ctx) : fixture
        reply = isReply(result) ? result : ok(result === undefined ? null : result)
      } catch (error) {
        log(`stand-in: fixture "${request.key}" failed: ${error instanceof Error ? error.stack : error}`)
        const message = `fixture error: ${error instanceof Error ? error.message : error}`
        return {
          httpStatus: 500,
          body:
            kind === 'dispatch'
              ? { code: 500, msg: message, data: null }
              : { status: 500, message, data: null },
        }
      }
    }

    const o = override ?? {}
    const httpStatus = o.httpStatus ?? 200
    const data = o.mark
      ? markTexts('data' in o ? o.data : reply.data, o.mark)
      : 'data' in o
        ? o.data
        : reply.data
    if (kind === 'dispatch') {
      return {
        httpStatus,
        body: {
          code: o.code ?? o.status ?? reply.status,
          msg: o.msg ?? o.message ?? reply.message ?? 'success',
          data,
        },
      }
    }
    return {
      httpStatus,
      body: { status: o.status ?? reply.status, message: o.message ?? reply.message ?? 'ok', data },
    }
  }

  /**
   * Reads the fields and files of a request and records it.
   * @param {http.IncomingMessage} req
   * @param {{ kind: 'business' | 'dispatch' | 'tile', key: string }} route
   * @param {string} query
   * @returns {Promise<{ request: RecordedRequest, bad?: string }>}
   */
  async function receive(req, route, query) {
    const at = Date.now()
    const body = await readBody(req)
    const headers = flatHeaders(req.headers)
    /** @type {Record<string, any>} */
    const fields = {}
    /** @type {UploadedFile[]} */
    const files = []
    /** @type {string | undefined} */
    let bad
    addParams(new URLSearchParams(query), fields)

    const contentType = headers['content-type'] ?? ''
    const boundary = boundaryOf(contentType)
    if (route.kind === 'tile' || body.length === 0) {
      // nothing more to read
    } else if (boundary) {
      try {
        const parts = parseMultipart(body, boundary)
        for (const part of parts)
          if (part.filename === undefined && part.name !== '__proto__')
            fields[part.name] = part.data.toString('utf8')
        const folder = folderWord(fields.sub_url) ?? 'misc'
        for (const part of parts) {
          if (part.filename === undefined) continue
          const ext = path.extname(part.filename).toLowerCase()
          const name = `${Date.now()}-${randomBytes(4).toString('hex')}${/^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''}`
          await mkdir(path.join(uploadRoot, folder), { recursive: true })
          await writeFile(path.join(uploadRoot, folder, name), part.data)
          files.push({
            field: part.name,
            filename: part.filename,
            size: part.data.length,
            storedAs: `uploads/${folder}/${name}`,
          })
        }
      } catch (error) {
        bad = `上传格式错误: ${error instanceof Error ? error.message : error}`
      }
    } else if (route.kind === 'dispatch' || /json/i.test(contentType)) {
      // The dispatch server takes JSON whatever the content type says.
      try {
        const parsed = JSON.parse(body.toString('utf8'))
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
          for (const [name, value] of Object.entries(parsed))
            if (name !== '__proto__') fields[name] = value
            else bad = '请求体须为 JSON 对象'
      } catch {
        bad = '请求体不是有效的 JSON'
      }
    } else {
      addParams(new URLSearchParams(body.toString('utf8')), fields)
    }

    /** @type {RecordedRequest} */
    const request = {
      key: route.key,
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      fields,
      headers,
      files,
      at,
    }
    requests.push(request)
    return { request, bad }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {{ kind: 'business' | 'dispatch' | 'tile', key: string }} route
   * @param {string} query
   */
  async function serveApi(req, res, route, query) {
    const { request, bad } = await receive(req, route, query)
    if (bad !== undefined) {
      log(`stand-in: bad request to "${request.key}": ${bad}`)
      sendJson(
        res,
        400,
        route.kind === 'dispatch'
          ? { code: 400, msg: bad, data: null }
          : { status: 400, message: bad, data: null },
      )
      return
    }
    const override = route.kind === 'tile' && !overrides.has(request.key) ? undefined : takeOverride(request)
    // A client that gives up before the answer closes the connection: the walk checks that every
    // request that hangs is given up.
    let dropped = false
    res.on('close', () => {
      if (!res.writableEnded && !dropped) request.givenUpAt = Date.now()
    })
    /** @type {(() => void) | undefined} */
    let answer
    /** @type {Override | import('./fuzz.mjs').OddReply | undefined} */
    let shape = override
    if (route.kind === 'tile') {
      answer = () => send(res, override?.httpStatus ?? 200, 'image/png', TILE_PNG)
    } else if (fuzzer && override === undefined) {
      const odd = fuzzer.oddReply(route.kind, request.key, await envelopeFor(route.kind, request, undefined))
      shape = odd
      answer = () =>
        sendShaped(
          res,
          { body: odd.bodyKind, contentType: odd.contentType, rawBody: odd.rawBody },
          odd.httpStatus,
          odd.body,
        )
    } else if (!override?.drop && !override?.hang) {
      const shaped = override ?? {}
      // A raw body stands for the whole answer: the fixture does not run.
      const { httpStatus, body } =
        shaped.rawBody !== undefined
          ? { httpStatus: shaped.httpStatus ?? 200, body: null }
          : await envelopeFor(route.kind, request, override)
      answer = () => sendShaped(res, shaped, httpStatus, body)
    }
    if (shape?.hang) {
      request.hung = true
      return
    }
    if (shape?.delayMs) await sleep(shape.delayMs)
    if (shape?.drop) {
      dropped = true
      req.socket.destroy()
      return
    }
    answer?.()
  }

  /**
   * Sends an envelope in the shape an override or an odd reply gives it: its body kind, its content type.
   * @param {http.ServerResponse} res
   * @param {{ body?: BodyKind, rawBody?: string, contentType?: string }} shape
   * @param {number} httpStatus
   * @param {unknown} envelope
   */
  function sendShaped(res, shape, httpStatus, envelope) {
    if (shape.rawBody !== undefined)
      return send(res, httpStatus, shape.contentType ?? 'text/plain; charset=utf-8', shape.rawBody)
    const made = answerBody(shape.body ?? 'json', httpStatus, envelope)
    send(res, httpStatus, shape.contentType ?? made.contentType, made.text)
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} pathname
   */
  async function serveControl(req, res, pathname) {
    const action = pathname.slice('/__stand-in/'.length)
    if (action === 'requests' && req.method === 'GET') return sendJson(res, 200, requests)
    if (action === 'reset' && req.method === 'POST') {
      await readBody(req)
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'fuzz' && req.method === 'POST') {
      const { seed, kind } = JSON.parse((await readBody(req)).toString('utf8') || '{}')
      fuzzer = Number.isInteger(seed)
        ? createFuzzer(seed, kind === 'transport' ? 'transport' : 'odd')
        : undefined
      return sendJson(res, 200, { ok: true, fuzzing: fuzzer !== undefined })
    }
    if (action === 'answer' && req.method === 'POST') {
      try {
        const { key, override } = JSON.parse((await readBody(req)).toString('utf8'))
        answerKey(key, override)
        return sendJson(res, 200, { ok: true })
      } catch (error) {
        return sendJson(res, 400, {
          ok: false,
          error: error instanceof Error ? error.message : String(error),
        })
      }
    }
    sendJson(res, 404, { ok: false, error: `no control endpoint ${req.method} ${pathname}` })
  }

  /**
   * @param {http.ServerResponse} res
   * @param {string} filePath
   * @param {boolean} headOnly
   */
  async function sendFile(res, filePath, headOnly) {
    const body = await readFile(filePath)
    send(
      res,
      200,
      CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream',
      body,
      headOnly,
    )
  }

  /**
   * Stored uploads, then the app's files with index.html for screen paths.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} pathname
   */
  async function serveStatic(req, res, pathname) {
    const headOnly = req.method === 'HEAD'
    if (req.method !== 'GET' && !headOnly) return send(res, 404, 'text/plain; charset=utf-8', 'Not found')

    if (pathname.startsWith('/uploads/')) {
      const file = inside(uploadRoot, pathname.slice('/uploads/'.length))
      if (file && (await isFile(file))) return sendFile(res, file, headOnly)
      const sample = /^\/uploads\/samples\/[\w-]+\.png$/.test(pathname) ? samplePicture(pathname) : null
      if (sample) return send(res, 200, 'image/png', sample, headOnly)
      return send(res, 404, 'text/plain; charset=utf-8', 'Not found', headOnly)
    }

    if (appRoot) {
      const file = inside(appRoot, pathname)
      if (file && (await isFile(file))) return sendFile(res, file, headOnly)
      if (file && (await isFile(path.join(file, 'index.html'))))
        return sendFile(res, path.join(file, 'index.html'), headOnly)
    }
    if (pathname === '/html' || pathname.startsWith('/html/')) {
      return send(res, 200, 'text/html; charset=utf-8', PRIVACY_PAGE, headOnly)
    }
    if (appRoot && path.posix.extname(pathname) === '' && (await isFile(path.join(appRoot, 'index.html')))) {
      return sendFile(res, path.join(appRoot, 'index.html'), headOnly)
    }
    if (!appRoot && pathname === '/') {
      return send(
        res,
        200,
        'text/plain; charset=utf-8',
        `Tarnwick stand-in server\nbusiness root: ${standIn.businessRoot}\ndispatch root: ${standIn.dispatchRoot}\n`,
        headOnly,
      )
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not found', headOnly)
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const rawUrl = req.url ?? '/'
    const queryAt = rawUrl.indexOf('?')
    const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt)
    const query = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1)
    let pathname = rawPath
    try {
      pathname = decodeURIComponent(rawPath)
    } catch {
      // keep the path as sent
    }

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600', 'Content-Length': 0 })
      res.end()
      return
    }
    if (pathname.startsWith('/__stand-in/')) return serveControl(req, res, pathname)
    const route = routeOf(pathname)
    if (route) return serveApi(req, res, route, query)
    return serveStatic(req, res, pathname)
  }

  /**
   * @param {unknown} key
   * @param {OverrideRule | null | undefined} override
   */
  function answerKey(key, override) {
    if (typeof key !== 'string') throw new TypeError('answer needs a fixture key')
    if (override == null) {
      overrides.delete(key)
      return
    }
    if (typeof override !== 'function') checkOverride(override)
    overrides.set(key, {
      rule: override,
      remaining: typeof override === 'function' ? undefined : override.times,
    })
  }

  function reset() {
    fuzzer = undefined
    requests.length = 0
    overrides.clear()
    ctx.state = {}
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      log(`stand-in: ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : error}`)
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: String(error), data: null })
      else res.destroy()
    })
  })

  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, host, () => {
        server.off('error', reject)
        resolve(undefined)
      })
    })
  } catch (error) {
    await rm(uploadRoot, { recursive: true, force: true })
    throw error
  }

  const address = /** @type {import('node:net').AddressInfo} */ (server.address())
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  const origin = `http://${shownHost}:${address.port}`
  ctx.businessRoot = `${origin}/`
  ctx.dispatchRoot = `${origin}/dispatch/`

  /** @type {Promise<void> | undefined} */
  let closing
  /** @type {StandIn} */
  const standIn = {
    port: address.port,
    origin,
    businessRoot: ctx.businessRoot,
    dispatchRoot: ctx.dispatchRoot,
    requests,
    answer: answerKey,
    reset,
    close() {
      closing ??= (async () => {
        for (const timer of timers) clearTimeout(timer)
        timers.clear()
        await new Promise((resolve) => {
          server.close(() => resolve(undefined))
          server.closeAllConnections()
        })
        await rm(uploadRoot, { recursive: true, force: true })
      })()
      return closing
    },
  }
  return standIn
}
