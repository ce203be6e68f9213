/*
 * Checks the detail of a joining application: which blocks and buttons its flags bring up, what
 * the buttons post, and where the user lands afterwards. Each case with an id signs in, opens a
 * screen below and then the detail on top, because a finished action returns to that lower screen
 * and makes it load again. Buttons are found by their `data-action`, and the posted block is read
 * back from the last update request. Canned answers have to be set before the request they are
 * meant for, and dialogs have to be answered before the route changes can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

// The messages screen a message opens the detail over: it reloads by `page` 1 and `init`.
probeScreen('pages/news_index', () => ({ page: 3, init: vi.fn() }))

const INFO = '../personnel/job_change_info'
const PAGE = '../personnel/job_change_page'
const UPDATE = '../personnel/job_change_update'
const CANCEL = '../personnel/job_change_cancel'
const LIST = '../personnel/job_change_list'

describe('joining detail', () => {
  const app = useTestApp()
  const actions = () => app.all('.approval-buttons__button').map((b) => b.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The whole block travels as one JSON string in the `info` field, so it is parsed before its
  // members are compared. Call it after an update has gone out.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).info))
  const sign = () => app.drawSignature(app.element().querySelector('.signature-row__tile'))

  // Opens `below` first so that the detail has a screen to go back to. The default is the list;
  // the message case passes the messages screen instead.
  async function openJoining(id: number | string, below = '/pages/personnel/job_change') {
    app.signIn()
    await app.open(below)
    await app.open(`/pages/personnel/job_change_info?id=${id}`)
  }

  // The flags sit beside `data`, not inside it, and `data` is written last, so a flag can't
  // replace the record. Call it before `openJoining`, since the detail asks for its record while
  // opening.
  function answerJoining(flags: Record<string, unknown>) {
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: {
          ...flags,
          data: {
            id: 9,
            name: '赵晨',
            image: 'uploads/samples/portrait.png',
            annex: ['uploads/samples/a.png'],
          },
        },
        workflow: [],
      },
    })
  }

  // Each row gives the flags, the blocks expected and the buttons expected. The flags work in
  // combination: "2" with `is_edit` brings the decision, while "2" without it drops even the
  // withdraw button that `cancel_button` would give. Adding `select_box` to "1" and `is_edit`
  // replaces the inputs with the read-only block.
  it.each([
    [
      'the originator in approval',
      { has_button: '1', is_edit: true, cancel_button: true },
      ['edit'],
      ['info', 'withdraw'],
    ],
    [
      'the approver',
      { has_button: '2', is_edit: true, cancel_button: true },
      ['read-only', 'decision'],
      ['reject_flag', 'withdraw'],
    ],
    ['an approver not at the step', { has_button: '2', cancel_button: true }, ['read-only'], []],
    [
      'naming with "1" and is_edit',
      { has_button: '1', is_edit: true, select_box: true },
      ['read-only'],
      ['select_box'],
    ],
    ['is_show alone', { is_show: true }, ['read-only'], []],
    ['"1" without any flag', { has_button: '1' }, [], []],
  ])('%s: flags %j show %j with %j', async (_case, flags, blocks, buttons) => {
    answerJoining(flags)
    await openJoining(9)
    // The key order here fixes the order of the names compared below, so a table row must list its
    // blocks as read-only, edit, decision.
    const present = {
      'read-only': app.element().querySelector('.read-only-block') !== null,
      edit: app.element().querySelector('.joining-inputs') !== null,
      decision: app.element().querySelector('.approval-decision') !== null,
    }
    expect(Object.keys(present).filter((name) => present[name as keyof typeof present])).toEqual(blocks)
    // The naming block of a joining application offers no picker.
    expect(app.element().querySelector('.next-approver')).toBeNull()
    expect(actions()).toEqual(buttons)
  })

  it('shows the record read-only with its photo and images, each opening the preview', async () => {
    await openJoining(602)
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1' })
    expect(app.compactTexts('.read-only-block__row').slice(0, 2)).toEqual(['姓名：钱悦2', '性别：女'])
    const images = app.all('.job-change-detail__images img')
    expect(images.map((image) => image.dataset.path)).toEqual([
      'uploads/samples/id-card.png',
      'uploads/samples/diploma.png',
    ])
    // Tapping the second image must hand over both images and start at index 1. The patterns tie
    // down just the end of each address, so whatever is put before the stored path doesn't matter.
    await app.tap(images[1])
    expect(app.ui.previews.at(-1)).toMatchObject({
      urls: [
        expect.stringMatching(/uploads\/samples\/id-card\.png$/),
        expect.stringMatching(/diploma\.png$/),
      ],
      current: 1,
    })
    await app.tap(app.element().querySelector('.job-change-detail__photo img'))
    expect(app.ui.previews.at(-1)).toMatchObject({
      urls: [expect.stringMatching(/portrait\.png$/)],
      current: 0,
    })
  })

  it('lets the approver write the opinion, reject only with a reason, sign, and agree', async () => {
    await openJoining(602)
    // No decision has been chosen yet, so the tap must end in a toast.
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择审核状态' })
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    // A rejection with an empty opinion is refused as well. The count of 0 below covers both
    // refused taps.
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请输入驳回消息' })
    expect(app.sent(UPDATE)).toBe(0)

    // The typed opinion has to survive the switch from 驳回 to 同意, and it is posted as `remarks`
    // with `reject_flag` "1".
    await app.type('请输入', '同意录用')
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    await sign()
    await app.tap(action('reject_flag'))
    const block = posted()
    expect(block).toMatchObject({ has_button: '2', is_edit: true })
    expect(block.data).toMatchObject({
      id: 602,
      remarks: '同意录用',
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\/.+\.png$/),
      annex: ['uploads/samples/id-card.png', 'uploads/samples/diploma.png'],
    })
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
    // Confirming the success dialog is what leads back to the list, so the route and the list's
    // reload from page 1 are checked after it.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/job_change'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
  })

  it('lets the originator correct a returned application and stops at its first empty field', async () => {
    await openJoining(604)
    const vm = app.screen('pages/personnel/job_change_info')
    // The fields are emptied on the screen's own data. With just `annex` empty the toast asks for
    // the images; once `image` is empty too it asks for the photo, which shows that the photo is
    // checked first.
    vm.info.data.annex = []
    await app.settle()
    await app.tap(action('info'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请上传多图' })
    vm.info.data.image = ''
    await app.tap(action('info'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请上传照片' })
    expect(app.sent(UPDATE)).toBe(0)

    vm.info.data.image = 'uploads/purchase/new.png'
    // The picture has to be queued before the add tile is tapped, because the tap takes the next
    // queued one. The posted `annex` must then hold an upload path and not the data URL.
    app.media.nextImages.push([`data:image/png;base64,${btoa('x')}`])
    await app.tap(app.element().querySelector('.joining-inputs__images .media-tiles__add'))
    await app.tap(action('info'))
    expect(posted().data.annex).toEqual([expect.stringMatching(/^uploads\/purchase\//)])
  })

  it('sends the naming block unchanged', async () => {
    await openJoining(603)
    // Unlike the approver's button, this one needs no decision: the block goes out with
    // `reject_flag` still empty.
    await app.tap(action('select_box'))
    expect(posted()).toMatchObject({ select_box: true, data: { id: 603, reject_flag: '' } })
  })

  it('asks before withdrawing and sends nothing when cancelled', async () => {
    await openJoining(601)
    await app.tap(action('withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗?', showCancel: true })
    // Declining must leave the button usable, so the same button is tapped again and the question
    // confirmed the second time.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(CANCEL)).toBe(0)
    await app.tap(action('withdraw'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '601' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功' })
  })

  it('keeps the decision when the update fails, and sends once for a double tap', async () => {
    await openJoining(602)
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    // `times: 1` uses the failure up on the first post, so the posts after it get the usual
    // answer.
    app.standIn.answer(UPDATE, { status: 400, message: '审批失败', data: null, times: 1 })
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '审批失败' })
    expect(
      app.element().querySelector('.approval-decision .van-radio[aria-checked="true"]')?.textContent,
    ).toContain('同意')
    const button = action('reject_flag') as HTMLElement
    // Both clicks run before anything is awaited, so the second arrives while the first post is
    // still open. The total of 2 is the failed post plus one for the pair; 3 would mean the double
    // tap went through twice.
    button.click()
    button.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(2)
  })

  it('reloads the messages screen from page 1 when opened from a message', async () => {
    await openJoining(602, '/pages/news_index')
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    await app.tap(action('reject_flag'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/news_index'])
    const messages = probeMembers<{ page: number; init: () => void }>('pages/news_index')
    // The probe screen started at page 3, so a 1 here can only have been set on the way back from
    // the detail.
    expect(messages.page).toBe(1)
    expect(messages.init).toHaveBeenCalledOnce()
  })

  it('asks nothing without an id', async () => {
    app.signIn()
    await app.open('/pages/personnel/job_change_info')
    expect(app.sent(INFO)).toBe(0)
    expect(app.sent(PAGE)).toBe(0)
  })
})
