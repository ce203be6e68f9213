/** The personnel roster as the roster picker lists it and hands it to the leave and business-trip forms. */
import type { ContractRoute, ScreenContracts } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { RosterEntry } from './api'

/** The roster picker; the forms open it and take the chosen person back through `name_callback`. */
export const ROSTER_PICKER = '/pages/personnel/leave_apply'

/** What the roster picker's openers may offer it. */
export interface RosterPickerOpener {
  /** takes the chosen person: the five fields of `rosterChoice` */
  name_callback?(entry: RosterEntry): void
}

/** The routes whose contract requires `name_callback`. */
type RosterForm = {
  [R in ContractRoute]: ScreenContracts[R] extends Required<RosterPickerOpener> ? R : never
}[ContractRoute]

/** The screens that take the chosen person through `name_callback`. */
export const ROSTER_OPENERS: readonly string[] = [
  'pages/personnel/leave_add',
  'pages/personnel/away_add',
] satisfies RosterForm[]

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
