/**
 * The small helpers every screen uses: messages (kept in `messages.ts` for the first screens), screen
 * opening, lists, code tables, files, permissions.
 */
import { platform } from '@/platform'
import { openScreen } from '@/platform/screens'
import { staticUrl } from './static-files'
import { addresses } from './addresses'

export { wenzi, tishi, notice, ask } from './messages'

/** Opens a screen on top of the current one. */
export function navigate(url: string): void {
  void openScreen(url)
}

/** Removes the element at `index` in place; a position outside the list, or not whole, removes nothing. */
export function removeByIndex<T>(list: T[], index: number | string): void {
  const position = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index
  if (typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < list.length) {
    list.splice(position, 1)
  }
}

/** One choice of a code table. */
export interface CodeOption {
  name: string
  value: string
}

/**
 * A code table's map as ordered choices: whole-number codes rising first, then the other codes in the
 * order the server sent them (which is how JavaScript orders an object's keys).
 */
export function object_array(map: Record<string, unknown> | null | undefined): CodeOption[] {
  if (!map || typeof map !== 'object') return []
  return Object.keys(map).map((value) => ({ name: String(map[value]), value }))
}

/** What a picture shows whose path the server sent as something other than text. */
export const BROKEN_IMAGE = staticUrl('img/error-image.jpg')

/**
 * The address of a stored file: unchanged when it holds "http", else under the file base address. A path
 * that is not text (a number, a record) shows the broken-image picture.
 */
export function previewimageHttps(path: unknown): string {
  if (path === null || path === undefined) return addresses.URLIMG
  if (typeof path !== 'string') return BROKEN_IMAGE
  return path.includes('http') ? path : `${addresses.URLIMG}${path}`
}

/** A permission button of the signed-in user, collected from the menu. */
export interface PermissionButton {
  id: string | number
  link: string
  name?: string
}

/** The id of the first stored permission button with this link, or undefined. */
export function hasBtn(link: string): PermissionButton['id'] | undefined {
  const buttons = platform.storage.get<PermissionButton[]>('btnList')
  return Array.isArray(buttons) ? buttons.find((button) => button?.link === link)?.id : undefined
}
