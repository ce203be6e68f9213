/*
 * Checks file approval on two levels: the plain rules first, then the list, form and detail
 * screens run inside the test app. A screen test signs in, opens screens to build a route stack,
 * taps or types, and then compares the sent fields, the shown texts and the routes. Answers for
 * pickers, file choices and failing requests are queued before the tap that uses them, while
 * dialogs are answered after they open. The detail returns to whatever screen lies below it, so
 * two of those screens are replaced by probes whose members the deletion test reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { goBack } from '@/platform/screens'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'
import { DEMO_USERS } from '../../../server/fixtures/users.mjs'
import { addCirculation, documentKind, documentStatusLabel } from '@/areas/logistics/documents/document'
import { documentFormProblem } from '@/areas/logistics/documents/use-document-form'

/**
 * These paths are the keys by which the tests count requests, read their last fields and set
 * failing answers, so they must equal what the screens send, character for character.
 */
const LIST = '../Logistics/file_processing_order'
const INFO = '../Logistics/file_processing_order_info'
const CREATE = '../Logistics/file_processing_order_create'
const UPDATE = '../Logistics/file_processing_order_update'
const DELETE = '../Logistics/file_processing_order_delete'

// The screens a detail can stand on: the list, the home screen (a pushed message), the messages screen.
probeScreen('pages/index', () => ({ init: vi.fn() }))
// The page starts at 3 so that a reset to 1 can be seen after a deletion. Starting at 1 would let
// the check pass without any reset.
probeScreen('pages/news_index', () => ({ page: ref(3), init: vi.fn() }))

/**
 * The name follows from the number when none is given: person(3) is called 人3. The rule under test
 * is checked by staff_id alone.
 */
const person = (staff_id: number, staff_name = `人${staff_id}`) => ({
  staff_id,
  staff_name,
  is_leader: '0',
  position_name: '',
})

describe('file approval rules', () => {
  // An ending counts when it is wholly lower case or wholly upper case; mixed forms such as "Pdf"
  // and "Jpg" fall through to the web opener. So does an address with a second dot, in the folder
  // or in the file name: "2026.05/a.pdf" and "minutes.final.docx" both give "web" in spite of
  // their endings.
  it.each([
    ['uploads/a.pdf', 'document'],
    ['uploads/a.PDF', 'document'],
    ['uploads/a.Pdf', 'web'],
    ['uploads/a.DOCX', 'document'],
    ['uploads/a.xls', 'document'],
    ['uploads/a.jpeg', 'image'],
    ['uploads/a.Jpg', 'web'],
    ['uploads/a.BMP', 'image'],
    ['uploads/readme', 'web'],
    ['uploads/2026.05/a.pdf', 'web'],
    ['uploads/minutes.final.docx', 'web'],
    ['uploads/a.txt', 'web'],
  ])('opens %s in the %s opener', (url, kind) => {
    expect(documentKind(url)).toBe(kind)
  })

  // Status "2" is the one whose label depends on the role: the secretary gets 书记已阅, the manager
  // and the chief 经理已阅. A status outside 1 to 3, or an empty one, gives an empty label and not an
  // error.
  it.each([
    ['1', 'MANAGER', '发起'],
    ['2', 'MANAGER', '经理已阅'],
    ['2', 'CHIEF', '经理已阅'],
    ['2', 'SECRETARY', '书记已阅'],
    ['3', 'SECRETARY', '已完成'],
    ['4', 'MANAGER', ''],
    ['', 'MANAGER', ''],
  ])('labels status %s of role %s as "%s"', (status, manager_role, label) => {
    expect(documentStatusLabel({ status, manager_role })).toBe(label)
  })

  // The first problem wins, in the order title, approver, files. The second row lacks both a title
  // and files and still gets the title message, and its two spaces count as no title. A form that
  // may be saved gives undefined.
  it.each([
    [{ name: '', manager_role: 'MANAGER', files: [{ url: 'u', name: 'n' }] }, '请输入标题'],
    [{ name: '  ', manager_role: 'MANAGER', files: [] }, '请输入标题'],
    [{ name: '通知', manager_role: '', files: [] }, '请选择审批人'],
    [{ name: '通知', manager_role: 'MANAGER', files: [] }, '请上传文件'],
    [{ name: '通知', manager_role: 'MANAGER', files: [{ url: 'u', name: 'n' }] }, undefined],
  ])('checks a save in order: %o gives %s', (form, message) => {
    expect(documentFormProblem(form)).toBe(message)
  })

  // Person 3 is on the list already and stays in front. The choice 4, 3, 1, 1 is then read in
  // candidate order: 1 is added once, 3 is skipped as present, and 4 comes last, which gives 3, 1,
  // 4 whatever the order of the taps was.
  it('adds the chosen candidates in their row order, each once, none already on the list', () => {
    const candidates = [person(1), person(2), person(3), person(4)]
    const added = addCirculation([person(3)], [person(4), person(3), person(1), person(1)], candidates)
    expect(added.map((entry) => entry.staff_id)).toEqual([3, 1, 4])
  })
})

