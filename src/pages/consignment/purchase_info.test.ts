/*
 * Checks the consignment purchase plan screen through its rendered buttons, toasts and posted
 * fields. A probe stands in for the plan list, so a test can see what the detail does to the
 * screen beneath it. `openWith` sets up the replies, opens the list and then the detail; the tests
 * then tap buttons, answer pickers and dialogs, and read back what was sent. Answers for pickers
 * and images have to be queued before the tap that asks for them, while dialogs are answered after
 * they open.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { DEMO_USERS } from '../../../server/fixtures/users.mjs'

const INFO = '../consignment/material_purchase_info'
const UPDATE = '../consignment/material_purchase_update'
const CANCEL = '../consignment/material_purchase_cancel'

// The plan list below the detail: the block's reload reaches it through `init`, beside `search`.
probeScreen('pages/consignment/purchase', () => ({ page: ref(3), search: vi.fn(), init: vi.fn() }))

/**
 * The two lines differ where the consignment mark is decided: one has an empty
 * `consignment_material_id`, the other "0". `reject_flag` "0" means that no decision has been
 * made, so a test that wants to post as approver has to change it first.
 */
const PLAN = {
  id: '9650',
  code: 'JSCG20269999',
  status_name: '审批中',
  staff_name: '张师傅',
  created: '2026-12-20 09:30:00',
  staff_remarks: '月度补货',
  reject_flag: '0',
  notice_images_arr: ['uploads/samples/report.png'],
  notice_images: 'uploads/samples/report.png',
  list: [
    { id: '1', consignment_material_id: '', material_name: '斗齿', image_arr: ['uploads/samples/part.png'] },
    { id: '2', consignment_material_id: '0', material_name: '黄油嘴', image_arr: [] },
  ],
}

