// @vitest-environment node
// @ts-check
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { spawn } from 'node:child_process'
import http from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'
import { startStandIn } from './stand-in.mjs'
import { DEMO_TOKEN } from './fixtures/demo-ids.mjs'
import { useStandIn } from '../test/stand-in-client.mjs'
import { fail, ok } from './fixtures/helpers.mjs'

/**
 * Spelled out for tests that build their own header object: the raw client in postRaw and the
 * request that adds X-Trace-Id.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
/**
 * The query string is part of this path, yet the recorded key ends before the question mark. Used
 * by the key test and by token().
 */
const TOKEN_PATH = 'authorization/authorization/oauth2/token?grant_type=client_credentials'

/** @type {import('./fixtures/helpers.mjs').FixtureTable} */
const TEST_FIXTURES = {
  plain_list: { rows: [1, 2] },
  long_list: { rows: Array.from({ length: 400 }, (_, index) => `第${index}行`) },
  // Returns the parsed fields as the reply's data, so a test can see what the server made of a
  // request, and whether an override kept the fixture's data.
  echo_fields: (request) => request.fields,
  refuse: () => fail(402, '单据已被处理'),
  // Form fields arrive as text, so Number is needed: '2' + '3' would give '23' instead of 5. The
  // timer leaves the promise pending when the function returns, so a server that did not await it
  // would fail the test.
  slow_sum: async (request) => {
    await new Promise((resolve) => setTimeout(resolve, 5))
    return { sum: Number(request.fields.a) + Number(request.fields.b) }
  },
  // Throws instead of returning fail(), which must end in HTTP 500 rather than in an ordinary
  // refusal.
  broken: () => {
    throw new Error('boom')
  },
  // Writes to ctx.state, which note_info reads in a later request; the two together show that
  // state outlives a single request.
  note_save: (request, ctx) => {
    ctx.state.note = request.fields.text
    return ok(null, '保存成功')
  },
  // The fallback covers the time before a save and after reset(). Without it text would be
  // undefined and drop out of the JSON reply.
  note_info: (_request, ctx) => ({ text: ctx.state.note ?? '' }),
  'vantor:plain/dispatch': [{ id: 1 }],
  'vantor:refuse': () => fail(400, '参数错误'),
}

/** @type {string[]} */
const logs = []

/**
 * The log function appends to logs, which the tests count and search. The token is null, and the
 * exact comparisons of fields below leave no room for one added by the client.
 */
const api = useStandIn({ token: null, standIn: { fixtures: TEST_FIXTURES, log: (line) => logs.push(line) } })
/**
 * send resolves to the HTTP response, for tests that look at status or headers; post resolves to
 * the parsed envelope.
 */
const { send, post } = api
// Empties the array in place, because the log function above holds this same array. Tests that
// read requests[0] or expect one request also need an empty request list at their start, which
// this hook does not provide.
beforeEach(() => {
  logs.length = 0
})

// A business key is what follows index.php/front/ without the query string. A path such as
// ../safety/x reaches the server as index.php/safety/x, because URL parsing resolves the dots, and
// the key must show the ../ again. Doubled slashes and letter case have to survive, as keys are
// compared literally.
describe('fixture keys', () => {
  it.each([
    // [what the app appends to its base, the key]
    ['business', 'common', 'common'],
    ['business, query string left out', 'version?from=upgrade', 'version'],
    ['business, doubled slash kept', '/maintenance_maintain_staff_list', '/maintenance_maintain_staff_list'],
    ['other module', '../safety/safety_point_list_map', '../safety/safety_point_list_map'],
    [
      'other module, letter case kept',
      '../Logistics/file_processing_order_undo',
      '../Logistics/file_processing_order_undo',
    ],
    ['other module, deeper path', '../admin_business_api/supplier', '../admin_business_api/supplier'],
  ])('%s: %s', async (_name, appPath, key) => {
    await send(appPath)
    // The request is on record by the time its reply has arrived, so the last entry is the one
    // just sent. With no entry at all, the optional chaining makes this a failed comparison
    // instead of a TypeError.
    expect(api.server.requests.at(-1)?.key).toBe(key)
  })

  it.each([
    [
      'dispatch GET',
      'dispatcher/dispatcher/gnss/latest/list?startTime=x',
      'vantor:dispatcher/dispatcher/gnss/latest/list',
    ],
    ['dispatch token', TOKEN_PATH, 'vantor:authorization/authorization/oauth2/token'],
  ])('%s', async (_name, appPath, key) => {
    // Dispatch paths carry the segment vantor/ after the root; in the key it becomes the prefix
    // vantor:, which keeps them apart from business keys.
    await fetch(`${api.server.dispatchRoot}vantor/${appPath}`)
    expect(api.server.requests.at(-1)?.key).toBe(key)
  })

  // A missing fixture is reported inside the envelope, as status 400, while HTTP stays at 200. The
  // key appears in both message and log, so it can be copied into a fixture table.
  it('reports the key of a request without a fixture, with one line in the log', async () => {
    const res = await send('../safety/nothing_here')
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({
      status: 400,
      message: '接口不存在: ../safety/nothing_here',
      data: null,
    })
    expect(logs).toHaveLength(1)
    expect(logs[0]).toContain('../safety/nothing_here')
  })

  it('treats names of object built-ins as plain keys and fields', async () => {
    // A plain property lookup in the fixture table would find the inherited toString function and
    // call it as a fixture.
    expect((await post('toString')).message).toBe('接口不存在: toString')
    // The same trap exists for fields: a check for an earlier value that sees inherited members
    // would take constructor for a repeated field and build a list.
    await send('echo_fields', {}, { body: 'constructor=y&toString=z' })
    expect(api.server.requests.at(-1)?.fields).toEqual({ constructor: 'y', toString: 'z' })
    // JSON.parse makes __proto__ an ordinary own property, but copying it by assignment would
    // replace the prototype of the target object.
    await fetch(`${api.server.dispatchRoot}vantor/plain/dispatch`, {
      method: 'POST',
      body: '{"__proto__":{"polluted":1},"a":1}',
    })
    const fields = api.server.requests.at(-1)?.fields
    // toEqual ignores object types, so the prototype is checked on its own. The next check shows
    // that the __proto__ entry is dropped and a is kept.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
    expect(fields).toEqual({ a: 1 })
  })

  // Dispatch replies use code and msg where business replies use status and message; the error for
  // an unknown key has to follow the side it was asked on.
  it('answers an unknown dispatch key in the dispatch envelope', async () => {
    const res = await fetch(`${api.server.dispatchRoot}vantor/no/such/path`, { method: 'POST', body: '{}' })
    expect(await res.json()).toEqual({ code: 400, msg: '接口不存在: vantor:no/such/path', data: null })
  })
})

