/*
 * Checks the newer repair order detail: the steps and buttons it shows for an order, the requests
 * a decision or work report sends, and the return to the list. The list is a probe opened below
 * the detail before each test, so its `chongzhi` spy counts the resets. Tests use `open` for
 * orders the server already holds and `openWith` for a reply built by `reply`; both then act
 * through `screen`, which reads the current page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { screenUrl } from '@/platform/screens'
import { detailScreenQueries } from '../../../test/screens/repair-order-detail-queries'
import type { RepairOrderDetailReply } from '@/areas/repair/order/repair-order'

// Company orders of the stand-in: 101 waits for agreement (action set "3"), 102 is under repair with
// a work report to file (action set "4"), 104 is not assigned yet.
const WAITING = '101'
const IN_REPAIR = '102'
const UNASSIGNED = '104'

/**
 * The button code is a parameter apart from `status`, so a test can vary one while the other
 * stays, and `id` can differ from the id in the query.
 */
function reply(status: number, has_button: string, id = 101): RepairOrderDetailReply {
  return {
    info: { name: '液压挖掘机', code: 'WJ-0307', list: { 管理编码: 'WJ-0307' } },
    trouble_info: {
      is_edit: false,
      has_button,
      data: {
        id,
        status,
        status_name: '待接单',
        info_list: {},
        fault_content: '回转异响',
        image: [],
        video: [],
        voice: [],
      },
    },
    repair_info: { is_show: true, is_edit: true, data: { shooting_content: '', image: [], video: [] } },
    trouble_history: { data: [{ staff_name: '张师傅', content: '上报故障', created: '2026-12-20 08:00' }] },
  }
}

