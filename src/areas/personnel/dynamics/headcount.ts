/**
 * The figures of the daily personnel dynamics: the special rows of a day's list, the labour figures that
 * leave the subcontractors' people out, the summary's sentences, the departments' table, and the
 * attendance categories of the dashboards' ring.
 */
import { num } from '@/common/decode'
import { shownText } from '@/common/text'
import type { DataColumn, DataColumnGroup } from '@/components/data-table/data-table'
import type { DutyRosterEntry, HeadcountGroup, HeadcountRow } from './dynamics-api'

/** The groups of figures, in the table's order. */
export const HEADCOUNT_GROUPS = ['total', 'day', 'night', 'business', 'holiday'] as const
export type HeadcountGroupKey = (typeof HEADCOUNT_GROUPS)[number]

/** The rows a day's summary reads, each missing when the list lacks it. */
export interface SpecialRows {
  /** the blasting subcontractor ("爆破分包") */
  blast?: HeadcountRow
  /** the firm Brannock, taken out of the labour figures */
  brannock?: HeadcountRow
  /** the infrastructure subcontractor ("基建分包") */
  infra?: HeadcountRow
  /** the project's total ("总计") */
  total?: HeadcountRow
}

/**
 * The special rows of one list, found afresh: a later match replaces an earlier one, and the first total
 * row ends the walk, so rows after it are never taken. A kind the list lacks is missing.
 */
export function specialRows(list: HeadcountRow[]): SpecialRows {
  const found: SpecialRows = {}
  for (const row of list) {
    const department = shownText(row.department)
    if (department.includes('爆破分包')) found.blast = row
    if (department.includes('Brannock')) found.brannock = row
    if (department.includes('基建分包')) found.infra = row
    if (department.includes('总计')) {
      found.total = row
      break
    }
  }
  return found
}

/** A figure of a row as a number; a missing row or figure counts 0. */
const count = (row: HeadcountRow | undefined, field: string) => num(row?.[field])

/** A row's own figure as it is shown: empty when the row is missing. */
const shown = (row: HeadcountRow | undefined, field: string) => (row ? shownText(row[field]) : '')

/**
 * The labour workers of a group without the subcontractors: the total row's labour workers, less the
 * blasting subcontractor's labour workers and the Brannock and infrastructure rows' people. Empty
 * without a total row.
 */
export function labourFigure(rows: SpecialRows, group: HeadcountGroupKey): string {
  if (!rows.total) return ''
  const figure =
    count(rows.total, `${group}_labor_person`) -
    count(rows.blast, `${group}_labor_person`) -
    count(rows.brannock, `${group}_person`) -
    count(rows.infra, `${group}_person`)
  return String(figure)
}

/** A piece of a sentence: words, or a figure marked out from them. */
export interface Segment {
  text: string
  figure?: boolean
}

/** One line of the summary. */
export interface SummaryLine {
  label: string
  segments: Segment[]
  /** the second on-duty line, aligned under the first: the first line's label and figure, unseen */
  indent?: Segment[]
}

const words = (text: string): Segment => ({ text })
const figure = (text: string): Segment => ({ text, figure: true })

/** "…正式职工 [formal] 人， 派遣职工 [dispatch] 人， 劳务工 [labour] 人， 爆破分包 [B] 人， 基建分包 [I] 人。 " */
function pattern(first: Segment[], formalWords: string, figures: [string, string, string, string, string]) {
  const [formal, dispatch, labour, blast, infra] = figures
  return [
    ...first,
    words(`人， ${formalWords}`),
    figure(formal),
    words('人， 派遣职工'),
    figure(dispatch),
    words('人， 劳务工'),
    figure(labour),
    words('人， 爆破分包'),
    figure(blast),
    words('人， 基建分包'),
    figure(infra),
    words('人。 '),
  ]
}

/** The line of a group in the pattern of the project line. */
function groupLine(rows: SpecialRows, group: 'total' | 'business' | 'holiday', label: string): SummaryLine {
  const { total, blast, infra } = rows
  // Only the holiday line takes the blasting subcontractor's formal and dispatched people out.
  const less = (field: string) =>
    group === 'holiday' && total ? String(count(total, field) - count(blast, field)) : shown(total, field)
  return {
    label,
    segments: pattern([figure(shown(total, `${group}_person`))], '正式职工', [
      less(`${group}_formal_person`),
      less(`${group}_dispatch_person`),
      labourFigure(rows, group),
      shown(blast, `${group}_person`),
      shown(infra, `${group}_person`),
    ]),
  }
}

/** The project line, always shown: "项目总人数：…". */
export const employedLine = (rows: SpecialRows) => groupLine(rows, 'total', '项目总人数：')

/** The two on-duty lines: the day shift with the sum of both shifts first, then the night shift. */
export function onDutyLines(rows: SpecialRows): SummaryLine[] {
  const { total, blast, infra } = rows
  const sum = total ? String(count(total, 'day_person') + count(total, 'night_person')) : ''
  const shift = (group: 'day' | 'night') =>
    [
      shown(total, `${group}_formal_person`),
      shown(total, `${group}_dispatch_person`),
      labourFigure(rows, group),
      shown(blast, `${group}_person`),
      shown(infra, `${group}_person`),
    ] as [string, string, string, string, string]
  const label = '在岗人数总计：'
  return [
    { label, segments: pattern([figure(sum)], '白班出勤:正式职工', shift('day')) },
    {
      label: '',
      indent: [words(label), figure(sum)],
      segments: pattern([], '夜班出勤:正式职工', shift('night')).map((segment, index) =>
        // The night line opens with its own words, not a continuation of a figure.
        index === 0 ? words(' 夜班出勤:正式职工') : segment,
      ),
    },
  ]
}

