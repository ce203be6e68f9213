import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

// The list below the detail: it offers `page` and `init` beside `init_f`.
probeScreen('pages/warehouse/before_outbound', () => ({ page: ref(3), init: vi.fn(), init_f: vi.fn() }))

const INFO = '../Warehousing/outbound_order_info'
const UPDATE = '../Warehousing/outbound_order_update'
const CANCEL = '../Warehousing/outbound_order_cancel'

describe('pre-outbound detail', () => {
  const app = useTestApp()
  // Follows document order, so comparing the result with toEqual checks the sequence of the
  // buttons as well as which ones exist.
  const actions = () => app.all('.approval-buttons__button').map((b) => b.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  const list = () =>
    probeMembers<{ page: number; init: ReturnType<typeof vi.fn> }>('pages/warehouse/before_outbound')

  // The id may be text or a number, since it only ends up in the query string.
  async function openOrder(id: number | string) {
    app.signIn()
    await app.open('/pages/warehouse/before_outbound')
    await app.open(`/pages/warehouse/before_outbound_info?id=${id}`)
  }

  // The flags sit beside the inner data object, not in it. The data argument is spread last, so a
  // test can replace a default such as reject_flag '0'.
  function answerBlock(flags: Record<string, unknown>, data: Record<string, unknown> = {}) {
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        outbound_info: { ...flags, data: { id: 9, code: 'YCK9', list: [], reject_flag: '0', ...data } },
        workflow: [],
        deputy_manager_list: [{ id: 1010, user_name: '赵副经理' }],
        department_staff_list: [{ id: 1022, user_name: '刘洋', telephone: '139' }],
      },
    })
  }

  it.each([
    [{ has_button: '1', is_edit: true, cancel_button: true }, ['edit', 'withdraw']],
    [{ has_button: '1', is_edit: true, select_box: true }, ['deputy']],
    [{ has_button: '1', is_edit: true, select_take_box: true }, ['receiver']],
    [
      { has_button: '1', is_edit: true, select_box: true, select_take_box: true, cancel_button: true },
      ['deputy', 'receiver', 'withdraw'],
    ],
    [{ has_button: '2', is_edit: true }, ['decision']],
    [{ has_button: '2', is_edit: false }, []],
    [{ has_button: '1', is_edit: false, cancel_button: true }, ['withdraw']],
  ])('shows for %j the buttons %j', async (flags, shown) => {
    // The answer has to be set before the screen opens, because the buttons are derived from what
    // the detail request returns. With has_button '1', for example, select_box and select_take_box
    // each put their own button in the place of 'edit', while 'withdraw' depends on cancel_button
    // and shows even when is_edit is false.
    answerBlock(flags)
    await openOrder(9)
    expect(actions()).toEqual(shown)
    expect(app.element().querySelector('.deputy-picker') !== null).toBe(shown.includes('deputy'))
    expect(app.element().querySelector('.approval-decision') !== null).toBe(shown.includes('decision'))
  })

  it('shows the order and its lines, and who sent it back and why', async () => {
    await openOrder(705)
    expect(app.lastFields(INFO)).toMatchObject({ outbound_order_id: '705' })
    expect(app.element().textContent).toContain('YCK202600705')
    expect(app.element().textContent).toContain('退回理由：请核对采购单数量')
    expect(app.all('.take-line')).toHaveLength(2)
    expect(app.compactTexts('.take-line__mark')).toEqual(['外', '外'])
  })

  it('passes as the approver with a signature, posts the block to the warehouse module, reloads the list', async () => {
    await openOrder(701)
    await app.tap(action('decision'))
    // Without a choice the tap ends in a toast. The same button is tapped again below once the
    // choice and the signature are there.
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过' })
    await app.tap(app.byText('.van-radio', '通过'))
    await app.drawSignature(app.element().querySelector('.signature-row__tile'))
    await app.tap(action('decision'))
    // The block travels as JSON text in one form field, so it must be parsed before its parts can
    // be compared.
    const block = JSON.parse(String(app.lastFields(UPDATE).outbound_info))
    expect(block.data).toMatchObject({ id: 701, reject_flag: '1' })
    expect(String(block.data.staff_sign)).toMatch(/^uploads\/signature\//)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/before_outbound'])
    // The probe starts at page 3, so 1 can only come from the screen resetting it before the
    // reload.
    expect(list().page).toBe(1)
    expect(list().init).toHaveBeenCalledOnce()
  })

  it('keeps the decision and the signature when the update is refused', async () => {
    await openOrder(701)
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.type('请输入内容', '数量不符')
    await app.drawSignature(app.element().querySelector('.signature-row__tile'))
    app.standIn.answer(UPDATE, { status: 400, message: '流程已变化', times: 1 })
    await app.tap(action('decision'))
    expect(app.ui.lastToast()).toMatchObject({ title: '流程已变化' })
    expect(app.routes().at(-1)).toBe('pages/warehouse/before_outbound_info')
    await app.tap(action('decision'))
    // Nothing is entered again between the taps: the refusal '2' and its remark must come from
    // what the form kept.
    expect(JSON.parse(String(app.lastFields(UPDATE).outbound_info)).data).toMatchObject({
      reject_flag: '2',
      reject_remark: '数量不符',
    })
    expect(app.sent(UPDATE)).toBe(2)
  })

  it('names the receiving person from the order’s staff and withdraws after asking', async () => {
    await openOrder(703)
    await app.tap(action('receiver'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请指定领料人' })
    await app.tap(app.element().querySelector('.receiver-picker__pick'))
    expect(app.routes().at(-1)).toBe('pages/purchase/use_picker')
    await app.tap(app.byText('.van-cell-group .van-cell', '刘洋 13900000012'))
    await app.tap(action('receiver'))
    expect(JSON.parse(String(app.lastFields(UPDATE).outbound_info)).data).toMatchObject({
      received_staff_id: 1022,
    })
    // The dialog of the first order is closed before order 706 opens, so that the next dialog read
    // is the question about withdrawing.
    app.ui.answerDialog(true)
    await app.settle()

    await app.open('/pages/warehouse/before_outbound_info?id=706')
    await app.tap(action('withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗？' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ outbound_order_id: '706' })
  })
})
