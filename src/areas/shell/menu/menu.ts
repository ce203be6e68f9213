/**
 * The server's menu tree as the home screen reads it: which entries are tiles, how tiles are grouped,
 * which entries are permission buttons, and which screen a tile opens.
 */
import type { PermissionButton } from '@/common/helpers'
import { previewimageHttps } from '@/common/helpers'
import { staticUrl } from '@/common/static-files'

/** One entry of the menu tree: a group (`menu_type` 1), a tile (2) or a permission button (3). */
export interface MenuEntry {
  id: string | number
  name?: string | null
  mobile_name?: string | null
  code?: string | number | null
  link?: string | null
  menu_type?: number | string | null
  icon_url?: string | null
  /** count shown as a badge on the tile */
  number?: number | string | null
  /** the entry's children; permission buttons have none */
  Menu?: MenuEntry[] | null
}

/** A top-level entry that is shown: its heading and the entries drawn below it. */
export interface MenuGroup {
  entry: MenuEntry
  items: MenuEntry[]
}

const codeOf = (entry: MenuEntry): string =>
  entry.code === null || entry.code === undefined ? '' : String(entry.code)

/** Whether the entry draws a tile of its own (its children may still draw theirs). */
export function isTile(entry: MenuEntry): boolean {
  const code = codeOf(entry)
  return Number(entry.menu_type) === 2 && code !== '0' && code !== ''
}

/** The children that follow an entry's tile in the grid; none when the list is missing or empty. */
export function childEntries(entry: MenuEntry): MenuEntry[] {
  return Array.isArray(entry.Menu) ? entry.Menu : []
}

/**
 * The groups of the home screen: top-level entries that are switched on (code other than "0") and hold
 * at least one child that is switched on.
 */
export function menuGroups(menu: MenuEntry[] | null | undefined): MenuGroup[] {
  if (!Array.isArray(menu)) return []
  return menu
    .filter((entry) => codeOf(entry) !== '0' && childEntries(entry).some((child) => codeOf(child) !== '0'))
    .map((entry) => ({ entry, items: childEntries(entry) }))
}

/**
 * The permission buttons of the menu, depth first in list order. An entry with a child list (even an
 * empty one) is a branch and never a button itself, whatever its `menu_type`.
 */
export function collectButtons(menu: MenuEntry[] | null | undefined): PermissionButton[] {
  const buttons: PermissionButton[] = []
  const walk = (entries: MenuEntry[]) => {
    for (const entry of entries) {
      if (Array.isArray(entry.Menu)) walk(entry.Menu)
      else if (Number(entry.menu_type) === 3) buttons.push(entry as PermissionButton)
    }
  }
  if (Array.isArray(menu)) walk(menu)
  return buttons
}

/**
 * The screen a tile opens: "/pages/" and the link with its first "_" turned into "/"
 * ("logistics_document_add" → "/pages/logistics/document_add").
 */
export function menuTarget(link: string | null | undefined): string {
  return `/pages/${(link ?? '').replace('_', '/')}`
}

/** The screens the menu's tiles open, depth first in list order, each once. */
export function tileTargets(menu: MenuEntry[] | null | undefined): string[] {
  const targets = new Set<string>()
  const walk = (entries: MenuEntry[]) => {
    for (const entry of entries) {
      if (isTile(entry) && entry.link) targets.add(menuTarget(entry.link))
      walk(childEntries(entry))
    }
  }
  for (const group of menuGroups(menu)) walk(group.items)
  return [...targets]
}

/** The tile's picture: its own stored icon, else the icon the build ships for its code. */
export function tileIcon(entry: MenuEntry): string {
  if (entry.icon_url) return previewimageHttps(entry.icon_url)
  const code = codeOf(entry)
  return staticUrl(code === '1' ? 'iocc/logo_lan.png' : `iocc/${code}.png`)
}

/** The tile's badge count, or 0 for none. */
export function tileBadge(entry: MenuEntry): number {
  const count = Number(entry.number)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The tile's label: the phone's own name when the server gives one. */
export function tileLabel(entry: MenuEntry): string {
  return entry.mobile_name || entry.name || ''
}
