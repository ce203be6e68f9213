/*
 * Tests the extension detail screen, where an applicant fills in a request and a manager passes or
 * rejects it. The server's has_button, is_edit and cancel_button decide which buttons and inputs
 * appear, so many tests answer the detail request with chosen flags. Others use the fixture
 * request, signed in as a given user. Posting sends the request as JSON under info, and confirming
 * the dialog afterwards makes the list beneath start again from its first page.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import {
  PENDING_EXTENSION_ID,
  RECTIFICATION_CODE_TABLES,
} from '../../../server/fixtures/safety-rectification.mjs'
import { DEVICEMAN_ID, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const INFO = '../safety/routine_inspection_extension_info'
const UPDATE = '../safety/routine_inspection_extension_update'

// The page starts at 2 so that a return to 1 can be noticed.
probeScreen('pages/secure/inspection_extension', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))

describe('extension detail', () => {
  const app = useTestApp()
  const buttons = () => app.all('.approval-buttons__button').map((button) => button.textContent?.trim())
  const tap = (action: string) => app.tap(app.element().querySelector(`[data-action="${action}"]`))

  // With a block, the detail request gets that block, whose own data replaces the small default;
  // without one, the fixture server answers. The list is opened first so that it lies beneath the
  // detail.
  async function openRequest(block?: Record<string, unknown>, user?: Record<string, unknown>) {
    app.signIn(user)
    app.storage.set('dictionary', structuredClone(RECTIFICATION_CODE_TABLES))
    if (block)
      app.standIn.answer(INFO, { status: 200, data: { info: { data: { id: 7, position: '1' }, ...block } } })
    await app.open('/pages/secure/inspection_extension')
    await app.open(`/pages/secure/inspection_extension_info?id=${PENDING_EXTENSION_ID}`)
  }

  // Without is_edit there are no buttons, even with cancel_button set. With it, 提交 always shows,
  // cancel_button adds 撤回, code 1 opens the inputs, codes 2 and 3 show the decision, and code 4
  // shows neither.
  it.each([
    ['1', 1, 1, ['撤回', '提交'], true, false],
    ['1', 1, 0, ['提交'], true, false],
    ['1', 0, 1, [], false, false],
    ['2', 1, 0, ['提交'], false, true],
    ['3', 1, 0, ['提交'], false, true],
    ['3', 1, 1, ['撤回', '提交'], false, true],
    ['2', 0, 0, [], false, false],
    ['3', 0, 0, [], false, false],
    ['4', 1, 0, ['提交'], false, false],
  ])(
    'has_button %s, is_edit %i, cancel_button %i: buttons %j',
    async (code, edit, cancel, shown, inputs, decision) => {
      await openRequest({ has_button: code, is_edit: edit, cancel_button: cancel })
      expect(buttons()).toEqual(shown)
      expect(app.all('.extension-fields__reason').length > 0).toBe(inputs)
      expect(app.all('.approval-decision').length > 0).toBe(decision)
    },
  )

  it("checks the applicant's fields in order", async () => {
    // The date is already given, so the messages can go straight from the reason to the deputy
    // manager. has_button is a number here and text in the table above; both work.
    await openRequest({ has_button: 1, is_edit: 1, data: { id: 7, extension_time: '2026-07-01' } })
    await tap('submit')
    expect(app.ui.lastToast()?.title).toBe('请输入延期理由')
    await app.type('请输入', '理由')
    await tap('submit')
    expect(app.ui.lastToast()?.title).toBe('请选择分管经理')
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('the deputy manager rejects with a reason: the request alone, areas and people as lists, then the list reloads', async () => {
    // No block is passed: the fixture request decides what this user may do.
    await openRequest(undefined, { id: DEVICEMAN_ID, user_token: DEVICEMAN_TOKEN })
    await tap('submit')
    expect(app.ui.lastToast()?.title).toBe('请选择是否通过')
    await app.tap(app.byText('.van-radio', '驳回'))
    await tap('submit')
    expect(app.ui.lastToast()?.title).toBe('请输入驳回理由')
    await app.type('请输入驳回理由', '理由不足')
    await tap('submit')
    const info = JSON.parse(String(app.lastFields(UPDATE).info))
    // Areas and people go back as lists here, whereas the order form joins its areas into text.
    expect(info).toMatchObject({
      id: PENDING_EXTENSION_ID,
      reject_flag: '2',
      reject_remarks: '理由不足',
      position: ['1', '2'],
    })
    expect(info.list[0].issues_staff_name).toEqual(['李建国', '张师傅'])
    // has_button comes beside data in the answer, not within it, and must not be posted along with
    // the request.
    expect(info).not.toHaveProperty('has_button')
    app.ui.answerDialog(true)
    await app.settle()
    const list = probeMembers<{ page: number; init: ReturnType<typeof vi.fn> }>(
      'pages/secure/inspection_extension',
    )
    expect(list.page).toBe(1)
    expect(list.init).toHaveBeenCalledOnce()
  })

  it.each(['2', '3'])(
    'decides a request the server sends with has_button %s: the checks first, then the pass is sent',
    async (code) => {
      await openRequest({ has_button: code, is_edit: 1, data: { id: 7, position: '1', reject_flag: '' } })
      await tap('submit')
      expect(app.ui.lastToast()?.title).toBe('请选择是否通过')
      await app.tap(app.byText('.van-radio', '驳回'))
      await tap('submit')
      expect(app.ui.lastToast()?.title).toBe('请输入驳回理由')
      expect(app.sent(UPDATE)).toBe(0)
      // Changing to 通过 lifts the need for a reason, and reject_flag becomes '1' where a rejection
      // sends '2'.
      await app.tap(app.byText('.van-radio', '通过'))
      await tap('submit')
      expect(JSON.parse(String(app.lastFields(UPDATE).info))).toMatchObject({ id: 7, reject_flag: '1' })
    },
  )

  it('withdraws after the question', async () => {
    await openRequest()
    await tap('withdraw')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields('../safety/routine_inspection_extension_cancel')).toMatchObject({
      id: String(PENDING_EXTENSION_ID),
    })
  })
})
