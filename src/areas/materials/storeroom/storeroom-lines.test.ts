import { describe, expect, it } from 'vitest'
import {
  computeInbound,
  inboundLineOfPick,
  inboundProblem,
  newInboundOrder,
  type InboundInput,
} from './storeroom-lines'
import type { PickedMaterial } from '../material'

const pick = (id: number, name = `物资${id}`): PickedMaterial => ({
  id,
  name,
  material_category_name: '备品备件',
  material_category: '1',
  model: 'M',
  spec: 'S',
  unit: '吨',
  loss_coefficient: 0,
  price: '10.00',
  stock: '7',
  quantity: 1,
  record_id: '',
})

describe('an inbound line computed as typed', () => {
  it.each([
    ['amount ÷ quantity, unrounded', { quantity: '3', total: '10' }, 'total', false, { price: 10 / 3 }],
    ['amount ÷ quantity, two decimals', { quantity: '3', total: '10' }, 'total', true, { price: 3.33 }],
    ['a quantity typed last', { quantity: '2', total: '6.6' }, 'quantity', true, { price: 3.3 }],
    ['unit price × quantity', { quantity: '3', price: '2.5' }, 'price', false, { total: 7.5 }],
    ['unit price × quantity, two decimals', { quantity: '3', price: '0.333' }, 'price', true, { total: 1 }],
    [
      'nothing for a quantity of 0',
      { quantity: '0', total: '10', price: '4' },
      'total',
      false,
      { price: '4' },
    ],
    [
      'nothing without an amount',
      { quantity: '3', price: '4' },
      'quantity',
      false,
      { price: '4', total: '' },
    ],
    ['nothing without a quantity', { price: '4' }, 'price', false, { total: '' }],
    [
      'nothing for text that is no number',
      { quantity: '3', total: 'abc', price: '1' },
      'total',
      false,
      { price: '1' },
    ],
  ] as Array<[string, Record<string, string>, InboundInput, boolean, Record<string, unknown>]>)(
    '%s',
    (_case, typed, input, round, expected) => {
      const line = { ...inboundLineOfPick(pick(1)), ...typed }
      computeInbound(line, input, round)
      expect(line).toMatchObject(expected)
    },
  )
})

describe('the checks of a new inbound order', () => {
  const order = (fields: Partial<ReturnType<typeof newInboundOrder>>, lines: Array<[string, string]>) => ({
    ...newInboundOrder(),
    ...fields,
    list: lines.map(([quantity, price], index) => ({
      ...inboundLineOfPick(pick(index + 1)),
      quantity,
      price,
    })),
  })

  it.each([
    ['no date, whatever else is missing', {}, [['', '']], '请选择入库时间'],
    ['no type', { warehousing_date: '2026-12-01' }, [], '请选择入库类型'],
    ['no line', { warehousing_date: '2026-12-01', warehousing_type: '1' }, [], '请添加物资'],
    [
      'a quantity missing on the second line',
      { warehousing_date: 'd', warehousing_type: '1' },
      [
        ['1', '2'],
        ['', ''],
      ],
      '请输入数量',
    ],
    ['a unit price missing', { warehousing_date: 'd', warehousing_type: '1' }, [['1', '']], '请输入单价'],
    ['a blank quantity', { warehousing_date: 'd', warehousing_type: '1' }, [[' ', '2']], '请输入数量'],
    ['nothing missing', { warehousing_date: 'd', warehousing_type: '1' }, [['1', '2']], undefined],
  ] as Array<[string, Record<string, string>, Array<[string, string]>, string | undefined]>)(
    '%s',
    (_case, fields, lines, problem) => {
      expect(inboundProblem(order(fields, lines))).toBe(problem)
    },
  )

  it("gives every line the order's date and type, whatever the line held", () => {
    const checked = order({ warehousing_date: '2026-12-01', warehousing_type: '2' }, [
      ['1', '2'],
      ['3', '4'],
    ])
    checked.list[0].warehousing_date = '2020-01-01'
    inboundProblem(checked)
    expect(checked.list.map((line) => [line.warehousing_date, line.warehousing_type])).toEqual([
      ['2026-12-01', '2'],
      ['2026-12-01', '2'],
    ])
  })
})
