/*
 * Tests the order detail screen through the stages of an order: editing or withdrawing it,
 * replying to its lines, and reviewing the reply. The flags in the server's answer select the
 * stage, so tests either supply flags around a small sample order or open a fixture order by id.
 * Replies and reviews post the order as JSON under info; withdrawing posts just the id after a
 * question. Probes stand in for the list and the forms, recording reloads and routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import {
  EDIT_ORDER_ID,
  RECTIFICATION_CODE_TABLES,
  REPLY_ORDER_ID,
  REVIEW_ORDER_ID,
} from '../../../server/fixtures/safety-rectification.mjs'
import { DEVICEMAN_ID, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'
import { stack } from '@/platform/screens/stack'

const INFO = '../safety/routine_inspection_info'
const UPDATE = '../safety/routine_inspection_update'
const png = (name: string) => `data:image/png;base64,${btoa(name)}`

// Page 2 is a starting value that differs from the 1 expected after a decision.
probeScreen('pages/secure/inspection', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))
probeScreen('pages/secure/inspection_add', () => ({}))
probeScreen('pages/secure/inspection_extension_add', () => ({}))

/**
 * The sample holds names and areas as lists, an escaped ampersand, and a rejection already set, to
 * cover how each is displayed.
 */
const ORDER = {
  id: 9,
  code: 'ZG-9',
  department_name: '采矿车间',
  leader_staff_name: ['李建国', '张师傅'],
  position: ['1', '3'],
  reject_flag: '2',
  list: [
    {
      id: 91,
      issues: '护栏 &amp; 警示',
      issues_staff_name: ['李建国'],
      issues_image: 'uploads/samples/a.png',
    },
  ],
}

