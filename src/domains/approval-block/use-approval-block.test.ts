/*
 * Covers the approval block in two layers: first the pure rules that read flags, decisions and
 * named people, then `useApprovalBlock` running inside a probe detail screen. The screen tests go
 * through `openHost`, which opens a list, opens the detail above it and feeds it a reply; a test
 * then changes the held record, submits or withdraws, answers the dialog and looks at what was
 * posted and which screen remains. `hostOptions` is the shared state: the probe screen reads it
 * during setup, so it has to be set before the screen opens. The last group repeats this for
 * blocks under `info`, with their own texts, naming block and buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { pressBack } from '@/platform/screens'
import { endpoint } from '@/common/endpoint'
import {
  OPINION_WORDING,
  actionBlockOf,
  flagSet,
  noDecision,
  noneNamed,
  readOnlyShown,
  selectTypeOf,
  submitProblem,
  type ApprovalBlock,
} from './approval-block'
import {
  PERSONNEL_BLOCK,
  useApprovalBlock,
  type ApprovalBlockOptions,
  type ApprovalBlockState,
} from './use-approval-block'

/**
 * The index signature lets the tests read and write fields that are not declared here, such as
 * `department_manager_id` and `due`.
 */
interface Plan {
  id?: number | string
  code?: string
  list: unknown[]
  reject_flag?: string | number | null
  deputy_manager_id?: number | string | null
  received_staff_id?: number | string | null
  [field: string]: unknown
}

const HOST = 'pages/warehouse/before_outbound_info'
const LIST = 'pages/repair/plan'
const UPDATE = 'plan_update'
const CANCEL = 'plan_cancel'

/**
 * Turns whatever arrives as `data` into a record whose `list` is an array: null, a text or a
 * missing value gives `{ list: [] }`. The spread makes a new top-level object, so assigning a
 * field on the record does not change the object passed in.
 */
const recordOf = (data: unknown): Plan => {
  const record = data && typeof data === 'object' ? (data as Plan) : { list: [] }
  return { ...record, list: Array.isArray(record.list) ? record.list : [] }
}

/**
 * Extra options for the next opening of the host screen. They are spread last in the probe's
 * setup, so they override the defaults there; changing them after the screen is open has no effect
 * on it.
 */
let hostOptions: Partial<ApprovalBlockOptions<Plan>> = {}

// A detail screen holding a block, and the list below it.
probeScreen(HOST, () => ({
  approval: useApprovalBlock<Plan>({
    key: 'plan_info',
    recordOf,
    update: endpoint(UPDATE),
    cancel: endpoint(CANCEL),
    // Called with the held block when the withdrawal is posted, so it sends the id of the record
    // taken last.
    cancelFields: (block) => ({ plan_id: block.data.id }),
    ...hostOptions,
  }),
}))
// The page starts at 3 so that a reload from the first page is visible as a change to 1, and
// `init` is a spy so that the reload can be counted.
probeScreen(LIST, () => ({ page: ref(3), init: vi.fn() }))
// A screen with neither `page` nor `init`, used below the detail to show that leaving does not
// depend on a list to reload.
probeScreen('pages/logOff', () => ({}))

/**
 * The reply most screen tests start from. Its `reject_flag` of '0' means no decision yet, so a
 * decision submit is refused until a test sets 1 or 2. The text among the workflow steps is there
 * to be dropped.
 */
const REPLY = {
  plan_info: {
    has_button: '2',
    is_edit: true,
    data: { id: 9, code: 'P9', list: [{ a: 1 }], reject_flag: '0' },
  },
  workflow: [{ staff_name: '李建国', workflow_name: '审批', operate_time: '' }, 'not a step'],
  deputy_manager_list: [{ id: 7, user_name: '赵副经理' }],
  department_staff_list: [{ id: 11, user_name: '王强', telephone: '139' }],
}

