import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const INFO = 'check_material_info'
const SAVE = 'check_material_save'

describe('warehouse count sheet', () => {
  const app = useTestApp()
  const quantities = () => app.all('.stock-count-sheet__quantity input') as HTMLInputElement[]
  const submit = () => app.tap(app.element().querySelector('.warehouse-count-sheet__save'))
  const sheet = () => app.top().vm.sheet as { actual_stock: number }

  // Sets the value and fires `input` by hand, because assigning `value` in code raises no event
  // and the screen would not notice.
  async function typeQuantity(index: number, value: string) {
    const input = quantities()[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  /** A sheet of three locations, with the counted quantities as the server sends them. */
  function answerSheet(counted: Array<string | number>) {
    // Each counted quantity takes the code at its own position. The three held locations are sent
    // in any case, so an empty `counted` gives a sheet with nothing to fill in.
    const codes = ['A-01-01', 'A-01-02', 'B-01-01']
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        check_material_info: {
          material_name: '液压油滤芯',
          stock: 12,
          actual_stock: 7,
          check_goods_shelves: {
            location: codes.map((code) => ({ goods_shelves_number_code: code, stock: 4 })),
            actual_location: counted.map((stock, n) => ({ goods_shelves_number_code: codes[n], stock })),
          },
        },
      },
    })
  }

  async function openSheet(id = 3001) {
    app.signIn()
    // The list beneath gives the sheet a screen to return to after saving.
    await app.open('/pages/warehouse/inventory')
    await app.open(`/pages/warehouse/inventory_info?id=${id}`)
  }

  describe('on the stand-in’s item', () => {
    beforeEach(() => openSheet())

    it('shows the item and where it lies, and sends the whole sheet with the counted total', async () => {
      expect(app.lastFields(INFO)).toMatchObject({ material_id: '3001' })
      expect(app.compactTexts('.stock-count-sheet__header .van-cell')).toContain('配件库存：12个')
      expect(app.compactTexts('.stock-count-sheet__header .van-cell').at(-1)).toMatch(/^供应商：/)
      expect(app.compactTexts('.stock-count-sheet__held .van-cell')).toEqual(['A-01-018', 'A-01-024'])
      await typeQuantity(0, '1.5')
      await app.tap(app.element().querySelector('.warehouse-count-sheet__save'))
      // The first field is filled, so the message names the second location, and nothing is sent.
      expect(app.ui.lastToast()).toMatchObject({ title: '请输入“A-01-02”的实际库存数量' })
      expect(app.sent(SAVE)).toBe(0)
      // "0" is a valid count, unlike an empty field.
      await typeQuantity(1, '0')
      await app.type('请输入内容', '一处空库位')
      await submit()
      // The sheet travels as JSON text in one field. The total is a number, 1.5 + 0 = 1.5, while
      // the single quantities stay the strings that were typed.
      expect(JSON.parse(String(app.lastFields(SAVE).check_material_info))).toMatchObject({
        material_id: 3001,
        actual_stock: 1.5,
        remarks: '一处空库位',
        check_goods_shelves: { actual_location: [{ stock: '1.5' }, { stock: '0' }] },
      })
      // The screen closes after the dialog is confirmed. The one list request dates from
      // `openSheet`, so returning does not load the list again.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/warehouse/inventory'])
      expect(app.sent('check_material_list')).toBe(1)
    })

    it.each([
      [['1.5', '2'], 3.5],
      [['', '2'], 2],
      [['0', '0'], 0],
    ])('counts %j as %s', async (typed, total) => {
      // Starts from 9 so that an old value has to be replaced. In the case ['', '2'] the emptied
      // field counts as 0 and the total is 2, not 11.
      await typeQuantity(0, '9')
      for (const [index, value] of typed.entries()) await typeQuantity(index, value)
      expect(sheet().actual_stock).toBe(total)
    })

    it('keeps the counted quantities when the save fails, and sends once per tap', async () => {
      await typeQuantity(0, '3')
      await typeQuantity(1, '4')
      app.standIn.answer(SAVE, { status: 400, message: '盘点已结束', times: 1 })
      await submit()
      expect(app.ui.lastToast()).toMatchObject({ title: '盘点已结束' })
      expect(quantities().map((input) => input.value)).toEqual(['3', '4'])
      // Of three taps two reach the server: the first is refused, the second succeeds, and the
      // third is ignored after that success. A refusal must therefore allow another try.
      await submit()
      await submit()
      expect(app.sent(SAVE)).toBe(2)
    })
  })

  it('takes a 0 the server delivered as counted; only an empty quantity is missing', async () => {
    // The number 0 is a finished count and '' is a missing one, so the message names the second
    // location and not the first.
    answerSheet([0, '', 2])
    await openSheet()
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '请输入“A-01-02”的实际库存数量' })
    await typeQuantity(1, '5')
    await submit()
    expect(app.sent(SAVE)).toBe(1)
  })

  it('sends a sheet without locations to count at once, with its total as loaded', async () => {
    answerSheet([])
    await openSheet()
    await submit()
    // With no fields to add up, the 7 from the reply is sent rather than a sum of 0.
    expect(JSON.parse(String(app.lastFields(SAVE).check_material_info))).toMatchObject({ actual_stock: 7 })
  })
})
