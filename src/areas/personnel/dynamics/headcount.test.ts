/*
 * Checks the figures behind the personnel dynamics screens, from the choice of special rows to the
 * finished sentences, the table's columns and the ring's categories. Small hand-made lists cover
 * missing, repeated and misplaced rows, while the shared fixtures supply whole days. Most cases
 * pass a list through `specialRows` first and then compare the text built from its result.
 */
import { describe, expect, it } from 'vitest'
import {
  dynamicsOf,
  headcount,
  DYNAMICS_CHAT,
  QUIET_DAY,
} from '../../../../server/fixtures/personnel-dynamics.mjs'
import {
  attendanceRate,
  breakdownLines,
  employedLine,
  headcountTable,
  labourFigure,
  ringCategories,
  specialRows,
  type SummaryLine,
} from './headcount'
import type { HeadcountRow } from './dynamics-api'

/**
 * Joins what a reader sees of a line; `indent` is left out, so it needs its own check.
 */
const sentence = (line: SummaryLine) => line.label + line.segments.map((segment) => segment.text).join('')
const figures = (line: SummaryLine) => line.segments.filter((segment) => segment.figure).map((s) => s.text)

const zero = [0, 0, 0, 0]
/**
 * Figures run in the order people, formal, dispatched, labour. Only the labour count varies
 * between cases.
 */
const total = (labour: number) => ({
  ...headcount('项目总计', [[300, 60, 40, labour], zero, zero, zero, zero]),
})

describe('the special rows and labour figures', () => {
  // The expected texts are people, formal, dispatched, labour, blasting and infrastructure. In the
  // first case labour is 200 - 12 - 8 - 20 = 160: the blasting row gives up only its 12 labour
  // workers, the other two rows all their people. With two infrastructure rows only the later one
  // counts, so 200 - 9 = 191.
  it.each<[string, HeadcountRow[], string[]]>([
    [
      'every subcontractor row',
      [
        headcount('爆破分包', [[15, 1, 2, 12], zero, zero, zero, zero]),
        headcount('Brannock', [[8, 0, 0, 8], zero, zero, zero, zero]),
        headcount('基建分包', [[20, 0, 0, 20], zero, zero, zero, zero]),
        total(200),
      ],
      ['300', '60', '40', '160', '15', '20'],
    ],
    ['no subcontractor rows', [total(200)], ['300', '60', '40', '200', '', '']],
    [
      'subcontractor rows after the total only',
      [total(200), headcount('爆破分包', [[15, 1, 2, 12], zero, zero, zero, zero])],
      ['300', '60', '40', '200', '', ''],
    ],
    [
      'a later match replacing an earlier one',
      [
        headcount('基建分包一', [[5, 0, 0, 5], zero, zero, zero, zero]),
        headcount('基建分包二', [[9, 0, 0, 9], zero, zero, zero, zero]),
        total(200),
      ],
      ['300', '60', '40', '191', '', '9'],
    ],
    [
      'no total row',
      [headcount('爆破分包', [[15, 1, 2, 12], zero, zero, zero, zero])],
      ['', '', '', '', '15', ''],
    ],
  ])('%s: the project line shows %j', (_case, list, shown) => {
    expect(figures(employedLine(specialRows(list)))).toEqual(shown)
  })

  it('reads the sentences of the default day', () => {
    const { list, other } = dynamicsOf('')
    const rows = specialRows(list)
    expect(sentence(employedLine(rows))).toBe(
      '项目总人数：320人， 正式职工80人， 派遣职工40人， 劳务工160人， 爆破分包15人， 基建分包20人。 ',
    )
    const [day, night] = breakdownLines(rows, other, 1)
    expect(sentence(day)).toBe(
      '在岗人数总计：280人， 白班出勤:正式职工55人， 派遣职工30人， 劳务工103人， 爆破分包10人， 基建分包18人。 ',
    )
    expect(sentence(night)).toBe(
      ' 夜班出勤:正式职工12人， 派遣职工10人， 劳务工33人， 爆破分包3人， 基建分包0人。 ',
    )
    // The night line repeats the first line's label and sum here, so that both lines start their
    // words at the same place.
    expect(night.indent?.map((segment) => segment.text)).toEqual(['在岗人数总计：', '280'])
    // Only the holiday line takes the blasting row's formal and dispatched people out.
    expect(sentence(breakdownLines(rows, other, 3)[0])).toBe(
      '休假人数总计：35人， 正式职工8人， 派遣职工2人， 劳务工21人， 爆破分包2人， 基建分包2人。 ',
    )
    expect(sentence(breakdownLines(rows, other, 2)[0])).toBe(
      '出差人数总计：5人， 正式职工4人， 派遣职工1人， 劳务工0人， 爆破分包0人， 基建分包0人。 ',
    )
    // `a0` picks the first group of `other`. Its first entry shows without a name, the later ones
    // with theirs.
    expect(sentence(breakdownLines(rows, other, 'a0')[0])).toBe('管理人员总计： 42人，部室 30人，车间 12人。')
    expect(breakdownLines(rows, other, 0)).toEqual([])
  })

  it('takes the labour figure of every group without the rows the day lacks', () => {
    // Rows this day lacks count 0 in the subtraction, so they don't blank the figure.
    const rows = specialRows(dynamicsOf(QUIET_DAY).list)
    expect(
      ['total', 'day', 'night', 'business', 'holiday'].map((group) => labourFigure(rows, group as 'day')),
    ).toEqual(['94', '64', '18', '0', '12'])
  })

  it('has 21 columns under six group headings', () => {
    // One department column plus five groups of four figures makes 21; the group spans must add up
    // to the same number, or headings would drift off their columns.
    const table = headcountTable({ department: 100, figure: 50 })
    expect(table.columns).toHaveLength(21)
    expect(table.groups.reduce((sum, group) => sum + group.span, 0)).toBe(21)
    expect(table.columns.slice(0, 5).map((column) => column.title)).toEqual([
      '车间/部室',
      '合计',
      '正式',
      '派遣',
      '劳务工',
    ])
  })
})

describe('the attendance ring', () => {
  it('counts the six categories, a subcontractor with nobody at 0.0%', () => {
    // The blasting row has a total of 0, which would divide 0 by 0 without the guard in
    // `attendanceRate`.
    const categories = ringCategories(DYNAMICS_CHAT.data.list, DYNAMICS_CHAT.data.total)
    expect(
      categories.map((entry) => [entry.label, entry.present, entry.total, attendanceRate(entry)]),
    ).toEqual([
      ['全体人员', 212, 230, '92.2%'],
      ['正式职工', 45, 50, '90.0%'],
      ['派遣职工', 34, 36, '94.4%'],
      ['劳务人员', 115, 124, '92.7%'],
      ['爆破分包', 0, 0, '0.0%'],
      ['基建分包', 18, 20, '90.0%'],
    ])
  })

  it('counts missing rows as 0', () => {
    // The total is null when the reply holds no object for it, so null has to work like a missing
    // row.
    const categories = ringCategories([], null)
    expect(categories.every((entry) => entry.present === 0 && entry.total === 0)).toBe(true)
    expect(attendanceRate(categories[0])).toBe('0.0%')
  })
})
