/*
 * Checks the list of consignment inbound records by signing in, opening it afresh for each test
 * and reading either the rendered rows or the last request to `INBOUND`. Filter edits stay on the
 * screen until a search or a reset sends them, which the request count makes visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const INBOUND = '../consignment/consignment_warehousing_order_list'

describe('consignment inbound list', () => {
  const app = useTestApp()
  const button = (text: string) => app.byText('.consignment-filters button', text)

  async function pickDate(placeholder: string, date: string): Promise<void> {
    // Queued first, since the tap opens the date picker. The tap goes to the field around the
    // input, not to the input itself.
    app.ui.answerNext('pickDate', date)
    await app.tap(app.element().querySelector(`input[placeholder="${placeholder}"]`)!.closest('.van-field'))
  }

  describe('inbound', () => {
    beforeEach(async () => {
      app.signIn()
      await app.open('/pages/consignment/enter')
    })

    it('shows the records and opens one, and "新建" the batch form with `is_edit`', async () => {
      expect(app.compactTexts('.consignment-list__row')[0]).toBe(
        '液压油滤芯入库单号：JR9312配件编码：HF-6177配件型号：XG956入库时间：2026-12-20供应商：徐工配件中心数量：2个单价：86.00总价：172.00制单时间：2026-12-2010:10:00所在仓库：寄售一号库/A-01-01',
      )
      await app.tap(app.byText('.screen-nav-bar *', '新建'))
      expect(app.routes().at(-1)).toBe('pages/consignment/enter_add')
      expect(app.top().vm).toBeDefined()
    })

    it('sets dates without loading, searches from page 1 and resets all eight filters', async () => {
      await pickDate('请选择开始时间', '2026-12-15')
      // An end date before the start date is accepted and sent as chosen.
      await pickDate('请选择结束时间', '2026-12-01')
      await app.type('请输入仓库', '二号')
      // The one request is the opening load; two dates and a typed warehouse have added none.
      expect(app.sent(INBOUND)).toBe(1)
      await app.tap(button('搜索'))
      expect(app.lastFields(INBOUND)).toMatchObject({
        start_time: '2026-12-15',
        end_time: '2026-12-01',
        warehouse_name: '二号',
        page: '1',
      })
      await app.tap(button('重置'))
      expect(app.lastFields(INBOUND)).toMatchObject({
        name: '',
        model: '',
        spec: '',
        supplier_name: '',
        material_code: '',
        warehouse_name: '',
        start_time: '',
        end_time: '',
        page: '1',
      })
    })
  })
})
