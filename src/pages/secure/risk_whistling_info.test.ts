/*
 * Checks the detail of a whistle-blower report: who gets inputs and buttons, what a save posts,
 * and how the screen returns to the list. Which blocks can be edited depends on the report, so the
 * fixture ids stand for the four combinations. A test opens the substitute list, then the report,
 * and switches to the opinions tab before it looks at anything. Saving posts one block as JSON,
 * and confirming the dialog leads back to the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import {
  BOTH_EDIT_ID,
  MONITOR_EDIT_ID,
  READ_ONLY_ID,
  REPAIR_EDIT_ID,
} from '../../../server/fixtures/safety-whistling.mjs'

describe('whistle-blower reports', () => {
  const app = useTestApp()

  describe('detail', () => {
    // Page 2 as the starting value makes the reset to 1 after a save visible.
    probeScreen('pages/secure/risk_whistling', () => ({ page: ref(2), init: vi.fn() }))
    const buttons = () => app.all('.van-action-bar-button').map((b) => b.getAttribute('data-action'))

    // The list must be opened first, since a finished save goes back to it and changes its page.
    async function openReport(reportId: number) {
      app.signIn()
      await app.open('/pages/secure/risk_whistling')
      await app.open(`/pages/secure/risk_whistling_info?id=${reportId}`)
      await app.tap(app.byText('.van-tab', '处理意见'))
    }

    // The two permissions are independent. The unit field and the add-photo tile go with the
    // repair permission, so a report with just the supervision permission has its button but no
    // inputs, and a read-only one has neither.
    it.each([
      [REPAIR_EDIT_ID, true, ['repair_info']],
      [MONITOR_EDIT_ID, false, ['monitor_repair_info']],
      [BOTH_EDIT_ID, true, ['repair_info', 'monitor_repair_info']],
      [READ_ONLY_ID, false, []],
    ])('report %i: inputs %s, buttons %j', async (reportId, inputs, shown) => {
      await openReport(reportId)
      expect(app.element().querySelector('.risk-whistling-info__unit') !== null).toBe(inputs)
      expect(app.element().querySelector('.risk-whistling-info__repair .media-tiles__add') !== null).toBe(
        inputs,
      )
      expect(buttons()).toEqual(shown)
    })

    it('shows a unit of 0 as "请选择" and saves the block whole, unchanged unit empty', async () => {
      await openReport(REPAIR_EDIT_ID)
      const unit = app.element().querySelector<HTMLInputElement>('.risk-whistling-info__unit input')!
      // An id of 0 means no unit is chosen, so the input stays empty and the placeholder shows in
      // place of a "0".
      expect(unit.value).toBe('')
      expect(unit.placeholder).toBe('请选择')
      await app.type('请输入', '一号配电房')
      await app.tap(app.element().querySelector('[data-action="repair_info"]'))
      const posted = JSON.parse(String(app.lastFields('../whistling/update').repair_info))
      // One field was typed, yet the block goes out whole. The untouched unit is posted as two
      // empty strings, not as 0.
      expect(posted).toEqual({
        is_edit: 1,
        data: {
          duty_department_id: '',
          duty_department_name: '',
          danger_location: '一号配电房',
          repair_content: '',
          image: [],
        },
      })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/secure/risk_whistling'])
      expect(probeMembers<{ page: number }>('pages/secure/risk_whistling').page).toBe(1)
    })

    it('picks a unit from the list', async () => {
      await openReport(REPAIR_EDIT_ID)
      // Index 1 picks the second unit of the list. Its id and its name must both land in the
      // block, as the two are posted side by side.
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.risk-whistling-info__unit input'))
      await app.tap(app.element().querySelector('[data-action="repair_info"]'))
      const posted = JSON.parse(String(app.lastFields('../whistling/update').repair_info))
      expect(posted.data).toMatchObject({ duty_department_id: 32, duty_department_name: '机修车间' })
    })

    it('posts the supervision block as it came under repair_info', async () => {
      await openReport(MONITOR_EDIT_ID)
      await app.tap(app.element().querySelector('[data-action="monitor_repair_info"]'))
      // The button is named `monitor_repair_info`, but its block is posted under `repair_info`.
      // The data goes back as the server sent it, including the staff id.
      expect(JSON.parse(String(app.lastFields('../whistling/update').repair_info))).toEqual({
        is_edit: 1,
        data: { monitor_content: '已复查', monitor_staff_id: 1021 },
      })
    })

    it('shows the progress entries on the third tab', async () => {
      await openReport(READ_ONLY_ID)
      await app.tap(app.byText('.van-tab', '进度处理'))
      expect(app.element().textContent).toContain('下发整改')
    })
  })
})
