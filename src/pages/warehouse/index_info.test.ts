import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens/stack'
import { goBack, screenUrl } from '@/platform/screens'
import { startPrinterService } from '@/common/printer-service'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const INFO = 'warehousing_material_info'
const HISTORY = 'material_order_history'

describe('stock item detail', () => {
  const app = useTestApp()
  /** Each row of the detail tab as [label, value]. */
  const rows = () =>
    app
      .all('.item-detail__info > .item-detail__row, .item-detail__info > .item-shelves')
      .map((row) => [
        row.querySelector('.item-detail__label, .item-shelves__label')?.textContent?.trim(),
        row.querySelector('.item-detail__value, .item-shelves__value')?.textContent?.trim() ??
          row.querySelector('button')?.textContent,
      ])
  // Reads each span by itself, so location and quantity stay apart: "A-01-01" and "8" here, where
  // `rows` runs them together as "A-01-018".
  const shelfLines = () =>
    app
      .all('.item-shelves__shelf')
      .map((line) => [...line.querySelectorAll('span')].map((span) => span.textContent))
  // Gives '' both when the bar has no right part and when that part is blank, so a check against
  // '' means "no text shown", not "no element".
  const rightText = () => app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? ''
  const fields = (key: string) => app.fieldsSent(key)
  const reachBottom = async () => {
    await app.screenEvent('reachBottom')
  }
  const tapTab = (title: string) => app.tap(app.byText('.van-tab', title))

  // Puts another screen beneath the detail first, then pastes the query into the URL as it is. A
  // value holding "&" or "#" must therefore go through `screenUrl` instead.
  async function openItem(query: string) {
    app.signIn()
    await app.open('/pages/logOff')
    await app.open(`/pages/warehouse/index_info?${query}`)
  }

  it('shows the item, its QR code and where it lies, under the title "配件详情"', async () => {
    await openItem('id=3001')
    // Comparing with a one-element array also proves that a single item request went out, and that
    // the unused key is sent empty rather than left out.
    expect(fields(INFO)).toEqual([expect.objectContaining({ material_id: '3001', material_code: '' })])
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('配件详情')
    expect(app.element().querySelector('.item-detail__picture img')?.getAttribute('src')).toBe(
      `${app.standIn.businessRoot}uploads/samples/filter-hf6177.png`,
    )
    // The QR row has no value element, so its value here is the button's text, through the
    // fallback in `rows`. The figures agree with each other: 8 + 4 = 12 pieces, and 12 × 168.00 =
    // 2016.00.
    expect(rows()).toEqual([
      ['配件编码：', 'BJ-0001'],
      ['二维码：', '打印二维码'],
      ['配件名称：', '液压油滤芯'],
      ['配件分类：', '备品备件'],
      ['车间/设备：', '装载机 ZL50-07'],
      ['规格型号：', 'HF6177'],
      ['供应商：', '徐州工程机械配件有限公司'],
      ['单价：', '168.00'],
      ['库存金额：', '2016.00'],
      ['配件库存：', '12个'],
      ['所在库位：', '备件一号库/A-01-018备件一号库/A-01-024'],
    ])
    expect(shelfLines()).toEqual([
      ['备件一号库/A-01-01', '8'],
      ['备件一号库/A-01-02', '4'],
    ])
    expect(app.element().querySelector('.item-detail__qr img')?.getAttribute('src')).toBe(
      `${app.standIn.businessRoot}uploads/samples/qr-bj-0001.png`,
    )
    expect(app.all('.van-tab--active').map((tab) => tab.textContent)).toEqual(['配件详情'])
  })

  it('loads the same item and history when opened by the code on its label', async () => {
    await openItem('id=3001')
    // Has to be read before the second `openItem`, because `app.top()` then means the newly opened
    // screen.
    const byId = app.top().text
    await openItem('material_code=BJ-0001')
    expect(app.top().text).toBe(byId)
    expect(
      fields(HISTORY).map(({ material_id, material_code, page, perpage }) => [
        material_id,
        material_code,
        page,
        perpage,
      ]),
    ).toEqual([
      ['3001', '', '1', '20'],
      ['', 'BJ-0001', '1', '20'],
    ])
  })

  it('posts a scanned code exactly as read, "&" and "#" included', async () => {
    app.signIn()
    // `screenUrl` builds the query because in a raw URL the "&" would end the parameter after "BJ"
    // and the "#" would start the fragment.
    await app.open(screenUrl('/pages/warehouse/index_info', { material_code: 'BJ&01#2 x=1' }))
    expect(fields(INFO)[0]).toMatchObject({ material_id: '', material_code: 'BJ&01#2 x=1' })
    expect(fields(HISTORY)[0]).toMatchObject({ material_code: 'BJ&01#2 x=1' })
  })

  // The query holds no id in this case, so the 3002 passed to the edit form can only come from the
  // item reply.
  it('opens the edit form with the id of the item reply when opened by its code', async () => {
    await openItem('material_code=BJ-0002')
    expect(rightText()).toBe('编辑')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes().at(-1)).toBe('pages/warehouse/index_edit')
    expect(stack.at(-1)!.query).toEqual({ id: '3002' })
  })

  describe('"编辑"', () => {
    // The edit entry needs both flags: `has_button` equal to 1, as text or number, and `is_edit`
    // true. The "2" case shows that not every non-zero value will do.
    it.each([
      ['"1" with is_edit true', '1', true, true],
      ['1 as a number with is_edit true', 1, true, true],
      ['"1" with is_edit false', '1', false, false],
      ['"2" with is_edit true', '2', true, false],
      ['"0"', '0', false, false],
    ])('has_button %s: shown %s', async (_case, has_button, is_edit, shown) => {
      app.standIn.answer(INFO, {
        data: { has_button, is_edit, material_info: { id: 7, code: 'X-7', name: '轴承' } },
      })
      await openItem('id=7')
      // After the text, the handler `clickRight` is called directly instead of tapped. With the
      // text hidden there is nothing to tap, and the call proves that the handler itself refuses
      // to leave the screen.
      expect(rightText()).toBe(shown ? '编辑' : '')
      ;(app.top().vm.clickRight as () => void)()
      await app.settle()
      expect(app.routes().at(-1)).toBe(shown ? 'pages/warehouse/index_edit' : 'pages/warehouse/index_info')
    })

    it('is not offered to a user without the edit right, nor for an item being counted', async () => {
      await openItem('id=3013')
      expect(rightText()).toBe('')
      // Signs in as another user before opening the second item, so this half tests the user's
      // right, while the first half tests the state of item 3013.
      app.signIn({ id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
      await app.open('/pages/warehouse/index_info?id=3001')
      expect(rightText()).toBe('')
    })
  })

  it('shows neither the QR row nor "打印二维码" for an item without QR picture', async () => {
    await openItem('id=3005')
    expect(app.element().querySelector('.item-detail__qr')).toBeNull()
    expect(app.byText('button', '打印二维码')).toBeNull()
    expect(rows()[0]).toEqual(['配件编码：', 'BJ-0005'])
  })

  // The second reply would allow editing by its flags, yet the missing id alone makes the screen
  // treat it like a refusal: no code, no QR row, no shelves, no "编辑".
  it.each([
    ['refused', { status: 400, message: '配件不存在' }],
    [
      'answered without an item id',
      { data: { has_button: '1', is_edit: true, material_info: { code: 'BJ-0001' } } },
    ],
  ])('stays empty when the item request is %s', async (_case, answer) => {
    // Set before `openItem`, since the item request goes out while the screen opens.
    app.standIn.answer(INFO, answer)
    await openItem('id=3001')
    expect(app.element().querySelector('.item-detail__no-picture')?.textContent).toBe('暂无图片')
    expect(rows()[0]).toEqual(['配件编码：', ''])
    expect(app.element().querySelector('.item-detail__qr')).toBeNull()
    expect(app.element().querySelector('.item-shelves')).toBeNull()
    expect(rightText()).toBe('')
  })

  describe('history', () => {
    it('shows each record with its receipt and quantity on the history tab', async () => {
      await openItem('id=3002')
      await tapTab('出入库历史')
      const rows = app.all('.item-history__record')
      expect(rows).toHaveLength(3)
      // All whitespace is removed first, so date and time run together, as in
      // "2026-12-0508:30:00". Day, hour and minute are left open, but the seconds must be 00.
      expect(rows[0].querySelector('.item-history__text')?.textContent?.replace(/\s+/g, '')).toMatch(
        /^2026-\d\d-\d\d\d\d:\d\d:00发起人：\S+类型：\S+入库单：RK2026\d+$/,
      )
      expect(rows[0].querySelector('.item-history__quantity')?.textContent).toMatch(/^\+\d+$/)
      // Three records fit into one page of 20, so the list is already at its end and the single
      // request made on opening is enough.
      expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
      expect(app.sent(HISTORY)).toBe(1)
    })

    // The 45 records come as pages of 20, 20 and 5. Page 1 is loaded on opening, and the first
    // reach of the bottom is ignored because the detail tab is showing. On the history tab two
    // reaches fetch pages 2 and 3, and further ones send nothing.
    it('pages on reaching the bottom only while its tab is shown, until every record is held', async () => {
      await openItem('id=3006')
      await reachBottom()
      expect(app.sent(HISTORY)).toBe(1)
      await tapTab('出入库历史')
      await reachBottom()
      await reachBottom()
      await reachBottom()
      expect(fields(HISTORY).map((f) => f.page)).toEqual(['1', '2', '3'])
      expect(app.all('.item-history__record')).toHaveLength(45)
      expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
      await reachBottom()
      expect(app.sent(HISTORY)).toBe(3)
    })

    it('keeps its rows when a page fails and asks that page again on the next reach of the bottom', async () => {
      await openItem('id=3006')
      await tapTab('出入库历史')
      // Set after page 1 has arrived, so the failure hits page 2; `times: 1` lets the repeated
      // request through to the normal answer.
      app.standIn.answer(HISTORY, { status: 400, message: '服务器繁忙', times: 1 })
      await reachBottom()
      expect(app.all('.item-history__record')).toHaveLength(20)
      expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
      // The status has to return to "more" after the failure, and the page number must not move
      // on. Otherwise the next reach would ask nothing or skip to page 3, losing 20 records; here
      // it asks page 2 again and reaches 20 + 20 = 40.
      expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('more')
      await reachBottom()
      expect(fields(HISTORY).map((f) => f.page)).toEqual(['1', '2', '2'])
      expect(app.all('.item-history__record')).toHaveLength(40)
    })
  })

  it('reads the item again through info_f, and not its history', async () => {
    await openItem('id=3001')
    app.standIn.answer(INFO, {
      data: { has_button: '0', is_edit: false, material_info: { id: 3001, code: 'BJ-0001', name: '新名' } },
    })
    ;(app.top().vm.info_f as () => Promise<void>)()
    await app.settle()
    // The new reply carries no QR picture, so the QR row disappears and the name moves from index
    // 2 to index 1.
    expect(rows()[1]).toEqual(['配件名称：', '新名'])
    expect(rightText()).toBe('')
    expect(app.element().querySelector('.item-detail__qr')).toBeNull()
    // Still the one request from opening the screen: reading the item again leaves the loaded
    // history alone.
    expect(app.sent(HISTORY)).toBe(1)
  })

  describe('part label', () => {
    // Runs before the body of each test, so the service is started before Bluetooth is switched on
    // and the screen is opened.
    beforeEach(() => startPrinterService())

    // Name, machine, specification and first location form one text that is cut into lines.
    // Counting a Chinese character as two columns, the first line holds 5×2 + 1 + 3×2 + 1 = 18 and
    // the second 8 + 8 + 2 = 18, which is why "备件一号库" is split after "备". Each line sits 40
    // further along than the one before: 210, 250, 290, 330.
    const LABEL_3001 = [
      'SIZE 55 mm,32 mm',
      'CLS',
      'QRCODE 0,20,L,9,A,0,"BJ-0001"',
      'TEXT 210,220,"TSS24.BF2",270,1,1,"BJ-0001"',
      'TEXT 250,220,"TSS24.BF2",270,1,1,"液压油滤芯(装载机 "',
      'TEXT 290,220,"TSS24.BF2",270,1,1,"ZL50-07)(HF6177)备"',
      'TEXT 330,220,"TSS24.BF2",270,1,1,"件一号库A-01-01"',
      'PRINT 1',
    ]
    const printButton = () => app.byText('button', '打印二维码')
    const popupButton = (text: string) => app.byText('.morlith-print button', text)

    // The order matters: Bluetooth is on before the popup opens, the printer is found while it is
    // open, and "打印" is tapped after the connection has been accepted.
    it('finds the printer, connects it and prints the item\'s label, then says "打印成功"', async () => {
      app.printer.setBluetooth(true)
      await openItem('id=3001')
      await app.tap(printButton())
      expect(app.element().querySelector('.morlith-print__state')?.textContent?.trim()).toBe(
        '手机蓝牙状态：开启',
      )
      app.printer.find({ deviceId: 'DC:0D:30:00:00:01', name: 'XP-P323B', paired: true })
      await app.settle()
      await app.tap(popupButton('连接'))
      app.printer.answerConnect(true)
      await app.settle()
      await app.tap(popupButton('打印'))
      expect(app.printer.writes).toEqual([LABEL_3001])
      // Checks the raw bytes as well as the commands: Chinese text must be GBK encoded, and every
      // command, the last included, must end with a carriage return and line feed.
      expect(new TextDecoder('gbk').decode(app.printer.sent[0])).toBe(
        LABEL_3001.map((line) => `${line}\r\n`).join(''),
      )
      expect(app.ui.lastToast()?.title).toBe('打印成功')
    })

    it('prints the next item at once, on another screen, with the printer connected before', async () => {
      app.printer.setBluetooth(true)
      await openItem('id=3001')
      await app.tap(printButton())
      app.printer.find({ deviceId: 'DC:0D:30:00:00:01', name: 'XP-P323B' })
      await app.settle()
      await app.tap(popupButton('连接'))
      app.printer.answerConnect(true)
      // Leaves the first screen without printing, so the connection has to outlive the popup and
      // the screen that made it.
      await goBack(1)
      await app.settle()

      await app.open('/pages/warehouse/index_info?id=3002')
      await app.tap(printButton())
      // One write in total proves that nothing was printed for item 3001. Index 2 is the third
      // command, the QR code, which carries the code of the new item.
      expect(app.printer.writes).toHaveLength(1)
      expect(app.printer.writes[0][2]).toBe('QRCODE 0,20,L,9,A,0,"BJ-0002"')
      // The popup's state line is absent because a connected printer lets the button print without
      // asking for a device again.
      expect(app.element().querySelector('.morlith-print__state')).toBeNull()
      expect(app.ui.lastToast()?.title).toBe('打印成功')
    })
  })
})
