/**
 * A settlement's actual start and end as the settlement screens hold them: each time text
 * ("YYYY-MM-DD HH:MM:SS") split into a date and a time field while the screen shows it, and joined
 * again on save.
 */

/** Which end of the settlement a value belongs to. */
export type SettleEnd = 'start' | 'end'

/** The part before the first blank is the date, the part after it the time; a missing part is empty. */
export function splitSettleTime(value: unknown): { date: string; time: string } {
  const whole = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const blank = whole.indexOf(' ')
  return blank < 0 ? { date: whole, time: '' } : { date: whole.slice(0, blank), time: whole.slice(blank + 1) }
}

/**
 * A picked value as it is stored: a time picker's HH:MM (shorter than 9 characters) gets its seconds,
 * ":00" at the start and ":59" at the end, so the period covers whole minutes; a date stays as it is.
 */
export function pickedSettleValue(value: string, end: SettleEnd): string {
  return value.length < 9 ? `${value}${end === 'end' ? ':59' : ':00'}` : value
}

/** Date, one blank, time. */
export const joinSettleTime = (date: unknown, time: unknown): string =>
  `${typeof date === 'string' ? date : ''} ${typeof time === 'string' ? time : ''}`

/** The four fields a settlement form holds for its two times. */
export interface SettleTimeFields {
  settle_start_date: string
  settle_start_time: string
  settle_end_date: string
  settle_end_time: string
}

/** The record as the form holds it: each of the two times given split into its date and time fields. */
export function withSplitSettleTimes<T extends object>(
  record: T,
  start: unknown,
  end: unknown,
): T & SettleTimeFields {
  const from = splitSettleTime(start)
  const to = splitSettleTime(end)
  return {
    ...record,
    settle_start_date: from.date,
    settle_start_time: from.time,
    settle_end_date: to.date,
    settle_end_time: to.time,
  }
}

/**
 * A copy of the form as it is saved: each time joined again (date, one blank, time); the date fields and
 * every other field travel as they are.
 */
export function withJoinedSettleTimes<T extends SettleTimeFields>(form: T): T {
  return {
    ...form,
    settle_start_time: joinSettleTime(form.settle_start_date, form.settle_start_time),
    settle_end_time: joinSettleTime(form.settle_end_date, form.settle_end_time),
  }
}