describe('fixture answers', () => {
  // Each row holds a name, a key, the fields sent and the envelope expected. Bare data, returned
  // directly or through a promise, is wrapped with status 200 and message 'ok', while results of
  // ok() and fail() bring their own status and message.
  it.each([
    ['plain data', 'plain_list', {}, { status: 200, message: 'ok', data: { rows: [1, 2] } }],
    ['a function of the fields', 'echo_fields', { a: '1' }, { status: 200, message: 'ok', data: { a: '1' } }],
    ['an async function', 'slow_sum', { a: '2', b: '3' }, { status: 200, message: 'ok', data: { sum: 5 } }],
    ['fail()', 'refuse', {}, { status: 402, message: '单据已被处理', data: null }],
    [
      'ok() with its own message',
      'note_save',
      { text: 'x' },
      { status: 200, message: '保存成功', data: null },
    ],
  ])('%s', async (_name, key, fields, envelope) => {
    expect(await post(key, fields)).toEqual(envelope)
  })

  // The same kinds of fixture as above, wrapped for the dispatch side: bare data gets msg
  // 'success', and the text given to fail() ends up in msg.
  it.each([
    ['plain data', 'plain/dispatch', { code: 200, msg: 'success', data: [{ id: 1 }] }],
    ['fail()', 'refuse', { code: 400, msg: '参数错误', data: null }],
  ])('dispatch: %s', async (_name, dispatchPath, envelope) => {
    const res = await fetch(`${api.server.dispatchRoot}vantor/${dispatchPath}`, {
      method: 'POST',
      body: '{}',
    })
    expect(await res.json()).toEqual(envelope)
  })

  it('keeps fixture state between requests until reset', async () => {
    await send('note_save', { text: '二号机油压偏低' })
    expect((await post('note_info')).data).toEqual({ text: '二号机油压偏低' })
    // reset() drops the saved note, so note_info falls back to the empty text.
    api.server.reset()
    expect((await post('note_info')).data).toEqual({ text: '' })
  })

  // A thrown error becomes a reply with HTTP 500, unlike fail(), so the client gets an answer and
  // the server keeps running.
  it('answers HTTP 500 and logs when a fixture throws', async () => {
    const res = await send('broken')
    expect(res.status).toBe(500)
    expect((await res.json()).message).toContain('boom')
    // The lines are joined because the test fixes neither how many there are nor which one names
    // the error.
    expect(logs.join('\n')).toContain('boom')
  })
})