/** A group of `other`: its first value after the label, then the parts with their names. */
export function headcountGroupLine(group: HeadcountGroup): SummaryLine {
  const segments: Segment[] = []
  group.content.forEach((entry, index) => {
    const last = index === group.content.length - 1
    segments.push(words(`${index === 0 ? '' : shownText(entry.name)} `), figure(shownText(entry.value)))
    segments.push(words(last ? '人。' : '人，'))
  })
  return { label: `${shownText(group.name)}总计：`, segments }
}

/** Which breakdown is shown: none, on duty, business, holiday, or a group of `other` by position. */
export type Breakdown = '' | 0 | 1 | 2 | 3 | `a${number}`

/** The breakdown's lines. */
export function breakdownLines(
  rows: SpecialRows,
  other: HeadcountGroup[],
  shownBreakdown: Breakdown,
): SummaryLine[] {
  if (shownBreakdown === 1) return onDutyLines(rows)
  if (shownBreakdown === 2) return [groupLine(rows, 'business', '出差人数总计：')]
  if (shownBreakdown === 3) return [groupLine(rows, 'holiday', '休假人数总计：')]
  if (typeof shownBreakdown === 'string' && shownBreakdown.startsWith('a')) {
    const group = other[Number(shownBreakdown.slice(1))]
    return group ? [headcountGroupLine(group)] : []
  }
  return []
}

/** The date and duty lines. */
export function dutyLines(rows: SpecialRows, info: DutyRosterEntry): Array<{ label: string; text: string }> {
  const pair = (a: unknown, b: unknown) => `${shownText(a)} ${shownText(b)}`
  return [
    { label: '日期：', text: rows.total ? pair(rows.total.day, rows.total.week) : '' },
    { label: '带班领导：', text: pair(info.leader, info.leader_tel) },
    { label: '值班人员：', text: pair(info.staff, info.staff_tel) },
  ]
}

const GROUP_TITLES: Record<HeadcountGroupKey, string> = {
  total: '项目总人数',
  day: '白班出勤人数',
  night: '夜班出勤人数',
  business: '出差人数',
  holiday: '休假人数',
}
const SPLIT = [
  ['person', '合计'],
  ['formal_person', '正式'],
  ['dispatch_person', '派遣'],
  ['labor_person', '劳务工'],
] as const

/** The departments' table: 21 columns under their group headings, as wide as the screen asks. */
export function headcountTable(width: { department: number; figure: number }): {
  groups: DataColumnGroup[]
  columns: DataColumn[]
} {
  return {
    groups: [
      { title: '车间/部室', span: 1 },
      ...HEADCOUNT_GROUPS.map((group) => ({ title: GROUP_TITLES[group], span: SPLIT.length })),
    ],
    columns: [
      { title: '车间/部室', field: 'department', width: width.department },
      ...HEADCOUNT_GROUPS.flatMap((group) =>
        SPLIT.map(([field, title]) => ({ title, field: `${group}_${field}`, width: width.figure })),
      ),
    ],
  }
}

/** One category of the attendance ring. */
export interface RingCategory {
  label: string
  present: number
  total: number
}

/** The last row whose department holds the fragment. */
const lastWith = (list: HeadcountRow[], fragment: string) =>
  [...list].reverse().find((row) => shownText(row.department).includes(fragment))

const bothShifts = (row: HeadcountRow | null | undefined, split: string) =>
  num(row?.[`day${split}`]) + num(row?.[`night${split}`])

/** The ring's six categories, in rotation order; a missing row counts 0. */
export function ringCategories(list: HeadcountRow[], total: HeadcountRow | null): RingCategory[] {
  const infra = lastWith(list, '基建')
  const blast = lastWith(list, '爆破')
  const of = (row: HeadcountRow | null | undefined, field: string) => num(row?.[field])
  return [
    { label: '全体人员', present: bothShifts(total, '_person'), total: of(total, 'total_person') },
    {
      label: '正式职工',
      present: bothShifts(total, '_formal_person'),
      total: of(total, 'total_formal_person'),
    },
    {
      label: '派遣职工',
      present: bothShifts(total, '_dispatch_person'),
      total: of(total, 'total_dispatch_person'),
    },
    {
      label: '劳务人员',
      present:
        bothShifts(total, '_labor_person') -
        bothShifts(infra, '_labor_person') -
        bothShifts(blast, '_labor_person'),
      total: of(total, 'total_labor_person') - of(infra, 'total_person') - of(blast, 'total_person'),
    },
    { label: '爆破分包', present: bothShifts(blast, '_person'), total: of(blast, 'total_person') },
    { label: '基建分包', present: bothShifts(infra, '_person'), total: of(infra, 'total_person') },
  ]
}

/** The attendance rate with one decimal; "0.0%" when nobody is counted, as no rate can be worked out. */
export function attendanceRate(category: RingCategory): string {
  if (category.total === 0) return '0.0%'
  return `${((category.present / category.total) * 100).toFixed(1)}%`
}
