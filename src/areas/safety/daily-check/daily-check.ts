/**
 * Daily checks: the record with its designated person and rectification, what the user may do with it,
 * the designated-person list, and the endpoints ("../safety/safety_day_problem_…", "../safety/staff_list").
 */
import { request } from '@/common/request'
import { id, list, optionalText, raw, record, rows, text, truth, type Decoder } from '@/common/decode'
import { shownText } from '@/common/text'
import type { Id } from '@/domains/approval-block/approval-block'

/** A daily check as its detail shows it and sends it back. */
export interface DailyCheck {
  id: Id
  title: string
  content: string
  staff_name: string
  images: string[]
  check_staff_id?: Id
  check_staff_name?: string
  check_staff_telephone?: string
  check_staff_department?: string
  /** empty until the record is rectified */
  check_time: string
  check_content: string
  check_images: string[]
  [field: string]: unknown
}

/** What the user may do: rectify, edit, delete. */
export interface DailyCheckRole {
  check_button: boolean
  update_button: boolean
  delete_button: boolean
  [field: string]: unknown
}

export interface DailyCheckInfoReply {
  info: DailyCheck
  role: DailyCheckRole
  [field: string]: unknown
}

/** A person who may be designated. */
export interface DesignatedPerson {
  id: Id
  user_name: string
  telephone: string
  department_name: string
  [field: string]: unknown
}

export interface DesignatedPeopleReply {
  list: DesignatedPerson[]
  [field: string]: unknown
}

/** A list of stored paths; the server sends an empty text for none. */
const paths: Decoder<string[]> = (value) => list(text)(value).filter((path) => path !== '')

export const dailyCheckOf = record({
  id,
  title: text,
  content: text,
  staff_name: text,
  images: paths,
  check_staff_id: raw as Decoder<Id | undefined>,
  check_staff_name: optionalText,
  check_time: text,
  check_content: text,
  check_images: paths,
}) satisfies Decoder<DailyCheck>

/** Nothing is allowed until the record arrives. */
export const NO_ROLE: DailyCheckRole = { check_button: false, update_button: false, delete_button: false }

const infoReply = record({
  info: dailyCheckOf,
  role: record({ check_button: truth, update_button: truth, delete_button: truth }),
}) satisfies Decoder<DailyCheckInfoReply>

const peopleReply = record({
  list: rows(record({ id, user_name: text, telephone: text, department_name: text })),
}) satisfies Decoder<DesignatedPeopleReply>

export const dailyCheckInfo = (checkId: string) =>
  request('../safety/safety_day_problem_info', { id: checkId }, { decode: infoReply })

/** Records the rectification: the whole record with its text and photos. */
export const rectifyDailyCheck = (check: DailyCheck) =>
  request('../safety/safety_day_problem_save', { info: JSON.stringify(check), action: 'check' })

export const deleteDailyCheck = (checkId: string) =>
  request('../safety/safety_day_problem_delete', { id: checkId })

export const designatedPeople = () => request('../safety/staff_list', {}, { decode: peopleReply })

/** The folder of the rectification photos. */
export const DAILY_CHECK_FOLDER = 'safety'

/** A person's row in the picker: name, telephone and department joined by " | ". */
export const personRow = (person: DesignatedPerson) =>
  [person.user_name, person.telephone, person.department_name].map(shownText).join(' | ')
