/*
 * Checks two attendance screens against the test server: the day list with its filters, and the
 * form where present people are ticked and saved with head counts. Picked filters wait for the
 * search tap, while reset goes back to today and sign '0'. On the form the ticked rows are posted
 * as a JSON array of ids next to the counts, and answering the success dialog leaves the form
 * open.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { getTime } from '@/common/time'

const LIST = '../velsor/staff_list'
const REGISTER = '../velsor/staff_register'

describe('the subcontractor attendance', () => {
  const app = useTestApp()
  // Keeps only the text after the attendance label, so a card shrinks to its state; a card without
  // the label would give undefined.
  const attendance = () => app.compactTexts('.velsor-register__card').map((card) => card.split('考勤：')[1])

  it('filters the day by attendance only on "搜索", and resets to today and everybody', async () => {
    app.signIn()
    await app.open('/pages/velsor/register')
    expect(app.lastFields(LIST)).toMatchObject({ day: getTime(0, 'yyyymmdd'), sign: '0' })
    expect(attendance()).toHaveLength(12)
    expect(attendance().filter((shown) => shown === '已到')).toHaveLength(4)

    // The picker index doubles as the posted value: index 2 sends sign '2' and must leave only 未到
    // cards. The second pass also proves that a new filter replaces the earlier one.
    for (const [index, shown] of [
      [2, '未到'],
      [1, '已到'],
    ] as const) {
      app.ui.answerNext('pickFromList', index)
      await app.tap(app.element().querySelector('.velsor-register__sign'))
      app.ui.answerNext('pickDate', '2026-12-28')
      await app.tap(app.element().querySelector('.velsor-register__day'))
      // Counted before the search tap: 1 from opening in the first pass, 2 in the second because
      // the first search added one.
      expect(app.sent(LIST)).toBe(index === 2 ? 1 : 2)
      await app.tap(app.element().querySelector('.velsor-register__search'))
      expect(app.lastFields(LIST)).toMatchObject({ day: '2026-12-28', sign: String(index) })
      expect(new Set(attendance())).toEqual(new Set([shown]))
    }
    await app.tap(app.element().querySelector('.velsor-register__reset'))
    expect(app.lastFields(LIST)).toMatchObject({ day: getTime(0, 'yyyymmdd'), sign: '0' })
    expect(attendance()).toHaveLength(12)
  })

  it("ticks today's present people, posts the ticks and counts as typed, then shows the server's state", async () => {
    app.signIn()
    await app.open('/pages/velsor/register')
    await app.tap(app.element().querySelector('.velsor-register__edit'))
    expect(app.routes()).toEqual(['pages/velsor/register', 'pages/velsor/register_add'])
    const counts = () =>
      ['work_num', 'work_night_num', 'holiday_num', 'site_num'].map(
        (name) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value,
      )
    // site_num stays an empty string on screen and in the post, distinct from the '0' of
    // work_night_num.
    expect(counts()).toEqual(['4', '0', '1', ''])
    const ticked = () => app.all('.velsor-attendance__row.data-table__row--ticked').length
    expect(ticked()).toBe(4)

    await app.tap(app.element().querySelector('.velsor-attendance__save'))
    expect(app.lastFields(REGISTER)).toMatchObject({
      id: '[3401,3402,3405,3407]',
      work_num: '4',
      work_night_num: '0',
      holiday_num: '1',
      site_num: '',
    })
    app.ui.answerDialog(true)
    await app.settle()

    // Untick everybody and save: "[]".
    for (const row of app.all('.velsor-attendance__row.data-table__row--ticked')) await app.tap(row)
    expect(ticked()).toBe(0)
    // The refusal applies once, so the first save fails and must leave the ticks as they are, and
    // the second tap gets the normal answer.
    app.standIn.answer(REGISTER, { status: 400, message: '保存失败', times: 1 })
    await app.tap(app.element().querySelector('.velsor-attendance__save'))
    expect(app.ui.lastToast()).toMatchObject({ title: '保存失败' })
    expect(ticked()).toBe(0)
    await app.tap(app.element().querySelector('.velsor-attendance__save'))
    expect(app.lastFields(REGISTER)).toMatchObject({ id: '[]' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(ticked()).toBe(0)
    expect(app.routes()).toEqual(['pages/velsor/register', 'pages/velsor/register_add'])
  })
})