describe('file approval list', () => {
  const app = useTestApp()

  async function openList(buttons: string[] = []) {
    app.signIn()
    // The permission buttons go into storage before the screen opens, so they are there when it
    // first looks for them. With no argument the list is empty and the user has no permission
    // button.
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 90 + index, link })),
    )
    await app.open('/pages/logistics/document')
  }

  it('asks the roles and the open orders together, and shows each card with its role and status', async () => {
    await openList()
    expect(app.sent('../Logistics/file_processing_order_page')).toBe(1)
    // The first request starts on tab "1" with no role chosen. All values are compared as texts,
    // page numbers included.
    expect(app.lastFields(LIST)).toMatchObject({
      tab_status: '1',
      manager_role: '',
      page: '1',
      perpage: '10',
    })
    const card = app.compactTexts('.document-row')[0]
    expect(card).toContain('审批人：')
    expect(app.compactTexts('.document-row')).toContainEqual(expect.stringContaining('状态：书记已阅'))
    expect(app.texts('.nav-bar__right, .van-nav-bar__right').join('')).not.toContain('新建')
  })

  it('sends "全部" as empty texts, and the role picker shows its placeholder again after "全部"', async () => {
    await openList()
    await app.tap(app.byText('.van-tab', '全部'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '', page: '1' })
    // The picker is looked up anew on each call, so the checks read the element as it stands after
    // the latest redraw.
    const picker = () => app.element().querySelector('[data-field="manager_role"]')!
    // Row 0 of this picker is "全部" and row 2 the secretary. The form's picker has no such first
    // row: there, row 0 is already the manager.
    app.ui.answerNext('pickFromList', 2)
    await app.tap(picker())
    expect(app.lastFields(LIST)).toMatchObject({ manager_role: 'SECRETARY', page: '1' })
    expect(picker().querySelector('input')!.value).toBe('书记')
    app.ui.answerNext('pickFromList', 0)
    await app.tap(picker())
    expect(app.lastFields(LIST)).toMatchObject({ manager_role: '' })
    // The input must hold an empty text, because a placeholder is visible only while the value is
    // empty. Showing the word "全部" here would hide it.
    expect(picker().querySelector('input')!.value).toBe('')
    expect(picker().querySelector('input')!.placeholder).toBe('请选择审批人')
  })

  it('offers "新建" only with its permission button, and asks a failed page again at the bottom', async () => {
    await openList(['logistics_document_add'])
    await app.tap(app.byText('.van-nav-bar__text, .nav-bar__right, span', '新建'))
    expect(app.routes()).toEqual(['pages/logistics/document', 'pages/logistics/document_add'])
    await app.open('/pages/logistics/document')
    await app.tap(app.byText('.van-tab', '全部'))
    // With times: 1 the failure applies to one request, so the second scroll to the bottom gets a
    // normal answer.
    app.standIn.answer(LIST, { status: 400, message: '网络繁忙', times: 1 })
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    // Both requests ask for page 2. A page number that moved on in spite of the failure would make
    // the second one ask for page 3 and leave a gap in the list.
    expect(app.fieldsSent(LIST).slice(-2)).toMatchObject([{ page: '2' }, { page: '2' }])
    // Ten rows come from the first page and four from the repeated second page. The failed request
    // adds none and removes none.
    expect(app.all('.document-row')).toHaveLength(14)
  })
})

