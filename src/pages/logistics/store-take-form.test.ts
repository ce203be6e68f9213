/*
 * Fills in the take request form as a user would and checks both its record and what it sends.
 * Picked items go from the picker to the host screen, which hands them to the form, where they
 * become lines of record().list. Submitting checks the type, the flow, the lines and their
 * quantities before anything is sent. A new request goes to CREATE as separate fields with the
 * lines as JSON, an edit goes to UPDATE as one whole block. Once the closing dialog is answered,
 * the form gives way to the list, which reloads through init_f.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import type { TakeBlock } from '@/domains/take-request/take-request'

// The lists below the form only count their reloads.
probeScreen('pages/medicine/use', () => ({ page: ref(3), init_f: vi.fn(), init: vi.fn() }))
probeScreen('pages/logistics/use', () => ({ page: ref(3), init_f: vi.fn(), init: vi.fn() }))

const OPTIONS = '../Logistics/outbound_order_page'
const CREATE = '../Logistics/outbound_order_create'
const UPDATE = '../Logistics/outbound_order_update'
const DEPUTIES = 'outbound_order_common_select'

/**
 * The stock of 5 on the first item is the upper limit that the quantity tests run into.
 */
const ITEMS = [
  { id: 4001, code: 'YP-0001', name: '创可贴', spec: '医务室', model: '100片', stock: 5, unit: '盒' },
  { id: 4002, code: 'YP-0002', name: '碘伏', spec: '医务室', model: '100ml', stock: 12, unit: '瓶' },
]