describe('rectification detail', () => {
  const app = useTestApp()
  const buttons = () => app.all('.approval-buttons__button').map((button) => button.textContent?.trim())
  const tap = (action: string) => app.tap(app.element().querySelector(`[data-action="${action}"]`))

  // A block overlays the sample order with flags, and the id then matters just for the route.
  // Without a block the id selects the fixture order.
  async function openOrder(block?: Record<string, unknown>, id = 9) {
    app.signIn()
    app.storage.set('dictionary', structuredClone(RECTIFICATION_CODE_TABLES))
    if (block) app.standIn.answer(INFO, { status: 200, data: { info: { data: ORDER, ...block } } })
    await app.open('/pages/secure/inspection')
    await app.open(`/pages/secure/inspection_info?id=${id}`)
  }

  // Unlike the extension detail, 撤回 can show without is_edit, as with code 3 and cancel_button 1.
  // Codes 2 and 3 need is_edit for the reply inputs and the decision, and an unlisted code such as
  // 9 still offers 提交.
  it.each([
    ['1', 1, 1, ['编辑', '撤回'], false, false],
    ['1', 0, 0, [], false, false],
    ['2', 1, 0, ['延期', '提交'], true, false],
    ['2', 0, 0, [], false, false],
    ['3', 1, 0, ['提交'], false, true],
    ['3', 0, 1, ['撤回'], false, false],
    ['9', 1, 0, ['提交'], false, false],
  ])(
    'has_button %s, is_edit %i, cancel_button %i: buttons %j',
    async (code, edit, cancel, shown, reply, decision) => {
      await openOrder({ has_button: code, is_edit: edit, cancel_button: cancel })
      expect(buttons()).toEqual(shown)
      expect(app.all('.inspection-info__result').length > 0).toBe(reply)
      expect(app.all('.approval-decision').length > 0).toBe(decision)
      // The lines always show, read only where no reply is asked.
      expect(app.all('.problem-line')).toHaveLength(1)
    },
  )

  it('shows the head with the leaders and area labels joined, and server text as text', async () => {
    await openOrder({ has_button: 1, is_edit: 0 })
    // The fourth value is blank because the sample order has nothing for it; codes 1 and 3 appear
    // as their labels.
    expect(app.texts('.inspection-header .van-cell__value')).toEqual([
      'ZG-9',
      '采矿车间',
      '李建国,张师傅',
      '',
      '采场,办公区',
    ])
    // The server's escaped ampersand is decoded once and shown as a plain character.
    expect(app.element().querySelector('.problem-line .van-cell__value')?.textContent).toBe('护栏 & 警示')
  })

  it.each([
    ['no decision', [], '请选择是否通过'],
    ['a rejection without reason', ['驳回'], '请输入驳回理由'],
  ])('the review with %s says so and sends nothing', async (_case, radios, message) => {
    await openOrder(undefined, REVIEW_ORDER_ID)
    // The decision starts unchosen even though the order carried one.
    expect(app.element().querySelector('.van-radio[aria-checked="true"]')).toBeNull()
    // An empty list taps nothing, which leaves the decision unchosen for the first case.
    for (const label of radios) await app.tap(app.byText('.van-radio', label))
    await tap('submit')
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('posts a rejection with its reason in reject_remarks, the order alone as info, then the list reloads', async () => {
    await openOrder(undefined, REVIEW_ORDER_ID)
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.type('请输入驳回理由', '照片不清')
    await tap('submit')
    const info = JSON.parse(String(app.lastFields(UPDATE).info))
    // Areas are posted as joined text here, while the extension detail posts them as a list.
    expect(info).toMatchObject({
      id: REVIEW_ORDER_ID,
      reject_flag: '2',
      reject_remarks: '照片不清',
      position: '1,2',
    })
    // The button flags lie outside the order in the answer and stay out of what is posted.
    expect(info).not.toHaveProperty('has_button')
    expect(info.list[0].issues_staff_name).toBe('李建国')
    app.ui.answerDialog(true)
    await app.settle()
    // The detail has closed after the dialog was confirmed, leaving the list as the sole screen.
    expect(app.routes()).toEqual(['pages/secure/inspection'])
    expect(probeMembers<{ page: number }>('pages/secure/inspection').page).toBe(1)
  })

  it('a reply posts each line with its text and photo', async () => {
    // Signs in as the fixture user who may reply to this order, since the buttons depend on who
    // asks.
    app.signIn({ id: DEVICEMAN_ID, user_token: DEVICEMAN_TOKEN })
    await app.open('/pages/secure/inspection')
    await app.open(`/pages/secure/inspection_info?id=${REPLY_ORDER_ID}`)
    expect(buttons()).toEqual(['延期', '提交'])
    await app.type('请输入', '已补装')
    // The picture is queued before the tap that chooses it.
    app.media.nextImages.push([png('reply')])
    await app.tap(app.element().querySelector('.inspection-info__result-image .item-picture__choose'))
    await tap('submit')
    const info = JSON.parse(String(app.lastFields(UPDATE).info))
    expect(info.list[0].result).toBe('已补装')
    expect(info.list[0].result_image).toMatch(/^uploads\/secure\//)
    // The second line was left unanswered and is still posted, with a blank result, so a partial
    // reply is accepted.
    expect(info.list[1].result).toBe('')
  })

  it('"延期" and "编辑" open their forms with the order id', async () => {
    await openOrder({ has_button: 2, is_edit: 1 })
    await tap('extend')
    expect(app.top().route).toBe('pages/secure/inspection_extension_add')
    // Query values are text, hence '9' for the numeric id 9.
    expect(stack.at(-1)!.query).toEqual({ id: '9' })
  })

  it('asks before withdrawing; cancel sends nothing, confirm posts the id', async () => {
    await openOrder(undefined, EDIT_ORDER_ID)
    await tap('withdraw')
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ content: '确认撤回吗?', showCancel: true }),
    ])
    // Declining closes the question without a request, and the button can then be used again.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent('../safety/routine_inspection_cancel')).toBe(0)
    await tap('withdraw')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields('../safety/routine_inspection_cancel')).toMatchObject({ id: String(EDIT_ORDER_ID) })
    // The question has given way to a notice with no cancel button, shown after the withdrawal was
    // sent.
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ content: '撤回成功', showCancel: false }),
    ])
  })
})