describe('overrides', () => {
  // Each row holds a name, the override, the HTTP status and the envelope expected. Fields given
  // in the override replace those of the fixture's envelope and the rest stay. A data of null
  // counts as given, the text '888' is not turned into a number, and httpStatus leaves the
  // envelope's own status at 200.
  it.each([
    [
      'status and message, fixture data kept',
      { status: 400, message: '库存不足' },
      200,
      { status: 400, message: '库存不足', data: { rows: [1, 2] } },
    ],
    ['data replaced', { data: { rows: [] } }, 200, { status: 200, message: 'ok', data: { rows: [] } }],
    ['data replaced by null', { data: null }, 200, { status: 200, message: 'ok', data: null }],
    ['status as text', { status: '888' }, 200, { status: '888', message: 'ok', data: { rows: [1, 2] } }],
    ['HTTP status only', { httpStatus: 500 }, 500, { status: 200, message: 'ok', data: { rows: [1, 2] } }],
  ])('%s', async (_name, override, httpStatus, envelope) => {
    api.server.answer('plain_list', override)
    const res = await send('plain_list')
    expect(res.status).toBe(httpStatus)
    expect(await res.json()).toEqual(envelope)
  })

  // Dispatch overrides use the names of their own envelope; data, which is not given, still comes
  // from the fixture.
  it('overrides a dispatch envelope with code and msg', async () => {
    api.server.answer('vantor:plain/dispatch', { code: 500, msg: '服务繁忙' })
    const res = await fetch(`${api.server.dispatchRoot}vantor/plain/dispatch`)
    expect(await res.json()).toEqual({ code: 500, msg: '服务繁忙', data: [{ id: 1 }] })
  })

  it('answers a key that has no fixture, without logging it as unknown', async () => {
    api.server.answer('../warehouse/brand_new', { data: { id: 7 } })
    expect(await post('../warehouse/brand_new')).toEqual({ status: 200, message: 'ok', data: { id: 7 } })
    // The override counts as an answer, so the line logged for unknown keys must not appear.
    expect(logs).toEqual([])
  })

  // rawBody bypasses the envelope altogether. It goes out as text/plain even when it holds markup,
  // since the type is not guessed from the text.
  it('sends a raw body as it is', async () => {
    api.server.answer('plain_list', { rawBody: '<html>502 Bad Gateway</html>', httpStatus: 502 })
    const res = await send('plain_list')
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })

  it('delays the answer', async () => {
    api.server.answer('plain_list', { delayMs: 40 })
    const started = performance.now()
    const res = await send('plain_list')
    // The limit is 35 and not 40 because timer and clock round differently, and a 40 ms timer can
    // be measured as slightly shorter.
    expect(performance.now() - started).toBeGreaterThanOrEqual(35)
    expect((await res.json()).data).toEqual({ rows: [1, 2] })
  })

  it('drops the connection: the request fails in transport', async () => {
    api.server.answer('plain_list', { drop: true })
    await expect(send('plain_list')).rejects.toThrow()
    // The request is recorded although no reply was sent, and exactly once, so a hidden retry
    // would show up here.
    expect(api.server.requests.map((r) => r.key)).toEqual(['plain_list'])
  })

  it('hangs until the client gives up', async () => {
    api.server.answer('plain_list', { hang: true })
    const controller = new AbortController()
    // Nothing else ends this request: without the abort the fetch would wait until the test times
    // out.
    setTimeout(() => controller.abort(), 30)
    await expect(send('plain_list', {}, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    })
    expect(api.server.requests).toHaveLength(1)
  })

  it('records that the client gave up on a request that hangs', async () => {
    api.server.answer('plain_list', { hang: true })
    const controller = new AbortController()
    // The catch is attached at once, so the later abort is not an unhandled rejection and awaiting
    // sent simply finishes.
    const sent = send('plain_list', {}, { signal: controller.signal }).catch(() => undefined)
    // Aborting before the server has the request could stop it from ever being recorded, so the
    // test waits for the entry first.
    while (api.server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 2))
    expect(api.server.requests[0]).toMatchObject({ hung: true })
    expect(api.server.requests[0].givenUpAt).toBeUndefined()
    controller.abort()
    await sent
    // The client's promise settles before the server notices the closed connection, so givenUpAt
    // may appear a little later. If it never does, the test ends by timeout.
    while (api.server.requests[0].givenUpAt === undefined)
      await new Promise((resolve) => setTimeout(resolve, 2))
    // Equality is allowed, as both times can fall into the same millisecond.
    expect(api.server.requests[0].givenUpAt).toBeGreaterThanOrEqual(api.server.requests[0].at)
  })

  it.each([
    // [body kind, HTTP status, content type, what the body is]
    ['json', 503, /^application\/json/, (/** @type {string} */ text) => JSON.parse(text).status === 500],
    ['empty', 401, /^text\/plain/, (/** @type {string} */ text) => text === ''],
    ['html', 504, /^text\/html/, (/** @type {string} */ text) => /^<!doctype html>.*504/s.test(text)],
    [
      'cut',
      200,
      /^application\/json/,
      (/** @type {string} */ text) =>
        text.startsWith('{"status":500') &&
        (() => {
          // A cut body must begin like the envelope and yet fail to parse, so a successful parse
          // returns false and the exception is the expected outcome.
          try {
            JSON.parse(text)
            return false
          } catch {
            return true
          }
        })(),
    ],
  ])('answers a %s body with HTTP %i', async (body, httpStatus, type, isBody) => {
    // The envelope's status is 500 in every row while httpStatus varies: the json row is sent with
    // HTTP 503 and still carries status 500 inside.
    api.server.answer('plain_list', { status: 500, httpStatus, body: /** @type {any} */ (body) })
    const res = await send('plain_list')
    expect(res.status).toBe(httpStatus)
    expect(res.headers.get('content-type')).toMatch(type)
    // Reading the text succeeds for the cut body too: the JSON is incomplete, but the HTTP message
    // around it is whole.
    expect(isBody(await res.text())).toBe(true)
  })

  it('sends the envelope under another content type', async () => {
    // Changes the header alone; the body remains the JSON envelope and still parses.
    api.server.answer('plain_list', { contentType: 'text/html; charset=utf-8' })
    const res = await send('plain_list')
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await res.json()).toEqual({ status: 200, message: 'ok', data: { rows: [1, 2] } })
  })

  // Of the five values only the name is wording, so it alone gets the mark at its end. The others
  // would break if changed: an id would no longer match and a path would no longer load.
  it('marks the texts of words in the data, leaving numbers, dates, addresses and paths', async () => {
    api.server.answer('echo_fields', { mark: '〔甲〕' })
    const reply = await post('echo_fields', {
      name: '挖掘机',
      id: '12',
      day: '2026-12-01 08:00',
      photo: 'uploads/a.png',
      at: 'http://x/y',
    })
    expect(reply.data).toEqual({
      name: '挖掘机〔甲〕',
      id: '12',
      day: '2026-12-01 08:00',
      photo: 'uploads/a.png',
      at: 'http://x/y',
    })
    // The mark applies to data and leaves the envelope's message as it was.
    expect(reply.message).toBe('ok')
  })

  // The star is a fallback: an override for the key itself wins, as echo_fields shows with 402. It
  // also covers keys without a fixture, which would otherwise be reported as unknown.
  it('answers every key without an override of its own from the "*" override', async () => {
    api.server.answer('*', { status: 400, message: '记录不存在' })
    api.server.answer('echo_fields', { status: 402 })
    expect(await post('plain_list')).toMatchObject({ status: 400, message: '记录不存在' })
    expect(await post('../safety/nothing_here')).toMatchObject({ status: 400, message: '记录不存在' })
    expect(await post('echo_fields')).toMatchObject({ status: 402 })
    // The star override was given as status and message, and reaches a dispatch reply as code and
    // msg.
    const res = await fetch(`${api.server.dispatchRoot}vantor/plain/dispatch`)
    expect(await res.json()).toMatchObject({ code: 400, msg: '记录不存在' })
  })

  // With times 2 the first two requests use up the override and the third gets the fixture's 200.
  // The posts run one after another, so the order of the statuses is fixed.
  it('applies to the next N requests only, then the fixture answers again', async () => {
    api.server.answer('plain_list', { status: 500, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await post('plain_list')).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  // The function is asked on each request. For qty '0' it returns a partial override, laid over
  // the fixture's envelope so that data still echoes the field; for '2' it returns undefined and
  // the fixture answers unchanged.
  it('takes a function of the request; nothing returned means the fixture answers', async () => {
    api.server.answer('echo_fields', (request) =>
      request.fields.qty === '0' ? { status: 400, message: '数量不能为0' } : undefined,
    )
    expect(await post('echo_fields', { qty: '0' })).toEqual({
      status: 400,
      message: '数量不能为0',
      data: { qty: '0' },
    })
    expect(await post('echo_fields', { qty: '2' })).toEqual({
      status: 200,
      message: 'ok',
      data: { qty: '2' },
    })
  })

  it('is replaced by a later override of the same key and removed by null', async () => {
    api.server.answer('plain_list', { status: 400 })
    api.server.answer('plain_list', { status: 402 })
    expect((await post('plain_list')).status).toBe(402)
    // null takes the override away rather than setting an empty reply, so the fixture's status 200
    // comes back.
    api.server.answer('plain_list', null)
    expect((await post('plain_list')).status).toBe(200)
  })

  it('is forgotten by reset()', async () => {
    api.server.answer('plain_list', { status: 400 })
    api.server.reset()
    expect((await post('plain_list')).status).toBe(200)
  })

  // Overrides are checked when they are set, so a typo such as delay for delayMs fails in the test
  // that wrote it instead of being ignored. A times of 0 is refused, since it would apply to no
  // request.
  it.each([
    ['a misspelt field', { delay: 10 }],
    ['times 0', { times: 0 }],
    ['a fractional times', { times: 1.5 }],
    ['a made-up HTTP status', { httpStatus: 42 }],
    ['a raw body that is not text', { rawBody: { a: 1 } }],
    ['a negative delay', { delayMs: -1 }],
    ['a body kind that does not exist', { body: 'xml' }],
    ['an empty content type', { contentType: '' }],
    ['a mark that is no text', { mark: 3 }],
    ['a text instead of an object', 'status 400'],
  ])('refuses %s', (_name, override) => {
    // The call sits inside a function because the error is thrown synchronously; the cast lets the
    // wrong shapes past the type check.
    expect(() => api.server.answer('plain_list', /** @type {any} */ (override))).toThrow(TypeError)
  })
})

describe('compression', () => {
  /**
   * Posts as a raw client does, with the Accept-Encoding given (none when empty).
   * @param {string} key
   * @param {string} accepts
   * @returns {Promise<{ encoding: string | undefined, body: Buffer }>}
   */
  const postRaw = (key, accepts) =>
    new Promise((resolve, reject) => {
      // http.request is used because fetch adds its own Accept-Encoding and unpacks the body,
      // which would hide whether the reply was compressed.
      const request = http.request(
        api.url(key),
        { method: 'POST', headers: { ...FORM, ...(accepts ? { 'Accept-Encoding': accepts } : {}) } },
        (res) => {
          /** @type {Buffer[]} */
          const parts = []
          res.on('data', (part) => parts.push(part))
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }),
          )
        },
      )
      request.on('error', reject)
      request.end('')
    })

  // The 400 rows of long_list come to about 4.7 KB of JSON, while plain_list is a few dozen bytes,
  // too short to be compressed. A client that names only br gets the plain text, as gzip is the
  // one encoding offered here.
  it.each([
    ['a long reply to a client that takes gzip', 'long_list', 'gzip, deflate, br', 'gzip'],
    ['a long reply to a client that does not say so', 'long_list', '', undefined],
    ['a long reply to a client that takes only another', 'long_list', 'br', undefined],
    ['a short reply', 'plain_list', 'gzip', undefined],
  ])('sends %s as the client takes it', async (_case, key, accepts, encoding) => {
    const { encoding: sent, body } = await postRaw(key, accepts)
    expect(sent).toBe(encoding)
    // The body is unpacked only when the header says gzip, so a header that disagrees with the
    // bytes makes the parse fail.
    const text = (sent === 'gzip' ? zlib.gunzipSync(body) : body).toString('utf8')
    expect(JSON.parse(text).data).toEqual(TEST_FIXTURES[key])
  })
})

