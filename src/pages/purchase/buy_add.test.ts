/*
 * Exercises the form that creates and edits a purchase plan, from its header and attachments
 * through the line editor to the request that saves it. The form has two faces: the plan itself,
 * and an editor working on a copy of one line until it is stored. Tests act through the rendered
 * page where the interaction matters, and write to the page's state directly where they only need
 * a starting point. The list and detail below are probes, so returning after a save can be checked
 * by the screen reached and the reload requested. Pickers, dialogs, media and downloads are
 * answered by the harness, and answers to choosers must be queued before the tap that asks for
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { assignScreenRecord, goBack, screenAs, screenBelow, setScreenField, stack } from '@/platform/screens'
import { previewimageHttps } from '@/common/helpers'
import type { PurchasePlanBlock, PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { PURCHASE_CODE_TABLES, PURCHASE_DEVICES } from '../../../server/fixtures/purchase-plans.mjs'
import { SUPPLIERS } from '../../../server/fixtures/pickers-people.mjs'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The list and the detail as the form sees them below it: what they were asked to reload.
probeScreen('pages/purchase/buy', () => ({ page: ref(3), init: vi.fn() }))
// Like the list probe, this one starts beyond page 1 and records calls to `init`, so a reload
// requested from above leaves a visible trace.
probeScreen('pages/purchase/buy_info', () => ({ page: ref(2), init: vi.fn() }))

/**
 * The probes hold `page` as a ref, but it is read here through the screen's members, where it
 * appears as a plain number.
 */
interface BelowMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

/**
 * `material_is` decides which face is shown: true for the line editor, false for the plan. `form`
 * is the line being edited and `editIndex` its place in the plan's list, which lets storing
 * replace that line instead of appending.
 */
interface FormMembers {
  purchase_info: PurchasePlanBlock
  form: PurchasePlanLine
  material_is: boolean
  editIndex: number | null
}

const CREATE = 'material_purchase_create'
const UPDATE = 'material_purchase_update'

/** A line as the editor would have stored it. */
function lineOf(fields: Partial<PurchasePlanLine>): PurchasePlanLine {
  // Defaults describe a storable ordinary line with a consistent amount, 2 × 10 = 20. `fields` is
  // spread last and nothing is recalculated, so a test that overrides quantity or price must set
  // `total` too if it depends on it.
  return {
    id: '',
    consignment_material_id: '0',
    material_category: '',
    material_category_name: '',
    material_name: '密封圈',
    material_code: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '个',
    is_off: 0,
    device_id: '',
    device_code: '',
    site_number: '',
    device_name: '不关联设备',
    supplier_id: '',
    supplier_name: '',
    quantity: '2',
    price: '10',
    total: '20',
    receive_time: '',
    instructions: '',
    image_arr: [],
    image: '',
    inquiry_sheet_arr: [],
    inquiry_sheet: '',
    ...fields,
  }
}