describe('store take request form', () => {
  const app = useTestApp()

  // The list is opened below the form, so a saved request has a screen to return to. A query can
  // be added to the form's route.
  const openForm = (query = '') => app.openSignedIn('/pages/medicine/use', `/pages/medicine/use_add${query}`)
  // The form at the top, at whichever store's route it was opened.
  const host = () =>
    probeMembers<{
      /**
       * The host screen exposes the mounted form through component() and takes the picker's result
       * itself.
       */
      component(): { info: TakeBlock }
      material_multiple_callback(items: unknown): void
    }>(app.top().route)
  // Reads the record anew on each call. Tests also write to its lines directly to set a starting
  // quantity.
  const record = () => host().component().info.data
  async function addLines(...items: unknown[]) {
    // As the picker hands them over: to the host, which forwards them to the form.
    host().material_multiple_callback(items)
    await app.settle()
  }
  const within = (index: number, selector: string) =>
    app.all('.store-take-line')[index].querySelector<HTMLElement>(selector)
  // Setting value from code fires no event, so the input event is raised by hand to make the form
  // notice the new text.
  async function typeQuantity(index: number, text: string) {
    const input = within(index, '.quantity-stepper__input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const submit = () => app.tap(app.byText('.store-take-form__bar button', '选好了>'))
  const list = () => probeMembers<{ page: number; init_f: ReturnType<typeof vi.fn> }>('pages/medicine/use')

  it('opens a new request on the first flow with its deputies, all with the store kind', async () => {
    await openForm()
    expect(app.lastFields(OPTIONS)).toEqual({ user_token: expect.any(String), is_canteen: '3' })
    expect(app.lastFields(DEPUTIES)).toEqual({
      user_token: expect.any(String),
      workflow_id: '61',
      is_canteen: '3',
    })
    // The record keeps the flow id as the number 61, while the requests carry it as '61'.
    expect(record().workflow_id).toBe(61)
    expect(app.element().querySelector<HTMLInputElement>('.take-form__flow input')!.value).toBe(
      '物品领用审批',
    )
    // Another flow changes nothing else.
    await app.pick('.deputy-picker', 1)
    await app.pick('.take-form__flow', 1)
    // The deputy was picked before the flow was changed, so the value here shows that the change
    // didn't clear it. The count of one shows that the deputies aren't fetched again for flow 62.
    expect(record()).toMatchObject({ workflow_id: 62, deputy_manager_id: 1010 })
    expect(app.sent(DEPUTIES)).toBe(1)
  })

  it('adds the picked items as lines, a repeated item as a further line, and opens the picker for several', async () => {
    await openForm()
    await app.tap(app.byText('.store-take-form__bar button', '加一组'))
    expect(app.routes().at(-1)).toBe('pages/logistics/material_multiple')
    expect(app.top().vm).toMatchObject({ is_canteen: '3', multiple: '2' })
    // The second card is item 4002, the same one that addLines brings in again below. The two stay
    // separate lines, so material_id doesn't identify a line.
    await app.tap(app.all('.stock-card')[1])
    await app.tap(app.byText('button', '确定'))
    await addLines(ITEMS[1])
    expect(record().list).toEqual([
      expect.objectContaining({
        material_id: 4002,
        material_code: 'YP-0002',
        material_name: '碘伏',
        plan_quantity: 0,
      }),
      expect.objectContaining({
        material_id: 4002,
        material_model_name: '100ml',
        material_spec_name: '医务室',
      }),
    ])
    // A line that was just added has an empty id, as nothing has been saved yet, and starts
    // without a device.
    expect(record().list[0]).toMatchObject({
      id: '',
      relation_type: 2,
      relation_flag: 2,
      device_id: '',
      device_name: '',
    })
    // The badge counts lines, not quantities: it shows 2 while the first line's quantity is still
    // 0.
    expect(app.compactTexts('.store-take-form__count .van-badge')).toEqual(['2'])
  })

  describe('quantity', () => {
    // A step writes a string, so 3 becomes '4' and 2.5 becomes '1.5'. At the stock of 5, plus
    // changes nothing and the number 5 stays a number. toBe tells the two types apart, so a change
    // of type fails here.
    it.each([
      ['plus below the stock', 3, 'plus', '4'],
      ['plus at the stock', 5, 'plus', 5],
      ['minus', 2.5, 'minus', '1.5'],
    ])('%s: %j, then %s, is %j', async (_case, start, button, expected) => {
      await openForm()
      await addLines(ITEMS[0])
      record().list[0].plan_quantity = start
      await app.tap(within(0, `.quantity-stepper__${button}`))
      expect(record().list[0].plan_quantity).toBe(expected)
    })

    // Typing 50 against a stock of 5 gives the number 5, while '1.25' is within the stock and
    // stays the string that was typed.
    it.each([
      ['above the stock', '50', 5],
      ['a decimal', '1.25', '1.25'],
    ])('takes a typed quantity %s as %j', async (_case, typed, expected) => {
      await openForm()
      await addLines(ITEMS[0])
      await typeQuantity(0, typed)
      expect(record().list[0].plan_quantity).toBe(expected)
    })

    // The actions are functions because the lines they work on don't exist yet when the table is
    // built. Declining leaves the quantity as the action left it: 1 after minus, which doesn't go
    // down to 0, and '' after the field was emptied.
    it.each([
      ['minus at 1', async () => app.tap(within(0, '.quantity-stepper__minus')), 1],
      ['an emptied field', () => typeQuantity(0, ''), ''],
    ])('asks before %s removes the line, and keeps it when declined', async (_case, act, kept) => {
      await openForm()
      await addLines(ITEMS[0], ITEMS[1])
      record().list[0].plan_quantity = 1
      await act()
      expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(record().list.map((line) => line.plan_quantity)).toEqual([kept, 0])
      // From 1 and from an empty field alike, minus asks again. Confirming removes this line only,
      // and the other one moves up to index 0.
      await app.tap(within(0, '.quantity-stepper__minus'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(record().list.map((line) => line.material_name)).toEqual(['碘伏'])
    })
  })

  describe('submit', () => {
    // Each row breaks one rule and keeps the others, so the toast shows which check fired. In the
    // last row the first line has 2 and the second 0, and the message must name the second, 创可贴.
    it.each([
      ['no take type', false, true, [ITEMS[0]], 2, '请选择领用类型'],
      ['no flow', true, false, [ITEMS[0]], 2, '请选择审批流程'],
      ['no lines', true, true, [], 2, '请添加配件'],
      ['a line still at 0', true, true, [ITEMS[1], ITEMS[0]], 0, '创可贴请领数量不正确，必须大于0'],
    ])('with %s shows its check and sends nothing', async (_case, typed, flows, items, quantity, toast) => {
      // The empty flow list is set before the form opens, because the options are asked for on
      // opening and the first flow is then chosen.
      if (!flows)
        app.standIn.answer(OPTIONS, {
          data: { outbound_type: [{ key: '1', name: '日常领用' }], work_flow: [] },
        })
      await openForm()
      if (typed) await app.pick('.take-form__type', 0)
      if (items.length) await addLines(...items)
      if (items.length) record().list[0].plan_quantity = 2
      if (items.length > 1) record().list[1].plan_quantity = quantity
      await submit()
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(app.sent(CREATE)).toBe(0)
    })

    it('raises the request with its lines and the store kind, then the list below shows page 1', async () => {
      await openForm()
      await app.type('可不填，系统自动生成', 'WP-TEST-1')
      await app.pick('.take-form__type', 1)
      await addLines(...ITEMS)
      await typeQuantity(0, '2')
      await typeQuantity(1, '3')
      await app.type('请输入内容', '急用')
      await submit()
      const sent = app.lastFields(CREATE)
      // No deputy was picked, and the request still goes out with an empty deputy_manager_id, so
      // that field isn't required here.
      expect(sent).toMatchObject({
        code: 'WP-TEST-1',
        outbound_type: '2',
        workflow_id: '61',
        deputy_manager_id: '',
        remarks: '急用',
        is_canteen: '3',
      })
      // The lines are one JSON string in outbound_list, and typed quantities stay strings inside
      // it.
      expect(
        JSON.parse(sent.outbound_list).map((line: { plan_quantity: string }) => line.plan_quantity),
      ).toEqual(['2', '3'])
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/medicine/use'])
      expect(list().init_f).toHaveBeenCalledOnce()
    })

    it('keeps everything typed after a refused save, and sends once for two quick taps', async () => {
      await openForm()
      await app.pick('.take-form__type', 0)
      await addLines(ITEMS[0])
      await typeQuantity(0, '1')
      // Only the first save is refused. The submit further down gets the ordinary answer.
      app.standIn.answer(CREATE, { status: 400, message: '库存不足', times: 1 })
      const button = app.byText('.store-take-form__bar button', '选好了>')!
      // The clicks follow each other without an await, so the second comes before the first save
      // is answered and must be ignored.
      button.click()
      button.click()
      await app.settle()
      expect(app.sent(CREATE)).toBe(1)
      expect(app.ui.lastToast()?.title).toBe('库存不足')
      expect(record().list).toHaveLength(1)
      expect(record().outbound_type).toBe('1')
      await submit()
      expect(app.sent(CREATE)).toBe(2)
      // A refusal shows a toast and a successful save a dialog, so the one open dialog belongs to
      // the second attempt.
      expect(app.ui.openDialogs()).toHaveLength(1)
    })
  })

  it('saves an edit opened from the detail whole, reloads the list two below and closes both', async () => {
    app.signIn()
    await app.open('/pages/logistics/use')
    await app.open('/pages/logistics/use_info?id=500')
    await app.tap(app.byText('button', '编辑'))
    expect(app.routes()).toEqual([
      'pages/logistics/use',
      'pages/logistics/use_info',
      'pages/logistics/use_add',
    ])
    // Lines loaded from the server have device_id 0 and the name "不选择", unlike new lines, where
    // both are empty.
    expect(record().list.map((line) => [line.device_id, line.device_name])).toEqual([
      [0, '不选择'],
      [0, '不选择'],
    ])
    await typeQuantity(0, '1')
    await submit()
    const block = JSON.parse(app.lastFields(UPDATE).outbound_info)
    expect(app.lastFields(UPDATE).is_canteen).toBe('2')
    // The block goes back with has_button and is_edit beside the data, not just the edited lines.
    expect(block).toMatchObject({ has_button: '1', is_edit: true, data: { id: 500, code: 'WP202600500' } })
    app.ui.answerDialog(true)
    await app.settle()
    // Both the form and the detail are gone, so the reload has to reach the list two screens down,
    // not the detail directly below the form.
    expect(app.routes()).toEqual(['pages/logistics/use'])
    const below = probeMembers<{ init_f: ReturnType<typeof vi.fn> }>('pages/logistics/use')
    expect(below.init_f).toHaveBeenCalledOnce()
  })
})
