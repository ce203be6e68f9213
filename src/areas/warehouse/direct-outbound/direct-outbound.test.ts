/*
 * Pins how a direct outbound line is built from a stock item, given its storage locations, kept
 * within their stock while quantities are typed, and turned into what is sent. The quantities live
 * on the locations, and the line's own figures are derived from them on sending. Placing locations
 * changes the given lines in place, whereas sending works on copies.
 */
import { describe, expect, it } from 'vitest'
import {
  deviceChoices,
  directOutboundLine,
  keptShelfQuantity,
  lineQuantity,
  placeShelves,
  sentLines,
  type DirectOutboundLine,
  type ShelfQuantity,
} from '@/domains/direct-outbound/direct-outbound'

const ITEM = {
  id: 3001,
  code: 'BJ-0001',
  name: '液压油滤芯',
  spec: '装载机',
  model: 'HF6177',
  unit: '个',
  stock: 12,
}

/**
 * Each pair becomes one location, coded by its position (A-01, A-02). The line's own quantities
 * stay as a new line has them, so a test can tell whether sending wrote to it.
 */
function lineWith(shelves: Array<[stock: string | number, typed: string | number]>): DirectOutboundLine {
  return {
    ...directOutboundLine(ITEM),
    goods_shelves: shelves.map(([stock, gs_quantity], i) => ({
      warehouse_name: '备件一号库',
      goods_shelves_number_code: `A-0${i + 1}`,
      stock,
      gs_quantity,
    })),
  }
}

describe('direct outbound lines', () => {
  it('starts a line with nothing issued, for another use, without locations', () => {
    expect(directOutboundLine(ITEM)).toMatchObject({
      id: '',
      material_id: 3001,
      material_code: 'BJ-0001',
      material_spec_name: '装载机',
      material_model_name: 'HF6177',
      plan_quantity: 0,
      actual_quantity: '',
      device_id: '',
      relation_type: 2,
      relation_flag: 2,
      goods_shelves: [],
    })
  })

  it('names a device by name, code and site number, and offers nothing without a department', () => {
    const department = {
      id: 21,
      device_list: [{ id: 501, name: '装载机', code: 'ZL50-07', site_number: 'A-07' }],
    }
    expect(deviceChoices(department)).toEqual([{ label: '装载机 ZL50-07 A-07', value: 501 }])
    expect(deviceChoices(undefined)).toEqual([])
    expect(deviceChoices({ id: 24, device_list: null })).toEqual([])
  })

  // Text such as '1.' must come back untouched, or the decimal point would vanish while the user
  // types. Once the text is a complete number it is capped like one: '3' against 2.5 gives 2.5.
  // The comparison is strict about type, so text and number are not interchangeable here.
  it.each<[string, string | number, string | number, string | number]>([
    ['a number within the stock', 2, 8, 2],
    ['a number above the stock', 9, 8, 8],
    ['a negative number', -1, 8, 0],
    ['more than two decimals', 1.234, 8, 1.23],
    ['a text still being typed', '1.', 8, '1.'],
    ['an empty field', '', 8, ''],
    ['a complete number as text', '3', 2.5, 2.5],
    ['an unreadable stock', 1, 'x', 0],
  ])('keeps %s in a location', (_case, typed, stock, kept) => {
    const shelf: ShelfQuantity = { stock, gs_quantity: typed }
    expect(keptShelfQuantity(shelf)).toBe(kept)
  })

  it('sums the locations of a line to two decimals, counting what is being typed as far as it reads', () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3; the result is text fixed to two
    // decimals.
    expect(
      lineQuantity(
        lineWith([
          [8, 0.1],
          [4, 0.2],
        ]),
      ),
    ).toBe('0.30')
    // '2.' counts as 2 and 30 is capped at its stock of 4, hence 6.00.
    expect(
      lineQuantity(
        lineWith([
          [8, '2.'],
          [4, 30],
        ]),
      ),
    ).toBe('6.00')
    expect(lineQuantity(lineWith([]))).toBe('0.00')
  })

  it('places the locations on the lines given only, each from nothing', () => {
    const earlier = lineWith([[8, 3]])
    const added = directOutboundLine(ITEM)
    // Locations are looked up by the line's material id, 3001 here; the entry for 3004 matches no
    // line and is ignored. The earlier line has the same material but isn't passed in, so its
    // typed 3 survives.
    placeShelves([added], { goods_shelves: { 3001: [{ warehouse_name: '备件一号库', stock: 8 }], 3004: [] } })
    expect(added.goods_shelves).toEqual([{ warehouse_name: '备件一号库', stock: 8, gs_quantity: 0 }])
    expect(earlier.goods_shelves[0].gs_quantity).toBe(3)
    // A null reply leaves the locations already placed.
    placeShelves([added], null)
    expect(added.goods_shelves).toHaveLength(1)
  })

  it('sends every location within its stock, both quantities as their sum, and leaves the form as it was', () => {
    // The first location is capped from 30 to 8, and 8 + 1.5 gives the 9.50 sent as both
    // quantities.
    const line = lineWith([
      [8, 30],
      [4, '1.5'],
    ])
    const [sent] = sentLines([line])
    expect(sent.goods_shelves.map((shelf) => shelf.gs_quantity)).toEqual([8, 1.5])
    expect(sent).toMatchObject({ plan_quantity: '9.50', actual_quantity: '9.50' })
    // The locations need copying as well as the line: with shared location objects the cap would
    // show up in the form as 8.
    expect(line.goods_shelves[0].gs_quantity).toBe(30)
    expect(line.plan_quantity).toBe(0)
  })

  // The middle row is the special one: type 1 without a device id goes out as type 2.
  it.each([
    ['tied to a device', { relation_type: 1, device_id: 501 }, { relation_type: 1, device_id: 501 }],
    ['tied to a device it lost', { relation_type: 1, device_id: '' }, { relation_type: 2, device_id: '' }],
    ['for another use', { relation_type: 2, device_id: '' }, { relation_type: 2, device_id: '' }],
  ])('sends a line %s as such', (_case, relation, expected) => {
    const [sent] = sentLines([{ ...lineWith([[8, 1]]), ...relation }])
    expect(sent).toMatchObject(expected)
  })
})
