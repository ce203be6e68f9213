/*
 * Drives the store take list through the test app and checks both the fields of its last list
 * request and the rows on screen. openList signs in, stores the permission buttons and then opens
 * the list of one store folder, so a test starts after the first request. From there the tests
 * switch tabs, scroll to the bottom or open a row, and read the next request from LIST.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../Logistics/outbound_order_list'

describe('store take request list', () => {
  const app = useTestApp()

  async function openList(folder: string, buttons: string[] = []) {
    app.signIn()
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 90 + index, link })),
    )
    await app.open(`/pages/${folder}/use`)
  }
  const codes = () => app.texts('.take-row__code')
  const addButton = () => app.byText('button', '添加物品领用')

  it('asks the first tab of its store with an empty keyword, 10 a page', async () => {
    await openList('logistics')
    expect(app.lastFields(LIST)).toEqual({
      user_token: expect.any(String),
      tab_status: '1',
      key: '',
      is_canteen: '2',
      page: '1',
      perpage: '10',
    })
    expect(app.texts('.van-tab')).toEqual(['待处理', '进行中', '已完成', '全部'])
  })

  it('starts a tab from page 1 with the keyword as it stands, and pages on', async () => {
    await openList('logistics')
    await app.type('请输入设备名称或编号', 'WP')
    await app.tap(app.byText('.van-tab', '全部'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', key: 'WP', page: '1' })
    expect(codes()).toHaveLength(10)
    // Page 1 fills its 10 rows and page 2 brings 6 more, so 16 codes show that new rows are added
    // to the old ones, not put in their place.
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '2' })
    expect(codes()).toHaveLength(16)
  })

  // The link must belong to the folder itself: medicine holds the links of canteen and logistics
  // and still gets no button.
  it.each([
    ['canteen', ['canteen_use_add'], true],
    ['medicine', ['canteen_use_add', 'logistics_use_add'], false],
    ['logistics', ['logistics_use_add'], true],
    ['logistics', [], false],
  ])('in %s with the buttons %j shows "添加物品领用": %s', async (folder, buttons, shown) => {
    await openList(folder, buttons)
    expect(addButton() !== null).toBe(shown)
    if (!shown) return
    await app.tap(addButton())
    expect(app.routes()).toEqual([`pages/${folder}/use`, `pages/${folder}/use_add`])
  })

  it('opens a row in its own folder, and its host reloads it from page 1 through init_f and init', async () => {
    await openList('logistics')
    await app.tap(app.byText('.van-tab', '全部'))
    await app.screenEvent('reachBottom')
    const host = app.screen('pages/logistics/use')
    await app.tap(app.all('.take-row')[0])
    expect(app.routes()).toEqual(['pages/logistics/use', 'pages/logistics/use_info'])
    // Page 2 was loaded before, so page 1 here shows that a reload starts over while the tab stays
    // at 0.
    for (const reload of [host.init_f, host.init]) {
      reload()
      await app.settle()
      expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1', is_canteen: '2' })
    }
  })
})
