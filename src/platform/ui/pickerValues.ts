import type { DatePickerColumnType, TimePickerColumnType } from 'vant'
import type { DatePickerOptions, DateTimePickerOptions, ListPickerOptions, TimePickerOptions } from './types'

const EARLIEST = new Date(1900, 0, 1)
const LATEST = new Date(2100, 11, 31)

const DATE_COLUMNS: Record<NonNullable<DatePickerOptions['fields']>, DatePickerColumnType[]> = {
  day: ['year', 'month', 'day'],
  month: ['year', 'month'],
  year: ['year'],
}

const pad = (n: number) => String(n).padStart(2, '0')

const monthEnd = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The numbers in a date or time text, in order: "2026-03-05 08:30" gives [2026, 3, 5, 8, 30]. */
export function numbersIn(text: string | undefined): number[] {
  return text?.match(/\d+/g)?.map(Number) ?? []
}

function clampText(text: string, min: string | undefined, max: string | undefined): string {
  // Fixed-width, zero-padded texts order the same as the moments they name.
  if (min !== undefined && text < min) return min
  if (max !== undefined && text > max) return max
  return text
}

/** A date from its leading numbers; missing month and day fall on the period's first or last day. */
function dateFrom(parts: number[], atEnd: boolean): Date | undefined {
  const [year, month = atEnd ? 12 : 1, day = atEnd ? monthEnd(year, month) : 1] = parts
  return year ? new Date(year, month - 1, day) : undefined
}

function dateColumnValues(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** The index a list picker opens at, kept inside the list. */
export function listStart(options: ListPickerOptions): number {
  const last = Math.max(options.items.length - 1, 0)
  return Math.min(Math.max(Math.trunc(options.value ?? 0), 0), last)
}

export interface DateSetup {
  columnsType: DatePickerColumnType[]
  minDate: Date
  maxDate: Date
  initial: string[]
}

/** The columns, bounds and opening values of a date picker. */
export function dateSetup(options: DatePickerOptions, now: Date): DateSetup {
  const columnsType = DATE_COLUMNS[options.fields ?? 'day']
  const minDate = dateFrom(numbersIn(options.start), false) ?? EARLIEST
  const maxDate = dateFrom(numbersIn(options.end), true) ?? LATEST
  const wanted = dateFrom(numbersIn(options.value), false) ?? now
  const opening = wanted < minDate ? minDate : wanted > maxDate ? maxDate : wanted
  return { columnsType, minDate, maxDate, initial: dateColumnValues(opening).slice(0, columnsType.length) }
}

/** The text answer of a date picker from its column values. */
export function dateAnswer(values: ReadonlyArray<string | number>): string {
  return values.join('-')
}

export interface TimeSetup {
  initial: string[]
  minTime?: string
  maxTime?: string
}

function clockText(parts: number[]): string | undefined {
  return parts.length >= 2 ? `${pad(parts[0])}:${pad(parts[1])}` : undefined
}

/** The bounds and opening values of an hour-and-minute picker. */
export function timeSetup(options: TimePickerOptions, now: Date): TimeSetup {
  const start = clockText(numbersIn(options.start))
  const end = clockText(numbersIn(options.end))
  const wanted = clockText(numbersIn(options.value)) ?? clockText([now.getHours(), now.getMinutes()])!
  return {
    initial: clampText(wanted, start, end).split(':'),
    minTime: start && `${start}:00`,
    maxTime: end && `${end}:59`,
  }
}

/** The text answer of a time picker from its column values. */
export function timeAnswer(values: ReadonlyArray<string | number>): string {
  return values.join(':')
}

export interface DateTimeSetup {
  minDate: Date
  maxDate: Date
  timeColumns: TimePickerColumnType[]
  initialDate: string[]
  initialTime: string[]
  /** "YYYY-MM-DD HH:mm:ss" */
  start?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  end?: string
}

/** "YYYY-MM-DD HH:mm:ss" from its numbers; a bare date stands for its first or, at the end, its last second. */
function momentText(parts: number[], atEnd: boolean): string | undefined {
  if (parts.length < 3) return undefined
  const [year, month, day, ...clock] = parts.length === 3 && atEnd ? [...parts, 23, 59, 59] : parts
  const [hour = 0, minute = 0, second = 0] = clock
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`
}

function dayOf(moment: string): Date {
  const [year, month, day] = numbersIn(moment)
  return new Date(year, month - 1, day)
}

/** The bounds and opening values of a date-and-time picker. */
export function dateTimeSetup(options: DateTimePickerOptions, now: Date): DateTimeSetup {
  const start = momentText(numbersIn(options.start), false)
  const end = momentText(numbersIn(options.end), true)
  const nowParts = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ]
  const wanted = momentText(numbersIn(options.value), false) ?? momentText(nowParts, false)!
  const opening = clampText(wanted, start, end)
  const timeColumns: TimePickerColumnType[] =
    options.seconds !== false ? ['hour', 'minute', 'second'] : ['hour', 'minute']
  return {
    minDate: start ? dayOf(start) : EARLIEST,
    maxDate: end ? dayOf(end) : LATEST,
    timeColumns,
    initialDate: opening.slice(0, 10).split('-'),
    initialTime: opening.slice(11).split(':').slice(0, timeColumns.length),
    start,
    end,
  }
}

/** The time bounds that hold on the chosen day: only the first and last day of the range are cut. */
export function dateTimeLimits(
  setup: DateTimeSetup,
  dateValues: ReadonlyArray<string | number>,
): { minTime?: string; maxTime?: string } {
  const day = dateAnswer(dateValues)
  return {
    minTime: setup.start?.slice(0, 10) === day ? setup.start.slice(11) : undefined,
    maxTime: setup.end?.slice(0, 10) === day ? setup.end.slice(11) : undefined,
  }
}

/** The text answer of a date-and-time picker from its date and time column values. */
export function dateTimeAnswer(
  dateValues: ReadonlyArray<string | number>,
  timeValues: ReadonlyArray<string | number>,
): string {
  return `${dateAnswer(dateValues)} ${timeAnswer(timeValues)}`
}
