/*
 * Checks the detail page of one inbound receipt: the record it requests by id, how it formats
 * values, and how a tapped push message leads to it. The page is opened by address in most cases
 * and through the push routing in the last one. The rendered rows are read as label and value
 * pairs, so order, units and blanks can all be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { App } from '@/app-object'
import { subscribe } from '@/common/push-routing'

const INFO = 'warehousing_order_info'

describe('inbound record', () => {
  const app = useTestApp()

  // A row without a value cell yields an empty string, the same as a row whose cell is blank.
  const rows = () =>
    app
      .all('.inbound-record__row')
      .map((row) => [
        row.querySelector('.van-cell__title')?.textContent?.trim(),
        row.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
      ])

  beforeEach(() => app.signIn())

  it('shows the receipt field by field, with units and "元" after their values', async () => {
    await app.open('/pages/warehouse/enter_info?id=5008')
    expect(app.standIn.requests.find((request) => request.key === INFO)?.fields).toMatchObject({
      warehousing_order_id: '5008',
    })
    expect(rows()).toEqual([
      ['入库日期：', '2026-11-10'],
      ['制单日期：', '2026-11-10 15:02:00'],
      ['货物名称：', '防尘口罩'],
      ['车间/设备：', '二车间'],
      ['货物型号：', 'KN95 9502'],
      ['编码：', 'LB-0002'],
      ['单位：', '只'],
      ['数量：', '500只'],
      ['供应商：', '临沂劳保用品批发中心'],
      ['成本单价：', '3.50元'],
      ['成本金额：', '1750.00元'],
      ['税率：', '1%'],
      ['不含税成本单价：', '3.47元'],
      ['不含税成本金额：', '1735.00元'],
      ['仓库：', '劳保油料库'],
      ['仓位：', 'C-02-01'],
      ['使用部位：', ''],
      ['已退数量：', '0只'],
      ['品牌：', ''],
      ['入库类型：', '采购入库'],
      ['收货人：', '刘库管'],
      ['收货日期：', '2026-11-10'],
      ['备注：', ''],
    ])
  })

  it('shows amounts the server sends without decimals with two, and leaves empty ones empty', async () => {
    // The reply mixes forms on purpose: the number 12 becomes 12.00元, the empty amount gets no 元,
    // and the returned quantity, which is absent, shows no lone unit.
    app.standIn.answer(INFO, {
      status: 200,
      data: { warehousing_order_info: { cost_unit: 12, cost_price: '', unit: '个', quantity: 3 } },
    })
    await app.open('/pages/warehouse/enter_info?id=1')
    expect(Object.fromEntries(rows())).toMatchObject({
      '成本单价：': '12.00元',
      '成本金额：': '',
      '数量：': '3个',
      '已退数量：': '',
    })
  })

  it('asks nothing and stays empty without an id', async () => {
    await app.open('/pages/warehouse/enter_info')
    expect(app.sent(INFO)).toBe(0)
    expect(rows().every(([, value]) => value === '')).toBe(true)
  })

  it('opens the record a "warehouse_in" message names', async () => {
    App.globalData.cid = 'fake-device-0001'
    App.globalData.state = true
    await app.open('/pages/logOff')
    await subscribe()
    // The message is tapped after subscribe() has finished and while another screen is open; the
    // record must go on top of that screen. Its info_id is a number here, not text as in an
    // address.
    app.push.tapNotification({ type: 'warehouse_in', title: '入库通知', body: '履带板已入库', info_id: 5004 })
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', 'pages/warehouse/enter_info'])
    expect(Object.fromEntries(rows())).toMatchObject({ '货物名称：': '履带板', '数量：': '8块' })
  })
})