describe('the approval block', () => {
  describe('its rules', () => {
    // Flags arrive as booleans, numbers or texts. The case that matters most is '0': it is a
    // truthy text in JavaScript, so testing a flag by plain truthiness would show blocks that the
    // server switched off.
    it.each([
      [true, true],
      [1, true],
      ['1', true],
      ['true', true],
      [false, false],
      [0, false],
      ['0', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('flag %j is set: %s', (flag, set) => {
      expect(flagSet(flag)).toBe(set)
    })

    // Of these values just 1 and 2, as number or text, are decisions. An unexpected code such as
    // '3' counts as undecided, so it cannot slip through a submit.
    it.each([
      ['0', true],
      [0, true],
      ['', true],
      [null, true],
      [undefined, true],
      ['3', true],
      ['1', false],
      [1, false],
      ['2', false],
      [2, false],
    ])('reject_flag %j means no decision: %s', (flag, none) => {
      expect(noDecision(flag)).toBe(none)
    })

    // Zero stands for nobody, also as the text '0', which a truthiness check would take for a real
    // id.
    it.each(['', 0, '0', null, undefined])('nobody is named by %j', (id) => {
      expect(noneNamed(id)).toBe(true)
    })

    // Each kind looks at its own field: a deputy submit with `deputy_manager_id` 0 is refused
    // although a receiver 5 is named, and the reverse holds for the receiver. Without a wording
    // given, a rejection ('2') passes with no reason, and the kind 'none' has nothing to check.
    it.each([
      ['decision', { reject_flag: '' }, '请选择是否通过'],
      ['decision', { reject_flag: '2' }, undefined],
      ['deputy', { deputy_manager_id: 0, received_staff_id: 5 }, '请指定副经理'],
      ['deputy', { deputy_manager_id: 7 }, undefined],
      ['receiver', { received_staff_id: '', deputy_manager_id: 7 }, '请指定领料人'],
      ['receiver', { received_staff_id: 11 }, undefined],
      ['none', {}, undefined],
    ] as const)('a %s submit of %j: %s', (kind, record, problem) => {
      expect(submitProblem(kind, record)).toBe(problem)
    })

    // For a select submit the third column picks the field that must be filled. With 1 the deputy
    // 7 does not help, because the department head is empty; with 2 the deputy '0' is nobody,
    // although head 5 is named. With 0 no one is asked for, so an empty record passes.
    it.each([
      // A block under `info` needs a reason with a rejection; blanks are no reason.
      ['decision', { reject_flag: '' }, 0, '请选择审核状态'],
      ['decision', { reject_flag: '0', reject_remark: '写了' }, 0, '请选择审核状态'],
      ['decision', { reject_flag: '2', reject_remark: '' }, 0, '请输入驳回消息'],
      ['decision', { reject_flag: 2, reject_remark: '  ' }, 0, '请输入驳回消息'],
      ['decision', { reject_flag: '2', reject_remark: '日期冲突' }, 0, undefined],
      ['decision', { reject_flag: '1', reject_remark: '' }, 0, undefined],
      ['select', { department_manager_id: '', deputy_manager_id: 7 }, 1, '请选择部门负责人'],
      ['select', { department_manager_id: 5 }, 1, undefined],
      ['select', { deputy_manager_id: '0', department_manager_id: 5 }, 2, '请选择分管领导'],
      ['select', { deputy_manager_id: 7 }, 2, undefined],
      ['select', {}, 0, undefined],
    ] as const)(
      'under info, a %s submit of %j with select_type %s: %s',
      (kind, record, selectType, problem) => {
        expect(submitProblem(kind, record, { wording: OPINION_WORDING, selectType })).toBe(problem)
      },
    )

    it.each([
      // The safety records keep the reason in `reject_remarks`: a reason in the other field does not count.
      [{ reject_flag: '2', reject_remark: '写在别处' }, '请输入驳回消息'],
      [{ reject_flag: '2', reject_remarks: '照片不清' }, undefined],
      [{ reject_flag: '1' }, undefined],
    ] as const)('with the reason in reject_remarks, a decision of %j: %s', (record, problem) => {
      expect(
        submitProblem('decision', record, { wording: OPINION_WORDING, remarkKey: 'reject_remarks' }),
      ).toBe(problem)
    })

    // An unknown code falls back to 0, under which the naming check asks for nobody and `setNamed`
    // writes nothing.
    it.each([
      [1, 1],
      ['2', 2],
      ['0', 0],
      ['', 0],
      [undefined, 0],
      ['3', 0],
    ])('select_type %j names %s', (value, type) => {
      expect(selectTypeOf(value)).toBe(type)
    })

    // The two switches that come from the record type or the record, not from the block's flags:
    // whether a return from leave is due, and whether a withdrawal may stand alone.
    const OFF = { returnDue: false, withdrawOnly: true }
    const DUE = { returnDue: true, withdrawOnly: true }
    // The rows fix the order of precedence. Code 2 with `is_edit` gives the decision even when
    // `select_box` is set and a return is due; naming and editing also come before a due return;
    // the withdrawal comes last and needs `withdrawOnly`. Read-only display is answered
    // separately: the last row shows the fields although no action block stands.
    it.each([
      // flags, rules → the action block, read-only shown
      [{ has_button: '1', is_edit: true, cancel_button: true }, OFF, 'edit', false],
      [{ has_button: '1', is_edit: true, select_box: true }, OFF, 'select', true],
      [{ has_button: '2', is_edit: true, select_box: true }, DUE, 'decision', true],
      [{ has_button: 2, is_edit: 1 }, OFF, 'decision', true],
      [{ has_button: '2', is_edit: false, cancel_button: true }, OFF, 'withdraw', true],
      [{ has_button: '1', is_edit: false, select_box: true, cancel_button: true }, DUE, 'select', true],
      [{ has_button: '1', is_edit: true }, DUE, 'edit', false],
      [{ has_button: '1', is_show: true }, DUE, 'return', true],
      [{ has_button: '1', is_show: '0', cancel_button: true }, OFF, 'withdraw', false],
      [{ has_button: '1', cancel_button: true }, { returnDue: false }, null, false],
      [{ has_button: '1', is_show: true }, OFF, null, true],
    ])('flags %j with %j stand for %s (read-only: %s)', (flags, rules, action, readOnly) => {
      const block: ApprovalBlock<unknown> = { ...flags, data: {} }
      expect(actionBlockOf(block, rules)).toBe(action)
      expect(readOnlyShown(block)).toBe(readOnly)
    })
  })

  describe('on a screen', () => {
    const app = useTestApp()
    // Looked up on each call because the members exist only after the host screen has been opened.
    const block = () => probeMembers<{ approval: ApprovalBlockState<Plan> }>(HOST).approval

    // The order counts. The options are stored first because setup reads them, the other screen is
    // opened before the host so that it lies below, and the reply is taken last because the block
    // lives in the opened screen. The clone keeps changes made by a test away from `REPLY`, which
    // later expectations compare with.
    async function openHost(options: Partial<ApprovalBlockOptions<Plan>> = {}, below = LIST) {
      hostOptions = options
      app.signIn()
      await app.open(`/${below}`)
      await app.open(`/${HOST}`)
      block().take(structuredClone(REPLY))
      // An accepted post may carry null as its data: `send` treats only undefined from `request`
      // as a failure, so this answer counts as success.
      app.standIn.answer(UPDATE, { data: null })
      app.standIn.answer(CANCEL, { data: null })
    }

    it('takes the block, the steps and the people of a reply, and makes a missing one sound', async () => {
      await openHost({ deputyListKey: 'staff_list' })
      const approval = block()
      // With `deputyListKey` set to another key, person 7 under `deputy_manager_list` is ignored
      // and person 3 is offered instead.
      approval.take({ ...structuredClone(REPLY), staff_list: [{ id: 3, user_name: '钱副经理' }] })
      expect(approval.record.value).toMatchObject({ id: 9, code: 'P9' })
      expect(approval.workflow.value).toHaveLength(1)
      expect(approval.deputyNames.value).toEqual({ 3: '钱副经理' })
      expect(approval.receiverNames.value).toEqual({ 11: '王强' })

      // A second `take` replaces everything held from the first, so no flag of the earlier block
      // survives and the checked action blocks disappear.
      approval.take(null)
      expect(approval.block.value).toEqual({ data: { list: [] } })
      expect([approval.decisionShown.value, approval.editShown.value, approval.cancelShown.value]).toEqual([
        false,
        false,
        false,
      ])
    })

    // Editing is what remains for code 1 with `is_edit`: either select flag takes its place, and
    // both naming blocks can show together. The withdrawal does not look at `is_edit` here,
    // because `withdrawNeedsEdit` is not given. Code 3 matches neither the originator nor the
    // default decision code, so it shows nothing.
    it.each([
      // has_button, is_edit, select_box, select_take_box, cancel_button → decision, deputy, receiver, edit, cancel
      [{ has_button: '1', is_edit: true }, [false, false, false, true, false]],
      [{ has_button: 1, is_edit: 1, cancel_button: '1' }, [false, false, false, true, true]],
      [
        { has_button: '1', is_edit: false, select_box: true, cancel_button: true },
        [false, false, false, false, true],
      ],
      [{ has_button: '1', is_edit: true, select_box: true }, [false, true, false, false, false]],
      [{ has_button: '1', is_edit: true, select_take_box: 1 }, [false, false, true, false, false]],
      [
        { has_button: '1', is_edit: true, select_box: true, select_take_box: true },
        [false, true, true, false, false],
      ],
      [{ has_button: 2, is_edit: true }, [true, false, false, false, false]],
      [{ has_button: '2', is_edit: '0' }, [false, false, false, false, false]],
      [{ has_button: '3', is_edit: true, select_box: true }, [false, false, false, false, false]],
    ])('flags %j show %j', async (flags, shown) => {
      await openHost()
      const approval = block()
      approval.take({ plan_info: { ...flags, data: { id: 1 } } })
      expect([
        approval.decisionShown.value,
        approval.deputyShown.value,
        approval.receiverShown.value,
        approval.editShown.value,
        approval.cancelShown.value,
      ]).toEqual(shown)
    })

    it('shows "撤回" only with is_edit where the record type asks for both', async () => {
      await openHost({ withdrawNeedsEdit: true })
      block().take({ plan_info: { has_button: '1', is_edit: false, cancel_button: true, data: {} } })
      expect(block().cancelShown.value).toBe(false)
      block().take({ plan_info: { has_button: '1', is_edit: true, cancel_button: true, data: {} } })
      expect(block().cancelShown.value).toBe(true)
    })

    it.each([
      ['decision', { reject_flag: '' }, '请选择是否通过'],
      ['decision', { reject_flag: undefined }, '请选择是否通过'],
      ['deputy', { deputy_manager_id: 0 }, '请指定副经理'],
      ['receiver', { received_staff_id: '' }, '请指定领料人'],
    ] as const)(
      'refuses a %s submit of %j with its toast and sends nothing',
      async (kind, changes, toast) => {
        await openHost()
        // Writes into the object that `check` reads through `record`, as a form would. An explicit
        // undefined overwrites the '0' of the reply, which leaving the key out would not do.
        Object.assign(block().block.value.data, changes)
        expect(await block().submit(kind)).toBe(false)
        expect(app.ui.lastToast()).toMatchObject({ title: toast, icon: 'none' })
        expect(app.sent(UPDATE)).toBe(0)
      },
    )

    it('posts the whole block under its key, then reloads the list from page 1 and goes back', async () => {
      await openHost({ successText: '审批成功' })
      block().block.value.data.reject_flag = '1'
      await block().submit('decision')
      // `submit` resolves as soon as the post is accepted, while `finish` carries on unawaited
      // with its dialog, so pending work has to settle before the dialog is inspected.
      await app.settle()
      // The block travels as JSON text in a single form field, with its flags unchanged and the
      // decision written into `data`.
      expect(JSON.parse(String(app.lastFields(UPDATE).plan_info))).toEqual({
        ...REPLY.plan_info,
        data: { ...REPLY.plan_info.data, reject_flag: '1' },
      })
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '审批成功', showCancel: false })
      // `finish` waits for this answer; the reload of the list and the step back happen after it.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual([LIST])
      expect(probeMembers<{ page: number; init: () => void }>(LIST)).toMatchObject({ page: 1 })
      expect(probeMembers<{ init: () => void }>(LIST).init).toHaveBeenCalledOnce()
    })

    it('posts only what postedOf picks from the block, such as the record alone', async () => {
      await openHost({ postedOf: (posted) => posted.data })
      block().block.value.data.reject_flag = '1'
      await block().submit('decision')
      expect(JSON.parse(String(app.lastFields(UPDATE).plan_info))).toEqual({
        ...REPLY.plan_info.data,
        reject_flag: '1',
      })
    })

    it('goes back after success also when the dialog is closed by the system back', async () => {
      await openHost({}, 'pages/logOff')
      // The number 2 is a rejection just like '2', and the wording used for keys other than `info`
      // asks for no reason, so the submit goes out.
      block().block.value.data.reject_flag = 2
      await block().submit('decision')
      await app.settle()
      // `finish` ignores how its notice was closed, so the system back leads to the same end as
      // the confirm button.
      pressBack()
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])
    })

    it('sends one submit for a double tap, and frees the screen after a refusal', async () => {
      await openHost()
      block().block.value.data.reject_flag = '1'
      app.standIn.answer(UPDATE, { status: 400, message: '已被处理', times: 1 })
      // Neither call is awaited, so the second one starts while the first still holds the action
      // guard, and it is dropped instead of queued.
      void block().submit('decision')
      void block().submit('decision')
      await app.settle()
      expect(app.sent(UPDATE)).toBe(1)
      expect(app.ui.lastToast()).toMatchObject({ title: '已被处理' })
      expect(app.routes().at(-1)).toBe(HOST)

      app.standIn.answer(UPDATE, { data: null })
      await block().submit('decision')
      // The accepted submit before this has already set `finished`, which happens before its
      // promise resolves. This call therefore returns at once: one refused post plus one accepted
      // post make 2, not 3.
      void block().submit('decision')
      await app.settle()
      expect(app.sent(UPDATE)).toBe(2)
      // Once it went through, nothing more is sent while the screen leaves.
      await block().withdraw()
      // The open dialog is the success notice; a withdrawal that had gone ahead would have added
      // its question as a second one.
      expect(app.ui.openDialogs()).toHaveLength(1)
    })

    it('runs prepare before the check, and may post to another path', async () => {
      await openHost()
      app.standIn.answer('plan_receipt', { data: null })
      await block().submit('decision', {
        path: 'plan_receipt',
        // The reply holds `reject_flag` '0', which the check would refuse. The submit gets through
        // because `prepare` writes '2' first, inside the guarded action, and the posted text
        // contains that value.
        prepare: async () => {
          block().block.value.data.reject_flag = '2'
        },
      })
      await app.settle()
      expect(app.sent(UPDATE)).toBe(0)
      expect(JSON.parse(String(app.lastFields('plan_receipt').plan_info)).data.reject_flag).toBe('2')
    })

    it('withdraws only after the question, with the record type’s fields and text', async () => {
      await openHost({ withdrawnText: '撤回成功' })
      void block().withdraw()
      await app.settle()
      expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗？', showCancel: true })
      // A second tap while the question is open asks nothing more.
      void block().withdraw()
      expect(app.ui.openDialogs()).toHaveLength(1)
      // Declining ends the guarded action without setting `finished`, so the same button can ask
      // again afterwards.
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(CANCEL)).toBe(0)

      void block().withdraw()
      await app.settle()
      app.ui.answerDialog(true)
      await app.settle()
      // The id is read from the held block through `cancelFields`; the number 9 shows up among the
      // posted fields as the text '9'.
      expect(app.lastFields(CANCEL)).toMatchObject({ plan_id: '9' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功' })
    })

    it('names the receiving person the staff picker hands back', async () => {
      await openHost()
      // Opens the picker and then hands it the receiving staff over the event channel, which is
      // why the name from the reply appears there.
      await block().picker()
      await app.settle()
      expect(app.routes().at(-1)).toBe('pages/purchase/use_picker')
      expect(app.top().text).toContain('王强')
      await app.tap(app.element().querySelector('.van-cell-group .van-cell'))
      expect(app.routes().at(-1)).toBe(HOST)
      // The picker answers with an `id` event, and the handler writes that id into the record
      // unchanged, as the number 11.
      expect(block().record.value.received_staff_id).toBe(11)
    })

    describe('under info', () => {
      const BACK_UPDATE = 'back_update'
      const personnel: Partial<ApprovalBlockOptions<Plan>> = {
        ...PERSONNEL_BLOCK,
        // The endpoint is chosen from the held block at submit time, after the checks have passed,
        // so a reply taken later can change where the post goes.
        update: (held) => endpoint(flagSet(held.back_button) ? BACK_UPDATE : UPDATE),
        returnDue: (data) => data.due === true,
        withdrawOnly: true,
      }
      // Builds a reply that asks for a department head. `select_type` and the people stand beside
      // `info`, not inside it, and the given flags override the defaults of the block.
      const naming = (flags: Record<string, unknown> = {}) => ({
        info: { has_button: '1', is_edit: true, select_box: true, ...flags, data: { id: 4, list: [] } },
        select_type: '1',
        staff_list: [
          { id: 5, user_name: '吴部长' },
          { id: 6, user_name: '郑部长' },
        ],
      })

      it.each([
        [false, UPDATE],
        [true, BACK_UPDATE],
      ])(
        'names the person select_type asks for and, with back_button %s, posts to %s',
        async (back, path) => {
          await openHost(personnel)
          app.standIn.answer(BACK_UPDATE, { data: null })
          const approval = block()
          approval.take(naming({ back_button: back }))
          expect(approval.selectType.value).toBe(1)
          expect(approval.deputyNames.value).toEqual({ 5: '吴部长', 6: '郑部长' })
          expect(await approval.submit('select')).toBe(false)
          expect(app.ui.lastToast()).toMatchObject({ title: '请选择部门负责人' })

          // With `select_type` 1 the chosen id goes to `department_manager_id` and `namedId` reads
          // it from there. The deputy field has to stay untouched, or the post would name a second
          // person.
          approval.setNamed(6)
          expect(approval.namedId.value).toBe(6)
          expect(approval.record.value.deputy_manager_id).toBeUndefined()
          await approval.submit('select')
          await app.settle()
          expect(app.sent(path)).toBe(1)
          expect(JSON.parse(String(app.lastFields(path).info)).data).toMatchObject({
            department_manager_id: 6,
          })
          expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
        },
      )

      it('keeps a select_type fixed for the record type whatever the reply says', async () => {
        // The reply says '1', but `take` leaves the type alone when the option fixes it, so person
        // 5 is written as the deputy manager.
        await openHost({ ...personnel, selectType: 2 })
        block().take(naming())
        block().setNamed(5)
        expect(block().selectType.value).toBe(2)
        expect(block().record.value).toMatchObject({ deputy_manager_id: 5 })
        expect(block().record.value.department_manager_id).toBeUndefined()
      })

      it('refuses a rejection without a reason in the personnel words, and the screen’s own problem', async () => {
        await openHost(personnel)
        block().take({ info: { has_button: '2', is_edit: true, data: { id: 4, reject_flag: '2' } } })
        expect(await block().submit('decision')).toBe(false)
        expect(app.ui.lastToast()).toMatchObject({ title: '请输入驳回消息' })
        // A pass needs no reason, so the kind's own check now succeeds and the screen's problem is
        // reached; it is asked second.
        block().block.value.data.reject_flag = '1'
        expect(await block().submit('decision', { problem: () => '请选择审批流' })).toBe(false)
        expect(app.ui.lastToast()).toMatchObject({ title: '请选择审批流' })
        expect(app.sent(UPDATE)).toBe(0)
        // The refusals above neither sent anything nor marked the block as finished, so the same
        // screen can still submit.
        expect(await block().submit('decision', { problem: () => undefined })).toBe(true)
      })

      // The withdrawal is added after the block's own button wherever `cancel_button` allows it,
      // except beside a return from leave, which returns early with its single button. Editing and
      // naming offer their submit only with `is_edit`; without it a naming block keeps just the
      // withdrawal.
      it.each([
        [{ has_button: '1', is_edit: true, cancel_button: true }, ['info', 'withdraw']],
        [{ has_button: '2', is_edit: true, cancel_button: true }, ['reject_flag', 'withdraw']],
        [{ has_button: '1', is_edit: true, select_box: true }, ['select_box']],
        [{ has_button: '1', is_edit: false, select_box: true, cancel_button: true }, ['withdraw']],
        [{ has_button: '1', due: true, cancel_button: true }, ['back_apply_save']],
        [{ has_button: '1', cancel_button: true }, ['withdraw']],
        [{ has_button: '2', is_edit: false }, []],
      ])('flags %j give the buttons %j', async (flags, names) => {
        await openHost(personnel)
        // `due` belongs to the record, where `returnDue` looks for it, so it is split off from the
        // flags of the block.
        const { due, ...blockFlags } = flags as Record<string, unknown>
        block().take({ info: { ...blockFlags, data: { id: 4, due } } })
        const buttons = block().actionButtons({ returnFromLeave: vi.fn() })
        expect(buttons.map((button) => button.name)).toEqual(names)
        expect(buttons.map((button) => button.text)).toEqual(
          names.map((name) => ({ withdraw: '撤回', back_apply_save: '销假' })[name] ?? '提交'),
        )
      })

      it('asks its own question before a withdrawal and tells it with its own text', async () => {
        await openHost(personnel)
        block().take({ info: { has_button: '1', cancel_button: true, data: { id: 4 } } })
        // No other block applies to these flags, so `withdrawOnly` lets the withdrawal stand alone
        // and it is the first button.
        void block().actionButtons()[0].action()
        await app.settle()
        // The question mark is the half-width one of `PERSONNEL_BLOCK`; the default question ends
        // in a full-width mark, so the two texts are not equal.
        expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗?', showCancel: true })
        app.ui.answerDialog(true)
        await app.settle()
        expect(app.lastFields(CANCEL)).toMatchObject({ plan_id: '4' })
        expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功', showCancel: false })
      })

      it('acts once: its problem stops it unasked, a cancelled question sends nothing', async () => {
        await openHost(personnel)
        app.standIn.answer('act_path', { data: null })
        // Both `problem` and `fields` read this variable when they are called, so the same action
        // object is refused while it is empty and posts the date once it is set.
        let day = ''
        const action = {
          problem: () => (day ? undefined : '请选择销假时间'),
          question: '确认销假吗?',
          endpoint: endpoint('act_path'),
          fields: () => ({ back_date: day }),
          doneText: '销假成功',
        }
        expect(await block().act(action)).toBe(false)
        expect(app.ui.lastToast()).toMatchObject({ title: '请选择销假时间' })
        // The problem is checked before the question, so the user is not asked to confirm
        // something that cannot be sent.
        expect(app.ui.dialogs).toHaveLength(0)

        day = '2026-05-15'
        void block().act(action)
        // The first call is waiting for its question and keeps the guard busy, so this one returns
        // before it can open another dialog.
        void block().act(action)
        await app.settle()
        expect(app.ui.openDialogs()).toHaveLength(1)
        app.ui.answerDialog(false)
        await app.settle()
        expect(app.sent('act_path')).toBe(0)

        // The declined question released the guard, so the action can be started again, and this
        // time the confirmation leads to one post.
        void block().act(action)
        await app.settle()
        app.ui.answerDialog(true)
        await app.settle()
        expect(app.sent('act_path')).toBe(1)
        expect(app.lastFields('act_path')).toMatchObject({ back_date: '2026-05-15' })
        expect(app.ui.lastDialog()).toMatchObject({ content: '销假成功' })
      })
    })
  })
})
