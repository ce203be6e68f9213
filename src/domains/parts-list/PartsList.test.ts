/*
 * Mounts the parts list with hand-made stock items and checks the rendered cards, then the event a
 * tap sends up. The cases start from one fully filled item and override a single field by
 * spreading, so a failure points at that field. Text is read through the card's class names, so
 * renaming a class in the component breaks these checks even when the screen looks the same.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PartsList from './PartsList.vue'
import type { StockItem } from '@/domains/stock-row/stock-row'

/**
 * Every field the card shows is filled. The figures agree with each other: shelves of 8 and 4 make
 * the stock of 12, and 12 at 35.50 give the total 426.00.
 */
const BEARING: StockItem = {
  id: 7,
  image: 'http://files.example/parts/7.png',
  name: '轴承',
  code: 'PJ-0007',
  stock: 12,
  unit: '个',
  spec: '一车间',
  model: '6205-2RS',
  supplier_name: '华东轴承',
  price: '35.50',
  total: '426.00',
  goods_shelves_material: [
    { warehouse_name: '备件库', goods_shelves_number_code: 'A-01', stock: 8, unit: '个' },
    { warehouse_name: '二号库', goods_shelves_number_code: 'B-03', stock: 4, unit: '个' },
  ],
  off_flag: 0,
}

/**
 * Returns the card wrappers only; a test that needs the emitted events mounts the list itself.
 */
const cards = (list: StockItem[]) => mount(PartsList, { props: { list } }).findAll('.parts-card')
const lines = (card: ReturnType<typeof cards>[number]) =>
  card.findAll('.parts-card__line').map((line) => line.text())

describe('parts list cards', () => {
  it('shows picture, name, the labelled values and the storage locations of each item', () => {
    const [card] = cards([BEARING])
    expect(card.find('img').attributes('src')).toBe('http://files.example/parts/7.png')
    expect(card.find('.parts-card__name').text()).toBe('轴承')
    // Compares the whole array, so an extra, missing or reordered line fails too.
    expect(lines(card)).toEqual([
      '配件编码：PJ-0007',
      '库存数量：12个',
      '车间/设备：一车间',
      '规则型号：6205-2RS',
      '供应商：华东轴承',
      '单价：35.50',
      '库存金额：426.00',
      '所在库位：',
    ])
    expect(
      card.findAll('.parts-card__shelf').map((shelf) => shelf.findAll('span').map((s) => s.text())),
    ).toEqual([
      ['备件库/A-01', '8个'],
      ['二号库/B-03', '4个'],
    ])
  })

  it('uses the picture address exactly as the list reply sent it', () => {
    const [card] = cards([{ ...BEARING, image: 'uploads/parts/7.png' }])
    expect(card.find('img').attributes('src')).toBe('uploads/parts/7.png')
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['no field', undefined],
  ])('shows "暂无图片" for a picture of %s', (_case, image) => {
    // The spread overrides the key even with undefined, so the fixture's own picture never shows
    // through.
    const [card] = cards([{ ...BEARING, image }])
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('.parts-card__picture').text()).toBe('暂无图片')
  })

  it.each([
    ['an empty list', []],
    ['null', null],
    ['no field', undefined],
  ])('shows no storage-location block for shelf stock of %s', (_case, shelves) => {
    const [card] = cards([{ ...BEARING, goods_shelves_material: shelves }])
    expect(card.text()).not.toContain('所在库位：')
    expect(card.findAll('.parts-card__shelf')).toHaveLength(0)
  })

  it('shows missing values as nothing rather than as "null" or "undefined"', () => {
    // A price of 0 is a value and must stay visible, while a null stock leaves the bare label.
    const [card] = cards([{ id: 9, name: '垫片', stock: null, unit: undefined, price: 0 }])
    expect(lines(card)).toContain('库存数量：')
    expect(lines(card)).toContain('单价：0')
    expect(card.text()).not.toMatch(/null|undefined/)
  })

  it('keeps the list order and reports the tapped item itself, wherever the card is tapped', async () => {
    const gasket = { id: 8, name: '垫片', goods_shelves_material: [] }
    const list = mount(PartsList, { props: { list: [BEARING, gasket] } })
    expect(list.findAll('.parts-card__name').map((name) => name.text())).toEqual(['轴承', '垫片'])
    // The first click lands on a shelf inside the first card and has to bubble up to it.
    await list.findAll('.parts-card__shelf')[1].trigger('click')
    await list.findAll('.parts-card')[1].trigger('click')
    const reported = list.emitted('navigateTo')!.map(([item]) => item)
    expect(reported).toHaveLength(2)
    // Identity, not equality: an equal copy of the item would fail here.
    expect(reported[0]).toBe(BEARING)
    expect(reported[1]).toBe(gasket)
  })

  it('shows nothing for an empty list', () => {
    expect(cards([])).toHaveLength(0)
  })
})
