/*
 * Opens a take request at its different stages and checks which blocks and buttons it offers, what
 * each button posts, and where the user ends up. Decisions and named persons go to UPDATE as one
 * JSON block, while a withdrawal goes to CANCEL with just the id and the store kind. openRequest
 * puts a list screen under the detail, since a finished decision returns to that list and reloads
 * it. The last test comes in through a push message instead and has no list below.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { App } from '@/app-object'
import { subscribe } from '@/common/push-routing'
import { DEVICEMAN_ID, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The lists below the detail only record their reloads.
probeScreen('pages/logistics/use', () => ({ page: ref(3), init: vi.fn(), init_f: vi.fn() }))
// The page starts at 3 so that a reset to 1 can be seen.
probeScreen('pages/canteen/use', () => ({ page: ref(3), init: vi.fn(), init_f: vi.fn() }))
probeScreen('pages/logOff', () => ({}))

const INFO = '../Logistics/outbound_order_info'
const UPDATE = '../Logistics/outbound_order_update'
const CANCEL = '../Logistics/outbound_order_cancel'

describe('store take request detail', () => {
  const app = useTestApp()

  // The list is opened first so that the detail has a screen below it to return to. The folder
  // decides the store kind: logistics sends '2', canteen sends '1'.
  async function openRequest(id: number, folder = 'logistics') {
    app.signIn()
    await app.open(`/pages/${folder}/use`)
    await app.open(`/pages/${folder}/use_info?id=${id}`)
  }
  // The names come in document order, so comparing this array also checks the order of the
  // buttons.
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The block travels as a JSON string in outbound_info and has to be parsed before its data can
  // be compared.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).outbound_info))
  const shown = (selector: string) => app.element().querySelector(selector) !== null
  const list = () => probeMembers<{ page: number; init: ReturnType<typeof vi.fn> }>('pages/logistics/use')

  it('reads the request with the store kind and shows its head and lines', async () => {
    await openRequest(505)
    expect(app.lastFields(INFO)).toEqual({
      user_token: expect.any(String),
      outbound_order_id: '505',
      is_canteen: '2',
    })
    expect(app.compactTexts('.take-line__head')).toHaveLength(2)
    // In the compacted text the code and the figure after it run together: RC-0002 followed by 1
    // reads RC-00021. The closing non-digits make a figure such as 12 fail.
    expect(app.compactTexts('.take-line__head')[0]).toMatch(/^.+\/RC-\d{4}1\D+$/)
    expect(app.all('.take-line__mark')).toHaveLength(0)
    expect(app.compactTexts('.sent-back').join('')).toContain('数量偏多，请核减后重新提交')
  })

  // The flags of each stage, as 张师傅 sees them: the action blocks and the buttons, in their order.
  it.each([
    [500, 'the originator while it waits for approval', [], ['edit', 'withdraw']],
    [501, 'the approver', ['.approval-decision'], ['decision']],
    [502, 'the originator naming the deputy', ['.deputy-picker'], ['deputy', 'withdraw']],
    [503, 'the originator naming the receiving person', ['.receiver-picker'], ['receiver', 'withdraw']],
    [
      504,
      'the originator naming both',
      ['.deputy-picker', '.receiver-picker'],
      ['deputy', 'receiver', 'withdraw'],
    ],
    [505, 'the originator of a returned request', [], ['edit', 'withdraw']],
    [506, 'the originator while it is issued (is_edit false)', [], ['withdraw']],
    [507, 'anyone once it is done', [], []],
  ])('request %i shows %s its blocks and buttons', async (id, _who, blocks, buttons) => {
    await openRequest(id)
    // All three blocks are checked for every request, so a block that shows at the wrong stage
    // fails as well as one that is absent. The second argument of expect names the block in the
    // failure.
    for (const block of ['.approval-decision', '.deputy-picker', '.receiver-picker']) {
      expect(shown(block), block).toBe(blocks.includes(block))
    }
    expect(actions()).toEqual(buttons)
  })

  it.each([
    ['no decision', '0'],
    ['an empty decision', ''],
  ])('refuses a decision with %s', async (_case, flag) => {
    // The reply is set before the request is opened, because the detail reads it on opening. Both
    // '0' and '' mean undecided. As '0' is a non-empty string and therefore truthy, a plain truth
    // test would let it through.
    app.standIn.answer(INFO, {
      data: {
        outbound_info: { has_button: '2', is_edit: true, data: { id: 501, reject_flag: flag, list: [] } },
      },
    })
    await openRequest(501)
    await app.tap(action('decision'))
    expect(app.ui.lastToast()?.title).toBe('请选择是否通过')
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('posts a rejection without a reason, with the store kind, then the list below shows page 1', async () => {
    await openRequest(501)
    // "驳回" is posted as reject_flag '2' and "通过" as '1'. The empty remark shows that a rejection
    // needs no reason.
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.tap(action('decision'))
    expect(app.lastFields(UPDATE).is_canteen).toBe('2')
    expect(posted().data).toMatchObject({ id: 501, reject_flag: '2', reject_remark: '' })
    // The post has already gone out here; the dialog comes after it.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/use'])
    // Both parts count: the page goes from 3 back to 1, and init runs once, so the list isn't
    // loaded twice.
    expect(list().page).toBe(1)
    expect(list().init).toHaveBeenCalledOnce()
  })

  // The kind is also the data-action of the button. Requests 502 and 503 each lack just the person
  // that their button submits.
  it.each([
    ['deputy', 502, '请指定副经理'],
    ['receiver', 503, '请指定领料人'],
  ])('refuses the %s submit until someone is named', async (kind, id, toast) => {
    await openRequest(id)
    await app.tap(action(kind))
    expect(app.ui.lastToast()?.title).toBe(toast)
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('names the receiving person through the staff picker and posts the block with the store kind', async () => {
    await openRequest(503)
    await app.tap(app.element().querySelector('.receiver-picker__pick'))
    // The picker opens as a screen of its own above the detail. Tapping a row returns to the
    // detail with that person filled in, so the receiver button can be tapped next.
    expect(app.routes().at(-1)).toBe('pages/purchase/use_picker')
    await app.tap(app.byText('.van-cell-group .van-cell', '刘洋 13900000012'))
    await app.tap(action('receiver'))
    expect(posted().data).toMatchObject({ received_staff_id: 1022 })
    expect(app.lastFields(UPDATE).is_canteen).toBe('2')
  })

  it('asks before withdrawing, sends nothing when declined, and withdraws with the store kind', async () => {
    await openRequest(520, 'canteen')
    await app.tap(action('withdraw'))
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(CANCEL)).toBe(0)
    // Declining leaves the button working, and a second tap asks again.
    await app.tap(action('withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗？' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toEqual({
      user_token: expect.any(String),
      outbound_order_id: '520',
      is_canteen: '1',
    })
  })

  it('opens "编辑" in the folder of the screen that is showing', async () => {
    await openRequest(520, 'canteen')
    await app.tap(action('edit'))
    expect(app.routes().at(-1)).toBe('pages/canteen/use_add')
  })

  it('keeps the decision when the server refuses it, and sends once for two quick taps', async () => {
    await openRequest(501)
    await app.tap(app.byText('.approval-decision .van-radio', '通过'))
    // The refusal holds for one reply only, so the later tap gets the ordinary answer.
    app.standIn.answer(UPDATE, { status: 400, message: '单据已变更', times: 1 })
    const button = action('decision') as HTMLElement
    // Both clicks are raised without an await between them, so the second lands while the first
    // request is still open. Waiting in between would test two separate submits instead.
    button.click()
    button.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    expect(app.ui.lastToast()?.title).toBe('单据已变更')
    await app.tap(action('decision'))
    // The choice is not picked again after the refusal, so '1' here proves that it was kept.
    expect(posted().data.reject_flag).toBe('1')
    expect(app.sent(UPDATE)).toBe(2)
  })

  it('opens a "logistics_take" message in the daily-goods folder, with store kind 2 whatever the store', async () => {
    app.signIn({ id: DEVICEMAN_ID, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
    // These values are in place before subscribe() runs, and the notification is tapped only after
    // it has resolved.
    App.globalData.cid = 'fake-device-0001'
    App.globalData.state = true
    await app.open('/pages/logOff')
    await subscribe()
    app.push.tapNotification({ type: 'logistics_take', title: '物品领用', body: '待审批', info_id: 500 })
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', 'pages/logistics/use_info'])
    // The message carries info_id as the number 500, and the detail asks for it as the string
    // '500'. The kind '2' goes with the logistics folder that the message type leads to.
    expect(app.lastFields(INFO)).toMatchObject({ outbound_order_id: '500', is_canteen: '2' })
    await app.tap(app.byText('.approval-decision .van-radio', '通过'))
    await app.tap(action('decision'))
    app.ui.answerDialog(true)
    await app.settle()
    // Nothing below to reload: back to where the message was opened.
    expect(app.routes()).toEqual(['pages/logOff'])
  })
})
