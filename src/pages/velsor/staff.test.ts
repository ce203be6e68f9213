/*
 * Exercises the subcontractor roster and its add and edit form through taps, typed text and dialog
 * answers. A tapped card hands its row to the form, which posts the whole row back, while a new
 * entry posts just what was typed. Answering the success dialog of an edit or a delete closes the
 * form; a refused save stays on it with the typed text kept.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { VELSOR_ROSTER } from '../../../server/fixtures/personnel-velsor.mjs'

const LIST = '../velsor/staff_index'
const SAVE = '../velsor/staff_save'
const DELETE = '../velsor/staff_delete'

describe('the subcontractor roster', () => {
  const app = useTestApp()
  const cards = () => app.compactTexts('.velsor-roster__card')
  // Matches by contained text and takes the first hit, so the name should occur in one card only.
  // Gives null when no loaded card holds it.
  const card = (name: string) =>
    app.all('.velsor-roster__card').find((node) => node.textContent?.includes(name)) ?? null
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)

  async function openRoster() {
    app.signIn()
    await app.open('/pages/velsor/staff')
  }

  it('pages by ten, searches by name and post, and resets', async () => {
    await openRoster()
    expect(cards()).toHaveLength(10)
    expect(cards()[0]).toBe('分包单位：宏达爆破&安装公司姓名：赵大勇岗位：爆破员联系电话：13800000001')
    await app.screenEvent('reachBottom')
    // Ten rows plus two from the next page: scrolling appends to the list and does not replace it.
    expect(cards()).toHaveLength(12)
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')

    await app.type('请输入岗位', '安全员')
    // The two requests are the opening page and the scrolled one; typing the post adds none.
    expect(app.sent(LIST)).toBe(2)
    await app.tap(app.element().querySelector('.velsor-roster__search'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '', position: '安全员', page: '1', perpage: '10' })
    expect(cards()).toHaveLength(2)
    await app.tap(app.element().querySelector('.velsor-roster__reset'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '', position: '', page: '1' })
    expect(cards()).toHaveLength(10)
  })

  it.each(VELSOR_ROSTER.slice(1, 4).map((row) => [row.name, row]))(
    'hands the row of %s to the form unchanged and saves it with every field',
    async (_name, row) => {
      await openRoster()
      await app.tap(card(String(row.name)))
      expect(app.routes()).toEqual(['pages/velsor/staff', 'pages/velsor/staff_add'])
      expect(input('company')?.value).toBe(row.company)
      expect(input('name')?.value).toBe(row.name)
      expect(app.element().querySelector('.velsor-roster-form__delete')).not.toBeNull()
      await app.tap(app.element().querySelector('.velsor-roster-form__save'))
      // The posted fields also carry the user token, which the fixture row lacks, so it is dropped
      // first. The comparison is then exact: a field lost or added by the form fails, and only id
      // changes, from its fixture value to text.
      const { user_token: _token, ...posted } = app.lastFields(SAVE)
      expect(posted).toEqual({ ...row, id: String(row.id) })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/velsor/staff'])
      expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
    },
  )

  it('posts only the typed fields of a new entry, and keeps them when the save fails', async () => {
    await openRoster()
    await app.tap(app.element().querySelector('.velsor-roster__add'))
    expect(app.element().querySelector('.velsor-roster-form__delete')).toBeNull()
    await app.type('请输入', '宏达爆破&安装公司')
    app.standIn.answer(SAVE, { status: 400, message: '姓名不能为空', times: 1 })
    await app.tap(app.element().querySelector('.velsor-roster-form__save'))
    expect(app.ui.lastToast()).toMatchObject({ title: '姓名不能为空' })
    expect(app.routes()).toEqual(['pages/velsor/staff', 'pages/velsor/staff_add'])
    expect(input('company')?.value).toBe('宏达爆破&安装公司')
    // Baseline taken after the refused save. The next save succeeds, but its dialog is left
    // unanswered, so the list must not have been read again by the end.
    const listReads = app.sent(LIST)

    const save = app.element().querySelector('.velsor-roster-form__save')
    // The 50 ms delay keeps the first request in flight while the second tap lands.
    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    void app.tap(save)
    await app.tap(save)
    await app.settle()
    // One refused save plus one for the double tap; 3 would mean the second tap got through.
    expect(app.sent(SAVE)).toBe(2)
    const { user_token: _token, ...posted } = app.lastFields(SAVE)
    expect(posted).toEqual({ company: '宏达爆破&安装公司' })
    expect(app.sent(LIST)).toBe(listReads)
  })

  it('deletes after the question', async () => {
    await openRoster()
    await app.tap(card('赵大勇'))
    await app.tap(app.element().querySelector('.velsor-roster-form__delete'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？', showCancel: true })
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(DELETE)).toBe(0)
    await app.tap(app.element().querySelector('.velsor-roster-form__delete'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(DELETE)).toMatchObject({ id: '3401' })
    // This answers the dialog that follows the delete, not the question before it; the form is
    // expected to close after it.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/velsor/staff'])
    expect(cards()[0]).not.toContain('赵大勇')
  })
})
