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
