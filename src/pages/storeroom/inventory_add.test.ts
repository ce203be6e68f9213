/*
 * Tests the stock count sheet, on which materials are counted in one section per team. Teams are
 * ticked in a pop-up, and confirming it rebuilds the sections from the ticks, while closing it
 * drops the changes. The two save buttons send the same sheet and differ in `button_type`: '1' for
 * 暂存 and '2' for 库存调整. The screen does not check the sheet itself, so an empty one is sent too and
 * a refusal comes from the reply.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'
import type { CountSheet } from '@/areas/materials/api'

const SAVE = '../general/project_check_save'
const SHEETS = '../general/project_check_list'

describe('storeroom count sheet', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)
  const sections = () => app.compactTexts('.storeroom-count__team')
  const sentSheet = () => JSON.parse(app.lastFields(SAVE).info) as CountSheet
  // The index runs over all count lines on the screen, across the team sections.
  const counted = (line: number) =>
    app.all('.storeroom-count__line')[line].querySelector<HTMLInputElement>('.van-stepper__input')!.value

  async function openList() {
    app.signIn()
    await app.open('/pages/storeroom/inventory')
  }

  /** Opens the pop-up, sets the ticks to these team names, and closes it with `button`. */
  async function tickTeams(names: string[], button: '确定' | '关闭' = '确定') {
    await ui.tapText('选择')
    for (const cell of app.all('.storeroom-count__choices .van-cell')) {
      const box = cell.querySelector('.van-checkbox')!
      const isTicked = box.getAttribute('aria-checked') === 'true'
      const wanted = names.includes(cell.querySelector('.van-cell__title')!.textContent!.trim())
      // A tap toggles the box, so it is tapped only where its state differs from the wanted one.
      // Tapping a box that is already right would undo it.
      if (isTicked !== wanted) await app.tap(box)
    }
    await ui.tapText(button)
  }
  // Callers open the pop-up before reading the ticks from its cells.
  const tickedNames = () =>
    app
      .all('.storeroom-count__choices .van-cell')
      .filter((cell) => cell.querySelector('.van-checkbox')!.getAttribute('aria-checked') === 'true')
      .map((cell) => cell.querySelector('.van-cell__title')!.textContent!.trim())

  it('counts materials by team and holds the sheet, then shows the list from page 1', async () => {
    await openList()
    await ui.tapRight()
    app.ui.answerNext('pickDate', '2026-12-28')
    await ui.tapField(app.element(), '盘点日期：')
    await app.type('请输入监盘人', '李监理')
    await tickTeams(['隧道一队', '桥梁队'])
    expect(sections()).toEqual(['隧道一队：', '桥梁队：'])

    // Two sections are on the screen at this point. The materials land in the first one, 隧道一队, and
    // 桥梁队 stays empty.
    await ui.pickMaterials([0, 1], '选择配件')
    expect(app.compactTexts('.storeroom-count__line .material-lines')[0]).toBe(
      '名称：螺纹钢型号：Φ25规格：HRB400单位：吨分类：备品备件库存：20盘点数量：',
    )
    // A new line starts with a counted quantity of 1, not with the 20 in stock.
    expect(counted(0)).toBe('1')
    // The stepper stops at 1.
    await app.tap(app.all('.storeroom-count__line')[0].querySelector('.van-stepper__minus'))
    expect(counted(0)).toBe('1')
    await app.tap(app.all('.storeroom-count__line')[1].querySelector('.van-stepper__plus'))

    await ui.tapText('暂存')
    expect(app.lastFields(SAVE).button_type).toBe('1')
    // `team_id` repeats the ids of the sections in `team_list`, and a team without lines is sent
    // with an empty list. The second material's stepper went from 1 to 2, while `stock` stays the
    // text '20'.
    expect(sentSheet()).toMatchObject({
      check_date: '2026-12-28',
      monitor_staff_name: '李监理',
      team_id: [801, 803],
      team_list: [
        {
          team_id: 801,
          team_name: '隧道一队',
          material_list: [
            { general_project_material_id: 6001, actual_stock: 1, stock: '20', stock_change_flag: 0, id: '' },
            { general_project_material_id: 6002, actual_stock: 2 },
          ],
        },
        { team_id: 803, team_name: '桥梁队', material_list: [] },
      ],
    })
    expect(app.ui.openDialogs()[0]).toMatchObject({ content: '添加成功', showCancel: false })
    await ui.answerDialog()
    expect(app.routes()).toEqual(['pages/storeroom/inventory'])
    expect(app.lastFields(SHEETS).page).toBe('1')
    expect(app.all('.storeroom-row')).toHaveLength(2)
  })

  it('keeps the sections on "关闭", and rebuilds them from the ticks on "确定"', async () => {
    await openList()
    await app.tap(app.all('.storeroom-row')[0])
    // The loaded sheet names its teams by its sections, the team that left included.
    expect(sections()).toEqual(['隧道一队：', '已撤场队伍：'])
    await ui.tapText('选择')
    // The team that left has a section on the loaded sheet but no ticked cell, so the ticks and
    // the sections differ here.
    expect(tickedNames()).toEqual(['隧道一队'])
    await ui.tapText('关闭')

    // This unticks 隧道一队 and ticks 隧道二队, then closes. Neither the sections nor the ticks of the
    // next opening may show it.
    await tickTeams(['隧道二队'], '关闭')
    expect(sections()).toEqual(['隧道一队：', '已撤场队伍：'])
    await ui.tapText('选择')
    expect(tickedNames()).toEqual(['隧道一队'])
    await ui.tapText('关闭')

    // "确定": the team that left loses its section; a new team gets an empty one; the kept lines stay.
    await tickTeams(['隧道一队', '隧道二队'])
    expect(sections()).toEqual(['隧道一队：', '隧道二队：'])
    // The counted 11 comes from the loaded sheet, so rebuilding keeps the lines of a team that
    // stays ticked.
    expect(counted(0)).toBe('11')

    // Confirming with no ticks is allowed and removes all sections.
    await tickTeams([])
    expect(sections()).toEqual([])
    await ui.tapText('选择')
    expect(tickedNames()).toEqual([])
    await ui.tapText('关闭')

    await ui.tapText('库存调整')
    expect(app.lastFields(SAVE).button_type).toBe('2')
    expect(sentSheet()).toEqual(expect.objectContaining({ id: 9701, team_id: [], team_list: [] }))
  })

  it('removes a line swiped away', async () => {
    await openList()
    await app.tap(app.all('.storeroom-row')[0])
    // The remove button is tapped directly, without a swipe gesture before it.
    await app.tap(app.element().querySelector('.storeroom-count__remove'))
    expect(app.all('.storeroom-count__line')).toHaveLength(1)
  })

  it('sends an empty new sheet unchanged on "暂存"', async () => {
    await openList()
    await ui.tapRight()
    await ui.tapText('暂存')
    // `toEqual` on parsed JSON also rules out extra fields, so a new sheet carries no `id`, unlike
    // the loaded one above.
    expect(sentSheet()).toEqual({
      check_date: '',
      monitor_staff_name: '',
      monitor_staff_id: '',
      remarks: '',
      team_id: [],
      team_list: [],
    })
  })

  it('keeps the sheet when the save fails, saves once a tap, and can save again', async () => {
    await openList()
    await ui.tapRight()
    await app.type('请输入监盘人', '李监理')
    // The missing date is reported by this reply. The typed name must survive it.
    app.standIn.answer(SAVE, { status: 400, message: '盘点日期不能为空', times: 1 })
    await ui.tapText('暂存')
    expect(app.ui.lastToast()?.title).toBe('盘点日期不能为空')
    expect(app.routes().at(-1)).toBe('pages/storeroom/inventory_add')
    expect(ui.input('请输入监盘人').value).toBe('李监理')

    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    // The first tap is left running during its 50 ms reply while the other save button is tapped.
    // Both buttons must respect the same save in progress.
    const first = ui.tapText('暂存')
    await ui.tapText('库存调整')
    await first
    await app.settle()
    // One refused save plus one from the two taps. Had the refusal left the form locked, the count
    // would have stayed at one.
    expect(app.sent(SAVE)).toBe(2)
  })
})
