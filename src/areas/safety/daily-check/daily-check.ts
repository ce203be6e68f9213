/**
 * Daily checks: the record with its designated person and rectification, what the user may do with it,
 * the designated-person list, and the endpoints ("../safety/safety_day_problem_…", "../safety/staff_list").
 */
import { request } from '@/common/request'
import {
  id,
  list,
  optionalText,
  raw,
  record,
  rows,
  text,
  truth,
  type Decoder,
  type Infer,
} from '@/common/decode'
import { shownText } from '@/common/text'
import type { Id } from '@/domains/approval-block/approval-block'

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
  /** empty until the record is rectified */
  check_time: text,
  check_content: text,
  check_images: paths,
})
/** A daily check as its detail shows it and sends it back. */
export type DailyCheck = Infer<typeof dailyCheckOf>

const dailyCheckRole = record({ check_button: truth, update_button: truth, delete_button: truth })
/** What the user may do: rectify, edit, delete. */
export type DailyCheckRole = Infer<typeof dailyCheckRole>

/** Nothing is allowed until the record arrives. */
export const NO_ROLE: DailyCheckRole = { check_button: false, update_button: false, delete_button: false }

const infoReply = record({ info: dailyCheckOf, role: dailyCheckRole })
export type DailyCheckInfoReply = Infer<typeof infoReply>

const designatedPerson = record({ id, user_name: text, telephone: text, department_name: text })
/** A person who may be designated. */
export type DesignatedPerson = Infer<typeof designatedPerson>

const peopleReply = record({ list: rows(designatedPerson) })
export type DesignatedPeopleReply = Infer<typeof peopleReply>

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
