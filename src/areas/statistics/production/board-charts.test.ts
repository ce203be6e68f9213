/*
 * Checks the chart options and text tiles of the mining board, the project cards and the shift
 * board's rate chart. The quantity form is fed by the local `OUTPUT`, the rest by the server's
 * fixtures, so changing a fixture's figures changes what is expected here. Options pass through
 * `read`, which gives them one loose shape, and are then compared field by field without drawing a
 * chart. Formatters are called by hand with the few parameters they need.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCE_MANAGE_CHART, dailyChartOf } from '../../../../server/fixtures/statistics-production.mjs'
import type { OutputQuantityReply } from './api'
import {
  outputBarsOption,
  projectCardOption,
  projectTitle,
  quantityTiles,
  remainderOf,
  valueLinesOption,
  valueTiles,
} from './board-charts'
import { shiftRateOption } from './daily-charts'

/**
 * Ore is accepted above its plan (45.1 of 42.5) and stripping below it (61.6 of 88), so both sides
 * of the remainder rule are covered. The totals are the sums of the two, and the rates are
 * fractions: 61.6 / 88 = 0.7.
 */
const OUTPUT: OutputQuantityReply = {
  date: '2026-12',
  rock: { plan: 42.5, check: 45.1, rate: 1.0612 },
  peel: { plan: 88, check: 61.6, rate: 0.7 },
  total: { plan: 130.5, check: 106.7, rate: 0.8176 },
}

type Labelled = { formatter: (params: { dataIndex: number }) => string }
/**
 * One shape for all the charts read here, holding just the fields the assertions touch. `title` is
 * a union because the quantity chart has a list of titles while the value and project charts have
 * a single one.
 */
type Option = {
  title:
    | Array<{ text: string; left: unknown; top: unknown; textStyle: { color: string; fontSize: number } }>
    | { text: string; textStyle: { color: string; fontSize: number } }
  legend: { textStyle: { color: string } }
  xAxis: {
    data: string[]
    axisLabel: { color: string; show?: boolean }
    splitLine?: { lineStyle: { color: string; opacity: number } }
  }
  yAxis: {
    data?: string[]
    axisLabel: { color: string; formatter?: string }
    splitLine?: { lineStyle: { color: string; opacity: number } }
  }
  series: Array<{
    name: string
    type: string
    stack?: string
    barWidth?: number
    smooth?: boolean
    data: unknown[]
    label: Labelled & { show: boolean; position?: string; color?: string }
    itemStyle: { color: unknown; borderWidth?: number; borderRadius?: number[] }
    lineStyle?: { type?: string }
  }>
}
/**
 * A cast without a runtime check: a field the option lacks reads as undefined and fails in the
 * assertion.
 */
const read = (option: object) => option as Option

describe("the mining board's quantity form", () => {
  it('stacks the rest of the plan on the accepted quantity, none where more was accepted than planned', () => {
    const [accepted, planned] = read(outputBarsOption(OUTPUT, '#333')).series
    expect([accepted.name, planned.name]).toEqual(['验收量', '计划量'])
    expect(accepted.data).toEqual([45.1, 61.6, 106.7])
    // Ore would give 42.5 - 45.1 = -2.6 and is held at 0, so the stack never dips below the
    // accepted bar. The match is exact, so rounding matters: 130.5 - 106.7 is 23.799999999999997
    // in floating point, not 23.8.
    expect(planned.data).toEqual([0, 26.4, 23.8])
    expect([accepted.stack, accepted.barWidth, planned.stack, planned.barWidth]).toEqual([
      'output',
      50,
      'output',
      50,
    ])
    expect(accepted.itemStyle).toMatchObject({ borderWidth: 3, borderRadius: [6, 6, 0, 0] })
  })

  it('labels each stack with its rate and accepted quantity inside and its plan above', () => {
    const [accepted, planned] = read(outputBarsOption(OUTPUT, '#333')).series
    // The rate 1.0612 is shown as a whole percent here, while the tiles keep two decimals
    // (106.12%).
    expect(accepted.label.formatter({ dataIndex: 0 })).toBe('106%\n\n45.1')
    // The upper bar's label shows the plan itself, 42.5 with two decimals, and not the bar's own
    // height, which is 0 for ore.
    expect(planned.label.formatter({ dataIndex: 0 })).toBe('42.50')
    expect(planned.label.position).toBe('top')
  })

  // An empty accepted quantity gives 0, not the full plan of 10, and so does a plan that is not a
  // number. The middle case fixes the rounding: 6.005 becomes 6.01.
  it.each([
    [{ plan: 10, check: '' }, 0],
    [{ plan: 10.005, check: 4 }, 6.01],
    [{ plan: 'x', check: 4 }, 0],
  ])('takes the remainder of %o as %d', (group, remainder) => {
    expect(remainderOf({ rate: 0, ...group })).toBe(remainder)
  })

  it.each(['#fff', '#333'])('draws its texts and split lines in the theme colour %s', (colour) => {
    const option = read(outputBarsOption(OUTPUT, colour))
    // The `Array.isArray` test narrows the union for the type checker, and a single title would
    // yield false and fail the comparison.
    expect(Array.isArray(option.title) && option.title.map((t) => [t.text, t.textStyle])).toEqual([
      ['2026-12产量情况', { color: colour, fontSize: 16 }],
      ['单位：万立', { color: colour, fontSize: 12 }],
    ])
    expect(option.xAxis.data).toEqual(['矿石量', '剥离量', '采剥总量'])
    expect([
      option.legend.textStyle.color,
      option.xAxis.axisLabel.color,
      option.yAxis.axisLabel.color,
    ]).toEqual([colour, colour, colour])
    expect(option.yAxis.splitLine?.lineStyle).toEqual({ color: colour, opacity: 0.5 })
  })

  it('shows the planned total, the plans and the shares; 0 for what is missing', () => {
    expect(quantityTiles(OUTPUT).map((tile) => `${tile.label}:${tile.value}`)).toEqual([
      '剥离完成总量:130.5万立',
      '矿石量:42.5万立',
      '矿石量占比:106.12%',
      '剥离量:88万立',
      '剥离量占比:70.00%',
    ])
    // Empty texts stand for figures the server left blank. Their shares read "0%", without the two
    // decimals a real rate gets.
    const empty = { plan: '', check: '', rate: '' }
    expect(
      quantityTiles({ date: '', rock: empty, peel: empty, total: empty }).map((tile) => tile.value),
    ).toEqual(['0万立', '0万立', '0%', '0万立', '0%'])
  })
})

