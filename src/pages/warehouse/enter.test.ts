import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { goBack, stack } from '@/platform/screens'

const LIST = 'warehouse_wait_in_list'

describe('inbound waiting list', () => {
  const app = useTestApp()

  const rows = () => app.all('.waiting-line')
  // Holds the fields of every list request so far, so a test can check how many were sent as well
  // as what they asked.
  const asked = () => app.fieldsSent(LIST)

  beforeEach(() => app.signIn())

  it('shows the lines waiting for goods, 10 a page from page 1, each with its order, price and carrier', async () => {
    await app.open('/pages/warehouse/enter')
    expect(asked()).toMatchObject([{ key: '', page: '1', perpage: '10' }])
    expect(rows().map((row) => row.dataset.id)).toEqual(['726', '705', '743', '710', '766'])
    // Runs of white space are collapsed, so the checks don't depend on how the template is laid
    // out.
    const first = rows()[0].textContent?.replace(/\s+/g, ' ')
    // The subtotal agrees with the other figures of the line: 2480.00 × 2 = 4960.00.
    for (const part of [
      '制动蹄片',
      '入库',
      '采购单号：CG202600009',
      '单价：2480.00元',
      '车间/设备：矿用卡车 TR100-03',
      '数量：2副',
      '物流：德邦物流',
      '单号：DB2026112001',
      '小计：4960.00',
      '到货时间：2026-12-20',
      '其他说明：',
    ]) {
      expect(first).toContain(part)
    }
    // Five rows don't fill a page of ten, so the list must already report its end.
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('marks only the consignment line with "寄", whether its id comes as text or number', async () => {
    // Zero stands for no consignment in both types. The text '0' is truthy in JavaScript, so a
    // plain truth test would mark the second line by mistake.
    app.standIn.answer(LIST, {
      data: {
        count: 3,
        list: [
          { id: 1, consignment_material_id: 0, material_name: '数字零' },
          { id: 2, consignment_material_id: '0', material_name: '文字零' },
          { id: 3, consignment_material_id: 91, material_name: '寄售件' },
        ],
      },
    })
    await app.open('/pages/warehouse/enter')
    expect(rows().map((row) => row.querySelector('.waiting-line__consignment') !== null)).toEqual([
      false,
      false,
      true,
    ])
  })

  it('searches by part name or code from page 1', async () => {
    await app.open('/pages/warehouse/enter')
    await app.screenEvent('reachBottom')
    await app.type('请输入配件名称或者编码', '滤芯')
    // The search starts on the Enter key press, not on typing, so the event is sent by hand once
    // the text is in the field.
    app
      .element()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ key: '滤芯', page: '1' })
    expect(rows().map((row) => row.dataset.id)).toEqual(['705', '710'])
  })

  it('opens the form of a tapped line, and an empty one from "添加入库"', async () => {
    await app.open('/pages/warehouse/enter')
    await app.tap(rows()[2])
    expect(app.routes()).toEqual(['pages/warehouse/enter', 'pages/warehouse/enter_add'])
    expect(stack.at(-1)?.query).toEqual({ id: '743' })
    await goBack(1)
    await app.settle()
    await app.tap(app.element().querySelector('.inbound-waiting__add'))
    expect(stack.at(-1)?.route.path).toBe('pages/warehouse/enter_add')
    expect(stack.at(-1)?.query).toEqual({})
  })

  it('leads from "更多" to the off-contract receipts, and a dismissed sheet does nothing', async () => {
    await app.open('/pages/warehouse/enter')
    expect(app.element().querySelector('.van-nav-bar__left .van-icon')).toBeNull()
    // The sheet's answer is queued before the tap that opens it. Null means dismissed, and 0 picks
    // the first entry.
    app.ui.answerNext('actionSheet', null)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/warehouse/enter'])
    app.ui.answerNext('actionSheet', 0)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.ui.openedWith('actionSheet').at(-1)).toMatchObject({ itemList: ['合同外入库历史'] })
    expect(app.routes()).toEqual(['pages/warehouse/enter', 'pages/warehouse/enter_contract_history'])
  })

  it('keeps its rows when a pull-down fails, and shows them again on the next one', async () => {
    await app.open('/pages/warehouse/enter')
    app.standIn.answer(LIST, { status: 400, message: '服务繁忙', times: 1 })
    await app.screenEvent('pullDownRefresh')
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    expect(rows()).toHaveLength(5)
    await app.screenEvent('pullDownRefresh')
    // One request for opening, one for the failed pull and one for the good pull, each for page 1:
    // a failure must not move the page on.
    expect(asked().map((fields) => fields.page)).toEqual(['1', '1', '1'])
    expect(rows()).toHaveLength(5)
  })
})
