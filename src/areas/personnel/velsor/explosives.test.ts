/*
 * Checks the calculations behind an explosives requisition: the usage figures, the form's required
 * fields, the lines each type posts and the way stored lines are laid out on the detail. The apply
 * type decides nearly everything here, and it may arrive as a number or as text. Several functions
 * change the object they are given, so those tests call them first and then read the same object.
 */
import { describe, expect, it } from 'vitest'
import {
  actualUsage,
  formPostedLines,
  formProblem,
  gatheredLines,
  groupByPosition,
  laidOut,
  requisitionOf,
  splitMaterials,
  workOutActual,
  type ExplosivesLine,
} from './explosives'

const line = (fields: Partial<ExplosivesLine>): ExplosivesLine => ({
  quantity: 0,
  return_quantity: 0,
  actual_quantity: 0,
  gross_weight: 0,
  tare: 0,
  net_weight: 0,
  ...fields,
})

describe('explosives requisition figures', () => {
  // The result is text without decimals: 10 - 2.6 = 7.4 shows '7'. A return above the quantity
  // taken stays negative. The 99 set beforehand proves that a stored figure is overwritten.
  it.each([
    [5, 2, '3'],
    [10, 2.6, '7'],
    [2, 5, '-3'],
    [0, 0, '0'],
  ])('a type-4 line taken %s and returned %s shows %s', (quantity, returned, actual) => {
    const groups = [
      { position: 'A', list: [line({ quantity, return_quantity: returned, actual_quantity: 99 })] },
    ]
    workOutActual(groups)
    expect(groups[0].list[0].actual_quantity).toBe(actual)
  })

  // Usage is the weighed sum less the returned sum, as a number: 12 + 8 - 5 = 15. An empty side
  // counts as 0.
  it.each([
    [[12, 8], [5], 15],
    [[12, 8], [], 20],
    [[], [3], -3],
    [[], [], 0],
  ])('type 2 weighed %j and returned %j uses %s', (weighed, returned, usage) => {
    const lines = (quantities: number[]) => quantities.map((quantity) => line({ quantity }))
    expect(actualUsage(lines(weighed), lines(returned))).toBe(usage)
  })

  // Each failing form lacks a single field, so the cases do not fix which message wins when
  // several are missing. Type 4 passes without a position, unlike types 2 and 3.
  it.each([
    [{ apply_type: '', order_date: '2026-12-30', position: 'x' }, '请选择申请单类型'],
    [{ apply_type: 1, order_date: '', position: 'x' }, '请选择日期'],
    [{ apply_type: 2, order_date: '2026-12-30', position: '' }, '请输入爆破部位'],
    [{ apply_type: 3, order_date: '2026-12-30', position: '' }, '请输入爆破部位'],
    [{ apply_type: 4, order_date: '2026-12-30', position: '' }, undefined],
    [{ apply_type: '1', order_date: '2026-12-30', position: '北采场' }, undefined],
  ])('the form %j answers %s', (form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })
})

describe('the lines a requisition posts', () => {
  const { mixed, ordinary } = splitMaterials([
    { id: 61, name: '乳化炸药', spec: 'Φ32', unit: 'kg', material_category: 'zhayao' },
    { id: 63, name: '混装乳化炸药', spec: '', unit: 'kg', material_category: 'hunzhuangzhayao' },
  ])
  const taken = line({
    id: 7101,
    velsor_apply_material_id: 61,
    from_velsor_apply_id: 3511,
    quantity: 5,
    return_quantity: 2,
    actual_quantity: '3',
    gross_weight: 1.5,
  })
  // Every source is filled at once, so a posted line from a source that is not the type's own
  // would fail the comparison.
  const lines = {
    single: ordinary.map((entry) => ({ ...entry, quantity: 4 })),
    weighed: mixed.map((entry) => ({ ...entry, quantity: 12 })),
    returned: mixed.map((entry) => ({ ...entry, quantity: 5 })),
    shown: [{ position: '北采场', list: [taken] }],
  }
  const blank = {
    return_quantity: 0,
    actual_quantity: 0,
    gross_weight: 0,
    tare: 0,
    net_weight: 0,
    from_velsor_apply_id: '',
    id: '',
  }

  // Type 2 posts weighed lines first, marked 1, then returned ones, marked 2. Type 4 keeps each
  // line's own id and source requisition, where the other types post both empty. Name, spec, unit
  // and the group's position must not be posted, as an extra defined key fails toEqual.
  it.each([
    [1, [{ ...blank, quantity: 4, velsor_apply_material_id: 61, type: '' }]],
    [
      2,
      [
        { ...blank, quantity: 12, velsor_apply_material_id: 63, type: 1 },
        { ...blank, quantity: 5, velsor_apply_material_id: 63, type: 2 },
      ],
    ],
    [
      4,
      [
        {
          return_quantity: 2,
          actual_quantity: '3',
          gross_weight: 1.5,
          tare: 0,
          net_weight: 0,
          from_velsor_apply_id: 3511,
          quantity: 5,
          id: 7101,
          velsor_apply_material_id: 61,
          type: 1,
        },
      ],
    ],
    [3, []],
    [7, []],
  ])('type %s posts %j', (type, posted) => {
    expect(formPostedLines(type, lines)).toEqual(posted)
  })
})

describe('the detail lays stored lines out by type', () => {
  it('splits type 2 by line kind, in stored order, and works the usage out', () => {
    const data = requisitionOf({
      apply_type: '2',
      reject_flag: '1',
      list: [
        { id: 1, type: 1, quantity: 12 },
        { id: 2, type: 2, quantity: 5 },
        { id: 3, type: '1', quantity: 8 },
        { id: 4, quantity: 1 },
      ],
    })
    // The line without a kind joins the returned ones, so usage is 12 + 8 - 5 - 1 = 14.
    laidOut(data)
    expect(data.reject_flag).toBe('')
    expect(data.list1?.map((entry) => entry.id)).toEqual([1, 3])
    expect(data.list2?.map((entry) => entry.id)).toEqual([2, 4])
    expect(data.actual_usage).toBe(14)
    data.list1 = [...(data.list1 ?? []), line({ id: 9, type: 1, quantity: 0 })]
    // Rebuilds the list from both parts, the first part ahead, so the stored order 1, 2, 3, 4 is
    // not restored and the added line is kept despite its quantity of 0.
    gatheredLines(data)
    expect(data.list.map((entry) => entry.id)).toEqual([1, 3, 9, 2, 4])
  })

  // Sources compare as numbers: 9 comes before 12, which text order would reverse. The later title
  // '南二' is ignored because its group already has one.
  it('groups type 4 by source requisition in rising order, titled by the first line', () => {
    const groups = groupByPosition([
      line({ id: 1, from_velsor_apply_id: 12, position: '南' }),
      line({ id: 2, from_velsor_apply_id: 9, position: '北' }),
      line({ id: 3, from_velsor_apply_id: 12, position: '南二' }),
    ])
    expect(groups.map((group) => [group.position, group.list.map((entry) => entry.id)])).toEqual([
      ['北', [2]],
      ['南', [1, 3]],
    ])
  })
})
