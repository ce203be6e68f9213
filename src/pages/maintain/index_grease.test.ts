/*
 * Tests the form for one grease or parts line: how quantity, unit price and amount fill each other
 * in, which inputs stop a save, and what is posted. The form is opened on top of a probe detail
 * screen whose init is a mock, so a finished save can be seen to go back and reload that screen.
 * The type helper enters one field at a time, and open builds the address, optionally with an
 * existing line as JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { screenUrl } from '@/platform/screens'

const SAVE = 'maintenance_maintain_material_update'

describe('grease and parts line form', () => {
  const app = useTestApp()
  const init = vi.fn()

  beforeEach(async () => {
    app.signIn()
    init.mockReset()
    // Registered before the address is opened, so that the form has a screen below it with an init
    // to call.
    probeScreen('/pages/maintain/index_info', () => ({ init }))
    await app.open('/pages/maintain/index_info?id=800')
  })

  const field = (name: string) =>
    app.element().querySelector<HTMLInputElement>(`.grease-form__${name} input`)!
  async function type(name: string, value: string): Promise<void> {
    // Setting value from script fires no event, so the input event is sent by hand for the form to
    // take the text in.
    field(name).value = value
    field(name).dispatchEvent(new Event('input'))
    await app.settle()
  }
  const open = (query: Record<string, string> = { id: '800' }) =>
    app.open(screenUrl('/pages/maintain/index_grease', query))

  // The last field typed decides which one is worked out. Quantity 3 at 2.5 gives 7.50; typing 10
  // as the amount then turns the price into 10 / 3 = 3.33 and leaves the amount as typed. With
  // quantity 4 and amount 9 the price becomes 2.25. A missing, zero or non-numeric quantity, or a
  // non-numeric amount, changes neither of the others.
  it.each([
    // typed in order → the amount and unit price shown
    [
      'quantity 3, unit price 2.5',
      [
        ['quantity', '3'],
        ['price', '2.5'],
      ],
      '2.5',
      '7.50',
    ],
    [
      'then the amount 10',
      [
        ['quantity', '3'],
        ['price', '2.5'],
        ['total', '10'],
      ],
      '3.33',
      '10',
    ],
    [
      'quantity 4, unit price 2.5, amount 9',
      [
        ['quantity', '4'],
        ['price', '2.5'],
        ['total', '9'],
      ],
      '2.25',
      '9',
    ],
    ['a unit price without quantity', [['price', '2.5']], '2.5', ''],
    [
      'an amount over a quantity of 0',
      [
        ['quantity', '0'],
        ['total', '10'],
      ],
      '',
      '10',
    ],
    [
      'a quantity that is no number',
      [
        ['price', '2'],
        ['total', '8'],
        ['quantity', '两个'],
      ],
      '2',
      '8',
    ],
    [
      'an amount that is no number',
      [
        ['quantity', '2'],
        ['price', '3'],
        ['total', 'abc'],
      ],
      '3',
      'abc',
    ],
  ])('%s', async (_case, typed, price, total) => {
    await open()
    for (const [name, value] of typed) await type(name, value)
    expect(field('price').value).toBe(price)
    expect(field('total').value).toBe(total)
  })

  // The checks run in the order name, quantity, price: with all three empty the name is the one
  // reported.
  it.each([
    ['', '', '', '请输入配件名称'],
    ['黄油', '', '5', '请输入数量'],
    ['黄油', '2', '', '请输入单价'],
  ])('refuses name %j, quantity %j, price %j with "%s"', async (name, quantity, price, toast) => {
    await open()
    await type('material_name', name)
    await type('quantity', quantity)
    await type('price', price)
    await app.tap(app.element().querySelector('.grease-form__save'))
    expect(app.ui.lastToast()?.title).toBe(toast)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('opens a line whose texts hold "&", "?", "#" and "%" intact and posts it back whole', async () => {
    const line = {
      id: 11,
      material_name: '润滑脂 A&B?#1 100%',
      material_code: 'YP-0003',
      material_spec_name: '装载机&挖掘机',
      material_model_name: '3#',
      unit: '千克',
      quantity: '2',
      price: '45.00',
      total: '90.00',
      instructions: '见说明?第2条',
      edit_flag: '1',
    }
    await open({ id: '800', form: JSON.stringify(line) })
    expect(field('material_name').value).toBe(line.material_name)
    expect(field('instructions').value).toBe(line.instructions)
    app.standIn.answer(SAVE, { status: 200, data: null })
    await app.tap(app.element().querySelector('.grease-form__save'))
    await app.tap(app.element().querySelector('.grease-form__save'))
    expect(app.sent(SAVE)).toBe(1)
    expect(app.lastFields(SAVE).maintenance_maintain_id).toBe('800')
    // Equality on the whole line shows that the special characters survive the address and that
    // the amount stays the text "90.00".
    expect(JSON.parse(String(app.lastFields(SAVE).material_list))).toEqual([line])
    expect(app.ui.openDialogs()[0].content).toBe('保存成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/index_info'])
    expect(init).toHaveBeenCalledOnce()
  })

  it('sends a new line with an empty id and edit_flag "1"; a failed save keeps what was typed', async () => {
    await open()
    await type('material_name', '锂基润滑脂')
    await type('quantity', '2')
    await type('price', '45')
    app.standIn.answer(SAVE, { status: 400, message: '保存失败' })
    await app.tap(app.element().querySelector('.grease-form__save'))
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    // The amount was never typed: 2 × 45 was worked out with two decimals and posted with the
    // line.
    expect(JSON.parse(String(app.lastFields(SAVE).material_list))[0]).toMatchObject({
      id: '',
      edit_flag: '1',
      total: '90.00',
    })
    expect(field('material_name').value).toBe('锂基润滑脂')
    expect(app.routes().at(-1)).toBe('pages/maintain/index_grease')
  })

  it('reloads the newer detail when it opened the form', async () => {
    const newer = vi.fn()
    probeScreen('/pages/maintain/new_index_info', () => ({ init: newer }))
    // The newer detail now lies directly below the form, so its init is the one that must run.
    await app.open('/pages/maintain/new_index_info?id=900')
    await open({ id: '900' })
    await type('material_name', '黄油')
    await type('quantity', '1')
    await type('price', '3')
    await app.tap(app.element().querySelector('.grease-form__save'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(newer).toHaveBeenCalledOnce()
  })
})
