/** The personnel roster as the roster picker lists it and hands it to the leave and business-trip forms. */
import { shownText } from '@/common/text'

/** One person of a staff group's roster. */
export interface RosterEntry {
  id: number | string
  name?: string | null
  mobile?: string | null
  position?: string | null
  department?: string | null
}

/** The reply of a form's `_apply_page` as the picker reads it. */
export interface RosterReply {
  list?: RosterEntry[] | null
}

/** The forms that open the picker, by their query word `url`, and where each reads its roster. */
const ROSTER_PATHS: Record<string, string> = {
  leave: '../personnel/leave_apply_page',
  business_leave: '../personnel/business_leave_apply_page',
}

/**
 * Where the roster of this form's word is read. The word comes from the address, so only the two known
 * forms are taken; anything else (or nothing) reads the leave form's roster.
 */
export function rosterPath(word: string | undefined): string {
  return ROSTER_PATHS[word ?? ''] ?? ROSTER_PATHS.leave
}

/** The screens that take the chosen person through `name_callback`. */
export const ROSTER_OPENERS = ['pages/personnel/leave_add', 'pages/personnel/away_add']

const FIELDS = ['name', 'mobile', 'position', 'department'] as const

/** name | mobile | position | department */
export function rosterLine(entry: RosterEntry): string {
  return FIELDS.map((field) => shownText(entry[field])).join(' | ')
}

/** The person's name, mobile, position or department holds the text, as typed. */
export function rosterMatches(entry: RosterEntry, text: string): boolean {
  return FIELDS.some((field) => shownText(entry[field]).includes(text))
}

/** The entry as the forms take it: its five fields and nothing else the reply may carry. */
export function rosterChoice(entry: RosterEntry): RosterEntry {
  return {
    id: entry.id,
    name: shownText(entry.name),
    mobile: shownText(entry.mobile),
    position: shownText(entry.position),
    department: shownText(entry.department),
  }
}
