/*
 * Checks work meal applications on two levels: the plain functions that price, merge and validate
 * lines, and the list and form screens that use them. The screen cases sign in, open the list and
 * then usually the form above it, act through taps and queued picker answers, and compare the
 * fields recorded for the four endpoints below. Amounts are compared as two-decimal strings, so
 * rounding and formatting are tested along with the arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import {
  applyMealLine,
  mealLineProblem,
  newMeal,
  newMealLine,
  recomputeMeal,
  type MealLine,
} from '@/areas/logistics/meals/meal'

const LIST = '../logistics/meal_apply_list'
const SAVE = '../logistics/meal_apply_save'
const UPDATE = '../logistics/meal_apply_update'
const CANCEL = '../logistics/meal_apply_cancel'

/**
 * Builds a line that passes the checks, so a case states just what matters to it. The extra fields
 * are spread last and therefore win over the defaults, including the meal standard and id from
 * newMealLine.
 */
const line = (quantity: string, extra: Partial<MealLine> = {}): MealLine => ({
  ...newMealLine(),
  department_id: 11,
  department_name: '综合办公室',
  meal_location: '食堂',
  quantity,
  ...extra,
})

describe('work meal amounts and checks', () => {
  // With the default standard of 23, quantities 2 and 1.5 give 46.00 and 34.50, and the sums 3.50
  // and 80.50. Text that is not a number counts as zero instead of spreading NaN into the header.
  it.each([
    [['2'], ['46.00'], '2.00', '46.00'],
    [['2', '1.5'], ['46.00', '34.50'], '3.50', '80.50'],
    [['0'], ['0.00'], '0.00', '0.00'],
    [[], [], '0.00', '0.00'],
    [['两份'], ['0.00'], '0.00', '0.00'],
  ])('quantities %o give the lines %o and the sums %s and %s', (quantities, totals, quantity, total) => {
    const meal = newMeal()
    for (const typed of quantities) applyMealLine(meal, line(typed))
    recomputeMeal(meal)
    expect(meal.list.map((entry) => entry.total)).toEqual(totals)
    expect([meal.quantity, meal.total]).toEqual([quantity, total])
  })

  it('sums the rounded line amounts and keeps a server line’s own standard', () => {
    const meal = newMeal()
    applyMealLine(meal, line('1', { id: 5, meal_standard: 20.555 }))
    applyMealLine(meal, line('1', { id: 6, meal_standard: 20.555 }))
    // The total adds amounts that are already rounded: 20.55 + 20.55 is 41.10, while adding the
    // raw 20.555 twice would show 41.11 and disagree with the visible lines.
    expect(meal.list.map((entry) => entry.total)).toEqual(['20.55', '20.55'])
    expect(meal.total).toBe('41.10')
    // Id 5 is already in the list, so its line is replaced at the same position and not appended:
    // 3 × 10 gives 30.00 and the neighbour keeps 20.55.
    applyMealLine(meal, line('3', { id: 5, meal_standard: 10 }))
    expect(meal.list.map((entry) => [entry.id, entry.total])).toEqual([
      [5, '30.00'],
      [6, '20.55'],
    ])
  })

  // A place of blanks counts as missing, whereas a quantity of '0' passes because the check
  // refuses an empty entry and not a zero.
  it.each([
    [{ department_id: '' }, '请选择申领部门'],
    [{ meal_location: ' ' }, '请输入用餐地点'],
    [{ quantity: '' }, '请输入申领数量'],
    [{ quantity: '0' }, undefined],
  ])('checks a line %o: %s', (change, message) => {
    expect(mealLineProblem({ ...line('1'), ...change })).toBe(message)
  })
})

