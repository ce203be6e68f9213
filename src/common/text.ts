/**
 * A server value as the text a screen shows: a text as it is, a number or a truth value written out,
 * and nothing for anything else (null, a missing value, a record or a list), never "null" or
 * "[object Object]".
 */
export function shownText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    default:
      return ''
  }
}
