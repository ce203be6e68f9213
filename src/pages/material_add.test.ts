/*
 * Tests the picker that turns a tapped stock item into a new outbound line of the opener. The
 * first half covers the cards, the filters and the category list read from storage; the second
 * covers appending to info.data.list, scrolling and going back. Probe screens hold the line lists,
 * and the url query decides whether anything is handed back. Code tables must be stored before the
 * picker opens for its category choice to work.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { screenUrl } from '@/platform/screens'
import { stockPickerActions } from '../../test/stock-picker-actions'

const CARD = '.stock-card'
const OPENER = 'pages/purchase/use_add'

/**
 * What the tests read from the opener: the list that receives the line, and the scroll call
 * expected after it.
 */
interface LineForm {
  info: { data: { list: Record<string, unknown>[] } }
  pageScrollTo: ReturnType<typeof vi.fn>
}

/** A form that already holds one line, so that appending is told apart from replacing. */
probeScreen(OPENER, () => ({
  info: reactive({ data: { list: [{ id: 71, material_name: '锂基润滑脂' }] } }),
  pageScrollTo: vi.fn(),
}))
// An opener with a line list and no scrolling of its own.
probeScreen('pages/purchase/use_add_return', () => ({ info: reactive({ data: { list: [] } }) }))

const CATEGORIES = { MATERIAL_CATEGORY: { list: { 1: '备品备件', 2: '劳保用品', 3: '油品' } } }

/** The line for 液压油滤芯, the first stock item of the fixture. */
const FILTER_LINE = {
  id: '',
  material_category: '1',
  material_category_name: '备品备件',
  material_id: 3001,
  material_code: 'BJ-0001',
  material_name: '液压油滤芯',
  material_spec_name: '装载机 ZL50-07',
  material_model_name: 'HF6177',
  stock: 12,
  unit: '个',
  plan_quantity: 0,
  actual_quantity: '',
  device_id: '',
  device_name: '',
  relation_remarks: '',
  relation_type: 2,
  relation_flag: 2,
}