describe("the mining board's value form", () => {
  it('draws the completed and planned value as smooth lines, labels shown only when touched', () => {
    const option = read(valueLinesOption(PRODUCE_MANAGE_CHART.line_chart.month, '#fff'))
    expect(option.xAxis.data).toEqual(['10月', '11月', '12月'])
    expect(option.series.map((s) => [s.name, s.smooth, s.itemStyle.color, s.label.show])).toEqual([
      ['完成量', true, '#1394f8', false],
      ['计划量', true, '#139118', false],
    ])
    expect(option.title).toMatchObject({ text: '单位：万元', textStyle: { color: '#fff', fontSize: 12 } })
  })

  // The month's share is 366 / 390 = 0.93846, shown as 93.85%. The week's plan is 0, where
  // dividing 111 by it would give Infinity, so the tile must show 0%.
  it.each([
    ['month', ['计划产值：390万元', '完成产值：366万元', '完成产值占比：93.85%']],
    ['week', ['计划产值：0万元', '完成产值：111万元', '完成产值占比：0%']],
  ] as const)('shows the %s tiles, a share of a plan of 0 as 0%%', (period, lines) => {
    expect(valueTiles(PRODUCE_MANAGE_CHART.line_chart[period]).map((t) => `${t.label}：${t.value}`)).toEqual(
      lines,
    )
  })
})

describe("the surrounding projects' cards", () => {
  it("draws a project's accepted work and income as bars, titled by its name", () => {
    const option = read(projectCardOption(PRODUCE_MANAGE_CHART.peripheral[0], '#fff'))
    expect(option.title).toMatchObject({
      text: '北区排土场道路修筑工程',
      textStyle: { color: '#fff', fontSize: 18 },
    })
    // Categories on the y axis make the bars horizontal. The value axis hides its labels, and the
    // amounts stand to the right of the bars instead.
    expect(option.yAxis.data).toEqual(['实际验工', '实际收入'])
    expect(option.xAxis.axisLabel.show).toBe(false)
    expect(option.series[0]).toMatchObject({
      name: '完成',
      barWidth: 30,
      data: [356.2, 298.4],
      itemStyle: { color: '#159dfd' },
    })
    expect(option.series[0].label).toMatchObject({ position: 'right', color: '#fff' })
  })

  it('breaks a name longer than 25 characters after its 25th', () => {
    const name = PRODUCE_MANAGE_CHART.peripheral[1].name
    // This relies on the fixture's second name being longer than 25 characters; with a shorter one
    // the expected text would end in a bare line break.
    expect(projectTitle(name)).toBe(`${name.slice(0, 25)}\n${name.slice(25)}`)
    // The boundary: exactly 25 characters stay on one line.
    expect(projectTitle('矿'.repeat(25))).toBe('矿'.repeat(25))
  })
})

describe("the shift board's rate chart", () => {
  it('draws the day\'s rate with its "%" and the dashed completion line in the theme colour', () => {
    const option = read(shiftRateOption(dailyChartOf(1, '2026-12'), '#fff'))
    expect(option.xAxis.data).toEqual(['01', '02', '03', '04', '05'])
    expect(option.series.map((s) => [s.name, s.itemStyle.color, s.lineStyle?.type])).toEqual([
      ['日完成率', '#7a870c', undefined],
      ['完成', '#3d9f2d', 'dashed'],
    ])
    // This formatter reads `value`, which the `Labelled` type does not declare; `as never` lets
    // the call pass the type checker.
    expect(option.series[0].label.formatter({ value: 85 } as never)).toBe('85%')
    expect(option.yAxis.axisLabel).toMatchObject({ color: '#fff', formatter: '{value}%' })
    // The split line keeps its fixed blue although the theme colour passed is white, unlike the
    // quantity chart, whose split lines follow the theme.
    expect(option.yAxis.splitLine?.lineStyle).toEqual({ color: '#1e3a8a', opacity: 0.5 })
  })
})
