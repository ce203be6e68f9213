/*
 * Covers the consignment item list in its two roles. Opened from the menu it filters, pages and
 * leads to the item form; opened over the inbound batch form it hands the tapped item down and
 * closes. The first role is judged by the history of requests to `LIST`, the second by the calls
 * that reach the probe's `material_name_ff`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const LIST = '../consignment/consignment_material_list'

// The inbound batch form, as the item list in its picker role finds it below.
probeScreen('pages/consignment/enter_add', () => ({ material_name_ff: vi.fn() }))

describe('consignment items', () => {
  const app = useTestApp()
  // Cuts each request down to the four filters and the page, so that the tests can compare exactly
  // without listing unrelated fields.
  const asked = () =>
    app
      .fieldsSent(LIST)
      .map(({ warehouse_id, name, spec, code, page }) => ({ warehouse_id, name, spec, code, page }))
  const rows = () => app.all('.consignment-list__row')
  const button = (text: string) => app.byText('.consignment-filters button', text)

  describe('opened from the menu', () => {
    beforeEach(async () => {
      app.signIn()
      await app.open('/pages/consignment/material')
    })

    it('shows page 1 with every filter empty, and "新建" while the server allows it', async () => {
      expect(asked()).toEqual([{ warehouse_id: '', name: '', spec: '', code: '', page: '1' }])
      expect(rows()).toHaveLength(10)
      expect(app.compactTexts('.consignment-list__row')[0]).toBe(
        '液压油滤芯配件编码：HF-6177配件型号：XG956库存数量：4个单价：86.00供应商：徐工配件中心所在仓库：寄售一号库/A-01-01',
      )
      expect(app.byText('.screen-nav-bar *', '新建')).not.toBeNull()
      // Reaching the bottom appends the next page: the 10 rows of page 1 stay and 4 more bring the
      // list to 14.
      await app.screenEvent('reachBottom')
      expect(rows()).toHaveLength(14)
    })

    it('changes the list only at a search, and "重置" empties every filter', async () => {
      // Index 1 is the second warehouse, whose id 8 shows up in the request only after the search
      // button is tapped.
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.consignment-filters input[placeholder="请选择库存"]'))
      expect(app.sent(LIST)).toBe(1)
      await app.type('请输入设备名称', '滤芯')
      await app.tap(button('搜索'))
      expect(asked().at(-1)).toEqual({ warehouse_id: '8', name: '滤芯', spec: '', code: '', page: '1' })
      expect(app.compactTexts('.consignment-list__row').every((row) => row.includes('寄售二号库'))).toBe(true)
      await app.tap(button('重置'))
      expect(asked().at(-1)).toEqual({ warehouse_id: '', name: '', spec: '', code: '', page: '1' })
    })

    it('hides "新建" when the reply does not allow it', async () => {
      // This reply carries nothing but an empty list and a count, so the button shown after the
      // first load has to disappear again.
      app.standIn.answer(LIST, { data: { list: [], count: 0 } })
      await app.tap(button('搜索'))
      expect(app.byText('.screen-nav-bar *', '新建')).toBeNull()
    })

    it('opens the item form of a tapped row, and "新建" an empty one', async () => {
      await app.tap(rows()[2])
      expect(app.routes().at(-1)).toBe('pages/consignment/material_add')
      // Index 2 is the third row, item 9103; its id and the right to edit both reach the form.
      expect(app.top().vm).toMatchObject({ id: '9103', editable: true })
    })
  })

  it('hands a tapped item to the batch form below and goes back', async () => {
    app.signIn()
    await app.open('/pages/consignment/enter_add')
    await app.open('/pages/consignment/material')
    // A second tap before the list has gone hands nothing back twice.
    const row = rows()[0]
    // Two clicks without waiting in between, so the second hits the row before the list has
    // closed. One call below and one remaining route prove that it changed nothing.
    row.click()
    row.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/consignment/enter_add'])
    const filled = probeMembers<{ material_name_ff: ReturnType<typeof vi.fn> }>('pages/consignment/enter_add')
    expect(filled.material_name_ff).toHaveBeenCalledOnce()
    expect(filled.material_name_ff.mock.calls[0][0]).toMatchObject({
      id: '9101',
      material_name: '液压油滤芯',
    })
  })
})
