/*
 * Drives the project material master screen and checks both what it draws and what it sends to the
 * server. `open` signs in and stores the code tables before the screen loads; taps, typing and the
 * reach-bottom event then move it on. Expectations compare the last fields sent to the list or
 * delete endpoint with the cards on screen, so a right picture built from a wrong request still
 * fails. The final cases go through the library screen and back, which also covers how the master
 * reloads on return.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_material_list'
const DELETE = '../general/project_material_delete'

describe('project material master', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  // Takes the first line of each card with its label, so results read like "名称：水泥" rather than the
  // bare name.
  const names = () =>
    app
      .all('.material-card__body')
      .map((card) => card.querySelector('.material-lines__line')?.textContent?.trim())

  async function open() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/warningMaterials/subnav')
  }

  it('shows page 1 with every labelled line, then the next page on reaching the bottom', async () => {
    await open()
    expect(app.lastFields(LIST)).toMatchObject({
      material_category: '',
      name: '',
      model: '',
      spec: '',
      page: '1',
      perpage: '10',
    })
    expect(app.all('.material-card')).toHaveLength(10)
    const first = app.compactTexts('.material-lines__line').slice(0, 13)
    expect(first).toEqual([
      '名称：螺纹钢',
      '规格：HRB400',
      '型号：Φ25',
      '单位：吨',
      '质量标准技术要求：GB/T1499.2',
      '设计数量：100',
      '需用数量：90',
      '进场数量：40',
      '预警：否',
      '分类：备品备件',
      '数量：20',
      '价格：35.50',
      '损耗比：1',
    ])
    // The list holds 14 materials: page 1 brings 10 and page 2 the other 4. With all of them
    // loaded, reaching the bottom once more must send nothing, so the count stays at 2.
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST).page).toBe('2')
    expect(app.all('.material-card')).toHaveLength(14)
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(2)
  })

  it.each([
    [0, '否'],
    [1, '是'],
    ['', '否'],
    [undefined, '否'],
    ['2', '是'],
  ])('shows "预警：" for a warning flag %j as %s', async (flag, shown) => {
    app.standIn.answer(LIST, {
      status: 200,
      data: { list: [{ id: 1, name: 'x', warning_flag: flag }], count: 1 },
    })
    await open()
    // Index 8 is the ninth line of the card, the place "预警" has in the full list of the first
    // case.
    expect(app.compactTexts('.material-lines__line')[8]).toBe(`预警：${shown}`)
  })

  it('searches with the typed filter by the search key, and "重置" empties all four', async () => {
    await open()
    // The picker's answer is queued before the tap that opens it. Index 2 ends up as category '3'
    // in the request.
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('.material-filter__category'))
    await app.type('请输入名称', '油')
    // Still the one request from opening: neither choosing a category nor typing a name searches
    // by itself.
    expect(app.sent(LIST)).toBe(1)
    await ui.searchKey('请输入名称')
    expect(app.lastFields(LIST)).toMatchObject({ material_category: '3', name: '油', page: '1' })
    expect(names()).toEqual(['名称：柴油', '名称：液压油'])
    await ui.tapText('重置')
    expect(app.lastFields(LIST)).toMatchObject({
      material_category: '',
      name: '',
      model: '',
      spec: '',
      page: '1',
    })
    const category = app.element().querySelector<HTMLInputElement>('.material-filter__category input')
    expect([category?.value, category?.placeholder]).toEqual(['', '请选择分类'])
    expect(ui.input('请输入名称').value).toBe('')
  })

  it('deletes a row after "确定删除吗？" and shows page 1 again; a refusal keeps the list as it was', async () => {
    await open()
    await app.screenEvent('reachBottom')
    await ui.tapText('删除')
    expect(app.ui.lastDialog()?.content).toBe('确定删除吗？')
    // Declining the question must send no delete at all.
    await ui.answerDialog(false)
    expect(app.sent(DELETE)).toBe(0)

    await ui.tapText('删除')
    await ui.answerDialog(true)
    expect(app.lastFields(DELETE)).toEqual(expect.objectContaining({ id: '6001' }))
    expect(app.ui.lastToast()?.title).toBe('删除成功')
    expect(app.lastFields(LIST).page).toBe('1')
    expect(names()[0]).toBe('名称：水泥')

    // `times: 1` refuses a single delete. The list count taken before it then shows that a refusal
    // triggers no reload.
    app.standIn.answer(DELETE, { status: 400, message: '无权删除', times: 1 })
    const pages = app.sent(LIST)
    await ui.tapText('删除')
    await ui.answerDialog(true)
    expect(app.ui.lastToast()?.title).toBe('无权删除')
    expect(app.sent(LIST)).toBe(pages)
    expect(names()[0]).toBe('名称：水泥')
  })

  it('opens the library with "导入"', async () => {
    await open()
    await ui.tapRight()
    expect(app.routes()).toEqual(['pages/warningMaterials/subnav', 'pages/warningMaterials/subnav_add'])
  })

  it('shows what the library added from page 1, whatever page it had reached', async () => {
    await open()
    await app.screenEvent('reachBottom')
    await ui.tapRight()
    // The library draws no rows from its first page, so its second page is needed before there is
    // one to tick.
    await app.screenEvent('reachBottom')
    await app.tap(app.all('.material-library__row')[0])
    await ui.tapRight()
    expect(app.routes()).toEqual(['pages/warningMaterials/subnav'])
    // The master had 14 cards before the library opened; 10 show that it started over at page 1.
    // The added material comes last, so it appears after the next page.
    expect(app.all('.material-card')).toHaveLength(10)
    await app.screenEvent('reachBottom')
    expect(
      app
        .compactTexts('.material-lines__line')
        .filter((line) => line.startsWith('名称：'))
        .at(-1),
    ).toBe('名称：喷射混凝土')
  })
})
