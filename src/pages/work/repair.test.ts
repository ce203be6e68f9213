import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { addresses } from '@/common/addresses'
import {
  faultScreenQueries,
  holdTraffic,
  photoFile,
  videoFile,
} from '../../../test/screens/fault-report-screen-queries'

const CREATE = 'trouble_shooting_create_new'

// The stand-in's first answer: the loader of the shift, whose location is stored as the code "1".
const LOADER = {
  id: 207,
  name: '装载机',
  code: 'ZL50-07',
  status_name: '使用中',
  list: { 设备类型: '轮式装载机', 规格型号: 'ZL50GN', 现场编号: 'ZL-07', 所属车间: '运输车间' },
}
/**
 * Tests choose devices by position in this order: index 1 is WJ-0301 with id 601, and index 4 is
 * WJ-0307 with id 607.
 */
const DEVICE_NAMES = [
  '装载机（ZL50-07）',
  '液压挖掘机（WJ-0301）',
  '液压凿岩钻机（WJ-0302）',
  '矿用自卸车（WJ-0304）',
  '液压挖掘机（WJ-0307）',
]

describe('fault report', () => {
  const app = useTestApp()
  const screen = faultScreenQueries(app)
  // Looked up on each call because the top page changes as pages open and close.
  const vm = () => app.top().vm

  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
  })

  async function openReport() {
    // Leaves a page underneath, so that going back after a successful report has somewhere to
    // land.
    await app.open('/pages/logOff')
    await app.open('/pages/work/repair')
  }

  /** The show reply of the stand-in's loader with some of its parts replaced. */
  function answerShow(trouble: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
    app.standIn.answer('trouble_shooting_show', {
      data: {
        info: LOADER,
        trouble_info: {
          device_id: 207,
          trouble_time: '2025-06-02',
          device_param: '',
          shooting_address: '1',
          fault_mode: '',
          work_status: '',
          fault_content: '',
          image: [],
          video: [],
          voice: [],
          ...trouble,
        },
        check_device_list: [
          { id: 207, name: '装载机', code: 'ZL50-07' },
          { id: 607, name: '液压挖掘机', code: 'WJ-0307' },
        ],
        ...more,
      },
    })
  }

  // Supplies the two things a submit refuses to go without. Index 2 in the fault type picker is
  // sent as fault_mode "3".
  async function fillRequired(content = '左前轮漏气') {
    await screen.pick('故障类型：', 2)
    await app.type('请输入内容', content)
  }

  const reports = () => screen.sentReports(CREATE)

  describe('load', () => {
    it("asks for the server's device first, then shows its header, the devices named with codes and the fields", async () => {
      await openReport()
      // The first request carries an empty device id, which leaves the choice of device to the
      // server.
      expect(screen.shows()).toEqual([''])
      expect(screen.deviceShown()).toBe('装载机（ZL50-07）')
      const text = app.top().text
      for (const shown of ['装载机', 'ZL50-07', '使用中', '设备类型：轮式装载机', '所属车间：运输车间'])
        expect(text).toContain(shown)
      expect(screen.field('设备列表：')).toBeTruthy()
      expect(screen.fieldLabels()).toEqual([
        '故障时间：',
        '设备运行：',
        '当前位置：',
        '故障类型：',
        '是否停机：',
        '设备异常描述：',
      ])
      expect(screen.placeholder('设备运行：')).toBe('小时数/公里数')
      expect(screen.placeholder('故障类型：')).toBe('请选择故障类型')
      expect(screen.placeholder('设备异常描述：')).toBe('请输入内容')
      expect(screen.radios()).toEqual(['已停机', '未停机'])
      expect(text).toContain('按住说话转文字')
      expect(text).toContain('语音转文字(按下开始&松开结束)')
      expect(text).toContain('还可以上传9张图片；1个短视频')

      // Answering null dismisses the picker without a choice, so only the arguments it was opened
      // with are checked; value 0 is the position of the loader in the list.
      app.ui.answerNext('pickFromList', null)
      await app.tap(screen.field('设备列表：'))
      expect(app.ui.openedWith('pickFromList')[0]).toMatchObject({ items: DEVICE_NAMES, value: 0 })
    })

    it("leaves the device picker on 请选择 when the header's device is not in the list", async () => {
      // Id 999 matches neither listed device, so the picker has nothing to show, while the header
      // still draws from info.
      answerShow({}, { info: { ...LOADER, id: 999 } })
      await openReport()
      expect(screen.deviceShown()).toBe('')
      expect(screen.placeholder('设备列表：')).toBe('请选择')
      expect(app.top().text).toContain('ZL50-07')
    })

    it('starts with the stopped radios unselected whatever the server holds', async () => {
      answerShow({ work_status: '2' })
      await openReport()
      expect(screen.tickedRadio()).toBeUndefined()
    })

    // The picker's position comes from matching the stored value against codes and labels: code
    // "3" is the third entry, index 2, and the label 二号采区 is index 1. A value found in neither is
    // shown as it is, and the picker then opens at 0, as it does for an empty one.
    it.each([
      ['a code', '3', '破碎站', 2],
      ['a label', '二号采区', '二号采区', 1],
      ['a value the table does not hold', '五号场地', '五号场地', 0],
      ['nothing', '', '', 0],
    ])(
      'shows a location stored as %s by its label and opens its picker there',
      async (_case, stored, shown, at) => {
        answerShow({ shooting_address: stored })
        await openReport()
        expect(screen.value('当前位置：')).toBe(shown)
        await screen.pick('当前位置：', null)
        expect(app.ui.openedWith('pickFromList')[0]).toMatchObject({
          items: ['一号采区', '二号采区', '破碎站', '维修车间'],
          value: at,
        })
      },
    )
  })

  describe('fields', () => {
    // The location is sent as its label, unlike the other choices: index 1 of the fault types goes
    // as "2" and 未停机 as "2". The date picker must open on the stored date before it takes the new
    // one.
    it('keeps what each field took and sends it: the date, the label of the location, the codes of the rest', async () => {
      answerShow()
      await openReport()
      expect(screen.value('故障时间：')).toBe('2025-06-02')
      app.ui.answerNext('pickDate', '2025-05-28')
      await app.tap(screen.field('故障时间：'))
      expect(app.ui.openedWith('pickDate')[0]).toMatchObject({ value: '2025-06-02' })
      await app.type('小时数/公里数', '8620.5')
      await screen.pick('当前位置：', 3)
      await screen.pick('故障类型：', 1)
      await app.tap(screen.radio('未停机'))
      await app.type('请输入内容', '动臂油缸漏油')

      expect(screen.value('故障时间：')).toBe('2025-05-28')
      expect(screen.value('当前位置：')).toBe('维修车间')
      expect(screen.value('故障类型：')).toBe('电气故障')
      expect(screen.tickedRadio()).toBe('未停机')
      await screen.submit()
      expect(reports()[0].trouble_info).toMatchObject({
        trouble_time: '2025-05-28',
        device_param: '8620.5',
        shooting_address: '维修车间',
        fault_mode: '2',
        work_status: '2',
        fault_content: '动臂油缸漏油',
      })
    })

    // Showing the code "1" as 一号采区 must not write the label into the record; only a new choice
    // does that.
    it('sends the location as the server stored it when it is not chosen again', async () => {
      await openReport()
      expect(screen.value('当前位置：')).toBe('一号采区')
      await fillRequired()
      await screen.submit()
      expect(reports()[0].trouble_info.shooting_address).toBe('1')
    })
  })

  describe('another device', () => {
    it('reloads the form for it while the photos, videos and voice notes stay and go with the report', async () => {
      // Recording a note depends on timers. They are restored in the finally block so that a
      // failing check does not leave fake time running for later tests.
      vi.useFakeTimers()
      try {
        await openReport()
        await screen.chooseMedia([photoFile('a'), videoFile('b')])
        await screen.addNote(3)
        await app.type('请输入内容', '写给装载机的描述')
        const [photo] = screen.storedOfKind('png')
        const [video] = screen.storedOfKind('mp4')
        // The two media uploads come first, so the third stored path belongs to the voice note.
        const voice = screen.storedPaths()[2]

        await screen.chooseDevice(4)
        expect(screen.shows()).toEqual(['', '607'])
        expect(screen.deviceShown()).toBe('液压挖掘机（WJ-0307）')
        expect(app.top().text).toContain('WJ-0307')
        // The record is the new device's: what was typed for the loader is gone.
        expect(screen.value('设备异常描述：')).toBe('')
        expect(screen.value('当前位置：')).toBe('破碎站')
        // Attachments must outlive the new record, whose own fields replace the typed ones. The
        // photo is shown with the image address in front but is sent later as the bare path.
        expect(screen.photoSources()).toEqual([`${addresses.URLIMG}${photo}`])
        expect(screen.videoTiles()).toEqual(['故障视频'])
        expect(screen.notes()).toEqual(['00:03“'])

        await fillRequired()
        await screen.submit()
        const [sent] = reports()
        expect(sent.info).toMatchObject({ id: 607, code: 'WJ-0307' })
        expect(sent.trouble_info).toMatchObject({
          device_id: 607,
          image: [photo],
          video: [video],
          voice: [voice],
        })
      } finally {
        vi.useRealTimers()
      }
    })

    it('keeps the device, its header and the record shown before when the form for another does not come', async () => {
      await openReport()
      await app.type('请输入内容', '已写的描述')
      // The refusal must leave everything on the screen as it was, including the picker, which may
      // not move to the new device before its form has arrived.
      app.standIn.answer('trouble_shooting_show', { status: 400, message: '设备不存在', times: 1 })
      await screen.chooseDevice(4)
      expect(app.ui.lastToast()?.title).toBe('设备不存在')
      expect(screen.deviceShown()).toBe('装载机（ZL50-07）')
      expect(app.top().text).not.toContain('WJ-0307')
      expect(screen.value('设备异常描述：')).toBe('已写的描述')
    })

    // Two loads are in flight, first for 601 and then for 607, and they are answered in reverse.
    // The late answer for 601 belongs to a choice that was replaced, so it must be dropped even
    // though it arrives last.
    it('fills the form only from the answer for the device chosen last', async () => {
      await openReport()
      const held = holdTraffic((request) => request.url.endsWith('trouble_shooting_show'))
      await screen.chooseDevice(1)
      await screen.chooseDevice(4)
      await held.requests[1]()
      expect(screen.deviceShown()).toBe('液压挖掘机（WJ-0307）')
      await held.requests[0]()
      await app.settle()
      // The list follows the order in which the held requests were released, which is why 607
      // stands before 601.
      expect(screen.shows()).toEqual(['', '607', '601'])
      expect(screen.deviceShown()).toBe('液压挖掘机（WJ-0307）')
      expect(app.top().text).toContain('WJ-0307')
      expect(app.top().text).not.toContain('WJ-0301')
    })
  })

  describe('dictation', () => {
    // Holding the dictation pad is measured by timers, so the tests move time forward themselves.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('appends every recognised text to the description, press after press, and stops when the finger lifts', async () => {
      await openReport()
      await app.type('请输入内容', '发动机')
      // One press can bring several texts, and each is added to the end: 发动机, then 异响 and ，冒黑烟,
      // then 严重 from the second press. Permission is asked once per press, hence two in all.
      await screen.dictate('异响', '，冒黑烟')
      expect(app.speech.starts).toEqual([{ engine: 'baidu' }])
      expect(app.speech.listening).toBe(false)
      await screen.dictate('严重')
      expect(screen.value('设备异常描述：')).toBe('发动机异响，冒黑烟严重')
      expect(app.runtimePermission.asked).toHaveLength(2)
    })

    it('shows 语音识别失败 when recognition fails and keeps the text', async () => {
      await openReport()
      await app.type('请输入内容', '发动机')
      app.speech.available = false
      await screen.dictate()
      expect(app.ui.lastToast()).toEqual({ title: '语音识别失败', icon: 'none', position: 'bottom' })
      expect(screen.value('设备异常描述：')).toBe('发动机')
    })

    it('dictates nothing on a short tap or without the microphone', async () => {
      await openReport()
      const pad = screen.one('.dictation-pad')!
      pad.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
      // Lifting after 100 ms is too short to count as a hold. The further 500 ms would expose a
      // start that was still pending after the finger had lifted.
      await vi.advanceTimersByTimeAsync(100)
      pad.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
      await vi.advanceTimersByTimeAsync(500)
      // The second half makes a full press with the microphone switched off; the dialog answer is
      // queued first so that the press can run to its end.
      app.runtimePermission.answers['android.permission.RECORD_AUDIO'] = 2
      app.ui.answerNext('dialog', true)
      await screen.dictate()
      expect(app.speech.starts).toEqual([])
    })
  })

  describe('photos and videos', () => {
    it('uploads every file of a mixed choice to "trouble" and files each as a photo or a video by its kind', async () => {
      await openReport()
      await screen.chooseMedia([photoFile('a'), videoFile('b'), photoFile('c')])
      expect(app.media.mediaCalls).toEqual([
        { count: 9, mediaType: ['image', 'video'], sourceType: ['album', 'camera'] },
      ])
      expect(screen.uploads().map((upload) => upload.fields.sub_url)).toEqual([
        'trouble',
        'trouble',
        'trouble',
      ])
      // Compared by kind because uploads that run side by side may be stored in an order other
      // than the chosen one.
      const byName = screen.storedOfKind
      expect(screen.photoSources()).toEqual(byName('png').map((path) => `${addresses.URLIMG}${path}`))
      expect(screen.videoTiles()).toEqual(['故障视频'])

      await fillRequired()
      await screen.submit()
      expect(reports()[0].trouble_info).toMatchObject({ image: byName('png'), video: byName('mp4') })
    })

    it('lists the files in the order their uploads answered', async () => {
      await openReport()
      const held = holdTraffic()
      await screen.chooseMedia([photoFile('first'), photoFile('second')])
      // The second file is released first, so its path is stored first and its tile must lead. The
      // list follows the answers, not the choice.
      await held.uploads[1]()
      await held.uploads[0]()
      const [second, first] = screen.storedPaths()
      expect(screen.photoSources()).toEqual([second, first].map((path) => `${addresses.URLIMG}${path}`))
    })

    it.each([
      ['refused', { status: 400, message: '上传目录无效' }],
      ['answered without a path', { data: { image: [] } }],
      ['lost', { drop: true }],
    ])('adds nothing for an upload %s', async (_case, answer) => {
      await openReport()
      // One of the two uploads gets the bad answer, and which one depends on arrival, so the test
      // counts photos and videos together: exactly one file may remain.
      app.standIn.answer('image_up', { ...answer, times: 1 })
      await screen.chooseMedia([photoFile('a'), videoFile('b')])
      expect(screen.photoSources().length + screen.videoTiles().length).toBe(1)
      // Null stands for a choice that was cancelled, which must not start an upload; the count
      // stays at the earlier two.
      await screen.chooseMedia(null)
      expect(screen.uploads()).toHaveLength(2)
    })

    it('deletes a photo only on confirm and previews the photos left from the tapped one', async () => {
      await openReport()
      await screen.chooseMedia([photoFile('a'), photoFile('b'), photoFile('c')])
      const [a, , c] = screen.photoSources()
      // Looked up on each call, since deleting a photo shifts the positions of those after it.
      const deleteMark = (index: number) => screen.all('.fault-media .media-tiles__delete')[index]

      app.ui.answerNext('dialog', false)
      await app.tap(deleteMark(1))
      expect(app.ui.lastDialog()).toMatchObject({
        title: '提示',
        content: '是否要删除该图片',
        showCancel: true,
      })
      expect(screen.photoSources()).toHaveLength(3)
      app.ui.answerNext('dialog', true)
      await app.tap(deleteMark(1))
      expect(screen.photoSources()).toEqual([a, c])

      // After b is gone, c sits at index 1, so the preview must get the shortened list and that
      // new position, not the index c had at first.
      await app.tap(screen.all('.fault-media .media-tiles__photo img')[1])
      expect(app.ui.previews).toEqual([{ urls: [a, c], current: 1 }])
      await fillRequired()
      await screen.submit()
      expect(
        (reports()[0].trouble_info.image as string[]).map((path) => `${addresses.URLIMG}${path}`),
      ).toEqual([a, c])
    })

    it('gives video tiles neither a preview nor a delete mark', async () => {
      await openReport()
      await screen.chooseMedia([videoFile('a')])
      await app.tap(screen.one('.fault-media .media-tiles__video'))
      expect(app.ui.previews).toEqual([])
      expect(screen.all('.fault-media .media-tiles__delete')).toEqual([])
    })
  })

  describe('voice notes', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Answers 1 and null open the recorder, so a permission not yet answered on iOS does not block
    // it. Answer 2 on Android shows a notice with a single button, and answer 0 on iOS offers the
    // settings, which open once the dialog is confirmed.
    it.each([
      ['granted', 'android', 1, true, undefined],
      ['not answered', 'ios', null, true, undefined],
      [
        'switched off',
        'android',
        2,
        false,
        { content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' },
      ],
      ['refused', 'ios', 0, false, { content: '需要麦克风权限', confirmText: '设置' }],
    ] as const)(
      'opens the recorder only with the microphone %s',
      async (_case, system, answer, opens, dialog) => {
        app.device.setPlatform(system)
        const permission = system === 'ios' ? 'record' : 'android.permission.RECORD_AUDIO'
        app.runtimePermission.answers[permission] = answer
        await openReport()
        // Queued before the tap, because the dialog appears during the permission check that the
        // tap starts.
        if (dialog) app.ui.answerNext('dialog', true)
        await screen.addRecording()
        expect(app.runtimePermission.asked).toEqual([permission])
        expect(screen.recorderOpen()).toBe(opens)
        if (dialog) expect(app.ui.lastDialog()).toMatchObject({ title: '提示', ...dialog })
        expect(app.runtimePermission.settingsOpened).toBe(answer === 0 ? 1 : 0)
      },
    )

    it('uploads a recorded note to "trouble", lists it with its length and closes the panel', async () => {
      await openReport()
      await screen.addRecording()
      // Opening the panel must not start recording by itself; that begins with the record control,
      // with a duration of 30000.
      expect(app.audio.recorder.starts).toEqual([])
      await screen.recordAndConfirm(4)
      expect(app.audio.recorder.starts).toEqual([{ duration: 30000 }])
      expect(screen.uploads().map((upload) => upload.fields.sub_url)).toEqual(['trouble'])
      expect(screen.notes()).toEqual(['00:04“'])
      expect(screen.recorderOpen()).toBe(false)
    })

    // A refusal and an answer without a path both end in 上传失败, not in the server's own message,
    // and a lost request shows no toast here. In each case the recording must be kept, since the
    // next confirm sends it without recording again.
    it.each([
      ['refused', { status: 400, message: '上传目录无效' }, '上传失败'],
      ['answered without a path', { data: { image: [] } }, '上传失败'],
      ['lost', { drop: true }, undefined],
    ])('keeps the panel open when the upload is %s', async (_case, answer, toast) => {
      await openReport()
      app.standIn.answer('image_up', { ...answer, times: 1 })
      await screen.addNote(2)
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(screen.recorderOpen()).toBe(true)
      expect(screen.notes()).toEqual([])
      // The same recording can be sent again.
      await app.tap(screen.one('.sound-recording__confirm'))
      expect(screen.notes()).toEqual(['00:02“'])
    })

    it('uploads a note once when 完成 is tapped again while it is on its way', async () => {
      await openReport()
      const held = holdTraffic()
      await screen.addNote(3)
      // The first upload is held, so this tap falls while it is pending and must not start a
      // second one; otherwise the note would be listed twice.
      await app.tap(screen.one('.sound-recording__confirm'))
      expect(held.uploads).toHaveLength(1)
      await held.uploads[0]()
      expect(screen.notes()).toEqual(['00:03“'])
      expect(screen.recorderOpen()).toBe(false)
    })

    it('closes the panel on 取消 and opens a fresh recorder next time', async () => {
      await openReport()
      await screen.addRecording()
      await vi.advanceTimersByTimeAsync(0)
      await app.tap(screen.one('.sound-recording__cancel'))
      expect(screen.recorderOpen()).toBe(false)
      await screen.addRecording()
      // The time must start again at 00:00, so nothing of the cancelled recording may carry over
      // to the next one.
      expect(screen.one('.sound-recording__time')?.textContent).toBe('00:00')
      expect(screen.uploads()).toEqual([])
    })

    // The notes share one player. Tapping the second note while the first plays just stops it, and
    // a further tap starts the second, so the playing row goes 0, -1, 1 and back to -1 when the
    // sound ends.
    it('plays one note at a time: any play control stops the note that plays', async () => {
      await openReport()
      await screen.addNote(2)
      await screen.addNote(5)
      const [first, second] = screen.storedPaths()
      const player = app.audio.players[0]
      const play = (index: number) => app.tap(screen.all('.voice-notes__play')[index])

      await play(0)
      expect(player.src).toBe(`${addresses.URLIMG}${first}`)
      expect(player.paused).toBe(false)
      expect(screen.playingRow()).toBe(0)
      await play(1)
      expect(player.paused).toBe(true)
      expect(screen.playingRow()).toBe(-1)
      await play(1)
      expect(player.src).toBe(`${addresses.URLIMG}${second}`)
      expect(screen.playingRow()).toBe(1)
      player.finish()
      await screen.flush()
      expect(screen.playingRow()).toBe(-1)
    })

    it('deletes a note only on confirm and sends the notes left in order', async () => {
      await openReport()
      await screen.addNote(1)
      await screen.addNote(2)
      await screen.addNote(3)
      // Paths are noted before the deletion; removing the middle note must send the first and
      // third in their old order.
      const [one, , three] = screen.storedPaths()
      const remove = (index: number) => app.tap(screen.all('.voice-notes__delete')[index])

      app.ui.answerNext('dialog', false)
      await remove(1)
      expect(app.ui.lastDialog()).toMatchObject({
        title: '提示',
        content: '是否要删除该音频',
        showCancel: true,
      })
      expect(screen.notes()).toEqual(['00:01“', '00:02“', '00:03“'])
      app.ui.answerNext('dialog', true)
      await remove(1)
      expect(screen.notes()).toEqual(['00:01“', '00:03“'])

      await fillRequired()
      await screen.submit()
      expect(reports()[0].trouble_info.voice).toEqual([one, three])
    })
  })

  describe('submit', () => {
    // The fault type is checked before the description, so a form lacking both names the fault
    // type. A description of blanks counts as empty.
    it.each([
      ['no fault type, even without a description', false, '', '请选择故障类型'],
      ['a fault type and no description', true, '', '请输入异常描述'],
      ['a fault type and a description of blanks', true, '   ', '请输入异常描述'],
    ])('stops with %s', async (_case, withMode, content, toast) => {
      await openReport()
      if (withMode) await screen.pick('故障类型：', 0)
      if (content) await app.type('请输入内容', content)
      await screen.submit()
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(app.sent(CREATE)).toBe(0)
    })

    it('sends the whole record and the header as received, then 操作成功 goes back one screen', async () => {
      answerShow(
        { device_param: '12', work_status: '1', repair_no: 'R-0001' },
        { info: { ...LOADER, asset_no: 'ZC-2019-031' } },
      )
      await openReport()
      await fillRequired('左前轮漏气')
      await screen.submit()
      expect(app.sent(CREATE)).toBe(1)
      // Compares the whole body, so a dropped or added field fails the test, which a partial match
      // would let through.
      expect(reports()[0]).toEqual({
        info: { ...LOADER, asset_no: 'ZC-2019-031' },
        trouble_info: {
          device_id: 207,
          trouble_time: '2025-06-02',
          device_param: '12',
          shooting_address: '1',
          fault_mode: '3',
          // Not shown as chosen, but the server's value goes back with the record.
          work_status: '1',
          fault_content: '左前轮漏气',
          image: [],
          video: [],
          voice: [],
          repair_no: 'R-0001',
        },
      })
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })
      expect(app.top().route).toBe('pages/work/repair')
      // Marks the log before the dialog is confirmed, so that the check below sees just what going
      // back causes: no request at all. The page may not leave earlier, as the route check above
      // shows.
      const before = app.standIn.requests.length
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.top().route).toBe('pages/logOff')
      expect(app.standIn.requests.slice(before).map((request) => request.key)).toEqual([])
    })

    it('waits for the files still on their way and sends them with the report', async () => {
      vi.useFakeTimers()
      try {
        await openReport()
        await fillRequired()
        const held = holdTraffic()
        // Held uploads are numbered in the order they start: 0 is the photo, 1 the video and 2 the
        // voice note.
        await screen.chooseMedia([photoFile('a'), videoFile('b')])
        await screen.addNote(2)
        await screen.submit()
        await held.uploads[0]()
        await held.uploads[2]()
        await app.settle()
        expect(app.sent(CREATE)).toBe(0)
        // The last upload to end is the one whose path the report could miss.
        await held.uploads[1]()
        await app.settle()
        expect(app.sent(CREATE)).toBe(1)
        // The order follows the release of 0, 2 and 1, so the voice path comes before the video
        // path.
        const [photo, voice, video] = screen.storedPaths()
        expect(reports()[0].trouble_info).toMatchObject({ image: [photo], video: [video], voice: [voice] })
      } finally {
        vi.useRealTimers()
      }
    })

    it('keeps the report on the screen when the server refuses it, so that it can be sent again', async () => {
      await openReport()
      await fillRequired()
      // Refuses one send. The block against double sending must be lifted after a refusal, or the
      // second submit would do nothing and the count would stay at 1.
      app.standIn.answer(CREATE, { status: 400, message: '设备已有未完成的报修', times: 1 })
      await screen.submit()
      expect(app.ui.lastToast()?.title).toBe('设备已有未完成的报修')
      expect(app.ui.openDialogs()).toEqual([])
      expect(screen.value('设备异常描述：')).toBe('左前轮漏气')
      await screen.submit()
      expect(app.sent(CREATE)).toBe(2)
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
    })

    it('sends one report for taps that come while it is on its way or after it was taken', async () => {
      await openReport()
      await fillRequired()
      // Calling the method directly starts two submits in the same turn, with no render between
      // them that could disable a button. The later submit comes after success, when the block
      // must still hold.
      const first = vm().tijiao as () => Promise<boolean>
      await Promise.all([first(), first()])
      await app.settle()
      await screen.submit()
      expect(app.sent(CREATE)).toBe(1)
    })
  })
})
