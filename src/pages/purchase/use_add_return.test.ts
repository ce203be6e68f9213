/*
 * Walks one parts return from end to end: the form is opened over the list, two stock rows are
 * chosen on a separate screen, and a refused submit is corrected and sent. Taps go through the
 * DOM, while the form's `info_data` is read through probe members to check state the page does not
 * show. The list screen is a probe that starts on page 3, so the test can see what the form does
 * to it on the way back.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import type { TakeRequest } from '@/domains/take-request/take-request'

// The take request list below the return form.
probeScreen('pages/purchase/use', () => ({ page: ref(3), init: vi.fn(), sousuo: vi.fn() }))

const CREATE = 'outbound_order_create'

describe('parts return', () => {
  const app = useTestApp()
  const form = () => probeMembers<{ info_data: TakeRequest }>('pages/purchase/use_add_return')
  const card = (index: number) => app.all('.take-editor')[index]
  const within = (index: number, selector: string) => card(index).querySelector<HTMLElement>(selector)
  const submit = () => app.tap(app.element().querySelector('.take-form__submit'))

  // Writing `value` alone notifies nobody, so the input event has to be dispatched for the stepper
  // to take the text.
  async function typeQuantity(index: number, text: string) {
    const input = within(index, '.quantity-stepper__input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  // The list is opened first so that it lies under the form and can be returned to.
  async function openReturn() {
    app.signIn()
    await app.open('/pages/purchase/use')
    await app.open('/pages/purchase/use_add_return')
  }

  it('returns two off-contract parts with calculate_flag 2 and no deputy, and reloads the list', async () => {
    await openReturn()
    expect(app.element().querySelector<HTMLInputElement>('.take-form__flow input')?.value).toBe(
      '备件领用审批',
    )
    expect(app.element().querySelector('.take-form__type .van-field__label')?.textContent).toBe('出库类型：')
    expect(app.element().querySelector('.deputy-picker')).toBeNull()
    // After this pick of 2 the request is expected to carry outbound_type '3'.
    await app.pick('.take-form__type', 2)

    await app.tap(app.byText('.take-form__bar button', '加一组'))
    expect(app.routes().at(-1)).toBe('pages/warehouse/enter_contract_history_add_select')
    const rows = app.all('.off-contract-row')
    await app.tap(rows[0])
    await app.tap(rows[1])
    // The two rows reach the form only through this title-bar tap, which also closes the selection
    // screen.
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes().at(-1)).toBe('pages/purchase/use_add_return')
    expect(form().info_data.list).toHaveLength(2)
    expect(form().info_data.list[0]).toMatchObject({ plan_quantity: 0, relation_type: 2, relation_flag: 2 })
    expect(form().info_data.list[0]).not.toHaveProperty('is_off')
    expect(app.element().textContent).toContain('请领数量：')
    expect(app.element().textContent).not.toContain('返还配件：')

    // Both lines still have quantity 0 here, and the message names the first one.
    await submit()
    const first = String(form().info_data.list[0].material_name)
    expect(app.ui.lastToast()).toMatchObject({ title: `${first}请领数量不正确，必须大于0` })
    // Above the off-contract stock the quantity is that stock.
    await typeQuantity(0, '999')
    expect(form().info_data.list[0].plan_quantity).toBe(form().info_data.list[0].stock)
    // The second line needs a quantity above 0 as well, or the submit would be refused again.
    await typeQuantity(1, '1')
    await submit()
    const fields = app.lastFields(CREATE)
    expect(fields).toMatchObject({ calculate_flag: '2', outbound_type: '3', workflow_id: '61' })
    expect(fields).not.toHaveProperty('deputy_manager_id')
    expect(app.sent('outbound_order_common_select')).toBe(0)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/use'])
    // The probe started at 3, so a 1 here was written on the way back.
    expect(probeMembers<{ page: number }>('pages/purchase/use').page).toBe(1)
  })
})
