/*
 * Tests the form that creates or edits a rectification order, from its required-field checks to
 * the fields it posts and the reload of the screen beneath. A test opens a probe screen with the
 * form on top, fills the form through taps, queued picker answers and a few direct calls on the
 * screen's members, then submits. A new order goes to the save path as separate fields, an edit to
 * the update path as one JSON text. The reload is seen through the mocked init_f of the probe
 * underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { EDIT_ORDER_ID, RECTIFICATION_CODE_TABLES } from '../../../server/fixtures/safety-rectification.mjs'
import { DEVICEMAN_ID } from '../../../server/fixtures/demo-ids.mjs'

const SAVE = '../safety/routine_inspection_save'
const UPDATE = '../safety/routine_inspection_update'
/**
 * Builds a data URL whose content is just the encoded name, enough to stand for a chosen picture.
 * btoa throws on characters beyond Latin-1, so names must stay plain.
 */
const png = (name: string) => `data:image/png;base64,${btoa(name)}`

// The probes carry the members the form may call on the screen below; the mocks record whether a
// reload was asked for.
probeScreen('pages/secure/inspection', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))
probeScreen('pages/secure/inspection_info', () => ({ init: vi.fn(), init_f: vi.fn() }))

describe('rectification form', () => {
  const app = useTestApp()
  const vm = () => app.screen('pages/secure/inspection_add')
  const submit = () => app.tap(app.element().querySelector('.inspection-add__submit'))
  const pickIn = async (selector: string, index: number) => {
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector(`${selector} input`))
  }

  // Opens two screens in turn, so the form has one beneath it to reload. A blank id leaves the
  // query out, which makes the form start a new order.
  const openForm = (below = 'pages/secure/inspection', id = '') =>
    app.openSignedIn(
      { codeTables: RECTIFICATION_CODE_TABLES },
      `/${below}`,
      `/pages/secure/inspection_add${id ? `?id=${id}` : ''}`,
    )

  /** Fills what the checks ask for, up to (not including) the step named. */
  async function fillUpTo(step: number) {
    // The order of these steps must match the order of the form's checks: the message table below
    // relies on step n filling exactly what check n asks for.
    const steps: Array<() => Promise<void>> = [
      () => app.type('请输入', 'ZG-1'),
      () => pickIn('.inspection-add__department', 0),
      () => pickIn('.inspection-add__leader', 1),
      async () => {
        // The date is queued first, since the tap opens the picker at once.
        app.ui.answerNext('pickDate', '2026-06-30')
        await app.tap(app.element().querySelector('.inspection-add__limit input'))
      },
      async () => vm().position_confirm({ value: ['2'] }),
      () => app.tap(app.element().querySelector('.inspection-add__add')),
      async () => {
        // Assigning value from code fires no event, so the input event is dispatched by hand to
        // let the form take the text over.
        const field = app.element().querySelector<HTMLInputElement>('.inspection-add__issues input')!
        field.value = '护栏缺失'
        field.dispatchEvent(new Event('input'))
      },
      () => pickIn('.inspection-add__category', 0),
      async () => {
        const field = app.element().querySelector<HTMLInputElement>('.inspection-add__require input')!
        field.value = '补装'
        field.dispatchEvent(new Event('input'))
      },
      async () => {
        app.media.nextImages.push([png('line')])
        await app.tap(app.element().querySelector('.inspection-add__image .item-picture__choose'))
      },
    ]
    // Steps run one after another because later ones need earlier ones: a leader comes from the
    // chosen department, and the issue input exists after a line was added. With step 3, code,
    // department and leader are filled and the time limit is the first gap.
    for (const fill of steps.slice(0, step)) await fill()
    await app.settle()
  }

  it.each([
    [0, '请输入整改编号'],
    [1, '请选择车间/部室号'],
    [2, '请选择负责人'],
    [3, '请选择限定整改时间'],
    [4, '请选择检查区域'],
    [5, '请添加问题'],
    [6, '请输入整改问题'],
    [7, '请选择问题分类'],
    [8, '请输入整改要求'],
    [9, '请上传整改图片'],
  ])('with %i steps filled, says "%s" and sends nothing', async (steps, message) => {
    await openForm()
    await fillUpTo(steps)
    await submit()
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('offers leaders without labour staff, all staff as problem people, and empties both on another department', async () => {
    await openForm()
    // Without a department there is nobody to offer as leader.
    expect(vm().leaderChoices).toEqual([])
    await pickIn('.inspection-add__department', 1)
    expect(vm().leaderChoices.map((person) => person.user_name)).toEqual(['李建国'])
    // 王强 appears here but not among the leaders above, which shows the labour filter applies to
    // leaders and not to problem people.
    expect(vm().staffChoices.map((person) => person.label)).toEqual(['李建国', '王强'])
    await pickIn('.inspection-add__leader', 0)
    await app.tap(app.element().querySelector('.inspection-add__add'))
    // The first argument is the index of the line, and text and value run in parallel: names
    // beside their ids.
    vm().staff_confirm(0, { text: ['王强'], value: [1021] })
    await pickIn('.inspection-add__department', 0)
    expect(vm().order.leader_staff_id).toBe('')
    // Changing the department keeps the problem line itself and empties just its people.
    expect(vm().order.list).toHaveLength(1)
    expect(vm().order.list[0]).toMatchObject({ issues_staff_id: [], issues_staff_name: [] })
  })

  it('saves a new order as fields, the lines as JSON with people joined, then reloads the list', async () => {
    await openForm()
    await fillUpTo(10)
    vm().staff_confirm(0, { text: ['张师傅', '李建国'], value: [1, DEVICEMAN_ID] })
    await submit()
    // The second submit follows a successful save and must not create the order again, so the
    // count below stays at one.
    await submit()
    expect(app.sent(SAVE)).toBe(1)
    // Fields of a new order arrive as text, which is why the ids are compared as strings.
    const fields = app.lastFields(SAVE)
    expect(fields).toMatchObject({
      id: '',
      code: 'ZG-1',
      department_id: '31',
      department_name: '采矿车间',
      leader_staff_id: String(DEVICEMAN_ID),
      leader_staff_name: '李建国',
      limit_time: '2026-06-30',
      position: '2',
      remarks: '',
    })
    expect(fields).not.toHaveProperty('check_type')
    // The lines travel as one JSON text inside the list field, with the two people of the line
    // joined by commas into ids and names.
    const lines = JSON.parse(String(fields.list))
    expect(lines[0]).toMatchObject({
      issues: '护栏缺失',
      category: '1',
      issues_require: '补装',
      issues_staff_id: `1,${DEVICEMAN_ID}`,
      issues_staff_name: '张师傅,李建国',
    })
    // The data URL has been replaced by a path, so the picture was uploaded before the order was
    // sent.
    expect(lines[0].issues_image).toMatch(/^uploads\/secure\//)
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ content: '保存成功', showCancel: false }),
    ])
    app.ui.answerDialog(true)
    await app.settle()
    expect(
      probeMembers<{ init_f: ReturnType<typeof vi.fn> }>('pages/secure/inspection').init_f,
    ).toHaveBeenCalledOnce()
  })

  it('loads an edit after the options and posts the whole order as info, then the detail reloads', async () => {
    await openForm('pages/secure/inspection_info', String(EDIT_ORDER_ID))
    const keys = app.standIn.requests.map((request) => request.key)
    expect(keys.indexOf('../safety/routine_inspection_page')).toBeLessThan(
      keys.indexOf('../safety/routine_inspection_info'),
    )
    // The form works with position as a list, even though the same areas are posted as the text
    // '1,2' further down.
    expect(vm().order).toMatchObject({
      leader_staff_id: String(DEVICEMAN_ID),
      reject_flag: '',
      position: ['1', '2'],
    })
    // The leader choices are filled for the loaded order's department without the user picking it
    // again.
    expect(vm().leaderChoices.map((person) => person.user_name)).toEqual(['张师傅', '李建国'])
    await submit()
    const info = JSON.parse(String(app.lastFields(UPDATE).info))
    // Inside JSON the id keeps its number type, unlike the text fields of a new order.
    expect(info).toMatchObject({ id: EDIT_ORDER_ID, position: '1,2', leader_staff_id: String(DEVICEMAN_ID) })
    expect(info.list[0].issues_staff_id).toBe(String(DEVICEMAN_ID))
    // A line without people is posted with an empty list, while a line with people has its ids
    // joined into text.
    expect(info.list[1].issues_staff_id).toEqual([])
    app.ui.answerDialog(true)
    await app.settle()
    expect(
      probeMembers<{ init_f: ReturnType<typeof vi.fn> }>('pages/secure/inspection_info').init_f,
    ).toHaveBeenCalledOnce()
  })

  it('removes a line at once with its clear icon', async () => {
    await openForm()
    await app.tap(app.element().querySelector('.inspection-add__add'))
    await app.tap(app.element().querySelector('.inspection-add__add'))
    // The first of the two lines is removed with no dialog to answer.
    await app.tap(app.element().querySelector('.inspection-add__remove'))
    expect(vm().order.list).toHaveLength(1)
  })

  it('keeps the order after a failed save and sends it again', async () => {
    await openForm()
    await fillUpTo(10)
    // The failure applies to one request, so the second submit gets the normal answer.
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await submit()
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    await submit()
    expect(app.sent(SAVE)).toBe(2)
    // Equal texts show that the failed attempt left the lines as they were: nothing joined twice,
    // and the same picture path.
    expect(app.fieldsSent(SAVE)[1].list).toBe(app.fieldsSent(SAVE)[0].list)
  })
})
