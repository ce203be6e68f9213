/*
 * Drives the purchase plan detail screen through a mounted test app and checks what it shows, what
 * it sends and where it navigates. A test usually opens a list or home probe, opens the detail
 * above it, taps buttons, then reads the recorded requests, dialogs, toasts and routes. Requests
 * are answered from fixtures unless a test installs its own answer first. The helpers share one
 * `app`, so the order matters: answers and queued choices come before the tap that uses them, and
 * a success dialog has to be answered before the screen moves on or reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { DEMO_USERS } from '../../../server/fixtures/users.mjs'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { PURCHASE_CODE_TABLES } from '../../../server/fixtures/purchase-plans.mjs'
import { callScreen, goBack, screenBelow, stack } from '@/platform/screens'

// The list below the detail, and the screens the detail opens, as probes of their own.
probeScreen('pages/purchase/buy', () => ({ page: ref(3), init: vi.fn() }))
// These probes expose no members because the tests check only that their route was opened or
// returned to, and with which query. The log-off probe also serves as a screen below the detail
// that has no `init` to call.
probeScreen('pages/purchase/buy_add', () => ({}))
probeScreen('pages/purchase/buy_notes', () => ({}))
probeScreen('pages/logOff', () => ({}))
// The home screen below a detail opened from a message: it reloads through `init` and has no pages.
probeScreen('pages/index', () => ({ init: vi.fn() }))

/**
 * The home probe is read through this type as well, though it defines no `page`; only `init` may
 * be relied on there.
 */
interface ListMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

/**
 * These keys name the requests: the same string installs an answer, counts what was sent and
 * fetches the last fields, so a changed key has to be changed here for all three.
 */
const INFO = 'material_purchase_info'
const UPDATE = 'material_purchase_update'
const SHIPPING = 'material_purchase_shipping_update'
const CANCEL = 'material_purchase_cancel'
const SHEETS = 'material_purchase_sheet_update'

/**
 * This entry has to be the user with id 1002, the deputy picked at index 2 in the deputy tests;
 * otherwise the last test would sign in as someone who was not named.
 */
const DEVICEMAN = DEMO_USERS[1]

/** The drawing area of the signature pad as the test lays it out. */

