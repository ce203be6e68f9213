/*
 * Opens the detail of one stock item and checks its two tabs: the item's data and its stock
 * movement history. Both are requested on opening, but they live differently afterwards. The item
 * is read again whenever the screen is shown again, while the history keeps its loaded pages and
 * grows only at the bottom of its own tab. Replies are replaced before the request they are meant
 * for, so the moment of that call decides which load sees them.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { goBack } from '@/platform/screens'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const ITEM = 'warehousing_material_info'
const HISTORY = 'material_order_history'

describe('warning detail', () => {
  const app = useTestApp()

  async function openItem(id: string) {
    app.signIn()
    await app.open(`/pages/warehouse/warning_info?id=${id}`)
  }

  const fields = (key: string) => app.fieldsSent(key)
  // Each row as its pieces of text, label first.
  const detailRows = () =>
    [
      ...app
        .element()
        .querySelectorAll('.parts-info__detail > .parts-info__row, .parts-info__detail > .item-shelves'),
    ].map((row) => [...row.querySelectorAll('span')].map((piece) => piece.textContent).join(' '))
  const records = () => app.all('.item-history__record')
  async function tapTab(title: string) {
    await app.tap(app.byText('.van-tab', title))
  }
  async function reachBottom() {
    await app.screenEvent('reachBottom')
  }

  it('shows the item read-only on the detail tab, with its picture, QR picture and locations', async () => {
    await openItem('3006')
    expect(fields(ITEM)).toEqual([{ user_token: DEMO_TOKEN, material_id: '3006' }])
    expect(app.element().querySelector('.van-tab--active')?.textContent?.trim()).toBe('配件详情')
    expect(app.element().querySelector('.parts-info__picture img')?.getAttribute('src')).toBe(
      `${app.standIn.businessRoot}uploads/samples/slewing-sy365.png`,
    )
    expect(app.element().querySelector('.parts-info__qr img')?.getAttribute('src')).toBe(
      `${app.standIn.businessRoot}uploads/samples/qr-bj-0006.png`,
    )
    // The exact list also fixes the row order. The QR row shows only its label because its content
    // is an image and not text, and the location row is followed by the quantity stored there.
    expect(detailRows()).toEqual([
      '配件编码： BJ-0006',
      '二维码：',
      '配件名称： 回转支承轴承',
      '配件分类： 备品备件',
      '车间/设备： 挖掘机 SY365H',
      '规格型号： SY365-ZC',
      '供应商： 三一重机配件部',
      '单价： 18600.00',
      '库存金额： 18600.00',
      '配件库存： 1套',
      '所在库位： 备件一号库/B-01-01 1',
    ])
    expect(app.all('button')).toHaveLength(0)
  })

  it('shows no QR line for an item without a QR picture', async () => {
    await openItem('3005')
    // The name moves up to index 1, so the whole QR row is gone and not just its picture.
    expect(detailRows()[1]).toBe('配件名称： 动臂油缸密封件')
    expect(app.element().querySelector('.parts-info__qr')).toBeNull()
  })

  it.each([
    ['a refused item request', { status: 400, message: '配件不存在' }],
    ['a reply without an item', { data: { has_button: '0', is_edit: false, material_info: {} } }],
  ])('shows the empty detail after %s', async (_case, reply) => {
    // Both the refusal and the empty item must end in the same bare screen: labels without values,
    // no QR row, and the stock row last because there are no locations to list.
    app.standIn.answer(ITEM, reply)
    await openItem('3006')
    expect(app.element().querySelector('.parts-info__no-picture')?.textContent).toBe('暂无图片')
    expect(app.element().querySelector('.parts-info__qr')).toBeNull()
    expect(detailRows()[0]).toBe('配件编码： ')
    expect(detailRows().at(-1)).toBe('配件库存： ')
  })

  it('pages the history, 20 a page, only while its tab is shown, and keeps it across tab changes', async () => {
    await openItem('3006')
    // Page 1 of the history is requested on opening, although the detail tab is the one shown.
    // Reaching the bottom on that tab must not ask for page 2.
    expect(fields(HISTORY)).toEqual([
      { user_token: DEMO_TOKEN, material_id: '3006', page: '1', perpage: '20' },
    ])
    await reachBottom()
    expect(app.sent(HISTORY)).toBe(1)

    await tapTab('出入库历史')
    // The 45 records arrive as 20, 20 and 5. The short third page ends the list, so the fourth
    // reach of the bottom sends nothing and the pages asked for stay 1, 2, 3.
    expect(records()).toHaveLength(20)
    await reachBottom()
    expect(records()).toHaveLength(40)
    await reachBottom()
    expect(records()).toHaveLength(45)
    expect(app.element().querySelector<HTMLElement>('.load-more')?.dataset.status).toBe('noMore')
    await reachBottom()
    expect(fields(HISTORY).map((request) => request.page)).toEqual(['1', '2', '3'])

    await tapTab('配件详情')
    await tapTab('出入库历史')
    expect(records()).toHaveLength(45)
  })

  it('shows each history record with its receipt and the quantity on the right', async () => {
    // This reply has to be set before the item is opened, because the history is fetched then and
    // not when its tab is tapped.
    app.standIn.answer(HISTORY, {
      data: {
        list: [
          {
            created: '2026-12-01 09:30:00',
            staff_name: '王库管',
            warehousing_type: '采购入库',
            code: 'RK-1',
            quantity: '4',
          },
        ],
        count: 1,
      },
    })
    await openItem('3006')
    await tapTab('出入库历史')
    const record = records()[0]
    expect([...record.querySelectorAll('.item-history__text > div')].map((line) => line.textContent)).toEqual(
      ['2026-12-01 09:30:00', '发起人：王库管', '类型：采购入库', '入库单：RK-1'],
    )
    // The record's quantity is "4"; for this receipt it is shown with a plus sign.
    expect(record.querySelector('.item-history__quantity')?.textContent).toBe('+4')
  })

  it('reads the item again when shown again, but not the history', async () => {
    await openItem('3006')
    // Putting another screen on top and closing it makes the item screen appear again without
    // being opened anew.
    await app.open('/pages/logOff')
    await goBack(1)
    await app.settle()
    expect(app.top().route).toBe('pages/warehouse/warning_info')
    expect(app.sent(ITEM)).toBe(2)
    expect(app.sent(HISTORY)).toBe(1)
  })

  it('keeps the shown item when reading it again fails', async () => {
    await openItem('3006')
    // The refusal is set after the first load has succeeded, so it meets only the repeated read.
    // The data on the page must outlive it.
    app.standIn.answer(ITEM, { status: 400, message: '服务器繁忙' })
    await app.open('/pages/logOff')
    await goBack(1)
    await app.settle()
    expect(detailRows()[0]).toBe('配件编码： BJ-0006')
  })
})
