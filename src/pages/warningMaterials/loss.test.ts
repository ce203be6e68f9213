/*
 * Checks the list of loss reviews: what a row says, which form a row opens, and when a new review
 * may be started. An existing review is opened with its id and a new one with an empty id, which
 * is how the form tells the two apart.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_material_loss'

describe('loss review list', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)

  async function open() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/warningMaterials/loss')
  }

  it('shows every review with its status label and whether it was sent back; a row opens it', async () => {
    await open()
    expect(app.all('.loss-row')).toHaveLength(5)
    expect(app.compactTexts('.loss-row')[0]).toBe(
      '名称：损耗系数审核-2026-01发起人：张师傅状态：已驳回是否驳回：是驳回备注：钢材损耗比偏高，请核实',
    )
    expect(app.compactTexts('.loss-row')[1]).toContain('是否驳回：否')
    await app.tap(app.all('.loss-row')[2])
    expect(app.routes().at(-1)).toBe('pages/warningMaterials/loss_add')
    expect(app.top().vm.id).toBe('3')
  })

  it.each([
    [1, '发起审核'],
    [0, ''],
    [undefined, ''],
  ])('offers "发起审核" for add_button %j: %j', async (flag, shown) => {
    app.standIn.answer(LIST, { status: 200, data: { list: [], add_button: flag } })
    await open()
    expect(ui.rightText()).toBe(shown)
    // Without the button there is nothing to tap, so those cases end here.
    if (!shown) return
    await ui.tapRight()
    expect(app.routes().at(-1)).toBe('pages/warningMaterials/loss_add')
    expect(app.top().vm.id).toBe('')
  })
})