describe('purchase plan form', () => {
  const app = useTestApp()
  // A function rather than a stored value, because the form screen does not exist until a test has
  // opened it.
  const vm = () => probeMembers<FormMembers>('pages/purchase/buy_add')
  const plan = () => vm().purchase_info.data

  // Screens in `below` are opened before the form and end up under it in the stack. The form
  // returns to them after saving, so a test of an existing plan passes the detail as well as the
  // list.
  const openForm = (url = '/pages/purchase/buy_add', below = ['/pages/purchase/buy']) =>
    app.openSignedIn({ codeTables: { ...DICTIONARY, ...PURCHASE_CODE_TABLES } }, ...below, url)

  // Gives null when no button has that text, which the tests use to check that an action is not
  // offered.
  const button = (text: string) => app.byText('.van-button', text)
  const tapButton = (text: string) => app.tap(button(text))
  // Looks for both inputs and text areas, since the remarks and the single-line fields are told
  // apart here by placeholder alone. The result is undefined when no such field is rendered, which
  // differs from an empty field.
  const fieldValue = (placeholder: string) =>
    app
      .element()
      .querySelector<HTMLInputElement | HTMLTextAreaElement>(
        `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
      )?.value
  const cards = () => app.all('.form-line-card')
  // Includes the empty row that invites another upload, so there is one row more than there are
  // images until the limit of nine is reached.
  const noticeRows = () => app.all('.plan-form-header__notices .attachment-list__row')

  async function openEditor() {
    await tapButton('添加配件')
    expect(vm().material_is).toBe(true)
  }

  /** Adds a line through the editor with what the three checks need. */
  async function addTypedLine(name: string, quantity = '2', price = '10') {
    // Name, unit and quantity are the checked fields; the price is typed as well so that the line
    // gets an amount. The closing check on `material_is` makes a refused line fail here instead of
    // later in the calling test.
    await openEditor()
    await app.type('请选择货物', name)
    await app.type('请输入单位', '个')
    await app.type('请输入数量', quantity)
    await app.type('请输入单价', price)
    await tapButton('确定提交')
    expect(vm().material_is).toBe(false)
  }

  describe('a new plan', () => {
    it('starts empty with the header, the type prompt and every add button, and reads no plan', async () => {
      await openForm()
      expect(app.sent('material_purchase_info')).toBe(0)
      expect(app.sent('material_purchase_page')).toBe(1)
      // The list screen below is a probe, so this request comes from the form itself. It carries
      // no filters or page, and its reply decides whether consignment parts may be added.
      expect(app.standIn.requests.find((r) => r.key === 'material_purchase_list')!.fields).toEqual({
        user_token: DEMO_TOKEN,
      })
      expect(fieldValue('请选择工作流')).toBe('')
      expect(app.element().querySelector('.plan-form-header__type')!.textContent).toContain('请先选择工作流')
      expect(fieldValue('请选择采购时间')).toBe('')
      expect(fieldValue('请输入备注')).toBe('')
      // With no image attached, the one row is the empty upload row, already numbered 1.
      expect(noticeRows().map((row) => row.textContent?.trim())).toEqual(['维修请示报告1：'])
      expect(['添加配件', '添加寄售库配件', '选好了>'].map((text) => button(text) !== null)).toEqual([
        true,
        true,
        true,
      ])
      expect(app.element().querySelector('.plan-form__count .van-badge')).toBeNull()
    })

    // The second column is the flow's position in the picker. Each flow has its own pair of types,
    // so choosing position 1 must be resolved against the offered pair and not against the full
    // table of types.
    it.each([
      ['备件采购审批流程', 0, ['月度计划', '年度计划']],
      ['小额采购审批流程', 1, ['零星采购', '紧急采购']],
    ])('the flow %s offers only the types %j', async (_flow, index, offered) => {
      await openForm()
      await app.pick('.plan-form-header__flow', index)
      await app.pick('.plan-form-header__type', 1)
      expect(app.ui.openedWith('pickFromList')[1].items).toEqual(offered)
      // The type picked is the one at the picked place of the offered list.
      expect(fieldValue('请选择采购计划')).toBe(offered[1])
    })

    it('offers no type under any other flow, and a new flow clears the chosen type', async () => {
      await openForm()
      await app.pick('.plan-form-header__flow', 0)
      await app.pick('.plan-form-header__type', 0)
      expect(plan().type).toBe('2')

      // Position 2 is a flow with no types of its own. The type '2' chosen under the first flow
      // would be invalid here, so it has to go when the flow changes.
      await app.pick('.plan-form-header__flow', 2)
      expect(plan()).toMatchObject({ workflow_id: 30, workflow_name: '寄售采购流程', type: '' })
      await app.tap(app.element().querySelector('.plan-form-header__type'))
      // The three openings are flow, type and flow again. Tapping the type field now must not add
      // a fourth, as there is nothing to choose from.
      expect(app.ui.openedWith('pickFromList')).toHaveLength(3)
      expect(fieldValue('请选择采购计划')).toBe('')
    })

    it('creates the plan with its header, report image and lines, then reloads the list from page 1', async () => {
      await openForm()
      await app.pick('.plan-form-header__flow', 0)
      await app.pick('.plan-form-header__type', 1)
      // The answer is queued first because the tap opens the date picker and takes its reply at
      // once.
      app.ui.answerNext('pickDateTime', '2026-12-01 08:30:00')
      await app.tap(app.element().querySelector('.plan-form-header__created'))
      await app.type('请输入备注', '破碎站备件')
      app.media.nextImages.push(['blob:fake/report.jpg'])
      await app.tap(app.element().querySelector('.attachment-list__add'))
      await addTypedLine('颚板', '2', '1500')
      await addTypedLine('衬板', '1', '800')
      expect(app.element().querySelector('.plan-form__count')!.textContent).toContain('2')

      await tapButton('选好了>')
      const fields = app.lastFields(CREATE)
      // The stored path is given by the upload, so it is read from the plan and then compared with
      // what was sent.
      const report = plan().notice_images_arr[0]
      expect(report).toMatch(/^uploads\/purchase\//)
      expect(fields).toMatchObject({
        notice_images: report,
        staff_remarks: '破碎站备件',
        type: '3',
        workflow_id: '21',
        created: '2026-12-01 08:30:00',
      })
      // The lines travel as JSON text inside one field. The amounts come from the editor: 2 × 1500
      // gives '3000' and 1 × 800 gives '800', and a line without photos sends an empty `image`.
      expect(JSON.parse(fields.plan_list)).toEqual([
        expect.objectContaining({
          material_name: '颚板',
          quantity: '2',
          price: '1500',
          total: '3000',
          image: '',
        }),
        expect.objectContaining({ material_name: '衬板', quantity: '1', total: '800' }),
      ])
      expect(app.sent(UPDATE)).toBe(0)

      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })
      // The form leaves after the success dialog is answered, so the routes and the list's reload
      // can be checked from here on.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/purchase/buy'])
      const list = probeMembers<BelowMembers>('pages/purchase/buy')
      // The list probe started on page 3, so a 1 here shows that the form reset the page. `init`
      // must run once, or the list would be loaded twice.
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })
  })

  describe('line editor', () => {
    it('fills the line from the device, spare-part and supplier pickers', async () => {
      await openForm()
      await openEditor()
      expect(app.element().querySelector('.line-editor__device')!.textContent).toContain('不关联设备')

      await app.tap(app.element().querySelector('.line-editor__pick-device'))
      expect(app.routes().at(-1)).toBe('pages/material/device')
      await app.tap(app.element().querySelectorAll('.search-list__row')[1])
      const device = PURCHASE_DEVICES[1]
      expect(vm().form).toMatchObject({
        device_id: device.id,
        device_name: device.name,
        device_code: device.code,
        site_number: device.site_number,
      })
      expect(app.element().querySelector('.line-editor__device')!.textContent).toContain(
        `${device.name} ${device.code} ${device.site_number}`,
      )

      // The category is chosen before the part because the part picker is opened with it, as the
      // query checked below shows.
      await app.pick('.line-editor__category', 0)
      await app.tap(app.element().querySelector('.line-editor__pick-part'))
      expect(stack.at(-1)!.query).toEqual({ material_category: '1' })
      await app.tap(app.element().querySelector('.stock-brief'))
      // The empty `id` matters: it belongs to the plan line, so the chosen part must not put its
      // own id there.
      expect(vm().form).toMatchObject({
        material_name: '液压油滤芯',
        material_code: 'BJ-0001',
        unit: '个',
        id: '',
      })
      expect(fieldValue('请选择货物')).toBe('液压油滤芯')

      await app.tap(app.element().querySelector('.line-editor__pick-supplier'))
      await app.tap(app.element().querySelector('.supplier-picker__row'))
      expect(app.routes().at(-1)).toBe('pages/purchase/buy_add')
      expect(vm().form).toMatchObject({ supplier_name: SUPPLIERS[0].name, supplier_id: SUPPLIERS[0].id })
    })

    it('keeps the typed supplier name but forgets the picked supplier', async () => {
      await openForm()
      await openEditor()
      // Written straight into the line to stand for a supplier chosen earlier, without going
      // through the picker.
      Object.assign(vm().form, { supplier_name: SUPPLIERS[2].name, supplier_id: SUPPLIERS[2].id })
      await app.type('请输入供货单位', '本地五金店')
      // The id must not outlive the name it belongs to. Otherwise the line would show the typed
      // name while still pointing at the picked supplier.
      expect(vm().form).toMatchObject({ supplier_name: '本地五金店', supplier_id: '0' })
    })

    it('clears only the part when another category is chosen', async () => {
      await openForm()
      await openEditor()
      // Everything is filled so that the check can tell cleared fields from kept ones. The part's
      // name, code, spec, model and unit depend on the category; device, supplier, quantity and
      // price do not.
      Object.assign(vm().form, {
        material_id: 3001,
        material_name: '液压油滤芯',
        material_code: 'BJ-0001',
        material_spec_name: '装载机',
        material_model_name: 'HF6177',
        unit: '个',
        device_id: 501,
        device_name: '装载机',
        supplier_id: 301,
        supplier_name: SUPPLIERS[0].name,
        quantity: '2',
        price: '168',
      })
      await app.pick('.line-editor__category', 1)
      expect(vm().form).toMatchObject({
        material_category: '2',
        material_category_name: '劳保用品',
        material_id: '',
        material_name: '',
        material_code: '',
        material_spec_name: '',
        material_model_name: '',
        unit: '',
        device_id: 501,
        device_name: '装载机',
        supplier_id: 301,
        quantity: '2',
        price: '168',
      })
    })

    // The cases add one field at a time, which fixes the order of the checks: name, then unit,
    // then quantity.
    it.each([
      ['nothing', {}, '请选择货物'],
      ['a name', { material_name: '密封圈' }, '请输入单位'],
      ['a name and a unit', { material_name: '密封圈', unit: '个' }, '请输入数量'],
    ])('with %s filled in shows only the first gap and stores nothing', async (_case, fields, message) => {
      await openForm()
      await openEditor()
      Object.assign(vm().form, fields)
      await tapButton('确定提交')
      // Comparing the whole list of toasts shows that checking stops at the first gap and does not
      // report the later ones too.
      expect(app.ui.toasts.map((toast) => toast.title)).toEqual([message])
      expect(vm().material_is).toBe(true)
      expect(plan().list).toEqual([])
    })

    it('keeps the plain product of quantity and price as the amount, an empty field counting 0', async () => {
      await openForm()
      await openEditor()
      await app.type('请输入数量', '2.5')
      // The price is still empty and counts as 0, so 2.5 × 0 gives '0' and not an unreadable
      // number.
      expect(vm().form.total).toBe('0')
      await app.type('请输入单价', '3.3')
      // The expected text is the bare JavaScript product, 8.25 for 2.5 × 3.3. The card's stepper
      // differs: it writes two fixed decimals.
      expect(vm().form.total).toBe(String(2.5 * 3.3))
      // Typed over by hand, the amount stays until quantity or price change again.
      await app.type('请输入金额', '8')
      expect(vm().form.total).toBe('8')
      await app.type('请输入数量', '')
      expect(vm().form.total).toBe('0')
    })

    it('edits a copy of a line: an edited line keeps its place, a new line is appended, "取消" changes nothing', async () => {
      await openForm()
      await addTypedLine('颚板')
      await addTypedLine('衬板')
      await app.tap(cards()[1].querySelector('.form-line-card__edit'))
      // The remembered place is what makes the next "确定提交" replace the second line.
      expect(vm().editIndex).toBe(1)
      await app.type('请选择货物', '衬板（加厚）')
      // Only a copy is edited until it is stored.
      expect(plan().list[1].material_name).toBe('衬板')
      await tapButton('确定提交')

      // Adding right after an edit checks that the remembered place was given up. If 1 were still
      // in force, the new line would overwrite the edited one instead of becoming the third.
      await addTypedLine('锤头')
      expect(plan().list.map((line) => line.material_name)).toEqual(['颚板', '衬板（加厚）', '锤头'])

      await app.tap(cards()[0].querySelector('.form-line-card__edit'))
      await app.type('请选择货物', '不要了')
      await tapButton('取消')
      expect(plan().list.map((line) => line.material_name)).toEqual(['颚板', '衬板（加厚）', '锤头'])
    })

    it('stores a line only once its photo still on the way is in', async () => {
      await openForm()
      await openEditor()
      Object.assign(vm().form, { material_name: '颚板', unit: '块', quantity: '1' })
      // The 80 ms delay keeps the upload open long enough for the submit below to overtake it.
      app.standIn.answer('image_up', { delayMs: 80, times: 1 })
      app.media.nextImages.push(['blob:fake/plate.jpg'])
      // Clicks are dispatched directly here, and only promises are flushed, so that the test can
      // go on while the upload is pending.
      app.element().querySelector('.line-editor__photos .media-tiles__add')!.dispatchEvent(new Event('click'))
      await flushPromises()
      expect(app.media.imageCalls).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
      // "确定提交" while the upload is still on its way.
      button('确定提交')!.dispatchEvent(new Event('click'))
      await app.settle()
      // The line holds the uploaded path although it was submitted first, so storing waited for
      // the upload. Without the wait, the photo would be missing from the line.
      expect(plan().list).toEqual([
        expect.objectContaining({ image_arr: [expect.stringMatching(/^uploads\/purchase\//)] }),
      ])
    })
  })

  describe('quantity stepper on a card', () => {
    // Worked at a price of 10: 2.5 + 1 gives 3.50 and 35.00, 3 − 1 gives 2.00 and 20.00. An empty
    // quantity counts as 0, so plus gives 1.00 and 10.00.
    it.each([
      ['plus on 2.5', '2.5', '.form-line-card__plus', '3.50', '35.00'],
      ['minus on 3', '3', '.form-line-card__minus', '2.00', '20.00'],
      ['plus on an unreadable quantity', '', '.form-line-card__plus', '1.00', '10.00'],
    ])('%s gives the quantity and amount with two decimals', async (_case, quantity, icon, next, total) => {
      await openForm()
      // The line is put straight into the plan, and settling lets its card render before the tap
      // looks for it.
      plan().list.push(lineOf({ quantity, price: '10' }))
      await app.settle()
      await app.tap(cards()[0].querySelector(icon))
      expect(plan().list[0]).toMatchObject({ quantity: next, total })
    })

    it.each([
      ['cancelled keeps the line', false, 1],
      ['confirmed removes the line', true, 0],
    ])('minus on a quantity of at most 1 asks "确定删除吗？"; %s', async (_case, confirm, left) => {
      await openForm()
      // From 0.5 a step down would go below zero, so the minus asks for removal instead of
      // calculating. Cancelling must leave the quantity at 0.5 and not at a reduced value.
      plan().list.push(lineOf({ quantity: '0.5' }))
      await app.settle()
      await app.tap(cards()[0].querySelector('.form-line-card__minus'))
      expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？', showCancel: true })
      app.ui.answerDialog(confirm)
      await app.settle()
      expect(plan().list).toHaveLength(left)
      expect(plan().list[0]?.quantity).toBe(left ? '0.5' : undefined)
    })
  })

  describe('attachments', () => {
    it('appends report images in the order their uploads finish, and leaves out a failed one', async () => {
      await openForm()
      // The reply depends on the file name: "slow" is delayed, "bad" is refused, and the null for
      // "quick" leaves it to the normal upload reply.
      app.standIn.answer('image_up', (request) =>
        request.files[0]?.filename.includes('slow')
          ? { delayMs: 60 }
          : request.files[0]?.filename.includes('bad')
            ? { status: 400, message: '上传失败' }
            : null,
      )
      app.media.nextImages.push(['blob:fake/slow.jpg', 'blob:fake/bad.jpg', 'blob:fake/quick.jpg'])
      await app.tap(app.element().querySelector('.attachment-list__add'))
      const stored = app.standIn.requests.filter((r) => r.key === 'image_up')
      expect(stored.map((r) => r.fields.sub_url)).toEqual(['purchase', 'purchase', 'purchase'])
      const pathOf = (name: string) =>
        stored.find((r) => r.files[0].filename.includes(name))!.files[0].storedAs
      // Chosen as slow, bad, quick, but finished as quick, then slow. The refused file leaves no
      // gap or empty path behind.
      expect(plan().notice_images_arr).toEqual([pathOf('quick'), pathOf('slow')])
      // Two images plus the empty upload row make three labels.
      expect(noticeRows().map((row) => row.querySelector('.attachment-list__label')!.textContent)).toEqual([
        '维修请示报告1：',
        '维修请示报告2：',
        '维修请示报告3：',
      ])
    })

    it('asks the chooser for no more than the room left, and for nothing once nine are attached', async () => {
      await openForm()
      plan().notice_images_arr.push(...Array.from({ length: 7 }, (_, i) => `uploads/samples/n${i}.png`))
      await app.settle()
      await app.tap(app.element().querySelector('.attachment-list__add'))
      // Seven of nine places are taken, so the chooser may return at most 9 − 7 = 2.
      expect(app.media.imageCalls).toEqual([{ count: 2, sourceType: ['album', 'camera'] }])
      plan().notice_images_arr.push('uploads/samples/n7.png', 'uploads/samples/n8.png')
      await app.settle()
      expect(app.element().querySelector('.attachment-list__add')).toBeNull()
    })

    it('deletes a report image after asking, never a line photo, and sends emptied lists as empty text', async () => {
      await openForm()
      await app.pick('.plan-form-header__flow', 1)
      await app.pick('.plan-form-header__type', 0)
      app.ui.answerNext('pickDateTime', '2026-12-01 08:30:00')
      await app.tap(app.element().querySelector('.plan-form-header__created'))
      plan().notice_images_arr.push('uploads/samples/a.png')
      // Both the array and its joined text are filled, so the test can show that emptying the
      // photos later also empties the text.
      plan().list.push(
        lineOf({ image_arr: ['uploads/samples/photo.png'], image: 'uploads/samples/photo.png' }),
      )
      await app.settle()

      await app.tap(noticeRows()[0].querySelector('.attachment-list__delete'))
      expect(app.ui.lastDialog()).toMatchObject({ content: '是否要删除该图片', showCancel: true })
      app.ui.answerDialog(true)
      await app.settle()
      expect(plan().notice_images_arr).toEqual([])
      // Report images and line photos are separate lists, so deleting the first report image must
      // not touch the line's first photo.
      expect(plan().list[0].image_arr).toEqual(['uploads/samples/photo.png'])

      // The line's photos are emptied in the editor.
      await app.tap(cards()[0].querySelector('.form-line-card__edit'))
      await app.tap(app.element().querySelector('.line-editor__photos .media-tiles__delete'))
      app.ui.answerDialog(true)
      await app.settle()
      await tapButton('确定提交')
      await tapButton('选好了>')
      const fields = app.lastFields(CREATE)
      expect(fields.notice_images).toBe('')
      // The joined text is built from the array when saving. Had the old `image` been sent along,
      // the server would receive a photo the user had deleted.
      expect(JSON.parse(fields.plan_list)[0]).toMatchObject({ image_arr: [], image: '' })
    })

    it('shows a document by its name and opens it; an image opens the preview; the paths stay as they were', async () => {
      await openForm()
      // The three paths cover an image, a document and an ending in capitals. The ending is
      // compared by case, so "photo.PDF" is drawn as a thumbnail.
      const paths = ['uploads/samples/a.png', 'uploads/plans/request.pdf', 'uploads/plans/photo.PDF']
      plan().notice_images_arr.push(...paths)
      await app.settle()
      expect(
        noticeRows()
          .slice(0, 3)
          .map((row) => row.querySelector('.attachment-list__document')?.textContent?.trim() ?? 'thumbnail'),
      ).toEqual(['thumbnail', 'request.pdf', 'thumbnail'])

      app.files.nextDownloads.push({ result: { status: 200, tempFilePath: 'blob:fake/request.pdf' } })
      await app.tap(noticeRows()[1].querySelector('.attachment-list__document'))
      // The download uses the full address made by the helper, while the plan keeps the short path
      // that is sent on saving.
      expect(app.files.downloads).toEqual([previewimageHttps(paths[1])])
      expect(app.files.opened).toEqual(['blob:fake/request.pdf'])

      await app.tap(noticeRows()[2].querySelector('img'))
      // The preview receives all the paths, the document included, so the position 2 is the same
      // as the place in the attachment list.
      expect(app.ui.previews).toEqual([{ urls: paths.map(previewimageHttps), current: 2 }])
      expect(plan().notice_images_arr).toEqual(paths)
    })

    it('opens nothing, without a word, when a document cannot be downloaded', async () => {
      await openForm()
      plan().notice_images_arr.push('uploads/plans/request.docx')
      await app.settle()
      // The failed download leaves no temporary file to open, and the form also shows no toast.
      app.files.nextDownloads.push({ fail: true })
      await app.tap(app.element().querySelector('.attachment-list__document'))
      expect(app.files.opened).toEqual([])
      expect(app.ui.toasts).toEqual([])
    })
  })

  describe('an existing plan', () => {
    it('loads the block, offers the types of its flow keeping its type, and saves the block whole past the detail', async () => {
      // The stack is list, detail, form. Saving has to go back over two screens here, where a new
      // plan goes back over one.
      await openForm('/pages/purchase/buy_add?id=2', ['/pages/purchase/buy', '/pages/purchase/buy_info?id=2'])
      expect(app.lastFields('material_purchase_info').material_purchase_plan_id).toBe('2')
      expect(plan()).toMatchObject({ id: 2, workflow_id: 8, type: '1' })
      expect(fieldValue('请选择工作流')).toBe('小额采购审批流程')
      expect(fieldValue('请选择采购计划')).toBe('紧急采购')
      expect(noticeRows().map((row) => row.textContent?.trim())).toEqual([
        '维修请示报告1：',
        '维修请示报告2：repair-request.pdf',
        '维修请示报告3：',
      ])
      await app.pick('.plan-form-header__type', 0)
      // Index 0 is the first picker opened in this test: the flow came with the loaded plan, so
      // its types are offered without choosing it again.
      expect(app.ui.openedWith('pickFromList')[0].items).toEqual(['零星采购', '紧急采购'])
      await app.tap(cards()[0].querySelector('.form-line-card__plus'))

      await tapButton('选好了>')
      // An update sends the whole loaded block as JSON in one field, including members the form
      // does not edit such as `has_button`. Creating sends separate fields instead.
      const sent = JSON.parse(app.lastFields(UPDATE).purchase_info)
      expect(sent).toMatchObject({ has_button: '1', is_edit: true })
      // Type '0' is the newly picked one, and '3.00' comes from the one tap on plus. The report
      // paths are joined with a comma in their attached order.
      expect(sent.data).toMatchObject({
        id: 2,
        type: '0',
        notice_images: 'uploads/samples/notice-2.png,uploads/samples/repair-request.pdf',
        list: [expect.objectContaining({ quantity: '3.00', image: 'uploads/samples/brake-1.png' })],
      })
      expect(app.sent(CREATE)).toBe(0)

      app.ui.answerDialog(true)
      await app.settle()
      // Ending on the list shows that the detail was skipped, and the list is the screen asked to
      // reload.
      expect(app.routes()).toEqual(['pages/purchase/buy'])
      const list = probeMembers<BelowMembers>('pages/purchase/buy')
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('with is_edit false offers no header, no "编辑", no add buttons, no stepper and no "选好了>"', async () => {
      // Plan 4 waits for 李建国's decision: its submitter only reads it.
      await openForm('/pages/purchase/buy_add?id=4')
      expect(vm().purchase_info.is_edit).toBe(false)
      // The lines must be rendered before their controls are looked for; otherwise the checks for
      // missing buttons would pass on an empty page.
      expect(cards()).toHaveLength(2)
      expect(app.element().querySelector('.plan-form-header')).toBeNull()
      for (const selector of ['.form-line-card__edit', '.form-line-card__minus', '.form-line-card__plus']) {
        expect(app.element().querySelector(selector)).toBeNull()
      }
      expect(['添加配件', '添加寄售库配件', '选好了>'].map((text) => button(text))).toEqual([
        null,
        null,
        null,
      ])
      // The quantity stays readable even though the stepper around it is gone.
      expect(cards()[0].querySelector('.form-line-card__count')!.textContent).toBe('8')
    })

    // One reply refuses consignment parts with '0' and the other leaves the field out, and both
    // must hide the button. Ordinary parts stay available in both cases.
    it.each([[{ has_consignment_button: '0' }], [{ list: [], count: 0 }]])(
      'offers no "添加寄售库配件" when the list reply says %j',
      async (reply) => {
        app.standIn.answer('material_purchase_list', { data: reply })
        await openForm()
        expect(button('添加寄售库配件')).toBeNull()
        expect(button('添加配件')).not.toBeNull()
      },
    )
  })

  describe('a consignment line', () => {
    it('opens the picker on a blank consignment line, whose choice opens the editor', async () => {
      await openForm()
      await tapButton('添加寄售库配件')
      expect(app.routes().at(-1)).toBe('pages/consignment')
      // Looked up on each call, counted from the picker on top, so one step down is the form.
      const opener = () => screenBelow(1)
      expect(opener()!.vm.form as PurchasePlanLine).toMatchObject({
        consignment_material_id: '0',
        consignment_warehouse_id: '',
        consignment_warehouse_name: '',
        device_name: '不关联设备',
        image_arr: [],
      })
      // A blank consignment line is not the same shape as a blank ordinary one: it has the
      // warehouse fields and lacks `is_off`.
      expect(opener()!.vm.form).not.toHaveProperty('is_off')

      // What the consignment item picker does with a tapped item.
      const form = screenAs(opener(), 'pages/purchase/buy_add')
      expect(form).toBeDefined()
      // The choice is written into the form's line while the picker is still on top. The fields it
      // does not name keep their blank values, which leaves the quantity for the user to type.
      assignScreenRecord(form, 'form', {
        consignment_material_id: 91,
        material_name: '液压油',
        unit: '桶',
        price: '960',
        total: '960',
        consignment_warehouse_id: 7,
        consignment_warehouse_name: '寄售一号库',
      })
      // Set before going back, so the form comes into view with its editor open on the chosen
      // item.
      setScreenField(form, 'material_is', true)
      await goBack(1)
      await app.settle()
      expect(app.element().querySelector('.line-editor')).not.toBeNull()
      await app.type('请输入数量', '2')
      await tapButton('确定提交')
      // Typing the quantity and storing must carry the warehouse fields over, since the
      // consignment id and warehouse both come from the picker.
      expect(plan().list[0]).toMatchObject({
        consignment_material_id: 91,
        consignment_warehouse_id: 7,
        consignment_warehouse_name: '寄售一号库',
        quantity: '2',
      })
      expect(cards()[0].querySelector('.consignment-mark')?.textContent).toBe('寄')
    })

    it('returns to the plan face when the picker is left without a choice', async () => {
      await openForm()
      await tapButton('添加寄售库配件')
      await goBack(1)
      await app.settle()
      // Opening the picker prepares a blank line but must not switch faces by itself. If it did,
      // going back would land in an editor for an item nobody chose.
      expect(vm().material_is).toBe(false)
      expect(button('选好了>')).not.toBeNull()
    })
  })

  describe('saving', () => {
    it('keeps every entry after a refused save and sends it again on the next tap', async () => {
      await openForm()
      await addTypedLine('颚板')
      // The refusal applies to one request; the reply set below takes over for the second attempt.
      app.standIn.answer(CREATE, { status: 400, message: '请选择工作流', times: 1 })
      await tapButton('选好了>')
      expect(app.ui.lastToast()?.title).toBe('请选择工作流')
      expect(app.ui.openDialogs()).toEqual([])
      expect(plan().list.map((line) => line.material_name)).toEqual(['颚板'])
      expect(app.routes().at(-1)).toBe('pages/purchase/buy_add')

      app.standIn.answer(CREATE, { status: 200, data: null })
      await tapButton('选好了>')
      // The second request shows that a refusal releases the lock against repeated saving, while
      // the lines and the screen stay as they were.
      expect(app.sent(CREATE)).toBe(2)
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
    })

    it('sends one plan for two quick taps, and nothing more once it was saved', async () => {
      await openForm()
      app.standIn.answer(CREATE, { status: 200, data: null, delayMs: 40 })
      // Both clicks are sent without waiting in between, so the second arrives while the delayed
      // first request is still open.
      button('选好了>')!.dispatchEvent(new Event('click'))
      button('选好了>')!.dispatchEvent(new Event('click'))
      await app.settle()
      // The success dialog has not been answered, so the form is still on screen with its button.
      // This third tap must add no request, or the same plan would be created twice.
      await tapButton('选好了>')
      expect(app.sent(CREATE)).toBe(1)
    })
  })
})
