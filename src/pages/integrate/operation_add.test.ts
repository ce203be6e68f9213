/*
 * Exercises the work-order form from opening to saving, updating and withdrawing, both through
 * taps on the rendered screen and through its live state. The query decides the mode: a creator
 * type starts a new order, while an id loads an existing one whose step determines the blocks and
 * buttons shown. Tests queue picker, location, permission or server answers before the action that
 * consumes them, then check the fields sent, the toast or dialog, and the state left behind. The
 * list screen beneath the form is a probe, so the return after a save can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { TODAY } from '../../../server/fixtures/safety-field-ops.mjs'
import type { OperationPoint } from '@/areas/safety/field-ops/field-ops'
import type { useOperationForm } from '@/areas/safety/field-ops/use-operation-form'

const SAVE = '../safety/operation_point_save'
const UPDATE = '../safety/operation_point_update'
const CANCEL = '../safety/operation_point_cancel'
const INFO = '../safety/operation_point_info'

// The page starts at 3 so that the value 1 after a save proves the form reset it; starting at 1
// would prove nothing.
probeScreen('pages/integrate/operation_point', () => ({ page: ref(3), init: vi.fn(), init_f: vi.fn() }))

type Form = ReturnType<typeof useOperationForm>

describe('field-operation work-order form', () => {
  const app = useTestApp()

  /** The form's state, as the screen holds it. */
  const form = () => probeMembers<{ view: { form: Form } }>('pages/integrate/operation_add').view.form
  const order = () => form().info.value
  // All whitespace is removed, so a label and its value match as one string even when they sit in
  // separate elements.
  const texts = () => app.element().textContent!.replace(/\s+/g, '')
  const tapSave = () => app.tap(app.element().querySelector('.work-order-bar__save'))

  // The list is opened below the form, which gives a finished save a screen to return to.
  const openForm = (query: string) =>
    app.openSignedIn('/pages/integrate/operation_point', `/pages/integrate/operation_add?${query}`)

  /** Everything a dispatcher's or a driver's new order needs; each case then removes one thing. */
  function fillNew(fields: Partial<OperationPoint>) {
    // Writes straight into the live order and skips the pickers, so fields that a picker would
    // fill together must be given together.
    Object.assign(order(), fields)
  }
  const DISPATCHER_READY: Partial<OperationPoint> = {
    operation_staff_id: 1301,
    operation_staff_name: '刘作业',
    safety_operation_type_id: 1,
    type: '道路洒水',
    lat: 35.0858,
    lon: 117.1205,
  }
  // With is_small at '1' the workload is required, and with a department set its acceptor is too;
  // the cases below depend on both conditions.
  const DRIVER_READY: Partial<OperationPoint> = {
    safety_operation_type_id: 2,
    is_small: '1',
    workload: '20方',
    department_id: 61,
    department_manager_id: 1201,
    work_date: '2026-12-30',
    work_day: '白班',
    device_id: 9001,
    lat: 35.0858,
    lon: 117.1205,
  }

  describe('checks before a new order is saved', () => {
    // Each row blanks one required field of an otherwise complete order, so the toast names
    // exactly that field. Creator '1' is checked for operator, type and position; creator '2' for
    // type, workload, acceptor, date, shift, device and position.
    it.each([
      { creator: '1', change: { operation_staff_id: '' }, toast: '请选择作业人员' },
      { creator: '1', change: { safety_operation_type_id: '' }, toast: '请选择作业类型' },
      { creator: '1', change: { lat: '' }, toast: '请选择经纬度' },
      { creator: '2', change: { safety_operation_type_id: '' }, toast: '请选择作业类型' },
      { creator: '2', change: { workload: '' }, toast: '请输入预计工作量' },
      { creator: '2', change: { department_manager_id: '' }, toast: '请选择车间验收人' },
      { creator: '2', change: { work_date: '' }, toast: '请选择作业日期' },
      { creator: '2', change: { work_day: '' }, toast: '请选择白/夜班' },
      { creator: '2', change: { device_id: '' }, toast: '请选择设备关联' },
      { creator: '2', change: { lat: '' }, toast: '请选择经纬度' },
    ])('creator $creator without $change: "$toast"', async ({ creator, change, toast }) => {
      await openForm(`creator_type=${creator}`)
      // The change is spread last, so its blank value overrides the one from the complete order.
      fillNew({ ...(creator === '1' ? DISPATCHER_READY : DRIVER_READY), ...change })
      await tapSave()
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(app.sent(SAVE)).toBe(0)
    })

    // These are the counterparts of two refusals above: an empty workload passes once is_small is
    // '0', and an empty acceptor passes once the department is empty as well.
    it.each([
      { change: { is_small: '0', workload: '' }, why: 'no workload is asked without is_small' },
      { change: { department_id: '', department_manager_id: '' }, why: 'the workshop is optional' },
    ])('saves a driver order when $why', async ({ change }) => {
      await openForm('creator_type=2')
      fillNew({ ...DRIVER_READY, ...change })
      await tapSave()
      expect(app.sent(SAVE)).toBe(1)
    })
  })

  it('saves a new dispatcher order with its own fields, once per tap, and reloads the list from page 1', async () => {
    // An empty query carries no creator type, and the form then falls back to '1'.
    await openForm('')
    expect(order().creator_type).toBe('1')
    // Picker answers are list positions and must be queued before the tap that opens the picker.
    // Position 0 yields operator 1301 and position 2 yields type 3, whose figure, color and
    // question are copied into the order along with its name.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.operation-form__operator'))
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('.operation-form__type'))
    expect(texts()).toContain('作业标准：沟内无淤积')
    fillNew({ lat: 35.1, lon: 117.2, remarks: '注意安全' })
    // The delay keeps the first request in flight while the second tap arrives; with an immediate
    // reply the two taps could pass as two separate saves.
    app.standIn.answer(SAVE, { delayMs: 50 })
    // Not awaited here on purpose: awaiting it would let the first save finish before the second
    // tap.
    const first = tapSave()
    await tapSave()
    await first
    expect(app.sent(SAVE)).toBe(1)
    // Fields are compared as they are sent, so numbers appear as strings: 1301 becomes '1301' and
    // 35.1 becomes '35.1'.
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      creator_type: '1',
      operation_staff_id: '1301',
      operation_staff_name: '刘作业',
      safety_operation_type_id: '3',
      type: '排水沟疏通作业',
      figure: 'trapezoid',
      color: '#ff9900',
      question: '是否疏通完毕',
      lat: '35.1',
      lon: '117.2',
      remarks: '注意安全',
    })
    // The work date belongs to driver orders, so a dispatcher order must not send it.
    expect(app.lastFields(SAVE)).not.toHaveProperty('work_date')
    expect(app.ui.lastDialog()?.content).toBe('操作成功')
    // The form closes after the success dialog is confirmed, which is why the routes are checked
    // after this answer.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/integrate/operation_point'])
    expect(probeMembers<{ page: number }>('pages/integrate/operation_point').page).toBe(1)
  })

  it('keeps what was typed when the save fails, and saves on the next tap', async () => {
    await openForm('creator_type=1')
    fillNew({ ...DISPATCHER_READY, remarks: '先洒主路' })
    // The refusal applies to one request, so the second tap gets the normal reply. Both attempts
    // count as sent, giving 2.
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await tapSave()
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    expect(order().remarks).toBe('先洒主路')
    expect(app.routes().at(-1)).toBe('pages/integrate/operation_add')
    await tapSave()
    expect(app.sent(SAVE)).toBe(2)
  })

  it('links a new order to the device of the running shift, and a workshop change clears the acceptor', async () => {
    await openForm('creator_type=2')
    // Nothing has been picked yet, so this name was filled in while the form opened.
    expect(order().device_name).toBe('装载机')
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.operation-form__department'))
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.operation-form__acceptor'))
    expect(order().department_manager_name).toBe('吴验收')
    // Moving from the first workshop to the second must drop the chosen acceptor, who belongs to
    // the old one, and replace the acceptor choices with those of the new workshop.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.operation-form__department'))
    expect(order()).toMatchObject({ department_name: '运输车间', department_manager_id: '' })
    expect(form().acceptors.value.map((staff) => staff.staff_name)).toEqual(['郑验收'])
  })

  describe('which blocks an order shows', () => {
    // Each row fixes what one fixture order renders. Orders at the first step (701, 711) have the
    // edit block and both buttons; later steps swap it for an action block whose code is '2', '3'
    // or '4' and keep the save button alone. Order 715 has neither block and no button.
    it.each([
      { id: 701, shows: ['作业人员：', '经度：'], edit: true, action: null, bar: ['撤销', '保存'] },
      {
        id: 702,
        shows: ['图片：', '作业人员：刘作业'],
        hides: ['作业前照片：作业后照片：作业'],
        edit: false,
        action: '2',
        bar: ['保存'],
      },
      { id: 703, shows: ['作业前照片：', '是否通过：'], edit: false, action: '3', bar: ['保存'] },
      { id: 704, shows: ['实际工作量：', '是否通过：'], edit: false, action: '4', bar: ['保存'] },
      { id: 711, shows: ['使用车间：', '设备关联：'], edit: true, action: null, bar: ['撤销', '保存'] },
      {
        id: 712,
        shows: ['作业前照片：', '照片：', '语音：添加语音'],
        hides: ['作业后照片：'],
        edit: false,
        action: '2',
        bar: ['保存'],
      },
      { id: 713, shows: ['作业问题：是否疏通完毕', '司机回答：'], edit: false, action: '3', bar: ['保存'] },
      {
        id: 714,
        shows: ['是否通过：', '作业时长：'],
        hides: ['实际工作量：'],
        edit: false,
        action: '4',
        bar: ['保存'],
      },
      { id: 715, shows: [`作业日期：${TODAY}`, '夜班'], edit: false, action: null, bar: [] },
    ])('order $id', async ({ id, shows, hides = [], edit, action, bar }) => {
      await openForm(`id=${id}`)
      for (const text of shows) expect(texts()).toContain(text)
      // A hidden text may join several labels, as for order 702; it then rules out that exact run,
      // while the labels may still occur apart.
      for (const text of hides) expect(texts()).not.toContain(text)
      expect(app.element().querySelector('.operation-form__edit') !== null).toBe(edit)
      // A missing action block gives undefined, which is turned into null so that it equals the
      // table's null.
      expect(app.element().querySelector('.operation-form__action')?.getAttribute('data-code') ?? null).toBe(
        action,
      )
      expect(app.texts('.van-action-bar-button')).toEqual(bar)
      // Opening an order must not preselect a verdict; the flag stays empty until someone chooses.
      expect(order().reject_flag).toBe('')
    })
  })

  it('gives a driver order at step 2 one empty answer per question and posts the record alone', async () => {
    await openForm('id=712')
    // The answer list is built from the order's questions, so one question gives one entry with an
    // empty answer.
    expect(order().answer).toEqual([{ question: '是否疏通完毕', answer: '' }])
    order().remarks = '已到位'
    await tapSave()
    // An update sends the whole record as JSON text in the info field, so it has to be parsed
    // first; the id is then still the number 712, unlike the string fields of a new order.
    const posted = JSON.parse(String(app.lastFields(UPDATE).info)) as OperationPoint
    expect(posted).toMatchObject({
      id: 712,
      remarks: '已到位',
      answer: [{ question: '是否疏通完毕', answer: '' }],
    })
    expect(posted).not.toHaveProperty('data')
  })

  it('checks an order edited at the first step as a new one before the update', async () => {
    await openForm('id=701')
    // Order 701 is still editable, so its update must pass the dispatcher checks; blanking the
    // operator stops it before any request.
    order().operation_staff_id = ''
    await tapSave()
    expect(app.ui.lastToast()?.title).toBe('请选择作业人员')
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('withdraws after "确认撤销吗?" and ends with "撤销成功"', async () => {
    await openForm('id=701')
    await app.tap(app.element().querySelector('.work-order-bar__withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤销吗?', showCancel: true })
    // Declining must send nothing, and the order stays withdrawable: the next tap asks again, and
    // confirming that dialog sends the id.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(CANCEL)).toBe(0)
    await app.tap(app.element().querySelector('.work-order-bar__withdraw'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '701' })
    expect(app.ui.lastDialog()?.content).toBe('撤销成功')
  })

  describe('the position', () => {
    // Rounding goes to the nearest sixth decimal: 35.08661234 becomes 35.086612, and 117.12151299
    // goes up to 117.121513.
    it.each([
      {
        reading: { latitude: 35.08661234, longitude: 117.12151299, errMsg: 'getLocation:ok' },
        lat: 35.086612,
        lon: 117.121513,
      },
    ])('takes a reading rounded to 6 decimals', async ({ reading, lat, lon }) => {
      await openForm('creator_type=1')
      app.device.nextLocations.push(reading)
      await app.tap(app.element().querySelector('.work-order-point__pick'))
      expect(app.permissions.asked).toEqual(['LOCATION'])
      // The indicator must have appeared during the reading and be gone afterwards, so both the
      // count and the current state are checked.
      expect(app.ui.loadingShown).toBeGreaterThan(0)
      expect(app.ui.loading).toBeNull()
      expect(order()).toMatchObject({ lat, lon })
    })

    it('offers the map after a failed reading, and rounds the picked point', async () => {
      await openForm('creator_type=1')
      // The failure shows in errMsg; the zero coordinates that come with it must not end up in the
      // order as a position.
      app.device.nextLocations.push({ latitude: 0, longitude: 0, errMsg: 'getLocation:fail timeout' })
      await app.tap(app.element().querySelector('.work-order-point__pick'))
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '定位失败请选择' })
      app.ui.answerDialog(true)
      await app.settle()
      const map = probeMembers<{
        view: { select_map: { show: boolean; clickMap(point: object): void; confirm(): void } }
      }>('pages/integrate/operation_add').view.select_map
      expect(map.show).toBe(true)
      // The map names the longitude lng while the order stores it as lon. The picked 117.123456789
      // becomes 117.123457 and 35.987654321 becomes 35.987654.
      map.clickMap({ lng: 117.123456789, lat: 35.987654321 })
      map.confirm()
      expect(order()).toMatchObject({ lat: 35.987654, lon: 117.123457 })
      expect(map.show).toBe(false)
    })

    // A refusal stops before the device is asked, giving 0 reads. In the other case one read
    // happens, the dialog that follows is declined, and the latitude keeps its initial empty
    // string.
    it.each([
      { what: 'a refused permission reads nothing', refuse: true, answer: null },
      { what: 'a cancelled dialog leaves the position empty', refuse: false, answer: false },
    ])('$what', async ({ refuse, answer }) => {
      await openForm('creator_type=1')
      if (refuse) app.permissions.answers.LOCATION = false
      await app.tap(app.element().querySelector('.work-order-point__pick'))
      if (answer !== null) app.ui.answerDialog(answer)
      await app.settle()
      expect(app.device.locationReads).toBe(refuse ? 0 : 1)
      expect(order().lat).toBe('')
    })
  })

  describe('the voice note', () => {
    // Answers 1 and null both open the recorder. Answers 2 and 0 keep it closed and show different
    // dialogs, and of these two, confirming opens the system settings for 0 alone.
    it.each([
      { answer: 1, panel: true, dialog: undefined, settings: 0 },
      { answer: null, panel: true, dialog: undefined, settings: 0 },
      { answer: 2, panel: false, dialog: '系统麦克风已关闭', settings: 0 },
      { answer: 0, panel: false, dialog: '需要麦克风权限', settings: 1 },
    ])('microphone answer $answer', async ({ answer, panel, dialog, settings }) => {
      await openForm('creator_type=1')
      app.runtimePermission.answers['android.permission.RECORD_AUDIO'] = answer
      await app.tap(app.element().querySelector('.work-order-voice__add'))
      if (dialog) {
        expect(app.ui.lastDialog()?.content).toBe(dialog)
        app.ui.answerDialog(true)
        await app.settle()
      }
      expect(form().recorderOpen.value).toBe(panel)
      expect(app.runtimePermission.settingsOpened).toBe(settings)
    })

    it('keeps the panel open with "上传失败" when the upload is refused, and sets the note when it is taken', async () => {
      await openForm('creator_type=1')
      await app.tap(app.element().querySelector('.work-order-voice__add'))
      app.standIn.answer('image_up', { status: 400, message: '', times: 1 })
      // The recorder's result is handed in directly. A refused upload must leave the panel open,
      // so the same recording can be confirmed again without recording anew.
      await form().confirmVoice({ path: 'blob:fake/recording-1', duration: '00:03' })
      expect(app.ui.lastToast()?.title).toBe('上传失败')
      expect(form().recorderOpen.value).toBe(true)
      await form().confirmVoice({ path: 'blob:fake/recording-1', duration: '00:03' })
      await app.settle()
      // The order keeps the path returned by the upload, not the local blob address, which would
      // mean nothing to the server.
      expect(order().voice).toMatch(/^uploads\/safety\//)
      expect(form().recorderOpen.value).toBe(false)
    })
  })

  it('keeps the photos of a step when its update fails', async () => {
    await openForm('id=702')
    app.media.nextImages.push(['blob:fake/before.jpg'])
    await app.tap(app.element().querySelector('.operation-form__action .media-tiles__add'))
    await app.settle()
    expect(order().operation_before).toHaveLength(1)
    // After one refused update the photo must still be in the order, since the second save posts
    // that same list without the user adding it again.
    app.standIn.answer(UPDATE, { status: 400, message: '更新失败', times: 1 })
    await tapSave()
    expect(order().operation_before).toHaveLength(1)
    await tapSave()
    const posted = JSON.parse(String(app.lastFields(UPDATE).info)) as OperationPoint
    expect(posted.operation_before).toEqual(order().operation_before)
  })

  it('loads a sent order once, even when its info fails, and the form stays usable', async () => {
    // Set before opening because the order is read as the form opens. The toast reports the
    // failure, and the record block must still render without any loaded data.
    app.standIn.answer(INFO, { status: 400, message: '工单不存在' })
    await openForm('id=999')
    expect(app.ui.lastToast()?.title).toBe('工单不存在')
    expect(app.element().querySelector('.operation-form__record')).not.toBeNull()
  })
})