describe('close()', () => {
  it('releases a request that hangs', async () => {
    // Closing the shared server would take it away from the tests that follow, so this one starts
    // its own.
    const other = await startStandIn({ log: () => {} })
    other.answer('common', { hang: true })
    // Both outcomes become plain values right away. The rejection happens while close() is being
    // awaited, and would otherwise be unhandled at that moment.
    const outcome = fetch(`${other.businessRoot}index.php/front/common`, { method: 'POST' }).then(
      () => 'answered',
      (error) => error,
    )
    // The request must already hang on the server, or close() would have nothing to release.
    while (other.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 2))
    await other.close()
    // An Error shows that the connection was cut; the text 'answered' would mean a reply was sent.
    // Getting here also shows that close() does not wait for the hanging request.
    expect(await outcome).toBeInstanceOf(Error)
  })
})

describe('recording', () => {
  it('records a form POST with its fields and headers', async () => {
    // Taken before sending, so the recorded time can be held between this moment and the end of
    // the test.
    const before = Date.now()
    // The note contains quotes, an ampersand and Chinese text. An ampersand that was not encoded
    // and decoded properly would split it into two fields.
    await send(
      'echo_fields',
      { user_token: DEMO_TOKEN, note: '[{"type":4,"image":"交接 & 说明"}]' },
      {
        headers: { ...FORM, 'X-Trace-Id': 'abc' },
      },
    )
    const [request] = api.server.requests
    expect(request).toMatchObject({
      key: 'echo_fields',
      method: 'POST',
      url: '/index.php/front/echo_fields',
      fields: { user_token: DEMO_TOKEN, note: '[{"type":4,"image":"交接 & 说明"}]' },
      files: [],
    })
    // Node lower-cases header names, so the record is read with lower-case names although the
    // request was sent with capitals.
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(request.headers['x-trace-id']).toBe('abc')
    expect(request.at).toBeGreaterThanOrEqual(before)
    expect(request.at).toBeLessThanOrEqual(Date.now())
  })

  // Fields come from query and body together. A name found in both becomes a list with the query's
  // value first, here ['1', '2']. Query and form values are text, but a JSON body keeps its types,
  // so id stays the number 3.
  it.each([
    [
      'GET query',
      () => fetch(`${api.server.businessRoot}index.php/front/echo_fields?page=2&k=%E6%8C%96`),
      { page: '2', k: '挖' },
    ],
    ['repeated field', () => send('echo_fields?x=1', { x: '2' }), { x: ['1', '2'] }],
    [
      'dispatch JSON body, values kept',
      () =>
        fetch(`${api.server.dispatchRoot}vantor/plain/dispatch`, {
          method: 'POST',
          body: JSON.stringify({ id: 3, on: true }),
        }),
      { id: 3, on: true },
    ],
    [
      'dispatch GET query',
      () => fetch(`${api.server.dispatchRoot}vantor/plain/dispatch?startTime=2025-06-01%2000:00:00`),
      { startTime: '2025-06-01 00:00:00' },
    ],
  ])('records the fields of a %s', async (_name, send, fields) => {
    // This send is the function from the table row and hides the client's send inside this test;
    // the rows themselves still call the client's.
    await send()
    expect(api.server.requests.at(-1)?.fields).toEqual(fields)
  })

  // A malformed body is a transport error, hence HTTP 400 rather than an envelope with HTTP 200.
  // The entry is still recorded, so a test can find out what was sent.
  it('answers HTTP 400 to a dispatch body that is not JSON, and still records it', async () => {
    const res = await fetch(`${api.server.dispatchRoot}vantor/plain/dispatch`, {
      method: 'POST',
      body: 'a=1',
    })
    expect(res.status).toBe(400)
    expect(api.server.requests).toHaveLength(1)
  })

  // Tests count entries and read them by position, so looking at the record or loading a picture
  // must not add to it.
  it('leaves out control endpoints and static files', async () => {
    await fetch(`${api.server.origin}/__stand-in/requests`)
    await fetch(`${api.server.origin}/index.html`)
    await fetch(`${api.server.origin}/uploads/none.png`)
    expect(api.server.requests).toEqual([])
  })
})

