/*
 * Checks the detail of a saved spot check: how it is shown, how it is corrected, and how it is
 * posted back. Most tests queue a device_check_info answer, open the screen, change results, hours
 * or photos, and read the JSON in the device_check_save request. Photos are uploaded separately,
 * and the save carries the paths the server stored them under. The last test uses no queued
 * answers and follows a correction back to the history list below.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { CHECK_DEVICES } from '../../../server/fixtures/device-lists.mjs'
import { installPlatform, platform } from '@/platform'
import { screenUrl, stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'
import { addresses } from '@/common/addresses'
import { checkScreenQueries } from '../../../test/screens/spot-check-screen-queries'
import type { CheckInfoReply, CheckItem } from '@/domains/spot-check/spot-check'

const PNG = `data:image/png;base64,${btoa('picture bytes')}`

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
 * Defaults to an item with no photo and none required. The overrides are spread last, so they win
 * over the defaults.
 */
const item = (name: string, status: string, more: Partial<CheckItem> = {}): CheckItem => ({
  id: `item-${name}`,
  device_itmes_name: name,
  status,
  device_itmes_image: '',
  device_itmes_need_image: 0,
  ...more,
})

/**
 * The hours belong together: 1258.5 − 1250.3 = 8.2. A test that changes one of the first two has
 * to expect a new run_hours.
 */
const CHECK = {
  id: '12',
  template_code: 'DC-WJJ',
  power_on_hours: '1250.3',
  shutdown_hours: '1258.5',
  run_hours: '8.2',
  platform: '3号平台',
  meter_count: '46',
  drill_bits_number: '2',
  check_day: '夜班',
  work_order: 'G-12',
}

// Every result "good", and a required photo that is missing: the detail minds neither.
const ITEMS = [
  item('发动机机油液位', 'good'),
  item('铲斗及斗齿磨损', 'good', { device_itmes_need_image: 1 }),
  item('灭火器', 'good', { device_itmes_image: 'uploads/device_check/fire.jpg' }),
]

/**
 * Overrides replace whole top-level parts: passing a list drops all three default items and does
 * not merge with them. The two images cover a relative path and a full address.
 */
const reply = (over: Partial<CheckInfoReply> = {}): CheckInfoReply => ({
  check: CHECK,
  info: INFO,
  list: ITEMS,
  images: [{ image: 'uploads/device_check/a.jpg' }, { image: 'https://cdn.example.com/b.jpg' }],
  ...over,
})

const EXCAVATOR = CHECK_DEVICES.find((device) => device.code === 'WJ-0307')!

