/*
 * Runs the storeroom's form rules as plain functions, with no server or screen involved: lines
 * built from picks, the inbound price and amount, the checks before a save, and the quantities
 * sent. Most groups are tables whose rows pair an input with its expected result, each starting
 * from `pick` and a line or order builder. Some functions under test change what they are given,
 * such as `computeInbound` and `inboundProblem`, so those cases build their own line or order and
 * inspect it after the call. Others must leave the form's data alone, and the cases check that as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { placeShelves } from '@/domains/direct-outbound/direct-outbound'
import {
  computeInbound,
  inboundLineOfPick,
  inboundProblem,
  newInboundOrder,
  countLineOfPick,
  countedQuantity,
  newOutboundOrder,
  newTransfer,
  outboundLineOfPick,
  rebuildCountSections,
  transferLineOfPick,
  outboundProblem,
  sentOutboundLines,
  type InboundInput,
} from './storeroom-lines'
import type { PickedMaterial } from '../material'
import type { CountSection, NamedChoice } from './storeroom-api'
import { sentCountSheet, newCountSheet } from './use-storeroom-count'
import { transferProblem } from './use-storeroom-transfer'

/**
 * The id becomes a line's `general_project_material_id`, while the line's own `id` stays empty
 * until it is saved. Price and stock are text, so a line that takes over the stock shows '7', not
 * 7.
 */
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
  // The third column is the input typed last, which decides the direction: 'price' computes the
  // amount, the other two compute the unit price. With rounding, 3 × 0.333 = 0.999 becomes 1. The
  // cast gives rows of different shapes one tuple type for the callback.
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
      // Fields a case leaves out keep the new line's empty text, which `computeInbound` treats as
      // no number.
      const line = { ...inboundLineOfPick(pick(1)), ...typed }
      computeInbound(line, input, round)
      // The type matters here: a computed value is a number, so text such as '4' shows that the
      // typed price was left untouched.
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

  // Several rows miss more than one thing, so they fix which message wins. A date of 'd' passes
  // because the check only asks that the field is not blank, while a quantity of one space counts
  // as blank.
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
    // A date already on the line shows that the order's date overwrites it rather than only
    // filling a gap.
    checked.list[0].warehousing_date = '2020-01-01'
    // Called for its effect on the lines. Both have a quantity and a price, because the loop
    // returns at the first gap and would leave later lines without date and type.
    inboundProblem(checked)
    expect(checked.list.map((line) => [line.warehousing_date, line.warehousing_type])).toEqual([
      ['2026-12-01', '2'],
      ['2026-12-01', '2'],
    ])
  })
})

describe('the stock entries merged into outbound lines', () => {
  // Keyed by project material id: 6001 is held in one warehouse, 6002 in none, and 6003 is left
  // out on purpose.
  const reply = { goods_shelves: { 6001: [{ warehouse_name: '一号库', stock: 5 }], 6002: [] } }

  it.each([
    ['a new line of a held material', [6001], [['一号库']]],
    ['a material held nowhere', [6002], [[]]],
    ['a material the reply does not name', [6003], [[]]],
    ['two new lines of one material, each its own copy', [6001, 6001], [['一号库'], ['一号库']]],
  ] as Array<[string, number[], string[][]]>)('%s', (_case, ids, warehouses) => {
    const added = ids.map((id) => outboundLineOfPick(pick(id)))
    placeShelves(added, reply, 'general_project_material_id')
    expect(added.map((line) => line.goods_shelves.map((entry) => entry.warehouse_name))).toEqual(warehouses)
    // The quantity taken is stored on the entry itself, so a shared entry would make typing in one
    // line change the other.
    if (added.length === 2) expect(added[0].goods_shelves[0]).not.toBe(added[1].goods_shelves[0])
  })

  // In the second row, 9 is cut to the stock of 5 and 1.5 fits within 3, giving 6.5.
  it.each([
    ['entries summed, an entry without quantity counting 0', [2, ''], [5, 5], 2],
    ['each entry held to its stock', [9, 1.5], [5, 3], 6.5],
    ['nothing taken', [0, 0], [5, 5], 0],
  ] as Array<[string, Array<number | string>, number[], number]>)(
    'sends %s',
    (_case, taken, stocks, quantity) => {
      const line = outboundLineOfPick(pick(1))
      line.goods_shelves = taken.map((gs_quantity, index) => ({
        warehouse_name: `${index}`,
        stock: stocks[index],
        gs_quantity,
      }))
      const [sent] = sentOutboundLines([line])
      expect(sent.quantity).toBe(quantity)
      // The sum goes onto a copy, so the form's own line still has its empty quantity.
      expect(line.quantity).toBe('')
    },
  )

  it.each([
    ['no work number', {}, 1, '请选择工号'],
    ['no line', { general_project_job_id: 11 }, 0, '请添加物资'],
    ['no team', { general_project_job_id: 11 }, 1, undefined],
  ] as Array<[string, Record<string, unknown>, number, string | undefined]>)(
    'checks %s',
    (_case, header, count, problem) => {
      // The job name stays empty in every row; an id alone is enough, since the check fails only
      // when both are blank.
      const order = {
        ...newOutboundOrder(),
        ...header,
        list: Array.from({ length: count }, () => outboundLineOfPick(pick(1))),
      }
      expect(outboundProblem(order)).toBe(problem)
    },
  )
})

