/*
 * Tests the spot-check screen from loading a device by its code to saving the finished check. Most
 * cases prepare the reply with `answerShow`, open the screen with `openCheck`, act on it and then
 * read the screen, its members in `vm()` and the recorded requests. Photos are uploaded as soon as
 * they are chosen and their stored paths become part of the check, so much of the file deals with
 * the order in which uploads and the save finish. A few cases use the test server's own devices
 * instead of a prepared reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { installPlatform, platform } from '@/platform'
import { screenUrl } from '@/platform/screens'
import { addresses } from '@/common/addresses'
import { checkScreenQueries } from '../../../test/screens/spot-check-screen-queries'
import type { CheckItem, CheckShowReply } from '@/domains/spot-check/spot-check'

/**
 * Not a real picture: the upload needs some bytes, and nothing here decodes them.
 */
const PNG = `data:image/png;base64,${btoa('picture bytes')}`

/**
 * Each entry of `list` becomes a row on the screen, its key as label, as in "规格型号：PC360-7".
 */
const INFO = {
  id: 307,
  name: '液压挖掘机',
  code: 'WJ-0307',
  status_name: '待使用',
  list: { 规格型号: 'PC360-7', 所属车间: '采矿车间' },
  // Fields the screen does not show go back to the server as they came.
  asset_no: 'ZC-2019-031',
}

/**
 * Items start as 'error' on purpose: a screen that kept the server's status instead of setting
 * each item to normal would fail the load case. The id is built from the name, so items with
 * different names stay distinct.
 */
const item = (name: string, need = 0, more: Partial<CheckItem> = {}): CheckItem => ({
  id: `item-${name}`,
  device_itmes_id: name.length,
  device_itmes_name: name,
  status: 'error',
  device_itmes_image: '',
  device_itmes_need_image: need,
  ...more,
})

/**
 * Covers an item without a photo, one that needs a photo and one with an empty status.
 */
const ITEMS = [item('发动机机油液位'), item('铲斗及斗齿磨损', 1), item('灭火器', 0, { status: '' })]

/**
 * `over` replaces whole top-level parts. A case that passes its own `check` therefore loses the
 * hour fields and work_order given here.
 */
const reply = (over: Partial<CheckShowReply> = {}): CheckShowReply => ({
  check: {
    template_code: 'DC-WJJ',
    power_on_hours: '',
    shutdown_hours: '',
    run_hours: '',
    work_order: 'G-12',
  },
  info: INFO,
  list: ITEMS,
  note: [],
  ...over,
})

