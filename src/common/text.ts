/** A server value as the text a screen shows: nothing for null or a missing value, never "null". */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
