/*
 * Walks the labour-protection variant of the take request screens: list, form and detail, from
 * raising a request through approving, editing and withdrawing it. Every test signs in, opens the
 * list first and works upward from there, so a finished action can be checked by the routes it
 * returns to. Each one ends with `everyRequestIsLabour`, which goes over all the requests recorded
 * during that test.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { pickedLine } from '../../../test/screens/take-lines'
import { probeMembers } from '../../../test/probe-screens'
import type { TakeBlock } from '@/domains/take-request/take-request'

/**
 * The request keys that must carry `show_type`. A take request path used by these screens but
 * absent here would go unchecked by `everyRequestIsLabour`.
 */
const TAKE_PATHS = [
  'outbound_order_list',
  'outbound_order_page',
  'outbound_order_info',
  'outbound_order_create',
  'outbound_order_update',
  'outbound_order_cancel',
]

describe('labour-protection take requests', () => {
  const app = useTestApp()
  const form = () => probeMembers<{ info: TakeBlock }>('pages/purchase/protection_add')
  const fieldValue = (selector: string) =>
    app.element().querySelector<HTMLInputElement>(`${selector} input`)?.value

  /** Every take request the app sent carried `show_type` "labor", and the deputies were never asked. */
  function everyRequestIsLabour(): void {
    const sent = app.standIn.requests.filter((entry) => TAKE_PATHS.includes(entry.key))
    // Without this check the loop below would pass on an empty list and prove nothing. The entry's
    // key is given as the message, so a failure names the path.
    expect(sent.length).toBeGreaterThan(0)
    for (const entry of sent) expect(entry.fields, entry.key).toMatchObject({ show_type: 'labor' })
    expect(app.sent('outbound_order_common_select')).toBe(0)
  }

  it('lists labour-protection requests with "添加配件领用" only, and raises one without a deputy or old part', async () => {
    app.signIn()
    await app.open('/pages/purchase/protection')
    expect(app.lastFields('outbound_order_list')).toMatchObject({ tab_status: '1', show_type: 'labor' })
    expect(app.compactTexts('.take-list__bar button')).toEqual(['添加配件领用'])

    await app.tap(app.byText('.take-list__bar button', '添加配件领用'))
    expect(app.routes().at(-1)).toBe('pages/purchase/protection_add')
    expect(fieldValue('.take-form__flow')).toBe('备件领用审批')
    expect(app.element().querySelector('.deputy-picker')).toBeNull()
    await app.pick('.take-form__flow', 1)
    expect(form().info.data).toMatchObject({ workflow_id: 62 })
    await app.pick('.take-form__type', 2)

    // The line goes straight into the form's live `info`, skipping the part picker. The form then
    // has to render it before the stepper can be tapped, hence the settle.
    form().info.data.list.push(pickedLine({ is_off: 1 }))
    await app.settle()
    expect(app.element().textContent).not.toContain('返还配件：')
    await app.tap(app.element().querySelector('.quantity-stepper__plus'))
    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    const fields = app.lastFields('outbound_order_create')
    // Form values travel as text: the third type arrives as '3', and the flow, held as the number
    // 62 above, as '62'.
    expect(fields).toMatchObject({ show_type: 'labor', outbound_type: '3', workflow_id: '62' })
    // The deputy field has to be missing altogether; an empty `deputy_manager_id` would fail here.
    expect(fields).not.toHaveProperty('deputy_manager_id')
    expect(JSON.parse(String(fields.outbound_list))).toMatchObject([
      { plan_quantity: '1', old_return_flag: '0', is_off: 1 },
    ])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/protection'])
    // The list was asked for once on opening and once more after the save, which makes two.
    expect(app.sent('outbound_order_list')).toBe(2)
    everyRequestIsLabour()
  })

  it('passes a request without a signature, and asks only for the decision', async () => {
    app.signIn()
    await app.open('/pages/purchase/protection')
    await app.open('/pages/purchase/protection_info?id=201')
    expect(app.element().querySelector('.signature-row')).toBeNull()
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="decision"]'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过' })
    // The first tap, made with nothing chosen, must stop at the toast. The same button sends the
    // update only after "通过" is ticked, with `reject_flag` '1' inside the JSON text of
    // `outbound_info`.
    expect(app.sent('outbound_order_update')).toBe(0)
    await app.tap(app.byText('.van-radio', '通过'))
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="decision"]'))
    const block = JSON.parse(String(app.lastFields('outbound_order_update').outbound_info))
    expect(block.data).toMatchObject({ reject_flag: '1' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/protection'])
    everyRequestIsLabour()
  })

  it('saves an edit opened from the detail and lands on the list, two screens back', async () => {
    app.signIn()
    await app.open('/pages/purchase/protection')
    await app.open('/pages/purchase/protection_info?id=200')
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="edit"]'))
    expect(app.routes().at(-1)).toBe('pages/purchase/protection_add')
    await app.tap(app.byText('.take-form__bar button', '选好了>'))
    expect(JSON.parse(String(app.lastFields('outbound_order_update').outbound_info)).data).toMatchObject({
      id: 200,
    })
    app.ui.answerDialog(true)
    await app.settle()
    // Form and detail are both gone from the stack: it was list, detail, form, and only the list
    // remains.
    expect(app.routes()).toEqual(['pages/purchase/protection'])
    everyRequestIsLabour()
  })

  it('withdraws with "show_type" after asking', async () => {
    app.signIn()
    await app.open('/pages/purchase/protection')
    await app.open('/pages/purchase/protection_info?id=200')
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="withdraw"]'))
    // Withdrawing asks first, so the cancel request is looked for only after the dialog has been
    // confirmed.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields('outbound_order_cancel')).toMatchObject({ outbound_order_id: '200' })
    everyRequestIsLabour()
  })
})
