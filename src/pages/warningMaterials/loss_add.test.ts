/*
 * Tests the form for loss reviews, both a new one and saved ones in their different states. The
 * right-hand button of the bar is the single way to submit, and the state of the review decides
 * whether it saves, corrects, decides or withdraws. A successful action shows a dialog, and
 * answering it closes the form and reloads the list below. That list is a probe, so the reload can
 * be counted without its real requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { materialsScreen } from '../../../test/screens/materials-screens'
import { ratioMissing } from '@/areas/materials/loss-review'

const LIST = 'pages/warningMaterials/loss'
const SAVE = '../general/project_material_loss_save'
const UPDATE = '../general/project_material_loss_update'
const CANCEL = '../general/project_material_loss_cancel'

// The probe offers the init function which the form calls on the list when it is done.
probeScreen(LIST, () => ({ init: vi.fn() }))

describe('loss review form', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  const ratioInputs = () => app.all('.loss-material__ratio input') as HTMLInputElement[]
  // Looked up at the time of the call, because the probe's members belong to the list opened by
  // the test that is running.
  const listInit = () => probeMembers<{ init: ReturnType<typeof vi.fn> }>(LIST).init

  async function open(id?: number) {
    app.signIn()
    app.storeCodeTables()
    // The list goes on the stack first; otherwise the form would have no screen to return to and
    // reload.
    await app.open(`/${LIST}`)
    await app.open(
      id === undefined ? '/pages/warningMaterials/loss_add' : `/pages/warningMaterials/loss_add?id=${id}`,
    )
  }

  async function typeRatio(index: number, value: string) {
    const input = ratioInputs()[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  // The type carries the meaning: the number 0 is what arrives for a ratio not yet given, while
  // the text "0" was typed by the user and counts. Texts of blanks count as missing too.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['blank', '  ', true],
    ['the number 0 as sent', 0, true],
    ['"0" as typed', '0', false],
    ['a number', 2.5, false],
    ['a text', '3', false],
  ])('counts a ratio that is %s as missing: %s', (_case, value, missing) => {
    expect(ratioMissing(value)).toBe(missing)
  })

  describe('a new review', () => {
    it('stops at the first material without a ratio, then sends the ratios as typed', async () => {
      await open()
      expect(ratioInputs()).toHaveLength(14)
      // The third input shows "0" and still stops the form, because that 0 came as a number. The
      // toast names this material, so the two before it passed the check.
      expect(ratioInputs()[2].value).toBe('0')
      await ui.tapRight()
      expect(app.ui.lastToast()?.title).toBe('请输入名称：碎石的损耗比')
      expect(app.sent(SAVE)).toBe(0)

      // Cleared and typed again: a "0" the user wrote counts.
      await typeRatio(2, '')
      await typeRatio(2, '0')
      await ui.tapRight()
      const sent = JSON.parse(app.lastFields(SAVE).material_list)
      expect(sent).toHaveLength(14)
      // The ratio goes out as the typed text "0", next to the material's own data. A new review
      // has no record yet, so no info field goes with it.
      expect(sent[2]).toEqual({ id: 6003, name: '碎石', spec: '5-31.5mm', model: '', loss_coefficient: '0' })
      expect(app.lastFields(SAVE)).not.toHaveProperty('info')
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
      await ui.answerDialog()
      expect(listInit()).toHaveBeenCalledOnce()
      expect(app.routes()).toEqual([LIST])
    })

    it('keeps the typed ratios after a refusal and sends once per tap', async () => {
      await open()
      await typeRatio(2, '4')
      app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
      await ui.tapRight()
      expect(app.routes()).toHaveLength(2)
      expect(ratioInputs()[2].value).toBe('4')
      // Both clicks happen before anything settles, so the second one meets a save still under
      // way. With the refused save before, the total is two and not three.
      const right = app.element().querySelector('.van-nav-bar__right')!
      ;(right as HTMLElement).click()
      ;(right as HTMLElement).click()
      await app.settle()
      expect(app.sent(SAVE)).toBe(2)
    })

    it('cannot be sent when the reply lacks is_edit', async () => {
      // The reply has neither is_edit nor materials, and the button must stay without text.
      app.standIn.answer('../general/project_material_loss', {
        status: 200,
        data: { list: [], material_list: [] },
      })
      await open()
      expect(ui.rightText()).toBe('')
    })
  })

  describe('a saved review', () => {
    // Columns: review id, text of the right-hand button, ratio inputs shown, decision shown. Only
    // review 1 lets the ratios be edited and only review 2 asks for a decision; review 4 has a
    // button but neither of them.
    it.each([
      [1, '确定', true, false],
      [2, '确定', false, true],
      [3, '撤销', false, false],
      [4, '确定', false, false],
      [5, '', false, false],
    ])('review %i: right-hand "%s", ratio inputs %s, decision %s', async (id, right, inputs, decision) => {
      await open(id)
      expect(ui.rightText()).toBe(right)
      expect(ratioInputs().length > 0).toBe(inputs)
      expect(app.all('.approval-decision').length > 0).toBe(decision)
      expect(app.compactTexts('.loss-form__header')[0]).toContain('名称：损耗系数审核-2026-0')
    })

    it('sends both the record and the ratios when correcting (code "1")', async () => {
      await open(1)
      await typeRatio(0, '6')
      await ui.tapRight()
      const fields = app.lastFields(UPDATE)
      // The record and the ratios are two separate JSON texts in the same request, so each is
      // parsed on its own.
      expect(JSON.parse(fields.info)).toMatchObject({ id: 1, reject_status: 1 })
      expect(JSON.parse(fields.material_list)[0]).toMatchObject({ loss_coefficient: '6' })
    })

    it('sends only the record with the decision, the typed remark kept after switching back (code "2")', async () => {
      await open(2)
      await app.tap(app.byText('.van-radio', '驳回'))
      await app.type('请输入驳回备注', '比例不合理')
      // Switching back to "通过" removes the remark field from the page, yet the typed remark stays
      // in the record and is sent with reject_flag "1".
      await app.tap(app.byText('.van-radio', '通过'))
      expect(app.all('textarea')).toHaveLength(0)
      await ui.tapRight()
      const fields = app.lastFields(UPDATE)
      expect(fields).not.toHaveProperty('material_list')
      expect(JSON.parse(fields.info)).toMatchObject({ id: 2, reject_flag: '1', reject_remark: '比例不合理' })
    })

    it('withdraws after "确认撤销吗？" (code "3") and reloads the list', async () => {
      await open(3)
      await ui.tapRight()
      expect(app.ui.lastDialog()?.content).toBe('确认撤销吗？')
      // Two dialogs follow each other. Confirming the first sends the withdrawal; answering the
      // second, the success message, reloads the list and closes the form.
      await ui.answerDialog(true)
      expect(app.lastFields(CANCEL)).toMatchObject({ general_project_loss_id: '3' })
      expect(app.ui.lastDialog()?.content).toBe('撤销成功')
      await ui.answerDialog()
      expect(listInit()).toHaveBeenCalledOnce()
      expect(app.routes()).toEqual([LIST])
    })

    it('shows the steps on "进度处理"', async () => {
      await open(2)
      await app.tap(app.byText('.van-tab', '进度处理'))
      expect(app.element().textContent).toContain('项目经理审核')
      // The progress tab takes the place of the materials, so none of their rows may be left on
      // the page.
      expect(app.all('.loss-material')).toHaveLength(0)
    })
  })
})
