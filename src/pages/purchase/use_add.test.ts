/*
 * Covers the take request form from an empty request to a saved one, and the editing of an
 * existing one. The form opens above a probed list, and most tests reach its live record through
 * `form` and `record`, putting lines in with `addLines` instead of the picker. Actions then go
 * through the rendered cards, and results are read from the record, from the requests sent and
 * from the dialogs. The nested groups take one part of a line each: quantity, related device and
 * old part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { pickedLine } from '../../../test/screens/take-lines'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import type { TakeBlock, TakeLine } from '@/domains/take-request/take-request'

// The list below the form (or below the detail when the form edits a request).
probeScreen('pages/purchase/use', () => ({ page: ref(3), init: vi.fn() }))

/**
 * What a finished save touches on the list: `page`, which starts at 3 so that a reset to 1 shows,
 * and `init`, a mock whose calls are counted.
 */
interface ListMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

/**
 * `info` is the form's own block, not a snapshot, so a test can put the form into a state directly
 * and see later changes in it.
 */
interface FormMembers {
  info: TakeBlock
  pageScrollTo(): void
}

const PAGE = 'outbound_order_page'
const DEPUTIES = 'outbound_order_common_select'
const CREATE = 'outbound_order_create'
const UPDATE = 'outbound_order_update'

