/*
 * Builds and saves transfer orders through the form, then reads back what was sent. The order
 * travels as JSON text in the `info` field, which `sent` parses, while `button_type` beside it
 * tells the two save buttons apart. `openNew` starts from the list, so that a confirmed save has a
 * screen to return to and its reload can be checked.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'
import type { TransferOrder } from '@/areas/materials/api'

const SAVE = '../general/project_transfer_save'
const LIST = '../general/project_transfer_list'

describe('storeroom transfer form', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)
  const sent = () => JSON.parse(app.lastFields(SAVE).info) as TransferOrder
  const lines = () => app.all('.storeroom-line')

  async function openNew() {
    app.signIn()
    await app.open('/pages/storeroom/allocate')
    // a later page was shown: the save brings the list back to page 1
    app.top().vm.page = 2
    await ui.tapRight()
  }

  it('hands two materials over to a project and shows the list from page 1', async () => {
    await openNew()
    app.ui.answerNext('pickDate', '2026-12-29')
    await ui.tapField(app.element(), '调拨日期：')
    app.ui.answerNext('pickFromList', 1)
    await ui.tapField(app.element(), '调拨项目：')
    await app.type('请输入备注', '支援')
    await ui.pickMaterials([0, 1])
    // The same material is picked a second time and gets a line of its own; it is not merged into
    // the first.
    await ui.pickMaterials([0])
    expect(app.compactTexts('.storeroom-line__name')).toEqual(['名称：螺纹钢', '名称：水泥', '名称：螺纹钢'])
    await app.tap(lines()[0].querySelector('.van-stepper__plus'))
    await app.tap(lines()[0].querySelector('.van-stepper__plus'))
    // Removing the middle line leaves two lines with the same material id, so lines have to be
    // told apart by something other than that id.
    await app.tap(lines()[1].querySelector('.van-icon-delete-o'))

    await ui.tapText('库存调整')
    expect(app.lastFields(SAVE).button_type).toBe('2')
    const order = sent()
    expect(order).toMatchObject({
      transfer_date: '2026-12-29',
      to_project_id: 3,
      to_project_name: '滨海港区土石方项目',
      remarks: '支援',
      status: '1',
    })
    // Two taps on plus give the first line a quantity of 2. The other line was never touched and
    // is sent without that property, which the separate check below confirms.
    expect(order.material_list).toMatchObject([
      { general_project_material_id: 6001, quantity: 2, actual_stock: 1, stock_change_flag: 0, id: '' },
      { general_project_material_id: 6001, actual_stock: 1, stock_change_flag: 0 },
    ])
    expect(order.material_list[1]).not.toHaveProperty('quantity')
    expect(app.ui.openDialogs()[0]).toMatchObject({ content: '添加成功', showCancel: false })
    await ui.answerDialog()
    expect(app.routes()).toEqual(['pages/storeroom/allocate'])
    expect(app.lastFields(LIST).page).toBe('1')
    // The order from the fixture plus the one just saved.
    expect(app.all('.storeroom-row')).toHaveLength(2)
  })

  it.each(['暂存', '库存调整'])(
    '"%s" without a line answers "请添加物资" and sends nothing',
    async (button) => {
      await openNew()
      await ui.tapText(button)
      expect(app.ui.lastToast()?.title).toBe('请添加物资')
      expect(app.sent(SAVE)).toBe(0)
    },
  )

  it('shows the quantities as text once the order is no longer "1", and still saves it', async () => {
    app.signIn()
    await app.open('/pages/storeroom/allocate')
    await app.tap(app.all('.storeroom-row')[0])
    expect(app.all('.van-stepper')).toHaveLength(0)
    expect(app.compactTexts('.storeroom-transfer__quantity')).toEqual(['调拨数量：2'])
    await ui.tapText('暂存')
    // The order keeps its status "2" and its code. `button_type` is "1" here because it stands for
    // the button pressed, not for the status.
    expect(sent()).toMatchObject({ id: 9901, status: '2', code: 'XMDB-20261208-01' })
    expect(app.lastFields(SAVE).button_type).toBe('1')
  })

  it('keeps the order when the save fails, and saves once a tap', async () => {
    await openNew()
    await ui.pickMaterials([0])
    await app.type('请输入备注', '支援')
    app.standIn.answer(SAVE, { status: 400, message: '库存不足', times: 1 })
    await ui.tapText('暂存')
    expect(app.ui.lastToast()?.title).toBe('库存不足')
    // The refused save must leave both the line and the remark in place, so the retry needs no new
    // input.
    expect(lines()).toHaveLength(1)
    expect(ui.inputIn(app.element(), '请输入备注').value).toBe('支援')

    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    // Not awaited, so that the next tap lands while the delayed save is still running. With the
    // refused attempt the total is 2, not 3.
    const first = ui.tapText('暂存')
    await ui.tapText('暂存')
    await first
    await app.settle()
    expect(app.sent(SAVE)).toBe(2)
  })
})
