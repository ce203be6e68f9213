/*
 * Drives the special-device inspection list and the update screen behind its rows, judging them by
 * the rendered text and the requests sent. `openList` signs in, stores the code tables and loads
 * the list, so an answer meant for the first load must be set before it. A picker's answer is
 * queued before the tap that opens the picker, while a dialog is answered after it has appeared.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'

const LIST = 'special_device_list'
const UPDATE = 'do_device_yearly_inspection'

describe('special-device inspections', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/special/device_index')
  }

  const tapButton = (text: string) => app.tap(app.byText('.van-button', text))
  const rows = () => app.all('.special-device')

  it('asks 10 a page with the empty filter and names each workshop', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ status: '', k: '', page: '1', perpage: '10' })
    expect(rows()).toHaveLength(10)
    expect(app.texts('.special-device__workshop')[1]).toBe('设备所属车间：运输车间')
    expect(app.texts('.special-device__code')[0]).toBe('TZ-01(T-01)')
  })

  it('fills the workshops in when they arrive after the list, and leaves an unknown one empty', async () => {
    // Held back 50 ms so that the names come after the rows. This table knows only id 21, so the
    // first row gets its name and the second keeps the bare label.
    app.standIn.answer('../admin_business_api/device_page', {
      delayMs: 50,
      times: 1,
      data: { department: [{ id: 21, name: '采矿车间' }], device_spec: [] },
    })
    await openList()
    expect(app.texts('.special-device__workshop')[0]).toBe('设备所属车间：采矿车间')
    expect(app.texts('.special-device__workshop')[1]).toBe('设备所属车间：')
  })

  it('a status choice waits for "搜索"; "重置" clears text and status', async () => {
    await openList()
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.special-devices__status'))
    // Still the one request from opening the list: the choice alone sends nothing.
    expect(app.sent(LIST)).toBe(1)
    await app.type('请输入设备名称/编码', '叉车')
    await tapButton('搜索')
    expect(app.lastFields(LIST)).toMatchObject({ status: '2', k: '叉车', page: '1' })
    await tapButton('重置')
    expect(app.lastFields(LIST)).toMatchObject({ status: '', k: '', page: '1' })
    expect(app.element().querySelector<HTMLInputElement>('.special-devices__k input')!.value).toBe('')
  })

  it('asks a failed page again on reaching the bottom, keeping its rows', async () => {
    await openList()
    // `times: 1` limits the failure to the next list request. The failed page must not count as
    // loaded, so page 2 is asked twice and its 2 rows bring the 10 to 12.
    app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
    await app.screenEvent('reachBottom')
    expect(rows()).toHaveLength(10)
    await app.screenEvent('reachBottom')
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(12)
  })

  it('renews an inspection with the tapped date and shows page 1 again, without repeated rows', async () => {
    await openList()
    await app.screenEvent('reachBottom')
    await app.tap(rows()[3])
    expect(stack.at(-1)!.query).toEqual({ id: '4504', inspection_date: '2027-04-15' })
    await app.tap(app.byText('.van-button', '确定'))
    // This second tap comes while the success dialog is still unanswered; the count of 1 below
    // shows that it sends no further update.
    await app.tap(app.byText('.van-button', '确定'))
    expect(app.sent(UPDATE)).toBe(1)
    expect(app.lastFields(UPDATE)).toMatchObject({ inspection_date: '2027-04-15', device_id: '4504' })
    expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '更新成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/special/device_index'])
    // The list held 12 rows before the row was tapped. Page 1 has to replace them, which leaves
    // 10; appending would give 22.
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
    expect(rows()).toHaveLength(10)
  })

  it('without a date asks for one and sends nothing; a picked date is sent', async () => {
    await openList()
    await app.tap(rows()[0])
    expect(stack.at(-1)!.query).toEqual({ id: '4501', inspection_date: '' })
    await app.tap(app.byText('.van-button', '确定'))
    expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '请选择有效期' })
    expect(app.sent(UPDATE)).toBe(0)
    // The warning is closed first, then the date is queued for the picker that the next tap opens.
    app.ui.answerDialog(true)
    app.ui.answerNext('pickDate', '2027-12-31')
    await app.tap(app.element().querySelector('.inspection-update__date'))
    await app.tap(app.byText('.van-button', '确定'))
    expect(app.lastFields(UPDATE)).toMatchObject({ inspection_date: '2027-12-31', device_id: '4501' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.texts('.special-device__date')[0]).toBe('年检截止日：2027-12-31')
  })

  it('keeps the date after a failed update and can send it again', async () => {
    await openList()
    await app.tap(rows()[2])
    app.standIn.answer(UPDATE, { status: 400, message: '更新失败', times: 1 })
    await app.tap(app.byText('.van-button', '确定'))
    expect(app.ui.lastToast()).toMatchObject({ title: '更新失败' })
    expect(app.routes().at(-1)).toBe('pages/special/device_info')
    await app.tap(app.byText('.van-button', '确定'))
    // One refused request and one repeated from the same screen, without picking the date again.
    expect(app.sent(UPDATE)).toBe(2)
  })
})
