/*
 * Pins the pure rules behind refuelling and fuel issue, without a screen or server. The split
 * cases go from ticked grades to lines and from a ratio to shares, which are matched to each other
 * by position. The check cases start from valid data and change a little at a time, expecting
 * either the message shown to the user or undefined when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import {
  issueProblem,
  issueRoom,
  photoPaths,
  refuelProblem,
  splitLines,
  splitShares,
  type RefuelCheck,
} from './refuel-rules'

const GRADES = [
  { id: 1, name: '柴油', model: '0#' },
  { id: 2, name: '柴油', model: '-10#' },
  { id: 4, name: '汽油', model: '92#' },
]

describe('refuelling split', () => {
  it('follows the server grade list, whatever the ticking order, and needs two grades', () => {
    // The order matters because shares are handed out by index: grade 1 takes the first part of
    // the ratio even though 4 was ticked first. Ids match as text, so '2' finds 2.
    expect(splitLines(GRADES, [4, 1]).map((line) => line.material_id)).toEqual([1, 4])
    expect(splitLines(GRADES, ['2', '1']).map((line) => line.model)).toEqual(['0#', '-10#'])
    expect(splitLines(GRADES, [1])).toEqual([])
    expect(splitLines(GRADES, [])).toEqual([])
  })

  // Each share is rounded by itself: 10 × 1 / 3 gives 3.33 and 10 × 2 / 3 gives 6.67. An
  // unreadable total with a good ratio yields the text 0.00, while a missing or all-zero ratio
  // yields the number 0, which also avoids dividing by zero.
  it.each([
    ['100', '1:3', ['25.00', '75.00']],
    ['10', '1:2', ['3.33', '6.67']],
    ['', '1:1', ['0.00', '0.00']],
    ['12.5', '2:3', ['5.00', '7.50']],
    ['100', '', [0, 0]],
    ['100', '0:0', [0, 0]],
    ['abc', '1:1', ['0.00', '0.00']],
  ])('a total of %j at %j splits into %j', (total, ratio, shares) => {
    expect(splitShares(total, ratio, 2)).toEqual(shares)
  })
})

describe('refuelling checks', () => {
  // Passes every check, so a message in a case below comes from the fields that case changes.
  const full: RefuelCheck = {
    existing: false,
    material_id: '',
    material_list_id: [1, 2],
    ratio_id: '1:1',
    quantity: '50',
    device_id: 301,
    staff_id: 401,
    source_type: '1',
  }
  it.each<[string, Partial<RefuelCheck>, string | undefined]>([
    ['a complete two-grade fill', {}, undefined],
    ['an edit without a grade', { existing: true, material_id: '' }, '请选择加油名称'],
    ['an edit with its grade', { existing: true, material_id: 2, material_list_id: [] }, undefined],
    ['a new fill without a grade', { material_list_id: [] }, '请选择加油名称'],
    ['two grades without a ratio', { ratio_id: '' }, '请选择加油比例'],
    ['one grade without a ratio', { material_list_id: [1], ratio_id: '' }, undefined],
    ['no quantity', { quantity: '' }, '请输入加油量'],
    ['no device', { device_id: '' }, '请选择设备名称'],
    ['an own device without a driver', { staff_id: '' }, '请选择司机名称'],
    ['an own device (number) without a driver', { staff_id: '', source_type: 1 }, '请选择司机名称'],
    ['a hired device without a driver', { staff_id: '', source_type: '2' }, undefined],
  ])('%s', (_, change, problem) => {
    expect(refuelProblem({ ...full, ...change })).toBe(problem)
  })

  // A bare path is not valid JSON, so the failed parse hands the text back as the one path. A
  // quoted path is valid JSON and loses its quotes; list entries that are not text are dropped.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['uploads/x.png', ['uploads/x.png']],
    ['', []],
    [null, []],
    [['c.png', 3], ['c.png']],
    ['"d.png"', ['d.png']],
  ])('reads the photos %j as %j', (value, paths) => {
    expect(photoPaths(value)).toEqual(paths)
  })
})

describe('fuel issue', () => {
  const info = { actual_quantity: '150', unit: '升' }
  const rows = (...quantities: number[]) => quantities.map((quantity) => ({ quantity }))
  // Both modes are held against 150: a single issue may stay below it, a batch must meet it
  // exactly. A zero sum is caught first, so a batch of [0] asks for a quantity instead of
  // reporting a mismatch. The sum is rounded to six decimals before it is compared, which keeps
  // float error from failing the equality.
  it.each<['single' | 'batch', number[], string | undefined]>([
    ['single', [0, 0], '请输入出库数量'],
    ['single', [], '请输入出库数量'],
    ['single', [100, 60], '出库数量不能超过系统加油量150升'],
    ['single', [100, 40], undefined],
    ['single', [150], undefined],
    ['batch', [100, 40], '出库数量必须等于系统加油量150升'],
    ['batch', [100, 60], '出库数量必须等于系统加油量150升'],
    ['batch', [100.1, 49.9], undefined],
    ['batch', [0], '请输入出库数量'],
  ])('%s issue of %j: %s', (mode, quantities, problem) => {
    expect(issueProblem(mode, rows(...quantities), info)).toBe(problem)
  })

  // More issued than received (100 against 150) leaves 0, not -50, and empty texts count as 0.
  it.each([
    ['2000', '2000', 0],
    ['2500', '100', 2400],
    ['100', '150', 0],
    ['', '', 0],
  ])('a receipt of %s with %s issued leaves %d', (received, issued, room) => {
    expect(issueRoom({ yuan_quantity: received, out_cnt: issued })).toBe(room)
  })
})