describe('spare-part line picker', () => {
  const app = useTestApp()
  const ui = stockPickerActions(app)

  async function openOver(opener = OPENER, query: Record<string, string> = { url: 'material_add' }) {
    // Set on each opening through this helper. The test without a code table opens the screens
    // itself for that reason.
    app.storage.set('dictionary', CATEGORIES)
    await app.open(`/${opener}`)
    await app.open(screenUrl('/pages/material_add', query))
  }

  describe('list and filters', () => {
    it('asks without stock or contract flags and shows each item as a card', async () => {
      await openOver()
      const [fields] = ui.listRequests()
      expect(fields).toMatchObject({ name: '', model: '', spec: '', supplier_name: '', code: '' })
      expect(fields).toMatchObject({ material_category: '', page: '1', perpage: '10' })
      // The two flags must be absent, not sent as '0', which is how this request differs from that
      // of the single-part picker.
      expect(fields).not.toHaveProperty('stock_flag')
      expect(fields).not.toHaveProperty('off_flag')
      expect(ui.placeholders().slice(0, 5)).toEqual([
        '请输入名称',
        '请输入型号',
        '请输入车间',
        '请输入供应商',
        '请输入配件编码',
      ])
      // The second row is skipped on purpose: the first has a picture and the third has none. The
      // picture address is the server root followed by the stored relative path.
      const [withPicture, , withoutPicture] = ui.rows(CARD)
      expect(withPicture.querySelector('img')?.getAttribute('src')).toBe(
        `${app.standIn.businessRoot}uploads/samples/filter-hf6177.png`,
      )
      // The figures on the card agree with each other: 12 in stock at 168.00 make 2016.00.
      expect(
        [...withPicture.querySelectorAll('.stock-card__name, .stock-card__line')].map(
          (line) => line.textContent,
        ),
      ).toEqual([
        '液压油滤芯',
        '配件编码：BJ-0001',
        '库存数量：12个',
        '车间/设备：装载机 ZL50-07',
        '规则型号：HF6177',
        '供应商：徐州工程机械配件有限公司',
        '单价：168.00',
        '库存金额：2016.00',
      ])
      expect(withoutPicture.querySelector('img')).toBeNull()
      expect(withoutPicture.querySelector('.stock-card__picture')?.textContent).toBe('暂无图片')
    })

    it('picks a category from the stored code table, applies it on search and clears it on "重置"', async () => {
      await openOver()
      expect(ui.shown('material_category')).toEqual({ value: '', placeholder: '请选择领用类型' })
      // Index 2 is the third entry of the table, 油品, whose key '3' is what the request carries.
      await ui.pick('material_category', 2)
      expect(ui.shown('material_category').value).toBe('油品')
      ui.type('spec', '油料库')
      // Neither the category nor the typed text sends a request until the search key is pressed.
      expect(ui.listRequests()).toHaveLength(1)
      await ui.pressSearchKey('spec')
      expect(ui.listRequests()[1]).toMatchObject({ material_category: '3', spec: '油料库', page: '1' })
      expect(ui.rows(CARD)).toHaveLength(3)
      await ui.tapButton('重置')
      expect(ui.listRequests()[2]).toMatchObject({ material_category: '', spec: '', page: '1' })
      expect(ui.shown('material_category').value).toBe('')
      expect(ui.rows(CARD)).toHaveLength(10)
    })

    it('offers no categories without the code table and lists the same', async () => {
      await app.open(`/${OPENER}`)
      await app.open('/pages/material_add?url=material_add')
      app.element().querySelector<HTMLElement>('[data-filter="material_category"]')!.click()
      await app.settle()
      // With no entries to offer, the tap must not open an empty chooser, and the list still loads
      // its ten rows.
      expect(app.ui.openedWith('pickFromList')).toEqual([])
      expect(ui.rows(CARD)).toHaveLength(10)
    })
  })

  describe('hand-back', () => {
    it('appends one outbound line for the tapped item, scrolls the form and goes back', async () => {
      await openOver()
      await ui.tapRow(CARD, 0)
      expect(ui.routes()).toEqual([OPENER])
      const opener = probeMembers<LineForm>(OPENER)
      // The line already there stays first and unchanged. The new one has an empty id, a planned
      // quantity of 0 and no device.
      expect(opener.info.data.list).toEqual([{ id: 71, material_name: '锂基润滑脂' }, FILTER_LINE])
      expect(opener.pageScrollTo).toHaveBeenCalledOnce()
    })

    it('appends a second line for the same item chosen in a second opening', async () => {
      await openOver()
      await ui.tapRow(CARD, 0)
      await app.open('/pages/material_add?url=material_add')
      await ui.tapRow(CARD, 0)
      const lines = probeMembers<LineForm>(OPENER).info.data.list
      expect(lines.slice(1)).toEqual([FILTER_LINE, FILTER_LINE])
      // Equal content but separate objects. If both entries were the same object, changing the
      // quantity of one line would change the other as well.
      expect(lines[1]).not.toBe(lines[2])
    })

    it('appends to an opener that cannot scroll', async () => {
      await openOver('pages/purchase/use_add_return')
      await ui.tapRow(CARD, 0)
      // The probe has no pageScrollTo, so the scroll must be optional and may not stop the append
      // or the way back.
      expect(probeMembers<LineForm>('pages/purchase/use_add_return').info.data.list).toEqual([FILTER_LINE])
      expect(ui.routes()).toEqual(['pages/purchase/use_add_return'])
    })

    // Only the url value material_add leads to a new line. In the other cases the list keeps its
    // single starting line and no scroll is asked for, but the tap still closes the picker.
    it.each([
      ['another url', { url: 'out_add' }],
      ['no url', {}],
    ])('hands nothing back with %s, and goes back', async (_case, query) => {
      await openOver(OPENER, query)
      await ui.tapRow(CARD, 0)
      const opener = probeMembers<LineForm>(OPENER)
      expect(opener.info.data.list).toHaveLength(1)
      expect(opener.pageScrollTo).not.toHaveBeenCalled()
      expect(ui.routes()).toEqual([OPENER])
    })
  })
})
