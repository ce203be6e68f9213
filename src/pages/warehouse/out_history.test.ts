import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'

const LEDGER = 'outbound_order_warehouse_history_list'

/**
 * The filter fields as they are sent when blank. Cases spread it first and then override single
 * fields, such as the two opening dates.
 */
const EMPTY_FILTER = {
  start_time: '',
  end_time: '',
  name: '',
  model: '',
  spec: '',
  supplier_name: '',
  material_code: '',
  warehouse_name: '',
  site_number: '',
  department_name: '',
}

describe('outbound ledger', () => {
  const app = useTestApp()
  const queries = () => app.fieldsSent(LEDGER)
  const rows = () => app.all('.ledger-row')
  const rowNames = () => rows().map((row) => row.querySelector('.ledger-row__name')?.textContent?.trim())
  const totals = () => app.texts('.ledger-totals__panel > div')
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  const dateShown = (field: string) => {
    const shown = app.element().querySelector<HTMLInputElement>(`[data-filter="${field}"] input`)!
    // Puts a placeholder in parentheses, so an empty date reads as "(请选择开始时间)" and cannot be taken
    // for a chosen value.
    return shown.value || `(${shown.placeholder})`
  }
  const button = (text: string) => app.byText('.ledger-filters button', text)

  afterEach(() => {
    vi.useRealTimers()
  })

  /** Opens the ledger on this day. */
  async function openLedger(today = '2026-12-14T10:00:00') {
    // Only Date is faked; timers stay real so that waiting for the app to settle still works. It
    // must happen before the screen opens, as the default dates are worked out then.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(today))
    app.signIn()
    await app.open('/pages/warehouse/out_history')
  }

  async function type(name: string, text: string) {
    input(name).value = text
    input(name).dispatchEvent(new Event('input'))
    await app.settle()
  }

  async function screenEvent(name: 'reachBottom' | 'pullDownRefresh') {
    fireScreenEvent(stack.at(-1)!, name)
    await app.settle()
  }

  it('opens on the first of the month to today and lists the lines issued then', async () => {
    await openLedger()
    // The array holds a single element, so this also proves that opening sends exactly one
    // request.
    expect(queries()).toEqual([
      expect.objectContaining({
        ...EMPTY_FILTER,
        start_time: '2026-12-01',
        end_time: '2026-12-14',
        page: '1',
      }),
    ])
    expect(app.lastFields(LEDGER)).toMatchObject({ perpage: '10' })
    expect([dateShown('start_time'), dateShown('end_time')]).toEqual(['2026-12-01', '2026-12-14'])
    expect(rowNames()).toEqual(['液压油滤芯/BJ-0001', '安全帽/LB-0001'])
    expect(app.footer()).toBe('noMore')
  })

  // The times carry no zone and are read as local time. On the first of a month the range is a
  // single day, and at 23:30 a date taken in UTC would already be 2 January in zones behind it.
  it.each([
    ['14 March', '2027-03-14T08:00:00', '2027-03-01', '2027-03-14'],
    ['the first of a month', '2027-01-01T23:30:00', '2027-01-01', '2027-01-01'],
  ])('takes the month of the day it opens on: %s', async (_case, today, start, end) => {
    await openLedger(today)
    expect(app.lastFields(LEDGER)).toMatchObject({ start_time: start, end_time: end })
  })

  it('shows each row as the storekeeper reads it, opening nothing on a tap', async () => {
    await openLedger()
    // One selector for head and detail parts returns them in document order, so the array also
    // checks the order in which they are read.
    const lines = [...rows()[0].querySelectorAll('.ledger-row__head > span, .ledger-row__line')].map((line) =>
      line.textContent?.trim(),
    )
    expect(lines).toEqual([
      '液压油滤芯/BJ-0001',
      '2.00个',
      '单号：CK20261203001',
      '制单日期：2026-12-03 09:12:00',
      '关联设备：装载机ZL50-07(A-07)',
      '供应商：徐州工程机械配件有限公司',
      '车间/设备：装载机 ZL50-07',
      '型号：HF6177',
      '单价：148.67',
      '金额：168.00',
    ])
    await app.tap(rows()[0])
    expect(app.routes()).toEqual(['pages/warehouse/out_history'])
  })

  // Without dates the ledger has 18 lines: 10 on page 1 and 8 more on page 2, after which the
  // footer changes from more to noMore. The last row carries a take request number (LY), unlike
  // the CK number of a direct issue.
  it('empties both dates with "重置" and then lists every line, direct and by take request', async () => {
    await openLedger()
    await type('name', '滤芯')
    await app.tap(button('重置'))
    expect(app.lastFields(LEDGER)).toMatchObject({ ...EMPTY_FILTER, page: '1' })
    expect([dateShown('start_time'), dateShown('end_time')]).toEqual(['(请选择开始时间)', '(请选择结束时间)'])
    expect(input('name').value).toBe('')
    expect(rows()).toHaveLength(10)
    expect(app.footer()).toBe('more')
    await screenEvent('reachBottom')
    expect(rows()).toHaveLength(18)
    expect(rows()[17].textContent).toContain('单号：LY202600207')
    expect(app.footer()).toBe('noMore')
  })

  it('sends every text filter under its own field, and only when "搜索" is tapped', async () => {
    await openLedger()
    const placeholders = [
      ...app.element().querySelectorAll<HTMLInputElement>('.ledger-filters input[name]'),
    ].map((field) => [field.name, field.placeholder])
    expect(placeholders).toEqual([
      ['name', '请输入名称'],
      ['model', '请输入型号'],
      ['spec', '请输入车间'],
      ['supplier_name', '请输入供应商'],
      ['material_code', '请输入配件编码'],
      ['warehouse_name', '请输入仓库'],
      ['site_number', '请输入设备管理编码'],
      ['department_name', '请输入请领车间'],
    ])
    // Each field gets a text made from its own name, so two swapped fields would show up in the
    // request.
    for (const [name] of placeholders) await type(name!, `${name}-text`)
    input('name').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    // Still only the opening request: neither typing nor the Enter key starts a search here.
    expect(app.sent(LEDGER)).toBe(1)
    await app.tap(button('搜索'))
    expect(app.lastFields(LEDGER)).toMatchObject({
      start_time: '2026-12-01',
      end_time: '2026-12-14',
      ...Object.fromEntries(placeholders.map(([name]) => [name, `${name}-text`])),
      page: '1',
    })
  })

  it.each([
    ['name', '滤芯', 4],
    ['department_name', '运输车间', 3],
    ['warehouse_name', '劳保', 5],
    ['site_number', 'C-1', 3],
  ])('finds the lines of a %s filter over every date', async (name, text, count) => {
    await openLedger()
    // Clears the opening range first; otherwise only the lines of December 1 to 14 could match and
    // the counts would be smaller.
    await app.tap(button('重置'))
    await type(name, text)
    await app.tap(button('搜索'))
    expect(rows()).toHaveLength(count)
  })

  it('stores a picked date without loading, and searches with it', async () => {
    await openLedger()
    app.ui.answerNext('pickDate', '2026-11-19')
    await app.tap(app.element().querySelector('[data-filter="start_time"]'))
    // The picker opens on the date already in the form, here the first of the month.
    expect(app.ui.openedWith('pickDate')[0]).toMatchObject({ value: '2026-12-01' })
    expect(dateShown('start_time')).toBe('2026-11-19')
    expect(app.sent(LEDGER)).toBe(1)
    await app.tap(button('搜索'))
    expect(app.lastFields(LEDGER)).toMatchObject({ start_time: '2026-11-19', end_time: '2026-12-14' })
    // Moving the start back to 19 November lengthens the list from two rows to six. Repeated names
    // are separate issues of the same part and are not merged.
    expect(rowNames()).toEqual([
      '液压油滤芯/BJ-0001',
      '安全帽/LB-0001',
      '安全帽/LB-0001',
      '制动蹄片/BJ-0009',
      '液压油滤芯/BJ-0001',
      '制动蹄片/BJ-0009',
    ])
  })

  // Page 2 has to use the filter page 1 was loaded with, or the list would mix rows of two
  // searches. The typed text takes effect only with the next page 1, here the pull-down, which
  // finds the 4 matching lines.
  it('asks the next page with the filter of its first page, not with a text typed since', async () => {
    await openLedger()
    await app.tap(button('重置'))
    await type('name', '滤芯')
    await screenEvent('reachBottom')
    expect(app.lastFields(LEDGER)).toMatchObject({ name: '', page: '2' })
    await screenEvent('pullDownRefresh')
    expect(app.lastFields(LEDGER)).toMatchObject({ name: '滤芯', page: '1' })
    expect(rows()).toHaveLength(4)
  })

  it('shows the totals of the latest reply in the "统计" pop-up and closes it on the mask', async () => {
    await openLedger()
    await app.tap(button('统计'))
    expect(totals()).toEqual([
      '统计信息',
      '成品金额：561.00',
      '记录数：2',
      '总数量：7',
      '不含税成本金额：496.44',
    ])
    // A tap inside the panel must leave the pop-up open even though the panel lies within the
    // mask; only a tap on the mask itself closes it.
    await app.tap(app.element().querySelector('.ledger-totals__panel'))
    expect(app.top().vm.pingbic).toBe(true)
    await app.tap(app.element().querySelector('.ledger-totals'))
    expect(app.top().vm.pingbic).toBe(false)
    await app.tap(button('重置'))
    await app.tap(button('统计'))
    // Index 0 is the heading, so index 2 is the record count. It rises from 2 to 18 because the
    // reset loaded every date.
    expect(totals()[2]).toBe('记录数：18')
  })

  it('keeps rows and totals when a page fails, and counts a missing count as none', async () => {
    await openLedger()
    await app.tap(button('重置'))
    app.standIn.answer(LEDGER, { status: 400, message: '服务器繁忙', times: 1 })
    await screenEvent('reachBottom')
    expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
    expect(rows()).toHaveLength(10)
    // The pop-up stays open from here on, so the check at the end reads it without another tap.
    await app.tap(button('统计'))
    expect(totals()[2]).toBe('记录数：18')

    // This reply has a list but no count and no totals. The row is shown, with nothing after the
    // slash for lack of a material code, and the footer says noMore, while the totals keep the 18
    // of the last reply that had them.
    app.standIn.answer(LEDGER, { data: { list: [{ material_name: '单行' }] }, times: 1 })
    await screenEvent('pullDownRefresh')
    expect(rowNames()).toEqual(['单行/'])
    expect(app.footer()).toBe('noMore')
    expect(totals()[2]).toBe('记录数：18')
  })
})