// The middle of the test bytes resembles the start of a multipart delimiter line, so the parser
// has to match the whole boundary. The total is 5 + 21 + 3000 = 3026 bytes.
describe('upload', () => {
  // Bytes that a careless parser would mangle: CR LF, dashes, a zero byte, a high byte.
  const bytes = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a]),
    Buffer.from('\r\n------formdata-\r\n\r\n'),
    Buffer.alloc(3000, 7),
  ])

  /**
   * @param {Record<string, string>} fields
   * @param {boolean} [withFile]
   */
  function upload(fields, withFile = true) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    if (withFile) form.append('file', new Blob([bytes], { type: 'image/jpeg' }), '现场照片.jpg')
    // No Content-Type is set here: fetch writes it itself, with the boundary it chose for this
    // form, and a fixed header would lack that boundary.
    return fetch(`${api.server.businessRoot}index.php/front/image_up`, { method: 'POST', body: form })
  }

  it('stores the file and serves it back byte for byte', async () => {
    const reply = await (await upload({ user_token: DEMO_TOKEN, sub_url: 'trouble' })).json()
    expect(reply).toMatchObject({ status: 200, message: '上传成功' })
    const [stored] = reply.data.image
    // The folder comes from sub_url and the extension from the uploaded name. The part between
    // must be a single path segment.
    expect(stored).toMatch(/^uploads\/trouble\/[^/]+\.jpg$/)

    // The stored path is relative to the business root, so appending it gives the address of the
    // picture.
    const res = await fetch(api.server.businessRoot + stored)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.compare(Buffer.from(await res.arrayBuffer()), bytes)).toBe(0)

    // storedAs links the record to the reply, and the size must be that of the file alone, without
    // the multipart framing.
    expect(api.server.requests[0]).toMatchObject({
      key: 'image_up',
      fields: { user_token: DEMO_TOKEN, sub_url: 'trouble' },
      files: [{ field: 'file', filename: '现场照片.jpg', size: bytes.length, storedAs: stored }],
    })
  })

  // Both uploads have the same folder and file name; without distinct names the second would
  // overwrite the first.
  it('gives every upload its own name', async () => {
    const first = await (await upload({ sub_url: 'signature' })).json()
    const second = await (await upload({ sub_url: 'signature' })).json()
    expect(first.data.image[0]).not.toBe(second.data.image[0])
  })

  // sub_url becomes part of a path, so it is required and may not step out of the upload folder
  // with ../.
  it.each([
    ['no folder word', {}, true],
    ['a folder word that climbs out', { sub_url: '../etc' }, true],
    ['no file', { sub_url: 'trouble' }, false],
  ])('refuses an upload with %s', async (_name, fields, withFile) => {
    const reply = await (await upload(fields, withFile)).json()
    // These refusals are checked in the envelope's status; the broken body in the next test is
    // refused by the HTTP status instead.
    expect(reply.status).toBe(400)
  })

  // The body has no closing --zz-- line, so the end of the file is unknown and the part must not
  // be stored as if complete.
  it('answers HTTP 400 to a cut-off multipart body', async () => {
    const res = await send(
      'image_up',
      {},
      {
        headers: { 'Content-Type': 'multipart/form-data; boundary=zz' },
        body: '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nPNG',
      },
    )
    expect(res.status).toBe(400)
  })
})

