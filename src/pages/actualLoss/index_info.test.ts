/*
 * Covers entering actual consumption for one plan: the cost follows the typing, and a save sends
 * the plan with its reduced lines, then returns to the list. The list below is a probe, so its
 * `page` and its calls to `init` show whether the screen reloaded it. The last test separates the
 * save from the return by opening another screen while the request is under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { materialsScreen } from '../../../test/screens/materials-screens'
import { openScreen } from '@/platform/screens'

const LIST = 'pages/actualLoss/index'
const SAVE = '../general/project_plan_cost_save'

// Starting at page 2 makes the later 1 evidence of a reset, and the mock counts the reloads.
probeScreen(LIST, () => ({ page: ref(2), init: vi.fn() }))
// A plain screen the user may go to while the save is on its way.
const ABOVE = 'pages/warehouse'
probeScreen(ABOVE, () => ({}))

describe('actual consumption entry', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  // Reads the first line of each card, where the actual cost stands; another line put above it
  // would break these checks.
  const costs = () =>
    app
      .all('.consumption-entry__after')
      .map((card) => card.querySelector('.material-lines__line')?.textContent)
  const quantityInputs = () => app.all('.consumption-entry__quantity input') as HTMLInputElement[]

  async function open() {
    app.signIn()
    await app.open(`/${LIST}`)
    await app.open('/pages/actualLoss/index_info?id=302')
  }

  // Sends just the input event, without a change event, since the cost here is expected to follow
  // each keystroke.
  async function typeInto(index: number, value: string) {
    const input = quantityInputs()[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  // The costs come to 3.2 per unit: 120 gives 384.00 and 125 gives 400.00, while the first line
  // has no quantity yet and shows 0.00.
  it('shows the plan and its lines as the server sent them, with the actual cost of what is typed', async () => {
    await open()
    expect(app.compactTexts('.consumption-entry__plan')[0]).toBe(
      '名称：2026年11月物资计划-2月份：2026-11实耗更新：已更新更新人：张师傅',
    )
    expect(app.compactTexts('.consumption-entry__line')[0]).toBe(
      '材料名称：中砂单位：方分类：备品备件当期设计量：115损耗系数：2当期应耗：118当期应耗成本：377.60当期实耗：当期实耗成本：0.00节超数量：3本期节超金额：9.60备注：',
    )
    expect(quantityInputs()[1].value).toBe('120')
    expect(costs()).toEqual(['当期实耗成本：0.00', '当期实耗成本：384.00', '当期实耗成本：400.00'])
  })

  // At 3.2 per unit, 12.5 gives 40.00 and 1 gives 3.20; an empty field counts as 0. Typing alone
  // sends no save.
  it.each([
    ['12.5', '当期实耗成本：40.00'],
    ['1', '当期实耗成本：3.20'],
    ['', '当期实耗成本：0.00'],
  ])('works out the cost of %j at every keystroke', async (typed, shown) => {
    await open()
    await typeInto(0, typed)
    expect(costs()[0]).toBe(shown)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('saves the plan as received and the lines reduced to their five fields, then shows the list from page 1', async () => {
    await open()
    await typeInto(0, '12.5')
    await ui.tapRight()
    const sent = app.lastFields(SAVE)
    expect(JSON.parse(String(sent?.info))).toMatchObject({
      id: 302,
      plan_type: '3',
      name: '2026年11月物资计划-2',
    })
    // Names, prices and costs are left out of the lines. Lines nobody touched are sent as well,
    // with the quantities they were loaded with, and all quantities stay strings.
    expect(JSON.parse(String(sent?.material_list))).toEqual([
      {
        id: 7004,
        general_project_material_id: 6004,
        use_quantity: '12.5',
        quantity: '115',
        plan_quantity: '118',
      },
      {
        id: 7005,
        general_project_material_id: 6005,
        use_quantity: '120',
        quantity: '120',
        plan_quantity: '123',
      },
      {
        id: 7006,
        general_project_material_id: 6006,
        use_quantity: '125',
        quantity: '125',
        plan_quantity: '128',
      },
    ])
    // The dialog is still open when the route is back at the list, so the return does not wait for
    // its confirmation.
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    expect(app.routes()).toEqual([LIST])
    expect(probeMembers<{ page: number }>(LIST).page).toBe(1)
    expect(probeMembers<{ init: () => void }>(LIST).init).toHaveBeenCalledOnce()
  })

  it('keeps what was typed when the save fails, and sends once per tap', async () => {
    await open()
    await typeInto(0, '8')
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await ui.tapRight()
    expect(app.routes().at(-1)).toBe('pages/actualLoss/index_info')
    expect(quantityInputs()[0].value).toBe('8')
    expect(probeMembers<{ init: () => void }>(LIST).init).not.toHaveBeenCalled()
    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    const taps = [ui.tapRight(), ui.tapRight()]
    await Promise.all(taps)
    // One refused request plus one for the two taps together makes 2; the retry carries the 8
    // typed before the failure.
    expect(app.sent(SAVE)).toBe(2)
    expect(JSON.parse(String(app.lastFields(SAVE)?.material_list))[0].use_quantity).toBe('8')
  })

  // Going back at this point would close the screen the user has just opened instead of the entry
  // screen, so the save reports its success and leaves the stack alone.
  it('closes no screen and reloads no list when the save is taken after another screen came on top', async () => {
    await open()
    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    // Called directly so that its promise can be held while `openScreen` runs; the 50 ms delay
    // keeps the reply out until the other screen is on top.
    const saved = (app.top().vm as { queding(): Promise<boolean> }).queding()
    await openScreen(`/${ABOVE}`)
    // The result tells that the save was taken, not that the screen closed: it is true although
    // all three screens remain and `init` was not called.
    expect(await saved).toBe(true)
    await app.settle()
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    expect(app.sent(SAVE)).toBe(1)
    expect(app.routes()).toEqual([LIST, 'pages/actualLoss/index_info', ABOVE])
    expect(probeMembers<{ init: () => void }>(LIST).init).not.toHaveBeenCalled()
  })
})
