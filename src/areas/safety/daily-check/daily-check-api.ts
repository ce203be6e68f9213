/**
 * The daily checks' endpoints and shapes: the paged list, one check, and its save as a new record, an
 * edit or a rectification.
 */
import { request } from '@/common/request'
import { id, list, nullable, optional, record, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

/** The folder word of the daily checks' photos, as the rectification's. */
export { DAILY_CHECK_FOLDER as DAY_CHECK_FOLDER } from './daily-check'

/** How a save is meant: a new record, an edit, or the designated person's rectification. */
export type DayCheckAction = 'create' | 'update' | 'check'

/** Photos as a list; the server sends an empty text for none. */
const photos = list(text)

export const dayCheck = record({
  id: optional(id),
  title: text,
  content: text,
  images: photos,
  staff_name: optional(text),
  created: optional(text),
  check_staff_id: id,
  check_staff_name: text,
  check_staff_telephone: text,
  check_staff_department: text,
  check_content: optional(text),
  check_images: optional(photos),
  check_time: optional(text),
})
/** A daily check, as the list rows and the detail carry it; the form posts it back whole. */
export type DayCheck = Infer<typeof dayCheck>

export type DayCheckListReply = PageReply<DayCheck>

export const DAY_CHECK_LIST = listEndpoint('../safety/safety_day_problem_list', dayCheck)

const dayCheckInfoReply = record({ info: dayCheck })
export type DayCheckInfoReply = Infer<typeof dayCheckInfoReply>

/** A blank check: no designated person, no photos. */
export function newDayCheck(): DayCheck {
  return {
    title: '',
    content: '',
    images: [],
    check_staff_id: '',
    check_staff_name: '',
    check_staff_telephone: '',
    check_staff_department: '',
  }
}

/** One daily check. */
export const dayCheckInfo = (checkId: string) =>
  request('../safety/safety_day_problem_info', { id: checkId }, { decode: nullable(dayCheckInfoReply) })

/** Saves the whole record. */
export const saveDayCheck = (info: DayCheck, action: DayCheckAction) =>
  request<unknown>('../safety/safety_day_problem_save', { info: JSON.stringify(info), action })

/** The designated person as one line: the name, then the telephone and the department where given. */
export function designatedLine(
  check: Pick<DayCheck, 'check_staff_name' | 'check_staff_telephone' | 'check_staff_department'>,
): string {
  return [check.check_staff_name, check.check_staff_telephone, check.check_staff_department]
    .map((part) => String(part ?? ''))
    .reduce((line, part, index) => (index === 0 ? part : part ? `${line}|${part}` : line), '')
}
