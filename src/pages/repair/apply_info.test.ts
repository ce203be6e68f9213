/*
 * Checks the detail of one outsourced repair, where flags in the reply decide which sections and
 * buttons appear. `openWith` answers the read with a made-up application and opens the detail over
 * another screen; `sections` and `buttons` then read what is shown, and `sentBlock` what an update
 * carried. The block that was read is edited in place of separate form fields and goes back whole,
 * flags included. After a decision or a withdrawal the detail closes, and after a decision the
 * screen beneath is reloaded through its `init`.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { goBack } from '@/platform/screens'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'
import { OUTSOURCED_LEADERS } from '../../../server/fixtures/repair-outsourced.mjs'

const INFO = '../outsourced/apply_info'
const UPDATE = '../outsourced/apply_update'
const CANCEL = '../outsourced/apply_cancel'

// The list below the detail, and the home screen a pushed message opens it over (no pages, no `init_f`).
probeScreen('pages/repair/apply', () => ({ page: ref(4), init: vi.fn(), init_f: vi.fn() }))
probeScreen('pages/index', () => ({ init: vi.fn() }))

/**
 * The starting record. Its `deputy_manager_id` and `reject_flag` of '0' stand for "not chosen
 * yet", and tests override single fields through the `data` argument of `openWith`.
 */
const RECORD = {
  id: 501,
  date: '2026-12-05',
  material_name: '变速箱阀体',
  remarks: '阀体磨损，外委研磨',
  notice_images: 'uploads/samples/repair-1.png',
  department_name: '机修车间',
  deputy_manager_id: '0',
  deputy_manager_name: '',
  reject_flag: '0',
  reject_remark: '',
}

type Flags = Record<string, unknown>

