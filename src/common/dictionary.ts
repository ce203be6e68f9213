/** The server's code tables, as the home screen stored them under `dictionary`. */
import { platform } from '@/platform'
import { object_array, type CodeOption } from './helpers'
import { shownText } from './text'

type Dictionary = Record<string, { list?: Record<string, unknown> } | undefined>

function table(key: string): Record<string, unknown> | undefined {
  const dictionary = platform.storage.get<Dictionary>('dictionary')
  const list = dictionary && typeof dictionary === 'object' ? dictionary[key]?.list : undefined
  return list && typeof list === 'object' ? list : undefined
}

/** The ordered choices of one code table; a missing table gives none. */
export function codeOptions(key: string): CodeOption[] {
  return object_array(table(key))
}

/** The label of one code, or the empty text when the table or the code is missing. */
export function codeLabel(key: string, code: string | number | null | undefined): string {
  const label = code === null || code === undefined ? undefined : table(key)?.[String(code)]
  return shownText(label)
}

/**
 * The label of a stored value that some screens store as the code and others as the label itself
 * (a device's location): the label of the code, else the value as it stands — a label already, or a
 * value the table no longer holds, which the user should still see.
 */
export function labelOfCodeOrLabel(key: string, stored: string | number | null | undefined): string {
  const text = shownText(stored)
  if (text === '') return ''
  return codeLabel(key, stored) || text
}
