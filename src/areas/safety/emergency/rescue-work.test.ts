/*
 * Checks the text handling behind a pushed emergency, mostly as tables of input and expected
 * output. The first block covers splitting a body into kind and date and merging them into the
 * content, the second the decoding of character references, the third which picture addresses are
 * accepted. Only the third depends on shared state: it sets the business root for its cases and
 * puts the former one back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { configureSettings, settings } from '@/config/settings'
import { decodeEntities } from '@/common/entities'
import { emergencyContent, pushedImageAddress, splitBody } from './rescue-work'

describe('the kind and date of a pushed body', () => {
  it.each([
    ['one hyphen', '火灾-2026年05月12日 10:30', '火灾', '2026年05月12日 10:30'],
    ['no hyphen', '火灾', '火灾', ''],
    ['two or more hyphens: only the text between the first two', '火灾-2026-05-12', '火灾', '2026'],
    ['a hyphen first', '-2026年05月12日', '', '2026年05月12日'],
    ['an empty body', '', '', ''],
    ['no body', undefined, '', ''],
    ['a null body', null, '', ''],
  ])('%s', (_case, body, data_type, data_date) => {
    // Only the first two parts of the split count: "火灾-2026-05-12" becomes four parts, of which
    // "05" and "12" are dropped. Without a hyphen the date falls back to the empty text.
    expect(splitBody(body)).toEqual({ data_type, data_date })
  })

  it('adds both to a copy of the content, and makes an empty content of anything but a record', () => {
    const pushed = { body: '坍塌-2026年05月12日', info_id: 5 }
    expect(emergencyContent(pushed)).toEqual({ ...pushed, data_type: '坍塌', data_date: '2026年05月12日' })
    // The pushed object belongs to the caller, so the two fields may appear only on the copy.
    expect(pushed).not.toHaveProperty('data_type')
    // The array is the telling case: it is an object too, so a plain `typeof` test would let it
    // through.
    for (const nothing of [null, undefined, '火灾-今天', ['火灾-今天']])
      expect(emergencyContent(nothing)).toEqual({ data_type: '', data_date: '' })
  })
})

describe('server text with character references', () => {
  it.each([
    ['named references', '撤离至&ldquo;集合点&rdquo;&amp;清点人数', '撤离至“集合点”&清点人数'],
    ['decimal and hexadecimal references', '&#20320;&#x597D;&#X597d;', '你好好'],
    [
      'markup written as references stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '<img src=x onerror=alert(1)>',
    ],
    ['one decoding only', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['unknown names and loose ampersands as written', '&foo; A&B &amp', '&foo; A&B &amp'],
    ['names of the object prototype are no references', '&constructor;&toString;', '&constructor;&toString;'],
    ['references to no character', '&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['nothing', null, ''],
    ['a number', 12, '12'],
  ])('%s', (_case, text, plain) => {
    // Decoding is a single pass, so doubly escaped markup comes out singly escaped. Zero, a
    // surrogate and a number above 0x10FFFF each become U+FFFD, and names such as "constructor"
    // must not be found through the prototype.
    expect(decodeEntities(text)).toBe(plain)
  })
})

describe('the address of a pushed picture', () => {
  // Read while the tests are being collected, before `beforeAll` runs, so it holds the root to
  // restore.
  const before = settings.businessRoot
  beforeAll(() => configureSettings({ businessRoot: 'https://biz.example.com/app/' }))
  afterAll(() => configureSettings({ businessRoot: before }))

  it.each([
    ['a stored path', 'uploads/rescue/1.png', 'https://biz.example.com/app/uploads/rescue/1.png'],
    [
      'a stored path with blanks around it',
      '  uploads/rescue/1.png ',
      'https://biz.example.com/app/uploads/rescue/1.png',
    ],
    [
      'a full address under the root',
      'https://biz.example.com/app/uploads/1.png',
      'https://biz.example.com/app/uploads/1.png',
    ],
    [
      'a path that holds "http" and is resolved under the root',
      'uploads/http-1.png',
      'https://biz.example.com/app/uploads/http-1.png',
    ],
  ])('keeps %s', (_case, path, address) => {
    // The root's closing slash matters: relative paths resolve below "/app/" instead of replacing
    // its last segment. A path merely containing "http" is still relative and lands there too.
    expect(pushedImageAddress(path)).toBe(address)
  })

  it.each([
    ['another host', 'https://tracker.example.net/pixel.png?who=me'],
    ['a host that only begins like the root', 'https://biz.example.com.evil.net/app/1.png'],
    ['the same host over plain http', 'http://biz.example.com/app/uploads/1.png'],
    ['the same host outside the root', 'https://biz.example.com/other/1.png'],
    ['a path that climbs out of the root', '../../private/1.png'],
    ['an escaped climb out of the root', 'uploads/%2e%2e/%2e%2e/private/1.png'],
    ['a script address holding "http"', 'javascript:alert("http")'],
    ['a data address holding "http"', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['an empty path', ''],
    ['no path', undefined],
  ])('refuses %s', (_case, path) => {
    // The comparison uses parsed addresses, not their text. A host that only begins like the root
    // has another origin, and "%2e%2e" counts as a climb: two of them after "uploads/" leave
    // "/private/1.png", outside "/app/". Refusal is the empty text, never an exception.
    expect(pushedImageAddress(path)).toBe('')
  })
})