describe('outsourced repair detail', () => {
  const app = useTestApp()

  // The flags lie beside the record and not inside it: `info` holds `is_edit` and the like, and
  // `info.data` holds the fields. Values in `data` win over `RECORD`, even an `undefined` one. The
  // replies must be registered before the detail opens, because it reads the application as it is
  // shown.
  async function openWith(flags: Flags, data: Flags = {}, below = '/pages/repair/apply') {
    app.signIn()
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: { ...flags, data: { ...RECORD, ...data } },
        workflow: [
          { staff_name: '张师傅', workflow_name: '提交申请', operate_time: '2026-12-05 08:30:00' },
          { staff_name: '李建国', workflow_name: '分管领导审核', operate_time: '' },
        ],
        staff_list: OUTSOURCED_LEADERS,
      },
    })
    // The made-up application is not the stand-in's: its update and withdrawal are accepted as sent.
    app.standIn.answer(UPDATE, { status: 200, data: null })
    app.standIn.answer(CANCEL, { status: 200, data: null })
    await app.open(below)
    await app.open('/pages/repair/apply_info?id=501')
  }

  const SECTIONS = ['read-only', 'edit', 'leader', 'decision']
  // Lists the names in the order of `SECTIONS`, whatever their order on the screen, so the
  // expected arrays must follow that order too.
  const sections = () =>
    SECTIONS.filter((name) => app.element().querySelector(`.outsourced-detail__${name}`) !== null)
  const buttons = () => app.texts('.approval-buttons__button')
  const tapButton = (text: string) => app.tap(app.byText('.approval-buttons__button', text))
  // The update carries the block as JSON text in the one field `info`. If no update was sent,
  // parsing the text "undefined" throws and the test fails.
  const sentBlock = () => JSON.parse(String(app.lastFields(UPDATE)?.info))

  describe('sections and buttons by the block', () => {
    // Each row gives the flags, then the sections and the buttons expected. Flags come as
    // booleans, numbers and text on purpose: `is_edit: 1`, `select_box: 0` and `is_show: '1'` must
    // work like true, false and true. Without `is_edit` no button appears, even when
    // `cancel_button` is true.
    it.each<[string, Flags, string[], string[]]>([
      [
        'the originator edits',
        { has_button: '1', is_edit: true, select_box: false, is_show: false, cancel_button: true },
        ['edit'],
        ['确定提交', '撤回'],
      ],
      [
        'the originator names the leader, with the record shown',
        { has_button: '1', is_edit: true, select_box: true, is_show: true, cancel_button: false },
        ['read-only', 'leader'],
        ['确定提交'],
      ],
      [
        'the approver decides',
        { has_button: '2', is_edit: 1, select_box: 0, is_show: '1', cancel_button: 0 },
        ['read-only', 'decision'],
        ['确定提交'],
      ],
      [
        'read-only with "撤回" allowed but no `is_edit`',
        { has_button: '', is_edit: false, is_show: true, cancel_button: true },
        ['read-only'],
        [],
      ],
      [
        'a decision set without `is_edit`',
        { has_button: 2, is_edit: false, select_box: false, is_show: false },
        [],
        [],
      ],
      [
        'the leader set without `is_edit` or `is_show`',
        { has_button: '1', is_edit: false, select_box: true, is_show: false, cancel_button: true },
        [],
        [],
      ],
      ['`is_edit` alone', { has_button: '', is_edit: true, is_show: false }, [], ['确定提交']],
    ])('%s', async (_case, flags, shown, bar) => {
      await openWith(flags)
      expect(sections()).toEqual(shown)
      expect(buttons()).toEqual(bar)
    })
  })

  it('shows the record read-only with its picture under the file address', async () => {
    await openWith({ is_show: true })
    expect(app.compactTexts('.read-only-block__row')).toEqual([
      '维修日期：2026-12-05',
      '维修配件：变速箱阀体',
      '备注信息：阀体磨损，外委研磨',
      '部门：机修车间',
    ])
    const img = app.element().querySelector<HTMLImageElement>('.outsourced-detail__picture')!
    expect(img.getAttribute('src')).toMatch(/uploads\/samples\/repair-1\.png$/)
    // The pattern above would also match the bare stored path. This check proves that an address
    // was put in front of it.
    expect(img.getAttribute('src')).not.toBe('uploads/samples/repair-1.png')
  })

  describe('the decision', () => {
    const DECISION = { has_button: '2', is_edit: true, is_show: true }

    // All three values count as undecided. `undefined` overrides the '0' of `RECORD`, which gives
    // the case of a missing flag.
    it.each([
      ['"0"', '0'],
      ['empty', ''],
      ['missing', undefined],
    ])('with `reject_flag` %s refuses "确定提交" until a choice is made', async (_case, flag) => {
      await openWith(DECISION, { reject_flag: flag })
      await tapButton('确定提交')
      expect(app.ui.lastToast()?.title).toBe('请选择审核状态')
      // The refusal comes before any request, so the server never sees an undecided block.
      expect(app.sent(UPDATE)).toBe(0)
    })

    it('passes in its own words, sends the whole block and reloads the list from page 1', async () => {
      await openWith(DECISION)
      expect(app.texts('.van-radio')).toEqual(['通过', '驳回'])
      expect(app.element().querySelector('.approval-decision__choice')?.textContent).toContain('审核状态：')
      await app.tap(app.byText('.van-radio', '通过'))
      await tapButton('确定提交')
      // The flags come back unchanged next to the record, in which only `reject_flag` went from
      // '0' to '1'.
      expect(sentBlock()).toMatchObject({ ...DECISION, data: { ...RECORD, reject_flag: '1' } })
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/repair/apply'])
      const list = probeMembers<{ page: number; init: () => void }>('pages/repair/apply')
      // The probe started on page 4, so 1 proves that the detail reset the page before the list
      // loads again.
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('rejects without a reason required; the remark typed stays when "通过" hides it', async () => {
      await openWith(DECISION)
      await app.tap(app.byText('.van-radio', '驳回'))
      expect(app.element().querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入驳回消息')
      await app.type('请输入驳回消息', '报价过高')
      await app.tap(app.byText('.van-radio', '通过'))
      // The field leaves the page while its text stays in the block, so choosing "驳回" again brings
      // the same remark back.
      expect(app.element().querySelector('textarea')).toBeNull()
      await app.tap(app.byText('.van-radio', '驳回'))
      expect(app.element().querySelector('textarea')?.value).toBe('报价过高')
      // Emptied before sending, to show that a rejection ('2') goes out without a reason.
      await app.type('请输入驳回消息', '')
      await tapButton('确定提交')
      expect(sentBlock().data).toMatchObject({ reject_flag: '2', reject_remark: '' })
    })

    it('keeps the choice when the update fails, and sends one update per tap', async () => {
      await openWith(DECISION)
      await app.tap(app.byText('.van-radio', '通过'))
      // A one-time reply goes ahead of the standing success that `openWith` registered, so only
      // the first tap fails.
      app.standIn.answer(UPDATE, { status: 400, message: '审核失败', times: 1 })
      await tapButton('确定提交')
      expect(app.ui.lastToast()?.title).toBe('审核失败')
      expect(app.routes()).toEqual(['pages/repair/apply', 'pages/repair/apply_info'])
      app.standIn.answer(UPDATE, { delayMs: 100, times: 1 })
      // Held without waiting, so that the second tap comes while the update is still open for 100
      // ms. One failed and one accepted update make 2.
      const first = tapButton('确定提交')
      await tapButton('确定提交')
      await first
      expect(app.sent(UPDATE)).toBe(2)
      expect(sentBlock().data.reject_flag).toBe('1')
    })
  })

  describe('the leader in charge', () => {
    const LEADER = { has_button: '1', is_edit: true, select_box: true, is_show: true }
    const leaderField = () =>
      app.element().querySelector<HTMLInputElement>('.outsourced-detail__leader input')!

    it.each([
      ['"0"', '0'],
      ['empty', ''],
      ['0', 0],
    ])('shows the hint for a `deputy_manager_id` of %s', async (_case, deputy) => {
      // A name is supplied along with the empty id, so the field must go by the id: with '0', ''
      // or 0 it shows the hint and not the leftover name.
      await openWith(LEADER, { deputy_manager_id: deputy, deputy_manager_name: '旧名字' })
      expect(leaderField().value).toBe('')
      expect(leaderField().placeholder).toBe('请选择分管领导')
    })

    it('shows the named leader and sends the chosen one with the block, nothing checked', async () => {
      await openWith(LEADER, { deputy_manager_id: 1099, deputy_manager_name: '王经理' })
      expect(leaderField().value).toBe('王经理')
      // Picks the first entry of the leaders offered, 李建国 with id 1002. Id and name must change
      // together from 1099 and 王经理, or the block would name one person and point to another.
      app.ui.answerNext('pickFromList', 0)
      await app.tap(leaderField())
      expect(leaderField().value).toBe('李建国')
      await tapButton('确定提交')
      expect(sentBlock().data).toMatchObject({ deputy_manager_id: 1002, deputy_manager_name: '李建国' })
    })
  })

  it('the originator edits the date, part, picture and remarks and sends them', async () => {
    // With `select_box` false and no `is_show`, the editable section is the one that appears.
    await openWith({ has_button: '1', is_edit: true, select_box: false, cancel_button: true })
    app.ui.answerNext('pickDate', '2026-12-24')
    await app.tap(app.element().querySelector('input[placeholder="请选择维修日期"]'))
    await app.type('请输入', '变速箱阀体总成')
    app.media.nextImages.push(['blob:fake/valve.jpg'])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    const upload = app.standIn.requests.find((request) => request.key === 'image_up')!
    expect(upload.fields.sub_url).toBe('repair')
    await tapButton('确定提交')
    // The picture goes out under its stored name, not as the local `blob:` address.
    expect(sentBlock().data).toMatchObject({
      date: '2026-12-24',
      material_name: '变速箱阀体总成',
      notice_images: upload.files[0].storedAs,
    })
  })

  it('withdraws after "确认撤回吗?", with "操作成功"', async () => {
    await openWith({ has_button: '1', is_edit: true, select_box: false, cancel_button: true })
    await tapButton('撤回')
    expect(app.ui.lastDialog()?.content).toBe('确认撤回吗?')
    // Declining first proves that the question alone sends nothing. The second round confirms it.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(CANCEL)).toBe(0)
    await tapButton('撤回')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '501' })
    expect(app.ui.lastDialog()?.content).toBe('操作成功')
    // This answers a second dialog: the first asked for consent, this one reports success, and the
    // detail closes once it is confirmed.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/repair/apply'])
  })

  it('reads the application on every show', async () => {
    await openWith({ is_show: true })
    expect(app.sent(INFO)).toBe(1)
    // Any screen on top will do. Coming back shows the detail again, which has to read the
    // application a second time because it may have changed meanwhile.
    await app.open('/pages/repair/apply_add')
    await goBack(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/repair/apply', 'pages/repair/apply_info'])
    expect(app.sent(INFO)).toBe(2)
  })

  it('shows the steps under "进度处理" on the time-line', async () => {
    await openWith({ is_show: true })
    await app.tap(app.byText('.van-tab', '进度处理'))
    expect(app.element().textContent).toContain('分管领导审核')
    // The two tabs exclude each other, so the record's section is gone from the page and not
    // merely scrolled away.
    expect(app.all('.outsourced-detail__read-only')).toHaveLength(0)
  })

  it('opened from a message over the home screen, reloads it through `init` after a decision', async () => {
    app.signIn({ id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
    await app.open('/pages/index')
    await app.open('/pages/repair/apply_info?id=304')
    await app.tap(app.byText('.van-radio', '驳回'))
    await tapButton('确定提交')
    app.ui.answerDialog(true)
    await app.settle()
    // Confirming returns to whatever lies beneath, here the home screen, where `init` is the only
    // method the probe offers.
    expect(app.routes()).toEqual(['pages/index'])
    expect(probeMembers<{ init: () => void }>('pages/index').init).toHaveBeenCalledOnce()
  })
})
