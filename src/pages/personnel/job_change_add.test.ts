/*
 * Tests the joining form from its checks to the filed application. Tests either write straight
 * into the form's state, to reach a check or a failure quickly, or go through inputs, pickers and
 * uploads as a user would, to prove that the controls fill that state. Saving then shows a message
 * and sends nothing, or sends the application and returns to the list. Pictures and picker answers
 * are queued before the tap that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { JOINING_FIELDS } from '@/areas/personnel/joining/job-change'

const PAGE = '../personnel/job_change_page'
const SAVE = '../personnel/job_change_save'
const LIST = '../personnel/job_change_list'
const PNG = `data:image/png;base64,${btoa('portrait bytes')}`

/** Every text and date of a complete joining application, in the form's order. */
const TEXTS: Record<string, string> = {
  name: '赵晨',
  gender: '男',
  nation: '汉族',
  birthday: '1995-03-12',
  political: '共青团员',
  nativeplace: '河北保定',
  birthplace: '河北保定',
  health: '健康',
  marriage: '未婚',
  id_card: '130602199503121234',
  address: '保定市建设路10号',
  telephone: '13760000000',
  contact: '赵母 13900001111',
  position: '爆破员',
  work_time: '2026-12-01',
  end_education: '大专',
  end_education_content: '2016年6月 河北工业职业技术学院 采矿技术',
  now_education: '本科',
  now_education_content: '2020年1月 河北工程大学 采矿工程',
}

/** The checks in order: each row leaves its field and every later one empty. */
const CHECKS: Array<[string, string]> = [
  ['workflow_id', '请选择审批流程'],
  ...JOINING_FIELDS.map((field): [string, string] => [field.field, field.toast]),
  ['image', '请上传照片'],
  ['annex', '请上传多图'],
]

describe('joining form', () => {
  const app = useTestApp()
  // Returns the state of the open screen itself, so a write to it changes what the form shows and
  // sends. The screen must be open before this is called.
  const form = () => app.screen('pages/personnel/job_change_add').form
  const field = (name: string) => app.element().querySelector(`[data-field="${name}"]`)
  const save = () => app.tap(app.element().querySelector('.job-change-form__save'))
  const input = (name: string) =>
    app.element().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!

  // The list is opened beneath the form, which gives a saved application a screen to return to.
  const openForm = () => app.openSignedIn('/pages/personnel/job_change', '/pages/personnel/job_change_add')

  const pick = (name: string, index: number) => app.pick(field(name), index)

  function fillAll() {
    Object.assign(form(), {
      workflow_id: 81,
      ...TEXTS,
      image: 'uploads/purchase/a.png',
      annex: ['uploads/purchase/b.png'],
    })
  }

  // The number shown starts at 1, hence `index - 1` in the slice. Check 1 empties everything,
  // check 2 keeps the flow and empties the rest, and the last one empties just `annex`. As the
  // later fields are empty too, the message proves which check comes first.
  it.each(CHECKS.map(([name, toast], index) => [index + 1, name, toast] as const))(
    'check %i: an empty %s and everything after it stops at "%s"',
    async (index, _name, toast) => {
      await openForm()
      fillAll()
      // `annex` is a list of paths, so its empty value is an empty list and not an empty text.
      for (const [name] of CHECKS.slice(index - 1)) form()[name] = name === 'annex' ? [] : ''
      await save()
      expect(app.ui.lastToast()).toMatchObject({ title: toast })
      expect(app.sent(SAVE)).toBe(0)
    },
  )

  it('files a typed application with its photo and images in upload order, without a leader', async () => {
    await openForm()
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1' })
    await pick('workflow_id', 0)
    await pick('deputy_manager_id', 2)
    // Choosing a flow again empties the leader and asks the options once more.
    await pick('workflow_id', 1)
    // One request on opening and one for each of the two flow choices.
    expect(app.sent(PAGE)).toBe(3)
    expect(form().deputy_manager_id).toBe('')
    for (const [name, value] of Object.entries(TEXTS)) {
      // The two dates are filled through the date picker, the other fields by typing, and both
      // ways must end up in the same form.
      if (name === 'birthday' || name === 'work_time') {
        app.ui.answerNext('pickDate', value)
        await app.tap(field(name))
      } else {
        input(name).value = value
        input(name).dispatchEvent(new Event('input'))
      }
    }
    await app.settle()
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.joining-inputs__photo .item-picture__choose'))
    app.media.nextImages.push([PNG, PNG])
    await app.tap(app.element().querySelector('.joining-inputs__images .media-tiles__add'))
    expect(app.media.imageCalls.at(-1)).toMatchObject({ count: 9 })
    const stored = app.standIn.requests.filter((request) => request.key === 'image_up')
    expect(stored.map((request) => request.fields.sub_url)).toEqual(['purchase', 'purchase', 'purchase'])
    // The photo was uploaded first, so the first stored name is the photo's and the rest belong to
    // the images in the order they were added.
    const [photo, ...images] = stored.map((request) => request.files[0].storedAs)

    await save()
    const sent = app.lastFields(SAVE)
    expect(sent).toMatchObject({
      id: '',
      type: '1',
      workflow_id: '82',
      deputy_manager_id: '',
      ...TEXTS,
      image: photo,
    })
    // The image paths travel as JSON text in one field; comparing the parsed list also checks
    // their order.
    expect(JSON.parse(String(sent.annex))).toEqual(images)
    expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/job_change'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', type: '1' })
  })

  it('lets no more than nine images be added, and a delete mark removes one at once', async () => {
    await openForm()
    // With eight of nine places taken, the picker is asked for 9 − 8 = 1 picture. Two are queued,
    // yet the form ends at nine.
    form().annex = Array.from({ length: 8 }, (_, i) => `uploads/purchase/${i}.png`)
    await app.settle()
    app.media.nextImages.push([PNG, PNG])
    await app.tap(app.element().querySelector('.joining-inputs__images .media-tiles__add'))
    expect(app.media.imageCalls.at(-1)).toMatchObject({ count: 1 })
    expect(form().annex).toHaveLength(9)
    await app.tap(app.element().querySelector('.joining-inputs__images .media-tiles__delete'))
    // The image goes without a confirmation dialog, and it is the first one, since the tap hits
    // the first delete mark.
    expect(app.ui.openDialogs()).toEqual([])
    expect(form().annex).toHaveLength(8)
    expect(form().annex).not.toContain('uploads/purchase/0.png')
  })

  it('keeps everything typed when the save fails, and files once for a double tap', async () => {
    await openForm()
    fillAll()
    app.standIn.answer(SAVE, { status: 400, message: '系统繁忙', data: null, times: 1 })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '系统繁忙' })
    expect(form()).toMatchObject({ ...TEXTS, annex: ['uploads/purchase/b.png'] })
    const button = app.element().querySelector<HTMLElement>('.job-change-form__save')!
    button.click()
    button.click()
    await app.settle()
    // The failed save counts as one and the double tap adds one more, so the second click was
    // swallowed.
    expect(app.sent(SAVE)).toBe(2)
  })
})
