/*
 * Checks the bar chart options on plain objects, without drawing a chart: how the department
 * chart's value axis follows its figures, how insets widen the grid, and what a missing unit
 * yields.
 */
import { describe, expect, it } from 'vitest'
import { headcount } from '../../../../server/fixtures/personnel-dynamics.mjs'
import { departmentOption, teamOption } from './dashboard-charts'

describe('the dashboard charts', () => {
  it.each([
    [
      [
        [9, 9, 9, 9],
        [2, 1, 1, 0],
        [1, 0, 1, 0],
        [0, 0, 0, 0],
        [2, 2, 0, 0],
      ],
      3,
      1,
    ],
    [
      [
        [9, 9, 9, 9],
        [20, 12, 5, 3],
        [1, 0, 1, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      13,
      undefined,
    ],
  ])('a department with counts %j runs its axis to %s in steps of %s', (figures, max, interval) => {
    // The first row of figures is the totals, which the bars leave out, so its 9s don't stretch
    // the axis.
    const option = departmentOption(headcount('采矿车间', figures), '#333', { left: 0, bottom: 0 }) as {
      yAxis: { max: number; interval?: number }
    }
    expect(option.yAxis.max).toBe(max)
    expect(option.yAxis.interval).toBe(interval)
  })

  it('leaves room for the safe-area insets', () => {
    const option = departmentOption(headcount('采矿车间', []), '#fff', { left: 44, bottom: 21 }) as {
      grid: { left: number; bottom: number }
    }
    // The insets add to the chart's own margins: 30 + 44 = 74 and 10 + 21 = 31.
    expect(option.grid).toMatchObject({ left: 74, bottom: 31 })
    expect(teamOption(undefined, '#fff', { left: 0, bottom: 0 })).toEqual({ series: [] })
  })
})
