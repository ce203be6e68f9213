import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { UNCHECKED_DEVICES } from '../../../server/fixtures/device-lists.mjs'

interface Row {
  id: string
  device_name?: string
  can_no_check?: number | string
  remarks?: string
  [field: string]: unknown
}

/**
 * Fields in more are spread last, so they replace the defaults; passing undefined or null
 * therefore overrides a default instead of keeping it.
 */
const row = (id: string, more: Partial<Row> = {}): Row => ({
  id,
  device_name: `设备${id}`,
  department_name: '采矿车间',
  staff_name: '刘长青',
  confirm_flag: 0,
  can_no_check: 0,
  remarks: '',
  ...more,
})

describe('devices not checked today', () => {
  const app = useTestApp()

  const cards = () => app.all('.no-equipment__card')
  const names = () =>
    cards().map((card) => card.querySelector('.no-equipment__fact span + span')?.textContent)
  const ticks = () => cards().map((card) => card.querySelector('.van-checkbox')!)
  const ticked = () => ticks().map((tick) => tick.getAttribute('aria-checked') === 'true')
  const remark = (index: number) => cards()[index].querySelector('textarea')!
  const updateButton = () => app.element().querySelector<HTMLElement>('.van-nav-bar__right')
  const listRequests = () =>
    app.standIn.requests.filter((request) => request.key === 'device_day_no_check_list')
  const updates = () => app.standIn.requests.filter((request) => request.key === 'device_day_no_check_update')
  const sentList = (index = 0) => JSON.parse(updates()[index].fields.list) as Row[]

  beforeEach(() => app.signIn())

  const open = () => app.open('/pages/work/no_equipment?id=88')

  /** The server's rows for this test, one page of 20 at a time. */
  function answerRows(rows: Row[]) {
    app.standIn.answer('device_day_no_check_list', (request) => {
      const page = Number(request.fields.page)
      return { status: 200, data: { list: rows.slice((page - 1) * 20, page * 20), count: rows.length } }
    })
  }

  async function typeRemark(index: number, text: string) {
    const input = remark(index)
    input.value = text
    // Setting value from code fires no event, so the input event is dispatched by hand to make the
    // page take the text; the flush lets the render finish.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('draws its own bar, titled "出勤设备排查", with "更新" and no way back on it', async () => {
    await open()
    const bar = app.element().querySelector('.van-nav-bar')!
    expect(bar.querySelector('.van-nav-bar__title')?.textContent).toBe('出勤设备排查')
    expect(updateButton()?.textContent?.trim()).toBe('更新')
    expect(bar.querySelector('.van-nav-bar__arrow')).toBeNull()
  })

  it('asks page after page until a short one and shows every device, not only the first 20', async () => {
    await open()
    expect(listRequests().map(({ fields }) => [fields.device_date, fields.page, fields.perpage])).toEqual([
      ['', '1', '20'],
      ['', '2', '20'],
    ])
    // Guards the test itself: with 20 rows or fewer, the names could all come from page 1 and
    // paging would go unproved.
    expect(UNCHECKED_DEVICES.length).toBeGreaterThan(20)
    expect(names()).toEqual(UNCHECKED_DEVICES.map((device) => device.device_name))
    expect(ticked()).toEqual(UNCHECKED_DEVICES.map((device) => device.can_no_check === 1))
  })

  it('keeps the rows of the newest load when an older load answers after it', async () => {
    await open()
    app.standIn.answer('device_day_no_check_list', {
      data: { list: [row('1')], count: 1 },
      delayMs: 200,
      times: 1,
    })
    const load = () => (app.top().vm.init as () => Promise<void>)()
    const older = load()
    await load()
    await older
    await app.settle()
    expect(names()).toEqual(UNCHECKED_DEVICES.map((device) => device.device_name))
  })

  it('shows each row\'s facts, and "未确定" unless the device man has confirmed', async () => {
    answerRows([
      row('1', { confirm_flag: 1, staff_name: '陈志远' }),
      row('2', { confirm_flag: '1' }),
      row('3', { confirm_flag: 0 }),
      row('4', { confirm_flag: undefined, staff_name: null }),
    ])
    await open()
    const facts = (index: number) =>
      [...cards()[index].querySelectorAll('.no-equipment__fact')].slice(0, 4).map((fact) => fact.textContent)
    expect(facts(0)).toEqual([
      '设备名称：设备1',
      '所属车间：采矿车间',
      '操作人：陈志远',
      '设备员确认：已确定',
    ])
    expect(cards().map((_, index) => facts(index)[3])).toEqual([
      '设备员确认：已确定',
      '设备员确认：已确定',
      '设备员确认：未确定',
      '设备员确认：未确定',
    ])
    expect(facts(3)[2]).toBe('操作人：')
  })

  describe('更新', () => {
    it('sends every row whole: ticked 1, unticked 0, untouched as the server gave them', async () => {
      answerRows([
        row('1'),
        row('2', { can_no_check: 1, remarks: '停机待修' }),
        row('3', { can_no_check: '1', device_code: 'WJ-0303' }),
        row('4', { can_no_check: 0 }),
      ])
      await open()
      await app.tap(ticks()[0])
      await app.tap(ticks()[1])
      await typeRemark(0, '今日检修')
      expect(ticked()).toEqual([true, false, true, false])
      await app.tap(updateButton())

      expect(updates()).toHaveLength(1)
      expect(Object.keys(updates()[0].fields).sort()).toEqual(['list', 'user_token'])
      expect(sentList()).toEqual([
        row('1', { can_no_check: 1, remarks: '今日检修' }),
        row('2', { can_no_check: 0, remarks: '停机待修' }),
        row('3', { can_no_check: '1', device_code: 'WJ-0303' }),
        row('4', { can_no_check: 0 }),
      ])
    })

    it('sends 0 for every row once every box is unticked', async () => {
      answerRows([row('1', { can_no_check: 1 }), row('2', { can_no_check: 1 })])
      await open()
      // The boxes are collected once before the first tap, so the loop relies on them staying the
      // same elements while the marks change.
      for (const tick of ticks()) await app.tap(tick)
      await app.tap(updateButton())
      expect(sentList().map((sent) => sent.can_no_check)).toEqual([0, 0])
    })

    it('says "更新成功" and asks for the rows again at once, showing what the server now holds', async () => {
      await open()
      // One tap must leave the box ticked, so the first fixture row has to start unticked.
      await app.tap(ticks()[0])
      await typeRemark(0, '司机请假')
      await app.tap(updateButton())

      expect(app.ui.openDialogs()).toMatchObject([{ title: '提示', content: '更新成功', showCancel: false }])
      // The reload did not wait for the dialog.
      expect(listRequests()).toHaveLength(4)
      expect(sentList()).toHaveLength(UNCHECKED_DEVICES.length)
      expect(ticked()[0]).toBe(true)
      expect(remark(0).value).toBe('司机请假')
      expect(app.top().vm.list).toHaveLength(UNCHECKED_DEVICES.length)
    })

    it('sends nothing and shows nothing when there are no rows', async () => {
      answerRows([])
      await open()
      expect(cards()).toHaveLength(0)
      await app.tap(updateButton())
      expect(updates()).toHaveLength(0)
      expect(app.ui.dialogs).toHaveLength(0)
    })

    it('keeps the unsent marks and remarks when the update fails, for another try', async () => {
      answerRows([row('1'), row('2')])
      await open()
      await app.tap(ticks()[1])
      await typeRemark(1, '待确认')
      // Only the first update is refused, so the second tap can succeed. No reload may follow the
      // refusal, as it would overwrite the unsent marks; the second list must equal the first.
      app.standIn.answer('device_day_no_check_update', { status: 400, message: '已过截止时间', times: 1 })
      await app.tap(updateButton())
      expect(app.ui.lastToast()).toEqual({ title: '已过截止时间', icon: 'none' })
      expect(app.ui.dialogs).toHaveLength(0)
      expect(listRequests()).toHaveLength(1)
      expect(ticked()).toEqual([false, true])
      expect(remark(1).value).toBe('待确认')
      await app.tap(updateButton())
      expect(sentList(1)).toEqual(sentList(0))
    })

    it('keeps the rows it shows when the reload after an update fails part-way', async () => {
      await open()
      await app.tap(ticks()[0])
      let failures = 1
      app.standIn.answer('device_day_no_check_list', (request) =>
        request.fields.page === '2' && failures-- > 0 ? { status: 400, message: '服务器繁忙' } : undefined,
      )
      await app.tap(updateButton())
      expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
      expect(names()).toEqual(UNCHECKED_DEVICES.map((device) => device.device_name))
      expect(ticked()[0]).toBe(true)
    })
  })
})
