/*
 * Checks the pure builders behind the unit-cost charts: series choice, skipped months, figure
 * formatting, legend captions and pie titles. The line-chart cases feed one shared year of fuel
 * rows through `unitConsumptionOption` and read the returned option, so nothing is rendered. The
 * pie cases build their own single rows, because a pie shows one month only.
 */
import { describe, expect, it } from 'vitest'
import type { ChartOption } from '@/common/echarts-setup'
import { COST_COLUMN_MAPS, costPieTitle, positionFigure, unitConsumptionOption } from './cost-chart'
import { costCompositionPie, PIE_COLOURS } from './economics-charts'
import type { CostRow } from './economics-api'

/**
 * Without `figures` the `fuel_cost_arr` key is left out altogether, which is what makes
 * `unitConsumptionOption` return null; an empty string would still count as figures.
 */
const month = (date: string, fuel: unknown, figures: string | undefined): CostRow => ({
  id: date,
  date,
  fuel_cost: fuel,
  ...(figures === undefined ? {} : { fuel_cost_arr: figures }),
})

// Twelve months; November and December are not costed yet.
const YEAR: CostRow[] = Array.from({ length: 12 }, (_, index) => {
  const date = `2026-${String(index + 1).padStart(2, '0')}`
  // November has the text "0.00" and December the number 0, so both forms of a month not costed
  // yet are covered. Their figures are filled in, which shows that the field's own value alone
  // decides the skipping.
  if (index === 10) return month(date, '0.00', '1,2,3,4,5,6')
  if (index === 11) return month(date, 0, '1,2,3,4,5,6')
  // January gets "1.5" and October "10.5". Among the figures, position 2 is empty, 3 needs
  // rounding, and 1 and 5 (9 and 99) must not turn up in any series.
  return month(date, String(index + 1.5), '12.5,9,,3.456,4,99')
})

type Line = { name: string; data: unknown[] }
const lines = (option: ChartOption | null) => (option?.series ?? []) as Line[]

describe('unit-consumption chart', () => {
  it.each([
    [false, ['同比单耗', '环比单耗', '本年单耗']],
    [true, ['责任单耗', '营收单耗', '同比单耗', '环比单耗', '本年单耗']],
  ])('with the optional series shown %s draws %j', (shown, names) => {
    expect(lines(unitConsumptionOption(YEAR, 'fuel_cost', shown, '#333')).map((line) => line.name)).toEqual(
      names,
    )
  })

  it('leaves the months not costed yet out of the categories and every series', () => {
    const option = unitConsumptionOption(YEAR, 'fuel_cost', true, '#333')!
    expect((option.xAxis as { data: string[] }).data).toHaveLength(10)
    expect((option.xAxis as { data: string[] }).data.at(-1)).toBe('2026-10')
    for (const line of lines(option)) expect(line.data).toHaveLength(10)
  })

  it('writes the position figures with two decimals, an empty one as 0, and this year as received', () => {
    // Series follow the order of the positions 0, 2, 3, 4, with this year last; the gap skips
    // position 4.
    const [responsibility, revenue, lastYear, , thisYear] = lines(
      unitConsumptionOption(YEAR, 'fuel_cost', true, '#333'),
    )
    expect(responsibility!.data[0]).toBe('12.50')
    expect(revenue!.data[0]).toBe(0)
    expect(lastYear!.data[0]).toBe('3.46')
    expect(thisYear!.data[0]).toBe('1.5')
    expect(positionFigure(undefined)).toBe(0)
    expect(positionFigure('x')).toBe(0)
  })

  it('gives three legend entries a second line from the base year', () => {
    const legend = unitConsumptionOption(YEAR, 'fuel_cost', false, '#333')!.legend as {
      formatter: (name: string) => string
    }
    // The base year is taken from the first row's date, 2026, so both comparison series name 2025.
    // A series without a second line keeps its bare name.
    expect(['同比单耗', '环比单耗', '本年单耗', '责任单耗'].map(legend.formatter)).toEqual([
      '同比单耗\n2025年实际成本',
      '环比单耗\n2025年平均成本',
      '本年单耗\n2026年实际成本',
      '责任单耗',
    ])
  })

  it.each([
    ['no rows', []],
    ["a row without the column's figures", [...YEAR.slice(0, 3), month('2026-04', '1.00', undefined)]],
  ])('draws nothing for %s', (_, rows) => {
    // One row lacking the figures is enough to drop the whole chart, even though the three months
    // before it are complete.
    expect(unitConsumptionOption(rows, 'fuel_cost', false, '#333')).toBeNull()
  })
})

describe('cost-composition pie', () => {
  it('draws a slice per column of the factor map, the fourteenth and fifteenth coloured like the first two', () => {
    const row: CostRow = { id: 1, date: '2026-03', labor_cost: '3.2', total: '9.9' }
    const option = costCompositionPie(row, COST_COLUMN_MAPS.factor, '#333')
    const [pie] = option.series as Array<{ data: Array<{ name: string; value: number }> }>
    expect(pie!.data).toHaveLength(15)
    expect(pie!.data[0]).toEqual({ name: '人工费', value: 3.2 })
    // The total is the map's last key, hence index 14, and its text arrives as a number.
    expect(pie!.data[14]).toEqual({ name: '合计', value: 9.9 })
    // ECharts takes the colours in turn, starting again after the thirteenth.
    expect(option.color).toEqual(PIE_COLOURS)
    expect(PIE_COLOURS).toHaveLength(13)
    expect(option.legend).toMatchObject({ orient: 'vertical', right: 0, top: 'middle' })
  })

  it.each([
    ['factor', { id: 1, date: '2026-03' }, '2026-03单耗-要素成本单位（元/m³）'],
    ['process', { id: 1, date: '2026-03' }, '2026-03单耗-工序成本单位（元/m³）'],
    ['factor', null, '单耗-要素成本单位（元/m³）'],
  ] as const)('titles the %s pie of %j', (kind, row, title) => {
    expect(costPieTitle(kind, row)).toBe(title)
  })
})