describe('purchase plan detail', () => {
  const app = useTestApp()

  afterEach(() => vi.useRealTimers())

  /** Opens plan `id` over `below` as the demo user (or as 李建国), with the purchase code tables stored. */
  async function openPlan(id: number | string, options: { below?: string; as?: 'deviceman' } = {}) {
    // Signing in comes first because the detail is read for the current user, and the last test
    // depends on the same plan showing other buttons to another user.
    if (options.as === 'deviceman') {
      app.signIn({ id: DEVICEMAN.id, user_name: DEVICEMAN.user_name, user_token: DEVICEMAN.user_token })
    } else {
      app.signIn()
    }
    // The screen takes its code tables from storage when it loads, so they must be stored before
    // it opens. Cloning keeps a test from changing the shared fixtures, and where both objects
    // have a key the purchase table wins because it is spread last.
    app.storage.set('dictionary', {
      ...structuredClone(DICTIONARY),
      ...structuredClone(PURCHASE_CODE_TABLES),
    })
    // The screen below is opened first so that going back has somewhere to land. With the default,
    // the stack becomes `buy`, then `buy_info`.
    await app.open(options.below ?? '/pages/purchase/buy')
    await app.open(`/pages/purchase/buy_info?id=${id}`)
  }

  /** Answers the detail with this block instead of the fixture's plan. */
  function answerBlock(block: Record<string, unknown>, data: Record<string, unknown> = {}) {
    // Call this before opening plan 90, since the answer is read on load. `data` overrides fields
    // of the plan itself, while `block` sets the flags beside it, such as `has_button`. The list
    // is empty by default, so no line cards appear unless a test passes some.
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        purchase_info: { data: { id: 90, code: 'CG90', status: 1, list: [], ...data }, ...block },
        workflow: [],
        staff_list: [{ id: 1101, user_name: '王副经理' }],
      },
    })
  }

  // Gives the first match in document order, or null when nothing matches, which is how the tests
  // assert that a block is absent.
  const one = <T extends HTMLElement = HTMLElement>(selector: string) =>
    app.element().querySelector<T>(selector)
  // Removes whitespace completely rather than collapsing it, so expected texts must be written
  // without spaces: a date and time read as "2026-11-0512:28:00". A missing node gives an empty
  // string.
  const squeezed = (node: Element | null) => node?.textContent?.replace(/\s+/g, '') ?? ''
  /** The bar's buttons as "text:name". */
  const buttons = () =>
    app
      .all('.approval-buttons__button')
      .map((button) => `${button.textContent?.trim()}:${button.dataset.action}`)
  // Buttons are found by action name because "确认提交" is the label for four different actions:
  // deputy, decision, quotation and receipt.
  const tapAction = (name: string) => app.tap(one(`.approval-buttons__button[data-action="${name}"]`))
  // The plan travels as JSON text inside one form field, so it has to be parsed before comparing.
  // This reads the latest request for the key; the receipt tests pass `SHIPPING` because they
  // submit elsewhere.
  const sentBlock = (key = UPDATE) => JSON.parse(String(app.lastFields(key).purchase_info))
  // Returns the screen's live block, not a copy: a test that writes to `data` changes what the
  // next submit sends. Several tests set `staff_sign` this way to skip drawing a signature.
  const vmBlock = () =>
    probeMembers<{ purchase_info: { data: Record<string, unknown> } }>('pages/purchase/buy_info')
      .purchase_info

  /** Signs on the signature row and hands back where the uploaded picture was stored. */
  async function drawSignature() {
    // The drawing ends in an `image_up` request. The last one is taken because other uploads may
    // have been recorded earlier in the same test.
    await app.drawSignature(one('.signature-row__tile'))
    const signature = app.standIn.requests.filter((request) => request.key === 'image_up').at(-1)
    return signature!.files[0].storedAs
  }

  it('shows the plan: head, lines with their photos, report images, and the steps on their own tab', async () => {
    await openPlan(5)
    expect(app.lastFields(INFO)).toMatchObject({ material_purchase_plan_id: '5' })
    // The loading indicator must be closed again once the plan has arrived.
    expect(app.ui.loadingShown).toBe(0)
    expect(squeezed(one('.screen-nav-bar'))).toContain('采购计划及购置')
    expect(app.all('.plan-header__line, .plan-header__remarks').map(squeezed)).toEqual([
      '编号：CG202600005待审批',
      '发起人：李建国2026-11-0512:28:00',
      '总金额：5700.00总数量：20',
      '备注：斗齿月度备货',
    ])
    expect(squeezed(one('.plan-line-card'))).toContain('斗齿编码：BJ-0004车间/设备：挖掘机PC360-12')
    expect(app.all('.plan-line-card .media-tiles__image').map((image) => image.dataset.path)).toEqual([
      'uploads/samples/tooth-1.png',
      'uploads/samples/tooth-2.png',
    ])
    // Tapping the second photo opens the preview at the zero-based index 1, with the relative path
    // turned into a longer URL that still ends in it.
    await app.tap(app.all('.plan-line-card .media-tiles__image')[1])
    expect(app.ui.previews.at(-1)).toMatchObject({ current: 1 })
    expect(app.ui.previews.at(-1)!.urls[1]).toMatch(/uploads\/samples\/tooth-2\.png$/)
    // Plan 5 has one stored report image; the second label belongs to the empty row where another
    // can be added.
    expect(app.all('.buy-detail__notices .attachment-list__label').map(squeezed)).toEqual([
      '维修请示报告1：',
      '维修请示报告2：',
    ])

    // Changing tabs removes the plan and its buttons from the page instead of hiding them, so
    // nothing can be submitted from the progress tab.
    await app.tap(app.byText('.approval-tabs .van-tab', '进度查看'))
    expect(one('.buy-detail__plan')).toBeNull()
    expect(one('.approval-buttons')).toBeNull()
    expect(squeezed(one('.approval-progress'))).toContain('提交采购计划')
  })

  describe('what the stage and the flags show', () => {
    // The key order counts: `shownBlocks` reports names in this order and the tests compare with
    // `toEqual`, so expected arrays must follow it. A new block goes where its name should appear
    // in those arrays.
    const BLOCKS = {
      lines: '.plan-line-card',
      receipt: '.receipt-line',
      sentBack: '.sent-back',
      quoted: '.buy-detail__quoted',
      deputy: '.buy-detail__deputy',
      decision: '.approval-decision',
      notices: '.buy-detail__notices',
      addNotice: '.buy-detail__notices .attachment-list__add',
      sheets: '.buy-detail__sheets',
      quotation: '.quotation-decision',
    }
    const shownBlocks = () =>
      Object.entries(BLOCKS)
        .filter(([, selector]) => one(selector) !== null)
        .map(([name]) => name)

    // Each row holds a title, a fixture plan id, the visible blocks and the buttons as
    // "text:action". Both lists are compared exactly, so an extra block or button fails just as a
    // missing one does.
    it.each([
      [
        'the submitter who must name the deputy',
        1,
        ['lines', 'deputy', 'notices'],
        ['确认提交:deputy', '撤回:withdraw'],
      ],
      ['the submitter who may still edit', 2, ['lines', 'notices'], ['编辑:edit', '撤回:withdraw']],
      ['a returned plan', 3, ['lines', 'sentBack', 'notices'], ['编辑:edit', '撤回:withdraw']],
      ['the submitter while the approver decides (no 撤回 without is_edit)', 4, ['lines', 'notices'], []],
      [
        'the approver, report images still open',
        5,
        ['lines', 'decision', 'notices', 'addNotice'],
        ['确认提交:decision', '更新维修请示报告:sheets'],
      ],
      [
        'the buyer before any quotation',
        6,
        ['lines', 'notices', 'sheets', 'quotation'],
        ['确认提交:quotation'],
      ],
      [
        'the buyer of a plan quoted before (the sheets twice)',
        7,
        ['lines', 'quoted', 'notices', 'sheets', 'quotation'],
        ['确认提交:quotation'],
      ],
      ['the receipt', 8, ['receipt'], ['确认提交:receipt']],
      ['a receipt someone else records (inputs, no button)', 9, ['receipt'], []],
      ['a finished plan', 10, ['lines', 'quoted', 'notices'], []],
    ])('%s (plan %i)', async (_case, id, blocks, shown) => {
      await openPlan(id)
      expect(shownBlocks()).toEqual(blocks)
      expect(buttons()).toEqual(shown)
    })

    // The flags come in mixed forms on purpose of the check: `has_button` as '3' or 2, `is_edit`
    // as true-like 1, `sheet_button` as true or '1', and they must work alike. "lines" is absent
    // throughout because `answerBlock` gives an empty list. In the last row `select_box` alone
    // does not bring up the deputy field.
    it.each([
      [
        'report images may be added at any stage, without is_edit',
        { has_button: '3', is_edit: false, sheet_button: true },
        ['notices', 'addNotice'],
        ['更新维修请示报告:sheets'],
      ],
      [
        'every button of the approver, in the bar order',
        { has_button: 2, is_edit: 1, cancel_button: true, sheet_button: '1' },
        ['decision', 'notices', 'addNotice'],
        ['确认提交:decision', '撤回:withdraw', '更新维修请示报告:sheets'],
      ],
      ['a submitter without is_edit', { has_button: '1', is_edit: false, select_box: true }, [], []],
    ])('%s', async (_case, block, blocks, shown) => {
      answerBlock(block)
      await openPlan(90)
      expect(shownBlocks()).toEqual(blocks)
      expect(buttons()).toEqual(shown)
    })
  })

  describe("the approver's decision", () => {
    it('sends the decision with the signature and the whole plan, then reloads the list and goes back', async () => {
      await openPlan(5)
      // Without a choice the screen refuses by itself: a toast appears and no update is sent.
      await tapAction('decision')
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过' })
      expect(app.sent(UPDATE)).toBe(0)

      // The reason is typed under "驳回" and the choice then changed to "通过". The text field
      // disappears but its text stays in the plan, which is why the request below carries
      // `reject_flag` '1' together with the remark.
      await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
      await app.type('请输入内容', '数量偏多')
      await app.tap(app.byText('.approval-decision .van-radio', '通过'))
      expect(one('.approval-decision textarea')).toBeNull()
      const signature = await drawSignature()
      expect(one<HTMLImageElement>('.signature-row__image')?.dataset.path).toBe(signature)

      await tapAction('decision')
      const sent = sentBlock()
      expect(sent).toMatchObject({
        has_button: '2',
        data: { id: 5, reject_flag: '1', reject_remark: '数量偏多', staff_sign: signature },
      })
      expect(sent.data.list).toHaveLength(1)
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })

      // The success dialog holds the screen in place; the list is reset and the detail left only
      // after it is answered.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/purchase/buy'])
      const list = probeMembers<ListMembers>('pages/purchase/buy')
      // The list probe starts on page 3, so 1 shows that the detail reset the page, and the single
      // `init` call shows that it asked for one reload.
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('counts an empty decision as none', async () => {
      // The signature is supplied so that the empty `reject_flag` is the one thing left to refuse.
      answerBlock({ has_button: '2', is_edit: true }, { reject_flag: '', staff_sign: 'uploads/s.png' })
      await openPlan(90)
      await tapAction('decision')
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过' })
      expect(app.sent(UPDATE)).toBe(0)
    })

    it('keeps the decision, the reason and the signature when the server refuses, and sends again on the next tap', async () => {
      await openPlan(5)
      await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
      const signature = await drawSignature()
      // This submit does reach the server, unlike one with no decision: the missing reason is
      // refused there, and the count of two updates further down includes this attempt.
      await tapAction('decision')
      expect(app.ui.lastToast()).toMatchObject({ title: '请输入驳回理由' })
      expect(app.routes().at(-1)).toBe('pages/purchase/buy_info')
      expect(vmBlock().data).toMatchObject({ reject_flag: '2', staff_sign: signature })
      expect(one<HTMLImageElement>('.signature-row__image')?.dataset.path).toBe(signature)

      await app.type('请输入内容', '数量偏多')
      await tapAction('decision')
      expect(app.sent(UPDATE)).toBe(2)
      expect(sentBlock().data).toMatchObject({ reject_flag: '2', reject_remark: '数量偏多' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('sends one decision for a double tap', async () => {
      answerBlock({ has_button: '2', is_edit: true }, { reject_flag: '1', staff_sign: 'uploads/s.png' })
      await openPlan(90)
      // The raw clicks run back to back with no await between them, so the second lands while the
      // first submit is still under way. Awaiting a tap in between would no longer test this.
      const submit = one('.approval-buttons__button[data-action="decision"]')!
      submit.click()
      submit.click()
      await app.settle()
      expect(app.sent(UPDATE)).toBe(1)
    })
  })

  describe('naming the deputy manager', () => {
    it('refuses without one, then sends the chosen deputy', async () => {
      await openPlan(1)
      expect(squeezed(one('.buy-detail__deputy'))).toContain('指定副经理：')
      expect(one<HTMLInputElement>('.buy-detail__deputy input')?.placeholder).toBe('请指定副经理')
      await tapAction('deputy')
      expect(app.ui.lastToast()).toMatchObject({ title: '请指定副经理' })
      expect(app.sent(UPDATE)).toBe(0)

      // The picker's answer is queued before the tap that opens it. Index 2 is zero-based, so it
      // selects the third name, whose id 1002 is then sent as `deputy_manager_id`.
      app.ui.answerNext('pickFromList', 2)
      await app.tap(one('.buy-detail__deputy .van-field'))
      expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['王副经理', '赵副经理', '李建国'])
      expect(one<HTMLInputElement>('.buy-detail__deputy input')?.value).toBe('李建国')
      await tapAction('deputy')
      expect(sentBlock().data).toMatchObject({ id: 1, deputy_manager_id: 1002 })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('opens the form on the plan for "编辑"', async () => {
      await openPlan(2)
      // Two immediate clicks must open one form; a second `buy_add` in the routes would mean the
      // repeated tap went through.
      const edit = one('.approval-buttons__button[data-action="edit"]')!
      edit.click()
      edit.click()
      await app.settle()
      expect(app.routes()).toEqual([
        'pages/purchase/buy',
        'pages/purchase/buy_info',
        'pages/purchase/buy_add',
      ])
      expect(stack.at(-1)!.query).toEqual({ id: '2' })

      // Back without a save: the plan is not read again (the form calls `init` when it saves).
      await goBack(1)
      await app.settle()
      expect(app.sent(INFO)).toBe(1)
    })
  })

  it('shows who sent a returned plan back, and why', async () => {
    await openPlan(3)
    expect(squeezed(one('.sent-back'))).toBe('返回人：李建国退回理由：油品单价偏高，请重新询价')
  })

  describe('every submit', () => {
    // Each row pairs a plan with the request key and button its stage uses. The receipt goes to a
    // different key from the other two.
    it.each([
      ['the deputy named', 1, UPDATE, 'deputy'],
      ['the quotation', 7, UPDATE, 'quotation'],
      ['the receipt', 8, SHIPPING, 'receipt'],
    ])(
      '%s: keeps what was entered when the request fails, and sends again on the next tap',
      async (_case, id, key, action) => {
        await openPlan(id)
        const entered = {
          deputy_manager_id: 1101,
          staff_sign: 'uploads/signature/s.png',
          reject_remark: '备注',
        }
        // The values are written straight into the live plan so that the same object can be
        // compared after the failure and again in the repeated request.
        Object.assign(vmBlock().data, entered)
        // `times: 1` limits the failure to the first attempt, so the second tap meets the ordinary
        // answer.
        app.standIn.answer(key, { status: 400, message: '服务器繁忙', times: 1 })
        await tapAction(action)
        expect(app.ui.lastToast()).toMatchObject({ title: '服务器繁忙' })
        expect(app.routes().at(-1)).toBe('pages/purchase/buy_info')
        expect(vmBlock().data).toMatchObject(entered)

        await tapAction(action)
        expect(app.sent(key)).toBe(2)
        expect(sentBlock(key).data).toMatchObject(entered)
      },
    )

    it('waits for a quotation sheet still on its way before sending', async () => {
      await openPlan(6)
      // The delay keeps the upload unfinished while the submit is tapped. Without it the sheet
      // could already be stored by then, and the test would pass without any waiting.
      app.standIn.answer('image_up', { delayMs: 80 })
      app.files.nextFiles.push({ name: 'b.xlsx', path: 'blob:fake/file-2/b.xlsx' })
      one('.buy-detail__sheets .attachment-list__add')!.click()
      // Lets the file choice get going without waiting for the delayed upload; `settle` here would
      // let the upload finish before the submit.
      await flushPromises()
      vmBlock().data.staff_sign = 'uploads/signature/s.png'
      one('.approval-buttons__button[data-action="quotation"]')!.click()
      await app.settle()
      const stored = app.standIn.requests.find((request) => request.key === 'image_up')!.files[0].storedAs
      // The stored path appears in both the array and the joined text, which proves that the
      // request was built after the upload had ended.
      expect(sentBlock().data).toMatchObject({ inquiry_sheet_arr: [stored], inquiry_sheet: stored })
    })
  })

  describe('the quotation', () => {
    const sheetNames = () => app.all('.buy-detail__sheets .attachment-list__row').map(squeezed)

    it('adds a chosen file of any kind: names it, uploads it, and sends the sheets joined', async () => {
      await openPlan(6)
      app.files.nextFiles.push({ name: '报价单.pdf', path: 'blob:fake/file-1/报价单.pdf' })
      await app.tap(one('.buy-detail__sheets .attachment-list__add'))
      expect(app.files.fileChoices).toBe(1)
      // The dialog naming the file does not hold up the upload: the stored path is already listed
      // below before the dialog is answered.
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '报价单.pdf', showCancel: false })
      const upload = app.standIn.requests.find((request) => request.key === 'image_up')!
      expect(upload.fields.sub_url).toBe('purchase')
      const stored = upload.files[0].storedAs
      expect(stored).toMatch(/\.pdf$/)
      // A row shows the last segment of the stored path, and one empty row follows the sheets for
      // the next addition, so one sheet gives two rows.
      expect(sheetNames()).toEqual([`报价图片1：${stored.split('/').pop()}`, '报价图片2：'])

      app.ui.answerDialog(true)
      vmBlock().data.staff_sign = 'uploads/signature/s.png'
      await tapAction('quotation')
      const sent = sentBlock().data
      // `reject_flag` is still the text '0' that came with the plan, as the checkbox was not
      // touched. Ticking and clearing it would leave the number 0 instead.
      expect(sent).toMatchObject({ reject_flag: '0', inquiry_sheet_arr: [stored], inquiry_sheet: stored })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    // The last column is the number of uploads expected. A cancelled choice never gets that far,
    // while the other two send one upload that yields no usable path; in each case just the empty
    // row remains.
    it.each([
      ['a cancelled choice', () => undefined, 0],
      [
        'a refused upload',
        (standIn: typeof app.standIn) => standIn.answer('image_up', { status: 400, message: '文件过大' }),
        1,
      ],
      [
        'an upload that names no stored path',
        (standIn: typeof app.standIn) => standIn.answer('image_up', { data: { image: [] } }),
        1,
      ],
    ])('adds nothing for %s', async (_case, arrange, uploads) => {
      await openPlan(6)
      // With nothing queued, the file choice counts as cancelled.
      if (uploads) app.files.nextFiles.push({ name: 'a.pdf', path: 'blob:fake/file-1/a.pdf' })
      arrange(app.standIn)
      await app.tap(one('.buy-detail__sheets .attachment-list__add'))
      expect(app.sent('image_up')).toBe(uploads)
      expect(sheetNames()).toEqual(['报价图片1：'])
    })

    it('removes a sheet only once the question is confirmed, and sends no sheets as empty text', async () => {
      await openPlan(7)
      // The second sheet is an image, shown as a picture, so its row has a label but no file name.
      // The fourth row is the empty one.
      expect(sheetNames()).toEqual([
        '报价图片1：quote-1.pdf',
        '报价图片2：',
        '报价图片3：quote-3.xlsx',
        '报价图片4：',
      ])
      await app.tap(app.all('.buy-detail__sheets .attachment-list__delete')[1])
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '确定删除吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(sheetNames()).toHaveLength(4)

      // The first delete button is used each time because the remaining sheets move up: the list
      // goes from three to two to one to none.
      for (let left = 3; left > 0; left--) {
        await app.tap(app.all('.buy-detail__sheets .attachment-list__delete')[0])
        app.ui.answerDialog(true)
        await app.settle()
      }
      expect(sheetNames()).toEqual(['报价图片1：'])
      // Both views show the plan's one list of sheets.
      expect(app.all('.buy-detail__quoted .attachment-list__row')).toHaveLength(0)

      vmBlock().data.staff_sign = 'uploads/signature/s.png'
      await tapAction('quotation')
      // Both forms are sent even when empty: the array as `[]` and its joined text as an empty
      // string.
      expect(sentBlock().data).toMatchObject({ inquiry_sheet_arr: [], inquiry_sheet: '' })
    })

    it('ticks "驳回" as the number 2 with a reason, and clears it back to the number 0', async () => {
      await openPlan(6)
      const tick = () => app.tap(one('.quotation-decision .van-checkbox'))
      await tick()
      // The checkbox stores the number 2, whereas the approver's radio stores the text '2'. `toBe`
      // keeps the two apart.
      expect(vmBlock().data.reject_flag).toBe(2)
      await app.type('请输入内容', '报价不全')
      await tick()
      expect(vmBlock().data.reject_flag).toBe(0)
      expect(one('.quotation-decision textarea')).toBeNull()

      // The reason is not typed again: clearing the tick hid the field but kept the text, so
      // ticking once more sends the earlier "报价不全".
      await tick()
      vmBlock().data.staff_sign = 'uploads/signature/s.png'
      await tapAction('quotation')
      expect(sentBlock().data).toMatchObject({ reject_flag: 2, reject_remark: '报价不全' })
    })
  })

  describe('opening attachments', () => {
    it('downloads a document and opens it; an image opens the preview over its list', async () => {
      await openPlan(7)
      // The queued result supplies the temporary path, and that path is what gets opened, not the
      // server's address for the file.
      app.files.nextDownloads.push({ result: { status: 200, tempFilePath: 'blob:fake/quote-1' } })
      await app.tap(one('.buy-detail__quoted .attachment-list__document'))
      expect(app.files.downloads).toEqual([expect.stringMatching(/uploads\/samples\/quote-1\.pdf$/)])
      expect(app.files.opened).toEqual(['blob:fake/quote-1'])

      await app.tap(one('.buy-detail__quoted .attachment-list__image'))
      // The preview covers the whole list, documents included, so the first picture shown has
      // index 1 because a PDF stands before it.
      expect(app.ui.previews.at(-1)).toMatchObject({ current: 1 })
      expect(app.ui.previews.at(-1)!.urls[1]).toMatch(/^http.*uploads\/samples\/quote-2\.png$/)
      // The full URLs exist for the preview alone. The plan must keep its relative paths, since
      // this same array is sent on the next submit.
      expect(vmBlock().data.inquiry_sheet_arr).toEqual([
        'uploads/samples/quote-1.pdf',
        'uploads/samples/quote-2.png',
        'uploads/samples/quote-3.xlsx',
      ])
    })

    it('opens nothing for a document that cannot be downloaded, and nothing for a report document', async () => {
      await openPlan(10)
      await app.tap(one('.buy-detail__quoted .attachment-list__document'))
      // No download result was queued, so the attempt is recorded but opens nothing, and the
      // failure shows no toast.
      expect(app.files.downloads).toHaveLength(1)
      expect(app.files.opened).toEqual([])
      expect(app.ui.lastToast()).toBeUndefined()

      await app.tap(app.byText('.buy-detail__notices .attachment-list__document', 'repair-report.pdf'))
      // The count stays at one: tapping a report document starts no download at all.
      expect(app.files.downloads).toHaveLength(1)
    })
  })

  describe('the receipt', () => {
    // Indexing by line relies on every receipt line having exactly one stepper.
    const stepper = (line: number) => app.all('.receipt-line .van-stepper')[line]

    it('takes the quantities, statuses and shipping of each line, and sends them with the whole plan', async () => {
      await openPlan(8)
      expect(
        app.all('.receipt-line').map((card) => squeezed(card.querySelector('.receipt-line__head'))),
      ).toEqual(['液压油滤芯', '寄液压油'])
      expect(squeezed(one('.receipt-line'))).toContain('￥168x5￥840.00已签收数量：2')

      const plus = stepper(0).querySelector<HTMLElement>('.van-stepper__plus')!
      // The first line has 5 ordered and 2 already signed for, which leaves 3. Four taps therefore
      // end at 3, showing that the stepper stops at the remaining quantity.
      for (let tap = 0; tap < 4; tap++) await app.tap(plus)
      expect(stepper(0).querySelector('input')?.value).toBe('3')
      const minus = stepper(1).querySelector<HTMLElement>('.van-stepper__minus')!
      await app.tap(minus)
      expect(stepper(1).querySelector('input')?.value).toBe('0')

      // The queued index 2 selects "已到货" for the second line, which is sent as `status` '2' with
      // its name; the first line keeps '1'.
      app.ui.answerNext('pickFromList', 2)
      await app.tap(app.all('.receipt-line__status')[1])
      expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['未发货', '已发货', '已到货'])
      await app.type('请输入物流', '顺丰')
      await app.type('请输入单号', 'SF100')
      await app.type('请输入内容', '外箱破损')

      await tapAction('receipt')
      // The receipt must not go through the ordinary update request, although it sends the same
      // kind of whole-plan block.
      expect(app.sent(UPDATE)).toBe(0)
      const [first, second] = sentBlock(SHIPPING).data.list
      expect(first).toMatchObject({
        sign_quantity: 3,
        status: '1',
        shipping_name: '顺丰',
        shipping_code: 'SF100',
        shopping_remarks: '外箱破损',
      })
      expect(second).toMatchObject({ sign_quantity: 0, status: '2', status_name: '已到货' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/purchase/buy'])
    })

    it('offers no status without the code table', async () => {
      await openPlan(8)
      // Drops the shipping table by destructuring, and leaves out `PURCHASE_CODE_TABLES`, which
      // `openPlan` had merged in and which could bring it back.
      const { PURCHASE_PLAN_SHIPPING_STATUS: _shipping, ...withoutShipping } = structuredClone(DICTIONARY)
      app.storage.set('dictionary', withoutShipping)
      // Depth 0 is the detail itself. Calling its `init` makes it load again with the reduced
      // tables; changing storage alone would leave the ones already read in use.
      callScreen(screenBelow(0), 'init')
      await app.settle()
      await app.tap(app.all('.receipt-line__status')[0])
      // With no options the picker does not open, yet the line still shows its current status
      // name.
      expect(app.ui.openedWith('pickFromList')).toEqual([])
      expect(one<HTMLInputElement>('.receipt-line__status input')?.value).toBe('已发货')
    })
  })

  describe('withdrawal', () => {
    it('sends nothing when the question is cancelled', async () => {
      await openPlan(1)
      await tapAction('withdraw')
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '确认撤回吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(CANCEL)).toBe(0)
      expect(app.routes().at(-1)).toBe('pages/purchase/buy_info')
    })

    it.each([
      ['the list, reloaded from page 1', '/pages/purchase/buy'],
      ['a screen that cannot reload', '/pages/logOff'],
      ['the home screen below a message, reloaded', '/pages/index'],
    ])('withdraws the plan and goes back to %s', async (_case, below) => {
      await openPlan(1, { below })
      // Both clicks come before the question is answered, so exactly one dialog may be open. A
      // second one could lead to a second withdrawal.
      const withdraw = one('.approval-buttons__button[data-action="withdraw"]')!
      withdraw.click()
      withdraw.click()
      await app.settle()
      expect(app.ui.openDialogs()).toHaveLength(1)
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.sent(CANCEL)).toBe(1)
      expect(app.lastFields(CANCEL)).toMatchObject({ material_purchase_plan_id: '1' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功', showCancel: false })
      app.ui.answerDialog(true)
      await app.settle()
      // Routes are listed without the leading slash, hence the `slice`. Leaving a single route
      // shows that the detail was removed from the stack.
      expect(app.routes()).toEqual([below.slice(1)])
      if (below === '/pages/purchase/buy') {
        expect(probeMembers<ListMembers>('pages/purchase/buy')).toMatchObject({ page: 1 })
      }
      if (below === '/pages/index') {
        expect(probeMembers<ListMembers>('pages/index').init).toHaveBeenCalledOnce()
      }
    })
  })

  describe('report images', () => {
    it('adds images from album or camera, saves them joined and reads the plan again, staying here', async () => {
      await openPlan(5)
      // One queued array stands for one choice of two images, and each image becomes its own
      // upload.
      app.media.nextImages.push(['blob:fake/a.png', 'blob:fake/b.png'])
      await app.tap(one('.buy-detail__notices .attachment-list__add'))
      // The plan already holds one report image when the chooser is asked for 8 more.
      expect(app.media.imageCalls.at(-1)).toMatchObject({ count: 8, sourceType: ['album', 'camera'] })
      const stored = app.standIn.requests.filter((r) => r.key === 'image_up').map((r) => r.files[0].storedAs)
      expect(stored).toHaveLength(2)
      // One existing image, two new ones and the empty row make four.
      expect(app.all('.buy-detail__notices .attachment-list__row')).toHaveLength(4)

      const save = one('.approval-buttons__button[data-action="sheets"]')!
      save.click()
      save.click()
      await app.settle()
      expect(app.sent(SHEETS)).toBe(1)
      expect(app.lastFields(SHEETS)).toMatchObject({ id: '5' })
      // The images are sent as one comma-joined text, with the existing one first and the new ones
      // in upload order.
      expect(String(app.lastFields(SHEETS).notice_images).split(',')).toEqual([
        'uploads/samples/notice-5.png',
        ...stored,
      ])
      expect(app.ui.lastDialog()).toMatchObject({ content: '更新成功', showCancel: false })
      // The plan has been read once so far. Saving does not reload it; answering the dialog does,
      // which brings the count to two.
      expect(app.sent(INFO)).toBe(1)
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.sent(INFO)).toBe(2)
      expect(app.routes().at(-1)).toBe('pages/purchase/buy_info')
      expect(vmBlock().data.notice_images_arr).toHaveLength(3)
    })

    it('sends no report images as empty text', async () => {
      answerBlock({ has_button: '0', is_edit: false, sheet_button: true }, { notice_images_arr: [] })
      await openPlan(90)
      // Joining an empty list gives an empty string, so the field is still sent and can clear the
      // stored images.
      await tapAction('sheets')
      expect(app.lastFields(SHEETS)).toMatchObject({ notice_images: '', id: '90' })
    })
  })

  describe('remarks and reloads', () => {
    it('opens the remarks screen, and shows the remarks saved there when that screen calls init', async () => {
      await openPlan(2)
      await app.tap(one('.screen-nav-bar .van-nav-bar__right'))
      expect(app.routes().at(-1)).toBe('pages/purchase/buy_notes')
      expect(stack.at(-1)!.query).toEqual({ id: '2' })

      // Replaces the answer after the first load, so the new remark can reach the screen only
      // through another request.
      app.standIn.answer(INFO, (request) =>
        request.fields.material_purchase_plan_id === '2'
          ? { data: { purchase_info: { data: { id: 2, staff_remarks: '改过的备注', list: [] } } } }
          : undefined,
      )
      // The remarks screen is on top at depth 0, so depth 1 is the detail; this makes the call
      // that the remarks screen would make after saving.
      callScreen(screenBelow(1), 'init')
      await app.settle()
      expect(app.sent(INFO)).toBe(2)
      expect(vmBlock().data.staff_remarks).toBe('改过的备注')
    })

    it('asks nothing without an id', async () => {
      app.signIn()
      // `openPlan` is bypassed because it puts an id in the address. Without one there is no
      // request, no plan lines and no buttons.
      await app.open('/pages/purchase/buy_info')
      expect(app.sent(INFO)).toBe(0)
      expect(one('.plan-line-card')).toBeNull()
      expect(buttons()).toEqual([])
    })
  })

  it('lets a plan raised by 张师傅 be approved by 李建国 once named as deputy', async () => {
    await openPlan(1)
    app.ui.answerNext('pickFromList', 2)
    await app.tap(one('.buy-detail__deputy .van-field'))
    await tapAction('deputy')
    app.ui.answerDialog(true)
    await app.settle()

    // The plan is opened again against the same test server, which keeps the deputy saved above.
    // Only the signed-in user changes, and the bar now offers the decision.
    await openPlan(1, { as: 'deviceman' })
    expect(buttons()).toEqual(['确认提交:decision'])
  })
})
