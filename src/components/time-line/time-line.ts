/** What the time-line reads from its entries, and which entries play their entrance. */
import { shownText } from '@/common/text'

/** The entry fields that hold the person, the action and the time. */
export interface TimeLineFields {
  name: string
  content: string
  created: string
}

export type TimeLineEntry = Record<string, unknown>

export const DEFAULT_FIELDS: TimeLineFields = { name: 'staff_name', content: 'content', created: 'created' }

/** An entry field as text; a missing field is empty. */
export function fieldText(entry: TimeLineEntry, field: string): string {
  return shownText(entry?.[field])
}

/** " [person]action": the person in brackets, the action right after it. */
export function titleLine(entry: TimeLineEntry, fields: TimeLineFields): string {
  return ` [${fieldText(entry, fields.name)}]${fieldText(entry, fields.content)}`
}

/** An entry with a time is a step that has happened. */
export function hasHappened(entry: TimeLineEntry, fields: TimeLineFields): boolean {
  return fieldText(entry, fields.created) !== ''
}

export interface EntranceMark {
  tag: string
  flag: 'no' | 'ok'
}

export function entranceMarks(count: number): EntranceMark[] {
  return Array.from({ length: count }, (_, index) => ({ tag: `timeline${index}`, flag: 'no' }))
}

/** An entry counts as in view when its top edge lies more than this above the bottom of the screen. */
export const IN_VIEW_MARGIN = 90

/**
 * Marks the entries whose top edge (`tops`, in list order) is in view and returns the count of
 * marked entries: the index of the last one marked now plus one, or `count` when none was.
 */
export function markInView(
  marks: EntranceMark[],
  tops: readonly number[],
  screenHeight: number,
  count: number,
): number {
  let marked = count
  tops.forEach((top, index) => {
    const mark = marks[index]
    if (mark && mark.flag !== 'ok' && top + IN_VIEW_MARGIN < screenHeight) {
      mark.flag = 'ok'
      marked = index + 1
    }
  })
  return marked
}
