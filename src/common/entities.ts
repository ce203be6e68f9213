/** Server text with HTML character references, as the plain text they stand for. */
import { shownText } from './text'

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  middot: '\u00b7',
  bull: '\u2022',
  times: '\u00d7',
  divide: '\u00f7',
  deg: '\u00b0',
  plusmn: '\u00b1',
  le: '\u2264',
  ge: '\u2265',
  yen: '\u00a5',
  copy: '\u00a9',
  reg: '\u00ae',
}

function codePointText(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
  return valid ? String.fromCodePoint(code) : '\ufffd'
}

/**
 * Server text with its HTML character references (`&amp;`, `&ldquo;`, `&#20320;`, `&#x4F60;`) turned into
 * the characters they stand for, once: the result is plain text for a text node, never markup. A
 * reference it does not know stays as it was written.
 */
export function decodeEntities(value: unknown): string {
  return shownText(value).replace(/&(#\d+|#[xX][0-9a-fA-F]+|[A-Za-z]+);/g, (whole, name: string) => {
    if (name[0] !== '#') return Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole
    const hex = name[1] === 'x' || name[1] === 'X'
    return codePointText(hex ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10))
  })
}
