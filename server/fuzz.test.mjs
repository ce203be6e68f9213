// @ts-check
import { describe, expect, it } from 'vitest'
import { createFuzzer, MARKUP, TRANSPORT_STATUSES } from './fuzz.mjs'

/** @type {import('./fuzz.mjs').Envelope} */
const NORMAL = {
  httpStatus: 200,
  body: { status: 200, message: 'ok', data: { list: [{ id: 1, name: '挖掘机' }], count: '1' } },
}

/** @param {number} seed */
const replies = (seed, n = 300) => {
  // Each call starts a fresh fuzzer, because a fuzzer counts the requests it has seen per key and
  // mixes that count into the seed of each reply.
  const fuzzer = createFuzzer(seed)
  // All requests share one key, so only the running count, 1 to n, sets their replies apart.
  return Array.from({ length: n }, () => fuzzer.oddReply('business', 'device_list', NORMAL))
}

describe('fuzz replies', () => {
  it('are the same for the same seed and requests, and differ for another seed', () => {
    expect(replies(7)).toEqual(replies(7))
    expect(replies(8)).not.toEqual(replies(7))
  })

  it('never change the fixture reply they start from', () => {
    const before = structuredClone(NORMAL)
    // oddReply deep-copies the body before it splices rows or overwrites leaves; without that
    // copy, these 300 replies would pile their changes up in NORMAL and leak into the other tests.
    replies(3)
    expect(NORMAL).toEqual(before)
  })

  it('cover every kind of odd reply within a few hundred requests', () => {
    // The result is fixed by the seed, so this passes or fails the same way on every run. The
    // narrowest bands, such as the dropped answer from 0.85 to 0.89, are 4% wide and get about 16
    // of 400 requests. A changed threshold or an extra random() call in the fuzzer shifts the
    // replies and may call for another seed or count.
    const got = replies(11, 400)
    /** @param {any} reply */
    const rows = (reply) => reply.body?.data?.list
    // Raw and dropped replies carry no body, hence the optional chaining. The markup check looks
    // for the first 8 characters only, "<img src", since the quote that follows the equals sign is
    // escaped by JSON.stringify.
    const kinds = {
      'rows that are not records': got.some(
        (r) =>
          Array.isArray(rows(r)) &&
          rows(r).some((/** @type {unknown} */ row) => typeof row !== 'object' || row === null),
      ),
      'a failure status': got.some((r) => r.body && /** @type {any} */ (r.body).status !== 200),
      'markup in a text': got.some((r) => JSON.stringify(r.body ?? '').includes(MARKUP.slice(0, 8))),
      'no JSON': got.some((r) => r.rawBody !== undefined),
      'an HTTP error': got.some((r) => r.httpStatus >= 400),
      dropped: got.some((r) => r.drop),
      slow: got.some((r) => (r.delayMs ?? 0) > 0),
      'data of another type': got.some(
        (r) =>
          r.body &&
          !(typeof (/** @type {any} */ (r.body).data) === 'object' && /** @type {any} */ (r.body).data?.list),
      ),
    }
    // Comparing the unseen kinds with an empty list makes a failure print the names of the missing
    // ones.
    expect(
      Object.entries(kinds)
        .filter(([, seen]) => !seen)
        .map(([kind]) => kind),
    ).toEqual([])
  })

  it('in transport mode cover every transport fault, and sometimes the normal reply', () => {
    const fuzzer = createFuzzer(5, 'transport')
    // Failure statuses take the rolls from 0.3 to 0.7, about 160 of 400 requests, which leaves
    // some 18 for each of the nine statuses.
    const got = Array.from({ length: 400 }, () => fuzzer.oddReply('business', 'device_list', NORMAL))
    const statuses = new Set(got.map((r) => r.httpStatus))
    expect([...TRANSPORT_STATUSES].filter((status) => !statuses.has(status))).toEqual([])
    // HTML error replies set bodyKind and leave contentType unset, so the text/html check matches
    // only the intact JSON sent under the wrong type.
    const kinds = {
      'an empty body with a failure status': got.some((r) => r.httpStatus >= 400 && r.bodyKind === 'empty'),
      'an HTML body with a failure status': got.some((r) => r.httpStatus >= 400 && r.bodyKind === 'html'),
      'a JSON body with a failure status': got.some((r) => r.httpStatus >= 400 && r.bodyKind === 'json'),
      'a cut 200': got.some((r) => r.httpStatus === 200 && r.bodyKind === 'cut'),
      'an empty 200': got.some((r) => r.httpStatus === 200 && r.bodyKind === 'empty'),
      'JSON as text/html': got.some((r) => /^text\/html/.test(r.contentType ?? '')),
      'a hang': got.some((r) => r.hang),
      'the normal reply': got.some((r) => r.httpStatus === 200 && !r.bodyKind && !r.contentType && !r.hang),
    }
    expect(
      Object.entries(kinds)
        .filter(([, seen]) => !seen)
        .map(([kind]) => kind),
    ).toEqual([])
  })

  it('in transport mode give the dispatch server its own envelope', () => {
    const fuzzer = createFuzzer(5, 'transport')
    // NORMAL holds a business envelope, but failure bodies are built from the kind argument, so
    // code and msg must still appear.
    const got = Array.from({ length: 200 }, () => fuzzer.oddReply('dispatch', 'vantor:x', NORMAL))
    const failed = got.filter((r) => r.httpStatus >= 400)
    // every() is true for an empty list, so the next check proves something only once failures are
    // known to exist.
    expect(failed.length).toBeGreaterThan(0)
    expect(
      failed.every((r) => 'code' in /** @type {any} */ (r.body) && 'msg' in /** @type {any} */ (r.body)),
    ).toBe(true)
  })
})
