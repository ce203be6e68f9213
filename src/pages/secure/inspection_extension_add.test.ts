/*
 * Tests the form that asks for more time on chosen lines of a rectification order. It opens over a
 * probe of the order's detail screen, loads the order, and lets the test tick lines and fill in
 * reason, date and deputy manager. The tests cover the refusals, the ids that are posted, the
 * reload of the detail, and the two shapes in which the server may send areas and people.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { RECTIFICATION_CODE_TABLES, REPLY_ORDER_ID } from '../../../server/fixtures/safety-rectification.mjs'
import { DEVICEMAN_ID } from '../../../server/fixtures/demo-ids.mjs'

const SAVE = '../safety/routine_inspection_extension_save'
const INFO = '../safety/routine_inspection_info'

probeScreen('pages/secure/inspection_info', () => ({ init: vi.fn(), init_f: vi.fn() }))

describe('extension form', () => {
  const app = useTestApp()
  // A function, so that the tick boxes are looked up afresh at each use and not held from an
  // earlier render.
  const ticks = () => app.all('.problem-line__tick')
  const submit = () => app.tap(app.element().querySelector('.inspection-extension-add__submit'))

  const openForm = () =>
    app.openSignedIn(
      { codeTables: RECTIFICATION_CODE_TABLES },
      `/pages/secure/inspection_info?id=${REPLY_ORDER_ID}`,
      `/pages/secure/inspection_extension_add?id=${REPLY_ORDER_ID}`,
    )

  // A blank or false argument skips its field, which lets a table row leave out exactly one
  // requirement.
  async function fill(reason: string, date: string, deputy: boolean) {
    if (reason) await app.type('请输入', reason)
    if (date) {
      app.ui.answerNext('pickDate', date)
      await app.tap(app.element().querySelector('.extension-fields__date input'))
    }
    if (deputy) {
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.extension-fields__deputy input'))
    }
  }

  // Each row satisfies all but one check, so the message names the one thing missing.
  it.each([
    ['everything but a line', false, '理由', '2026-07-01', true, '请勾选要延期的数据'],
    ['no reason', true, '', '2026-07-01', true, '请输入延期理由'],
    ['no date', true, '理由', '', true, '请选择延期截至日期'],
    ['no deputy', true, '理由', '2026-07-01', false, '请选择分管经理'],
  ])('with %s, says so and sends nothing', async (_case, tick, reason, date, deputy, message) => {
    await openForm()
    if (tick) await app.tap(ticks()[0])
    await fill(reason, date, deputy)
    await submit()
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('sends the ticked lines in tick order, a line ticked twice left out, then the detail reloads', async () => {
    await openForm()
    expect(app.texts('.inspection-header .van-cell__value')[4]).toBe('采场,破碎站')
    // Traced by line: ticking the second gives 2, the first gives 2,1, the third tap unticks the
    // second and leaves 1, and the last tap adds it at the end, giving 1,2.
    await app.tap(ticks()[1])
    await app.tap(ticks()[0])
    await app.tap(ticks()[1])
    await app.tap(ticks()[1])
    await fill('材料未到', '2026-07-15', true)
    await submit()
    // The line ids are the order id times ten plus the line's place, joined in tick order.
    expect(app.lastFields(SAVE)).toMatchObject({
      extension_remarks: '材料未到',
      extension_time: '2026-07-15',
      deputy_manager_id: String(DEVICEMAN_ID),
      deputy_manager_name: '李建国',
      safety_routine_inspection_list_ids: `${REPLY_ORDER_ID * 10 + 1},${REPLY_ORDER_ID * 10 + 2}`,
      safety_routine_inspection_id: String(REPLY_ORDER_ID),
    })
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ content: '保存成功', showCancel: false }),
    ])
    app.ui.answerDialog(true)
    await app.settle()
    expect(
      probeMembers<{ init_f: ReturnType<typeof vi.fn> }>('pages/secure/inspection_info').init_f,
    ).toHaveBeenCalledOnce()
  })

  it.each([
    ['lists', ['1', '3'], ['李建国', '张师傅']],
    ['comma-joined text', '1,3', '李建国,张师傅'],
  ])('reads the areas and people sent as %s', async (_case, position, names) => {
    // Replaces the order's answer before the form opens, because the form loads it on opening.
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: { data: { id: 5, position, list: [{ id: 51, issues: '甲', issues_staff_name: names }] } },
      },
    })
    await openForm()
    // Codes 1 and 3 must become the same labels whether they came as a list or as comma-joined
    // text.
    expect(app.texts('.inspection-header .van-cell__value')[4]).toBe('采场,办公区')
    expect(app.texts('.problem-line__staff .van-cell__value')).toEqual(['李建国,张师傅'])
  })
})
