/*
 * Covers fuel records from the list through the form to the issue from stock. The first suite
 * filters and ticks rows, splits a fill between two grades, and picks device and staff on screens
 * stacked above the form. The second enters quantities per receipt and checks them against what
 * the system expects. Answers for pickers, action sheets and images are queued before the tap that
 * needs them, and route checks show which screen ends up on top.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens/stack'

const PNG = `data:image/png;base64,${btoa('fuel picture')}`
const LIST = 'device_refuel_list'
const SAVE = '../qcy/refuel_save'

describe('refuelling records', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    await app.open('/pages/warehouse/refueling_records')
  }
  const rows = () => app.all('.refuel-list__row')
  // Copies the query into a plain object so that it can be compared whole with the route path.
  const top = () => ({ route: stack.at(-1)!.route.path, query: { ...stack.at(-1)!.query } })
  const tapText = (selector: string, text: string) => app.tap(app.byText(selector, text))
  // Finds the button by its exact label within one row, and looks again on each call because the
  // list is rebuilt after a save.
  const rowButton = (index: number, text: string) =>
    [...rows()[index].querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!

  it('filters by whole days and status, and resets', async () => {
    await openList()
    expect(rows()).toHaveLength(10)
    expect(app.compactTexts('.refuel-list__row')[0]).toContain('设备名称：自卸车现场编码：ZX-02')
    // an issued record can be edited but not issued
    expect([...rows()[0].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['编辑'])
    app.ui.answerNext('pickDate', '2026-06-03')
    await app.tap(app.element().querySelector('[data-filter="start_time"]'))
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('[data-filter="qcy_status"]'))
    // Still the first read: choosing filters sends nothing until 搜索 is tapped.
    expect(app.sent(LIST)).toBe(1)
    await tapText('button', '搜索')
    // A picked start day is sent from midnight, and an end day that was not picked stays empty
    // instead of getting a time.
    expect(app.lastFields(LIST)).toMatchObject({
      start_time: '2026-06-03 00:00:00',
      end_time: '',
      qcy_status: '1',
      page: '1',
    })
    await tapText('button', '重置')
    expect(app.lastFields(LIST)).toMatchObject({ start_time: '', qcy_status: '' })
    // The reset must clear the shown label too, not just the value that is sent.
    expect(app.element().querySelector<HTMLInputElement>('[data-filter="qcy_status"] input')?.value).toBe('')
  })

  it('keeps ticks by issue line across pages and hands them to the batch issue', async () => {
    await openList()
    app.ui.answerNext('actionSheet', 2)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('确定')
    // issued lines take no tick; no row buttons while ticking
    expect(app.all('.refuel-list__tick')).toHaveLength(8)
    expect(app.all('.refuel-list__buttons')).toHaveLength(0)
    // One tick before the next page loads and one after it, to show that loading more rows keeps
    // the earlier tick.
    await app.tap(app.all('.refuel-list__tick')[0])
    await app.screenEvent('reachBottom')
    await app.tap(app.all('.refuel-list__tick').at(-1)!)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(top()).toEqual({
      route: 'pages/warehouse/refueling_records_info',
      query: { list_ids: '1503,1514' },
    })
  })

  it('leaves selection mode without opening anything when nothing is ticked', async () => {
    await openList()
    app.ui.answerNext('actionSheet', 2)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    // The same corner button opens the menu first and acts as 确定 while ticking, so this second tap
    // ends the selection.
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/warehouse/refueling_records'])
    expect(app.all('.refuel-list__buttons')).toHaveLength(10)
  })

  it('saves a two-grade fill split by its ratio, with its photo, and reloads the list from page 1', async () => {
    await openList()
    app.ui.answerNext('actionSheet', 0)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(top()).toEqual({ route: 'pages/warehouse/refueling_records_add', query: { source_type: '1' } })
    const boxes = () => app.all('.refuel-form__grades .van-checkbox')
    // ticked against the list's order: the split still follows the grade list
    await app.tap(boxes()[3])
    await app.tap(boxes()[0])
    // A third grade is refused: two stay ticked, as a split takes two at most.
    await app.tap(boxes()[1])
    expect(
      app.all('.refuel-form__grades .van-checkbox--checked, .refuel-form__grades [aria-checked="true"]')
        .length,
    ).toBe(2)
    await app.type('请输入', '100')
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('[data-name="ratio_id"]'))
    // The chosen ratio shares 100 as 1 to 3, giving 25.00 and 75.00. The 0# grade comes first
    // although 92# was ticked first.
    expect(app.texts('.refuel-form__share')).toEqual(['柴油 | 0#（25.00）', '汽油 | 92#（75.00）'])
    await tapText('button', '保存')
    expect(app.ui.lastToast()?.title).toBe('请选择设备名称')

    await app.tap(app.element().querySelector('.refuel-form__device'))
    await app.tap(app.all('.fuel-picker__row')[0])
    await app.tap(app.element().querySelector('.refuel-form__staff'))
    // Typing alone does not search; the Enter key press below does, and the settle after it lets
    // the results arrive before the first row is tapped.
    await app.type('请输入关键字', '司机05')
    app
      .element()
      .querySelector('.fuel-picker__search input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    await app.tap(app.all('.fuel-picker__row')[0])
    await app.settle()
    // Picking a person closes the picker and returns to the form, which has kept what was filled
    // in.
    expect(app.routes().at(-1)).toBe('pages/warehouse/refueling_records_add')
    // The picture must be queued before the add tile is tapped, as the tap takes the next one
    // waiting.
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.refuel-form__refuel-photos .media-tiles__add'))
    await tapText('button', '保存')
    const sent = app.lastFields(SAVE)
    expect(sent).toMatchObject({
      id: '',
      list_id: '',
      device_id: '301',
      quantity: '100',
      staff_id: '405',
      staff_name: '司机05',
    })
    // Shares are strings with two decimals, the material ids numbers, and the entries follow the
    // grade list.
    expect(JSON.parse(sent.material_list)).toEqual([
      { quantity: '25.00', material_id: 1, model: '0#', name: '柴油' },
      { quantity: '75.00', material_id: 4, model: '92#', name: '汽油' },
    ])
    expect(JSON.parse(sent.refuel_image)).toHaveLength(1)
    // A two-grade fill is described by material_list alone. The single material_id belongs to a
    // fill with one grade, as in the edit test.
    expect(sent).not.toHaveProperty('material_id')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/refueling_records'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
  })

  it('recomputes the split when a grade changes after the total and ratio', async () => {
    app.signIn()
    await app.open('/pages/warehouse/refueling_records_add?source_type=2')
    const boxes = () => app.all('.refuel-form__grades .van-checkbox')
    await app.tap(boxes()[0])
    await app.type('请输入', '10')
    // One grade takes the whole quantity, so there is no split to show.
    expect(app.all('.refuel-form__share')).toHaveLength(0)
    await app.tap(boxes()[1])
    // Two grades without a ratio show 0 each, not an empty or invalid number.
    expect(app.texts('.refuel-form__share')).toEqual(['柴油 | 0#（0）', '柴油 | -10#（0）'])
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('[data-name="ratio_id"]'))
    // 10 shared as 1 to 2 gives 3.33 and 6.67, which still add up to 10 after rounding.
    expect(app.texts('.refuel-form__share')).toEqual(['柴油 | 0#（3.33）', '柴油 | -10#（6.67）'])
    // One grade is unticked and another ticked while total and ratio stay, so the new grade must
    // take over the 6.67 without a new choice.
    await app.tap(boxes()[1])
    await app.tap(boxes()[2])
    expect(app.texts('.refuel-form__share')).toEqual(['柴油 | 0#（3.33）', '柴油 | -35#（6.67）'])
    // a hired device has no driver row
    expect(app.element().querySelector('.refuel-form__staff')).toBeNull()
  })

  it('edits a record with its one grade and photos, and deletes it after asking', async () => {
    await openList()
    await app.tap(rowButton(2, '编辑'))
    expect(top()).toEqual({
      route: 'pages/warehouse/refueling_records_add',
      query: { id: '503', list_id: '1503', source_type: '1' },
    })
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入"]')?.value).toBe('130')
    expect(
      app.all('.refuel-form__refuel-photos .media-tiles__image, .refuel-form__refuel-photos img').length,
    ).toBeGreaterThan(0)
    await tapText('button', '保存')
    // Nothing was changed in the form, so these values come from the loaded record and must go
    // back complete, including staff_id and driver_id.
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '503',
      list_id: '1503',
      material_id: '2',
      staff_id: '404',
      driver_id: '32',
    })
    app.ui.answerDialog(true)
    await app.settle()
    // The save has returned to the list, so the record is opened again from its row before the
    // delete.
    await app.tap(rowButton(2, '编辑'))
    app.ui.answerNext('dialog', true)
    await tapText('button', '删除')
    expect(app.lastFields('../qcy/refuel_delete')).toMatchObject({ id: '503', list_id: '1503' })
  })

  // No form lies beneath this picker to receive the choice, so picking a row must just close it
  // and leave the list as it was.
  it('a picker opened by another screen only goes back', async () => {
    app.signIn()
    await app.open('/pages/warehouse/refueling_records')
    await app.open('/pages/warehouse/refueling_records/device_list?source_type=1')
    await app.tap(app.all('.fuel-picker__row')[0])
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/refueling_records'])
  })
})

// Has its own app and helpers; those of the suite above are out of reach here.
describe('fuel issue', () => {
  const app = useTestApp()
  const rowButton = (index: number, text: string) =>
    [...app.all('.refuel-list__row')[index].querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === text,
    )!
  const steppers = () => app.all('.fuel-issue__receipt .van-stepper input') as HTMLInputElement[]
  // Sends both input and blur, as a user does who types and leaves the field. The value read
  // afterwards is the corrected one: 300 shows as 300.00, and 5 on an empty receipt as 0.00.
  async function setQuantity(index: number, value: string) {
    const input = steppers()[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await app.settle()
  }

  it('issues one record for less than its system quantity, within what each receipt has left', async () => {
    app.signIn()
    await app.open('/pages/warehouse/refueling_records')
    await app.tap(rowButton(4, '操作出库'))
    expect(app.compactTexts('.fuel-issue__fuel .van-cell')).toEqual([
      '名称：柴油',
      '型号：0#',
      '系统加油量：60',
      '单位：升',
      '加油员姓名：司机06',
    ])
    // With the receipts still at 0 there is nothing to issue, which is reported before any
    // comparison with the system quantity.
    await app.tap(app.byText('button', '确定'))
    expect(app.ui.lastToast()?.title).toBe('请输入出库数量')
    // the first receipt was issued whole
    await setQuantity(0, '5')
    expect(steppers()[0].value).toBe('0.00')
    // The receipt has enough left for 70, so the field accepts it; it is the confirm that compares
    // the sum with the 60 of the record.
    await setQuantity(1, '70')
    await app.tap(app.byText('button', '确定'))
    expect(app.ui.lastToast()?.title).toBe('出库数量不能超过系统加油量60升')
    await setQuantity(1, '40')
    // Confirmed twice in a row, yet one request may go out, or the stock would be issued twice.
    await app.tap(app.byText('button', '确定'))
    await app.tap(app.byText('button', '确定'))
    expect(app.sent('../qcy/outbound_order_warehouse_update')).toBe(1)
    // Receipts left at 0 are sent as well, so the list mirrors the page and not just the receipt
    // used.
    expect(JSON.parse(app.lastFields('../qcy/outbound_order_warehouse_update').list)).toEqual([
      { id: 6010, quantity: 0 },
      { id: 6011, quantity: 40 },
      { id: 6012, quantity: 0 },
    ])
    expect(app.ui.openDialogs().at(-1)?.content).toBe('出库成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/refueling_records'])
  })

  it('issues a batch only for exactly its system quantity, and keeps the quantities on a failure', async () => {
    app.signIn()
    await app.open('/pages/warehouse/refueling_records')
    await app.open('/pages/warehouse/refueling_records_info?list_ids=1507,1509')
    // A batch shows one total for its lines and leaves out the fueller's name, which the single
    // issue does show.
    expect(app.compactTexts('.fuel-issue__fuel .van-cell')).toEqual([
      '名称：柴油',
      '型号：0#',
      '系统加油量：360',
      '单位：升',
    ])
    // 300 of 360 would pass for a single record, where less is allowed, but a batch is held back
    // until the sum is exact: 300 + 60 = 360.
    await setQuantity(1, '300')
    await app.tap(app.byText('button', '确定'))
    expect(app.ui.lastToast()?.title).toBe('出库数量必须等于系统加油量360升')
    await setQuantity(2, '60')
    app.standIn.answer('../qcy/outbound_order_warehouse_list_update', {
      status: 400,
      message: '库存不足',
      times: 1,
    })
    await app.tap(app.byText('button', '确定'))
    expect(app.ui.lastToast()?.title).toBe('库存不足')
    // The refusal must leave the entered quantities alone, since the next tap sends them again
    // unchanged.
    expect(steppers().map((input) => input.value)).toEqual(['0.00', '300.00', '60.00'])
    await app.tap(app.byText('button', '确定'))
    // the failed issue can be sent again as it stands
    expect(
      app
        .fieldsSent('../qcy/outbound_order_warehouse_list_update')
        .map((f) => [f.ids, JSON.parse(f.list)[1]]),
    ).toEqual([
      ['1507,1509', { id: 6011, quantity: 300 }],
      ['1507,1509', { id: 6011, quantity: 300 }],
    ])
  })
})
