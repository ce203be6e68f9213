/*
 * Checks the machine ranking from title to sorted rows to bar option, then the cost pie built from
 * the same module's caption map. The sort runs before the option is built, and the option keeps
 * the order it is given. Everything is asserted on plain objects, so no chart is drawn.
 */
import { describe, expect, it } from 'vitest'
import type { MachineRow } from './economics-api'
import { costCompositionPie, PIE_COLOURS } from './economics-charts'
import { MACHINE_K_Y, RED_FLAG, rankedMachines, rankingOption, rankingTitle } from './machine-accounting'

const machine = (device_name: string, order_rate: string, red_flag = '0'): MachineRow => ({
  device_name,
  red_flag,
  order_rate,
})

/**
 * The rates are texts that order differently as text, where '9.5' would come above '12' and '10'.
 */
const MACHINES = [
  machine('挖掘机01', '9.5', '1'),
  machine('卡车01', '12'),
  machine('钻机01', '2.25', '1'),
  machine('卡车02', '10'),
]

describe('machine ranking', () => {
  // Each month is what follows the first hyphen, so '2026-03' gives '03'; equal ends collapse to
  // one month, and a missing end drops the range. Only order_rate takes its unit from dongli_unit,
  // the others from material_unit.
  it.each([
    [
      'order_rate',
      { start_date: '2026-03', end_date: '2026-05', dongli_unit: 'L/h' },
      '动力单耗03月-05月（单位：L/h）',
    ],
    [
      'order_rate',
      { start_date: '2026-04', end_date: '2026-04', dongli_unit: 'L/h' },
      '动力单耗04月（单位：L/h）',
    ],
    ['order_rate', { start_date: '2026-04', end_date: '', dongli_unit: 'L/h' }, '动力单耗（单位：L/h）'],
    [
      'material_unit_rate',
      { start_date: '', end_date: '', dongli_unit: 'L/h', material_unit: '元/h' },
      '配件单耗（单位：元/h）',
    ],
    ['composite_unit_rate', { dongli_unit: '', material_unit: '' }, '综合单耗'],
  ])('titles %s over %j', (name, form, title) => {
    expect(rankingTitle(name, form)).toBe(title)
  })

  it('sorts the rates as numbers, largest first with a sort, smallest first without', () => {
    expect(rankedMachines(MACHINES, 'order_rate', true).map((row) => row.device_name)).toEqual([
      '卡车01',
      '卡车02',
      '挖掘机01',
      '钻机01',
    ])
    expect(rankedMachines(MACHINES, 'order_rate', false).map((row) => row.order_rate)).toEqual([
      '2.25',
      '9.5',
      '10',
      '12',
    ])
  })

  it('puts the red flag before exactly the flagged machines, wherever the sort puts them', () => {
    const option = rankingOption(rankedMachines(MACHINES, 'order_rate', true), 'order_rate', '#333')
    const axis = option.yAxis as {
      data: string[]
      axisLabel: {
        formatter: (value: string, index: number) => string
        rich: { flag: { backgroundColor: unknown } }
      }
    }
    // The formatter finds the flag by index, so flags and axis names must come from the same
    // sorted rows.
    expect(axis.data.map((value, index) => axis.axisLabel.formatter(value, index))).toEqual([
      '卡车01',
      '卡车02',
      '{flag|}挖掘机01',
      '{flag|}钻机01',
    ])
    expect(axis.axisLabel.rich.flag).toMatchObject({
      width: 20,
      height: 20,
      backgroundColor: { image: RED_FLAG },
    })
    expect((option.series as Array<{ data: number[] }>)[0]!.data).toEqual([12, 10, 9.5, 2.25])
  })

  it("draws a machine's fourteen costs as a pie, the fourteenth coloured like the first", () => {
    // Only total_cost is set; the other thirteen fields still get slices, with value 0.
    const option = costCompositionPie({ device_name: '卡车01', total_cost: '20321.00' }, MACHINE_K_Y, '#333')
    const [pie] = option.series as Array<{ data: Array<{ name: string; value: number }> }>
    expect(pie!.data).toHaveLength(14)
    expect(pie!.data.at(-1)).toEqual({ name: '单机总花销', value: 20321 })
    // There are 13 colours, so the last slice, index 13, wraps to 13 % 13 = 0.
    expect(PIE_COLOURS[13 % PIE_COLOURS.length]).toBe(PIE_COLOURS[0])
  })
})
