/**
 * The daily personnel dynamics' endpoints: the departments' headcount of a day (`dynamics_list`) and the
 * dashboards' one reply (`dynamics_chat`). Figures stay as the server sends them; the screens read them
 * as numbers where they count.
 */
import { request } from '@/common/request'
import { optionalText, raw, record, rows, text, type Infer } from '@/common/decode'

export const headcountRow = record({
  department: text,
  day: optionalText,
  week: optionalText,
})
/** One department's figures of the day, or a summary row (the total row also carries `day` and `week`). */
export type HeadcountRow = Infer<typeof headcountRow>

const dutyRosterEntry = record({
  day: optionalText,
  leader: optionalText,
  leader_tel: optionalText,
  staff: optionalText,
  staff_tel: optionalText,
})
/** The duty of one day. */
export type DutyRosterEntry = Infer<typeof dutyRosterEntry>

const headcountGroup = record({
  name: text,
  content: rows(record({ name: text, value: raw })),
})
/** A further breakdown: its first entry is the group's total, the others its parts. */
export type HeadcountGroup = Infer<typeof headcountGroup>

const dynamicsReply = record({
  info: dutyRosterEntry,
  list: rows(headcountRow),
  other: rows(headcountGroup),
})
/** The reply of `dynamics_list`. */
export type DynamicsReply = Infer<typeof dynamicsReply>

const teamHeadcount = record({ name: text, list: rows(record({ team: text, total: raw, value: raw })) })
/** One unit's teams with their members and those present today. */
export type TeamHeadcount = Infer<typeof teamHeadcount>

const dynamicsChatReply = record({
  data: record({
    list: rows(headcountRow),
    total: (value: unknown) =>
      value && typeof value === 'object' && !Array.isArray(value) ? headcountRow(value) : null,
    other: rows(headcountGroup),
  }),
  duty_data: rows(dutyRosterEntry),
  team: rows(teamHeadcount),
})
/** The reply of `dynamics_chat`. */
export type DynamicsChatReply = Infer<typeof dynamicsChatReply>

const DYNAMICS_LIST_PATH = '../personnel/dynamics_list'

/** Every department of a day on one page; an empty `day` asks for the server's default day. */
export const dynamicsList = (day: string) =>
  request(DYNAMICS_LIST_PATH, { page: 1, perpage: 99999999, day, is_mobile: 1 }, { decode: dynamicsReply })

/** The landscape table's read: quiet, the page size as text. */
export const dynamicsListQuietly = (day: string) =>
  request(
    DYNAMICS_LIST_PATH,
    { page: 1, perpage: '99999999', day, is_mobile: 1 },
    { decode: dynamicsReply, loading: false },
  )

/** The dashboards' reply. */
export const dynamicsChat = () => request('../personnel/dynamics_chat', {}, { decode: dynamicsChatReply })