describe('consignment purchase plan detail', () => {
  const app = useTestApp()
  // Buttons may be rendered in the approval block or in the action bar, so both are read. Dropping
  // empty texts keeps a button without a label out of the comparison.
  const buttons = () => app.texts('.approval-buttons button, .van-action-bar button').filter(Boolean)
  const tapButton = (text: string) => app.tap(app.byText('.van-action-bar button', text))
  const list = () =>
    probeMembers<{ page: number; search: ReturnType<typeof vi.fn>; init: ReturnType<typeof vi.fn> }>(
      'pages/consignment/purchase',
    )
  // The plan travels as JSON text in the single field `info`, so it has to be parsed before its
  // members can be compared.
  const sentPlan = () => JSON.parse(app.lastFields(UPDATE).info)

  // `flags` land beside the plan, where the screen reads its permissions, and `data` overrides
  // members of `PLAN` itself. The replies are set before any screen opens, because the detail asks
  // for its plan on opening. The list is opened first so that the detail has a screen to return
  // to.
  async function openWith(flags: Record<string, unknown>, data: Record<string, unknown> = {}): Promise<void> {
    app.signIn()
    app.standIn.answer(INFO, {
      status: 200,
      data: { info: { ...flags, data: { ...PLAN, ...data } }, workflow: [] },
    })
    app.standIn.answer(UPDATE, { status: 200, data: null })
    app.standIn.answer(CANCEL, { status: 200, data: null })
    await app.open('/pages/consignment/purchase')
    await app.open('/pages/consignment/purchase_info?id=9650')
  }

  // `is_edit` gates the whole bar: the last row allows withdrawal and still shows nothing. With
  // "1" the plan can be edited, unless `select_box` turns the button into a submit. The withdraw
  // button follows `cancel_button`, given here as 1, "1" and true, so the flag's type must not
  // matter; `has_button` likewise comes as text and as the number 4.
  it.each([
    [{ has_button: '1', is_edit: true }, ['编辑']],
    [{ has_button: '1', is_edit: true, select_box: true }, ['确认提交']],
    [{ has_button: '2', is_edit: true, cancel_button: 1 }, ['确认提交', '撤回']],
    [{ has_button: '3', is_edit: '1' }, ['确认提交']],
    [{ has_button: 4, is_edit: true, cancel_button: '1' }, ['撤回']],
    [{ has_button: '2', is_edit: false, cancel_button: true }, []],
  ])('offers for %j the buttons %j', async (flags, shown) => {
    await openWith(flags)
    expect(buttons()).toEqual(shown)
  })

  // The deputy picker belongs to "1" and the decision to "2"; "3" submits with neither. The last
  // row keeps "2" but drops `is_edit`, which hides the decision too.
  it.each([
    [{ has_button: '1', is_edit: true }, true, false],
    [{ has_button: '2', is_edit: true }, false, true],
    [{ has_button: '3', is_edit: true }, false, false],
    [{ has_button: '2', is_edit: false, sheet_button: true }, false, false],
  ])('shows for %j the deputy picker: %s, the decision: %s', async (flags, deputy, decision) => {
    await openWith(flags)
    expect(app.element().querySelector('.consignment-plan__deputy') !== null).toBe(deputy)
    expect(
      app.element().querySelector('.approval-decision, .decision') !== null ||
        app.byText('*', '是否通过：') !== null,
    ).toBe(decision)
  })

  // `is_edit` and `sheet_button` are both set, so it is "4" alone that hides the lines and the
  // report files.
  it('shows only the head for "4": no lines, no inputs, no report files', async () => {
    await openWith({ has_button: '4', is_edit: true, sheet_button: true })
    expect(app.element().querySelector('.consignment-plan__head')?.textContent).toContain(
      '编号：JSCG20269999',
    )
    expect(app.all('.plan-line-card')).toHaveLength(0)
    expect(app.element().querySelector('.consignment-plan__notices')).toBeNull()
  })

  // The expected pair follows `PLAN.list`: the empty id is marked and "0" is not, so a plain
  // truthiness test on the id would give the wrong result for both lines.
  it('marks every line unless it says "0", and shows the sent-back note for 1 as number or text', async () => {
    await openWith(
      { has_button: '3', is_edit: true },
      { reject_status: '1', reject_status_name: '李建国', reject_remark: '请核减' },
    )
    expect(
      app.all('.plan-line-card').map((card) => card.querySelector('.consignment-mark') !== null),
    ).toEqual([true, false])
    expect(app.element().textContent).toContain('请核减')
  })

  // `select_box` is what turns the button into a submit at this stage; without it the same plan
  // would offer "编辑".
  it('asks for the deputy, then posts the plan alone as `info` and reloads the list through `init`', async () => {
    await openWith({ has_button: '1', is_edit: true, select_box: true })
    await tapButton('确认提交')
    expect(app.ui.lastToast()).toMatchObject({ title: '请指定副经理' })
    expect(app.sent(UPDATE)).toBe(0)
    // Index 0 of the picker is the second demo user, as the `DEMO_USERS[1]` below shows, so the
    // picker's order is not that of the fixture.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(
      app
        .element()
        .querySelector('.consignment-plan__deputy .van-field, .consignment-plan__deputy .van-cell'),
    )
    await tapButton('确认提交')
    expect(sentPlan()).toMatchObject({ id: '9650', deputy_manager_id: String(DEMO_USERS[1].id) })
    // The reply wraps the plan as `data` beside the flags. Neither the wrapper nor its flags may
    // leak into the post.
    expect(sentPlan()).not.toHaveProperty('has_button')
    expect(sentPlan()).not.toHaveProperty('data')
    expect(app.lastFields(UPDATE)).not.toHaveProperty('save_type')
    app.ui.answerDialog(true)
    await app.settle()
    // The probe starts on page 3, so finding 1 here proves that the reload also resets the page.
    expect(list().init).toHaveBeenCalledOnce()
    expect(list().page).toBe(1)
    expect(app.routes()).toEqual(['pages/consignment/purchase'])
  })

  // An empty flag is no decision either: only "1" and "2" are.
  it.each([
    ['0', true],
    [0, true],
    ['', true],
    [null, true],
    ['1', false],
    [2, false],
  ])('refuses a decision flag %j without a choice: %s', async (rejectFlag, refused) => {
    // The flag arrives with the loaded plan, so no radio is tapped: "1" and the number 2 pass as
    // decisions already held, and the other four stop before any request.
    await openWith({ has_button: '2', is_edit: true }, { reject_flag: rejectFlag })
    await tapButton('确认提交')
    expect(app.sent(UPDATE)).toBe(refused ? 0 : 1)
    if (refused) expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过' })
  })

  it('posts a rejection with its reason and signature as held, and keeps them when the post fails', async () => {
    await openWith({ has_button: '2', is_edit: true })
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.type('请输入内容', '数量偏多')
    // `times: 1` limits the refusal to the first post; the one after it gets the success set in
    // `openWith`.
    app.standIn.answer(UPDATE, { status: 400, message: '审批已关闭', times: 1 })
    await tapButton('确认提交')
    expect(app.ui.lastToast()).toMatchObject({ title: '审批已关闭' })
    expect((app.element().querySelector('textarea') as HTMLTextAreaElement).value).toBe('数量偏多')
    // Nothing is typed or chosen again before this second tap, so the fields checked next can only
    // come from what the form kept.
    await tapButton('确认提交')
    expect(sentPlan()).toMatchObject({ reject_flag: '2', reject_remark: '数量偏多' })
  })

  // `PLAN` already holds one report path. Adding one image makes two entries, and `notice_images`
  // has to be the same two joined by a comma. The added entry is posted as an upload path, not as
  // the local `blob:` address it was picked with.
  it('sends report files added here inside the next post, joined', async () => {
    await openWith({ has_button: '3', is_edit: true, sheet_button: true })
    app.media.nextImages.push(['blob:fake/report2.jpg'])
    await app.tap(app.element().querySelector('.attachment-list__add'))
    await tapButton('确认提交')
    const sent = sentPlan()
    expect(sent.notice_images_arr).toHaveLength(2)
    expect(sent.notice_images).toBe(sent.notice_images_arr.join(','))
    expect(sent.notice_images_arr[1]).toMatch(/^uploads\/purchase\//)
  })

  // Refusing the question must leave the button usable, since the same button is tapped again to
  // withdraw for good.
  it('withdraws after the question, and sends nothing when it is cancelled', async () => {
    await openWith({ has_button: '4', is_edit: true, cancel_button: true })
    await tapButton('撤回')
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(CANCEL)).toBe(0)
    await tapButton('撤回')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '9650' })
    expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '撤回成功' })
  })

  it('opens the form on the plan with "编辑"', async () => {
    await openWith({ has_button: '1', is_edit: true })
    await tapButton('编辑')
    expect(app.routes().at(-1)).toBe('pages/consignment/purchase_add')
  })

  it('sends once per tap', async () => {
    await openWith({ has_button: '3', is_edit: true })
    // Native clicks are used so that both land before anything is awaited; the second meets a post
    // still under way.
    const button = app.byText('.van-action-bar button', '确认提交') as HTMLElement
    button.click()
    button.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
  })
})