describe('the count sheet\'s team sections rebuilt on "确定"', () => {
  const choices: NamedChoice[] = [
    { id: 801, name: '隧道一队' },
    { id: 802, name: '隧道二队' },
    { id: 803, name: '桥梁队' },
  ]
  // Team 899 has a section but is not among the choices, so ticking it must not bring it back. The
  // cases share these sections, which works because rebuilding creates new section objects.
  const held: CountSection[] = [
    { team_id: 801, team_name: '隧道一队', material_list: [countLineOfPick(pick(6001))] },
    { team_id: 899, team_name: '已撤场队伍', material_list: [countLineOfPick(pick(6002))] },
  ]
  const shown = (sections: CountSection[]) =>
    sections.map((section) => `${section.team_name}:${section.material_list.length}`)

  // Ids are compared as text, so the ticked '801' finds team 801.
  it.each([
    [
      'a second team ticked: an empty section, the first keeps its lines',
      [801, 802],
      ['隧道一队:1', '隧道二队:0'],
    ],
    ['the order of the ticks, not of the sections', [802, '801'], ['隧道二队:0', '隧道一队:1']],
    ['a team unticked: its section and lines dropped', [802], ['隧道二队:0']],
    ['nothing ticked: no section', [], []],
    ['a team that is not among the choices: dropped', [801, 899], ['隧道一队:1']],
  ] as Array<[string, Array<number | string>, string[]]>)('%s', (_case, ticked, sections) => {
    const rebuilt = rebuildCountSections(ticked, choices, held)
    expect(shown(rebuilt)).toEqual(sections)
  })

  it('keeps the very lines of a kept team, so that counts typed stay', () => {
    const [kept] = rebuildCountSections([801], choices, held)
    // Identity, not equality: the section object is new, but its line array must be the one the
    // form already holds.
    expect(kept.material_list).toBe(held[0].material_list)
  })
})

describe('counted quantities', () => {
  it('adds a line counted 1 with the book stock as picked', () => {
    expect(countLineOfPick(pick(6001))).toMatchObject({
      general_project_material_id: 6001,
      stock: '7',
      actual_stock: 1,
      stock_change_flag: 0,
      id: '',
      remarks: '',
    })
  })

  // Empty text converts to 0 and 'x' to no number, so both end at the minimum of 1, whereas '2.5'
  // is kept as a decimal. Each value is tried on the function alone and again through a whole
  // sheet.
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
    ['', 1],
    ['2.5', 2.5],
    ['x', 1],
  ] as Array<[unknown, number]>)('sends %j as %j', (typed, sent) => {
    expect(countedQuantity(typed)).toBe(sent)
    const sheet = newCountSheet()
    sheet.team_list = [{ team_id: 801, team_name: '隧道一队', material_list: [countLineOfPick(pick(1))] }]
    sheet.team_list[0].material_list[0].actual_stock = typed as number
    expect(sentCountSheet(sheet).team_list[0].material_list[0].actual_stock).toBe(sent)
  })
})

describe('transfer lines', () => {
  it('carries no quantity until its box is changed, and the fixed count fields', () => {
    const line = transferLineOfPick(pick(6001))
    // The key itself must be absent, so the order's JSON text carries no quantity for an untouched
    // line.
    expect(line).not.toHaveProperty('quantity')
    expect(line).toMatchObject({ actual_stock: 1, stock_change_flag: 0, stock: '7', id: '' })
  })

  it.each([
    ['no line', 0, '请添加物资'],
    ['a line', 1, undefined],
  ] as Array<[string, number, string | undefined]>)('checks an order with %s', (_case, count, problem) => {
    // Date and target project stay empty here, yet one line is enough for the order to pass.
    const order = newTransfer()
    order.material_list = Array.from({ length: count }, () => transferLineOfPick(pick(1)))
    expect(transferProblem(order)).toBe(problem)
  })
})
