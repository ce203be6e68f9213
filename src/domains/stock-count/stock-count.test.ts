/*
 * Checks the counting rules on small location lists: the total, the first location left uncounted,
 * the shape of a loaded sheet and the key taken from a scan.
 */
import { describe, expect, it } from 'vitest'
import { countSheetOf, countedTotal, firstUncounted, scannedKey, uncountedMessage } from './stock-count'

/**
 * Codes follow the position, A-01 first, so an expected code tells which entry was picked.
 */
const at = (...stocks: Array<string | number>) =>
  stocks.map((stock, n) => ({ goods_shelves_number_code: `A-0${n + 1}`, stock }))

describe('stock count rules', () => {
  it.each([
    [['2.5', '3'], 5.5],
    [['2.5', ''], 2.5],
    [['4箱', '1.25'], 5.25],
    [['abc', '2'], 2],
    [['0.1', '0.2'], 0.30000000000000004],
    [[], 0],
  ])('counts %j as %s, not rounded and without the empty ones', (stocks, total) => {
    // `toBe` compares exactly, so rounding the sum of 0.1 and 0.2 to 0.3 would fail.
    expect(countedTotal(at(...stocks))).toBe(total)
  })

  it.each([
    [['1', '', '2'], 'A-02'],
    [[0, '3'], 'A-01'],
    [['0', ' '], 'A-02'],
    [['0', '0'], undefined],
    [[], undefined],
  ])('finds the first location of %j not counted: %s', (stocks, code) => {
    // The number 0 is an untouched quantity, while the text "0" is a typed count.
    expect(firstUncounted(at(...stocks))?.goods_shelves_number_code).toBe(code)
  })

  it('names the location in curved quotation marks', () => {
    expect(uncountedMessage(at('')[0])).toBe('请输入“A-01”的实际库存数量')
  })

  it('keeps a sheet whole and makes its location lists sound', () => {
    const sheet = countSheetOf({
      material_name: '斗齿',
      actual_stock: 3,
      check_goods_shelves: { location: 'x' },
    })
    expect(sheet).toMatchObject({ material_name: '斗齿', actual_stock: 3 })
    // The text 'x' is no array, so it becomes an empty list.
    expect(sheet.check_goods_shelves).toEqual({ location: [], actual_location: [] })
    expect(countSheetOf(null).check_goods_shelves).toEqual({ location: [], actual_location: [] })
  })

  it.each([
    ['HF-6177', 'HF-6177'],
    ['*', undefined],
    ['', ''],
  ])('takes the scan %j as the key %j', (scanned, key) => {
    // An empty scan stays a key; only "*" gives undefined.
    expect(scannedKey(scanned)).toBe(key)
  })
})
