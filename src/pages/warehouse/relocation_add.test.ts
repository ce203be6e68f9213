import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const SAVE = 'move_material_save'

describe('relocation', () => {
  const app = useTestApp()
  // These lookups query the page on each call, so an input that was rendered anew is found again
  // instead of a stale element being held.
  const quantity = () => app.element().querySelector<HTMLInputElement>('.relocation-form__quantity input')!
  const submit = () => app.tap(app.element().querySelector('.relocation-form__save'))
  const locationText = () => app.element().querySelector<HTMLInputElement>('.relocation-form__location input')

  async function openMove() {
    app.signIn()
    // The list and the item are opened first so that the form has screens below it. The successful
    // move is expected to end on the item screen.
    await app.open('/pages/warehouse/relocation')
    await app.open('/pages/warehouse/relocation_info?id=3001')
    await app.tap(app.all('.relocation-info__move')[0])
  }

  async function typeQuantity(text: string) {
    quantity().value = text
    quantity().dispatchEvent(new Event('input'))
    // Leaving the field is what triggers the bounding, so without the blur a quantity above the
    // stock would stay as typed.
    quantity().dispatchEvent(new Event('blur'))
    await app.settle()
  }

  it('moves stock to another location and shows the item’s new distribution', async () => {
    await openMove()
    expect(app.routes().at(-1)).toBe('pages/warehouse/relocation_add')
    expect(app.lastFields('move_material_goods_shelves_info')).toMatchObject({
      goods_shelves_material_id: '9001',
    })
    // The compacted text runs the location code and its stock together: "A-01-01" followed by "8".
    // That 8 is the bound which turns a typed 12 into 8 below.
    expect(app.compactTexts('.relocation-form__source .van-cell')).toEqual(['A-01-018'])
    expect(locationText()?.placeholder).toBe('请选择仓库')

    // Each submit is stopped by the next gap in turn: warehouse, then location, then quantity.
    // Filling one gap at a time pins that order.
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择仓库' })
    await app.pick('.relocation-form__warehouse', 1)
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择仓位' })
    await app.pick('.relocation-form__location', 0)
    expect(locationText()?.value).toBe('C-01-01')
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '移动数量不可小于零' })

    // A decimal can be typed; above the source stock it is bounded when the field is left.
    await typeQuantity('1.5')
    expect(quantity().value).toBe('1.5')
    await typeQuantity('12')
    expect(quantity().value).toBe('8')
    await typeQuantity('3')
    await submit()
    // The whole move travels as JSON text in one field. The outer location code is the source, the
    // nested record is the target, and the stock stays the typed text "3".
    expect(JSON.parse(String(app.lastFields(SAVE).move_material_info))).toMatchObject({
      goods_shelves_number_code: 'A-01-01',
      receive_material_info: {
        warehouse_id: 2,
        warehouse_name: '劳保油料库',
        goods_shelves_number_id: 201,
        goods_shelves_number_code: 'C-01-01',
        stock: '3',
      },
    })
    // The count is taken before the dialog is answered, so a higher one afterwards shows that the
    // item was read again on returning. Moving 3 of 8 leaves 5 at A-01-01 and puts 3 at C-01-01.
    const reads = app.sent('move_material_info')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/warehouse/relocation_info')
    expect(app.sent('move_material_info')).toBeGreaterThan(reads)
    expect(app.compactTexts('.relocation-info__shelves .van-cell')).toEqual([
      'A-01-015移动',
      'A-01-024移动',
      'C-01-013移动',
    ])
  })

  it('clears the target location when another warehouse is chosen', async () => {
    await openMove()
    await app.pick('.relocation-form__warehouse', 0)
    await app.pick('.relocation-form__location', 1)
    await app.pick('.relocation-form__warehouse', 1)
    expect(locationText()?.value).toBe('')
    expect(locationText()?.placeholder).toBe('请选择仓位')
    // Choosing the warehouse that is already chosen must not clear the location; only a real
    // change does.
    await app.pick('.relocation-form__warehouse', 1)
    await app.pick('.relocation-form__location', 0)
    await app.pick('.relocation-form__warehouse', 1)
    expect(locationText()?.value).toBe('C-01-01')
  })

  it('keeps the target and the quantity when the move is refused, and sends once per tap', async () => {
    await openMove()
    await app.pick('.relocation-form__warehouse', 0)
    await app.pick('.relocation-form__location', 2)
    await typeQuantity('2')
    // The refusal applies once, so the second submit is accepted. The third sends nothing more,
    // which gives one refused and one accepted save, two in all.
    app.standIn.answer(SAVE, { status: 400, message: '库位已锁定', times: 1 })
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '库位已锁定' })
    expect(quantity().value).toBe('2')
    expect(locationText()?.value).toBe('A-02-01')
    await submit()
    await submit()
    expect(app.sent(SAVE)).toBe(2)
  })
})