describe('dispatch server', () => {
  /**
   * @param {string | undefined} authorization
   * @param {import('./stand-in.mjs').StandIn} [server]
   */
  async function token(authorization, server = api.server) {
    // An undefined authorization leaves the header out entirely, which is a different case from an
    // empty one. The server parameter lets the same helper ask a second server.
    const res = await fetch(`${server.dispatchRoot}vantor/${TOKEN_PATH}`, {
      method: 'POST',
      headers: authorization === undefined ? {} : { Authorization: authorization },
      body: '{}',
    })
    return res.json()
  }
  /** @param {string} text */
  const basic = (text) => `Basic ${Buffer.from(text).toString('base64')}`

  it('issues a token for the right client credentials', async () => {
    const reply = await token(basic('tarnwick:stand-in-secret'))
    expect(reply).toMatchObject({
      code: 200,
      msg: 'success',
      data: { accessToken: { tokenType: { value: 'Bearer' } } },
    })
    expect(reply.data.accessToken.tokenValue).toMatch(/^\S+$/)
  })

  // fetch trims header values, so the single blank arrives as an empty Authorization header. All
  // rows expect the refusal in the envelope's code, with data null.
  it.each([
    ['a wrong secret', basic('tarnwick:guess')],
    ['a wrong id', basic('other:stand-in-secret')],
    ['no header', undefined],
    ['a bearer token', 'Bearer abc'],
    ['a single blank (nothing stored)', ' '],
  ])('refuses %s with code 401', async (_name, authorization) => {
    expect(await token(authorization)).toMatchObject({ code: 401, data: null })
  })

  it('checks the credentials it was started with', async () => {
    // A second server with its own credentials, so that both directions can be checked: the given
    // pair is accepted, and the pair the shared server accepts is refused.
    const other = await startStandIn({ dispatchCredentials: { id: 'site-7', secret: 's3' }, log: () => {} })
    try {
      expect((await token(basic('site-7:s3'), other)).code).toBe(200)
      expect((await token(basic('tarnwick:stand-in-secret'), other)).code).toBe(401)
    } finally {
      // In finally, so the server is closed even when an expectation above fails; an open one
      // could keep the process alive.
      await other.close()
    }
  })

  // The addresses are functions, so api.server is read when a test runs and not while the table is
  // being built.
  it.each([
    ['the map tile', () => `${api.server.dispatchRoot}vantor/map/14/13470/6530.png`],
    ['the map tile without its prefix', () => `${api.server.dispatchRoot}map/14/13470/6530.png`],
    ['a sample picture of the records', () => `${api.server.origin}/uploads/samples/fault-1.png`],
  ])('answers %s with a valid PNG', async (_name, address) => {
    const res = await fetch(address())
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // Walk the chunks: each CRC must hold and the image data must inflate to the declared size.
    let pos = 8
    /** @type {Record<string, Buffer>} */
    const chunks = {}
    while (pos < png.length) {
      // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length
      // counts the data alone, while the CRC covers type and data, so typed spans both.
      const length = png.readUInt32BE(pos)
      const typed = png.subarray(pos + 4, pos + 8 + length)
      expect(png.readUInt32BE(pos + 8 + length)).toBe(zlib.crc32(typed))
      // Keyed by type, so a later chunk of the same type would replace the earlier one. The
      // inflate check below therefore needs all image data in one IDAT chunk.
      chunks[typed.subarray(0, 4).toString('latin1')] = typed.subarray(4)
      // 12 is length, type and CRC together. The IHDR chunk has 13 data bytes, so it moves pos
      // from 8 to 33.
      pos += 12 + length
    }
    const width = chunks.IHDR.readUInt32BE(0)
    const height = chunks.IHDR.readUInt32BE(4)
    // Each row is one filter byte followed by four bytes per pixel. A picture of 256 by 256, for
    // example, would inflate to 256 * (1 + 1024) = 262400 bytes.
    expect(zlib.inflateSync(chunks.IDAT).length).toBe(height * (1 + width * 4))
    // Object keys keep the order of insertion, so this also checks the order of the chunks.
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND'])
  })
})

