/*
 * Exercises the detail of a take request: what it shows, which actions the approval block offers,
 * and what each action sends. Requests come either from numbered fixtures or from `answerBlock`,
 * which replaces the server's answer and so has to run before the screen is opened. Actions are
 * tapped in the DOM, the sent block is read back from the last update request, and dialogs are
 * answered through the harness. A list probe beneath the detail records the reset to page 1 and
 * the reload that follow a successful submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'

// The list below the detail, and a screen without pages or reload (as a message screen may be).
probeScreen('pages/purchase/use', () => ({ page: ref(3), init: vi.fn() }))
probeScreen('pages/logOff', () => ({}))

interface ListMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

const INFO = 'outbound_order_info'
const UPDATE = 'outbound_order_update'
const CANCEL = 'outbound_order_cancel'

/** The pad's drawing area as the test lays it out. */

describe('take request detail', () => {
  const app = useTestApp()
  /** The texts of the matching elements with all their white space taken out. */
  const buttons = () => app.compactTexts('.approval-buttons__button')
  // Three different submits share the text "确定提交", so tests that need to tell them apart use the
  // data-action value instead of the caption.
  const actions = () => app.all('.approval-buttons__button').map((b) => b.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The block travels as one JSON string in a form field. Once parsed, numbers and booleans have
  // their own types again, so the id compares as 201 here, while the plain field outbound_order_id
  // compares as '201'.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).outbound_info))

  afterEach(() => {
    vi.useRealTimers()
  })

  // `below` is opened first and becomes the screen that a finished action returns to. An empty id
  // still opens the detail, with an empty id in the query.
  async function openRequest(id: number | string, below = '/pages/purchase/use') {
    app.signIn()
    await app.open(below)
    await app.open(`/pages/purchase/use_info?id=${id}`)
  }

  /** A block as the server might send it, for flags the fixtures do not hold. */
  function answerBlock(flags: Record<string, unknown>, data: Record<string, unknown> = {}) {
    // `data` is spread last, so its entries replace the defaults. A key passed as undefined also
    // wins over its default, which is how a test gets a block without a usable reject_flag.
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        outbound_info: { ...flags, data: { id: 1, code: 'LY1', list: [], reject_flag: '0', ...data } },
        workflow: [],
        deputy_manager_list: [{ id: 1010, user_name: '赵副经理' }],
        department_staff_list: [{ id: 1022, user_name: '刘洋', telephone: '139' }],
      },
    })
  }

  /** Signs on the signature row; resolves once the signature is uploaded. */
  const sign = () => app.drawSignature(app.element().querySelector('.signature-row__tile'))

  it('shows the request, its lines and the approver’s decision, and sends it whole', async () => {
    await openRequest(201)
    expect(app.lastFields(INFO)).toMatchObject({ outbound_order_id: '201' })
    expect(app.compactTexts('.take-header__line')).toEqual([
      'LY202600201待审批',
      expect.stringMatching(/^2026-11-02/),
      '领用类型：保养领用',
      '请领人：李建国',
    ])
    // White space is removed before comparing, so the code and the quantity run together:
    // "BJ-0004" followed by "2个" reads "BJ-00042个". The quantity 2 agrees with the amounts below,
    // 2 × 285.00 = 570.00.
    expect(app.compactTexts('.take-line .take-line__head')).toEqual([
      '外斗齿/BJ-00042个',
      '外输送带托辊/BJ-00161个',
    ])
    const firstLine = app.element().querySelector('.take-line')!
    expect(
      [...firstLine.querySelectorAll('.take-line__row')].map((row) => row.textContent?.replace(/\s+/g, '')),
    ).toEqual([
      '规格：挖掘机PC360-12/208-70-14152RC',
      '单价：285.00元',
      '金额：570.00元',
      '关联设备：装载机ZL50-08A-08',
      '其他说明：',
    ])
    expect(
      app.compactTexts('.take-line .take-line__row').filter((row) => row?.startsWith('关联设备')),
    ).toEqual(['关联设备：装载机ZL50-08A-08', '关联设备：其他关联'])

    // Rejecting first brings up the reason field. Switching to "通过" afterwards removes the field
    // from the page but leaves the typed text in the record, as the posted block shows.
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.type('请输入内容', '型号不对')
    await app.tap(app.byText('.approval-decision .van-radio', '通过'))
    expect(app.element().querySelector('.approval-decision__reason')).toBeNull()
    // The signature has to be uploaded before the submit, because the posted staff_sign is the
    // uploaded path.
    await sign()
    expect(app.element().querySelector('.signature-row__image')?.getAttribute('data-path')).toMatch(
      /^uploads\/signature\/.+\.png$/,
    )
    await app.tap(action('decision'))

    const block = posted()
    // The flags of the block go back together with its data, not just the fields that the approver
    // changed.
    expect(block).toMatchObject({ has_button: '2', is_edit: true })
    expect(block.data).toMatchObject({
      id: 201,
      reject_flag: '1',
      // The reason typed before choosing "通过" again stays in the record.
      reject_remark: '型号不对',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
      outbound_type: '2',
    })
    expect(block.data.list).toHaveLength(2)
    expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })

    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/use'])
    const list = probeMembers<ListMembers>('pages/purchase/use')
    // The probe began at page 3. Both the 1 and the single call to init therefore come from the
    // confirmed success dialog.
    expect(list.page).toBe(1)
    expect(list.init).toHaveBeenCalledOnce()
  })

  describe('what the approval block offers', () => {
    // Each row gives the case, the fixture id, the button captions in page order and the blocks
    // that must be present. Request 204 shows "确定提交" twice because the deputy and the receiver
    // each have their own submit.
    it.each([
      ['the originator of a request in approval', 200, ['编辑', '撤回'], []],
      ['its approver', 201, ['确定提交'], ['decision']],
      ['the originator naming the deputy', 202, ['确定提交', '撤回'], ['deputy']],
      ['the originator naming the receiver', 203, ['确定提交', '撤回'], ['receiver']],
      ['the originator naming both', 204, ['确定提交', '确定提交', '撤回'], ['deputy', 'receiver']],
      ['the originator of a returned request', 205, ['编辑', '撤回'], ['sent-back']],
      ['the originator of a request being issued (cancel_button alone)', 206, ['撤回'], []],
      ['anyone, for a finished request', 207, [], []],
      ['a user who is not the approver', 208, [], []],
    ])('%s: %j', async (_case, id, shown, blocks) => {
      await openRequest(id)
      expect(buttons()).toEqual(shown)
      // The keys stand in the same order as in the expected arrays. Object.entries keeps that
      // order, so moving `receiver` above `deputy` would fail the row for 204.
      const present = {
        decision: app.element().querySelector('.approval-decision') !== null,
        deputy: app.element().querySelector('.take-detail__deputy') !== null,
        receiver: app.element().querySelector('.take-detail__receiver') !== null,
        'sent-back': app.element().querySelector('.sent-back') !== null,
      }
      expect(
        Object.entries(present)
          .filter(([, on]) => on)
          .map(([name]) => name),
      ).toEqual(blocks)
    })

    // These flags test is_edit as a gate: without it has_button '1' or '2' shows no action, and
    // neither do the select flags. The row in numbers shows that 1 counts the same as '1' and
    // true.
    it.each([
      ['"1" without is_edit', { has_button: '1', is_edit: false }, []],
      ['"1" in numbers', { has_button: 1, is_edit: 1 }, ['edit']],
      ['"2" without is_edit', { has_button: '2', is_edit: false, cancel_button: false }, []],
      [
        'select flags without is_edit',
        { has_button: '1', is_edit: false, select_box: true, select_take_box: true },
        [],
      ],
    ])('a block with %s shows %j', async (_case, flags, shown) => {
      answerBlock(flags)
      await openRequest(1)
      expect(actions()).toEqual(shown)
      // A selector list matches if one of its parts does, so a single null rules out the three
      // blocks together.
      expect(
        app.element().querySelector('.approval-decision, .take-detail__deputy, .take-detail__receiver'),
      ).toBeNull()
    })

    it('shows the progress tab as the time-line alone', async () => {
      await openRequest(205)
      await app.tap(app.byText('.approval-tabs .van-tab', '进度查看'))
      expect(app.compactTexts('.time-line__title')).toEqual([
        '[张师傅]提交申请',
        '[李建国]审批（驳回）',
        '[孙库管]出库',
      ])
      // Two of the three entries are marked done; the last one is still to come.
      expect(app.element().querySelectorAll('.time-line__entry--done')).toHaveLength(2)
      expect(app.element().querySelector('.take-line, .sent-back, .approval-buttons')).toBeNull()
      await app.tap(app.byText('.approval-tabs .van-tab', '领用详情'))
      expect(buttons()).toEqual(['编辑', '撤回'])
    })

    it('tells who sent a returned request back and why', async () => {
      await openRequest(205)
      expect(app.compactTexts('.sent-back__row')).toEqual([
        '返回人：张师傅',
        '退回理由：数量超出本月定额，请核减后重新提交',
      ])
    })

    it('shows the head’s people only when they are named', async () => {
      // Request 201 shows only the requester in its head, whereas this finished one also names the
      // receiver and the issuer.
      await openRequest(207)
      expect(app.compactTexts('.take-header__person')).toEqual([
        '请领人：李建国',
        '收料人：刘洋',
        '发料人：孙库管',
      ])
    })
  })

  describe('each submit checks its own field', () => {
    // '0', an empty string and a missing flag must be treated alike, as no decision. Only '1'
    // (pass) and '2' (reject) are posted elsewhere in these tests.
    it.each([
      ['no choice', '0'],
      ['an empty decision', ''],
      ['no decision field at all', undefined],
    ])('refuses a decision with %s and sends nothing', async (_case, flag) => {
      answerBlock({ has_button: '2', is_edit: true }, { reject_flag: flag })
      await openRequest(1)
      await app.tap(action('decision'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过', icon: 'none' })
      expect(app.sent(UPDATE)).toBe(0)
    })

    // Reason and signature are optional even for a rejection: the choice alone is enough, and the
    // two untouched fields go out as empty strings.
    it('sends a rejection without a reason or a signature as it stands', async () => {
      await openRequest(201)
      await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
      expect(app.element().querySelector('.approval-decision__reason textarea')).not.toBeNull()
      await app.tap(action('decision'))
      expect(posted().data).toMatchObject({ reject_flag: '2', reject_remark: '', staff_sign: '' })
    })

    // With two submits on one page, each must look at its own field. Here the receiver is filled
    // in and the deputy is not, so a check that accepted either of them would let the request
    // through.
    it('refuses the deputy submit of a block with both, even with the receiver named', async () => {
      await openRequest(204)
      await app.tap(app.element().querySelector('.receiver-picker__pick'))
      await app.tap(app.byText('.van-cell-group .van-cell', '刘洋 13900000012'))
      expect(app.compactTexts('.receiver-picker input').length).toBe(1)
      expect(app.element().querySelector<HTMLInputElement>('.receiver-picker input')?.value).toBe('刘洋')
      await app.tap(action('deputy'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请指定副经理' })
      expect(app.sent(UPDATE)).toBe(0)
    })

    it('names the deputy from the flow’s list and sends it', async () => {
      await openRequest(202)
      const field = app.element().querySelector<HTMLInputElement>('.deputy-picker input')!
      expect(field.placeholder).toBe('请指定副经理')
      expect(field.value).toBe('')
      // The answer is queued before the tap that opens the sheet. Index 1 is the second entry of
      // the flow's list, whose id 1010 is then posted.
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.deputy-picker'))
      expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['李建国', '赵副经理'])
      expect(field.value).toBe('赵副经理')
      await app.tap(action('deputy'))
      expect(posted().data).toMatchObject({ deputy_manager_id: 1010 })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('refuses the receiver submit until the staff picker names someone, then sends the id it gave', async () => {
      await openRequest(203)
      expect(app.element().querySelector<HTMLInputElement>('.receiver-picker input')?.placeholder).toBe(
        '请指定领料人',
      )
      // Tapping before anyone is named must leave the request unsent and the screen open, so that
      // the same submit can be used again after the picker.
      await app.tap(action('receiver'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请指定领料人' })
      expect(app.sent(UPDATE)).toBe(0)

      await app.tap(app.element().querySelector('.receiver-picker__pick'))
      expect(app.routes().at(-1)).toBe('pages/purchase/use_picker')
      expect(app.compactTexts('.van-cell-group .van-cell')).toEqual([
        '张师傅13800000001',
        '王强13900000011',
        '刘洋13900000012',
        '陈刚13700000013',
      ])
      await app.tap(app.byText('.van-cell-group .van-cell', '陈刚 13700000013'))
      expect(app.routes().at(-1)).toBe('pages/purchase/use_info')
      await app.tap(action('receiver'))
      // The fourth row was chosen, and what is posted is that person's id 1023 as a number, not
      // the name or the telephone.
      expect(posted().data).toMatchObject({ received_staff_id: 1023 })
    })
  })

  it('keeps the decision, the reason and the signature when the server refuses, and sends them again', async () => {
    await openRequest(201)
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.type('请输入内容', '库存不足')
    await sign()
    app.standIn.answer(UPDATE, { status: 400, message: '单据已变更', times: 1 })
    await app.tap(action('decision'))
    expect(app.ui.lastToast()).toMatchObject({ title: '单据已变更' })
    expect(app.routes().at(-1)).toBe('pages/purchase/use_info')
    expect(
      app.element().querySelector<HTMLTextAreaElement>('.approval-decision__reason textarea')?.value,
    ).toBe('库存不足')
    // The path is read after the refusal and compared with the second post, which proves that the
    // same signature is sent again without signing anew.
    const signature = app.element().querySelector('.signature-row__image')?.getAttribute('data-path')
    expect(signature).toMatch(/^uploads\/signature\//)

    await app.tap(action('decision'))
    expect(app.sent(UPDATE)).toBe(2)
    expect(posted().data).toMatchObject({
      reject_flag: '2',
      reject_remark: '库存不足',
      staff_sign: signature,
    })
  })

  it('sends one decision for a double tap', async () => {
    await openRequest(201)
    await app.tap(app.byText('.approval-decision .van-radio', '通过'))
    const submit = action('decision') as HTMLElement
    // The element is fetched once and clicked twice with nothing awaited in between, so the second
    // click arrives before the first request can be answered. Waiting between the clicks would no
    // longer test the double tap.
    submit.click()
    submit.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    expect(app.ui.openDialogs()).toHaveLength(1)
  })

  describe('withdrawal', () => {
    it('sends nothing when the question is cancelled', async () => {
      await openRequest(206)
      // The first tap only opens a question. The cancel request depends on its answer, so a
      // refusal must leave the count at 0 and the detail on top.
      await app.tap(action('withdraw'))
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '确认撤回吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(CANCEL)).toBe(0)
      expect(app.routes().at(-1)).toBe('pages/purchase/use_info')
    })

    it.each([
      ['the list, reloaded from page 1', '/pages/purchase/use', true],
      ['a screen that cannot reload', '/pages/logOff', false],
    ])('withdraws the request and goes back to %s', async (_case, below, reloads) => {
      await openRequest(206, below)
      await app.tap(action('withdraw'))
      // Two dialogs follow each other: this answer confirms the question, and the later one closes
      // the success notice. The way back is checked after the second.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.lastFields(CANCEL)).toMatchObject({ outbound_order_id: '206' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
      app.ui.answerDialog(true)
      await app.settle()
      // Routes are held without the leading slash, so '/pages/logOff' is compared as
      // 'pages/logOff'. The second case proves that going back works over a screen that has
      // neither page nor init.
      expect(app.routes()).toEqual([below.slice(1)])
      if (reloads) expect(probeMembers<ListMembers>('pages/purchase/use')).toMatchObject({ page: 1 })
    })
  })

  it('opens the form on the request for "编辑", once for a double tap', async () => {
    await openRequest(200)
    const edit = action('edit') as HTMLElement
    // A second form on the stack would show up as a fourth route below.
    edit.click()
    edit.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/use', 'pages/purchase/use_info', 'pages/purchase/use_add'])
    expect(stack.at(-1)!.query).toEqual({ id: '200' })
  })

  // The last column is the number of detail requests. Without an id nothing is asked, while an
  // unknown id is asked once; both must end in the same empty page.
  it.each([
    ['no id', '', 0],
    ['a request the server cannot find', '999', 1],
  ])('shows an empty request without actions for %s', async (_case, id, asked) => {
    await openRequest(id)
    expect(app.sent(INFO)).toBe(asked)
    expect(app.element().querySelector('.take-line, .approval-buttons, .approval-decision')).toBeNull()
    expect(app.element().querySelector('.take-header__code')?.textContent).toBe('')
  })
})
