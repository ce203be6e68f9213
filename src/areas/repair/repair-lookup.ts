/** Lookups the repair lists share. */
import { shownText } from '@/common/text'

/**
 * The `field` of the first entry whose `key` equals `value`, text and number alike (a department id
 * the server sent as 23 matches the picker's "23"); nothing when no entry matches.
 */
export function filter_ff<T extends object>(
  value: unknown,
  list: T[],
  key: keyof T,
  field: keyof T,
): T[keyof T] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((entry) => shownText(entry[key]) === shownText(value))?.[field]
}
