import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import type { DirectOutbound, DirectOutboundLine } from '@/domains/direct-outbound/direct-outbound'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The outbound list below the form.
probeScreen('pages/warehouse/out', () => ({ sousuo: vi.fn() }))

/**
 * Types the probe's members so that the mock's calls can be checked at the end of the main flow.
 */
interface ListMembers {
  sousuo: ReturnType<typeof vi.fn>
}

const PAGE = 'outbound_order_independent_page'
const PROJECTS = 'parent_project_list'
const SHELVES = 'outbound_order_independent_goods_shelves'
const CREATE = 'outbound_order_independent'
const SCANNED = 'warehousing_material_info'
const LEDGER = 'outbound_order_warehouse_history_list'

describe('direct outbound form', () => {
  const app = useTestApp()
  // Looks at the top screen on every call, so it is valid only while the form is on top, not while
  // the part picker covers it.
  const record = () => app.top().vm.outbound_info_data as DirectOutbound
  const lines = () => record().list
  const cards = () => app.all('.outbound-line')
  const within = (index: number, selector: string) => cards()[index].querySelector<HTMLElement>(selector)
  const shelfRows = (index: number) => [
    ...cards()[index].querySelectorAll<HTMLElement>('.outbound-line__shelf'),
  ]
  /** Each location row's place and stock. */
  const shelfTexts = (index: number) =>
    shelfRows(index).map((row) =>
      [...row.querySelectorAll('td')].slice(0, 2).map((cell) => cell.textContent?.trim()),
    )
  const stepper = (index: number, row: number) =>
    shelfRows(index)[row].querySelector<HTMLInputElement>('.van-stepper__input')!
  const requests = (key: string) => app.standIn.requests.filter((request) => request.key === key)
  // The lines travel as one JSON string inside the form fields, so they are parsed before
  // comparing.
  const sentLines = () => JSON.parse(String(app.lastFields(CREATE).outbound_list)) as DirectOutboundLine[]
  const barButton = (text: string) => app.byText('.direct-outbound__bar button', text)
  const fieldValue = (selector: string) =>
    app.element().querySelector<HTMLInputElement>(`${selector} input`)?.value

  afterEach(() => {
    // Only the scroll test fakes timers, but restoring them here also covers a run of it that
    // fails halfway.
    vi.useRealTimers()
  })

  // Opens the list first and the form above it, so a finished issue has a screen to return to. The
  // given user fields are spread last and win over the defaults. Passing any object also replaces
  // the default show_project, which is how the "missing" case gets none.
  const openForm = (user: Record<string, unknown> = { show_project: '1' }) =>
    app.openSignedIn(
      { user: { id: 1001, user_name: '张师傅', user_token: DEMO_TOKEN, ...user } },
      '/pages/warehouse/out',
      '/pages/warehouse/out_add',
    )

  /** Picks the parts of these cards of the multi spare-part picker. */
  async function addFromPicker(...cardIndexes: number[]) {
    await app.tap(barButton('添加配件'))
    expect(stack.at(-1)).toMatchObject({
      route: { path: 'pages/material_multiple' },
      query: { url: 'out_add' },
    })
    // The cards are collected once before tapping, so the indexes refer to the picker as first
    // drawn.
    const stockCards = app.all('.stock-card')
    for (const index of cardIndexes) await app.tap(stockCards[index])
    await app.tap(app.element().querySelector('.material-multiple__confirm'))
  }

  async function scan(text: string) {
    // The scanner's answer has to be queued before the tap that starts the scan.
    app.scanner.answerNext(text)
    await app.tap(barButton('扫码添加配件'))
  }

  async function typeQuantity(index: number, row: number, text: string) {
    const input = stepper(index, row)
    input.value = text
    // Assigning value fires no event by itself; the input event is what makes the stepper take the
    // text.
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  async function chooseDevice(index: number, label: string) {
    await app.tap(within(index, '.mult-select__field'))
    // Each card holds its own sheet: take the row of this card's.
    const row = [...cards()[index].querySelectorAll<HTMLElement>('.mult-sheet__row')].find(
      (node) => node.textContent?.trim() === label,
    )
    await app.tap(row ?? null)
    await app.tap(within(index, '.mult-sheet__confirm'))
  }

  const deviceShown = (index: number) => within(index, '.mult-select__text')?.textContent?.trim()
  const otherTicked = (index: number) =>
    within(index, '.outbound-line__other')?.querySelector('.van-checkbox__icon--checked') !== null

  // Follows one complete issue: choose project and department, pick two parts, spread quantities
  // over locations, post, confirm, return to the list, then read the reduced stock and the ledger.
  it('issues two picked parts from their locations, one for a device and one for another use', async () => {
    await openForm()
    expect(app.lastFields(PAGE)).toMatchObject({ all_department: 'true' })
    expect(app.sent(PROJECTS)).toBe(1)
    expect(fieldValue('.direct-outbound__project')).toBe('')
    expect(
      app.element().querySelector<HTMLInputElement>('.direct-outbound__project input')?.placeholder,
    ).toBe('请选择目标项目')
    // Picks go by position and requests by id: the second project is later sent as from_project_id
    // 2, the first department as department_id 21.
    await app.pick('.direct-outbound__project', 1)
    expect(fieldValue('.direct-outbound__project')).toBe('青山石灰石矿项目')
    await app.pick('.direct-outbound__department', 0)
    expect(fieldValue('.direct-outbound__department')).toBe('采矿车间')

    await addFromPicker(0, 3)
    expect(app.routes().at(-1)).toBe('pages/warehouse/out_add')
    expect(cards().map((card) => card.querySelector('.outbound-line__name')?.textContent)).toEqual([
      '液压油滤芯',
      '斗齿',
    ])
    // Both ids in the last request show that the locations of all picked parts are asked for
    // together, not part by part.
    expect(JSON.parse(String(app.lastFields(SHELVES).material_ids))).toEqual([3001, 3004])
    expect(within(0, '.outbound-line__facts')?.textContent).toContain('编号：BJ-0001')
    expect(shelfTexts(0)).toEqual([
      ['备件一号库-A-01-01', '8'],
      ['备件一号库-A-01-02', '4'],
    ])
    expect(app.element().querySelector('.direct-outbound__count .van-badge')?.textContent).toBe('2')

    // 3 from the first location and 2 from the second, with the plus button.
    await typeQuantity(0, 0, '3')
    // Two taps take the second location from 0 to 2. With the 3 typed above, the line totals 5,
    // which the form stores as the two-decimal string 5.00 in both the planned and the actual
    // quantity.
    await app.tap(shelfRows(0)[1].querySelector('.van-stepper__plus'))
    await app.tap(shelfRows(0)[1].querySelector('.van-stepper__plus'))
    expect(lines()[0]).toMatchObject({ plan_quantity: '5.00', actual_quantity: '5.00' })
    await chooseDevice(0, '装载机 ZL50-08 A-08')
    expect(deviceShown(0)).toBe('装载机 ZL50-08 A-08')
    expect(otherTicked(0)).toBe(false)
    // The remarks box belongs to lines for another use, so choosing a device removes it.
    expect(within(0, '.outbound-line__remarks')).toBeNull()

    // Fills the second location of the second part and leaves the first at 0. The post below still
    // carries that first location with gs_quantity 0; unused locations are not dropped.
    await typeQuantity(1, 1, '4')
    const remarks = within(1, '.outbound-line__remarks textarea') as HTMLTextAreaElement
    remarks.value = '备用'
    remarks.dispatchEvent(new Event('input'))
    await app.settle()

    await app.tap(barButton('选好了'))
    expect(app.lastFields(CREATE)).toMatchObject({ from_project_id: '2', department_id: '21' })
    // Matching an array this way fixes the number and order of lines and locations, while each
    // object may hold more fields than those listed.
    expect(sentLines()).toMatchObject([
      {
        id: '',
        material_id: 3001,
        material_code: 'BJ-0001',
        plan_quantity: '5.00',
        actual_quantity: '5.00',
        device_id: 502,
        relation_type: 1,
        relation_flag: 2,
        goods_shelves: [
          { warehouse_name: '备件一号库', goods_shelves_number_code: 'A-01-01', stock: 8, gs_quantity: 3 },
          { warehouse_name: '备件一号库', goods_shelves_number_code: 'A-01-02', stock: 4, gs_quantity: 2 },
        ],
      },
      {
        material_id: 3004,
        plan_quantity: '4.00',
        device_id: '',
        relation_type: 2,
        relation_remarks: '备用',
        goods_shelves: [{ gs_quantity: 0 }, { goods_shelves_number_code: 'B-01-01', gs_quantity: 4 }],
      },
    ])
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    // Leaving the form waits for this confirmation. Only after it does the stack shrink to the
    // list and the list's sousuo run, exactly once.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/out'])
    expect(probeMembers<ListMembers>('pages/warehouse/out').sousuo).toHaveBeenCalledOnce()

    // The parts left the store: the locations hold less, and the ledger lists the issue.
    await app.open('/pages/warehouse/out_add')
    // Scanning the same part again shows the stock left: 8 - 3 = 5 in the first location and 4 - 2
    // = 2 in the second.
    await scan('BJ-0001')
    expect(shelfTexts(0)).toEqual([
      ['备件一号库-A-01-01', '5'],
      ['备件一号库-A-01-02', '2'],
    ])
    await app.open('/pages/warehouse/out_history')
    expect(app.sent(LEDGER)).toBeGreaterThan(0)
    // Takes the first row, so the check also requires the new issue to head the ledger.
    const newest = app.element().querySelector('.ledger-row')?.textContent ?? ''
    expect(newest).toContain('液压油滤芯/BJ-0001')
    expect(newest).toContain('5.00个')
  })

  it('scrolls to its bottom 50 ms after the picked lines are drawn', async () => {
    await openForm()
    await app.tap(barButton('添加配件'))
    await app.tap(app.element().querySelector('.stock-card'))
    // Switched on just before confirming, so the screens open on real timers. Only the two timeout
    // functions are faked, which leaves promises running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap(app.element().querySelector('.material-multiple__confirm'))
    const body = app.element().querySelector<HTMLElement>('.screen__body')!
    // Still 0 although the lines have been added: the scroll must wait for its delay, since the
    // body only reaches its full height once they are drawn.
    expect(body.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    // Reads the assigned number back unchanged, which needs a DOM without layout; a real browser
    // would clamp it to the scrollable height.
    expect(body.scrollTop).toBe(99999)
  })

  // The flag counts as set both as the string "1" and as the number 1; "0" and a missing value
  // hide the field. No project is picked in any case, so from_project_id is empty even where the
  // field is shown.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('offers the target project only to a user whose show_project is 1 (%s)', async (_case, flag, shown) => {
    await openForm({ show_project: flag })
    expect(app.element().querySelector('.direct-outbound__project') !== null).toBe(shown)
    await app.pick('.direct-outbound__department', 1)
    await scan('LB-0001')
    await typeQuantity(0, 0, '1')
    await app.tap(barButton('选好了'))
    expect(app.lastFields(CREATE)).toMatchObject({ from_project_id: '', department_id: '22' })
  })

  describe('devices and other uses', () => {
    it('offers the chosen department devices, named by name, code and site number', async () => {
      await openForm()
      await scan('BJ-0001')
      await app.tap(within(0, '.mult-select__field'))
      // Without a department the sheet opens but has no rows; the devices come with the department
      // chosen further down.
      expect(cards()[0].querySelectorAll('.mult-sheet__row')).toHaveLength(0)
      await app.tap(within(0, '.mult-sheet__cancel'))
      await app.pick('.direct-outbound__department', 1)
      await app.tap(within(0, '.mult-select__field'))
      // The labels are compared untrimmed. Name, code and site number are joined by spaces, so a
      // device without a site number keeps a trailing space, as in "平地机 PY220-03 ".
      expect(
        [...cards()[0].querySelectorAll('.mult-sheet__label')].map((label) => label.textContent),
      ).toEqual([
        '矿用自卸车 TR100-11 C-11',
        '矿用自卸车 TR100-12 C-12',
        '矿用自卸车 TR100-15 C-15',
        '平地机 PY220-03 ',
        '洒水车 SX20-02 F-02',
        '振动压路机 XS263-01 ',
        '电动轮自卸车 MT3700-01 C-21',
        '油罐车 YG15-01 F-05',
      ])
    })

    // Device 501 belongs to the first department. Switching to the second must clear it from the
    // line and turn relation_type from 1 to 2, or the post would name a device the new department
    // does not have.
    it('sends a line whose device went with a department change as a line for another use', async () => {
      await openForm()
      await app.pick('.direct-outbound__department', 0)
      await scan('BJ-0001')
      await typeQuantity(0, 0, '1')
      await chooseDevice(0, '装载机 ZL50-07 A-07')
      expect(lines()[0]).toMatchObject({ device_id: 501, relation_type: 1 })

      await app.pick('.direct-outbound__department', 1)
      expect(deviceShown(0)).toBe('请选择')
      expect(lines()[0]).toMatchObject({ device_id: '', relation_type: 2 })
      expect(otherTicked(0)).toBe(true)
      await app.tap(barButton('选好了'))
      expect(sentLines()[0]).toMatchObject({ device_id: '', relation_type: 2 })
      expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    })

    // device_id and relation_type move together: a device goes with type 1, an empty id with type
    // 2. A new line starts as type 2, so the first tap on the box unticks it by taking the
    // department's first device, 501, and the second tap returns to the starting state.
    it('ties a line to the first device with "其他方式：" and frees it again with a second tap', async () => {
      await openForm()
      await app.pick('.direct-outbound__department', 0)
      await scan('BJ-0001')
      expect(otherTicked(0)).toBe(true)
      expect(within(0, '.outbound-line__remarks textarea')?.getAttribute('placeholder')).toBe('请输入内容')
      await app.tap(within(0, '.outbound-line__other'))
      expect(lines()[0]).toMatchObject({ device_id: 501, relation_type: 1 })
      expect(deviceShown(0)).toBe('装载机 ZL50-07 A-07')
      expect(within(0, '.outbound-line__remarks')).toBeNull()
      await app.tap(within(0, '.outbound-line__other'))
      expect(lines()[0]).toMatchObject({ device_id: '', relation_type: 2 })
      expect(deviceShown(0)).toBe('请选择')
    })

    it('clears a chosen device with the clear icon, which makes the line one for another use', async () => {
      await openForm()
      await app.pick('.direct-outbound__department', 0)
      await scan('BJ-0001')
      await chooseDevice(0, '挖掘机 PC360-02 B-02')
      // Has to leave the same state as a line that never had a device: empty id, type 2 and the
      // box ticked.
      await app.tap(within(0, '.mult-select__icon'))
      expect(lines()[0]).toMatchObject({ device_id: '', relation_type: 2 })
      expect(otherTicked(0)).toBe(true)
    })

    // Unticking the box needs a device to fall back on. With none available the tap only shows a
    // toast, whose text tells the two causes apart, and the line stays type 2. A null department
    // skips the pick; index 3 is a department without devices.
    it.each([
      ['no department is chosen', null, '请选择部门'],
      ['the department has no devices', 3, '该部门暂无设备'],
    ])('keeps a line for another use when %s', async (_case, department, message) => {
      await openForm()
      if (department !== null) await app.pick('.direct-outbound__department', department)
      await scan('BJ-0001')
      await app.tap(within(0, '.outbound-line__other'))
      expect(app.ui.lastToast()?.title).toBe(message)
      expect(lines()[0]).toMatchObject({ device_id: '', relation_type: 2 })
      expect(otherTicked(0)).toBe(true)
    })
  })

  describe('lines and quantities', () => {
    // Lines are not merged by part. Each scan asks for locations of its own part only, hence two
    // requests for [3001], and the reply fills the new line alone, so the 3 typed in the first
    // line survives.
    it('adds a second line for a part already on the form and leaves the first line as typed', async () => {
      await openForm()
      await scan('BJ-0001')
      await typeQuantity(0, 0, '3')
      await scan('BJ-0001')
      expect(lines().map((line) => line.material_code)).toEqual(['BJ-0001', 'BJ-0001'])
      expect(lines()[0]).toMatchObject({ plan_quantity: '3.00', actual_quantity: '3.00' })
      expect(lines()[0].goods_shelves.map((shelf) => shelf.gs_quantity)).toEqual([3, 0])
      expect(stepper(0, 0).value).toBe('3')
      // An untouched line holds the number 0 and an empty string; the two-decimal strings appear
      // once a quantity has been entered.
      expect(lines()[1]).toMatchObject({ plan_quantity: 0, actual_quantity: '' })
      expect(lines()[1].goods_shelves.map((shelf) => shelf.gs_quantity)).toEqual([0, 0])
      expect(requests(SHELVES).map((request) => JSON.parse(String(request.fields.material_ids)))).toEqual([
        [3001],
        [3001],
      ])
    })

    // The plus button first puts 1 in the second location, so each sum is the kept amount plus 1.
    // Typing 3 against a stock of 2.5 is cut to 2.5 and gives 3.50; 0.75 is below the limit and
    // gives 1.75; 0 gives 1.00.
    it.each([
      ['above the stock', '3', 2.5, '3.50'],
      ['the stock itself', '2.5', 2.5, '3.50'],
      ['a part of one', '0.75', 0.75, '1.75'],
      ['nothing', '0', 0, '1.00'],
    ])('holds a location of stock 2.5 to it: %s', async (_case, typed, kept, sum) => {
      await openForm()
      // One stock comes as a string and the other as a number, so the limit has to hold for both
      // forms.
      app.standIn.answer(SHELVES, {
        data: {
          goods_shelves: {
            3001: [
              { warehouse_name: '备件一号库', goods_shelves_number_code: 'A-01-01', stock: '2.5' },
              { warehouse_name: '备件一号库', goods_shelves_number_code: 'A-01-02', stock: 4 },
            ],
          },
        },
      })
      await scan('BJ-0001')
      await app.tap(shelfRows(0)[1].querySelector('.van-stepper__plus'))
      await typeQuantity(0, 0, typed)
      expect(lines()[0].goods_shelves[0].gs_quantity).toBe(kept)
      expect(stepper(0, 0).value).toBe(String(kept))
      expect(lines()[0]).toMatchObject({ plan_quantity: sum, actual_quantity: sum })
    })

    it('lets a decimal be typed digit by digit', async () => {
      await openForm()
      await scan('BJ-0001')
      // "1." is an unfinished number. If the field were rewritten as 1 at this point, the next
      // digit would make 15 instead of 1.5.
      await typeQuantity(0, 0, '1.')
      expect(stepper(0, 0).value).toBe('1.')
      await typeQuantity(0, 0, '1.5')
      expect(lines()[0]).toMatchObject({ plan_quantity: '1.50' })
    })

    it('removes a line at once with its clear icon', async () => {
      await openForm()
      await scan('BJ-0001')
      await scan('LB-0001')
      await app.tap(within(0, '.outbound-line__delete'))
      // No dialog may be open: the line goes without a question, and the remaining card and the
      // count badge follow at once.
      expect(app.ui.openDialogs()).toEqual([])
      expect(lines().map((line) => line.material_code)).toEqual(['LB-0001'])
      expect(app.element().querySelector('.direct-outbound__count .van-badge')?.textContent).toBe('1')
    })

    it('shows "暂无更多数据" in the table of a part no location holds', async () => {
      await openForm()
      await scan('BJ-0003')
      // A part that no location holds must end up with an empty array, not a missing one, as the
      // card and the totals both work from this list.
      expect(lines()[0].goods_shelves).toEqual([])
      expect(within(0, '.outbound-line__empty')?.textContent).toBe('暂无更多数据')
    })
  })

  describe('scanning', () => {
    // An undefined toast means that none is shown at all: cancelling is the user's choice, whereas
    // a failed scan and a read "*" are reported. None of the three reaches the server.
    it.each([
      ['a cancelled scan', () => app.scanner.failNext('cancel'), undefined],
      ['a failed scan', () => app.scanner.failNext('fail'), '请扫描正确的二维码！'],
      ['a read "*"', () => app.scanner.answerNext('*'), '请扫描正确的二维码！'],
    ])('adds nothing and asks nothing for %s', async (_case, script, toast) => {
      await openForm()
      script()
      await app.tap(barButton('扫码添加配件'))
      expect(app.sent(SCANNED)).toBe(0)
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(lines()).toEqual([])
    })

    // Here the server is asked once, but its answer yields no part, so the form must stop before
    // requesting locations.
    it('adds nothing for a code that names no part', async () => {
      await openForm()
      await scan('XX-404')
      expect(app.lastFields(SCANNED)).toMatchObject({ material_code: 'XX-404' })
      expect(app.ui.lastToast()?.title).toBe('请扫描正确的二维码！')
      expect(lines()).toEqual([])
      expect(app.sent(SHELVES)).toBe(0)
    })

    it('scans nothing when the camera is refused', async () => {
      await openForm()
      app.permissions.answers.CAMERA = false
      // A good code is queued on purpose: had the scan run despite the refusal, a line would have
      // appeared.
      app.scanner.answerNext('BJ-0001')
      await app.tap(barButton('扫码添加配件'))
      expect(app.scanner.scans).toBe(0)
      expect(lines()).toEqual([])
    })

    it('keeps the form as it was when the server refuses the scanned code', async () => {
      await openForm()
      await scan('BJ-0001')
      // The refusal is queued after the first scan and for one request only, so it hits the second
      // part and leaves the first line to be checked.
      app.standIn.answer(SCANNED, { status: 400, message: '物资不存在', times: 1 })
      await scan('BJ-0002')
      expect(app.ui.lastToast()?.title).toBe('物资不存在')
      expect(lines().map((line) => line.material_code)).toEqual(['BJ-0001'])
    })
  })

  describe('sending', () => {
    it('keeps every line as typed when the server refuses, and sends again on the next tap', async () => {
      await openForm()
      await app.pick('.direct-outbound__department', 0)
      await scan('BJ-0001')
      await typeQuantity(0, 0, '2')
      // Limited to one refusal, so the second tap reaches the normal server with the same lines
      // and succeeds without retyping.
      app.standIn.answer(CREATE, { status: 400, message: '库存不足', times: 1 })
      await app.tap(barButton('选好了'))
      expect(app.ui.lastToast()?.title).toBe('库存不足')
      expect(app.routes().at(-1)).toBe('pages/warehouse/out_add')
      expect(lines()[0]).toMatchObject({ material_code: 'BJ-0001', plan_quantity: '2.00' })
      expect(lines()[0].goods_shelves[0].gs_quantity).toBe(2)
      await app.tap(barButton('选好了'))
      expect(app.sent(CREATE)).toBe(2)
      expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    })

    it('sends once for a double tap, and never again once the issue was taken', async () => {
      await openForm()
      await app.pick('.direct-outbound__department', 0)
      await scan('BJ-0001')
      await typeQuantity(0, 0, '1')
      // The 30 ms delay keeps the first post unanswered while the second click arrives. The later
      // click tests the other half of the rule: after a successful reply the form is still open
      // behind its dialog, yet it must not post again.
      app.standIn.answer(CREATE, { delayMs: 30, data: null, times: 1 })
      barButton('选好了')!.click()
      barButton('选好了')!.click()
      await app.settle()
      expect(app.sent(CREATE)).toBe(1)
      barButton('选好了')!.click()
      await app.settle()
      expect(app.sent(CREATE)).toBe(1)
    })

    // The form does no checking of its own before posting. The recorded request with an empty list
    // shows that the message comes from the server's refusal.
    it('posts an empty list without checks and shows what the server says of it', async () => {
      await openForm()
      await app.tap(barButton('选好了'))
      expect(app.lastFields(CREATE)).toMatchObject({
        outbound_list: '[]',
        department_id: '',
        from_project_id: '',
      })
      expect(app.ui.lastToast()?.title).toBe('请选择部门')
    })

    it('leaves the form usable when the departments cannot be read', async () => {
      // Queued before opening, because the departments are requested while the form opens.
      app.standIn.answer(PAGE, { status: 400, message: '服务器繁忙', times: 1 })
      await openForm()
      expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
      // Scanning does not depend on the department list, so lines can still be added after that
      // failure.
      await scan('BJ-0001')
      expect(lines()).toHaveLength(1)
    })
  })
})
