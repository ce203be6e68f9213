/*
 * Fills in the form for a new requisition in each of its four types and checks the lines and
 * fields that are posted. The picked type decides the form: type 1 lists ordinary materials, type
 * 2 grows by sets of weighed and returned lines, type 3 is saved here with no lines, and type 4
 * takes its lines from ticked blast positions. A probe stands in for the list below, so that the
 * tests can see it being reloaded after a save. Queued answers for pickers must come before the
 * tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { useTestApp } from '../../../test/harness'
import { getTime } from '@/common/time'
import { EARLIER_BLAST_DAY } from '../../../server/fixtures/personnel-velsor.mjs'

const SAVE = '../velsor/apply_save'
const POSITIONS = '../velsor/apply_actual_page'

// The page starts at 3 so that a reset to 1 after saving can be seen.
probeScreen('pages/velsor/apply', () => ({ page: ref(3), init: vi.fn(), search: vi.fn() }))

describe('a new explosives requisition', () => {
  const app = useTestApp()
  // The lines travel as JSON text inside one form field, so they are parsed before being compared.
  const posted = () => JSON.parse(String(app.lastFields(SAVE).list)) as Array<Record<string, unknown>>
  const rows = (kind: string) => app.compactTexts(`.explosives-lines__${kind}`)
  const form = () => app.top().vm.form as { order_date: string }

  const openForm = () => app.openSignedIn('/pages/velsor/apply', '/pages/velsor/apply_add')

  async function pickType(index: number) {
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.requisition-form__type'))
  }

  async function setStepper(stepper: Element | undefined, value: string) {
    const input = stepper?.querySelector<HTMLInputElement>('input')
    if (!input) throw new Error('no stepper')
    input.value = value
    // Setting `value` from code fires no events, so the stepper would not notice it; `input` and
    // `blur` are sent by hand as typing and leaving the field would.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await app.settle()
  }

  const save = () => app.tap(app.element().querySelector('.requisition-form__save'))

  // The type column is a picker index, so 0 picks type 1 and null picks nothing. The first two
  // cases also lack a position, which shows that type and date are checked before it.
  it.each([
    ['no type', null, '', '请选择申请单类型'],
    ['no date', 0, 'no-date', '请选择日期'],
    ['type 2 without a position', 1, '', '请输入爆破部位'],
    ['type 3 without a position', 2, '', '请输入爆破部位'],
  ])('stops at %s with a toast and sends nothing', async (_case, type, variant, toast) => {
    await openForm()
    if (type !== null) await pickType(type)
    // The form opens with today's date, so the date has to be emptied to reach this check.
    if (variant === 'no-date') form().order_date = ''
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(SAVE)).toBe(0)
  })

  it('fills type 1 with every ordinary material at 0, empties it for type 2, and saves every line', async () => {
    await openForm()
    expect(form().order_date).toBe(getTime(0, 'yyyymmdd'))
    await pickType(0)
    expect(rows('single')).toEqual(['乳化炸药Φ32mmkg', '导爆管雷管1-15段发', '导爆索5g/mm'])
    await setStepper(app.all('.explosives-lines__single .van-stepper')[1], '30')
    await pickType(1)
    expect(rows('single')).toEqual([])
    await pickType(0)
    // The 30 entered earlier is gone: coming back to type 1 builds its lines anew at 0.
    expect(
      app.all('.explosives-lines__single .van-stepper input').map((i) => (i as HTMLInputElement).value),
    ).toEqual(['0', '0', '0'])
    await setStepper(app.all('.explosives-lines__single .van-stepper')[1], '30')
    await app.type('请输入', '北采场1号台阶')
    await save()
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      apply_type: '1',
      apply_type_name: '爆破器材领用',
      position: '北采场1号台阶',
    })
    // Lines left at 0 are posted too, and ordinary materials carry an empty `type`.
    expect(posted().map((line) => [line.velsor_apply_material_id, line.quantity, line.type])).toEqual([
      [61, 0, ''],
      [62, 30, ''],
      [64, 0, ''],
    ])
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
    // The form closes only after the success dialog is answered; then the list goes to page 1 and
    // is loaded once.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/velsor/apply'])
    expect(probeMembers<{ page: number }>('pages/velsor/apply').page).toBe(1)
    expect(probeMembers<{ init: () => void }>('pages/velsor/apply').init).toHaveBeenCalledOnce()
  })

  it('adds a set of mixed-explosive lines per tap and works the actual usage out (type 2)', async () => {
    await openForm()
    await pickType(1)
    await app.tap(app.element().querySelector('.requisition-form__add-in'))
    await app.tap(app.element().querySelector('.requisition-form__add-in'))
    await app.tap(app.element().querySelector('.requisition-form__add-return'))
    // Each tap adds one line for each of the two mixed materials, so two taps make 4 weighed
    // lines.
    expect(rows('weighed')).toHaveLength(4)
    expect(rows('weighed')[0]).toBe('混装乳化炸药进厂过磅量kg')
    const weighed = app.all('.explosives-lines__weighed .van-stepper')
    await setStepper(weighed[0], '12')
    await setStepper(weighed[1], '8')
    await setStepper(app.all('.explosives-lines__returned .van-stepper')[0], '5')
    // Weighed in minus returned: 12 + 8 − 5 = 15, with the untouched lines counting as 0.
    expect(app.compactTexts('.explosives-lines__usage')).toEqual(['15'])
    expect(rows('returned').at(-1)).toBe('实际使用量15kg')
    await app.type('请输入', '南采场')
    await save()
    // Incoming lines have type 1 and returned lines type 2, and the posted order is the order in
    // which the sets were added.
    expect(posted().map((line) => [line.velsor_apply_material_id, line.quantity, line.type])).toEqual([
      [63, 12, 1],
      [65, 8, 1],
      [63, 0, 1],
      [65, 0, 1],
      [63, 5, 2],
      [65, 0, 2],
    ])
  })

  it('ticks blast positions of the date, keeps them over a new date, and posts their lines (type 4)', async () => {
    await openForm()
    await pickType(3)
    expect(app.lastFields(POSITIONS)).toMatchObject({ order_date: getTime(0, 'yyyymmdd') })
    expect(app.element().querySelector('input[name="position"]')).toBeNull()
    const boxes = () => app.all('.requisition-form__checklist .van-checkbox')
    expect(boxes().map((box) => box.textContent?.trim())).toEqual(['北采场1号台阶', '南采场3号台阶'])
    // The second box is ticked first on purpose: titles, lines and the posted position still
    // follow the order of the offered list.
    await app.tap(boxes()[1])
    await app.tap(boxes()[0])
    expect(app.compactTexts('.explosives-lines__title')).toEqual(['北采场1号台阶', '南采场3号台阶'])
    await setStepper(app.all('.explosives-lines__return_quantity')[0], '20')
    await setStepper(app.all('.explosives-lines__quantity')[2], '5')
    await setStepper(app.all('.explosives-lines__return_quantity')[2], '7')
    // Each is quantity minus return: 120 − 20 = 100, 40 − 0 = 40 and 5 − 7 = −2. A negative result
    // is kept, not raised to 0.
    expect(app.all('.explosives-lines__position').map((row) => row.children[3].textContent?.trim())).toEqual([
      '100',
      '40',
      '-2',
    ])

    // A new date offers its own positions; the ticked ones stay with their lines.
    app.ui.answerNext('pickDate', EARLIER_BLAST_DAY)
    await app.tap(app.element().querySelector('.requisition-form__date'))
    expect(boxes().map((box) => box.textContent?.trim())).toEqual(['西排土场边坡'])
    expect(app.compactTexts('.explosives-lines__title')).toEqual(['北采场1号台阶', '南采场3号台阶'])
    // Returning to the first date before saving must not reset the edited quantities either, as
    // the posted lines show.
    app.ui.answerNext('pickDate', getTime(0, 'yyyymmdd'))
    await app.tap(app.element().querySelector('.requisition-form__date'))

    await save()
    expect(app.lastFields(SAVE)).toMatchObject({ apply_type: '4', position: '北采场1号台阶,南采场3号台阶' })
    // The worked-out `actual_quantity` is posted as a string, while both entered quantities are
    // numbers.
    expect(
      posted().map((line) => [
        line.id,
        line.from_velsor_apply_id,
        line.quantity,
        line.return_quantity,
        line.actual_quantity,
        line.type,
      ]),
    ).toEqual([
      [7101, 3511, 120, 20, '100', 1],
      [7102, 3511, 40, 0, '40', 1],
      [7103, 3512, 5, 7, '-2', 1],
    ])
  })

  it('saves type 4 on a date without positions with no lines and no position', async () => {
    await openForm()
    // The date is picked before the type, so type 4 starts out with a day that offers nothing to
    // tick.
    app.ui.answerNext('pickDate', '2026-01-05')
    await app.tap(app.element().querySelector('.requisition-form__date'))
    await pickType(3)
    expect(app.all('.requisition-form__checklist .van-checkbox')).toHaveLength(0)
    await save()
    // Unlike types 2 and 3, type 4 may be saved with an empty position.
    expect(app.lastFields(SAVE)).toMatchObject({ position: '', list: '[]', order_date: '2026-01-05' })
  })

  it('keeps the form and sends once per tap when the save fails', async () => {
    await openForm()
    await pickType(2)
    await app.type('请输入', '西排土场')
    app.standIn.answer(SAVE, { status: 400, message: '日期已结账', times: 1 })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '日期已结账' })
    expect(app.routes()).toEqual(['pages/velsor/apply', 'pages/velsor/apply_add'])
    expect(app.element().querySelector<HTMLInputElement>('input[name="position"]')?.value).toBe('西排土场')
    // The 50 ms delay keeps the first save under way while the second tap arrives; it is not
    // awaited for the same reason.
    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    void save()
    await save()
    await app.settle()
    // One request is the failed save and one comes from the two quick taps, so a failure frees the
    // form for another try but a running save blocks a second.
    expect(app.sent(SAVE)).toBe(2)
    expect(app.lastFields(SAVE)).toMatchObject({ apply_type: '3', list: '[]', position: '西排土场' })
  })
})
