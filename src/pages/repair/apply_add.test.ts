/*
 * Checks the form for a new outsourced repair: what it uploads and saves, and what it does to the
 * list beneath it. `openForm` puts the form over a probe of the list, `fill` enters the four
 * fields, and `submit` taps the send button. The path under test runs from the picture upload
 * through the save and the success dialog to the way back, so the tests delay or fail single
 * replies to catch the form between two steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { addresses } from '@/common/addresses'
import { openScreen } from '@/platform/screens'

const SAVE = '../outsourced/apply_save'
const PNG = `data:image/png;base64,${btoa('pump picture')}`

// Starts on page 3 so that a reset to 1 can be seen, with spies in place of the loading methods.
probeScreen('pages/repair/apply', () => ({ page: ref(3), init: vi.fn(), init_f: vi.fn() }))
// A plain screen the user may go to while the save is on its way.
const ABOVE = 'pages/warehouse'
probeScreen(ABOVE, () => ({}))

describe('outsourced repair form', () => {
  const app = useTestApp()

  const openForm = () => app.openSignedIn('/pages/repair/apply', '/pages/repair/apply_add')
  // Kept in the order of sending, so index 0 is the first picture chosen and index 1 its
  // replacement.
  const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
  const pictureSrc = () =>
    app.element().querySelector<HTMLImageElement>('.item-picture__image')?.getAttribute('src')
  const submit = () => app.tap(app.element().querySelector('.outsourced-form__submit'))

  async function fill() {
    // The answers of the date picker and the image chooser are queued before the taps that use
    // them up.
    app.ui.answerNext('pickDate', '2026-12-20')
    await app.tap(app.element().querySelector('input[placeholder="请选择维修日期"]'))
    await app.type('请输入', '液压泵总成')
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    const remarks = app.element().querySelector<HTMLTextAreaElement>('textarea[name="remarks"]')!
    remarks.value = '外送厂家检修'
    // Setting `value` from code fires no event, so without this one the form would not learn of
    // the new text.
    remarks.dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('sends the four fields with the uploaded picture, then reloads the list from page 1 and goes back', async () => {
    await openForm()
    await fill()
    expect(uploads()[0].fields.sub_url).toBe('repair')
    const stored = uploads()[0].files[0].storedAs
    await submit()
    expect(app.fieldsSent(SAVE)).toEqual([
      expect.objectContaining({
        date: '2026-12-20',
        material_name: '液压泵总成',
        remarks: '外送厂家检修',
        notice_images: stored,
      }),
    ])
    expect(app.ui.lastDialog()?.content).toBe('操作成功')
    // The way back hangs on this answer: the routes are checked only after the dialog is confirmed
    // and the app has settled.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/repair/apply'])
    const list = probeMembers<{ page: number; init: () => void }>('pages/repair/apply')
    expect(list.page).toBe(1)
    expect(list.init).toHaveBeenCalledOnce()
  })

  it('sends an empty form as it stands: the server judges it', async () => {
    await openForm()
    await submit()
    expect(app.fieldsSent(SAVE)).toEqual([
      expect.objectContaining({ date: '', material_name: '', remarks: '', notice_images: '' }),
    ])
  })

  it('holds one picture: choosing again replaces it', async () => {
    await openForm()
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    expect(pictureSrc()).toBe(`${addresses.URLIMG}${uploads()[0].files[0].storedAs}`)
    // A different source from the first, giving a second upload. The one image left must show the
    // stored name of upload 1, not of upload 0.
    app.media.nextImages.push(['blob:fake/second.jpg'])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    expect(app.all('.item-picture__image')).toHaveLength(1)
    expect(pictureSrc()).toBe(`${addresses.URLIMG}${uploads()[1].files[0].storedAs}`)
    expect(app.media.imageCalls).toEqual([
      { count: 1, sourceType: ['album', 'camera'] },
      { count: 1, sourceType: ['album', 'camera'] },
    ])
  })

  it('waits for the picture still on its way before it sends', async () => {
    await openForm()
    app.standIn.answer('image_up', { delayMs: 200, times: 1 })
    app.media.nextImages.push([PNG])
    // Not awaited, so that the submit below falls within the 200 ms in which the upload is still
    // unanswered.
    void app.tap(app.element().querySelector('.item-picture__choose'))
    // Makes sure the upload has really started, or the submit could run before there is anything
    // to wait for.
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    await submit()
    const stored = uploads()[0].files[0].storedAs
    expect(app.fieldsSent(SAVE)).toEqual([expect.objectContaining({ notice_images: stored })])
  })

  it('keeps what was typed and the picture when the save fails, and sends once a tap after that', async () => {
    await openForm()
    await fill()
    const src = pictureSrc()
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await submit()
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    expect(app.routes()).toEqual(['pages/repair/apply', 'pages/repair/apply_add'])
    expect(app.element().querySelector<HTMLInputElement>('input[name="material_name"]')!.value).toBe(
      '液压泵总成',
    )
    expect(pictureSrc()).toBe(src)
    // The 100 ms keep the first save open while the second tap arrives. The failed save and one
    // accepted save make 2 requests; a second tap that got through would make 3.
    app.standIn.answer(SAVE, { delayMs: 100, times: 1 })
    const first = submit()
    await submit()
    await first
    expect(app.sent(SAVE)).toBe(2)
    expect(app.fieldsSent(SAVE)[1]).toMatchObject({ material_name: '液压泵总成', date: '2026-12-20' })
  })

  it('closes no screen and reloads no list when the save is taken after another screen came on top', async () => {
    await openForm()
    app.standIn.answer(SAVE, { delayMs: 50, times: 1 })
    // Calls the form's method directly and keeps its promise, so another screen can be opened
    // during the 50 ms before the reply.
    const saved = (app.top().vm as { tijiao(): Promise<void> }).tijiao()
    await openScreen(`/${ABOVE}`)
    await vi.waitFor(() => expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功' }]))
    app.ui.answerDialog(true)
    await saved
    await app.settle()
    expect(app.routes()).toEqual(['pages/repair/apply', 'pages/repair/apply_add', ABOVE])
    // After the dialog is confirmed the form is no longer on top. Going back now would close the
    // screen the user has moved to, so neither the stack nor the list may change.
    expect(probeMembers<{ init: () => void }>('pages/repair/apply').init).not.toHaveBeenCalled()
  })
})
