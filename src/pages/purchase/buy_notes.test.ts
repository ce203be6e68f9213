import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

// The list and the detail below the remarks screen: what they were asked to reload.
probeScreen('pages/purchase/buy', () => ({ page: ref(3), init: vi.fn() }))
// Both probes start on a page other than 1, which makes a reset visible: after a save the list has
// gone from 3 to 1, while the detail still holds 2.
probeScreen('pages/purchase/buy_info', () => ({ page: ref(2), init: vi.fn() }))

interface BelowMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

const SAVE = 'material_purchase_staff_remarks_update'

describe('purchase plan remarks', () => {
  const app = useTestApp()
  const remarks = () =>
    app.element().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入备注"]')!
  const save = () => app.element().querySelector('.buy-notes__save')!

  async function openNotes(url = '/pages/purchase/buy_notes?id=1') {
    app.signIn()
    await app.open('/pages/purchase/buy')
    await app.open('/pages/purchase/buy_info?id=1')
    await app.open(url)
  }

  it("shows the plan's remarks, replaces them with the text as it stands, and reloads the screens below", async () => {
    await openNotes()
    expect(app.standIn.requests.find((r) => r.key === 'material_purchase_info')!.fields).toMatchObject({
      material_purchase_plan_id: '1',
    })
    expect(remarks().value).toBe('装载机保养备件')

    // Empty remarks are allowed: they clear the plan's remarks.
    await app.type('请输入备注', '')
    await app.tap(save())
    expect(app.fieldsSent(SAVE)).toEqual([expect.objectContaining({ id: '1', staff_remarks: '' })])
    expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '保存成功', showCancel: false })
    // The screen stays open behind the success dialog; only the answer given next closes it and
    // triggers the reloads.
    expect(app.routes().at(-1)).toBe('pages/purchase/buy_notes')

    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/buy', 'pages/purchase/buy_info'])
    const detail = probeMembers<BelowMembers>('pages/purchase/buy_info')
    const list = probeMembers<BelowMembers>('pages/purchase/buy')
    expect(detail.init).toHaveBeenCalledOnce()
    expect(detail.page).toBe(2)
    expect(list.init).toHaveBeenCalledOnce()
    expect(list.page).toBe(1)

    await app.open('/pages/purchase/buy_notes?id=1')
    expect(remarks().value).toBe('')
  })

  it('keeps the typed text after a refused save and saves it on the next tap', async () => {
    await openNotes()
    await app.type('请输入备注', '改为下月采购')
    app.standIn.answer(SAVE, { status: 400, message: '采购计划不存在', times: 1 })
    await app.tap(save())
    expect(app.ui.lastToast()?.title).toBe('采购计划不存在')
    expect(app.ui.openDialogs()).toEqual([])
    expect(remarks().value).toBe('改为下月采购')

    await app.tap(save())
    expect(app.sent(SAVE)).toBe(2)
    expect(app.standIn.requests.at(-1)!.fields.staff_remarks).toBe('改为下月采购')
    expect(app.ui.lastDialog()?.content).toBe('保存成功')
  })

  it('saves once for two quick taps', async () => {
    await openNotes()
    app.standIn.answer(SAVE, { delayMs: 40 })
    // The two clicks go out with no await between them, so the second lands while the first save
    // is still held back for 40 ms.
    save().dispatchEvent(new Event('click'))
    save().dispatchEvent(new Event('click'))
    await app.settle()
    expect(app.sent(SAVE)).toBe(1)
    expect(app.ui.dialogs).toHaveLength(1)
  })

  it('reads nothing without an id', async () => {
    await openNotes('/pages/purchase/buy_notes')
    expect(app.sent('material_purchase_info')).toBe(0)
    expect(remarks().value).toBe('')
  })
})
