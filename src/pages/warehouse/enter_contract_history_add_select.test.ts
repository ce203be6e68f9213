import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import type { MoveLine, ReturnLine } from '@/areas/warehouse/off-contract/off-contract'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const MOVE_FORM = 'pages/warehouse/enter_contract_history_add'
const RETURN_FORM = 'pages/purchase/use_add_return'
const PICKER = '/pages/warehouse/enter_contract_history_add_select'
const LIST = 'material_list_off'

/** A line the form held before the picker opened. */
const EARLIER = { material_id: 3005, material_name: '动臂油缸密封件', quantity: 1 }

// The two openers as the picker sees them below it, each with a line of its own already.
probeScreen(MOVE_FORM, () => ({
  editForm: reactive({ warehousing_date: '', warehousing_type: '', tax_rate: '', list: [{ ...EARLIER }] }),
  init: vi.fn(),
}))
// This opener keeps its list inside a ref, while the move form uses a reactive object, so handing
// back is tried on both kinds of state. pageScrollTo is a spy so that a test can show it was not
// called.
probeScreen(RETURN_FORM, () => ({
  info_data: ref({ code: '', list: [{ ...EARLIER, plan_quantity: 1 }] }),
  pageScrollTo: vi.fn(),
}))

describe('off-contract stock picker', () => {
  const app = useTestApp()

  // The opener has to be opened first: the picker hands its lines to the screen directly below it.
  async function openPicker(opener = MOVE_FORM) {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/${opener}`)
    await app.open(PICKER)
  }

  const queries = () => app.fieldsSent(LIST)
  const rows = () => app.all('.off-contract-row')
  const rowNamed = (name: string) =>
    rows().find((row) => row.querySelector('.off-contract-row__name')?.textContent === name) ?? null
  // Reads the marks of the rows on show, so the result follows list order and leaves out chosen
  // parts that are currently filtered away. The full choice is in the screen's select.
  const chosenNames = () =>
    rows()
      .filter((row) => row.querySelector('[aria-checked="true"]'))
      .map((row) => row.querySelector('.off-contract-row__name')?.textContent)

  const tapButton = (text: string) => app.tap(app.byText('button', text))
  const confirm = () => app.tap(app.element().querySelector('.van-nav-bar__right'))
  async function reachBottom() {
    await app.screenEvent('reachBottom')
  }

  describe('list', () => {
    it('opens on page 1 with an empty filter under its own bar, every row unchosen and in full', async () => {
      await openPicker()
      expect(queries()).toEqual([
        { user_token: DEMO_TOKEN, name: '', model: '', spec: '', code: '', page: '1', perpage: '10' },
      ])
      expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('移入合同内库存选择')
      expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('确定')
      expect(rows()).toHaveLength(10)
      expect(chosenNames()).toEqual([])
      // The amount shown agrees with the other figures of the row: 80 at 28.00 is 2240.00.
      expect(
        [...rowNamed('劳保手套')!.querySelectorAll('.off-contract-row__line')].map((line) =>
          line.textContent?.trim(),
        ),
      ).toEqual([
        '配件编码：LB-0003',
        '库存数量：80包',
        '车间/设备：一车间',
        '规则型号：浸胶 12副装',
        '供应商：本地劳保批发部',
        '单价：28.00',
        '库存金额：2240.00',
      ])
      expect(
        app.all('.off-contract-picker__filter input').map((input) => input.getAttribute('placeholder')),
      ).toEqual(['请输入名称', '请输入型号', '请输入车间', '请输入配件编码'])
      expect(app.footer()).toBe('more')
    })

    it('searches page 1 by button or search key, appends pages at the bottom, and "重置" empties the filter', async () => {
      await openPicker()
      await reachBottom()
      // Ten rows and then two; the short second page ends the list.
      expect(rows()).toHaveLength(12)
      expect(app.footer()).toBe('noMore')

      await app.type('请输入车间', '二车间')
      const field = app.element().querySelector<HTMLInputElement>('input[name="spec"]')!
      // Here the Enter key searches by itself, without a tap on the button. The event is
      // dispatched by hand, so settle has to wait for the reply.
      field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await app.settle()
      expect(app.lastFields(LIST)).toMatchObject({ spec: '二车间', page: '1' })
      expect(rows().map((row) => row.querySelector('.off-contract-row__name')?.textContent)).toEqual([
        '动锥衬板',
        '振动电机',
        '护目镜',
      ])

      await app.type('请输入配件编码', 'BJ-0021')
      await tapButton('搜索')
      // The earlier 二车间 is still in the filter, so the two conditions narrow the list together,
      // from three rows to one.
      expect(app.lastFields(LIST)).toMatchObject({ spec: '二车间', code: 'BJ-0021', page: '1' })
      expect(rows()).toHaveLength(1)

      await tapButton('重置')
      expect(app.lastFields(LIST)).toMatchObject({ name: '', model: '', spec: '', code: '', page: '1' })
      expect(rows()).toHaveLength(10)
    })

    it('offers a failed page again at the bottom', async () => {
      await openPicker()
      app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
      await reachBottom()
      expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
      expect(rows()).toHaveLength(10)
      await reachBottom()
      // A failed page does not count as loaded: the second reachBottom asks for page 2 again
      // instead of moving on to page 3, which would skip two rows.
      expect(queries().map((fields) => fields.page)).toEqual(['1', '2', '2'])
      expect(rows()).toHaveLength(12)
    })
  })

  describe('choosing', () => {
    it('takes a row tapped twice out again, and keeps the choice over searches, resets and pages', async () => {
      await openPicker()
      await app.tap(rowNamed('颚板'))
      await app.tap(rowNamed('发电机皮带'))
      await app.tap(rowNamed('发电机皮带'))
      expect(chosenNames()).toEqual(['颚板'])

      await app.type('请输入名称', '护目镜')
      await tapButton('搜索')
      await app.tap(rowNamed('护目镜'))
      await tapButton('重置')
      // After the reset page 1 is back, and page 2 is added so that all 12 rows are on show when
      // the marks are read.
      await reachBottom()
      expect(chosenNames()).toEqual(['颚板', '护目镜'])
      // The search replaced the rows in between, so the choice must live outside them; select
      // holds the parts in the order they were tapped.
      expect((app.top().vm.select as Array<{ name: string }>).map((item) => item.name)).toEqual([
        '颚板',
        '护目镜',
      ])
    })

    it('says "请选择配件" and stays when nothing is chosen', async () => {
      await openPicker()
      await confirm()
      expect(app.ui.lastToast()?.title).toBe('请选择配件')
      expect(app.routes().at(-1)).toBe(PICKER.slice(1))
      // The one line is the opener's own, so nothing was handed over.
      expect(probeMembers<{ editForm: { list: unknown[] } }>(MOVE_FORM).editForm.list).toHaveLength(1)
    })
  })

  describe('handing back', () => {
    it('appends one move line per chosen part to the move form, in the order chosen, and goes back', async () => {
      await openPicker()
      await reachBottom()
      await app.tap(rowNamed('护目镜'))
      await app.tap(rowNamed('减速机油封'))
      await confirm()

      expect(app.routes()).toEqual([MOVE_FORM])
      const lines = probeMembers<{ editForm: { list: MoveLine[] } }>(MOVE_FORM).editForm.list
      // A move line starts with its whole stock as both quantity and maximum, 60 and 60 for 护目镜.
      // The first line shows undefined because EARLIER has no maximum, which also proves it was
      // left untouched.
      expect(lines.map((line) => [line.material_name, line.quantity, line.max_quantity])).toEqual([
        ['动臂油缸密封件', 1, undefined],
        ['护目镜', 60, 60],
        ['减速机油封', 10, 10],
      ])
      // The whole shape of a move line is pinned where it is built; here, that it is the tapped row's.
      expect(lines[2]).toMatchObject({
        material_category: '1',
        material_category_name: '备品备件',
        material_id: 3030,
        material_code: 'BJ-0022',
        material_name: '减速机油封',
        material_spec_name: '一车间',
        material_model_name: 'TC 120×150×12',
        unit: '个',
        supplier_name: '本地劳保批发部',
        supplier_id: '415',
      })
    })

    it('appends return lines to the parts-return form, without a quantity or a device', async () => {
      await openPicker(RETURN_FORM)
      await app.tap(rowNamed('颚板'))
      await app.tap(rowNamed('劳保手套'))
      await confirm()

      expect(app.routes()).toEqual([RETURN_FORM])
      const opener = probeMembers<{ info_data: { list: ReturnLine[] }; pageScrollTo: () => void }>(
        RETURN_FORM,
      )
      expect(opener.info_data.list.map((line) => line.material_name)).toEqual([
        '动臂油缸密封件',
        '颚板',
        '劳保手套',
      ])
      // Index 2 is the second part tapped, after the opener's own line and 颚板. toEqual pins the
      // complete line: stock is carried over as 80, but the planned quantity starts at 0 and the
      // actual one empty, for the user to fill in.
      expect(opener.info_data.list[2]).toEqual({
        id: '',
        material_category: '2',
        material_category_name: '劳保用品',
        material_id: 3021,
        material_code: 'LB-0003',
        material_name: '劳保手套',
        material_spec_name: '一车间',
        material_model_name: '浸胶 12副装',
        stock: 80,
        unit: '包',
        plan_quantity: 0,
        actual_quantity: '',
        device_id: '',
        device_name: '',
        relation_type: 2,
        relation_flag: 2,
        relation_remarks: '',
      })
      expect(opener.pageScrollTo).not.toHaveBeenCalled()
    })

    it('hands back once for a double tap on "确定"', async () => {
      await openPicker()
      await app.tap(rowNamed('颚板'))
      const right = app.element().querySelector<HTMLElement>('.van-nav-bar__right')!
      // Both clicks land before anything is awaited. A second handover would make three lines
      // instead of two, and a second step back would leave the form as well.
      right.click()
      right.click()
      await app.settle()
      expect(app.routes()).toEqual([MOVE_FORM])
      expect(probeMembers<{ editForm: { list: unknown[] } }>(MOVE_FORM).editForm.list).toHaveLength(2)
    })

    it('starts afresh on every opening: nothing chosen, empty filter, page 1', async () => {
      await openPicker()
      await app.type('请输入名称', '颚板')
      await tapButton('搜索')
      await app.tap(rowNamed('颚板'))
      await confirm()
      // Opens the picker again over the same form, after a visit that left both a filter and a
      // choice behind.
      await app.open(PICKER)
      expect(app.lastFields(LIST)).toMatchObject({ name: '', page: '1' })
      expect(chosenNames()).toEqual([])
      expect(app.top().vm.select).toEqual([])
    })
  })
})
