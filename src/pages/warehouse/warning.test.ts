import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// A probe without members takes the place of the detail screen, since only the route and the query
// it is opened with matter here.
probeScreen('pages/warehouse/warning_info', () => ({}))

const LIST = 'warehousing_material_list'

describe('stock warnings', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/warehouse/warning')
  }

  const queries = () => app.fieldsSent(LIST)
  const names = () => app.texts('.parts-card__name')
  const shown = (filter: string) => {
    const field = app.element().querySelector<HTMLInputElement>(`[data-filter="${filter}"] input`)!
    // An empty field is reported as its placeholder in brackets, so that a placeholder can't be
    // mistaken for a chosen value.
    return field.value || `(${field.placeholder})`
  }
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  const tapButton = (text: string) => app.tap(app.byText('button', text))
  const pick = (filter: string, index: number) => app.pick(`[data-filter="${filter}"]`, index)
  // Collects the items of every list picker opened so far, in order. The last entry is therefore
  // the latest picker, and the length counts the openings.
  const offered = () => app.ui.openedWith('pickFromList').map((options) => options.items)

  it('lists the flagged items on opening, with warning 1 and without a stock flag', async () => {
    await openList()
    // The comparison is exact: one request, unset filters sent as empty texts, and no field beyond
    // these. A stock flag would make it fail.
    expect(queries()).toEqual([
      {
        user_token: DEMO_TOKEN,
        name: '',
        model: '',
        spec: '',
        supplier_name: '',
        code: '',
        material_category: '',
        warehouse_id: '',
        goods_shelves_number_code: '',
        warning: '1',
        page: '1',
        perpage: '10',
      },
    ])
    expect(names()).toEqual([
      '空气滤芯',
      '动臂油缸密封件',
      '回转支承轴承',
      '轮胎',
      '水泵总成',
      '冲击器',
      '反光背心',
      '锂基润滑脂',
      '振动电机',
    ])
    // Nine items are fewer than the ten asked for, so the list is already at its end after page 1.
    expect(app.element().querySelector<HTMLElement>('.load-more')?.dataset.status).toBe('noMore')
    // The platform's bar, not one the screen draws.
    expect(app.element().querySelector('.screen__bar')?.textContent?.trim()).toBe('预警')
    expect(app.all('.van-nav-bar')).toHaveLength(1)
    expect(app.all('.stock-filters input').map((field) => field.getAttribute('placeholder'))).toEqual([
      '请选择分类',
      '请选择选择仓库',
      '请选择选择仓库',
      '请输入名称',
      '请输入型号',
      '请输入车间',
      '请输入供应商',
      '请输入配件编码',
    ])
  })

  it('offers no location before a warehouse is chosen, then the locations of the chosen one', async () => {
    await openList()
    await app.tap(app.element().querySelector('[data-filter="goods_shelves_number_code"]'))
    // No picker may open at all, which is different from opening one with an empty list.
    expect(offered()).toEqual([])
    expect(shown('goods_shelves_number_code')).toBe('(请选择选择仓库)')

    await pick('warehouse', 0)
    expect(shown('goods_shelves_number_code')).toBe('(请选择库位)')
    await pick('goods_shelves_number_code', 0)
    expect(offered().at(-1)).toEqual(['A区1排1层', 'A区1排2层', 'A区2排1层', 'B区大件区'])
    expect(shown('goods_shelves_number_code')).toBe('A区1排1层')
    // Two filters have been picked and the count is still the one from opening: picking alone
    // doesn't query.
    expect(app.sent(LIST)).toBe(1)

    await tapButton('搜索')
    // The picker shows the location's name, "A区1排1层", while the request carries its code,
    // "A-01-01".
    expect(app.lastFields(LIST)).toMatchObject({
      warehouse_id: '1',
      goods_shelves_number_code: 'A-01-01',
      warning: '1',
    })
    expect(app.lastFields(LIST)).not.toHaveProperty('goods_shelves_number_id')
    expect(app.lastFields(LIST)).not.toHaveProperty('stock_flag')
    expect(names()).toEqual(['动臂油缸密封件', '水泵总成', '振动电机'])
  })

  it("drops the chosen location when another warehouse is chosen, and offers that one's locations", async () => {
    await openList()
    await pick('warehouse', 0)
    await pick('goods_shelves_number_code', 1)
    await pick('warehouse', 1)
    expect([shown('warehouse'), shown('goods_shelves_number_code')]).toEqual(['劳保油料库', '(请选择库位)'])
    // Index 2 of the second warehouse is "油桶架", sent as "20301". No flagged item lies there, so
    // the list comes back empty.
    await pick('goods_shelves_number_code', 2)
    expect(offered().at(-1)).toEqual(['C区劳保架', 'C区2排', '油桶架'])
    await tapButton('搜索')
    expect(app.lastFields(LIST)).toMatchObject({ warehouse_id: '2', goods_shelves_number_code: '20301' })
    expect(names()).toEqual([])
  })

  it('empties every filter on "重置", warehouse and location included, and lists page 1 again', async () => {
    await openList()
    await pick('material_category', 0)
    await pick('warehouse', 0)
    await pick('goods_shelves_number_code', 0)
    input('name').value = '滤芯'
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // screen to notice the text.
    input('name').dispatchEvent(new Event('input'))
    await tapButton('搜索')
    await tapButton('重置')
    expect(app.lastFields(LIST)).toMatchObject({
      name: '',
      material_category: '',
      warehouse_id: '',
      goods_shelves_number_code: '',
      warning: '1',
      page: '1',
    })
    expect([shown('material_category'), shown('warehouse'), shown('goods_shelves_number_code')]).toEqual([
      '(请选择分类)',
      '(请选择选择仓库)',
      '(请选择选择仓库)',
    ])
    await app.tap(app.element().querySelector('[data-filter="goods_shelves_number_code"]'))
    // The three openings are the category, warehouse and location picks made before the reset. The
    // tap after it adds none, so the location is back in its state without a warehouse.
    expect(offered()).toHaveLength(3)
    expect(names()).toHaveLength(9)
  })

  it("shows the totals of the warning list's own filter", async () => {
    await openList()
    await tapButton('统计')
    // The record count of 9 matches the nine rows that the unfiltered warning list shows.
    expect(app.all('.stock-totals__panel > div').map((line) => line.textContent)).toEqual([
      '统计信息',
      '库存数：5',
      '库存金额：30300.00',
      '记录数：9',
    ])
  })

  it('reloads page 1 with the typed filter on pull-down, and opens the warning detail of a card', async () => {
    await openList()
    input('supplier_name').value = '小松'
    input('supplier_name').dispatchEvent(new Event('input'))
    // The flag is raised by hand, as no real gesture takes place. Finding it false at the end
    // shows that the screen finished the refresh itself.
    stack.at(-1)!.refreshing.value = true
    await app.screenEvent('pullDownRefresh')
    // The supplier was typed but never searched for; the pull-down picks it up all the same and
    // starts at page 1.
    expect(app.lastFields(LIST)).toMatchObject({ supplier_name: '小松', page: '1', warning: '1' })
    expect(names()).toEqual(['空气滤芯', '动臂油缸密封件'])
    expect(stack.at(-1)!.refreshing.value).toBe(false)

    await app.tap(app.all('.parts-card')[1])
    expect(stack.at(-1)!.route.path).toBe('pages/warehouse/warning_info')
    expect(stack.at(-1)!.query).toEqual({ id: '3005' })
  })
})
