/*
 * Covers correcting an issued line on its detail screen, with a probe in place of the ledger below
 * it. The team choices come from the work number picked on this screen, so the team field stays
 * closed until that has happened. After a good save the screen returns to the ledger, puts it on
 * page 1 and calls its `init`.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const LEDGER = 'pages/storeroom/out_history'
const UPDATE = '../general/project_outbound_order_warehouse_history_date_update'

// Starting at page 2 makes the reset to page 1 observable.
probeScreen(LEDGER, () => ({ page: ref(2), init: vi.fn() }))

describe('storeroom outbound issue detail', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  async function open() {
    app.signIn()
    await app.open(`/${LEDGER}`)
    await app.open('/pages/storeroom/out_info?id=9521')
  }

  it('offers no team until a work number is picked here, then corrects work number, team and quantity', async () => {
    await open()
    expect(app.compactTexts('.material-lines')[0]).toBe(
      '操作人：张师傅制单时间：2026-12-0514:30:00出库单号：XMCK-20261205-01物资名称：螺纹钢物资规格：HRB400物资型号：Φ25物资单位：吨仓库：项目一号库',
    )
    expect(ui.valueOf(app.element(), '施工队伍：')).toBe('隧道一队')
    await ui.tapField(app.element(), '施工队伍：')
    // The record already shows a team, but the tap must not open a picker: no dialog may be
    // waiting for an answer.
    expect(app.ui.pending).toHaveLength(0)
    app.ui.answerNext('pickFromList', 1)
    await ui.tapField(app.element(), '工号：')
    // Picking a work number clears the team loaded with the record, so a new one has to be chosen
    // from that number's teams.
    expect(ui.valueOf(app.element(), '施工队伍：')).toBe('')
    app.ui.answerNext('pickFromList', 0)
    await ui.tapField(app.element(), '施工队伍：')
    await app.type('请输入数量', '2')
    await ui.tapRight()
    // The picked ids are sent as numbers, the typed quantity as text. Fields that weren't edited,
    // such as the warehouse, go along.
    expect(JSON.parse(app.lastFields(UPDATE).project_outbound_order_info)).toMatchObject({
      id: 9521,
      general_project_job_id: 12,
      general_project_job_name: '二工区',
      general_project_team_id: 803,
      general_project_team_name: '桥梁队',
      quantity: '2',
      warehouse_name: '项目一号库',
    })
    await ui.answerDialog()
    expect(app.routes()).toEqual([LEDGER])
    expect(probeMembers<{ page: number }>(LEDGER).page).toBe(1)
    expect(probeMembers<{ init: () => void }>(LEDGER).init).toHaveBeenCalledOnce()
  })

  it('keeps the quantity after a failed save, and a second tap while saving sends nothing more', async () => {
    await open()
    await app.type('请输入数量', '9')
    app.standIn.answer(UPDATE, { status: 400, message: '数量超出库存', data: null, delayMs: 30 })
    // Both taps happen before the 30 ms reply, so the second meets a save still in progress.
    void ui.tapRight()
    void ui.tapRight()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    expect(ui.toast()).toBe('数量超出库存')
    expect(ui.input('请输入数量').value).toBe('9')
  })
})
