import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_material_list'
// The demand plan form and the four storeroom forms take the picks; any other opener is not told.
const OPENERS = [
  'pages/demand/planning_add',
  'pages/storeroom/enter_add',
  'pages/storeroom/out_add',
  'pages/storeroom/inventory_add',
  'pages/storeroom/allocate_add',
]
const OTHER = 'pages/storeroom/enter_info'

for (const route of [...OPENERS, OTHER]) probeScreen(route, () => ({ add_material_list_ff: vi.fn() }))

describe('project material picker', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  const rows = () => app.all('.material-select__row')
  const handed = (route: string) =>
    probeMembers<{ add_material_list_ff: ReturnType<typeof vi.fn> }>(route).add_material_list_ff

  async function open(opener = OPENERS[0]) {
    app.signIn()
    await app.open(`/${opener}`)
    await app.open('/pages/demand/select_list')
  }

  async function search(keyword: string) {
    await app.type('请输入关键字', keyword)
    await ui.searchKey('请输入关键字')
  }

  it("asks pages of 20 by keyword and shows each material's lines", async () => {
    await open()
    expect(app.lastFields(LIST)).toMatchObject({ k: '', page: '1', perpage: '20' })
    expect(rows()).toHaveLength(14)
    expect(app.compactTexts('.material-select__row')[0]).toBe(
      '名称：螺纹钢规格：HRB400型号：Φ25单位：吨质量标准技术要求：GB/T1499.2分类：备品备件',
    )
  })

  it.each([
    [
      'two picks in the order chosen',
      [
        ['', 1],
        ['', 0],
      ],
      ['水泥', '螺纹钢'],
    ],
    [
      'a second tap takes a pick out',
      [
        ['', 1],
        ['', 0],
        ['', 1],
      ],
      ['螺纹钢'],
    ],
    [
      'picks kept across searches',
      [
        ['', 0],
        ['油', 0],
        ['', 3],
      ],
      ['螺纹钢', '柴油', '中砂'],
    ],
    [
      'a pick found again by another keyword is taken out',
      [
        ['钢', 0],
        ['螺纹', 0],
      ],
      [],
    ],
  ])('hands over %s', async (_case, taps, names) => {
    await open()
    for (const [keyword, index] of taps as Array<[string, number]>) {
      if (keyword !== (app.top().vm.k as string)) await search(keyword)
      await app.tap(rows()[index])
    }
    await ui.tapRight()
    expect(app.routes()).toEqual([OPENERS[0]])
    const [picks] = handed(OPENERS[0]).mock.calls[0]
    expect(picks.map((pick: { name: string }) => pick.name)).toEqual(names)
  })

  it('hands over a picked material as a new line of quantity 1', async () => {
    await open()
    await app.tap(rows()[2])
    expect(rows()[2].classList.contains('material-select__row--picked')).toBe(true)
    await ui.tapRight()
    expect(handed(OPENERS[0])).toHaveBeenCalledWith([
      {
        id: 6003,
        name: '碎石',
        material_category_name: '备品备件',
        material_category: '1',
        model: '',
        spec: '5-31.5mm',
        unit: '方',
        loss_coefficient: 0,
        price: '37.50',
        stock: '22',
        quantity: 1,
        record_id: '',
      },
    ])
  })

  it.each(OPENERS)('hands an empty list to %s when nothing was picked', async (route) => {
    await open(route)
    await ui.tapRight()
    expect(handed(route)).toHaveBeenCalledWith([])
    expect(app.routes()).toEqual([route])
  })

  it('goes back without telling an opener that is not one of the forms', async () => {
    await open(OTHER)
    await app.tap(rows()[0])
    await ui.tapRight()
    expect(handed(OTHER)).not.toHaveBeenCalled()
    expect(app.routes()).toEqual([OTHER])
  })

  it('loads the next page of 20 and keeps the footer once rows came', async () => {
    app.standIn.answer(LIST, {
      status: 200,
      data: { list: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `m${i}` })), count: 25 },
      times: 1,
    })
    await open()
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('more')
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST).page).toBe('2')
    app.standIn.answer(LIST, { status: 200, data: { list: [], count: 0 } })
    await search('无')
    expect(rows()).toHaveLength(0)
    expect(app.all('.load-more')).toHaveLength(1)
  })
})