describe('take request form', () => {
  const app = useTestApp()
  const form = () => probeMembers<FormMembers>('pages/purchase/use_add')
  // A function and not a constant, because the form exists only after it is opened and each test
  // opens its own.
  const record = () => form().info.data
  const cards = () => app.all('.take-editor')
  const card = (index: number) => cards()[index]
  const within = (index: number, selector: string) => card(index).querySelector<HTMLElement>(selector)
  const quantity = (index: number) => within(index, '.quantity-stepper__input') as HTMLInputElement
  const fieldValue = (selector: string) =>
    app.element().querySelector<HTMLInputElement>(`${selector} input`)?.value

  // The first test switches to fake timers midway. Restoring them here keeps a failure at that
  // point from leaving later tests with a clock that stands still.
  afterEach(() => {
    vi.useRealTimers()
  })

  const openForm = (query = '') => app.openSignedIn('/pages/purchase/use', `/pages/purchase/use_add${query}`)

  /** Puts lines on the form as the multi spare-part picker does. */
  async function addLines(...lines: TakeLine[]) {
    // Rendering follows the push asynchronously, so the cards of the new lines can be used only
    // after the settle.
    record().list.push(...lines)
    await app.settle()
  }

  // Sets the text and fires the input event by hand, so the form gets exactly the given text,
  // including unfinished values such as '2.'.
  async function typeQuantity(index: number, text: string) {
    quantity(index).value = text
    quantity(index).dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('raises a request: type, the first flow, two picked parts with quantities and a device', async () => {
    await openForm()
    expect(app.sent(PAGE)).toBe(1)
    // No flow was picked: the form takes the first one, 61, by itself and asks for its deputies
    // right away.
    expect(app.lastFields(DEPUTIES)).toMatchObject({ workflow_id: '61' })
    expect(fieldValue('.take-form__flow')).toBe('备件领用审批')
    expect(app.element().querySelector<HTMLInputElement>('.deputy-picker input')?.placeholder).toBe(
      '请指定副经理',
    )

    // Picks go by position, so index 2 is the third type; its key is '3', as the sent
    // `outbound_type` shows further down.
    await app.pick('.take-form__type', 2)
    expect(fieldValue('.take-form__type')).toBe('日常领用')
    // A type without documents shows the row empty and never asks for one.
    expect(app.element().querySelector('.take-form__document input')?.getAttribute('placeholder') ?? '').toBe(
      '',
    )

    await app.tap(app.byText('.take-form__bar button', '加一组'))
    expect(app.routes().at(-1)).toBe('pages/material_multiple')
    expect(stack.at(-1)!.query).toEqual({ url: 'material_add' })
    const stockCards = app.all('.stock-card')
    await app.tap(stockCards[0])
    await app.tap(stockCards[3])
    // Only the two timeout functions are faked, and before the confirm, because the scroll is
    // scheduled during it. Promises keep running, so the tap can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap(app.element().querySelector('.material-multiple__confirm'))
    expect(app.routes().at(-1)).toBe('pages/purchase/use_add')
    const body = app.element().querySelector<HTMLElement>('.screen__body')!
    // The scroll is still pending here. It comes once the delay has run out, which leaves time for
    // the new lines to be drawn before the body moves to its end.
    expect(body.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(body.scrollTop).toBe(99999)
    vi.useRealTimers()

    expect(cards().map((c) => c.querySelector('.take-editor__title')?.textContent)).toEqual([
      '液压油滤芯',
      '斗齿',
    ])
    expect(app.element().querySelector('.take-form__count .van-badge')?.textContent).toBe('2')
    // Two taps on plus give the first line '2', and typing gives the second '3'. Both ways of
    // entry end up in the same sent field.
    await app.tap(within(0, '.quantity-stepper__plus'))
    await app.tap(within(0, '.quantity-stepper__plus'))
    await typeQuantity(1, '3')

    await app.tap(within(0, '.take-editor__pick'))
    expect(app.routes().at(-1)).toBe('pages/material/device')
    expect(app.element().textContent).toContain('不选择')
    await app.tap(app.byText('.van-cell-group .van-cell', '装载机 ZL50-08 （A-08）'))
    expect(within(0, '.take-editor__device')?.textContent).toBe('装载机 ZL50-08 A-08')
    // Once a device is related, the line's own remarks field disappears; remarks belong to lines
    // without a device.
    expect(within(0, '.take-editor__remarks')).toBeNull()
    await app.type('请输入内容', '领用备用')

    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    const fields = app.lastFields(CREATE)
    expect(fields).toMatchObject({
      code: '',
      outbound_type: '3',
      record_id: '',
      workflow_id: '61',
      deputy_manager_id: '',
      remarks: '领用备用',
    })
    // The lines travel as one JSON text. Quantities are strings inside it, while `material_id`,
    // `relation_type` and `is_off` stay numbers, and the second line keeps an empty `device_id`
    // because no device was chosen for it.
    const lines = JSON.parse(String(fields.outbound_list))
    expect(lines).toMatchObject([
      {
        material_id: 3001,
        plan_quantity: '2',
        relation_type: 1,
        device_id: 502,
        device_name: '装载机',
        is_off: 0,
      },
      { material_id: 3004, plan_quantity: '3', relation_type: 2, device_id: '', old_return_flag: '0' },
    ])
    expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/use'])
    // The probe started on page 3, so 1 here comes from the save.
    expect(probeMembers<ListMembers>('pages/purchase/use')).toMatchObject({ page: 1 })
    expect(probeMembers<ListMembers>('pages/purchase/use').init).toHaveBeenCalledOnce()
  })

  it('leaves the flow empty without flows, and stops the submit there', async () => {
    app.standIn.answer(PAGE, {
      data: { device_list: [], outbound_type: [{ key: '3', name: '日常领用' }], work_flow: [] },
    })
    await openForm()
    // Deputies are asked for by flow, so with no flow there is nothing to ask for.
    expect(app.sent(DEPUTIES)).toBe(0)
    // This answer holds a single type, so "日常领用" is at index 0 here and not at 2 as in the other
    // tests.
    await app.pick('.take-form__type', 0)
    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择审批流程', icon: 'none' })
  })

  // Each row breaks one of the submit rules and names the toast expected for it. In the quantity
  // row the first line holds 2 and passes, so the message must name the second one, "斗齿". The lone
  // '.' can be typed into the field but is no number, and gets the same refusal as a missing
  // quantity.
  it.each([
    ['no take type', { outbound_type: '' }, [pickedLine({ plan_quantity: 1 })], '请选择领用类型'],
    ['no flow', { workflow_id: '' }, [pickedLine({ plan_quantity: 1 })], '请选择审批流程'],
    ['no line', {}, [], '请添加配件'],
    [
      'a type with documents and none chosen',
      { outbound_type: '1' },
      [pickedLine({ plan_quantity: 1 })],
      '请选择关联单号',
    ],
    [
      'the first line without a quantity',
      {},
      [
        pickedLine({ plan_quantity: 2 }),
        pickedLine({ material_name: '斗齿', plan_quantity: '' }),
        pickedLine(),
      ],
      '斗齿请领数量不正确，必须大于0',
    ],
    [
      'a quantity that is no number',
      {},
      [pickedLine({ plan_quantity: '.' })],
      '液压油滤芯请领数量不正确，必须大于0',
    ],
  ])('refuses a request with %s and sends nothing', async (_case, changes, lines, toast) => {
    await openForm()
    await app.pick('.take-form__type', 2)
    // The type with documents is also picked through the field, so that the form itself has
    // switched to it and not just the record.
    if ('outbound_type' in changes && changes.outbound_type === '1') await app.pick('.take-form__type', 0)
    // The changes come after the picks because a pick would overwrite them. This is how an empty
    // type or flow gets into a form that fills the flow by itself.
    Object.assign(record(), changes)
    await addLines(...lines)
    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    expect(app.ui.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(app.sent(CREATE)).toBe(0)
    // A refusal must leave the entered lines alone, including the ones that caused it.
    expect(record().list).toHaveLength(lines.length)
  })

  it('empties the related document when another type is chosen, and offers the type’s documents', async () => {
    await openForm()
    await app.pick('.take-form__type', 0)
    await app.pick('.take-form__document', 1)
    expect(record()).toMatchObject({ record_id: 15, record_code: 'WX20261200015' })
    // The chooser opened last is the one for documents, and its items are the codes of the first
    // type only.
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['WX20261200012', 'WX20261200015'])
    await app.pick('.take-form__type', 1)
    // Both the id and the shown code have to go, since the old document belongs to the type that
    // was left.
    expect(record()).toMatchObject({ outbound_type: '2', record_id: '', record_code: '' })
    expect(app.element().querySelector<HTMLInputElement>('.take-form__document input')?.placeholder).toBe(
      '请选择关联单号',
    )
  })

  it('empties the named deputy when another flow is chosen and offers that flow’s deputies', async () => {
    await openForm()
    await app.pick('.deputy-picker', 1)
    expect(fieldValue('.deputy-picker')).toBe('赵副经理')
    await app.pick('.take-form__flow', 1)
    expect(app.lastFields(DEPUTIES)).toMatchObject({ workflow_id: '62' })
    // A deputy belongs to a flow. Keeping the old one would send a person whom the new flow does
    // not offer, as the list of flow 62 below shows.
    expect(record().deputy_manager_id).toBe('')
    expect(fieldValue('.deputy-picker')).toBe('')
    await app.pick('.deputy-picker', 0)
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['钱副经理'])
    expect(record().deputy_manager_id).toBe(1011)
  })

  describe('quantity', () => {
    // The kind of value matters, because `toBe` is strict. A step gives text: 10 becomes '11' and
    // 2.5 becomes '1.5'. A value held at the limit is the stock number itself: 12 stays 12, and
    // 0.5 plus 1 exceeds a stock of 0 and becomes 0.
    it.each([
      ['plus below the stock', 10, 'plus', '11'],
      ['plus at the stock', 12, 'plus', 12],
      ['minus', 2.5, 'minus', '1.5'],
      ['plus on a line without stock', 0.5, 'plus', 0],
    ])('%s: %j, then %s, is %j', async (_case, start, button, expected) => {
      await openForm()
      // The start value 0.5 serves as the mark for the row without stock; the other rows get a
      // stock of 12.
      await addLines(pickedLine({ plan_quantity: start, stock: start === 0.5 ? 0 : 12 }))
      await app.tap(within(0, `.quantity-stepper__${button}`))
      expect(record().list[0].plan_quantity).toBe(expected)
      expect(quantity(0).value).toBe(String(expected))
    })

    it('turns a typed quantity above the stock into the stock, and keeps a typed decimal as typed', async () => {
      await openForm()
      await addLines(pickedLine({ plan_quantity: 12 }))
      await typeQuantity(0, '50')
      expect(record().list[0].plan_quantity).toBe(12)
      expect(quantity(0).value).toBe('12')
      // An unfinished decimal must survive as text. Turned into a number it would become 2, and
      // the user could never get past the point to type 2.5.
      await typeQuantity(0, '2.')
      expect(record().list[0].plan_quantity).toBe('2.')
    })

    it('asks before minus removes a line at 1, and keeps it at 1 when declined', async () => {
      await openForm()
      // Two lines with different names, so that the end of the test shows which one was removed
      // and not merely that one is gone.
      await addLines(
        pickedLine({ plan_quantity: 1 }),
        pickedLine({ material_name: '斗齿', plan_quantity: 1 }),
      )
      await app.tap(within(0, '.quantity-stepper__minus'))
      expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      // Declining leaves the quantity at 1, not at 0, so the same tap can be repeated and asks
      // again.
      expect(record().list.map((line) => line.plan_quantity)).toEqual([1, 1])

      await app.tap(within(0, '.quantity-stepper__minus'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(record().list.map((line) => line.material_name)).toEqual(['斗齿'])
    })

    it('keeps a typed 0 when the removal is declined, and the submit then refuses it', async () => {
      await openForm()
      await app.pick('.take-form__type', 2)
      await addLines(pickedLine({ plan_quantity: 3 }))
      // Typing 0 raises the removal question just as minus does at 1. The difference is that the
      // typed '0' is already in the record and stays there when the user declines, so the submit
      // has to catch it.
      await typeQuantity(0, '0')
      app.ui.answerDialog(false)
      await app.settle()
      expect(record().list[0].plan_quantity).toBe('0')
      await app.tap(app.byText('.take-form__bar button', '选好了>'))
      expect(app.ui.lastToast()).toMatchObject({ title: '液压油滤芯请领数量不正确，必须大于0' })
    })
  })

  describe('related device', () => {
    it('starts with "不选择" ticked; a device unticks it and "不选择" ticks it again', async () => {
      await openForm()
      await addLines(pickedLine())
      // Looks the box up again on each call, since its state changes between the checks.
      const ticked = () => within(0, '.take-editor__other')?.getAttribute('aria-checked') === 'true'
      expect(within(0, '.take-editor__device')?.textContent).toBe('不选择')
      expect(ticked()).toBe(true)

      await app.tap(within(0, '.take-editor__pick'))
      // The device screen is told the position of the line it was opened for, and so knows which
      // one receives the choice.
      expect(app.top().vm.index).toBe(0)
      await app.tap(app.byText('.van-cell-group .van-cell', '挖掘机 PC360-02 （B-02）'))
      expect(record().list[0]).toMatchObject({ device_id: 503, device_code: 'PC360-02', relation_type: 1 })
      expect(ticked()).toBe(false)

      await app.tap(within(0, '.take-editor__pick'))
      // The first cell is "不选择". Choosing it writes `device_id` 0 and that name into the line,
      // along with relation type 2.
      await app.tap(app.element().querySelectorAll('.van-cell-group .van-cell')[0])
      expect(record().list[0]).toMatchObject({ device_id: 0, device_name: '不选择', relation_type: 2 })
      expect(ticked()).toBe(true)
    })

    it('unticking "其他关联：" takes the first real device, and ticking it again none', async () => {
      await openForm()
      await addLines(pickedLine({ relation_remarks: '备用' }))
      // The box starts ticked, so this first tap unticks it. A line without "其他关联：" needs a
      // device, and the form fills in the first one of its list, 501.
      await app.tap(within(0, '.take-editor__other'))
      expect(record().list[0]).toMatchObject({
        relation_type: 1,
        device_id: 501,
        device_name: '装载机',
        site_number: 'A-07',
      })
      await app.tap(within(0, '.take-editor__other'))
      expect(record().list[0]).toMatchObject({
        relation_type: 2,
        device_id: 0,
        device_name: '不选择',
        device_code: '',
      })
    })

    it('keeps the line sound when there is no real device to untick to', async () => {
      app.standIn.answer(PAGE, {
        data: {
          device_list: [],
          outbound_type: [{ key: '3', name: '日常领用' }],
          work_flow: [{ id: 61, name: '审批' }],
        },
      })
      await openForm()
      await addLines(pickedLine())
      await app.tap(within(0, '.take-editor__other'))
      expect(app.ui.lastToast()).toMatchObject({ title: '暂无可关联的设备' })
      // With an empty device list the switch is refused: the line keeps type 2 and its empty
      // device fields, so it never claims a device it does not have.
      expect(record().list[0]).toMatchObject({ relation_type: 2, device_id: '', device_name: '' })
      expect(within(0, '.take-editor__other')?.getAttribute('aria-checked')).toBe('true')
    })
  })

  describe('old part', () => {
    it('shows its state, remark and photos only while it can be returned', async () => {
      await openForm()
      await addLines(pickedLine())
      // A line starts without a returned part, so the state choice is not drawn until the switch
      // is tapped.
      expect(within(0, '.take-editor__state')).toBeNull()
      await app.tap(within(0, '.take-editor__return'))
      expect(record().list[0].old_return_flag).toBe(1)
      await app.tap(
        [...card(0).querySelectorAll('.van-radio')].find((radio) => radio.textContent?.trim() === '可修复') ??
          null,
      )
      await app.type('请输入配件备注', '轴承磨损')
      expect(record().list[0]).toMatchObject({ old_return_type: '2', old_return_remarks: '轴承磨损' })
      await app.tap(within(0, '.take-editor__return'))
      // Turning the return off again sets the flag to 0 and takes the photo tiles away with it.
      expect(record().list[0].old_return_flag).toBe(0)
      expect(within(0, '.take-editor__photos')).toBeNull()
    })

    it('uploads each chosen photo to the purchase folder and keeps only those stored', async () => {
      await openForm()
      await addLines(pickedLine({ old_return_flag: 1 }))
      app.media.nextImages.push(['blob:one', 'blob:two'])
      // Two photos are chosen and one upload is refused. Both are sent, yet the line ends up with
      // a single stored path, so one failure does not cost the other photo.
      app.standIn.answer('image_up', { status: 400, message: '文件过大', times: 1 })
      await app.tap(within(0, '.media-tiles__add'))
      expect(app.media.imageCalls.at(-1)).toMatchObject({ count: 9, sourceType: ['album', 'camera'] })
      const uploads = app.standIn.requests.filter((r) => r.key === 'image_up')
      expect(uploads.map((upload) => upload.fields.sub_url)).toEqual(['purchase', 'purchase'])
      expect(record().list[0].old_return_image).toEqual([expect.stringMatching(/^uploads\/purchase\//)])
    })

    // The pairs are photos held and photos still allowed, together nine: 9 - 8 = 1 and 9 - 3 = 6.
    it.each([
      [8, 1],
      [3, 6],
    ])('asks the chooser for the rest up to nine with %i photos held', async (held, asked) => {
      await openForm()
      const photos = Array.from({ length: held }, (_, i) => `uploads/samples/p${i}.png`)
      await addLines(pickedLine({ old_return_flag: 1, old_return_image: photos }))
      await app.tap(within(0, '.media-tiles__add'))
      expect(app.media.imageCalls.at(-1)?.count).toBe(asked)
    })

    it('opens no chooser with nine photos held', async () => {
      await openForm()
      const photos = Array.from({ length: 9 }, (_, i) => `uploads/samples/p${i}.png`)
      await addLines(pickedLine({ old_return_flag: 1, old_return_image: photos }))
      await app.tap(within(0, '.media-tiles__add'))
      // With no room left the chooser is not opened at all, and a toast gives the reason.
      expect(app.media.imageCalls).toHaveLength(0)
      expect(app.ui.lastToast()).toMatchObject({ title: '最多上传9张图片' })
    })

    it('previews the line’s photos from the tapped one, and deletes one only when confirmed', async () => {
      await openForm()
      await addLines(
        pickedLine({
          old_return_flag: 1,
          old_return_image: ['uploads/samples/a.png', 'uploads/samples/b.png'],
        }),
      )
      // The second image is tapped, so the preview must hold both photos and start at index 1,
      // counted from 0.
      await app.tap(card(0).querySelectorAll('.media-tiles__image')[1])
      expect(app.ui.previews.at(-1)).toMatchObject({
        urls: [
          expect.stringMatching(/uploads\/samples\/a\.png$/),
          expect.stringMatching(/uploads\/samples\/b\.png$/),
        ],
        current: 1,
      })
      await app.tap(card(0).querySelectorAll('.media-tiles__delete')[0])
      expect(app.ui.lastDialog()).toMatchObject({
        title: '提示',
        content: '是否要删除该图片',
        showCancel: true,
      })
      app.ui.answerDialog(false)
      await app.settle()
      expect(record().list[0].old_return_image).toHaveLength(2)
      await app.tap(card(0).querySelectorAll('.media-tiles__delete')[0])
      app.ui.answerDialog(true)
      await app.settle()
      // The first photo was deleted, so what remains has to be the second; a deletion by the wrong
      // index would leave a.png.
      expect(record().list[0].old_return_image).toEqual(['uploads/samples/b.png'])
    })
  })

  it('edits a request from its detail: other relations shown as "不选择", saved whole, back to the list', async () => {
    // The stack is built as a user would build it, list, detail, form, because the save has to go
    // back past the detail.
    app.signIn()
    await app.open('/pages/purchase/use')
    await app.open('/pages/purchase/use_info?id=200')
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="edit"]'))
    expect(app.routes().at(-1)).toBe('pages/purchase/use_add')
    expect(app.lastFields('outbound_order_info')).toMatchObject({ outbound_order_id: '200' })
    expect(app.lastFields(DEPUTIES)).toMatchObject({ workflow_id: '61' })
    expect(fieldValue('.take-form__code')).toBe('LY202600200')
    expect(fieldValue('.take-form__type')).toBe('维修领用')
    expect(fieldValue('.take-form__document')).toBe('WX20261200012')
    // Finds the line by its relation type instead of a fixed position. The value goes through
    // `Number` first, so text and numbers compare alike.
    const other = record().list.findIndex((line) => Number(line.relation_type) === 2)
    expect(within(other, '.take-editor__device')?.textContent).toBe('不选择')
    expect(within(other, '.take-editor__other')?.getAttribute('aria-checked')).toBe('true')

    await app.tap(within(0, '.quantity-stepper__plus'))
    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    expect(app.sent(CREATE)).toBe(0)
    // An edit sends the whole block as one JSON text, with `has_button` and `is_edit` around the
    // data, and not the separate fields used for a new request.
    const block = JSON.parse(String(app.lastFields(UPDATE).outbound_info))
    expect(block).toMatchObject({ has_button: '1', is_edit: true, data: { id: 200, code: 'LY202600200' } })
    // One tap on plus took the first line from 1 to 2, and the quantity again travels as text.
    expect(block.data.list[0].plan_quantity).toBe('2')
    expect(block.data.list[other]).toMatchObject({ device_id: 0, device_name: '不选择' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/use'])
    expect(probeMembers<ListMembers>('pages/purchase/use').init).toHaveBeenCalledOnce()
  })

  it('keeps everything entered when the save is refused, and sends once per tap', async () => {
    await openForm()
    await app.pick('.take-form__type', 2)
    await addLines(pickedLine({ plan_quantity: 2 }))
    app.standIn.answer(CREATE, { status: 400, message: '库存已变化', times: 1 })
    const submit = app.byText('.take-form__bar button', '选好了>') as HTMLElement
    submit.click()
    submit.click()
    await app.settle()
    expect(app.sent(CREATE)).toBe(1)
    expect(app.ui.lastToast()).toMatchObject({ title: '库存已变化' })
    expect(app.routes().at(-1)).toBe('pages/purchase/use_add')
    // The record still holds the number 2, although quantities are sent as text: preparing the
    // request must not alter what the form shows.
    expect(record()).toMatchObject({ outbound_type: '3', list: [{ plan_quantity: 2 }] })

    // The refusal applied once, so this pair of clicks succeeds. It adds a single request, for two
    // in total, which also shows that the block on double taps is lifted after a failed save.
    submit.click()
    submit.click()
    await app.settle()
    expect(app.sent(CREATE)).toBe(2)
    expect(app.ui.openDialogs()).toHaveLength(1)
  })

  it('waits for photos still uploading before it sends the request', async () => {
    await openForm()
    await app.pick('.take-form__type', 2)
    await addLines(pickedLine({ plan_quantity: 1, old_return_flag: 1 }))
    app.media.nextImages.push(['blob:slow'])
    // The answer is held back for 80 ms to keep the upload unfinished while the submit is tapped.
    app.standIn.answer('image_up', { delayMs: 80, times: 1 })
    // A plain click with only a promise flush after it, so that the test moves on without waiting
    // for the upload.
    within(0, '.media-tiles__add')!.click()
    await flushPromises()
    // Nothing has been recorded as uploaded yet. The stored path found in the sent line therefore
    // arrived after this point, which it could do only if the submit waited for it.
    expect(app.standIn.requests.some((r) => r.key === 'image_up')).toBe(false)
    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    const lines = JSON.parse(String(app.lastFields(CREATE).outbound_list))
    expect(lines[0].old_return_image).toEqual([expect.stringMatching(/^uploads\/purchase\//)])
  })
})
