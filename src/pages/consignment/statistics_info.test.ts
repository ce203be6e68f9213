/*
 * Exercises the sheet on which one item is counted location by location, and the same screen
 * showing a finished count. The counting tests open it over the count list, type a quantity per
 * location, save, and read the sheet back from the posted JSON. The total has to follow the typed
 * quantities, and saving has to wait until every location has one. The read-only form is reached
 * through the history list instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const SAVE = '../consignment/check_material_save'

describe('consignment count sheet', () => {
  const app = useTestApp()
  const quantities = () => app.all('.stock-count-sheet__quantity input') as HTMLInputElement[]
  const sentSheet = () => JSON.parse(app.lastFields(SAVE).check_material_info)
  const submit = () => app.tap(app.element().querySelector('.consignment-count-sheet__save'))

  async function typeQuantity(index: number, value: string): Promise<void> {
    // The inputs are looked up anew on every call and addressed by position, since they share one
    // class. Setting `value` does not notify Vue, so the input event has to be sent by hand.
    const input = quantities()[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  describe('counting', () => {
    beforeEach(async () => {
      app.signIn()
      await app.open('/pages/consignment/statistics')
      await app.open('/pages/consignment/statistics_info?id=9101')
    })

    it('shows the item, where it lies, and one input per location to count', () => {
      // The amount agrees with the other rows: 4 in stock at 86.00 make 344.00.
      expect(app.compactTexts('.stock-count-sheet__header .van-cell')).toEqual([
        '配件名称：液压油滤芯',
        '配件编码：HF-6177',
        '车间/设备：装载机',
        '型号：XG956',
        '规格分类：滤清器',
        '配件库存：4个',
        '单价：86.00',
        '金额：344.00',
      ])
      // Location code and stock run together once the spaces are gone: "A-01-014" is A-01-01
      // holding 4, and the other two hold 0. Together they make the 4 in stock above.
      expect(app.compactTexts('.stock-count-sheet__held .van-cell')).toEqual([
        'A-01-014',
        'C-01-010',
        'C-02-030',
      ])
      expect(quantities()).toHaveLength(3)
    })

    // Only the first location is filled at the first attempt, so the message has to name the
    // second one.
    it('refuses the first location not counted, then sends the whole sheet with the counted total', async () => {
      await typeQuantity(0, '2.5')
      await submit()
      expect(app.ui.lastToast()).toMatchObject({ title: '请输入“C-01-01”的实际库存数量' })
      await typeQuantity(1, '3')
      // A typed "0" counts as an answer, unlike an empty input; otherwise an empty location could
      // not be saved.
      await typeQuantity(2, '0')
      await app.type('请输入内容', '两处空库位')
      await submit()
      // The quantities stay text as typed, while the total is a number: 2.5 + 3 + 0 = 5.5.
      expect(sentSheet()).toMatchObject({
        material_id: '9101',
        actual_stock: 5.5,
        remarks: '两处空库位',
        check_goods_shelves: {
          actual_location: [
            { goods_shelves_number_code: 'A-01-01', stock: '2.5' },
            { goods_shelves_number_code: 'C-01-01', stock: '3' },
            { goods_shelves_number_code: 'C-02-03', stock: '0' },
          ],
        },
      })
      app.ui.answerDialog(true)
      await app.settle()
      // Back to the count list, which is not asked again.
      expect(app.routes()).toEqual(['pages/consignment/statistics'])
      expect(app.sent('../consignment/check_material_list')).toBe(1)
    })

    // The cleared text has to count as nothing: 2.5 + 3 falls back to 2.5, with no NaN and no old
    // value left behind.
    it('takes a cleared quantity out of the total', async () => {
      await typeQuantity(0, '2.5')
      await typeQuantity(1, '3')
      await typeQuantity(1, '')
      expect((app.top().vm.sheet as { actual_stock: number }).actual_stock).toBe(2.5)
    })

    it('keeps the typed quantities when the save fails, and sends once per tap', async () => {
      for (const [index, value] of ['1', '2', '3'].entries()) await typeQuantity(index, value)
      app.standIn.answer(SAVE, { status: 400, message: '盘点期间不可保存', times: 1 })
      await submit()
      expect(app.ui.lastToast()).toMatchObject({ title: '盘点期间不可保存' })
      expect(quantities().map((input) => input.value)).toEqual(['1', '2', '3'])
      await submit()
      await submit()
      // Three taps make two posts: the refused one, and one for the two taps that follow.
      expect(app.sent(SAVE)).toBe(2)
    })
  })

  it('shows a saved count read only, without remark or button', async () => {
    app.signIn()
    await app.open('/pages/consignment/statistics_history')
    await app.tap(app.all('.count-history__row')[0])
    expect(app.routes().at(-1)).toBe('pages/consignment/statistics_info')
    expect(quantities()).toHaveLength(0)
    // The same run-together form, now with counted stock: A-01-01 holds 3 here, against the 4
    // expected on the open sheet.
    expect(app.compactTexts('.stock-count-sheet__counted .van-cell')).toEqual([
      'A-01-013',
      'C-01-010',
      'C-02-030',
    ])
    expect(app.element().querySelector('.consignment-count-sheet__save')).toBeNull()
    expect(app.element().querySelector('textarea')).toBeNull()
  })

  // With no `actual_location` there is no input to demand, so the first tap posts. The total must
  // not be recomputed from the empty list, which would turn the delivered 7 into 0.
  it('sends a sheet without locations to count at once, with the total as delivered', async () => {
    app.signIn()
    app.standIn.answer('../consignment/check_material_info', {
      data: {
        check_material_info: {
          material_name: '斗齿',
          actual_stock: 7,
          check_goods_shelves: { location: [], actual_location: [] },
        },
      },
    })
    await app.open('/pages/consignment/statistics_info?id=9103')
    await submit()
    expect(sentSheet()).toMatchObject({ material_name: '斗齿', actual_stock: 7 })
  })
})
