/**
 * The option objects of the personnel dashboards, pure: the attendance ring, a department's attendance
 * bars, the organisation's bars and a unit's team bars. Texts are drawn in the theme's chart text colour;
 * the grids leave room for the window's safe-area insets.
 */
import { num } from '@/common/decode'
import { shownText } from '@/common/text'
import type { ChartOption } from '@/common/echarts-setup'
import type { HeadcountGroup, HeadcountRow, TeamHeadcount } from './dynamics-api'
import { attendanceRate, type RingCategory } from './headcount'

/** The left and bottom safe-area insets of the window. */
export interface Insets {
  /**
   * Both are pixels added to a chart's own margins. The option builders raise a negative inset to
   * 0, so it can't shrink a margin.
   */
  left: number
  bottom: number
}

/** A vertical (or, with `horizontal`, left-to-right) gradient through the colours. */
function gradient(colors: string[], horizontal = false) {
  // The coordinates are fractions of the painted shape, so one gradient fits a bar of any size.
  // Offsets are spread evenly from 0 to 1: three colours land at 0, 0.5 and 1. The divisor is at
  // least 1, so a single colour gets offset 0 instead of a division by zero.
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: horizontal ? 1 : 0,
    y2: horizontal ? 0 : 1,
    colorStops: colors.map((color, index) => ({ offset: index / Math.max(1, colors.length - 1), color })),
  }
}

/** The ring of one attendance category: present against the rest, the rate in the centre. */
export function ringOption(category: RingCategory, textColor: string): ChartOption {
  // The second slice holds the total less those present, so both slices together make up the
  // category's total: 212 present of 230 gives slices of 212 and 18 around the text 92.2%. The
  // title is centred at the same point as the pie, which puts the rate in the ring's hole.
  return {
    title: {
      text: `出勤率\n${attendanceRate(category)}`,
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 16, color: '#19be6b', lineHeight: 22 },
    },
    legend: { bottom: 0, textStyle: { color: textColor } },
    series: [
      {
        name: '出勤数据',
        type: 'pie',
        radius: ['55%', '75%'],
        center: ['50%', '50%'],
        label: { show: false },
        data: [
          {
            value: category.present,
            name: category.label,
            itemStyle: { color: gradient(['#3a7bd5', '#8e54e9', '#3a7bd5']) },
          },
          {
            value: category.total - category.present,
            name: '全体人员',
            itemStyle: { color: gradient(['#ffd86f', '#fc9d23']) },
          },
        ],
      },
    ],
  }
}

/**
 * These labels pair by position with the field prefixes in ATTENDANCE_FIELDS, so both lists must
 * keep the same order and length.
 */
const ATTENDANCE_AXIS = ['白班出勤人数', '夜班出勤人数', '出差人数', '休假人数']
const ATTENDANCE_FIELDS = ['day', 'night', 'business', 'holiday']

/** A department's attendance by kind of staff: formal, dispatched and labour bars per group. */
export function departmentOption(row: HeadcountRow, textColor: string, insets: Insets): ChartOption {
  // Builds field names such as `day_formal_person`, one figure per axis label. The `total` group
  // is not among the prefixes, so it neither gets a bar nor affects the axis.
  const figures = (split: string) => ATTENDANCE_FIELDS.map((group) => num(row[`${group}_${split}_person`]))
  const series = [
    { name: '正式工', data: figures('formal'), colors: ['#ffb347', '#ff7e29'] },
    { name: '派遣工', data: figures('dispatch'), colors: ['#6ee7b7', '#10b981'] },
    { name: '劳务工', data: figures('labor'), colors: ['#7dd3fc', '#2563eb'] },
  ]
  // One more than the tallest bar leaves room for the figure above it, and a department with no
  // people still gets an axis from 0 to 1. Below 4 the step is fixed at 1, so that a short axis
  // shows whole people: a highest figure of 2 gives an axis to 3 in steps of 1, while 12 gives 13
  // and leaves the step to ECharts.
  const axisMax = Math.max(0, ...series.flatMap((entry) => entry.data)) + 1
  return {
    title: {
      text: shownText(row.department),
      left: 30,
      top: 5,
      textStyle: { fontSize: 17, color: textColor },
    },
    legend: { top: 5, right: 10, textStyle: { color: textColor } },
    grid: {
      top: 70,
      right: 10,
      left: 30 + Math.max(0, insets.left),
      bottom: 10 + Math.max(0, insets.bottom),
      containLabel: true,
    },
    xAxis: { type: 'category', data: ATTENDANCE_AXIS, axisLabel: { color: textColor } },
    yAxis: {
      type: 'value',
      min: 0,
      max: axisMax,
      ...(axisMax < 4 ? { interval: 1 } : {}),
      axisLabel: { color: textColor },
      splitLine: { lineStyle: { color: textColor, opacity: 0.5 } },
    },
    series: series.map((entry) => ({
      name: entry.name,
      type: 'bar',
      barWidth: '20%',
      data: entry.data,
      label: { show: true, position: 'top', fontSize: 16, color: textColor },
      itemStyle: { borderRadius: [6, 6, 0, 0], color: gradient(entry.colors) },
    })),
  }
}

