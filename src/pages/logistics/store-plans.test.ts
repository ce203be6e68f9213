import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { App } from '@/app-object'
import { subscribe } from '@/common/push-routing'
import { DEVICEMAN_ID, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// A screen without any refresh member, where a message is opened.
probeScreen('pages/logOff', () => ({}))

const PAGE = '../Logistics/material_purchase_page'
const LIST = '../Logistics/material_purchase_list'
const INFO = '../Logistics/material_purchase_info'
const CREATE = '../Logistics/material_purchase_create'
const UPDATE = '../Logistics/material_purchase_update'
const SHIPPING = '../Logistics/material_purchase_shipping_update'
const NOTES = '../Logistics/material_purchase_staff_remarks_update'

describe('store purchase plans', () => {
  const app = useTestApp()

  // Lists the buttons by their data-action, in the order they stand on screen, so that cases
  // compare names rather than labels.
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  const shown = (selector: string) => app.element().querySelector(selector) !== null
  // The plan is posted as JSON text in purchase_info, next to plain fields such as is_canteen, so
  // it is parsed here before it is compared.
  const posted = (key: string) => JSON.parse(String(app.lastFields(key).purchase_info))
  /** The chooser hands out these temporary paths for files of these names. */
  const chosen = (names: Record<string, string>) => Object.assign(app.media.names, names)

  // Opens the list below the detail, because passing a plan closes the detail and has to land on
  // the list.
  async function openPlan(id: number, folder = 'logistics') {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/pages/${folder}/buy`)
    await app.open(`/pages/${folder}/buy_info?id=${id}`)
  }

  describe('list', () => {
    it('chooses the first flow before page 1 and lists the store of its folder', async () => {
      app.signIn()
      await app.open('/pages/medicine/buy')
      expect(app.lastFields(PAGE)).toMatchObject({ is_canteen: '3' })
      // Exactly one list request may have gone out. A list asked for before the flows had arrived
      // would show up as a second request, with no workflow_id.
      expect(app.fieldsSent(LIST)).toHaveLength(1)
      expect(app.lastFields(LIST)).toMatchObject({ is_canteen: '3', workflow_id: '81', tab_status: '1' })
      expect(app.element().querySelector<HTMLInputElement>('.buy-list__flow input')?.value).toBe(
        '后勤采购审批',
      )
    })

    it('lists with no flow while the store has none', async () => {
      // Without a flow the list is still asked for, with an empty workflow_id, and the field falls
      // back to its placeholder.
      app.standIn.answer(PAGE, { data: { work_flow: [] } })
      app.signIn()
      await app.open('/pages/logistics/buy')
      expect(app.lastFields(LIST).workflow_id).toBe('')
      expect(app.element().querySelector<HTMLInputElement>('.buy-list__flow input')?.placeholder).toBe(
        '请选择工作流',
      )
    })

    it('shows the note, the consignment mark and "添加采购计划", which opens the form of its folder', async () => {
      app.signIn()
      await app.open('/pages/canteen/buy')
      await app.tap(app.byText('.van-tab', '全部'))
      expect(app.compactTexts('.buy-row__remarks')).toContain('备注：优先采购')
      expect(app.all('.consignment-mark').length).toBeGreaterThan(0)
      await app.tap(app.element().querySelector('.buy-list__add'))
      expect(app.routes().at(-1)).toBe('pages/canteen/buy_add')
    })
  })

  describe('detail', () => {
    // What 张师傅 may do at each step of the daily-goods plans.
    it.each([
      [700, 'naming', ['.deputy-picker'], ['deputy', 'withdraw']],
      [701, 'decision', ['.approval-decision'], ['decision']],
      [702, 'quotation', ['.quotation-decision'], ['quotation']],
      [703, 'receipt', ['.receipt-line'], ['receipt']],
      [704, 'returned', [], ['edit', 'withdraw']],
      [705, 'done', [], []],
    ])('plan %i at its %s step shows its blocks and buttons', async (id, _step, blocks, buttons) => {
      await openPlan(id)
      // All four blocks are tested for each plan, so a block that should be hidden fails the case
      // as surely as one that is absent. The second argument of expect names the block in the
      // failure message.
      for (const block of ['.deputy-picker', '.approval-decision', '.quotation-decision', '.receipt-line']) {
        expect(shown(block), block).toBe(blocks.includes(block))
      }
      // An empty list is a real expectation here: the finished plan 705 must offer no button at
      // all.
      expect(actions()).toEqual(buttons)
      expect(app.element().querySelector('.buy-detail .van-nav-bar__title')?.textContent?.trim()).toBe(
        '采购单详情',
      )
    })

    it('shows the read-only quotation files with their names from status 2, and only the receipt lines', async () => {
      // At the receipt step neither the plan line cards nor any attachment list may be drawn; the
      // finished plan then shows the quoted files under their names.
      await openPlan(703)
      expect(shown('.plan-line-card')).toBe(false)
      expect(shown('.attachment-list')).toBe(false)
      await openPlan(705)
      expect(app.compactTexts('.buy-detail__quoted .attachment-list__name')).toEqual([
        '报价照片.png',
        '报价单.xlsx',
      ])
    })

    it.each([
      ['no decision', '0'],
      ['an empty decision', ''],
    ])('refuses a decision with %s', async (_case, flag) => {
      // The answer is replaced before the plan opens. Both "0" and an empty reject_flag have to
      // count as not yet decided.
      app.standIn.answer(INFO, {
        data: {
          purchase_info: { has_button: '2', is_edit: true, data: { id: 701, reject_flag: flag, list: [] } },
          workflow: [],
          staff_list: [],
        },
      })
      await openPlan(701)
      await app.tap(action('decision'))
      expect(app.ui.lastToast()?.title).toBe('请选择是否通过')
      // The refusal comes before anything is sent, so the plan on the server is left as it was.
      expect(app.sent(UPDATE)).toBe(0)
    })

    it('keeps the decision and the signature when the post fails, and sends once for a double tap', async () => {
      await openPlan(701)
      await app.tap(app.byText('.approval-decision .van-radio', '通过'))
      await app.drawSignature(app.element().querySelector('.signature-row__tile'))
      // Set after the signature is drawn and for one answer only, so it meets the approval post
      // itself.
      app.standIn.answer(UPDATE, { status: 400, message: '审批失败', times: 1 })
      const button = action('decision') as HTMLElement
      // The clicks follow each other without a wait, so the second must be dropped while the first
      // post is still running.
      button.click()
      button.click()
      await app.settle()
      expect(app.sent(UPDATE)).toBe(1)
      expect(app.ui.lastToast()?.title).toBe('审批失败')
      // The signature must survive the failure, otherwise the user would have to draw it again
      // before a second try.
      expect(shown('.signature-row__image')).toBe(true)
      expect(app.routes().at(-1)).toBe('pages/logistics/buy_info')
    })

    it('passes a plan with a signature, then the list reloads and the detail closes', async () => {
      await openPlan(701)
      await app.tap(app.byText('.approval-decision .van-radio', '通过'))
      await app.drawSignature(app.element().querySelector('.signature-row__tile'))
      await app.tap(action('decision'))
      // The radio "通过" is posted as reject_flag 1, and the signature as an address rather than as
      // drawing data.
      expect(posted(UPDATE).data).toMatchObject({
        reject_flag: '1',
        staff_sign: expect.stringContaining('signature'),
      })
      expect(app.lastFields(UPDATE).is_canteen).toBe('2')
      // The detail closes only when the success dialog is confirmed, which leaves the list alone
      // on the stack.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logistics/buy'])
    })

    it('adds quotation files from the media chooser with their own names and sends them joined', async () => {
      await openPlan(702)
      // Temporary addresses, as the browser hands out, say nothing of the files' names.
      chosen({ 'blob:app/6f4d27a0-1': '报价一.png', 'blob:app/6f4d27a0-2': '现场.mp4' })
      app.media.nextMedia.push([
        { tempFilePath: 'blob:app/6f4d27a0-1', fileType: 'image' },
        { tempFilePath: 'blob:app/6f4d27a0-2', fileType: 'video' },
      ])
      await app.tap(app.element().querySelector('.buy-detail__sheets .attachment-list__add'))
      // Each file keeps its own name, in the order its upload answered.
      const names = app.compactTexts('.buy-detail__sheets .attachment-list__name')
      // Both sides are sorted because two uploads run for one choice and either may answer first.
      expect([...names].sort()).toEqual(['报价一.png', '现场.mp4'].sort())
      await app.tap(action('quotation'))
      const plan = posted(UPDATE).data
      // The names are joined in the order shown on screen, and the line below ties the joined
      // addresses to their array. Names and files are matched by position, so both lists must keep
      // the same order.
      expect(plan.inquiry_sheet_name).toBe(names.join(','))
      expect(plan.inquiry_sheet).toBe(plan.inquiry_sheet_arr.join(','))
      expect(plan.inquiry_sheet_arr).toHaveLength(2)
    })

    it('removes a quotation file with its name after "确定删除吗？" under "提示"', async () => {
      await openPlan(702)
      chosen({ 'blob:app/q1': 'q1.png', 'blob:app/q2': 'q2.png' })
      // The files are chosen one at a time, with the first upload settled before the second
      // begins. That fixes their order, so delete mark 0 surely belongs to q1.png.
      app.media.nextMedia.push([{ tempFilePath: 'blob:app/q1', fileType: 'image' }])
      await app.tap(app.element().querySelector('.buy-detail__sheets .attachment-list__add'))
      app.media.nextMedia.push([{ tempFilePath: 'blob:app/q2', fileType: 'image' }])
      await app.tap(app.element().querySelector('.buy-detail__sheets .attachment-list__add'))
      await app.tap(app.all('.buy-detail__sheets .attachment-list__delete')[0])
      expect(app.ui.openDialogs()).toEqual([
        expect.objectContaining({ title: '提示', content: '确定删除吗？', showCancel: true }),
      ])
      // Nothing is removed until the question is confirmed.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.compactTexts('.buy-detail__sheets .attachment-list__name')).toEqual(['q2.png'])
      await app.tap(action('quotation'))
      // The name has to leave together with its file; a leftover name would shift the remaining
      // names against their files.
      expect(posted(UPDATE).data.inquiry_sheet_name).toBe('q2.png')
    })

    it('records the receipt of a line within what is left to sign for', async () => {
      await openPlan(703)
      const plus = app.all('.receipt-line')[0].querySelector('.van-stepper__plus')
      await app.tap(plus)
      await app.tap(action('receipt'))
      // One step on the plus gives 1, so the quantity to sign for starts from zero on this line.
      // It is posted as a number.
      expect(posted(SHIPPING).data.list[0].sign_quantity).toBe(1)
      expect(app.lastFields(SHIPPING).is_canteen).toBe('2')
    })

    it('opens a "logistics_buy" message as the daily-goods store and goes back without a refresh', async () => {
      // 李建国 decides the canteen's plan 721, which 张师傅 raised.
      app.signIn({ id: DEVICEMAN_ID, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
      App.globalData.cid = 'fake-device-0001'
      App.globalData.state = true
      await app.open('/pages/logOff')
      // Has to run before the notification is tapped, since it sets up the listening for it; the
      // device id and state are put in place first.
      await subscribe()
      app.push.tapNotification({ type: 'logistics_buy', title: '采购计划', body: '待审批', info_id: 720 })
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/logistics/buy_info'])
      // The message carries an info_id but no store kind, so the 2 for the daily-goods store has
      // to come from its type.
      expect(app.lastFields(INFO)).toMatchObject({ material_purchase_plan_id: '720', is_canteen: '2' })
    })

    it('saves the note, reads the plan again and reloads the list', async () => {
      await openPlan(701)
      await app.tap(app.element().querySelector('.buy-detail .van-nav-bar__right'))
      // The note screen lies outside the store folders, unlike the detail, the list and the form.
      expect(app.routes().at(-1)).toBe('pages/buy_notes')
      await app.type('请输入备注', '本周内到货')
      await app.tap(app.element().querySelector('.store-buy-notes__save'))
      expect(app.lastFields(NOTES)).toMatchObject({ id: '701', device_remarks: '本周内到货' })
      // Counted before the dialog is confirmed, so the single extra read proves that the detail
      // was refreshed by the return from the note.
      const reads = app.fieldsSent(INFO).length
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logistics/buy', 'pages/logistics/buy_info'])
      expect(app.fieldsSent(INFO).length).toBe(reads + 1)
      // The list below is asked for again from page 1 while the detail stays on top of it.
      expect(app.lastFields(LIST).page).toBe('1')
    })
  })

  describe('form', () => {
    async function openForm() {
      // Reaches the form through the list's own add button, so that a saved plan has the list to
      // go back to.
      await app.openSignedIn({ codeTables: true }, '/pages/logistics/buy')
      await app.tap(app.element().querySelector('.buy-list__add'))
    }
    const host = () => app.screen('pages/logistics/buy_add')

    // Adds a line the way a user would: open the editor, take an item, type quantity and price,
    // then confirm. An empty price is allowed and is typed as such.
    async function addLine(quantity: string, price: string) {
      await app.tap(app.element().querySelector('.plan-form__add'))
      // Calls the form's callback directly instead of opening the picker. It passes one item, not
      // an array, which is the shape the picker hands back in mode 1.
      host().material_multiple_callback({
        id: 3002,
        code: 'RC-0002',
        name: '手套',
        spec: '车间',
        model: 'M',
        unit: '副',
      })
      await app.settle()
      await app.type('请输入数量', quantity)
      await app.type('请输入单价', price)
      await app.tap(app.element().querySelector('.line-editor__ok'))
    }

    // Each step is a whole 1, whatever the decimals: 2.5 becomes 3.50, and at 4 the subtotal is
    // 14.00. An empty price counts as 0 in the subtotal, so 3 pieces give 0.00. Going down from 3
    // at 2 gives 2.00 and 4.00.
    it.each([
      ['2.5', '4', 1, '3.50', '14.00'],
      ['2', '', 1, '3.00', '0.00'],
      ['3', '2', -1, '2.00', '4.00'],
    ])(
      'steps a line of %s at %s by %i to %s with the subtotal %s',
      async (quantity, price, delta, after, total) => {
        await openForm()
        await addLine(quantity, price)
        await app.tap(
          app.element().querySelector(delta > 0 ? '.form-line-card__plus' : '.form-line-card__minus'),
        )
        expect(app.compactTexts('.form-line-card__count')).toEqual([after])
        expect(app.compactTexts('.form-line-card__foot')[0]).toContain(`小计：${total}元`)
      },
    )

    it('asks before a line at 1 goes, and keeps it on cancel', async () => {
      await openForm()
      await addLine('1', '5')
      // At 1 the next step down would reach 0, so the minus turns into a question about deleting
      // the line.
      await app.tap(app.element().querySelector('.form-line-card__minus'))
      expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['确定删除吗？'])
      app.ui.answerDialog(false)
      await app.settle()
      // After a cancel the line must still be there.
      expect(app.all('.form-line-card')).toHaveLength(1)
    })

    // The amount follows quantity and price, unrounded, once both are filled; until then it is left alone.
    it.each([
      ['only the quantity', '', [['请输入数量', '3']]],
      [
        'the quantity, then the price',
        String(3 * 0.1),
        [
          ['请输入数量', '3'],
          ['请输入单价', '0.1'],
        ],
      ],
      ['only the price', '', [['请输入单价', '4']]],
      [
        'an amount by hand, then the quantity',
        '12',
        [
          ['请输入金额', '12'],
          ['请输入数量', '3'],
        ],
      ],
      [
        'both, then the quantity emptied',
        '6',
        [
          ['请输入单价', '2'],
          ['请输入数量', '3'],
          ['请输入数量', ''],
        ],
      ],
    ])('after %s the editor amount reads "%s"', async (_, amount, typed) => {
      await openForm()
      await app.tap(app.element().querySelector('.plan-form__add'))
      // The inputs are typed one after another, as the result depends on the order. Quantity 3 and
      // price 0.1 give 0.30000000000000004, the plain product. A hand-typed 12 stays while the
      // price is empty, and the 6 from 2 times 3 stays when the quantity is emptied again.
      for (const [placeholder, value] of typed) await app.type(placeholder, value)
      expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入金额"]')!.value).toBe(
        amount,
      )
    })

    it("asks for a line's instructions in the store's words", async () => {
      await openForm()
      await app.tap(app.element().querySelector('.plan-form__add'))
      // Comparing the whole list also proves that the editor has a single textarea.
      expect(app.all('.line-editor textarea').map((area) => area.getAttribute('placeholder'))).toEqual([
        '请输入其他说明',
      ])
    })

    it('sends a new plan with empty joined notices and names, the typed supplier as "0" and the store kind', async () => {
      await openForm()
      // The answer must be queued before the tap that opens the choice. Index 0 takes the first
      // flow, which is sent as workflow_id 81.
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector('.plan-form-header__flow'))
      await addLine('2', '3')
      await app.tap(app.element().querySelector('.form-line-card__edit'))
      // The supplier is typed, not chosen, so there is no id to go with the name; the line is
      // posted with supplier_id "0" and the text in supplier_name.
      await app.type('请输入供货单位', '街边小店')
      await app.tap(app.element().querySelector('.line-editor__ok'))
      await app.tap(app.element().querySelector('.plan-form__save'))
      const fields = app.lastFields(CREATE)
      // Without any notice file the joined fields are still sent, as empty strings.
      expect(fields).toMatchObject({
        notice_images: '',
        notice_images_name: '',
        workflow_id: '81',
        is_canteen: '2',
      })
      expect(JSON.parse(String(fields.plan_list))[0]).toMatchObject({
        supplier_id: '0',
        supplier_name: '街边小店',
      })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logistics/buy'])
    })

    it('empties the joined notices and names of a returned plan whose files were all removed', async () => {
      app.signIn()
      app.storeCodeTables()
      await app.open('/pages/logistics/buy')
      await app.open('/pages/logistics/buy_info?id=704')
      await app.tap(action('edit'))
      expect(app.routes().at(-1)).toBe('pages/logistics/buy_add')
      // Lets the form finish filling itself from the plan before its files are deleted.
      await app.settle()
      // The plan comes with two notice files. Index 0 is deleted both times, because the second
      // file moves up once the first is gone, and each removal needs its own confirmation.
      for (let left = 2; left > 0; left--) {
        await app.tap(app.all('.plan-form-header__notices .attachment-list__delete')[0])
        app.ui.answerDialog(true)
        await app.settle()
      }
      await app.tap(app.element().querySelector('.plan-form__save'))
      const plan = posted(UPDATE).data
      // The plan holds its notices twice, as joined text and as an array. All forms must be
      // emptied together, or the text would still name files that were removed.
      expect([plan.notice_images, plan.notice_images_name, plan.notice_images_arr]).toEqual(['', '', []])
      // The same rule for each line: the joined image text has to equal its array of images.
      expect(
        plan.list.every(
          (line: { image: string; image_arr: string[] }) => line.image === line.image_arr.join(','),
        ),
      ).toBe(true)
      expect(app.lastFields(UPDATE).is_canteen).toBe('2')
      app.ui.answerDialog(true)
      await app.settle()
      // Opened from the detail: back past it to the list, reloaded from page 1.
      expect(app.routes()).toEqual(['pages/logistics/buy'])
    })

    // Each delete mark of the form asks the store plan's own question, and removes only on confirm.
    it.each([
      [
        'a notice file',
        '.plan-form-header__notices .attachment-list__add',
        '.plan-form-header__notices .attachment-list__delete',
      ],
      ['a line photo', '.line-editor__photos .media-tiles__add', '.line-editor__photos .media-tiles__delete'],
    ])('asks "确定删除吗？" under "提示" before %s goes', async (_, add, remove) => {
      await openForm()
      // The photo tiles are part of the line editor, so it must be open before their add mark
      // exists.
      if (add.startsWith('.line-editor')) await app.tap(app.element().querySelector('.plan-form__add'))
      app.media.nextImages.push(['/tmp/一.png'])
      await app.tap(app.element().querySelector(add))
      await app.tap(app.element().querySelector(remove))
      expect(app.ui.openDialogs()).toEqual([
        expect.objectContaining({ title: '提示', content: '确定删除吗？', showCancel: true }),
      ])
      // A cancel leaves the file in place, which the count of delete marks shows; the second round
      // confirms and the mark is gone.
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.all(remove)).toHaveLength(1)
      await app.tap(app.element().querySelector(remove))
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.all(remove)).toHaveLength(0)
    })

    it('keeps each notice file with its name, and removing one moves both', async () => {
      await openForm()
      chosen({ 'blob:app/1': '一.png', 'blob:app/2': '二.png', 'blob:app/3': '三.png' })
      app.media.nextImages.push(['blob:app/1', 'blob:app/2', 'blob:app/3'])
      await app.tap(app.element().querySelector('.plan-form-header__notices .attachment-list__add'))
      const names = () => app.compactTexts('.plan-form-header__notices .attachment-list__name')
      // Files stand in the order their uploads answered; each keeps its own name beside it.
      const first = names()
      // Compared without regard to order. The order actually shown is kept in first, and the
      // checks after the removal are built on it.
      expect([...first].sort()).toEqual(['一.png', '三.png', '二.png'].sort())
      await app.tap(app.all('.plan-form-header__notices .attachment-list__delete')[0])
      app.ui.answerDialog(true)
      await app.settle()
      // The two files left keep their names and their order, while the labels are numbered again
      // from 1 instead of keeping 2 and 3.
      expect(names()).toEqual(first.slice(1))
      expect(app.compactTexts('.plan-form-header__notices .attachment-list__label').slice(0, 2)).toEqual([
        '维修请示报告1：',
        '维修请示报告2：',
      ])
      await app.tap(app.element().querySelector('.plan-form__save'))
      const fields = app.lastFields(CREATE)
      // Names and addresses are both down to two entries, so position i in one still belongs to
      // position i in the other.
      expect(fields.notice_images_name).toBe(first.slice(1).join(','))
      expect(String(fields.notice_images).split(',')).toHaveLength(2)
    })
  })
})
