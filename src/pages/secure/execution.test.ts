import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { SAFETY_CODE_TABLES } from '../../../server/fixtures/safety-emergency.mjs'
import { addresses } from '@/common/addresses'
import { staticUrl } from '@/common/static-files'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const SAVE = '../safety/rescue_work_save'
const PNG = `data:image/png;base64,${btoa('photo bytes')}`

// The history "历史" opens is tested on its own.
probeScreen('pages/secure/execution_list', () => ({}))

describe('emergency-plan execution start form', () => {
  const app = useTestApp()
  const posted = () => app.fieldsSent(SAVE)
  // Photo uploads are recorded under their own key, apart from the posts that save the report.
  const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
  const publish = () => app.tap(app.element().querySelector('.execution__publish'))
  const choosePhoto = () => app.tap(app.element().querySelector('.item-picture__choose'))
  // Shows the add icon while there is no photo, and the image address followed by the stored path
  // once there is one.
  const photoSrc = () => app.element().querySelector('.item-picture img')?.getAttribute('src')
  const typeShown = () => app.element().querySelector<HTMLInputElement>('.execution__type input')!
  const location = () =>
    app.element().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入地点"]')!

  // With codeTables false, undefined is passed on, so the form runs without the labels for its
  // types.
  const openForm = ({ codeTables = true } = {}) =>
    app.openSignedIn({ codeTables: codeTables ? SAFETY_CODE_TABLES : undefined }, '/pages/secure/execution')

  async function chooseType(index: number) {
    // The answer has to be queued before the tap, because the tap opens the list that consumes it.
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.execution__type'))
  }

  it('starts empty and offers the accident types in key order, showing the label and keeping the code', async () => {
    await openForm()
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('应急预案执行')
    expect(typeShown().value).toBe('')
    expect(typeShown().placeholder).toBe('请选择类型')
    expect(location().value).toBe('')
    expect(photoSrc()).toBe(staticUrl('img/icon_add.png'))
    // Index 2 is the third entry. Its label, 机械伤害, appears in the input, while info keeps the code
    // '3': the index counts from 0, the codes here from 1.
    await chooseType(2)
    expect(app.ui.openedWith('pickFromList')[0].items).toEqual(
      Object.values(SAFETY_CODE_TABLES.SAFETY_ACCIDENT_TYPE.list),
    )
    expect(typeShown().value).toBe('机械伤害')
    expect(app.top().vm.info).toMatchObject({ type: '3' })
  })

  // The location is checked before the type, so a form lacking both names the location. Three
  // blanks count as no location; with a real location and no type, the message changes to the
  // type.
  it.each([
    ['nothing filled', false, '', '请输入地点'],
    ['only a type', true, '', '请输入地点'],
    ['a location of blanks only', true, '   ', '请输入地点'],
    ['only a location', false, '破碎车间', '请选择类型'],
  ])(
    'with %s, shows only the first missing field and sends nothing',
    async (_case, typed, place, message) => {
      await openForm()
      if (typed) await chooseType(0)
      if (place) await app.type('请输入地点', place)
      await publish()
      expect(app.ui.lastToast()).toEqual({ title: message, icon: 'none' })
      // One plain message in all: the second missing field is not reported along with the first.
      expect(app.ui.toasts.filter((toast) => toast.icon === 'none')).toHaveLength(1)
      expect(app.sent(SAVE)).toBe(0)
    },
  )

  it('publishes the three fields with the photo, then empties itself and stays open for the next report', async () => {
    await openForm()
    await chooseType(0)
    // The line break in the location has to reach the server unchanged.
    await app.type('请输入地点', '一号矿区\n破碎车间东侧')
    app.media.nextImages.push([PNG])
    await choosePhoto()
    // The path the server gave the upload. The screen shows it behind the image address, whereas
    // the post carries the bare path.
    const stored = uploads()[0].files[0].storedAs
    expect(uploads()[0].fields.sub_url).toBe('execution')
    expect(photoSrc()).toBe(`${addresses.URLIMG}${stored}`)
    await publish()
    // Also proves a single post, as the received list must have exactly this one entry.
    expect(posted()).toEqual([
      expect.objectContaining({ location: '一号矿区\n破碎车间东侧', type: '1', image: stored }),
    ])
    expect(app.ui.openDialogs()).toMatchObject([{ content: '发布成功', showCancel: false }])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/secure/execution'])
    // Emptied means three empty strings, the same state a fresh form has, so the inputs and the
    // add icon follow from it.
    expect(app.top().vm.info).toEqual({ location: '', type: '', image: '' })
    expect([typeShown().value, location().value]).toEqual(['', ''])
    expect(photoSrc()).toBe(staticUrl('img/icon_add.png'))

    // The next tap is a new, empty report.
    await publish()
    expect(app.ui.lastToast()?.title).toBe('请输入地点')
    expect(app.sent(SAVE)).toBe(1)
  })

  it('sends an empty image without a photo, and the new execution heads the history', async () => {
    await openForm()
    await chooseType(3)
    await app.type('请输入地点', '选矿厂皮带廊')
    await publish()
    // The image field is sent even without a photo, as an empty string.
    expect(posted()[0]).toMatchObject({ location: '选矿厂皮带廊', type: '4', image: '' })
    app.ui.answerDialog(true)
    await app.settle()
    const list = await fetch(`${app.standIn.businessRoot}index.php/safety/rescue_work_list`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_token: DEMO_TOKEN, page: '1', perpage: '20' }),
    }).then((response) => response.json())
    expect(list.data.list[0]).toMatchObject({ location: '选矿厂皮带廊', type: '4', staff_name: '张师傅' })
  })

  it('empties itself also when the success dialog is closed by the system back', async () => {
    await openForm()
    await chooseType(0)
    await app.type('请输入地点', '破碎车间')
    await publish()
    // False stands for closing the dialog without its button. The report is already stored by
    // then, so keeping the fields would invite a duplicate.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.top().vm.info).toEqual({ location: '', type: '', image: '' })
  })

  it('sends once for two quick taps, and nothing while the success dialog is open', async () => {
    await openForm()
    await chooseType(0)
    await app.type('请输入地点', '破碎车间')
    const button = app.element().querySelector<HTMLElement>('.execution__publish')!
    // Plain clicks with no await between them, so the second arrives before the first save has
    // been answered.
    button.click()
    button.click()
    await app.settle()
    // The first save is finished and its dialog is open, so this click tests a different state
    // from the quick pair above.
    button.click()
    await app.settle()
    expect(app.sent(SAVE)).toBe(1)
    expect(app.ui.openDialogs()).toHaveLength(1)
  })

  it('waits for a photo still on its way and sends it with the report', async () => {
    await openForm()
    await chooseType(1)
    await app.type('请输入地点', '三号采场台阶')
    // The upload's reply takes 80 ms, which leaves time to publish before the stored path is
    // known.
    app.standIn.answer('image_up', { delayMs: 80, times: 1 })
    app.media.nextImages.push([PNG])
    // Clicked directly rather than through choosePhoto, so that the test goes on while the upload
    // is running.
    app.element().querySelector<HTMLElement>('.item-picture__choose')!.click()
    // The photo is chosen and its upload has started, not finished, when "发布" is tapped.
    await flushPromises()
    await publish()
    expect(posted()).toHaveLength(1)
    // Publishing without waiting would have sent an empty image here.
    expect(posted()[0].image).toBe(uploads()[0].files[0].storedAs)
  })

  it('keeps every field when the server refuses the report', async () => {
    await openForm()
    await chooseType(4)
    await app.type('请输入地点', '运输道路')
    app.media.nextImages.push([PNG])
    await choosePhoto()
    // A copy, because the form's own object could change during the failed save and the comparison
    // would then be with itself.
    const before = { ...(app.top().vm.info as { location: string; type: string; image: string }) }
    app.standIn.answer(SAVE, { status: 400, message: '服务器繁忙', times: 1 })
    await publish()
    expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
    // A refusal brings the toast but no dialog, so nothing triggers the emptying.
    expect(app.ui.openDialogs()).toEqual([])
    expect(app.top().vm.info).toEqual(before)
    // The report can go out again as it stands.
    await publish()
    expect(posted().map((fields) => fields.image)).toEqual([before.image, before.image])
    // Makes the comparison above meaningful: two empty images would have matched as well.
    expect(before.image).not.toBe('')
  })

  describe('the one photo', () => {
    it('is replaced by a second choice, and only the second path is sent', async () => {
      await openForm()
      app.media.nextImages.push([PNG])
      await choosePhoto()
      // A different source from the first photo, so the two choices are told apart.
      app.media.nextImages.push(['blob:fake/second.jpg'])
      await choosePhoto()
      const [first, second] = uploads().map((upload) => upload.files[0].storedAs)
      expect(photoSrc()).toBe(`${addresses.URLIMG}${second}`)
      // Both choices ask for a single picture, from the album or the camera.
      expect(app.media.imageCalls).toEqual([
        { count: 1, sourceType: ['album', 'camera'] },
        { count: 1, sourceType: ['album', 'camera'] },
      ])
      await chooseType(0)
      await app.type('请输入地点', '破碎车间')
      await publish()
      expect(posted().map((fields) => fields.image)).toEqual([second])
      // If both uploads had the same path, the check on the posted image could not tell the new
      // photo from the old.
      expect(second).not.toBe(first)
    })

    // The failures are wrapped in functions because they have to be queued after the first upload
    // has succeeded; queued earlier, they would hit that one.
    it.each([
      [
        'refused by the server',
        () => app.standIn.answer('image_up', { status: 400, message: '文件过大', times: 1 }),
      ],
      ['lost on the way', () => app.standIn.answer('image_up', { drop: true, times: 1 })],
    ])('stays as it was when the next upload is %s', async (_case, breakIt) => {
      await openForm()
      app.media.nextImages.push([PNG])
      await choosePhoto()
      const kept = app.top().vm.info as { image: string }
      // Strings are copied by value, so this keeps the old path even if info.image changes later.
      const first = kept.image
      breakIt()
      app.media.nextImages.push(['blob:fake/second.jpg'])
      await choosePhoto()
      expect((app.top().vm.info as { image: string }).image).toBe(first)
      expect(photoSrc()).toBe(`${addresses.URLIMG}${first}`)
    })

    it('stays empty when the choice is cancelled', async () => {
      await openForm()
      // No image is queued, which the chooser treats as a cancelled choice: no upload starts.
      await choosePhoto()
      expect(uploads()).toEqual([])
      expect(photoSrc()).toBe(staticUrl('img/icon_add.png'))
    })
  })

  it('opens the history from "历史"', async () => {
    await openForm()
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/secure/execution', 'pages/secure/execution_list'])
  })

  it('offers no types without the code table, and still checks and sends', async () => {
    await openForm({ codeTables: false })
    await app.tap(app.element().querySelector('.execution__type'))
    // With no types to offer, the tap opens no list. The type stays empty, and publishing with a
    // location then stops at the type message.
    expect(app.ui.openedWith('pickFromList')).toEqual([])
    await app.type('请输入地点', '破碎车间')
    await publish()
    expect(app.ui.lastToast()?.title).toBe('请选择类型')
  })
})
