/*
 * Checks that a value put into a screen address by screenUrl comes back unchanged from parseUrl,
 * and how parseUrl reads addresses that were written by hand.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, screenUrl } from './query'

describe('screen addresses', () => {
  it.each([
    ['JSON text with & and #', '{"name":"A&B #1","n":2}'],
    ['an equals sign', 'a=b'],
    ['a percent sign', '50%'],
    ['Chinese text', '张师傅 | 13800000001'],
    ['a web address with its own query', 'http://host/file.apk?v=1&x=2#top'],
    ['the empty text', ''],
  ])('hands %s to the opened screen exactly as written', (_case, value) => {
    // The value "a=b" travels as "url=a%3Db", so the parser finds one "=" and no stray "&" to
    // split at.
    expect(parseUrl(screenUrl('pages/web/web', { url: value })).query).toEqual({ url: value })
  })

  it('keeps the route path without its leading slash', () => {
    expect(parseUrl('/pages/warehouse/index_info?id=7')).toEqual({
      path: 'pages/warehouse/index_info',
      query: { id: '7' },
    })
    expect(screenUrl('pages/login')).toBe('/pages/login')
  })

  it('leaves out undefined values and sends null as empty', () => {
    expect(screenUrl('/pages/device', { url: 'repair_info', page: undefined, key: null })).toBe(
      '/pages/device?url=repair_info&key=',
    )
  })

  it('reads a hand-written query with a lone percent sign as written', () => {
    // "100%" is no valid escape, so decoding throws and the raw text is kept; "flag" has no "="
    // and reads as empty.
    expect(parseUrl('/pages/x?code=100%&flag').query).toEqual({ code: '100%', flag: '' })
  })

  it.each([
    ['markup', '<img src=x onerror="window.ran=1"><script>window.ran=2</script>'],
    ['10,000 characters', '长'.repeat(10000)],
    ['a text where an id is expected', 'abc'],
    ['JSON-looking text', '{"id":1,"__proto__":{"polluted":true}}'],
    ['a broken escape', '%E4%B8'],
  ])('reads %s as the text it is', (_case, value) => {
    // The "%" itself is encoded: "%E4%B8" travels as "%25E4%25B8", and the single decoding
    // restores it.
    const { query } = parseUrl(screenUrl('pages/warehouse/index_info', { id: value }))
    expect(query).toEqual({ id: value })
  })

  it('keeps keys that name members of every object as plain fields', () => {
    // Plain assignment to "__proto__" would reach the prototype setter, which ignores a string,
    // and the key would be lost.
    const { query } = parseUrl('/pages/x?__proto__=a&constructor=b&id=7')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor', 'id'])
    expect(query.id).toBe('7')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
