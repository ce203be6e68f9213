/*
 * Drives the inbound receipt list through its rendered page and compares two things: the requests
 * recorded for the list and what the page then shows. Every case starts signed in on a freshly
 * opened list, so one request is already recorded before its body runs. User steps go through
 * taps, typed text and screen events, and each is awaited before the next assertion reads the
 * page. Together the cases fix when a filter takes effect, how pages add up and what a failed
 * search leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'

const LIST = 'warehousing_order_list'
/**
 * Unset filters are sent as empty strings, not left out. Cases spread this first and then override
 * single fields, so an expectation also proves that the other filters stayed empty.
 */
const NO_FILTER = {
  start_time: '',
  end_time: '',
  name: '',
  site_number: '',
  model: '',
  spec: '',
  supplier_name: '',
  material_code: '',
  warehouse_name: '',
}

describe('inbound ledger', () => {
  const app = useTestApp()

  const ids = () => app.all('.ledger-row').map((row) => row.dataset.id)
  const asked = () => app.fieldsSent(LIST)
  const button = (text: string) => app.byText('.ledger-filters button', text)
  const totals = () =>
    [...document.querySelectorAll('.ledger-totals__line')].map((line) => line.textContent?.trim())
  const screenEvent = async (name: 'reachBottom' | 'pullDownRefresh') => {
    fireScreenEvent(stack[stack.length - 1], name)
    await app.settle()
  }

  // The date has to be queued before the tap, because the tap is what opens the picker. The tap
  // lands on the field around the input, not on the input itself.
  async function pickDate(placeholder: string, date: string) {
    app.ui.answerNext('pickDate', date)
    await app.tap(app.element().querySelector(`input[placeholder="${placeholder}"]`)!.closest('.van-field'))
  }

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/warehouse/enter_history')
  })

  it('shows every receipt from page 1 without a date range, newest first', async () => {
    // The array has one element, so this also proves that opening the page sends a single request.
    expect(asked()).toEqual([expect.objectContaining({ ...NO_FILTER, page: '1', perpage: '10' })])
    expect(ids()).toEqual(['5012', '5011', '5010', '5009', '5008', '5007', '5006', '5005', '5004', '5003'])
    const first = app.element().querySelector('.ledger-row')?.textContent?.replace(/\s+/g, ' ')
    for (const part of [
      '防砸安全鞋/LB-0005',
      '12双',
      '入库日期：2026-11-26',
      '制单日期：2026-11-26 17:45:00',
      '车间/设备：运输队',
      '型号：钢包头 42码',
      '供应商：临沂劳保用品批发中心',
    ]) {
      expect(first).toContain(part)
    }
  })

  it('appends the next page on reaching the bottom while more exist, and starts again on pull-down', async () => {
    // There are 12 receipts at 10 per page, so page 2 brings the last two and the footer changes
    // to "noMore".
    await screenEvent('reachBottom')
    expect(ids()).toHaveLength(12)
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
    // This second event must send nothing: the recorded pages are 1, 2, 1, and the last 1 belongs
    // to the pull-down. Ten rows afterwards show that the refresh replaces the 12 held before.
    await screenEvent('reachBottom')
    await screenEvent('pullDownRefresh')
    expect(asked().map((fields) => fields.page)).toEqual(['1', '2', '1'])
    expect(ids()).toHaveLength(10)
  })

  it('shows the totals of the whole filter in "统计信息" until the mask is tapped', async () => {
    await app.tap(button('统计'))
    expect(document.querySelector('.ledger-totals__title')?.textContent).toBe('统计信息')
    // The count is 12 while only 10 rows are loaded, so the figures cannot be a sum over the
    // visible rows.
    expect(totals()).toEqual(['成品金额：56398.00', '记录数：12', '总数量：717', '不含税成本金额：50852.55'])
    await app.tap(document.querySelector('.ledger-totals'))
    expect(app.top().vm.pingbic).toBe(false)
  })

  it('changes nothing while dates are chosen and texts typed, and applies them on "搜索"', async () => {
    await pickDate('请选择开始时间', '2026-11-01')
    await pickDate('请选择结束时间', '2026-11-20')
    await app.type('请输入仓库', '劳保')
    // Still only the opening request: neither picking a date nor typing may load anything.
    expect(app.sent(LIST)).toBe(1)
    expect(ids()).toHaveLength(10)
    await app.tap(button('搜索'))
    expect(app.lastFields(LIST)).toEqual(
      expect.objectContaining({
        ...NO_FILTER,
        start_time: '2026-11-01',
        end_time: '2026-11-20',
        warehouse_name: '劳保',
        page: '1',
      }),
    )
    expect(ids()).toEqual(['5008', '5006'])
    await app.tap(button('统计'))
    expect(totals()).toContain('记录数：2')
  })

  it.each([
    ['请输入名称', 'name', '滤芯', ['5001']],
    ['请输入型号', 'model', 'KN95', ['5008']],
    ['请输入车间', 'spec', '运输队', ['5012']],
    ['请输入供应商', 'supplier_name', '恒立', ['5004']],
    ['请输入配件编码', 'material_code', 'YP-', ['5005']],
    ['请输入设备管理编码', 'site_number', 'Y1', ['5005']],
  ])('sends "%s" as %s', async (placeholder, field, typed, found) => {
    await app.type(placeholder, typed)
    await app.tap(button('搜索'))
    expect(app.lastFields(LIST)).toMatchObject({ [field]: typed })
    expect(ids()).toEqual(found)
  })

  it('empties every filter, dates included, on "重置" and shows page 1 again', async () => {
    await pickDate('请选择开始时间', '2026-11-20')
    await app.type('请输入名称', '安全')
    await app.tap(button('搜索'))
    // The narrowed result proves that the filter was in force, so the ten rows after the reset
    // mean something.
    expect(ids()).toEqual(['5012'])
    await app.tap(button('重置'))
    expect(app.lastFields(LIST)).toEqual(expect.objectContaining({ ...NO_FILTER, page: '1' }))
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请选择开始时间"]')?.value).toBe(
      '',
    )
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入名称"]')?.value).toBe('')
    expect(ids()).toHaveLength(10)
  })

  it('shows no rows of the former filter when a search fails', async () => {
    // The refusal holds for one request. The second tap repeats the search with the text still in
    // the field and finds 5002.
    app.standIn.answer(LIST, { status: 400, message: '服务繁忙', times: 1 })
    await app.type('请输入名称', '斗齿')
    await app.tap(button('搜索'))
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    expect(ids()).toEqual([])
    await app.tap(button('搜索'))
    expect(ids()).toEqual(['5002'])
  })

  it('opens a tapped receipt', async () => {
    await app.tap(app.all('.ledger-row')[1])
    expect(app.routes()).toEqual(['pages/warehouse/enter_history', 'pages/warehouse/enter_info'])
    expect(stack.at(-1)?.query).toEqual({ id: '5011' })
    expect(app.top().text).toContain('筛网')
  })
})
