/*
 * Exercises the measurement record form on top of a probe list, from choosing a contract and
 * typing quantities to saving and returning. The helpers act as a user would, through pickers and
 * input events, and the assertions read the drawn fields, the last request sent and the probe's
 * members. The probe stands under the form because a successful save sets its `page` and calls its
 * `init`. Saved records are opened by an `id` in the query, new ones without it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = 'pages/actualLoss/debit'
const SAVE = '../general/project_debit_save'

// `page` starts at 2 so that finding 1 after a save proves the form reset it; `init` is a mock, so
// a reload can be counted without any list request.
probeScreen(LIST, () => ({ page: ref(2), init: vi.fn() }))

describe('measurement record form', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  const list = () => probeMembers<{ page: number; init: ReturnType<typeof vi.fn> }>(LIST)
  const quantities = () => app.all('.measurement-form__quantity input') as HTMLInputElement[]
  // The second line of each card is the quantity including loss, so the order of lines within the
  // card matters here.
  const withLoss = () =>
    app
      .all('.measurement-form__after')
      .map((card) => card.querySelectorAll('.material-lines__line')[1]?.textContent)
  const fieldValue = (name: string) =>
    app.element().querySelector<HTMLInputElement>(`.measurement-form__${name} input`)?.value

  async function open(query = '') {
    app.signIn()
    await app.open(`/${LIST}`)
    await app.open(`/pages/actualLoss/debit_add${query}`)
  }

  // The answer is queued before the tap, as the tap is what opens the picker that takes it.
  // `index` is the contract's position in the offered list.
  async function chooseContract(index: number) {
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.measurement-form__contract'))
  }

  // With `change` false the field stays as it is between typing and leaving it: the value is
  // entered, but the quantity including loss is not yet worked out.
  async function typeQuantity(index: number, value: string, change = true) {
    const input = quantities()[index]
    input.value = value
    input.dispatchEvent(new Event('input'))
    if (change) input.dispatchEvent(new Event('change', { bubbles: true }))
    await app.settle()
  }

  async function pick(field: string, answer: string) {
    app.ui.answerNext('pickDate', answer)
    await app.tap(app.element().querySelector(`.measurement-form__${field}`))
  }

  // Fills everything the save checks for, so a test that calls this gets past the dialogs and
  // reaches the request.
  async function fillHeader() {
    await chooseContract(0)
    await app.type('请输入收方期号', '第4期')
    await pick('start', '2026-12-01')
    await pick('end', '2026-12-28')
    await pick('month', '2026-12')
  }

  it('starts empty with the contracts to choose from, and no "物资应耗量"', async () => {
    await open()
    expect(app.sent('../general/project_debit_page')).toBe(1)
    expect(app.sent('../general/project_debit_info')).toBe(0)
    expect(ui.rightText()).toBe('确定')
    expect(
      app.element().querySelector('.measurement-form__contract input')?.getAttribute('placeholder'),
    ).toBe('请选择合同名称')
    expect(app.all('.measurement-form__line')).toHaveLength(0)
    expect(app.element().querySelector('.measurement-form__due')).toBeNull()
  })

  it("copies a chosen contract's number and team and shows its lines", async () => {
    await open()
    await chooseContract(0)
    expect(fieldValue('contract')).toBe('一工区隧道劳务分包合同')
    expect(fieldValue('number')).toBe('HT-2026-041')
    expect(fieldValue('team')).toBe('宏达劳务一队')
    expect(app.compactTexts('.measurement-form__line')[0]).toBe(
      '工号：一工区部位：隧道进口材料名称：螺纹钢材料规格：HRB400材料型号：Φ25材料单位：吨收方数量：损耗比：5含损耗数量：',
    )
  })

  // The ratio is a percentage added to the typed quantity: 10 at 5 gives 10 × 1.05 = 10.5, and 3
  // at 7 gives 3.21. An emptied field counts as 0. Three decimals survive in 12.875, so the result
  // is not cut to two.
  it.each([
    [0, '10', '含损耗数量：10.5'],
    [1, '3', '含损耗数量：3.21'],
    [2, '12.5', '含损耗数量：12.875'],
    [0, '', '含损耗数量：0'],
  ])(
    'works out the quantity including loss of line %i from %j once the field reports its change',
    async (line, typed, shown) => {
      await open()
      await chooseContract(0)
      await typeQuantity(line, typed, false)
      // After the input event alone the result is still blank; the second call sends the change
      // event that fills it.
      expect(withLoss()[line]).toBe('含损耗数量：')
      await typeQuantity(line, typed)
      expect(withLoss()[line]).toBe(shown)
    },
  )

  // With the ratio taken as 0 the result equals what was typed, 8 for 8, instead of turning into
  // NaN.
  it.each([
    [0, '8', '含损耗数量：8'],
    [1, '16', '含损耗数量：16'],
  ])('counts a loss ratio without a leading number as 0 (line %i)', async (line, typed, shown) => {
    await open()
    await chooseContract(1)
    await typeQuantity(line, typed)
    expect(withLoss()[line]).toBe(shown)
  })

  // Quantities belong to the contract they were typed under: 10 under the first, blanks under the
  // second, and 10 with its 10.5 again on return. Clearing the lines on a change of contract would
  // lose the entry.
  it('replaces the lines with another contract and brings the typed quantities back with the first', async () => {
    await open()
    await chooseContract(0)
    await typeQuantity(0, '10')
    await chooseContract(1)
    expect(app.all('.measurement-form__line')).toHaveLength(2)
    expect(quantities().map((input) => input.value)).toEqual(['', ''])
    await chooseContract(0)
    expect(quantities()[0].value).toBe('10')
    expect(withLoss()[0]).toBe('含损耗数量：10.5')
  })

  // Each round supplies just the field the last dialog asked for, so the five messages also prove
  // the order of the checks. The month is still missing at the final tap, which is why no save
  // goes out.
  it('checks the contract, number, dates and month in this order, each as a "提示" dialog, sending nothing', async () => {
    await open()
    const problems: string[] = []
    const tapAndRead = async () => {
      await ui.tapRight()
      const [dialog] = app.ui.openDialogs()
      expect(dialog.title).toBe('提示')
      expect(dialog.showCancel).toBeFalsy()
      problems.push(dialog.content)
      // Closes the dialog before the next tap; left open, it would still be the first one read in
      // the following round.
      await ui.answerDialog(true)
    }
    await tapAndRead()
    await chooseContract(0)
    await tapAndRead()
    await app.type('请输入收方期号', '第4期')
    await tapAndRead()
    await pick('start', '2026-12-01')
    await tapAndRead()
    await pick('end', '2026-12-28')
    await tapAndRead()
    expect(problems).toEqual([
      '请选择合同名称',
      '请输入收方期号',
      '请选择开始日期',
      '请选择结束日期',
      '请选择月份',
    ])
    expect(app.sent(SAVE)).toBe(0)
  })

  it('saves the record with all its lines and their fields, then shows the list from page 1 on confirm', async () => {
    await open()
    await fillHeader()
    await typeQuantity(1, '3')
    await ui.tapRight()
    const sent = app.lastFields(SAVE)
    expect(JSON.parse(String(sent?.info))).toEqual({
      general_project_contract_id: 41,
      general_project_contract_name: '一工区隧道劳务分包合同',
      contract_number: 'HT-2026-041',
      general_project_team_name: '宏达劳务一队',
      code: '第4期',
      start_time: '2026-12-01',
      end_time: '2026-12-28',
      month: '2026-12',
    })
    const lines = JSON.parse(String(sent?.material_list))
    expect(lines).toHaveLength(3)
    // The typed quantity travels as the string it was, while the quantity including loss is a
    // number: 3 × 1.07 = 3.21. All three lines are sent, those without a quantity too.
    expect(lines[1]).toMatchObject({
      id: 8411,
      quantity: '3',
      loss_coefficient: 7,
      in_loss_quantity: 3.21,
      planned: '30',
    })
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['添加成功'])
    // The list waits for the confirmation: nothing is reloaded while "添加成功" is open, and answering
    // it closes the form, sets page 1 and calls `init` once.
    expect(list().init).not.toHaveBeenCalled()
    await ui.answerDialog(true)
    expect(app.routes()).toEqual([LIST])
    expect(list().page).toBe(1)
    expect(list().init).toHaveBeenCalledOnce()
  })

  // The failed attempt counts as the first request and the two quick taps together as the second,
  // hence 2. The form must stay usable after a failure, so the guard against double taps has to
  // let go once the reply is in.
  it('keeps every entry when the save fails, and sends once for two quick taps', async () => {
    await open()
    await fillHeader()
    await typeQuantity(0, '10')
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await ui.tapRight()
    expect(app.routes().at(-1)).toBe('pages/actualLoss/debit_add')
    expect(quantities()[0].value).toBe('10')
    expect(fieldValue('code')).toBe('第4期')
    // The delay keeps the request under way while the second tap arrives; an immediate reply might
    // be over before it.
    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    await Promise.all([ui.tapRight(), ui.tapRight()])
    expect(app.sent(SAVE)).toBe(2)
    // saved: a tap while "添加成功" is still open sends nothing more
    await ui.tapRight()
    expect(app.sent(SAVE)).toBe(2)
  })

  describe('a saved record', () => {
    it('shows the record as received and opens its due consumption', async () => {
      await open('?id=2')
      expect(app.lastFields('../general/project_debit_info')).toMatchObject({ id: '2' })
      expect(fieldValue('contract')).toBe('二工区桥梁劳务分包合同')
      expect(fieldValue('month')).toBe('2026-10')
      expect(quantities().map((input) => input.value)).toEqual(['8', '16'])
      await app.tap(app.element().querySelector('.measurement-form__due'))
      expect(app.routes().at(-1)).toBe('pages/actualLoss/debit_info')
      expect(app.lastFields('../general/project_material_debit')).toMatchObject({
        general_project_debit_id: '2',
      })
    })

    // Choosing a contract replaces the saved lines even when it is the record's own, so 8 and 16
    // give way to blanks. The record's identity is kept: the save still carries id 2 and its
    // period number, and so updates instead of adding.
    it("takes the contract's own lines when its contract is chosen again, and saves under its id", async () => {
      await open('?id=2')
      await chooseContract(1)
      expect(quantities().map((input) => input.value)).toEqual(['', ''])
      await typeQuantity(0, '9')
      await ui.tapRight()
      expect(JSON.parse(String(app.lastFields(SAVE)?.info))).toMatchObject({ id: 2, code: '第2期' })
    })
  })
})
