/*
 * Drives the consignment picker over a probe screen and checks what a tapped row leaves behind in
 * that screen. `openPicker` signs in, stores the code tables, opens the probe and then the picker,
 * so that the probe is the screen a tap returns to. The `url` query decides the outcome: with
 * `transfer_add` a tap appends to the probe's list and scrolls it, otherwise the list stays as it
 * was.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import type { OutboundLine } from '@/domains/stock-row/stock-row'

// No screen opens the picker: an outbound form stands for one, with its line list and its scroll.
const OPENER = 'pages/warehouse/out_add'
probeScreen(OPENER, () => ({
  info: reactive({ data: { list: [] as OutboundLine[] } }),
  pageScrollTo: vi.fn(),
}))

interface OpenerMembers {
  info: { data: { list: OutboundLine[] } }
  pageScrollTo: ReturnType<typeof vi.fn>
}

describe('consignment outbound-line picker', () => {
  const app = useTestApp()
  const opener = () => probeMembers<OpenerMembers>(OPENER)
  const rows = () => app.all('.transfer-picker__row')

  async function openPicker(query: string): Promise<void> {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/${OPENER}`)
    await app.open(`/pages/transfer_add${query}`)
  }

  it('appends one outbound line per tap with `url=transfer_add`, twice for the same item, and scrolls', async () => {
    await openPicker('?url=transfer_add')
    expect(app.compactTexts('.transfer-picker__row')[1]).toBe(
      '暂无图片柴油滤芯配件编码：FF-5052库存数量：11个车间/设备：装载机规则型号：XG956供应商：山推机械服务站单价：64.00库存金额：704.00',
    )
    expect(app.all('.transfer-picker__row img')[0].getAttribute('src')).toBe('uploads/samples/part.png')
    await app.tap(rows()[1])
    // The first tap closed the picker, so it is opened again over the same opener, whose list
    // still holds the first line.
    await app.open('/pages/transfer_add?url=transfer_add')
    await app.tap(rows()[1])
    expect(app.routes()).toEqual([OPENER])
    // The row shows 11个 as one text, while the line carries stock '11' and unit '个' apart. The
    // second line has the same code, so lines are not merged by item.
    expect(opener().info.data.list).toEqual([
      {
        id: '',
        material_category: '1',
        material_category_name: '滤清器',
        material_id: '3102',
        material_code: 'FF-5052',
        material_name: '柴油滤芯',
        stock: '11',
        unit: '个',
        material_spec_name: '装载机',
        material_model_name: 'XG956',
        plan_quantity: 0,
        actual_quantity: '',
        device_id: '',
        device_name: '',
        relation_type: 2,
        relation_flag: 2,
        relation_remarks: '',
      },
      expect.objectContaining({ material_code: 'FF-5052' }),
    ])
    expect(opener().pageScrollTo).toHaveBeenCalledTimes(2)
    expect(opener().pageScrollTo.mock.calls[0]).toEqual([])
  })

  it.each(['', '?url=material_add'])('only goes back when opened with %j', async (query) => {
    await openPicker(query)
    await app.tap(rows()[0])
    expect(app.routes()).toEqual([OPENER])
    expect(opener().info.data.list).toEqual([])
    expect(opener().pageScrollTo).not.toHaveBeenCalled()
  })

  it('filters by category only at the next search, the rows kept while it loads', async () => {
    await openPicker('?url=transfer_add')
    // The answer is queued before the tap, because the tap is what asks for it.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('input[placeholder="请选择领用类型"]'))
    // The one request is the first load; choosing a category sends nothing until 搜索 is tapped.
    expect(app.sent('../consignment/consignment_material_list')).toBe(1)
    await app.type('请输入供应商', '徐工')
    await app.tap(app.byText('.consignment-filters button', '搜索'))
    expect(app.lastFields('../consignment/consignment_material_list')).toMatchObject({
      material_category: '1',
      supplier_name: '徐工',
      name: '',
      model: '',
      spec: '',
      code: '',
    })
  })
})
