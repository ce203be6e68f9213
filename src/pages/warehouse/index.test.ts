/*
 * Covers the stock list page: paging, the seven filters, the statistics panel and the scan entry
 * in its bar. Most cases open the list with the code tables stored, act on the page, and then
 * compare the recorded list requests with the names on screen. The item detail is replaced by an
 * empty probe, so cases that lead there only look at route and query, while the location list
 * opens for real. Answers for pickers, sheets and the scanner are queued before the tap that needs
 * them.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The item detail is another screen's matter: here it only has to open with the right query.
probeScreen('pages/warehouse/index_info', () => ({}))

const LIST = 'warehousing_material_list'

describe('stock list', () => {
  const app = useTestApp()

  // Sign-in and code tables must come before the page opens. The category choices depend on the
  // stored table: a case below opens the page without it and gets no category picker.
  async function openList() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/warehouse/index')
  }

  const queries = () => app.fieldsSent(LIST)
  const names = () => app.texts('.parts-card__name')
  const topScreen = () => ({ route: stack.at(-1)!.route.path, query: { ...stack.at(-1)!.query } })
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // An empty field is reported as its placeholder in parentheses, such as (请选择仓库), so an unset
  // filter cannot pass for a chosen value.
  const shown = (filter: string) => {
    const field = app.element().querySelector<HTMLInputElement>(`[data-filter="${filter}"] input`)!
    return field.value || `(${field.placeholder})`
  }
  const totals = () => app.texts('.stock-totals__panel > div')

  // Assigning a value from script fires no event, so the input event is dispatched by hand to let
  // the page notice the text. Nothing is awaited here; the next step that settles does that.
  function type(name: string, text: string) {
    input(name).value = text
    input(name).dispatchEvent(new Event('input'))
  }
  async function pressSearchKey(name: string) {
    input(name).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }
  const tapButton = (text: string) => app.tap(app.byText('button', text))
  const pick = (filter: string, index: number) => app.pick(`[data-filter="${filter}"]`, index)
  async function screenEvent(name: 'reachBottom' | 'pullDownRefresh') {
    fireScreenEvent(stack.at(-1)!, name)
    await app.settle()
  }

  describe('list', () => {
    it('opens on page 1 with an empty filter and the two always-empty fields, under its own bar', async () => {
      await openList()
      // The fields are compared in full, not with objectContaining, so an extra or a missing one
      // fails the case. The two that no filter on the page fills here are
      // goods_shelves_number_code and stock_flag.
      expect(queries()).toEqual([
        {
          user_token: DEMO_TOKEN,
          name: '',
          model: '',
          spec: '',
          supplier_name: '',
          code: '',
          material_category: '',
          warehouse_id: '',
          goods_shelves_number_code: '',
          stock_flag: '',
          page: '1',
          perpage: '10',
        },
      ])
      expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('库存盘点')
      expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('扫码')
      expect(names()).toHaveLength(10)
      expect(names()[0]).toBe('液压油滤芯')
      expect(app.footer()).toBe('more')
      expect(app.all('.stock-filters input').map((field) => field.getAttribute('placeholder'))).toEqual([
        '请选择分类',
        '请选择仓库',
        '请输入名称',
        '请输入型号',
        '请输入车间',
        '请输入供应商',
        '请输入配件编码',
      ])
    })

    it('shows an item with its storage locations in the parts card', async () => {
      await openList()
      const card = app.element().querySelector('.parts-card')!
      expect(card.querySelector('img')?.getAttribute('src')).toBe(
        `${app.standIn.businessRoot}uploads/samples/filter-hf6177.png`,
      )
      // Location and quantity run together in the text: A-01-01 followed by 8个 reads as A-01-018个.
      expect([...card.querySelectorAll('.parts-card__shelf')].map((shelf) => shelf.textContent)).toEqual([
        '备件一号库/A-01-018个',
        '备件一号库/A-01-024个',
      ])
    })

    it('appends the next pages at the bottom until all are held, and pull-down starts again at page 1', async () => {
      await openList()
      await screenEvent('reachBottom')
      await screenEvent('reachBottom')
      await screenEvent('reachBottom')
      // 34 items at 10 per page make four pages, the last with 4 rows. The event after that must
      // leave the request count at 4.
      expect(queries().map((fields) => fields.page)).toEqual(['1', '2', '3', '4'])
      expect(names()).toHaveLength(34)
      expect(app.footer()).toBe('noMore')
      await screenEvent('reachBottom')
      expect(app.sent(LIST)).toBe(4)

      // Pull-down takes up the text typed so far, although "搜索" was never tapped. Reaching the
      // bottom does not, as the next case shows.
      type('name', '滤芯')
      await screenEvent('pullDownRefresh')
      expect(app.lastFields(LIST)).toMatchObject({ name: '滤芯', page: '1' })
      expect(names()).toEqual(['液压油滤芯', '柴油滤芯', '空气滤芯'])
    })

    it('asks later pages with the filter of the search, not with one typed since', async () => {
      await openList()
      // Were the new text used for page 2, rows of two different filters would stand in one list.
      type('name', '滤芯')
      await screenEvent('reachBottom')
      expect(app.lastFields(LIST)).toMatchObject({ name: '', page: '2' })
      expect(names()).toHaveLength(20)
    })

    it('opens the detail of a tapped card by its id', async () => {
      await openList()
      await app.tap(app.all('.parts-card')[3])
      expect(topScreen()).toEqual({ route: 'pages/warehouse/index_info', query: { id: '3004' } })
    })

    it('keeps rows, totals and warehouse choices when a page fails', async () => {
      await openList()
      // Only the request for page 2 is refused. Everything the first reply brought must survive
      // it: 10 rows, the warehouse choices and the totals over all 34 records.
      app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
      await screenEvent('reachBottom')
      expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
      expect(names()).toHaveLength(10)
      await pick('warehouse', 1)
      expect(shown('warehouse')).toBe('劳保油料库')
      await tapButton('统计')
      expect(totals()).toEqual(['统计信息', '库存数：2223', '库存金额：303538.00', '记录数：34'])
    })
  })

  describe('filters', () => {
    // Each entry gives the request field, the text to type and the names expected. The case runs
    // it twice, once through the search key and once, with the text cleared, through the button.
    it.each([
      ['name', '斗齿', ['斗齿']],
      ['model', 'KN95', ['防尘口罩']],
      ['spec', '油料库', ['液压油', '柴油机油', '锂基润滑脂']],
      ['supplier_name', '宣化', ['钻头', '冲击器']],
      [
        'code',
        'LB-000',
        ['安全帽', '防尘口罩', '劳保手套', '反光背心', '防砸安全鞋', '防寒工作服', '护目镜'],
      ],
    ])('searches page 1 by %s on the search key and on "搜索"', async (field, text, found) => {
      await openList()
      // Page 2 is loaded first so that page '1' in the next request proves the search starts over.
      // The count of 2 then shows that typing sent nothing.
      await screenEvent('reachBottom')
      type(field, text)
      expect(app.sent(LIST)).toBe(2)
      await pressSearchKey(field)
      expect(app.lastFields(LIST)).toMatchObject({ [field]: text, page: '1' })
      expect(names()).toEqual(found)

      await screenEvent('reachBottom')
      type(field, '')
      await tapButton('搜索')
      expect(app.lastFields(LIST)).toMatchObject({ [field]: '', page: '1' })
      expect(names()).toHaveLength(10)
    })

    it('records a category or a warehouse without loading, and applies both on "搜索"', async () => {
      await openList()
      // The picks are positions counted from 0, while the request carries ids: position 2 is the
      // category with id 3, and position 1 is the warehouse with id 2.
      await pick('material_category', 2)
      await pick('warehouse', 1)
      expect(app.sent(LIST)).toBe(1)
      expect([shown('material_category'), shown('warehouse')]).toEqual(['油品', '劳保油料库'])
      await tapButton('搜索')
      expect(app.lastFields(LIST)).toMatchObject({
        material_category: '3',
        warehouse_id: '2',
        goods_shelves_number_code: '',
      })
      expect(names()).toEqual(['液压油', '柴油机油'])
    })

    it('lists the warehouse chosen last, and "重置" empties all seven filters', async () => {
      await openList()
      // Two picks in a row, and only the second may reach the request.
      await pick('warehouse', 0)
      await pick('warehouse', 1)
      await tapButton('搜索')
      expect(app.lastFields(LIST)).toMatchObject({ warehouse_id: '2' })
      expect(app.all('.parts-card')).toHaveLength(9)

      // Five typed texts, the category below and the warehouse picked earlier leave all seven
      // filters filled, so each one has something to lose on "重置".
      for (const [field, text] of [
        ['name', 'a'],
        ['model', 'b'],
        ['spec', 'c'],
        ['supplier_name', 'd'],
        ['code', 'e'],
      ]) {
        type(field, text)
      }
      await pick('material_category', 0)
      await tapButton('重置')
      expect(app.lastFields(LIST)).toMatchObject({
        name: '',
        model: '',
        spec: '',
        supplier_name: '',
        code: '',
        material_category: '',
        warehouse_id: '',
        page: '1',
      })
      expect(
        [...app.element().querySelectorAll<HTMLInputElement>('.stock-filters input')].map(
          (field) => field.value,
        ),
      ).toEqual(['', '', '', '', '', '', ''])
      expect([shown('material_category'), shown('warehouse')]).toEqual(['(请选择分类)', '(请选择仓库)'])
      expect(names()).toHaveLength(10)
    })

    it('offers no categories without the stored code table and still lists', async () => {
      // The code tables are left out here on purpose. The tap on the category field must then open
      // no picker at all, not an empty one, and the list loads without them.
      app.signIn()
      await app.open('/pages/warehouse/index')
      await app.tap(app.element().querySelector('[data-filter="material_category"]'))
      expect(app.ui.openedWith('pickFromList')).toEqual([])
      expect(names()).toHaveLength(10)
    })

    it('offers the warehouses of the reply by name, nothing before the first reply', async () => {
      app.signIn()
      // The warehouse choices arrive with the list reply. With the first reply refused there is
      // nothing to offer, and the pull-down fetches the reply that fills them.
      app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
      await app.open('/pages/warehouse/index')
      await app.tap(app.element().querySelector('[data-filter="warehouse"]'))
      expect(app.ui.openedWith('pickFromList')).toEqual([])

      await screenEvent('pullDownRefresh')
      await pick('warehouse', 0)
      // One entry in the record also confirms that the earlier tap opened no picker.
      expect(app.ui.openedWith('pickFromList').map((options) => options.items)).toEqual([
        ['备件一号库', '劳保油料库'],
      ])
    })
  })

  describe('statistics', () => {
    it('shows the labels with empty figures before any reply, and closes on a tap on the mask', async () => {
      app.signIn()
      // No list reply has succeeded at this point, so the labels must stand without figures, not
      // with zeros or "undefined".
      app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
      await app.open('/pages/warehouse/index')
      await tapButton('统计')
      expect(totals()).toEqual(['统计信息', '库存数：', '库存金额：', '记录数：'])
      expect(app.top().vm.pingbic).toBe(true)
      await app.tap(app.element().querySelector('.stock-totals'))
      expect(app.top().vm.pingbic).toBe(false)
    })

    it('shows the figures of the last reply, not a sum of the rows on screen', async () => {
      app.signIn()
      // The total depends on the page asked for: 10 with page 1 and 20 with page 2. A sum over
      // replies would give 30, and keeping the first would give 10, so the expected 20 can only
      // come from the last one.
      app.standIn.answer(LIST, (request) => ({
        data: {
          list: [{ id: Number(request.fields.page), name: `配件${request.fields.page}` }],
          count: 2,
          total: { total_stock: 10 * Number(request.fields.page), total_price: '99.50', record: 2 },
          warehouse: [],
        },
      }))
      await app.open('/pages/warehouse/index')
      await screenEvent('reachBottom')
      await tapButton('统计')
      expect(totals()).toEqual(['统计信息', '库存数：20', '库存金额：99.50', '记录数：2'])
      // The panel lies inside the mask, yet a tap on it must leave the statistics open. Only a tap
      // on the mask itself closes them.
      await app.tap(app.element().querySelector('.stock-totals__panel'))
      expect(app.top().vm.pingbic).toBe(true)
    })
  })

  describe('scan', () => {
    // `choice` is the position in the action sheet, 0 for a part label and 1 for a location label,
    // and null cancels the sheet. Both answers are queued before the tap. Without a label the
    // scanner has no text to return.
    async function scan(choice: number | null, label?: string) {
      if (label !== undefined) app.scanner.answerNext(label)
      app.ui.answerNext('actionSheet', choice)
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
    }
    const openedRoutes = () => app.routes()

    it('asks for the camera first, then offers the two scans', async () => {
      await openList()
      await scan(null)
      expect(app.permissions.asked[0]).toBe('CAMERA')
      expect(app.ui.openedWith('actionSheet')).toEqual([{ itemList: ['物资扫码', '库位扫码'] }])
      // The sheet was cancelled, so the scanner must not have started even though the camera was
      // granted.
      expect(app.scanner.scans).toBe(0)
    })

    it('offers nothing when the camera is refused', async () => {
      // With the camera refused the flow has to end before the sheet opens, so the answers queued
      // by scan() stay unused.
      app.permissions.answers.CAMERA = false
      await openList()
      await scan(0, 'BJ-0004')
      expect(app.ui.openedWith('actionSheet')).toEqual([])
      expect(app.scanner.scans).toBe(0)
    })

    it('opens the item of a part label by its code', async () => {
      await openList()
      await scan(0, 'BJ-0004')
      // The label is looked up on the server before anything opens. The detail is a probe that
      // requests nothing itself, so the last recorded request is that lookup.
      expect(app.standIn.requests.at(-1)).toMatchObject({
        key: 'warehousing_material_info',
        fields: { material_code: 'BJ-0004' },
      })
      expect(topScreen()).toEqual({
        route: 'pages/warehouse/index_info',
        query: { material_code: 'BJ-0004' },
      })
    })

    // The server may send a code as a number. A strict comparison of 123 with the scanned '123'
    // would refuse a valid label.
    it.each([
      ['as text', '123'],
      ['as a number', 123],
    ])('takes the label 123 for an item whose code comes %s', async (_case, code) => {
      await openList()
      app.standIn.answer('warehousing_material_info', { data: { material_info: { id: 7, code } } })
      await scan(0, '123')
      expect(topScreen()).toEqual({ route: 'pages/warehouse/index_info', query: { material_code: '123' } })
    })

    // A successful reply is not enough: its item must carry exactly the scanned code. BJ-001 is
    // only the beginning of BJ-0010, so that item is refused, as are an empty item, an item
    // without a code and null data.
    it.each([
      [
        'an item of another, longer code',
        { data: { material_info: { id: 3010, code: 'BJ-0010' } } },
        'BJ-001',
      ],
      ['no item', { data: { has_button: '0', is_edit: false, material_info: {} } }, 'ZZ-9'],
      ['an item without a code', { data: { material_info: { id: 7 } } }, 'ZZ-9'],
      ['no data', { data: null }, 'ZZ-9'],
    ])('refuses a part label the server answers with %s', async (_case, reply, label) => {
      await openList()
      app.standIn.answer('warehousing_material_info', reply)
      await scan(0, label)
      expect(app.ui.lastToast()?.title).toBe('请扫描正确的二维码！')
      expect(openedRoutes()).toEqual(['pages/warehouse/index'])
    })

    it("shows the server's message when it refuses the label, and opens nothing", async () => {
      await openList()
      app.standIn.answer('warehousing_material_info', { status: 400, message: '配件不存在' })
      await scan(0, 'BJ-0004')
      // A refusal by the server shows its own message, not the general text about a wrong code
      // used for a mismatch.
      expect(app.ui.lastToast()?.title).toBe('配件不存在')
      expect(openedRoutes()).toEqual(['pages/warehouse/index'])
    })

    it('lists every item of a scanned location label without asking for the label first', async () => {
      await openList()
      await scan(1, 'A-01-01')
      // Unlike a part label, a location label goes straight to its screen without a lookup. That
      // screen is the real one, so its header can be checked as well.
      expect(app.sent('warehousing_material_info')).toBe(0)
      expect(topScreen()).toEqual({ route: 'pages/warehouse/index_list', query: { code: 'A-01-01' } })
      expect(app.element().querySelector('.location-items__header')?.textContent?.trim()).toBe(
        '库位编码：A-01-01\u00a0\u00a0\u00a0\u00a0共22件',
      )
    })

    it.each([
      ['a location label', 1, 'index_list', 'code'],
      ['a part label', 0, 'index_info', 'material_code'],
    ])(
      'hands on a scanned text with "&", "#" and "=" in %s exactly as read',
      async (_case, choice, screen, field) => {
        // Put into an address unescaped, this label would be cut at "&" and add a page parameter
        // of its own. The whole query is compared, so such a stray entry would fail the case.
        const label = 'K1&page=3#A?x'
        await openList()
        // The reply echoes the label as the item's code, since the part scan opens only on an
        // exact match. The location scan does not use this reply.
        app.standIn.answer('warehousing_material_info', { data: { material_info: { id: 7, code: label } } })
        await scan(choice, label)
        expect(topScreen()).toEqual({ route: `pages/warehouse/${screen}`, query: { [field]: label } })
      },
    )

    // The columns are the sheet choice, the scanner outcome and the toast. An undefined outcome
    // queues nothing and counts as a cancelled scan, which stays silent. A failed scan and a read
    // "*" both show the toast, and none of the five may reach the server.
    it.each([
      ['a cancelled sheet', null, undefined, undefined],
      ['a cancelled part scan', 0, undefined, undefined],
      ['a cancelled location scan', 1, undefined, undefined],
      ['a failed scan', 1, 'fail', '请扫描正确的二维码！'],
      ['a scan that read "*"', 0, '*', '请扫描正确的二维码！'],
    ] as const)('opens nothing after %s', async (_case, choice, outcome, toast) => {
      await openList()
      if (outcome === 'fail') app.scanner.failNext('fail')
      else if (outcome) app.scanner.answerNext(outcome)
      app.ui.answerNext('actionSheet', choice)
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(app.sent('warehousing_material_info')).toBe(0)
      expect(openedRoutes()).toEqual(['pages/warehouse/index'])
    })
  })
})
