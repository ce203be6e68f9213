/*
 * Checks the list of consignment issues through its rows and through the last request to
 * `OUTBOUND`. Each test starts signed in with the first page already loaded, so later counts build
 * on those rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const OUTBOUND = '../consignment/consignment_outbound_order_list'

describe('consignment outbound list', () => {
  const app = useTestApp()
  const button = (text: string) => app.byText('.consignment-filters button', text)

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/consignment/out')
  })

  it('asks page 1 with every filter sent empty, `date` included, and lists the issues', async () => {
    expect(app.lastFields(OUTBOUND)).toEqual(
      expect.objectContaining({
        name: '',
        site_number: '',
        department_name: '',
        date: '',
        start_time: '',
        page: '1',
        perpage: '10',
      }),
    )
    expect(app.compactTexts('.consignment-list__row')[0]).toBe(
      '液压油滤芯制单时间：2026-11-2815:20:00配件编码：HF-6177配件型号：XG956供应商：徐工配件中心数量：1个单价：86.00总价：86.00请领车间：机修车间所在仓库：寄售一号库',
    )
    // With 10 rows per page, the second page adds one row and makes 11.
    await app.screenEvent('reachBottom')
    expect(app.all('.consignment-list__row')).toHaveLength(11)
  })

  it('keeps the rows when a page fails, and resets every filter', async () => {
    await app.type('请输入请领车间', '运输队')
    // The failure applies to one request only: the search meets it and must leave the 10 loaded
    // rows alone, while the reset afterwards gets a normal reply.
    app.standIn.answer(OUTBOUND, { status: 400, message: '查询失败', times: 1 })
    await app.tap(button('搜索'))
    expect(app.all('.consignment-list__row')).toHaveLength(10)
    await app.tap(button('重置'))
    expect(app.lastFields(OUTBOUND)).toMatchObject({ department_name: '', page: '1' })
  })
})