describe('control endpoints', () => {
  it('set an override, list the requests and reset over HTTP', async () => {
    // The same override as through answer(), sent as JSON. With times 1 the first post gets 402
    // and the second the fixture's 200.
    const set = await fetch(`${api.server.origin}/__stand-in/answer`, {
      method: 'POST',
      body: JSON.stringify({ key: 'plain_list', override: { status: 402, message: '已审批', times: 1 } }),
    })
    expect(set.status).toBe(200)
    expect((await post('plain_list')).status).toBe(402)
    expect((await post('plain_list')).status).toBe(200)

    const listed = await (await fetch(`${api.server.origin}/__stand-in/requests`)).json()
    // Just the two posts are listed; the control request that set the override is not among them.
    expect(listed.map((/** @type {{ key: string }} */ r) => r.key)).toEqual(['plain_list', 'plain_list'])

    await fetch(`${api.server.origin}/__stand-in/reset`, { method: 'POST' })
    expect(await (await fetch(`${api.server.origin}/__stand-in/requests`)).json()).toEqual([])
  })

  // The HTTP route reports a bad override as status 400, where a direct call of answer() throws a
  // TypeError.
  it.each([
    ['an unknown override field', JSON.stringify({ key: 'plain_list', override: { delay: 5 } })],
    ['no key', JSON.stringify({ override: { status: 400 } })],
    ['a body that is not JSON', 'status=400'],
  ])('refuse %s with HTTP 400', async (_name, body) => {
    const res = await fetch(`${api.server.origin}/__stand-in/answer`, { method: 'POST', body })
    expect(res.status).toBe(400)
  })
})

