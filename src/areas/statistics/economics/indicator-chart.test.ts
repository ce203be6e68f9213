/*
 * Checks the option objects the indicator charts return, without drawing them. The rows come from
 * one builder that varies only the attainment, and the assertions reach into the returned series
 * list. A null row stands for an indicator that the lookup did not find.
 */
import { describe, expect, it } from 'vitest'
import type { ChartOption } from '@/common/echarts-setup'
import { attainmentGauge, indicatorOf, targetBars } from './indicator-chart'
import type { IndicatorRow } from './economics-api'

const row = (reach_standard: number): IndicatorRow => ({
  id: 7,
  date: '2026',
  item: '营业收入',
  target: '1200',
  complete: '980',
  reach_standard_progress: '81%',
  reach_standard,
})

const series = (option: ChartOption) => option.series as Array<Record<string, unknown>>

describe('contract indicator charts', () => {
  // Colour stops are fractions of the scale: 0.5 falls at -100 + 0.5 × 200 = 0, where the halves
  // meet.
  it.each([-100, 0, 100])('points the gauge at %s on its −100 to 100 scale', (value) => {
    expect(series(attainmentGauge(row(value), '#333'))[0]).toMatchObject({
      type: 'gauge',
      min: -100,
      max: 100,
      data: [{ value, name: '达标情况' }],
      axisLine: {
        lineStyle: {
          width: 10,
          color: [
            [0.5, '#00EB34'],
            [1, '#006CEB'],
          ],
        },
      },
      splitLine: { length: 20, distance: -30 },
      detail: { formatter: '{value}', fontSize: 16 },
    })
  })

  it('draws the target and the completion side by side, each labelled', () => {
    const option = targetBars(row(0), '#333')
    expect(option.yAxis).toMatchObject({ data: ['营业收入'] })
    // The row holds its amounts as texts, so '1200' must arrive as the number 1200.
    expect(series(option).map((bar) => [bar.name, bar.data, bar.barWidth])).toEqual([
      ['目标额', [1200], 20],
      ['完成额', [980], 20],
    ])
    expect(series(option)[1]).toMatchObject({ barGap: '10%', label: { position: 'right', color: '#000' } })
  })

  it('draws both charts without values for an indicator not found', () => {
    // Data stays empty because a 0 would read as a real mid-scale attainment.
    expect(series(attainmentGauge(null, '#333'))[0]!.data).toEqual([])
    expect(series(targetBars(null, '#333')).map((bar) => bar.data)).toEqual([[], []])
  })

  it('finds the indicator by its id compared as text', () => {
    // The row's id is the number 7; 5 only identifies the returned row.
    expect(indicatorOf([row(5)], '7')?.reach_standard).toBe(5)
    expect(indicatorOf([row(5)], '8')).toBeNull()
  })
})