describe('work meal screens', () => {
  const app = useTestApp()
  const button = (name: string) => app.element().querySelector(`[data-action="${name}"]`)
  const actions = () => app.all('.approval-buttons__button').map((entry) => entry.dataset.action)
  // The amount is read as the fifth cell of a row, so adding or moving a column in the form's
  // table breaks this helper.
  const lines = () => app.all('.meal-form__line').map((row) => row.children[4].textContent?.trim())
  const headerSums = () =>
    ['quantity', 'total'].map(
      (name) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value,
    )

  // The stored button links decide whether "新建" is offered, so they are written before the list
  // opens. The default is an empty list, meaning no such permission.
  async function openList(buttons: string[] = []) {
    app.signIn()
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 90 + index, link })),
    )
    await app.open('/pages/canteen/meal_apply')
  }

  // The department argument is a position in the picker, not an id: position 1 ends up as
  // department 12. The answer is queued before the tap because that tap is what asks for it.
  async function addLine(department: number, place: string, quantity: string) {
    await app.tap(button('add'))
    app.ui.answerNext('pickFromList', department)
    await app.tap(app.element().querySelector('[data-field="department_id"]'))
    await app.type('请输入', place)
    const input = app.element().querySelector<HTMLInputElement>('input[name="quantity"]')!
    input.value = quantity
    // Assigning value from script fires no event, so without this dispatch the bound model would
    // keep the old quantity.
    input.dispatchEvent(new Event('input'))
    await app.settle()
    await app.tap(app.byText('button', '确定'))
  }

  it('lists with the filter only on 搜索, shows "被驳回", and offers no "新建" without its button', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({
      meal_date: '',
      department_id: '',
      department_name: '',
      page: '1',
    })
    expect(app.compactTexts('.meal-row__status')).toContain('状态：被驳回')
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('[data-filter="department_id"]'))
    // Still one request after the department was picked: changing a filter must not reload the
    // list until "搜索" is tapped.
    expect(app.sent(LIST)).toBe(1)
    await app.tap(app.byText('button', '搜索'))
    expect(app.lastFields(LIST)).toMatchObject({ department_id: '12', department_name: '生产技术部' })
    await app.tap(app.byText('button', '重置'))
    expect(app.lastFields(LIST)).toMatchObject({ department_id: '', department_name: '', page: '1' })
    expect(app.texts('.van-nav-bar__text').join('')).toBe('')
  })

  it('raises a new application: no tabs, the checks in order, the lines and sums, then the list again', async () => {
    await openList(['canteen_meal_apply_add'])
    await app.tap(app.byText('.van-nav-bar__text', '新建'))
    expect(app.all('.approval-tabs')).toHaveLength(0)
    expect(actions()).toEqual(['add', 'save'])
    // Every failed save shows one toast that the next replaces, so the titles are collected in
    // between. Their order proves that date, leader and lines are checked in that sequence.
    const messages: unknown[] = []
    await app.tap(button('save'))
    messages.push(app.ui.lastToast()?.title)
    app.ui.answerNext('pickDate', '2026-06-01')
    await app.tap(app.element().querySelector('[data-field="meal_date"]'))
    await app.tap(button('save'))
    messages.push(app.ui.lastToast()?.title)
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('[data-field="deputy_manager_id"]'))
    await app.tap(button('save'))
    messages.push(app.ui.lastToast()?.title)
    expect(messages).toEqual(['请选择申领日期', '请选择分管领导', '请点击添加多个'])

    await addLine(0, '一号食堂', '2')
    await addLine(1, '采区', '1.5')
    expect(lines()).toEqual(['46.00', '34.50'])
    expect(headerSums()).toEqual(['3.50', '80.50'])
    // lines added on the phone offer "删除" only
    expect(app.all('.meal-form__edit')).toHaveLength(0)
    await app.tap(app.all('.meal-form__remove')[0])
    app.ui.answerDialog(true)
    await app.settle()
    // Removing the first line, once confirmed, leaves 1.5 × 23 = 34.50, so the header sums have to
    // be worked out again on removal.
    expect(headerSums()).toEqual(['1.50', '34.50'])

    // The first save gets no answer. The form must then show no success dialog and keep its line,
    // so that a second tap can send the same application.
    app.standIn.answer(SAVE, { drop: true, times: 1 })
    await app.tap(button('save'))
    expect(app.ui.openDialogs()).toHaveLength(0)
    expect(lines()).toEqual(['34.50'])
    await app.tap(button('save'))
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      meal_date: '2026-06-01',
      deputy_manager_id: '1041',
      deputy_manager_name: '郑副总',
      meal_standard: '23',
      quantity: '1.50',
      total: '34.50',
    })
    // The lines travel as one JSON string inside the form fields. Numbers in it keep their type,
    // hence department_id 12 here, while the header fields are compared as strings.
    expect(JSON.parse(String(app.lastFields(SAVE).list))).toEqual([
      expect.objectContaining({
        id: '',
        department_id: 12,
        meal_location: '采区',
        quantity: '1.5',
        total: '34.50',
      }),
    ])
    expect(app.ui.openDialogs()[0]?.content).toBe('操作成功')
    // Counted before the success dialog is confirmed, so the increase by one can come only from
    // the reload on going back.
    const pages = app.sent(LIST)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/meal_apply'])
    expect(app.sent(LIST)).toBe(pages + 1)
  })

  it('edits a stored line in place after 确定 only, and resubmits the whole record', async () => {
    app.signIn()
    await app.open('/pages/canteen/meal_apply')
    await app.open('/pages/canteen/meal_apply_add?id=823')
    expect(app.texts('.approval-tabs .van-tab')).toEqual(['申请单详情', '审批流程'])
    expect(actions()).toEqual(['withdraw', 'add', 'save'])
    expect(app.all('.meal-form__edit')).toHaveLength(2)
    await app.tap(app.all('.meal-form__edit')[1])
    // A function and not a stored element, because the line editor is closed and opened again and
    // the input must be looked up afresh.
    const quantity = () => app.element().querySelector<HTMLInputElement>('input[name="quantity"]')!
    quantity().value = '4'
    quantity().dispatchEvent(new Event('input'))
    await app.settle()
    expect(app.element().querySelector<HTMLInputElement>('input[name="line_total"]')!.value).toBe('92.00')
    // The editor already shows 4 × 23 = 92.00, but cancelling must leave the stored line at 34.50.
    // This holds only while the editor works on a copy of the line.
    await app.tap(app.byText('button', '取消'))
    expect(lines()).toEqual(['69.00', '34.50'])
    await app.tap(app.all('.meal-form__edit')[1])
    quantity().value = '4'
    quantity().dispatchEvent(new Event('input'))
    await app.settle()
    await app.tap(app.byText('button', '确定'))
    expect(lines()).toEqual(['69.00', '92.00'])
    // The untouched line of 3 at 69.00 plus the edited 4 at 92.00 gives 7.00 and 161.00.
    expect(headerSums()).toEqual(['7.00', '161.00'])
    await app.tap(button('save'))
    const posted = JSON.parse(String(app.lastFields(UPDATE).info))
    expect(posted).toMatchObject({ id: 823, quantity: '7.00', total: '161.00' })
    expect(posted.list.map((entry: MealLine) => entry.id)).toEqual([9104, 9105])
    // Keys that are undefined vanish in JSON, so this shows the button flag of the loaded record
    // is not posted back.
    expect(posted.has_button).toBeUndefined()
  })

  it('clears a stored decision on opening, refuses none, and sends a rejection without remark', async () => {
    app.signIn()
    await app.open('/pages/canteen/meal_apply')
    await app.open('/pages/canteen/meal_apply_add?id=822')
    // With no choice preselected, the approver has to decide actively, and the save that follows
    // is refused with a toast.
    expect(app.all('.van-radio[aria-checked="true"]')).toHaveLength(0)
    expect(actions()).toEqual(['save'])
    await app.tap(button('save'))
    expect(app.ui.lastToast()?.title).toBe('请选择审核状态')
    // Here a rejection goes out with an empty remark, unlike on the vehicle screens, where a
    // message is demanded first.
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.tap(button('save'))
    expect(JSON.parse(String(app.lastFields(UPDATE).info))).toMatchObject({
      reject_flag: '2',
      reject_remark: '',
    })
  })

  it('withdraws with "撤销" and reloads the list below', async () => {
    app.signIn()
    await app.open('/pages/canteen/meal_apply')
    await app.open('/pages/canteen/meal_apply_add?id=821')
    expect(actions()).toEqual(['withdraw'])
    await app.tap(button('withdraw'))
    expect(app.ui.openDialogs()[0]?.content).toBe('确认撤回吗?')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '821' })
    // The second dialog reports the result. Going back to the list waits for it to be confirmed,
    // so both answers are needed.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/meal_apply'])
  })
})
