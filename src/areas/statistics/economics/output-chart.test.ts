/*
 * Checks the line and bar options by calling their formatters directly with a hand-made point
 * index, as the chart would on drawing. Both options are built from one two-month data set, which
 * the axis test copies with other points.
 */
import { describe, expect, it } from 'vitest'
import { outputBarOption, outputLineOption } from './output-chart'
import type { OutputChartData } from './economics-api'

const DATA: OutputChartData = {
  x_data: ['1月', '2月'],
  z_data: ['10.5', '0'],
  y_data: [
    { plan_year_total: '120', output_year_total: '10.5', rate: '9', remarks: '<b>检修</b>' },
    { plan_year_total: '150', output_year_total: '10.5', rate: '0', remarks: '' },
  ],
}

type Formatter = (params: { dataIndex: number; value?: unknown }) => string

describe('output chart options', () => {
  it("shows each point's note as its tooltip, as text, and nothing for a point without one", () => {
    const formatter = (outputLineOption(DATA, '#333').tooltip as { formatter: Formatter }).formatter
    // Only the angle brackets change, to their character codes 60 and 62; the slash stays.
    expect(formatter({ dataIndex: 0 })).toBe('&#60;b&#62;检修&#60;/b&#62;')
    expect(formatter({ dataIndex: 1 })).toBe('')
    // Index 5 lies past the two points, so the missing note falls back to an empty text.
    expect(formatter({ dataIndex: 5 })).toBe('')
  })

  it("ends the bars' value axis at the largest yearly plan, and lets it scale itself without points", () => {
    expect(outputBarOption(DATA, '#333').yAxis).toMatchObject({ max: 150 })
    const maxOf = (y_data: OutputChartData['y_data']) =>
      (outputBarOption({ ...DATA, y_data }, '#333').yAxis as { max?: number }).max
    // Math.max of no plans would be -Infinity, hence no limit at all.
    expect(maxOf([])).toBeUndefined()
    // A point without a plan is no plan of 0: the axis still scales itself.
    expect(maxOf([{ ...DATA.y_data[0]!, plan_year_total: '' }])).toBeUndefined()
  })

  it('labels the cumulative bar with its value and its rate in brackets, a rate of 0 included', () => {
    const [plan, done] = outputBarOption(DATA, '#fff').series as Array<Record<string, unknown>>
    expect(plan).toMatchObject({ name: '年计划方量', z: 1, barWidth: '80%', data: [120, 150] })
    // A gap of -100% lays this bar over the plan's, and the higher z keeps it in front.
    expect(done).toMatchObject({ name: '年累方量', z: 2, barGap: '-100%' })
    const formatter = (done!.label as { formatter: Formatter }).formatter
    expect(formatter({ dataIndex: 1, value: 10.5 })).toBe('10.5\n(0%)')
  })
})
