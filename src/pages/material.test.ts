/*
 * Tests the spare-part picker in two halves: the filtered, paged list, and the writing of the
 * tapped item into the screen that opened it. Probe screens play the openers and expose their
 * reactive state, so a test can read what was written after the picker has closed. The opener has
 * to be opened first, since the picker writes into the screen beneath it. Requests are judged by
 * their order and fields, which separates filters merely edited from filters actually searched
 * with.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { screenUrl } from '@/platform/screens'
import { stockPickerActions } from '../../test/stock-picker-actions'

const ROW = '.stock-brief'

/** A parts line as the line forms hold it before a part is chosen. */
const emptyLine = () =>
  reactive({
    material_category: '1',
    material_category_name: '备品备件',
    material_id: '',
    material_name: '',
    material_code: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '',
    quantity: '',
  })

const LINE_FORMS = [
  'pages/work/demand_add',
  'pages/repair/plan_add',
  'pages/maintain/plan_add',
  'pages/maintain/new_index_add',
  'pages/purchase/buy_add',
]
// These five screens hold the line under form. The factory builds a new empty line at each call,
// so one written line does not leak into the next.
for (const route of LINE_FORMS) probeScreen(route, () => ({ form: emptyLine() }))
// Has both a warehousing_order_info and a form, so a test can show that the first is filled and
// the second left alone.
probeScreen('pages/warehouse/enter_add', () => ({
  warehousing_order_info: reactive({ warehouse_name: '备件一号库', material_id: '', cost_price: '' }),
  form: reactive({}),
}))

/** 液压油滤芯, the first stock item of the fixture. */
const FIRST_PART = {
  material_id: 3001,
  material_name: '液压油滤芯',
  material_code: 'BJ-0001',
  material_spec_name: '装载机 ZL50-07',
  material_model_name: 'HF6177',
  unit: '个',
}

