/*
 * Mounts the daily-check form on the test app between probe screens and checks what it refuses,
 * what it posts and what it reloads afterwards. A case opens the form with openForm, fills it
 * through its inputs and by calling check_staff_callback as the picker would, and then taps save.
 * Outcomes are read from the toast, the dialog, the posted fields and the spies of the screen
 * below. The helpers query the mounted form, so openForm has to run before them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { DONE_DAY_CHECK_ID } from '../../../server/fixtures/safety-daily-check.mjs'

const SAVE = '../safety/safety_day_problem_save'
const png = (name: string) => `data:image/png;base64,${btoa(name)}`

// The screens around the form, as probes: the list and the detail below it, the picker above it.
probeScreen('pages/secure/administer_day', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))
probeScreen('pages/secure/administer_day_info', () => ({ init_f: vi.fn() }))
probeScreen('pages/secure/administer_day_select', () => ({}))

/**
 * The form spreads such an entry over several posted fields: id becomes check_staff_id, user_name
 * becomes check_staff_name, and so on.
 */
const LI = { id: 2, user_name: '李建国', telephone: '13800000002', department_name: '机修车间' }

interface FormVm {
  info: { images: string[]; check_staff_id: unknown }
  check_staff_callback(staff: object): void
}

describe('daily-check form', () => {
  const app = useTestApp()
  // Looked up at call time, because the form's members exist only once the screen is open.
  const vm = () => probeMembers<FormVm>('pages/secure/administer_day_add')
  const save = () => app.tap(app.element().querySelector('.van-nav-bar__right'))
  const staffShown = () =>
    app.element().querySelector('.administer-day-add__staff .van-field__control')?.textContent

  // Puts a screen below the form, which the form returns to and reloads after a save. An empty id
  // leaves the query out and so starts a new record; a given id opens that record for editing.
  const openForm = (below = 'pages/secure/administer_day', id = '') =>
    app.openSignedIn(`/${below}`, `/pages/secure/administer_day_add${id ? `?id=${id}` : ''}`)

  async function typeContent(text: string) {
    const field = app.element().querySelector<HTMLTextAreaElement>('textarea')!
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // form to take the text over.
    field.value = text
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }

  // The checks run in the order title, content, person. The first row lacks all three and yet gets
  // the title message; two blanks count as no title.
  it.each([
    ['nothing', '', '', false, '请输入标题'],
    ['a title of blanks', '  ', '内容', true, '请输入标题'],
    ['no content', '标题', '', true, '请输入内容'],
    ['no designated person', '标题', '内容', false, '请选择指定人'],
  ])(
    'with %s, says the first thing missing and sends nothing',
    async (_case, title, content, staff, message) => {
      await openForm()
      if (title) await app.type('请输入', title)
      if (content) await typeContent(content)
      if (staff) vm().check_staff_callback(LI)
      await save()
      expect(app.ui.lastToast()?.title).toBe(message)
      expect(app.sent(SAVE)).toBe(0)
    },
  )

  it('opens the designated-person picker from "指定人："', async () => {
    await openForm()
    expect(staffShown()).toBe('请选择指定人')
    await app.tap(app.element().querySelector('.administer-day-add__staff'))
    expect(app.top().route).toBe('pages/secure/administer_day_select')
  })

  it('creates a record without id, then reloads the list from page 1', async () => {
    await openForm()
    await app.type('请输入', '配电箱未上锁')
    await typeContent('二号配电箱')
    // A second choice replaces the first, so nothing of 王强 may remain in the row or in the post.
    vm().check_staff_callback({ id: 9, user_name: '王强' })
    vm().check_staff_callback(LI)
    await app.settle()
    expect(staffShown()).toBe('李建国|13800000002|机修车间')
    app.media.nextImages.push([png('a')])
    await app.tap(app.element().querySelector('.media-tiles__add'))
    await save()
    // The second tap comes while the success dialog is still unanswered and must not create a
    // second record.
    await save()
    expect(app.sent(SAVE)).toBe(1)
    const fields = app.lastFields(SAVE)
    expect(fields.action).toBe('create')
    // The record travels as one JSON string in the info field, beside action.
    const info = JSON.parse(String(fields.info))
    expect(info).not.toHaveProperty('id')
    expect(info).toMatchObject({
      title: '配电箱未上锁',
      content: '二号配电箱',
      check_staff_id: 2,
      check_staff_name: '李建国',
      check_staff_telephone: '13800000002',
      check_staff_department: '机修车间',
    })
    expect(info.images).toHaveLength(1)
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ content: '操作成功', showCancel: false }),
    ])
    app.ui.answerDialog(true)
    await app.settle()
    const list = probeMembers<{ page: number; init: ReturnType<typeof vi.fn> }>('pages/secure/administer_day')
    // The probe starts on page 2, so 1 shows that the form reset the page before the list is used
    // again.
    expect(list.page).toBe(1)
    expect(list.init).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/secure/administer_day'])
  })

  it('edits a loaded record from the detail: "update" with the whole record, then the detail reloads', async () => {
    await openForm('pages/secure/administer_day_info', String(DONE_DAY_CHECK_ID))
    expect(app.element().querySelector<HTMLInputElement>('input')?.value).toBe('日检查问题 2')
    await app.type('请输入', '改过的标题')
    await save()
    const fields = app.lastFields(SAVE)
    expect(fields.action).toBe('update')
    // Just the title was typed here. The id, check_content and the person come from the loaded
    // record, so posting edited fields alone would fail.
    expect(JSON.parse(String(fields.info))).toMatchObject({
      id: DONE_DAY_CHECK_ID,
      title: '改过的标题',
      check_content: '已整改完毕',
      check_staff_name: '李建国',
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(
      probeMembers<{ init_f: ReturnType<typeof vi.fn> }>('pages/secure/administer_day_info').init_f,
    ).toHaveBeenCalledOnce()
  })

  it('keeps the input after a failed save and sends it again on the next tap', async () => {
    await openForm()
    await app.type('请输入', '标题')
    await typeContent('内容')
    vm().check_staff_callback(LI)
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await save()
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    await save()
    // Both posts are compared with the first, which proves that there were exactly two and that
    // the failure changed nothing in the record.
    expect(app.fieldsSent(SAVE).map((f) => f.info)).toEqual([
      app.fieldsSent(SAVE)[0].info,
      app.fieldsSent(SAVE)[0].info,
    ])
  })

  it('shows a person without telephone and department as the name alone', async () => {
    await openForm()
    vm().check_staff_callback({ id: 9, user_name: '王强' })
    await app.settle()
    // The separators go with the absent parts: the name stands without a trailing "|".
    expect(staffShown()).toBe('王强')
  })
})
