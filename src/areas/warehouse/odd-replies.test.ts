import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

/** List entries that are not records, as a careless server may send them. */
const NOT_RECORDS = [null, 7, '配件', [], true]
/** A row whose every field is of the wrong kind. */
const WRONG_KINDS = {
  id: {},
  code: { a: 1 },
  name: ['x'],
  material_name: { a: 1 },
  staff_name: {},
  stock: {},
  price: [],
  image: { path: 'x.png' },
  goods_shelves_material: '一号库',
}

describe('warehouse screens with odd replies', () => {
  const app = useTestApp()
  // What the view layer reports when a render or a handler threw, and what a failed reading logs.
  let complaints: unknown[][] = []
  beforeEach(() => {
    // Taken again before each test and before a page opens, so a complaint of one test cannot fail
    // the next.
    complaints = app.collectComplaints()
    app.signIn()
    app.storeCodeTables()
  })

  // A function rather than a value, because the text has to be read after the page has opened or a
  // tap has changed it.
  const shown = () => app.top().text

  describe.each([
    ['the stock list', '/pages/warehouse/index', 'warehousing_material_list', { id: 1, name: '好配件' }],
    [
      'the stock warnings',
      '/pages/warehouse/warning',
      'warehousing_material_list',
      { id: 1, name: '好配件' },
    ],
    [
      'the outbound orders',
      '/pages/warehouse/out',
      'outbound_order_warehouse_list',
      { id: 1, code: 'CK-GOOD' },
    ],
    [
      'the outbound ledger',
      '/pages/warehouse/out_history',
      'outbound_order_warehouse_history_list',
      { id: 1, material_name: '好配件' },
    ],
    [
      'the waiting lines',
      '/pages/warehouse/enter',
      'warehouse_wait_in_list',
      { id: 1, material_name: '好配件' },
    ],
    [
      'the inbound ledger',
      '/pages/warehouse/enter_history',
      'warehousing_order_list',
      { id: 1, material_name: '好配件' },
    ],
    [
      'the off-contract ledger',
      '/pages/warehouse/enter_contract_history',
      'warehousing_order_list_off',
      { id: 1, material_name: '好配件' },
    ],
  ])('%s', (_list, url, key, good) => {
    // `Object.values` keeps the order in which the keys were written, so index 1 is the field
    // after `id`: "CK-GOOD" for the outbound orders, "好配件" for the rest. A new row of the table
    // must put its visible text second.
    const marker = Object.values(good)[1] as string

    it('shows the record rows among entries that are not records, and reads odd fields as empty', async () => {
      // The good record stands last, behind five entries that are not records and one with
      // unusable fields, so a page that stops at the first bad entry never shows the marker.
      // `warehouse` is a text here, where the filter expects a list.
      app.standIn.answer(key, {
        data: { list: [...NOT_RECORDS, WRONG_KINDS, good], count: 7, total: 5, warehouse: '一号库' },
      })
      await app.open(url)
      expect(shown()).toContain(marker)
      // The first two alternatives catch an object turned into text directly or as JSON, such as
      // {"a":1}. The third catches the text sent as `warehouse` or as `goods_shelves_material`.
      expect(shown()).not.toMatch(/\[object Object\]|\{"|一号库/)
      expect(complaints).toEqual([])
    })

    // The record in the first case sits under key 0, so code that merely indexes `list` would find
    // it and show the marker. The other two replies hold no marker, and there the empty complaints
    // decide.
    it.each([
      ['a list that is a record', { list: { 0: good }, count: 1 }],
      ['a page without a list', { count: '三' }],
      ['a page that is a text', '列表'],
    ])('stays usable on %s', async (_case, data) => {
      app.standIn.answer(key, { data })
      await app.open(url)
      expect(shown()).not.toContain(marker)
      expect(complaints).toEqual([])
    })
  })

  it('offers only the warehouses and locations that are records', async () => {
    app.standIn.answer('warehousing_material_list', {
      data: {
        list: [],
        count: 0,
        warehouse: [
          null,
          3,
          '库',
          { id: 2, name: '二号库', goods_shelves: [7, { id: 9, code: 'A-1', name: 'A区' }] },
        ],
      },
    })
    await app.open('/pages/warehouse/warning')
    // Index 0 counts the offered choices, not the entries of the reply, where "二号库" stands at
    // index 3. The answer is queued before the tap that opens the picker, and the warehouse is
    // chosen first because the locations come from it.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('[data-filter="warehouse"]'))
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('[data-filter="goods_shelves_number_code"]'))
    expect(app.ui.openedWith('pickFromList').map((options) => options.items)).toEqual([['二号库'], ['A区']])
    expect(complaints).toEqual([])
  })

  it('keeps the history tab usable among history entries that are not records', async () => {
    app.standIn.answer('material_order_history', {
      data: {
        list: [...NOT_RECORDS, { code: {}, quantity: [] }, { code: 'RK-GOOD', quantity: 2 }],
        count: 'x',
      },
    })
    await app.open('/pages/warehouse/index_info?id=3002')
    await app.tap(app.byText('.van-tab', '出入库历史'))
    // Of seven entries the five that are not records vanish, while the one with an unreadable code
    // and quantity keeps its row beside "RK-GOOD".
    expect(app.texts('.item-history__record')).toHaveLength(2)
    expect(shown()).toContain('RK-GOOD')
    expect(shown()).not.toContain('[object Object]')
    expect(complaints).toEqual([])
  })

  describe.each([
    ['a number', 7],
    ['a record', { path: 'a.png' }],
    ['a list', ['a.png']],
  ])('a picture path that is %s', (_case, image) => {
    it('leaves the stock card with its name', async () => {
      app.standIn.answer('warehousing_material_list', {
        data: { list: [{ id: 1, name: '好配件', image }], count: 1 },
      })
      await app.open('/pages/warehouse/index')
      expect(app.texts('.parts-card__name')).toEqual(['好配件'])
      expect(complaints).toEqual([])
    })

    it.each(['/pages/warehouse/index_info?id=3002', '/pages/warehouse/index_edit?id=3002'])(
      'leaves %s with the item shown',
      async (url) => {
        app.standIn.answer('warehousing_material_info', {
          data: {
            has_button: 1,
            is_edit: true,
            material_info: { id: 3002, name: '好配件', image, qr_code: image },
          },
        })
        await app.open(url)
        // The edit page holds the name in an input, whose value is not part of the page's text.
        // Where there is no such input, the shown text is searched instead.
        const name = app.element().querySelector<HTMLInputElement>('.item-field--name input')
        expect(name ? name.value : shown()).toContain('好配件')
        // The markup is searched rather than the text, because a bad picture path would end up in
        // an attribute.
        expect(app.element().innerHTML).not.toContain('[object Object]')
        expect(complaints).toEqual([])
      },
    )
  })

  it('lists the items at a location that are records', async () => {
    // This reply is the list itself, without a page record around it. The good item has an
    // unreadable stock and must still give a card.
    app.standIn.answer('scan_shelves_number', {
      data: [...NOT_RECORDS, { id: 1, name: '好配件', stock: {} }],
    })
    await app.open('/pages/warehouse/index_list?code=A-1')
    expect(app.texts('.parts-card__name')).toEqual(['好配件'])
    expect(complaints).toEqual([])
  })

  // The first case breaks the block itself; the second keeps the block and breaks its lines, the
  // last of them being a record whose locations are a text.
  it.each([
    ['an order without a block', { outbound_info: 5 }],
    [
      'an order whose lines are not records',
      { outbound_info: { is_edit: 1, data: { id: 8, list: [null, 3, { goods_shelves: 'x' }] } } },
    ],
  ])('opens %s without failing', async (_case, data) => {
    app.standIn.answer('outbound_order_warehouse_info', { data })
    await app.open('/pages/warehouse/out_info?id=8')
    expect(app.element().innerHTML).not.toContain('[object Object]')
    expect(complaints).toEqual([])
  })
})