describe('CORS', () => {
  // A browser sends this OPTIONS request by itself before certain cross-origin calls, such as one
  // with an Authorization header, and blocks the call if the reply does not allow it. It is no
  // call of the app, so it stays out of the record.
  it('answers a preflight', async () => {
    const res = await fetch(`${api.server.businessRoot}index.php/front/common`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type')
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS')
    expect(api.server.requests).toEqual([])
  })

  // Without this header a browser withholds the reply from the page. Error replies need it too, or
  // the app would see a network failure instead of the message.
  it.each([
    ['business', () => send('plain_list')],
    ['dispatch', () => fetch(`${api.server.dispatchRoot}vantor/plain/dispatch`)],
    ['unknown key', () => send('nothing_here')],
  ])('lets the app read a %s reply', async (_name, send) => {
    expect((await send()).headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('serving the app', () => {
  /** @type {string} */
  let base
  /** @type {import('./stand-in.mjs').StandIn} */
  let app

  beforeAll(async () => {
    base = await mkdtemp(path.join(tmpdir(), 'stand-in-app-test-'))
    const dir = path.join(base, 'dist')
    await mkdir(path.join(dir, 'assets'), { recursive: true })
    // Lies one level above the served folder, as the target for the test that tries to leave it.
    await writeFile(path.join(base, 'secret.txt'), 'outside the app')
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Tarnwick</title>')
    await writeFile(path.join(dir, 'assets', 'index-1a2b.js'), 'console.log(1)')
    await writeFile(path.join(dir, 'assets', 'index-1a2b.js.map'), '{}')
    await writeFile(path.join(dir, 'assets', 'index-1a2b.css'), 'body{}')
    await writeFile(path.join(dir, 'assets', 'icon.svg'), '<svg/>')
    await writeFile(path.join(dir, 'assets', 'font.woff2'), 'wOF2')
    // Started after the files are written, with dist as the app folder and not its parent.
    app = await startStandIn({ appDir: dir, log: () => {} })
  })
  afterAll(async () => {
    // The server is closed before its folder is removed, so it is not serving files while they
    // disappear.
    await app.close()
    await rm(base, { recursive: true, force: true })
  })

  // An unknown page path gets index.html, so that the app's own routing can handle it after a
  // reload. A missing script gets 404 instead, since HTML in its place would fail as a syntax
  // error. Undefined in a row means that value is not checked.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>Tarnwick</title>'],
    ['/assets/index-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/index-1a2b.js.map', 200, 'application/json; charset=utf-8', '{}'],
    ['/assets/index-1a2b.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/assets/icon.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/assets/font.woff2', 200, 'font/woff2', 'wOF2'],
    ['/pages/work/equipment_list', 200, 'text/html; charset=utf-8', '<!doctype html><title>Tarnwick</title>'],
    ['/assets/missing.js', 404, undefined, undefined],
  ])('GET %s', async (urlPath, status, contentType, body) => {
    const res = await fetch(app.origin + urlPath)
    expect(res.status).toBe(status)
    if (contentType) expect(res.headers.get('content-type')).toBe(contentType)
    if (body !== undefined) expect(await res.text()).toBe(body)
  })

  it('keeps requests inside the app folder', async () => {
    // fetch would normalise the dots away; a raw request sends them as they are.
    const status = await new Promise((resolve, reject) => {
      http
        .get(`${app.origin}/..%2fsecret.txt`, (res) => {
          // The body is not needed, but an unread response would hold its connection open;
          // resume() discards it.
          res.resume()
          resolve(res.statusCode)
        })
        .on('error', reject)
    })
    // %2f stands for a slash, so the decoded path is ../secret.txt, a file that exists beside
    // dist. The 404 shows that it is not served.
    expect(status).toBe(404)
  })

  // With an app folder set, unknown paths can fall back to index.html; business paths must still
  // reach their fixtures.
  it('still answers business requests', async () => {
    const res = await fetch(`${app.businessRoot}index.php/front/project_list`, { method: 'POST' })
    expect((await res.json()).status).toBe(200)
  })
})

describe('command line', () => {
  // Resolved from this module's address, so the test does not depend on the working directory.
  const main = fileURLToPath(new URL('./main.mjs', import.meta.url))

  it.each(/** @type {const} */ (['SIGINT', 'SIGTERM']))(
    'starts, answers and stops cleanly on %s',
    async (signal) => {
      // Port 0 lets the system choose a free port, so runs do not collide. The real port is then
      // known only from the line the server prints.
      const child = spawn(process.execPath, [main, '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] })
      // Listening starts right after the spawn, so the exit code is not missed however early the
      // process ends.
      const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)))
      /** @type {string} */
      const line = await new Promise((resolve, reject) => {
        // Output can arrive in pieces, so it is collected until the first line break completes the
        // line.
        let out = ''
        child.stdout.on('data', (chunk) => {
          out += chunk
          if (out.includes('\n')) resolve(out.split('\n')[0])
        })
        // Fails at once, with the output so far, if the process dies before printing. After the
        // line was read, the normal exit calls this too, but a settled promise ignores it.
        child.on('exit', () => reject(new Error(`exited early: ${out}`)))
      })
      const match =
        /^Stand-in server at (http:\/\/127\.0\.0\.1:\d+\/) \(business root\), (http:\/\/127\.0\.0\.1:\d+\/dispatch\/) \(dispatch root\)$/.exec(
          line,
        )
      expect(match).not.toBeNull()
      // Uses the business root from the printed line, which shows that the address is real and
      // already accepts requests.
      const reply = await (await fetch(`${match?.[1]}index.php/front/apple_show`, { method: 'POST' })).json()
      expect(reply.status).toBe(200)
      child.kill(signal)
      // A process ended by the signal's default action reports null as its code, so 0 shows that
      // the server handled the signal and shut down by itself.
      expect(await exited).toBe(0)
    },
  )
})