describe('check detail', () => {
  const app = useTestApp()
  // The function itself is handed over, since no screen is open yet when this line runs.
  const screen = checkScreenQueries(app.element)
  const vm = () => app.top().vm
  const saves = () => app.standIn.requests.filter((request) => request.key === 'device_check_save')
  const storedPaths = () =>
    app.standIn.requests.filter((request) => request.key === 'image_up').map((r) => r.files[0].storedAs)

  // Runs before each test, so tests that open a screen without openDetail are signed in too.
  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
  })

  // The answer is queued before opening because the screen asks for the check as it loads.
  const openDetail = (data: CheckInfoReply = reply(), id = '12') => {
    app.standIn.answer('device_check_info', { data })
    return app.open(screenUrl('/pages/work/list_info', { id }))
  }

  // One inner array is the outcome of one pick and may hold several files. It has to be queued
  // before the tap that opens the picker.
  async function choosePhotos(target: HTMLElement | null, files: string[] = [PNG]) {
    app.media.nextImages.push(files)
    await app.tap(target)
  }

  /** Uploads that reach the server only when the test lets each go. */
  function holdUploads(): Array<() => void> {
    // Kept before the replacement below, so that held uploads can still go through the original.
    const real = platform.http
    const held: Array<() => void> = []
    installPlatform({
      http: {
        // Requests pass straight through, so a save sent too early would show up in the log at
        // once.
        request: (request) => real.request(request),
        // Nothing is sent until the stored function is called. It then starts the real upload and
        // passes its result or failure to the promise the screen is waiting on.
        upload: (upload) =>
          new Promise((resolve, reject) => held.push(() => void real.upload(upload).then(resolve, reject))),
      },
    })
    return held
  }

  describe('load', () => {
    it('asks for the check by its id and shows it as it was saved, "全部正常" off', async () => {
      await openDetail()
      const asked = app.standIn.requests.find((request) => request.key === 'device_check_info')!
      expect(asked.fields).toMatchObject({ device_check_id: '12' })
      const text = app.top().text
      for (const shown of ['液压挖掘机', 'WJ-0307', '待使用', '规格型号：PC360-7', '所属车间：采矿车间'])
        expect(text).toContain(shown)
      expect(screen.rowLabels()).toEqual([
        '开机小时：',
        '停机小时：',
        '运行小时：',
        '作业平台：',
        '装车数：',
        '更换斗齿数：',
        '班次：',
        '其他记录：',
      ])
      expect(screen.input('运行小时：').value).toBe('8.2')
      expect(screen.shift()).toBe('夜班')
      // The toggle sits in the card's title row: there is no "待检查" row.
      expect(screen.cardTitle()).toBe('点检卡:全部正常')
      expect(screen.toggles()).toHaveLength(2)
      expect(screen.results()).toEqual(['正常', '正常', '正常'])
      // All three results are "good", yet the toggles start off: loading does not work out their
      // state from the items.
      expect(screen.toggleStates()).toEqual([false, false])
      // An item without a photo shows the add icon. A stored relative path gets the image address
      // put in front, while a full address is left as it is.
      expect(screen.photoSource(0)).toMatch(/static\/img\/icon_add\.png$/)
      expect(screen.photoSource(2)).toBe(`${addresses.URLIMG}uploads/device_check/fire.jpg`)
      expect(screen.photos()).toEqual([
        `${addresses.URLIMG}uploads/device_check/a.jpg`,
        'https://cdn.example.com/b.jpg',
      ])
      // The check's own photos are only shown: nothing adds or deletes them here.
      expect(screen.addPhoto()).toBeNull()
      expect(screen.deleteMarks()).toHaveLength(0)
    })

    it('shows the results the server sent, ticking none where it sent none', async () => {
      await openDetail(reply({ list: [item('A', 'error'), item('B', ''), item('C', 'good')] }))
      // An empty status stays empty: it is neither ticked nor turned into "good", on screen or in
      // the data.
      expect(screen.results()).toEqual(['异常', undefined, '正常'])
      expect(vm().list).toMatchObject([{ status: 'error' }, { status: '' }, { status: 'good' }])
    })

    it("previews all of the check's photos under their full addresses from the tapped one", async () => {
      await openDetail()
      await app.tap(screen.photoTiles()[1])
      expect(app.ui.previews).toEqual([{ urls: screen.photos(), current: 1 }])
    })

    it('leaves nothing to edit or send when the check cannot be read', async () => {
      app.standIn.answer('device_check_info', { status: 400, message: '点检记录不存在' })
      await app.open(screenUrl('/pages/work/list_info', { id: '999' }))
      expect(app.ui.lastToast()).toEqual({ title: '点检记录不存在', icon: 'none' })
      // Without a check there are no items and no submit button, so an empty check cannot be
      // posted.
      expect(screen.items()).toHaveLength(0)
      expect(screen.submit()).toBeNull()
    })
  })

  describe('correction', () => {
    it('sets every item "good" at the first tap on "全部正常", "error" at the next', async () => {
      await openDetail(reply({ list: [item('A', 'error'), item('B', 'good')] }))
      // The second toggle is tapped here and the first one later, and both change each time: they
      // show one shared state.
      await app.tap(screen.toggles()[1])
      expect(screen.results()).toEqual(['正常', '正常'])
      expect(screen.toggleStates()).toEqual([true, true])
      await app.tap(screen.toggles()[0])
      expect(screen.results()).toEqual(['异常', '异常'])
      expect(screen.toggleStates()).toEqual([false, false])
    })

    it('ticks "全部正常" once a changed result leaves every item "good"', async () => {
      await openDetail(reply({ list: [item('A', 'error'), item('B', 'good')] }))
      // The items go from error/good to error/error, then good/error, then good/good. Only the
      // last step has no fault left, so only then may the toggles come on.
      await app.tap(screen.result(1, '异常'))
      expect(screen.toggleStates()).toEqual([false, false])
      await app.tap(screen.result(0, '正常'))
      expect(screen.toggleStates()).toEqual([false, false])
      await app.tap(screen.result(1, '正常'))
      expect(screen.toggleStates()).toEqual([true, true])
    })

    it('posts the corrected check without photos of its own and without the photo check', async () => {
      await openDetail()
      await screen.type('停机小时：', '1260')
      await app.tap(screen.result(0, '异常'))
      // Two files in one pick for a single item lead to two uploads, though the item has room for
      // one path.
      await choosePhotos(screen.photo(2), [PNG, PNG])
      await app.tap(screen.submit())

      expect(saves()).toHaveLength(1)
      const fields = saves()[0].fields
      // The exact set of keys shows that the check's own images are not sent back, although the
      // reply held two.
      expect(Object.keys(fields).sort()).toEqual(['check', 'info', 'list', 'user_token'])
      expect(JSON.parse(fields.info)).toEqual(INFO)
      // run_hours follows the new stop reading: 1260 − 1250.3 = 9.7.
      expect(JSON.parse(fields.check)).toEqual({ ...CHECK, shutdown_hours: '1260', run_hours: '9.7' })
      // Of two photos for one item, the answer that came last stays.
      expect(JSON.parse(fields.list)).toEqual([
        { ...ITEMS[0], status: 'error' },
        ITEMS[1],
        { ...ITEMS[2], device_itmes_image: storedPaths()[1] },
      ])
    })

    it('waits for an item photo still on its way and posts it with the check', async () => {
      await openDetail()
      // Installed after the screen has loaded and before the photo is chosen, so that this upload
      // is the first one held.
      const held = holdUploads()
      await choosePhotos(screen.photo(0))
      await app.tap(screen.submit())
      expect(saves()).toHaveLength(0)
      // Submit is not tapped again: letting the upload go has to release the save that is already
      // waiting.
      held[0]()
      await app.settle()
      expect(saves()).toHaveLength(1)
      expect(JSON.parse(saves()[0].fields.list)[0].device_itmes_image).toBe(storedPaths()[0])
    })

    it('keeps the correction after a refused save and sends it again', async () => {
      await openDetail()
      await app.tap(screen.result(0, '异常'))
      // Refused once only, so the second submit reaches the normal answer.
      app.standIn.answer('device_check_save', { status: 400, message: '点检记录已锁定', times: 1 })
      await app.tap(screen.submit())
      expect(app.ui.lastToast()).toEqual({ title: '点检记录已锁定', icon: 'none' })
      expect(app.ui.dialogs).toHaveLength(0)
      expect(screen.results()).toEqual(['异常', '正常', '正常'])
      await app.tap(screen.submit())
      expect(saves()).toHaveLength(2)
      // Equal fields show that the refused attempt neither lost nor altered any of the correction.
      expect(saves()[1].fields).toEqual(saves()[0].fields)
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })
    })
  })

  it('after a save shows page 1 of the history below again, with the corrected check, and goes back', async () => {
    // The whole way on the stand-in's checks: the history of WJ-0307, whose fourth check found a fault.
    await app.open(screenUrl('/pages/work/list_history', { id: EXCAVATOR.id }))
    const history = stack[0]
    // Held by its route, so that its rows can still be read while the detail lies above it.
    const historyElement = document.querySelector('.screen[data-route="pages/work/list_history"]')!
    const rows = () => [...historyElement.querySelectorAll<HTMLElement>('.check-history__row')]
    const statusOf = (index: number) => rows()[index].querySelector('.check-history__status')?.textContent
    // Loads all three pages, so that the fall back to 20 rows at the end is visible.
    for (let page = 2; page <= 3; page++) {
      fireScreenEvent(history, 'reachBottom')
      await app.settle()
    }
    expect(statusOf(3)).toBe('异常')
    await app.tap(rows()[3])
    expect(app.routes()).toEqual(['pages/work/list_history', 'pages/work/list_info'])
    expect(screen.results()).toContain('异常')

    // The check has a fault and the toggles start off, so one tap sets every item to "good".
    await app.tap(screen.toggles()[0])
    await app.tap(screen.submit())
    const pagesAsked = () =>
      app.standIn.requests.filter((r) => r.key === 'device_check_history').map((r) => r.fields.page)
    // The history waits for the dialog to be confirmed.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    // Confirming the dialog is what sets off both the return and the reload of the history.
    app.ui.answerDialog(true)
    await app.settle()

    expect(app.routes()).toEqual(['pages/work/list_history'])
    expect(pagesAsked()).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(20)
    // The new status comes with the page 1 asked again after the save, so the correction has gone
    // through the server and back.
    expect(statusOf(3)).toBe('正常')
  })
})