/** The organisation: one bar per department (view 0) or per further breakdown (view 1). */
export function organisationOption(
  view: 0 | 1,
  list: HeadcountRow[],
  other: HeadcountGroup[],
  textColor: string,
  insets: Insets,
): ChartOption {
  // View 1 takes only a group's first entry, which is its total; the parts after it are not drawn.
  // A group with no entries counts 0.
  const bars =
    view === 0
      ? list.map((row) => ({ name: shownText(row.department), value: num(row.total_person) }))
      : other.map((group) => ({ name: shownText(group.name), value: num(group.content[0]?.value) }))
  // The left margin and the label margin belong together. Names are left-aligned and start 100 or
  // 180 pixels before the axis, which stands 120 or 200 pixels in, so they begin 20 pixels from
  // the edge, plus the inset. Change one number and the other has to follow, or names get cut off
  // or run into the bars. The inverse axis lists the first entry at the top.
  return {
    title: {
      text: '三部室，六车间，两中心',
      left: 'center',
      top: 0,
      textStyle: { fontSize: 16, color: textColor },
    },
    grid: {
      right: 40,
      top: 40,
      left: (view === 0 ? 120 : 200) + Math.max(0, insets.left),
      bottom: 30 + Math.max(0, insets.bottom),
    },
    xAxis: { type: 'value', axisLabel: { color: textColor } },
    yAxis: {
      type: 'category',
      inverse: true,
      data: bars.map((bar) => bar.name),
      axisLabel: { color: textColor, align: 'left', margin: view === 0 ? 100 : 180 },
    },
    series: [
      {
        type: 'bar',
        barWidth: 15,
        data: bars.map((bar) => bar.value),
        itemStyle: { borderRadius: [0, 7, 7, 0], color: gradient(['#7dd3fc', '#2563eb'], true) },
        label: { show: true, position: 'right', color: textColor, formatter: '{c}人' },
      },
    ],
  }
}

/** A unit's teams: members and those present today, drawn over each other; no unit draws an empty chart. */
export function teamOption(entry: TeamHeadcount | undefined, textColor: string, insets: Insets): ChartOption {
  // Returns before `list` is read, as there are no teams to take from a missing unit.
  if (!entry) return { series: [] }
  const teams = entry.list
  // A gap of -100% moves one series' bar fully onto the other's, so a team has a single bar
  // position. With 10 members and 7 present, the second bar covers the first seven tenths of the
  // first.
  const bar = (name: string, field: 'total' | 'value', rgb: string, edge?: string) => ({
    name,
    type: 'bar' as const,
    barWidth: 25,
    barGap: '-100%',
    data: teams.map((team) => num(team[field])),
    itemStyle: {
      color: gradient([`rgba(${rgb},1)`, `rgba(${rgb},0.1)`], true),
      ...(edge ? { borderColor: edge, borderWidth: 1 } : {}),
    },
    label: { show: true, position: 'insideRight' as const, color: '#fff' },
  })
  // The order of the series matters: the members' bar comes first and the bar of those present is
  // painted over it. Reversed, the longer bar would cover the shorter one. Team names start 95
  // pixels before an axis that stands 120 in, which leaves 25 pixels at the edge, plus the inset.
  return {
    title: { text: shownText(entry.name), left: 20, top: 5, textStyle: { fontSize: 17, color: textColor } },
    legend: { top: 5, left: 'center', textStyle: { color: textColor } },
    grid: {
      left: 120 + Math.max(0, insets.left),
      right: 20,
      top: 40,
      bottom: 30 + Math.max(0, insets.bottom),
    },
    xAxis: { type: 'value', axisLabel: { color: textColor } },
    yAxis: {
      type: 'category',
      inverse: true,
      data: teams.map((team) => shownText(team.team)),
      axisLabel: { color: textColor, align: 'left', margin: 95, fontSize: 15 },
    },
    series: [bar('全部', 'total', '160,160,160'), bar('出勤人数', 'value', '0,229,255', '#39ff14')],
  }
}