describe('spot-check screen', () => {
  const app = useTestApp()
  const screen = checkScreenQueries(app.element)
  // Looked up on each call, so it follows whichever screen is on top at that moment.
  const vm = () => app.top().vm
  const element = (selector: string) => app.element().querySelector<HTMLElement>(selector)

  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
  })

  // Has to be called before `openCheck`, since the screen asks for its data while it opens.
  const answerShow = (data: CheckShowReply) => app.standIn.answer('device_check_show', { data })
  const openCheck = (code = 'WJ-0307') => app.open(screenUrl('/pages/work/equipment', { code }))
  const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
  // Paths come in the order the server received the uploads. With held uploads that is the order
  // of release, not the order in which the pictures were chosen.
  const storedPaths = () => uploads().map((request) => request.files[0].storedAs)
  const saves = () => app.standIn.requests.filter((request) => request.key === 'device_check_save')

  /** Uploads that reach the server only when the test lets each go, in the order it chooses. */
  function holdUploads(): Array<() => void> {
    // Taken before the platform is replaced: reading `platform.http` inside the new `upload` would
    // find the replacement and call itself without end.
    const real = platform.http
    const held: Array<() => void> = []
    installPlatform({
      http: {
        request: (request) => real.request(request),
        // The real upload starts when the held function is called, so the server does not even see
        // the request before that. Its result or failure is passed on to the promise the screen
        // waits for.
        upload: (upload) =>
          new Promise((resolve, reject) => held.push(() => void real.upload(upload).then(resolve, reject))),
      },
    })
    return held
  }

  async function choosePhotos(target: HTMLElement | null, files: string[] = [PNG]) {
    // The pictures are queued before the tap, because the tap opens the chooser that takes them.
    app.media.nextImages.push(files)
    await app.tap(target)
  }

  const popupShown = () => {
    const popup = element('.handover')
    // The popup counts as closed both when it is missing and when it is in the page but hidden by
    // its style.
    return !!popup && popup.style.display !== 'none'
  }

  describe('load', () => {
    it('asks for the device by its code and starts with every item normal and "全部正常" ticked', async () => {
      answerShow(reply())
      await openCheck('WJ-0307')
      expect(app.standIn.requests.find((request) => request.key === 'device_check_show')?.fields.code).toBe(
        'WJ-0307',
      )
      const text = app.top().text
      for (const shown of ['液压挖掘机', 'WJ-0307', '待使用', '规格型号：PC360-7', '所属车间：采矿车间'])
        expect(text).toContain(shown)
      expect(text).toContain('各位同事：请仔细点检，规范上传，如错传漏检造成设备损坏，严肃考核。')
      expect(screen.cardTitle()).toBe('点检卡:待检查')
      expect(screen.itemNames()).toEqual(['发动机机油液位', '铲斗及斗齿磨损', '灭火器'])
      expect(screen.resultLabels(0)).toEqual(['正常', '异常'])
      expect(screen.results()).toEqual(['正常', '正常', '正常'])
      // The reply had 'error', 'error' and '', and none of these survives loading.
      expect(vm().list).toMatchObject([{ status: 'good' }, { status: 'good' }, { status: 'good' }])
      expect(screen.toggleStates()).toEqual([true, true])
      // An item without a photo shows the add icon in its place.
      expect(screen.photoSource(0)).toMatch(/static\/img\/icon_add\.png$/)
    })

    it('shows what the server wrote as text, never as markup', async () => {
      answerShow(
        reply({
          info: { ...INFO, name: '<b>挖掘机</b>' },
          list: [item('<img src=x onerror=alert(1)>')],
          note: [{ type: 4, image: '<i>注意</i>' }],
        }),
      )
      await openCheck()
      expect(screen.itemNames()).toEqual(['<img src=x onerror=alert(1)>'])
      expect(app.top().text).toContain('<b>挖掘机</b>')
      expect(element('.handover__text')?.textContent).toBe('<i>注意</i>')
      // No element came of the server's text (the radios' own icons are <i> elements of the kit).
      expect(app.element().querySelector('b, i:not(.van-icon), img[src="x"]')).toBeNull()
    })

    // Type 4 is a text and type 1 a picture. Types 2 and 3 are not shown, yet a note made of them
    // alone still opens the popup. Of two texts the later one is kept.
    it.each([
      ['no notes', [], undefined],
      ['no note at all', undefined, undefined],
      [
        'a text and a picture',
        [
          { type: 4, image: '液压管有渗漏' },
          { type: 1, image: 'uploads/work_status/a.jpg' },
        ],
        { content: '内容：液压管有渗漏', images: ['uploads/work_status/a.jpg'] },
      ],
      [
        'a video and a voice note alone',
        [
          { type: 2, image: 'uploads/work_status/a.mp4' },
          { type: 3, image: 'uploads/work_status/a.mp3' },
        ],
        { content: undefined, images: [] },
      ],
      [
        'two texts',
        [
          { type: 4, image: '先写的' },
          { type: 4, image: '后写的' },
        ],
        { content: '内容：后写的', images: [] },
      ],
    ] as const)('handover note with %s', async (_case, note, shown) => {
      // The table is read-only because of `as const`, so the notes are copied into an ordinary
      // array for the reply.
      answerShow(reply({ note: note === undefined ? undefined : [...note] }))
      await openCheck()
      if (!shown) {
        expect(popupShown()).toBe(false)
        expect(vm().is_note).toBe(false)
        return
      }
      expect(popupShown()).toBe(true)
      expect(element('.handover__title')?.textContent).toBe('交接班信息')
      // Without a text the element is missing, and the optional chain then gives undefined, which
      // is what the table expects.
      expect(element('.handover__content')?.textContent).toBe(shown.content)
      // The picture label stays even when there are no pictures to follow it.
      expect(element('.handover__images')?.textContent?.trim()).toBe('图片：')
      const images = app.all('.handover__image').map((image) => image.getAttribute('src'))
      expect(images).toEqual(shown.images.map((path) => `${addresses.URLIMG}${path}`))
      await app.tap(element('.handover__confirm'))
      expect(vm().is_note).toBe(false)
    })

    it('shows the handover note the previous shift left on the stand-in drill', async () => {
      // No prepared reply here: the note comes from the test server's own data for this device.
      await openCheck('WJ-0302')
      expect(popupShown()).toBe(true)
      expect(element('.handover__content')?.textContent).toContain('钻杆有轻微弯曲')
      // Its video is left out.
      expect(app.element().querySelectorAll('.handover__image')).toHaveLength(1)
    })

    it('stays empty after a refused load, with nothing to submit', async () => {
      await openCheck('NOPE-01')
      expect(app.ui.lastToast()).toEqual({ title: '设备不存在', icon: 'none' })
      expect(screen.items()).toHaveLength(0)
      expect(screen.rowLabels()).toEqual([])
      // Without a loaded device there is no submit button, so an empty check cannot be sent.
      expect(screen.submit()).toBeNull()
    })
  })

  describe('template section', () => {
    // The rows shared by each template below that has a code; the case with an empty code shows no
    // rows at all.
    const HOURS = ['开机小时：', '停机小时：', '运行小时：', '作业平台：']
    it.each([
      [
        'YTJ-QKZ',
        [
          ...HOURS,
          '钻孔数：',
          '孔深：',
          '米道数：',
          '更换钻头数：',
          '空压机开机小时：',
          '空压机关机小时：',
          '公里数：',
          '班次：',
          '其他记录：',
        ],
      ],
      ['DC-WJJ', [...HOURS, '装车数：', '更换斗齿数：', '班次：', '其他记录：']],
      ['OTHER-JQ', [...HOURS, '班次：', '其他记录：']],
      ['XY-NEW', [...HOURS, '：', '：', '班次：', '其他记录：']],
      ['', []],
    ])('template %j shows %j', async (template_code, labels) => {
      // The code picks the rows between the hours and the shift. DC-WJJ adds two of its own and
      // OTHER-JQ none, while XY-NEW gets two rows with nothing before the colon.
      answerShow(reply({ check: { template_code } }))
      await openCheck()
      expect(screen.rowLabels()).toEqual(labels)
      // The shift is a pair of radios, so it has no text input whose placeholder could be checked.
      for (const label of labels.filter((shown) => shown !== '班次：'))
        expect(screen.input(label).placeholder).toBe('请输入')
    })

    it.each([
      ['none until one is chosen', undefined, undefined],
      ['the one the server sent', '白班', '白班'],
    ])('ticks %s, and takes the chosen shift as its text', async (_case, check_day, ticked) => {
      answerShow(reply({ check: { template_code: 'DC-WJJ', check_day } }))
      await openCheck()
      expect(screen.shift()).toBe(ticked)
      // Tapping the other shift replaces the ticked one, and the check stores its label "夜班"
      // rather than an index.
      await app.tap(screen.shiftRadio('夜班'))
      expect(screen.shift()).toBe('夜班')
      expect(vm().check).toMatchObject({ check_day: '夜班' })
    })
  })

  describe('run hours', () => {
    const ON = '开机小时：'
    const OFF = '停机小时：'
    // Each input is "on <value>" or "off <value>", typed in that order; "on " clears the field.
    it.each([
      ['120 and 128.5', ['on 120', 'off 128.5'], '8.5'],
      ['shutdown below power-on', ['on 128.5', 'off 120'], '-8.5'],
      ['power-on cleared', ['on 120', 'off 128.5', 'on '], ''],
      ['shutdown cleared', ['on 120', 'off 128.5', 'off '], ''],
      ['a non-number', ['on 120', 'off 128.5', 'off 12a'], ''],
    ])('%s', async (_case, inputs, hours) => {
      answerShow(reply())
      await openCheck()
      for (const input of inputs) {
        // "on " splits into "on" and an empty string, so typing that value clears the field.
        const [field, value] = input.split(' ')
        await screen.type(field === 'on' ? ON : OFF, value)
      }
      // The result is shutdown minus power-on: 128.5 - 120 = 8.5. The reversed pair gives -8.5,
      // which is shown as it is. As soon as one side is empty or not a number, the old 8.5 has to
      // disappear.
      expect(screen.input('运行小时：').value).toBe(hours)
      expect(vm().check).toMatchObject({ run_hours: hours })
    })

    it('keeps a typed value until the next input in an hour field', async () => {
      answerShow(reply())
      await openCheck()
      await screen.type(ON, '120')
      await screen.type(OFF, '128.5')
      await screen.type('运行小时：', '9')
      // Typing in another field must not start the calculation, so the 9 entered by hand stays.
      await screen.type('作业平台：', '3号平台')
      expect(screen.input('运行小时：').value).toBe('9')
      // An hour field does start it: 130 - 120 = 10 replaces the typed 9.
      await screen.type(OFF, '130')
      expect(screen.input('运行小时：').value).toBe('10')
    })
  })

  describe('results', () => {
    it('"全部正常" sets every item to 异常 when unticked and to 正常 when ticked, both controls alike', async () => {
      answerShow(reply())
      await openCheck()
      // The same switch exists twice, on the card and in the footer. One tap on each shows that
      // both read and set one state.
      const [card, footer] = screen.toggles()
      await app.tap(footer)
      expect(screen.results()).toEqual(['异常', '异常', '异常'])
      expect(screen.toggleStates()).toEqual([false, false])
      await app.tap(card)
      expect(screen.results()).toEqual(['正常', '正常', '正常'])
      expect(screen.toggleStates()).toEqual([true, true])
    })

    it('ticks "全部正常" after one item changes only when every item is 正常', async () => {
      answerShow(reply())
      await openCheck()
      // Starts from all items abnormal, so that the third single change is the one that completes
      // the set.
      await app.tap(screen.toggles()[1])
      await app.tap(screen.result(0, '正常'))
      expect(screen.results()).toEqual(['正常', '异常', '异常'])
      expect(screen.toggleStates()).toEqual([false, false])
      await app.tap(screen.result(1, '正常'))
      await app.tap(screen.result(2, '正常'))
      expect(screen.toggleStates()).toEqual([true, true])
      // One abnormal item is enough to untick both switches again, while the other items keep
      // their result.
      await app.tap(screen.result(1, '异常'))
      expect(vm().list).toMatchObject([{ status: 'good' }, { status: 'error' }, { status: 'good' }])
      expect(screen.toggleStates()).toEqual([false, false])
    })
  })

  describe('item photos', () => {
    it('picks up to 9 pictures, uploads them under device_check and shows the stored photo', async () => {
      answerShow(reply())
      await openCheck()
      await choosePhotos(screen.photo(1))
      expect(app.media.imageCalls).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
      expect(uploads().map((request) => request.fields.sub_url)).toEqual(['device_check'])
      expect(screen.photoSource(1)).toBe(`${addresses.URLIMG}${storedPaths()[0]}`)
      expect(screen.photoSource(0)).toMatch(/static\/img\/icon_add\.png$/)
    })

    it('keeps the photo of the upload that answered last', async () => {
      answerShow(reply())
      await openCheck()
      const held = holdUploads()
      await choosePhotos(screen.photo(1), [PNG, `data:image/png;base64,${btoa('second picture')}`])
      // Releases the second picture first. The first one is then the last to be stored, at index
      // 1, and its path is what the item keeps: the order of answers decides, not the order of
      // choice.
      held[1]()
      await app.settle()
      held[0]()
      await app.settle()
      expect(storedPaths()).toHaveLength(2)
      expect(vm().list).toMatchObject([{}, { device_itmes_image: storedPaths()[1] }, {}])
    })

    it('leaves the item as it was when the upload is refused', async () => {
      answerShow(reply())
      await openCheck()
      // Set before the photo is chosen, because the upload starts with the choice.
      app.standIn.answer('image_up', { status: 400, message: '文件格式不支持' })
      await choosePhotos(screen.photo(1))
      expect(app.ui.lastToast()?.title).toBe('文件格式不支持')
      expect(vm().list).toMatchObject([{}, { device_itmes_image: '' }, {}])
    })
  })

  describe('extra photos', () => {
    it('adds each uploaded photo, previews from the tapped one and deletes only when confirmed', async () => {
      answerShow(reply())
      await openCheck()
      expect(app.top().text).toContain('点检图片补充（选填）')
      await choosePhotos(screen.addPhoto(), [PNG, PNG])
      expect(uploads().map((request) => request.fields.sub_url)).toEqual(['device_check', 'device_check'])
      // Both uploads run at the same time and may finish in either order, so the paths are
      // compared sorted.
      expect([...(vm().form as { images: string[] }).images].sort()).toEqual([...storedPaths()].sort())
      const shown = screen.photoTiles().map((image) => image.getAttribute('src'))
      expect(shown).toHaveLength(2)

      await app.tap(screen.photoTiles()[1])
      // The preview gets all the photos plus the position of the tapped one, here 1 for the second
      // tile.
      expect(app.ui.previews).toEqual([{ urls: shown, current: 1 }])

      await app.tap(screen.deleteMarks()[0])
      expect(app.ui.lastDialog()).toMatchObject({
        title: '提示',
        content: '是否要删除该图片',
        showCancel: true,
      })
      // Cancelling leaves both photos. Only the confirmed attempt below removes the first tile,
      // and the second then remains alone.
      app.ui.answerDialog(false)
      await app.settle()
      expect(screen.photoTiles()).toHaveLength(2)

      await app.tap(screen.deleteMarks()[0])
      app.ui.answerDialog(true)
      await app.settle()
      expect(screen.photoTiles().map((image) => image.getAttribute('src'))).toEqual([shown[1]])
    })
  })

  describe('submit', () => {
    const A = '铲斗及斗齿磨损'
    const B = '履带及张紧度'
    // A path already present in the reply counts as a photo, so these cases need no upload.
    const photo = { device_itmes_image: 'uploads/device_check/x.jpg' }
    // The dialog names the first item in list order that lacks its photo: with A done and B open
    // it names B. The text '0' has to count as "not needed", just like the number; `as never` gets
    // it past the numeric type.
    it.each([
      ['two items without their photos', [item(A, 1), item(B, 1)], A],
      ['the first without, the second with', [item(A, 1), item(B, 1, photo)], A],
      ['the first with, the second without', [item(A, 1, photo), item(B, 1)], B],
      ['both with their photos', [item(A, 1, photo), item(B, 1, photo)], undefined],
      ['an item that needs none, without one', [item(A, 0), item(B, '0' as never)], undefined],
    ])('%s', async (_case, list, missing) => {
      answerShow(reply({ list }))
      await openCheck()
      await app.tap(screen.submit())
      if (missing) {
        expect(app.ui.lastDialog()).toMatchObject({
          title: '提示',
          content: `点检项"${missing}"的图片必须传`,
          showCancel: false,
        })
        // The missing photo stops the check before anything is sent.
        expect(saves()).toHaveLength(0)
      } else {
        expect(saves()).toHaveLength(1)
        expect(app.ui.lastDialog()?.content).toBe('点检成功')
      }
    })

    it('posts the header, the items, the check and the extra photos whole, each as JSON text', async () => {
      answerShow(reply())
      await openCheck()
      await screen.type('开机小时：', '120')
      await screen.type('停机小时：', '128.5')
      await screen.type('作业平台：', '3号平台')
      await screen.type('装车数：', '46')
      await app.tap(screen.shiftRadio('白班'))
      await app.tap(screen.result(2, '异常'))
      await choosePhotos(screen.photo(1))
      await choosePhotos(screen.addPhoto())
      await app.tap(screen.submit())

      // The item's photo was chosen and uploaded before the extra one, which fixes this order.
      const [itemPhoto, extraPhoto] = storedPaths()
      const fields = saves()[0].fields
      // An exact list of keys, so a field added to or dropped from the request is noticed.
      expect(Object.keys(fields).sort()).toEqual(['check', 'images', 'info', 'list', 'user_token'])
      // asset_no is not shown anywhere, yet it has to return unchanged with the rest of the
      // header.
      expect(JSON.parse(fields.info)).toEqual(INFO)
      // Only the third item was set to abnormal by hand. The others carry the 'good' given on
      // loading, and the photo path sits on the item it was taken for.
      expect(JSON.parse(fields.list)).toEqual([
        { ...ITEMS[0], status: 'good' },
        { ...ITEMS[1], status: 'good', device_itmes_image: itemPhoto },
        { ...ITEMS[2], status: 'error' },
      ])
      // run_hours was never typed: it is 128.5 - 120. work_order comes back as the server sent it,
      // and the row for replaced teeth, left empty, adds no key.
      expect(JSON.parse(fields.check)).toEqual({
        template_code: 'DC-WJJ',
        work_order: 'G-12',
        power_on_hours: '120',
        shutdown_hours: '128.5',
        run_hours: '8.5',
        platform: '3号平台',
        meter_count: '46',
        check_day: '白班',
      })
      expect(JSON.parse(fields.images)).toEqual([extraPhoto])
    })

    it('waits for the photos still on their way and posts them with the check', async () => {
      answerShow(reply({ list: [item(A, 1)] }))
      await openCheck()
      const held = holdUploads()
      await choosePhotos(screen.photo(0))
      await choosePhotos(screen.addPhoto())
      await app.tap(screen.submit())
      // The item needs a photo that is still being uploaded. Submitting must neither save without
      // it nor complain that it is missing, so there is no request and no dialog yet.
      expect(saves()).toHaveLength(0)
      expect(app.ui.dialogs).toHaveLength(0)
      // The extra photo arrives first; the item's photo is still on its way.
      held[1]()
      await app.settle()
      // One finished upload is not enough: the save has to wait for both.
      expect(saves()).toHaveLength(0)
      expect(app.ui.dialogs).toHaveLength(0)
      held[0]()
      await app.settle()
      expect(saves()).toHaveLength(1)
      // The extra photo was released first, so it comes first here, the reverse of the order in
      // which they were chosen.
      const [extraPhoto, itemPhoto] = storedPaths()
      expect(JSON.parse(saves()[0].fields.list)[0].device_itmes_image).toBe(itemPhoto)
      expect(JSON.parse(saves()[0].fields.images)).toEqual([extraPhoto])
      expect(app.ui.dialogs.map((dialog) => dialog.content)).toEqual(['点检成功'])
    })

    // A function, so that each case gets new spies with no calls left over from the one before.
    const home = () => ({ init: vi.fn(), work_status_get: vi.fn() })
    it.each([
      [
        'the device list, with the home screen below it',
        ['pages/index', 'pages/work/equipment_list'],
        { 'pages/work/equipment_list': ['init_f'], 'pages/index': ['work_status_get'] },
      ],
      ['a scan on the home screen', ['pages/index'], { 'pages/index': ['init'] }],
    ])(
      'after a save from %s refreshes the screens below, then says so and goes back',
      async (_case, below, called) => {
        probeScreen('pages/index', home)
        probeScreen('pages/work/equipment_list', () => ({ init: vi.fn(), init_f: vi.fn() }))
        // Opened from the bottom up, as a user would get there, before the check goes on top.
        for (const route of below) await app.open(`/${route}`)
        answerShow(reply({ list: [item('发动机机油液位')] }))
        await openCheck()
        await app.tap(screen.submit())

        for (const route of below) {
          const members = probeMembers<Record<string, ReturnType<typeof vi.fn>>>(route)
          // Collects each spy that was called, with its count. Comparing the whole list shows that
          // the expected method ran once and also that the others did not run: over the device
          // list, the home screen gets `work_status_get` but not `init`.
          const calls = Object.entries(members)
            .filter(([, method]) => method.mock.calls.length > 0)
            .map(([name, method]) => [name, method.mock.calls.length])
          expect(calls).toEqual(called[route as keyof typeof called].map((name) => [name, 1]))
        }
        expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '点检成功', showCancel: false })
        // The screens below are refreshed already, but the check stays on top until the dialog is
        // answered.
        expect(app.routes()).toEqual([...below, 'pages/work/equipment'])
        app.ui.answerDialog(true)
        await app.settle()
        expect(app.routes()).toEqual(below)
      },
    )

    it('keeps the check as entered after a refused save, and sends it again', async () => {
      probeScreen('pages/index', home)
      await app.open('/pages/index')
      answerShow(reply())
      await openCheck()
      await screen.type('作业平台：', '3号平台')
      await app.tap(screen.result(0, '异常'))
      await choosePhotos(screen.photo(1))
      // Refuses the first save only; the second tap gets the normal answer.
      app.standIn.answer('device_check_save', { status: 400, message: '今日已点检', times: 1 })
      await app.tap(screen.submit())

      expect(app.ui.lastToast()).toEqual({ title: '今日已点检', icon: 'none' })
      expect(app.ui.dialogs).toHaveLength(0)
      // A refused check changed nothing, so the screen below must not be refreshed.
      expect(probeMembers<{ init: ReturnType<typeof vi.fn> }>('pages/index').init).not.toHaveBeenCalled()
      expect(screen.input('作业平台：').value).toBe('3号平台')
      expect(screen.results()).toEqual(['异常', '正常', '正常'])

      await app.tap(screen.submit())
      expect(saves()).toHaveLength(2)
      // The repeated request is identical, photo path included, so the picture is not uploaded
      // again.
      expect(saves()[1].fields).toEqual(saves()[0].fields)
      expect(app.ui.lastDialog()?.content).toBe('点检成功')
    })

    it('sends one check for a second tap while the save is on its way or after it succeeded', async () => {
      answerShow(reply({ list: [item('发动机机油液位')] }))
      await openCheck()
      // The delay keeps the first save open while the second click arrives.
      app.standIn.answer('device_check_save', { delayMs: 30, times: 1 })
      // Plain clicks with nothing awaited between them, so the second comes before any reply.
      screen.submit()!.click()
      screen.submit()!.click()
      await app.settle()
      // A third tap, now after the success, must not send the check again either.
      await app.tap(screen.submit())
      expect(saves()).toHaveLength(1)
    })
  })

  it('saves the stand-in excavator WJ-0307 only with the photos of both its photo items', async () => {
    await openCheck('WJ-0307')
    expect(screen.rowLabels()).toContain('装车数：')
    expect(screen.rowLabels()).toContain('更换斗齿数：')
    const names = screen.itemNames()
    const needing = (vm().list as CheckItem[])
      .map((entry, index) => [entry, index] as const)
      .filter(([entry]) => Number(entry.device_itmes_need_image) === 1)
      .map(([, index]) => index)
    expect(needing).toHaveLength(2)

    // Each round submits too early, is told the first item still missing, and adds that photo. The
    // second round therefore names the second item, and the submit after the loop goes through.
    for (const index of needing) {
      await app.tap(screen.submit())
      expect(app.ui.lastDialog()?.content).toBe(`点检项"${names[index]}"的图片必须传`)
      await choosePhotos(screen.photo(index))
    }
    await app.tap(screen.submit())
    expect(saves()).toHaveLength(1)
    expect(app.ui.lastDialog()?.content).toBe('点检成功')
  })
})
