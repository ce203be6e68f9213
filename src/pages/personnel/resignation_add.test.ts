/*
 * Checks the form that files a resignation: its required fields, the posted values and the
 * signature upload. Cases open the form over its list, write FILLED straight into the screen's
 * form state instead of typing, and then save.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const PAGE = '../personnel/job_change_page'
const SAVE = '../personnel/job_change_save'

const FILLED = {
  workflow_id: 83,
  name: '钱悦',
  telephone: '13760001111',
  reason: '个人发展原因',
  leave_time: '月底前',
}

describe('resignation form', () => {
  const app = useTestApp()
  const form = () => app.screen('pages/personnel/resignation_add').form
  const save = () => app.tap(app.element().querySelector('.job-change-form__save'))

  const openForm = () => app.openSignedIn('/pages/personnel/resignation', '/pages/personnel/resignation_add')

  it.each([
    ['workflow_id', '请选择审批流程'],
    ['name', '请输入姓名'],
    ['telephone', '请输入联系电话'],
    ['reason', '请输入事由'],
    ['leave_time', '请输入离开时间'],
  ])('without %s and what follows it stops at "%s"', async (missing, toast) => {
    await openForm()
    Object.assign(form(), FILLED)
    const names = Object.keys(FILLED)
    // Blanks the named field and all after it in FILLED's key order. For 'reason' the first three
    // stay and reason and leave_time are emptied, so the toast proves that the checks run in this
    // order.
    for (const name of names.slice(names.indexOf(missing))) form()[name] = ''
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(SAVE)).toBe(0)
  })

  it('files without a leader or signature, sending an empty staff_sign', async () => {
    await openForm()
    expect(app.lastFields(PAGE)).toMatchObject({ type: '2' })
    Object.assign(form(), FILLED)
    await save()
    // The workflow_id after the spread replaces FILLED's number 83, because the field arrives as
    // the string '83'.
    expect(app.lastFields(SAVE)).toEqual(
      expect.objectContaining({
        id: '',
        type: '2',
        ...FILLED,
        workflow_id: '83',
        deputy_manager_id: '',
        staff_sign: '',
      }),
    )
    expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功' })
  })

  it('uploads the leaver’s signature picture to "signature", a second one replacing the first', async () => {
    await openForm()
    Object.assign(form(), FILLED)
    // Each round queues one picture and then taps to choose it; the saved path must be that of the
    // second upload.
    for (const bytes of ['first', 'second']) {
      app.media.nextImages.push([`data:image/png;base64,${btoa(bytes)}`])
      await app.tap(app.element().querySelector('.resignation-inputs__sign .item-picture__choose'))
    }
    const uploads = app.standIn.requests.filter((request) => request.key === 'image_up')
    expect(uploads.map((request) => request.fields.sub_url)).toEqual(['signature', 'signature'])
    await save()
    expect(app.lastFields(SAVE).staff_sign).toBe(uploads[1].files[0].storedAs)
  })

  it('keeps the picture when its upload fails', async () => {
    await openForm()
    form().staff_sign = 'uploads/signature/kept.png'
    // The failure holds for one upload, and the path set beforehand must survive it.
    app.standIn.answer('image_up', { status: 400, message: '上传失败', data: null, times: 1 })
    app.media.nextImages.push([`data:image/png;base64,${btoa('x')}`])
    await app.tap(app.element().querySelector('.resignation-inputs__sign .item-picture__choose'))
    expect(form().staff_sign).toBe('uploads/signature/kept.png')
  })
})