describe('file approval form', () => {
  const app = useTestApp()
  const save = () => app.tap(app.byText('.van-nav-bar__text, span', '保存'))

  // The list is opened below the form, because a successful save goes back one screen and the
  // tests check where it lands.
  const openForm = (query = '') =>
    app.openSignedIn('/pages/logistics/document', `/pages/logistics/document_add${query}`)

  // Fills in the title and the approver but no file. Each test adds its own files, so that the
  // file check can be reached with everything else in order.
  async function fill() {
    await app.type('请输入', '关于节日值班的通知')
    // The answer has to be queued before the tap, since the tap opens the picker. Row 0 gives the
    // role MANAGER.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('[data-field="manager_role"]'))
  }

  it('lists a chosen document under the name the chooser gave, on iOS too, and sends the order', async () => {
    app.device.setPlatform('ios')
    await openForm()
    await fill()
    // The path holds no usable file name, so 值班表.pdf can come only from the name the chooser
    // supplied. A name cut from the path would show "7f3a-41c2".
    app.files.nextFiles.push({ name: '值班表.pdf', path: 'blob:fake/7f3a-41c2' })
    await app.tap(app.byText('button', '上传文件'))
    expect(app.texts('.document-form__file')).toEqual(['值班表.pdf'])
    await save()
    const sent = app.lastFields(CREATE)
    expect(sent).toMatchObject({ name: '关于节日值班的通知', manager_role: 'MANAGER' })
    // A new order sends its files as JSON text in a field of their own. The update differs: there
    // the whole order is one JSON text and the files are a real array inside it.
    expect(JSON.parse(String(sent.files))).toEqual([
      { url: expect.stringMatching(/^uploads\/file_processing_order\//), name: '值班表.pdf' },
    ])
    // Going back waits for the success message to be answered; until then the form stays open.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/document'])
  })

  it('adds nothing for a failed upload and removes a document at once, then refuses an empty list', async () => {
    await openForm()
    await fill()
    // Two files are queued and each tap on the upload button takes one. The first upload succeeds
    // with a.pdf; the second, for b.pdf, is made to fail and must leave no row behind.
    app.files.nextFiles.push({ name: 'a.pdf', path: 'blob:fake/a' }, { name: 'b.pdf', path: 'blob:fake/b' })
    await app.tap(app.byText('button', '上传文件'))
    app.standIn.answer('image_up', { status: 400, message: '上传失败', times: 1 })
    await app.tap(app.byText('button', '上传文件'))
    expect(app.texts('.document-form__file')).toEqual(['a.pdf'])
    // No dialog is answered after this tap: the row has to vanish without a question. Title and
    // approver are filled in, so the save that follows can fail on the missing file alone.
    await app.tap(app.element().querySelector('.document-form__remove'))
    expect(app.texts('.document-form__file')).toEqual([])
    await save()
    expect(app.ui.lastToast()?.title).toBe('请上传文件')
    expect(app.sent(CREATE)).toBe(0)
  })

  it('keeps every input after a failed save and sends once per tap', async () => {
    await openForm()
    await fill()
    app.files.nextFiles.push({ name: 'a.pdf', path: 'blob:fake/a' })
    await app.tap(app.byText('button', '上传文件'))
    // The create request fails once. The form must stay open with title and file untouched, so
    // that a second tap can send the same order without new input.
    app.standIn.answer(CREATE, { status: 400, message: '保存失败', times: 1 })
    await save()
    expect(app.routes()).toEqual(['pages/logistics/document', 'pages/logistics/document_add'])
    expect(app.element().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe(
      '关于节日值班的通知',
    )
    expect(app.texts('.document-form__file')).toEqual(['a.pdf'])
    await save()
    // One failed and one successful request make two. A higher count would mean that a tap sent
    // more than once.
    expect(app.sent(CREATE)).toBe(2)
  })

  it('with an id changes that order through the update and reloads the detail below', async () => {
    app.signIn()
    await app.open('/pages/logistics/document')
    await app.open('/pages/logistics/document_info?id=601')
    // The form is reached through the detail's own button, which leaves the list and the detail
    // below it. The reload checked at the end needs that detail to be there.
    await app.tap(app.element().querySelector('[data-action="edit"]'))
    expect(app.routes().at(-1)).toBe('pages/logistics/document_add')
    expect(app.element().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe(
      '关于安全生产月活动的通知',
    )
    expect(app.texts('.document-form__file')).toEqual(['通知.pdf'])
    await app.type('请输入', '安全生产月活动通知（修订）')
    await save()
    // The update wraps the whole order in one JSON text named info. The id is a number in it, and
    // a file that was not touched keeps its stored url, so nothing is uploaded again.
    const posted = JSON.parse(String(app.lastFields(UPDATE).info))
    expect(posted).toMatchObject({ id: 601, name: '安全生产月活动通知（修订）', manager_role: 'MANAGER' })
    expect(posted.files).toEqual([{ url: 'uploads/samples/notice.pdf', name: '通知.pdf' }])
    // Opening the detail has already read the order, so the count is noted just before the message
    // is answered. Exactly one more read then shows that going back reloaded the detail.
    const reads = app.sent(INFO)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/document', 'pages/logistics/document_info'])
    expect(app.sent(INFO)).toBe(reads + 1)
    expect(app.texts('.read-only-block__value')[0]).toBe('安全生产月活动通知（修订）')
  })
})

describe('file approval detail', () => {
  const app = useTestApp()
  // Gives null for a button that is not offered, while the list of actions below keeps the order
  // in which the buttons are shown. Comparing that list therefore also catches extra buttons.
  const action = (name: string) => app.element().querySelector(`[data-action="${name}"]`)
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const circulation = () =>
    app.all('.document-detail__person').map((row) => row.children[0].textContent?.trim())

  // Signs in as the second demo user, to whom order 602 offers "confirm" and "add_staff". The
  // default user is the originator of order 601 and sees other buttons there.
  function signInApprover() {
    const approver = DEMO_USERS[1]
    app.signIn({ id: approver.id, user_name: approver.user_name, user_token: DEVICEMAN_TOKEN })
  }

  // Opens the screen below first, so that the detail has something to return to and to reload.
  async function openOrder(id: number, below = '/pages/logistics/document') {
    await app.open(below)
    await app.open(`/pages/logistics/document_info?id=${id}`)
  }

  it('asks candidates, roles and the order together, and shows the originator "编辑" and "删除"', async () => {
    app.signIn()
    await openOrder(601)
    expect(app.sent('../Logistics/file_processing_select_staff')).toBe(1)
    // one for the list below, one for the detail
    expect(app.sent('../Logistics/file_processing_order_page')).toBe(2)
    expect(actions()).toEqual(['edit', 'delete'])
    expect(app.all('.document-detail__person')).toHaveLength(0)
    expect(app.texts('.document-detail__file')).toEqual(['通知.pdf'])
  })

  it('downloads a document and hands it to the viewer', async () => {
    app.signIn()
    await openOrder(601)
    // The result of the download is queued before the tap that starts it. An empty object is
    // enough for it to succeed and for the viewer to be called.
    app.files.nextDownloads.push({})
    await app.tap(app.element().querySelector('.document-detail__file'))
    expect(app.files.downloads).toEqual([expect.stringMatching(/uploads\/samples\/notice\.pdf$/)])
    expect(app.files.opened).toHaveLength(1)
  })

  it('opens images in the preview, documents in the viewer and the rest in the web view, encoded', async () => {
    signInApprover()
    await openOrder(602)
    const files = () => app.all('.document-detail__file')
    // The shown name does not settle the opener: 纪要.docx ends up in the web view although a plain
    // docx address counts as a document.
    expect(app.texts('.document-detail__file')).toEqual([
      '检修计划.PDF',
      '现场照片.png',
      '汇总.Pdf',
      '预算.xlsx',
      '纪要.docx',
      '说明',
    ])
    app.files.nextDownloads.push({})
    await app.tap(files()[0])
    expect(app.files.opened).toHaveLength(1)
    await app.tap(files()[1])
    expect(app.ui.previews.at(-1)?.urls).toEqual([expect.stringMatching(/uploads\/samples\/site\.png$/)])
    // The last four files all go to the web view. It covers the detail each time, so every round
    // must go back and settle before the next file can be tapped.
    for (const index of [2, 3, 4, 5]) {
      await app.tap(files()[index])
      expect(app.routes().at(-1)).toBe('pages/web/web')
      const url = app.screen('pages/web/web').url
      expect(url).toMatch(/^https?:\/\/.+\/uploads\//)
      await goBack(1)
      await app.settle()
    }
    // Still the single download of the first file: the preview and the web view get the address
    // itself and fetch nothing beforehand.
    expect(app.files.downloads).toHaveLength(1)
  })

  it('hands the web view an address with "&" and "#" whole, as one value', async () => {
    app.signIn()
    // The mixed-case "Pdf" ending sends this file to the web view. Its address travels there
    // inside a route query, where a bare "&" would start a new parameter and "#" would end the
    // query; unencoded, the screen would receive only "…/uploads/a".
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: {
          id: 9,
          name: '链接',
          manager_role: 'MANAGER',
          status: '1',
          files: '[{"url":"uploads/a&b=1#c.Pdf","name":"链接"}]',
        },
        list: [],
        read_list: [],
        role: { has_button: '0', is_edit: 0, delete_button: 0 },
      },
    })
    await openOrder(9)
    await app.tap(app.element().querySelector('.document-detail__file'))
    expect(app.routes().at(-1)).toBe('pages/web/web')
    expect(app.screen('pages/web/web').url).toMatch(/\/uploads\/a&b=1#c\.Pdf$/)
  })

  it('adds chosen people without duplicates, refuses an empty list, then confirms with the ids', async () => {
    signInApprover()
    await openOrder(602)
    expect(actions()).toEqual(['confirm', 'add_staff'])
    await app.tap(action('confirm'))
    // With nobody on the circulation list the confirmation stops on the phone: a toast appears and
    // no update is sent.
    expect(app.ui.lastToast()?.title).toBe('请添加人员')
    expect(app.sent(UPDATE)).toBe(0)

    await app.tap(action('add_staff'))
    const rows = () => app.all('.document-choice__row')
    // Row 3 is tapped before row 1, yet 钱总工 from row 1 comes first in the result. The order of the
    // rows decides, not the order of the taps.
    await app.tap(rows()[3])
    await app.tap(rows()[1])
    await app.tap(app.byText('button', '确定'))
    expect(circulation()).toEqual(['钱总工', '李主任'])
    // Choosing again: one who is on the list already and one who is new.
    await app.tap(action('add_staff'))
    await app.tap(rows()[3])
    await app.tap(rows()[0])
    await app.tap(app.byText('button', '确定'))
    // 李主任 was chosen a second time and is not repeated. 赵书记 stands in row 0 but goes to the end,
    // because people already on the list keep their places.
    expect(circulation()).toEqual(['钱总工', '李主任', '赵书记'])
    // "删除" takes a person off on the phone only.
    await app.tap(app.all('.data-table__remove')[1])
    expect(circulation()).toEqual(['钱总工', '赵书记'])

    await app.type('请输入', '请各部门认真落实')
    await app.tap(action('confirm'))
    const posted = JSON.parse(String(app.lastFields(UPDATE).info))
    // The ids are joined with commas in the order of the list: 钱总工 is 2102 and 赵书记 is 2101. The
    // person removed before must not appear.
    expect(posted).toMatchObject({ id: 602, read_staff_ids: '2102,2101', read_remarks: '请各部门认真落实' })
    expect(Array.isArray(posted.files)).toBe(true)
    app.ui.answerDialog(true)
    await app.settle()
    // Unlike a deletion, a confirmation stays on the detail. The buttons disappear and the
    // circulation list remains.
    expect(app.routes().at(-1)).toBe('pages/logistics/document_info')
    expect(actions()).toEqual([])
    expect(circulation()).toEqual(['钱总工', '赵书记'])
  })

  // A row is ticked before "取消", so the test shows that a pending choice is thrown away and not
  // merely that an empty one adds nobody.
  it('cancels the choice without change', async () => {
    signInApprover()
    await openOrder(602)
    await app.tap(action('add_staff'))
    await app.tap(app.all('.document-choice__row')[0])
    await app.tap(app.byText('button', '取消'))
    expect(circulation()).toEqual([])
    expect(actions()).toEqual(['confirm', 'add_staff'])
  })

  it('confirms a code above "2" without the circulation check, and keeps the instruction on a failure', async () => {
    app.signIn()
    await openOrder(603)
    expect(actions()).toEqual(['confirm'])
    // One failure is set up, so the first tap must open no dialog and leave the typed instruction
    // in place. The second tap sends that same text.
    app.standIn.answer(UPDATE, { status: 400, message: '请稍后再试', times: 1 })
    await app.type('请输入', '收到')
    await app.tap(action('confirm'))
    expect(app.ui.openDialogs()).toHaveLength(0)
    expect(app.element().querySelector<HTMLTextAreaElement>('textarea[name="read_remarks"]')!.value).toBe(
      '收到',
    )
    await app.tap(action('confirm'))
    const posted = JSON.parse(String(app.lastFields(UPDATE).info))
    // The ids are left out altogether and not sent as an empty text. This is the other side of the
    // skipped circulation check: nobody could be added here, so there is nothing to send.
    expect(posted.read_staff_ids).toBeUndefined()
    expect(posted.read_remarks).toBe('收到')
    expect(app.sent(UPDATE)).toBe(2)
  })

  // The same deletion runs above three different screens, since a detail can be reached from each.
  // The route column is the path as it appears in the route stack, without the leading slash.
  it.each([
    ['the list', '/pages/logistics/document', 'pages/logistics/document'],
    ['the home screen', '/pages/index', 'pages/index'],
    ['the messages screen', '/pages/news_index', 'pages/news_index'],
  ])('after a deletion reloads %s below and goes back', async (_name, below, route) => {
    app.signIn()
    await openOrder(601, below)
    await app.tap(action('delete'))
    // Two dialogs follow each other: the question, whose answer sends the request, and the success
    // message, whose answer goes back. Each needs its own answer and a settle.
    expect(app.ui.openDialogs()[0]?.content).toBe('确认删除吗？')
    app.ui.answerDialog(true)
    await app.settle()
    // The id is the text "601" here, while the update carries it as a number.
    expect(app.lastFields(DELETE)).toEqual(expect.objectContaining({ id: '601' }))
    expect(app.ui.openDialogs()[0]?.content).toBe('删除成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual([route])
    // The list is the real screen and has no probe members, so the reload is read from init on the
    // two probed screens. On the messages screen the page must also have gone from 3 back to 1.
    if (route !== 'pages/logistics/document') {
      const below = probeMembers<{ init: () => void; page?: number }>(route)
      expect(below.init).toHaveBeenCalledOnce()
      if (route === 'pages/news_index') expect(below.page).toBe(1)
    }
  })
})