describe('spare-part picker', () => {
  const app = useTestApp()
  const ui = stockPickerActions(app)

  async function openOver(opener: string, query: Record<string, string> = {}) {
    await app.open(`/${opener}`)
    await app.open(screenUrl('/pages/material', query))
  }

  describe('list and filters', () => {
    it('loads page 1 with empty filters, stock and contract 0, and shows each item in brief', async () => {
      await openOver('pages/repair/plan_add')
      // Comparing the whole array also proves that opening the screen sends exactly one request.
      expect(ui.listRequests()).toEqual([
        expect.objectContaining({
          name: '',
          model: '',
          spec: '',
          supplier_name: '',
          code: '',
          material_category: '',
          stock_flag: '0',
          off_flag: '0',
          page: '1',
          perpage: '10',
        }),
      ])
      expect(ui.rows(ROW)).toHaveLength(10)
      const pieces = [...ui.rows(ROW)[0].querySelectorAll('span, .stock-brief__line')].map((piece) =>
        piece.textContent?.trim(),
      )
      expect(pieces).toEqual([
        '液压油滤芯',
        '编码：BJ-0001',
        '车间/设备：装载机 ZL50-07',
        '规格型号：HF6177',
        '库存：12 个',
      ])
      expect(ui.footer()).toBe('more')
      expect(ui.placeholders().slice(0, 4)).toEqual([
        '请输入名称',
        '请输入型号',
        '请输入供应商',
        '请输入配件编码',
      ])
      // spec is still sent as an empty field, although this screen has no input for it.
      expect(ui.hasInput('spec')).toBe(false)
      expect(ui.shown('stock_flag').value).toBe('全部')
      expect(ui.shown('off_flag').value).toBe('合同内')
    })

    it('keeps the category the opener chose, offers no control for it, and a reset does not drop it', async () => {
      await openOver('pages/maintain/plan_add', { material_category: '2' })
      expect(app.element().querySelector('[data-filter="material_category"]')).toBeNull()
      ui.type('name', '手套')
      await ui.tapButton('重置')
      // The two requests are the opening and the reset. 手套 is in neither, because the reset clears
      // the name before it searches, while the category '2' from the query stays in both.
      expect(ui.listRequests().map((fields) => [fields.material_category, fields.name])).toEqual([
        ['2', ''],
        ['2', ''],
      ])
      expect(ui.rows(ROW).map((row) => row.querySelector('.stock-brief__name')?.textContent)).toEqual([
        '安全帽',
        '防尘口罩',
        '反光背心',
        '防砸安全鞋',
      ])
    })

    it.each([
      ['the search key of a text input', () => ui.pressSearchKey('supplier_name')],
      ['"搜索"', () => ui.tapButton('搜索')],
    ])('searches page 1 with every filter as it stands on %s', async (_case, search) => {
      await openOver('pages/repair/plan_add')
      await ui.reachBottom()
      ui.type('name', '滤芯')
      ui.type('supplier_name', '徐州')
      await ui.pick('stock_flag', 1)
      await ui.pick('off_flag', 0)
      // Still the opening request and page 2: typing and picking send nothing by themselves. The
      // search that follows is the third request and must start again at page 1.
      expect(ui.listRequests()).toHaveLength(2)
      await search()
      expect(ui.listRequests()[2]).toMatchObject({
        name: '滤芯',
        supplier_name: '徐州',
        stock_flag: '1',
        off_flag: '0',
        page: '1',
      })
      expect(ui.rows(ROW).map((row) => row.querySelector('.stock-brief__name')?.textContent)).toEqual([
        '液压油滤芯',
        '柴油滤芯',
      ])
      expect(ui.footer()).toBe('noMore')
    })

    it('empties every filter on "重置" and searches again', async () => {
      await openOver('pages/repair/plan_add')
      ui.type('code', 'LB')
      ui.type('model', 'KN95')
      await ui.pick('stock_flag', 2)
      await ui.pick('off_flag', 1)
      await ui.tapButton('重置')
      expect(ui.listRequests().at(-1)).toMatchObject({
        code: '',
        model: '',
        stock_flag: '0',
        off_flag: '0',
        page: '1',
      })
      expect(ui.shown('stock_flag').value).toBe('全部')
      expect(ui.shown('off_flag').value).toBe('合同内')
      expect((app.element().querySelector('input[name="code"]') as HTMLInputElement).value).toBe('')
    })

    it('asks the next pages with the filters of the search, not with filters edited since', async () => {
      await openOver('pages/repair/plan_add')
      ui.type('name', '滤芯')
      await ui.pick('off_flag', 1)
      await ui.reachBottom()
      // Page 2 must repeat the empty name and off_flag '0' of the first request. Mixing in the
      // edited filters would join pages of two different queries in one list.
      expect(ui.listRequests().map((fields) => [fields.page, fields.name, fields.off_flag])).toEqual([
        ['1', '', '0'],
        ['2', '', '0'],
      ])
      // The 19 contract items of the fixture, both pages of the one query.
      expect(ui.rows(ROW)).toHaveLength(19)
      expect(ui.footer()).toBe('noMore')
      await ui.reachBottom()
      // Once the footer says noMore, reaching the bottom again must not ask for a third page.
      expect(ui.listRequests()).toHaveLength(2)
    })

    it('reloads page 1 on pull-down with the filters as they stand', async () => {
      await openOver('pages/repair/plan_add')
      await ui.reachBottom()
      ui.type('name', '斗齿')
      await ui.pullDown()
      expect(ui.listRequests().at(-1)).toMatchObject({ page: '1', name: '斗齿' })
      expect(ui.rows(ROW)).toHaveLength(1)
      expect(ui.refreshing()).toBe(false)
    })

    it('empties its rows as soon as it asks page 1 again', async () => {
      await openOver('pages/repair/plan_add')
      // The reply is held for 150 ms and the rows are checked after 30 ms, while the request is
      // still open. A plain click is used so that the test can look before the screen has settled.
      app.standIn.answer('material_list', { delayMs: 150, times: 1 })
      app.byText('button', '搜索')!.click()
      await new Promise((resolve) => setTimeout(resolve, 30))
      expect(ui.rows(ROW)).toHaveLength(0)
      expect(ui.footer()).toBe('loading')
      await app.settle()
      expect(ui.rows(ROW)).toHaveLength(10)
    })

    it.each([
      ['dropped', { drop: true, times: 1 }],
      ['refused', { status: 400, message: '库存服务维护中', times: 1 }],
    ])(
      'brings its rows back when a pull-down is %s, until a later load succeeds',
      async (_case, override) => {
        await openOver('pages/repair/plan_add')
        // Kept as text, so the comparison covers the content of the restored rows and not just
        // their number.
        const shown = app.texts(ROW)
        app.standIn.answer('material_list', override)
        await ui.pullDown()
        expect(app.texts(ROW)).toEqual(shown)
        expect(ui.refreshing()).toBe(false)
        // A successful but empty reply must clear the list. This shows that the old rows come back
        // only after a failure and do not linger past the next success.
        app.standIn.answer('material_list', { data: { list: [], count: 0 } })
        await ui.pullDown()
        expect(ui.rows(ROW)).toHaveLength(0)
      },
    )

    it('after a failed page keeps its rows and its "loading" footer, and asks nothing on reaching the bottom', async () => {
      await openOver('pages/repair/plan_add')
      app.standIn.answer('material_list', { status: 400, message: '库存服务维护中', times: 1 })
      await ui.reachBottom()
      expect(app.ui.lastToast()?.title).toBe('库存服务维护中')
      expect(ui.rows(ROW)).toHaveLength(10)
      // The footer stays on loading after the failure, and reaching the bottom in that state sends
      // nothing, so the count remains at two: the opening and the failed page. A new search gets
      // the list out of this state.
      expect(ui.footer()).toBe('loading')
      await ui.reachBottom()
      expect(ui.listRequests()).toHaveLength(2)
      await ui.tapButton('搜索')
      expect(ui.footer()).toBe('more')
    })
  })

  describe('hand-back', () => {
    it.each(LINE_FORMS)(
      'writes the tapped item, the contract state and an empty id into the line form of %s, and goes back',
      async (route) => {
        await openOver(route, { material_category: '1' })
        await ui.tapRow(ROW, 0)
        expect(ui.routes()).toEqual([route])
        // The spread turns the reactive form into a plain object for comparison. Category and
        // quantity keep the values the opener had, since the picker writes only the part fields,
        // is_off and id.
        expect({ ...probeMembers<{ form: object }>(route).form }).toEqual({
          material_category: '1',
          material_category_name: '备品备件',
          quantity: '',
          ...FIRST_PART,
          is_off: 0,
          id: '',
        })
      },
    )

    it('writes the six part fields into the inbound record of the warehouse inbound form, without is_off or id', async () => {
      await openOver('pages/warehouse/enter_add')
      await ui.tapRow(ROW, 0)
      const opener = probeMembers<{ warehousing_order_info: object; form: object }>(
        'pages/warehouse/enter_add',
      )
      // Compared as a whole, so an added is_off or id would fail the test. The warehouse name and
      // cost price must survive.
      expect({ ...opener.warehousing_order_info }).toEqual({
        warehouse_name: '备件一号库',
        cost_price: '',
        ...FIRST_PART,
      })
      expect({ ...opener.form }).toEqual({})
      expect(ui.routes()).toEqual(['pages/warehouse/enter_add'])
    })

    it('marks an item "合同外" by the list it came from, also when the filter was switched back since', async () => {
      await openOver('pages/purchase/buy_add')
      await ui.pick('off_flag', 1)
      await ui.tapButton('搜索')
      // The control is back at index 0 but no search follows, so the rows still come from the
      // query with off_flag '1'. is_off must follow that query: reading the control instead would
      // give 0.
      await ui.pick('off_flag', 0)
      await ui.tapRow(ROW, 1)
      expect(probeMembers<{ form: Record<string, unknown> }>('pages/purchase/buy_add').form).toMatchObject({
        material_name: '发电机皮带',
        is_off: 1,
      })
    })

    it('goes back and writes nothing it does not have when the opener holds no form', async () => {
      // This screen is not given a probe with a form. The tap must still close the picker instead
      // of failing on the missing target.
      await app.open('/pages/logOff')
      await app.open('/pages/material')
      await ui.tapRow(ROW, 0)
      expect(ui.routes()).toEqual(['pages/logOff'])
    })
  })
})
