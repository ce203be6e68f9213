import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'

// The item detail is opened here only to see with what query.
probeScreen('pages/medicine/index_info', () => ({}))
probeScreen('pages/logistics/index_info', () => ({}))

const LIST = '../Logistics/material_list'
const INFO = '../Logistics/warehousing_material_info'

describe('store stock list', () => {
  const app = useTestApp()

  // Signing in and storing the code tables come before the screen opens, because the list sends
  // its first request on opening. The folder picks the route, and so the store kind that is sent.
  async function openList(folder = 'logistics') {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/pages/${folder}/index`)
  }

  const names = () => app.texts('.parts-card__name')
  const topScreen = () => ({ route: stack.at(-1)!.route.path, query: { ...stack.at(-1)!.query } })
  // An empty field is given as its placeholder in brackets, so "(请选择库位)" can't be mistaken for a
  // chosen value.
  const shown = (filter: string) => {
    const field = app.element().querySelector<HTMLInputElement>(`[data-filter="${filter}"] input`)!
    return field.value || `(${field.placeholder})`
  }
  const pick = (filter: string, index: number) => app.pick(`[data-filter="${filter}"]`, index)
  const tapButton = (text: string) => app.tap(app.byText('button', text))

  it('asks page 1 of its store with every filter field empty and lists the items with their locations', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({
      name: '',
      model: '',
      spec: '',
      supplier_name: '',
      code: '',
      material_category: '',
      warehouse_id: '',
      goods_shelves_number_code: '',
      goods_shelves_number_id: '',
      stock_flag: '',
      is_canteen: '2',
      page: '1',
      perpage: '10',
    })
    // Ten cards match perpage 10. After reachBottom the count is 20, so page 2 is added below page
    // 1 and doesn't replace it.
    expect(names()).toHaveLength(10)
    expect(app.compactTexts('.parts-card').at(0)).toContain('所在库位：日常一号库/RC1-A01')
    expect(
      app
        .all('.stock-filters input')
        .map((input) => input.getAttribute('placeholder'))
        .slice(0, 4),
    ).toEqual(['请选择分类', '请选择仓库', '请选择库位', '请选择库存'])
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ page: '2', is_canteen: '2' })
    expect(names()).toHaveLength(20)
  })

  it('offers the locations of the chosen warehouse only, and a new warehouse clears the location', async () => {
    await openList()
    // Before a warehouse is chosen there is nothing to offer.
    await app.tap(app.element().querySelector('[data-filter="goods_shelves_number_code"]'))
    expect(app.ui.openedWith('pickFromList')).toEqual([])
    await pick('warehouse', 1)
    await pick('goods_shelves_number_code', 2)
    expect(shown('goods_shelves_number_code')).toBe('办公架')
    await pick('warehouse', 0)
    expect(shown('warehouse')).toBe('日常一号库')
    expect(shown('goods_shelves_number_code')).toBe('(请选择库位)')
    // The one request is the load on opening: four picks so far have sent nothing.
    expect(app.sent(LIST)).toBe(1)
    await pick('goods_shelves_number_code', 1)
    await pick('stock_flag', 0)
    await tapButton('搜索')
    // A location travels as two fields, its code and its id, and both must come from the same
    // choice: index 1 gives RC1-A02 and 212. The stock choice '0' is a real filter value, unlike
    // '', which means no choice.
    expect(app.lastFields(LIST)).toMatchObject({
      warehouse_id: '21',
      goods_shelves_number_code: 'RC1-A02',
      goods_shelves_number_id: '212',
      stock_flag: '0',
      page: '1',
    })
  })

  it('"重置" empties the location id and the stock choice too, and shows page 1', async () => {
    await openList()
    await pick('warehouse', 1)
    await pick('goods_shelves_number_code', 0)
    await pick('stock_flag', 2)
    await tapButton('搜索')
    // This filter has to match nothing. The ten names after "重置" then prove that the list was
    // loaded again and not just left standing.
    expect(names()).toEqual([])
    await tapButton('重置')
    expect(app.lastFields(LIST)).toMatchObject({
      warehouse_id: '',
      goods_shelves_number_code: '',
      goods_shelves_number_id: '',
      stock_flag: '',
      page: '1',
    })
    expect(shown('stock_flag')).toBe('(请选择库存)')
    expect(names()).toHaveLength(10)
  })

  it('"统计" shows the figures of the whole filter over the list', async () => {
    await openList('medicine')
    await tapButton('统计')
    // The sums are matched by their form only, the record count by its exact value.
    expect(app.texts('.stock-totals__panel > div')).toEqual([
      '统计信息',
      expect.stringMatching(/^库存数：\d+$/),
      expect.stringMatching(/^库存金额：[\d.]+$/),
      '记录数：6',
    ])
  })

  it('opens a tapped card in the folder of the screen that is showing', async () => {
    await openList('medicine')
    await app.tap(app.all('.parts-card')[1])
    expect(topScreen()).toEqual({ route: 'pages/medicine/index_info', query: { id: '4002' } })
  })

  describe('scan', () => {
    // The scanner's answer is queued before the tap, since the tap starts the scan. A null label
    // stands for a scan the user cancels.
    async function scan(label: string | null) {
      if (label === null) app.scanner.failNext('cancel')
      else app.scanner.answerNext(label)
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
    }

    // Each row gives the item in the reply, the scanned label and whether the detail opens. The
    // numeric code 1002 must match the label '1002', so a strict comparison without conversion
    // would refuse a good scan. An empty or absent code must not count as a match.
    it.each([
      ['the same code', { id: 3002, code: 'RC-0002' }, 'RC-0002', true],
      ['the same code sent as a number', { id: 3002, code: 1002 }, '1002', true],
      ['another code', { id: 3002, code: 'RC-0003' }, 'RC-0002', false],
      ['an empty code', { id: 3002, code: '' }, 'RC-0002', false],
      ['no item', {}, 'RC-0002', false],
    ])(
      'with %s in the reply opens the item only when it is the scanned one',
      async (_case, item, label, opens) => {
        await openList()
        app.standIn.answer(INFO, { data: { has_button: '1', is_edit: true, material_info: item } })
        await scan(label)
        // The scan names the item by its code alone.
        expect(app.lastFields(INFO)).toEqual({ user_token: expect.any(String), material_code: label })
        if (opens) {
          // The query carries the scanned code, not the id 3002 from the reply.
          expect(topScreen()).toEqual({
            route: 'pages/logistics/index_info',
            query: { material_code: label },
          })
        } else {
          expect(app.ui.lastToast()?.title).toBe('请扫描正确的二维码！')
          expect(app.routes()).toEqual(['pages/logistics/index'])
        }
      },
    )

    it('hands a code with "&", "#" and "=" on as one value', async () => {
      // Put into a URL unescaped, this label would break apart: material_code would be just "RC",
      // page=3 would become a second parameter, and "#A" would be cut off as the fragment.
      const label = 'RC&page=3#A'
      await openList()
      app.standIn.answer(INFO, { data: { material_info: { id: 9, code: label } } })
      await scan(label)
      expect(topScreen()).toEqual({ route: 'pages/logistics/index_info', query: { material_code: label } })
    })

    it('asks nothing when the camera is refused or the scan cancelled', async () => {
      await openList()
      app.permissions.answers.CAMERA = false
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
      // The permission is given back before the second half, otherwise the cancelled scan would
      // stop at the camera check and never be tested.
      app.permissions.answers.CAMERA = true
      await scan(null)
      expect(app.sent(INFO)).toBe(0)
      expect(app.ui.openedWith('actionSheet')).toEqual([])
      expect(app.routes()).toEqual(['pages/logistics/index'])
    })
  })
})
