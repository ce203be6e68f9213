/*
 * Drives the ledger of off-contract receipts through the test app and checks both what the screen
 * shows and what it asks of the list call. The tests start by signing in and opening the page,
 * which sends a request for page 1. The helpers read requests, rows and totals afresh on each
 * call, so they reflect the latest step. Filter edits stay local until a search is tapped, and a
 * search starts again from page 1. One test replaces a reply with a failure, and another looks at
 * the screen while the reply is still on its way.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { goBack, stack } from '@/platform/screens'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The inbound record and the move form are other screens' matter: here they only have to open.
probeScreen('pages/warehouse/enter_info', () => ({}))
probeScreen('pages/warehouse/enter_contract_history_add', () => ({}))

const LIST = 'warehousing_order_list_off'
/**
 * Spread first in the expected requests, so a test lists after it just the fields it filled.
 * Unused filters go out as empty strings, and toEqual would fail if one of them were left out.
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
}

describe('off-contract ledger', () => {
  const app = useTestApp()

  async function openLedger() {
    app.signIn()
    await app.open('/pages/warehouse/enter_contract_history')
  }

  const queries = () => app.fieldsSent(LIST)
  const rows = () => app.all('.ledger-row')
  // textContent joins the parts of a head without a separator: 减速机油封/BJ-002212个 is the code
  // BJ-0022 followed by the quantity 12个.
  const heads = () => rows().map((row) => row.querySelector('.ledger-row__head')?.textContent?.trim())
  const topScreen = () => ({ route: stack.at(-1)!.route.path, query: { ...stack.at(-1)!.query } })
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // Searches the whole document instead of app.element(), so the panel is found wherever in the
  // page it is mounted.
  const totals = () =>
    [...document.querySelectorAll('.ledger-totals__panel > div')].map((line) => line.textContent?.trim())

  const tapButton = (text: string) => app.tap(app.byText('button', text))
  async function reachBottom() {
    await app.screenEvent('reachBottom')
  }
  // The date has to be queued before the tap, because the tap opens the picker that takes it.
  async function pickDate(filter: 'start_time' | 'end_time', date: string) {
    app.ui.answerNext('pickDate', date)
    await app.tap(app.element().querySelector(`[data-filter="${filter}"]`))
  }

  it('opens on page 1 of every receipt under its own bar, newest first, each row in full', async () => {
    await openLedger()
    expect(queries()).toEqual([{ user_token: DEMO_TOKEN, ...EMPTY_FILTER, page: '1', perpage: '10' }])
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('合同外入库历史')
    expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('移库')
    expect(rows()).toHaveLength(10)
    // The first child is the row's head, which is dropped here and checked through heads() below.
    expect([...rows()[0].children].slice(1).map((line) => line.textContent?.trim())).toEqual([
      '入库日期：2026-06-08',
      '制单日期：2026-06-08 09:21:00',
      '车间/设备：一车间型号：聚氨酯 800mm',
      '供应商：焦作矿山托辊厂',
    ])
    expect(heads()[0]).toBe('刮板/BJ-00249块')
    expect(app.footer()).toBe('more')
    expect(app.all('.ledger-filters input').map((field) => field.getAttribute('placeholder'))).toEqual([
      '请选择开始时间',
      '请选择结束时间',
      '请输入名称',
      '请输入型号',
      '请输入车间',
      '请输入供应商',
      '请输入配件编码',
      '请输入仓库',
      '请输入设备管理编码',
    ])
  })

  it('appends the next page at the bottom and then asks no more', async () => {
    await openLedger()
    await reachBottom()
    expect(queries().map((fields) => fields.page)).toEqual(['1', '2'])
    // Ten rows from page 1 and five from page 2 make 15. The last page is shorter than the 10
    // asked for, the footer turns to noMore, and another reachBottom leaves the request count at
    // 2.
    expect(rows()).toHaveLength(15)
    expect(app.footer()).toBe('noMore')
    await reachBottom()
    expect(app.sent(LIST)).toBe(2)
  })

  it('changes nothing for dates, typing or the search key until "搜索", which asks page 1 with the filter', async () => {
    await openLedger()
    await reachBottom()
    await pickDate('start_time', '2026-03-01')
    await pickDate('end_time', '2026-04-30')
    await app.type('请输入仓库', '备件')
    input('warehouse_name').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    // The two requests are the opening one and page 2, so the picked dates, the typed text and the
    // Enter key sent nothing.
    expect(app.sent(LIST)).toBe(2)
    expect(rows()).toHaveLength(15)

    await tapButton('搜索')
    // The search goes back to page 1 although page 2 was asked last, and its five rows replace the
    // 15 instead of following them.
    expect(app.lastFields(LIST)).toEqual({
      user_token: DEMO_TOKEN,
      ...EMPTY_FILTER,
      start_time: '2026-03-01',
      end_time: '2026-04-30',
      warehouse_name: '备件',
      page: '1',
      perpage: '10',
    })
    expect(heads()).toEqual([
      '减速机油封/BJ-002212个',
      '颚板/BJ-00174块',
      '护目镜/LB-000710副',
      '振动电机/BJ-00211台',
      '水泵总成/BJ-00111台',
    ])
    expect(app.footer()).toBe('noMore')
  })

  it('shows the start date in its field once picked', async () => {
    await openLedger()
    await pickDate('start_time', '2026-03-01')
    expect(app.element().querySelector<HTMLInputElement>('[data-filter="start_time"] input')?.value).toBe(
      '2026-03-01',
    )
  })

  it('"重置" empties every filter, dates included, and asks page 1 again', async () => {
    await openLedger()
    await pickDate('end_time', '2026-01-31')
    await app.type('请输入名称', '防寒')
    await tapButton('搜索')
    expect(heads()).toEqual(['防寒工作服/LB-000614套'])
    await tapButton('重置')
    expect(app.lastFields(LIST)).toMatchObject({ ...EMPTY_FILTER, page: '1' })
    expect(input('name').value).toBe('')
    expect(rows()).toHaveLength(10)
  })

  it('"统计" shows the figures of the latest reply, and a tap on the mask closes them', async () => {
    await openLedger()
    await tapButton('统计')
    // The record count is 15 while ten rows are loaded, so the figures describe the whole result
    // and cannot be summed from the rows on screen.
    expect(totals()).toEqual([
      '统计信息',
      '成品金额：75314.00',
      '记录数：15',
      '总数量：198',
      '不含税成本金额：70345.89',
    ])
    expect(app.top().vm.pingbic).toBe(true)
    await app.tap(document.querySelector('.ledger-totals'))
    expect(app.top().vm.pingbic).toBe(false)

    await app.type('请输入名称', '刮板')
    await tapButton('搜索')
    await tapButton('统计')
    expect(totals()).toEqual([
      '统计信息',
      '成品金额：3690.00',
      '记录数：1',
      '总数量：9',
      '不含税成本金额：3690.00',
    ])
  })

  it('opens the inbound record of a tapped row, and the move form from "移库"', async () => {
    await openLedger()
    await app.tap(rows()[1])
    expect(topScreen()).toEqual({ route: 'pages/warehouse/enter_info', query: { id: '7006' } })
    // The record lies over the ledger, so it has to be left before the ledger's own bar can be
    // tapped.
    await goBack(1)
    await app.settle()
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(topScreen()).toEqual({ route: 'pages/warehouse/enter_contract_history_add', query: {} })
  })

  it('keeps its rows and figures when a page fails, until a search asks again', async () => {
    await openLedger()
    // times: 1 limits the failure to the page 2 request below; the later search gets the ordinary
    // reply again.
    app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
    await reachBottom()
    expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
    expect(rows()).toHaveLength(10)
    await tapButton('统计')
    expect(totals()[2]).toBe('记录数：15')
    await tapButton('搜索')
    expect(queries().map((fields) => fields.page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
    expect(app.footer()).toBe('more')
  })

  it('empties its rows as soon as a search asks page 1, before the answer comes', async () => {
    await openLedger()
    const search = app.byText('button', '搜索')!
    // A bare click and one nextTick stop between request and reply, when the old rows must be gone
    // already. Settling first would show the ten new rows and prove nothing about that moment.
    search.click()
    await nextTick()
    expect(rows()).toHaveLength(0)
    expect(app.footer()).toBe('loading')
    await app.settle()
    expect(rows()).toHaveLength(10)
  })
})