describe('repair order detail, newer flow', () => {
  const app = useTestApp()
  // The function itself is passed, not its result, so the element can be looked up when a query
  // runs, after the detail has opened.
  const screen = detailScreenQueries(app.element)
  const vm = () => app.top().vm
  const chongzhi = vi.fn()

  beforeEach(async () => {
    app.signIn()
    app.storeCodeTables()
    // One spy serves the whole suite, so calls from the test before must be dropped for the counts
    // of 0 and 1 to hold.
    chongzhi.mockReset()
    probeScreen('/pages/repair/new_index', () => ({ chongzhi }))
    await app.open('/pages/repair/new_index')
  })

  const open = (id: string) => app.open(screenUrl('/pages/repair/new_index_info', { id }))
  // The reply is queued before opening because opening reads the order; the id in the URL then
  // does not matter, hence `x`.
  const openWith = (data: RepairOrderDetailReply, id = 'x') => {
    app.standIn.answer('trouble_shooting_info_new', { status: 200, data })
    return open(id)
  }

  it.each([
    [UNASSIGNED, ['设备故障', '进度处理']],
    [IN_REPAIR, ['设备故障', '处理意见', '维修人员', '进度处理']],
  ])('shows order %s the steps %j, without arrows', async (id, tabs) => {
    await open(id)
    expect(app.lastFields('trouble_shooting_info_new')).toMatchObject({ trouble_shooting_id: id })
    expect([screen.tabs(), screen.arrows()]).toEqual([tabs, []])
  })

  it('shows the fault without handling fields or attachments, and the progress on its own step', async () => {
    await open(IN_REPAIR)
    expect(screen.header()).toBe('液压挖掘机WJ-0307维修中')
    expect(screen.facts()).toContain('异常描述：回转时有异响，回转马达漏油')
    expect(app.element().querySelector('.handling-fields, .fault-attachments')).toBeNull()
    await app.tap(screen.tab('进度处理'))
    expect(screen.timeLine()[0]).toBe('[张师傅]上报故障')
  })

  it('falls back to the first step when a reload hides the one shown', async () => {
    await openWith(reply(3, '4'))
    await app.tap(screen.tab('维修人员'))
    // The second reply drops the step 维修人员 that is shown at this moment, and calling `init` on the
    // instance makes the screen load it.
    app.standIn.answer('trouble_shooting_info_new', { status: 200, data: reply(1, '') })
    await (vm().init as () => Promise<boolean>)()
    await app.settle()
    expect([screen.tabs(), screen.currentTab()]).toEqual([['设备故障', '进度处理'], '设备故障'])
  })

  it.each([
    ['3', ['撤回', '同意']],
    ['4', ['确定']],
    ['1', []],
    ['2', []],
  ])('offers by action set "%s" the buttons %j', async (code, buttons) => {
    // The status stays 2 in all four cases, so the buttons follow the action code alone.
    await openWith(reply(2, code))
    expect(screen.barButtons()).toEqual(buttons)
  })

  it.each([
    ['撤回', 'cancel'],
    ['同意', 'start'],
  ])(
    '"%s" is sent for the order at once, then the list below is reset and the detail closes',
    async (label, type) => {
      // The query's id is not the order's: the decision names the order the reply describes.
      await openWith(reply(2, '3', 101), 'from-list')
      await app.tap(screen.barButton(label))
      expect(app.lastFields('../company/trouble_shooting_confirm')).toMatchObject({
        button_type: type,
        trouble_shooting_id: '101',
      })
      expect(app.ui.dialogs.map((dialog) => dialog.content)).toEqual(['操作成功'])
      app.ui.answerDialog(true)
      await app.settle()
      expect(chongzhi).toHaveBeenCalledOnce()
      expect(app.top().route).toBe('pages/repair/new_index')
    },
  )

  it('ends an order under repair with "确定"', async () => {
    await open(IN_REPAIR)
    await app.tap(screen.barButton('确定'))
    // Ending from the bar goes to the `../company/` path, while the work report below is sent to
    // `trouble_shooting_end` without it.
    expect(app.lastFields('../company/trouble_shooting_end')).toMatchObject({
      trouble_shooting_id: IN_REPAIR,
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect([chongzhi.mock.calls.length, app.top().route]).toEqual([1, 'pages/repair/new_index'])
  })

  it('stays usable when a decision is refused, and sends once a tap', async () => {
    await open(WAITING)
    app.standIn.answer('../company/trouble_shooting_confirm', {
      status: 400,
      message: '当前状态不能操作',
      delayMs: 30,
      times: 1,
    })
    // Two clicks without a wait between them: the reply takes 30 ms, so the second comes while the
    // first is still under way and must send nothing.
    screen.barButton('同意').click()
    screen.barButton('同意').click()
    await app.settle()
    expect(app.sent('../company/trouble_shooting_confirm')).toBe(1)
    expect([app.ui.lastToast()?.title, app.top().route, chongzhi.mock.calls.length]).toEqual([
      '当前状态不能操作',
      'pages/repair/new_index_info',
      0,
    ])
    // The refusal was for one request, so this tap goes out again: the button works once more
    // after a failure.
    await app.tap(screen.barButton('同意'))
    expect(app.sent('../company/trouble_shooting_confirm')).toBe(2)
  })

  it('files a work report with repairmen chosen in the chooser of every department', async () => {
    await open(IN_REPAIR)
    expect(app.sent('device_department_list_all')).toBe(1)
    await app.tap(screen.tab('处理意见'))
    await app.type('工作描述', '更换回转马达密封')
    await app.tap(screen.submitButton())
    // The description is filled in already, so the message names the remaining gap, the repairmen,
    // and the count of 0 shows the check comes before sending.
    expect([app.ui.lastToast()?.title, app.sent('trouble_shooting_end')]).toEqual(['请添加维修人员', 0])

    await app.tap(screen.addStaffButton())
    expect(app.lastFields('repairman_list')).toMatchObject({
      trouble_shooting_id: IN_REPAIR,
      department_id: '',
    })
    app.ui.answerNext('pickFromList', 3) // 机修车间
    await app.tap(screen.chooserDepartment())
    await app.tap(screen.chooserSearch())
    expect(screen.chooserNames()).toEqual(['赵铁军', '钱小兵', '孙立平'])
    await app.tap(screen.chooserRow('孙立平'))
    await app.tap(screen.chooserConfirm())
    await app.tap(screen.submitButton())
    expect(app.lastFields('trouble_shooting_end')).toMatchObject({
      shooting_content: '更换回转马达密封',
      image: '[]',
      trouble_shooting_id: IN_REPAIR,
      staff_ids: '[2103]',
    })
    expect(app.ui.lastDialog()?.content).toBe('操作成功')
    // After the report is accepted its form gives way to the finished rows, where the fourth row
    // holds the text typed above.
    expect([screen.workReport(), screen.finishedRows()[3]]).toEqual([null, '工作描述：更换回转马达密封'])
  })
})
