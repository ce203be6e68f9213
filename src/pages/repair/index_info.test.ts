import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { REPAIRMEN } from '../../../server/fixtures/repair-orders.mjs'
import { goBack, screenUrl, stack } from '@/platform/screens'
import { addresses } from '@/common/addresses'
import { detailScreenQueries } from '../../../test/screens/repair-order-detail-queries'
import type { RepairOrderDetailReply, TroubleData } from '@/areas/repair/order/repair-order'

// Order 12 of the stand-in: the loader under repair, with pictures, a video and a voice note, whose
// handling fields and work report may be edited, action set "3".
const IN_REPAIR = '12'

/**
 * The base is an order in status 3 at location 1 with no files. The overrides are spread last, so
 * a test names just the values it is about; an array given there replaces the empty one as a
 * whole.
 */
const fields = (trouble: Partial<TroubleData> = {}): TroubleData => ({
  id: 31,
  status: 3,
  status_name: '维修中',
  info_list: { 上报人: '张师傅' },
  fault_content: '动臂下沉',
  repair_time: '',
  shooting_address: '1',
  repair_type: 1,
  pickup_time: '',
  plan_number: '',
  logistics_status: '',
  planned_arrival_time: '',
  image: [],
  video: [],
  voice: [],
  ...trouble,
})

/** A detail reply of our own, for the cases the stand-in's orders do not show. */
function reply(over: RepairOrderDetailReply = {}): RepairOrderDetailReply {
  // Overrides replace whole sections, not single keys inside them. A test that passes
  // `trouble_info` must therefore give `is_edit`, `has_button` and `data` again, or they are gone
  // from the reply. By default the work report, the finished work and the staff are hidden.
  return {
    info: { name: '装载机', code: 'ZL50-07', list: { 管理编码: 'ZL50-07' } },
    trouble_info: { is_edit: true, has_button: '3', data: fields() },
    repair_info: { is_show: false, is_edit: false, data: { shooting_content: '', image: [], video: [] } },
    monitor_repair_info: { is_show: false, data: { image: [], video: [] } },
    trouble_staff: { is_show: false, data: [] },
    material_demand_plan_list: { data: { list: [] } },
    trouble_history: { data: [] },
    ...over,
  }
}

/**
 * Shows an editable work report that already holds the given files. Pictures and videos both go
 * into `image`, as the form keeps them in one list and tells them apart later.
 */
const workReport = (image: string[] = []): RepairOrderDetailReply['repair_info'] => ({
  is_show: true,
  is_edit: true,
  data: { shooting_content: '', image, video: [] },
})

describe('repair order detail, older flow', () => {
  const app = useTestApp()
  // The function itself is handed over, not its result: no screen is open yet when the suite is
  // set up, so the element has to be looked up at the time of each query.
  const screen = detailScreenQueries(app.element)
  const vm = () => app.top().vm
  const openDialog = () => app.ui.openDialogs()[0]

  // Runs before a test opens the screen. The later expectations that a code shows as its label,
  // such as location 3 as 破碎站, count on the code tables being stored by then.
  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
  })

  const open = (id = IN_REPAIR) => app.open(screenUrl('/pages/repair/index_info', { id }))
  // The answer has to be in place before the screen opens, because opening is what requests the
  // detail. The id in the URL matches the id 31 that `fields` gives.
  const openWith = (data: RepairOrderDetailReply) => {
    app.standIn.answer('trouble_shooting_info_new', { status: 200, data })
    return open('31')
  }
  const toStep = (title: string) => app.tap(screen.tab(title))

  describe('loading and steps', () => {
    it('reads the departments and the order once, and shows the device, the order facts and the fault', async () => {
      await open()
      // The `id` of the screen's URL travels as `trouble_shooting_id`, still as a string.
      expect(app.lastFields('trouble_shooting_info_new')).toMatchObject({ trouble_shooting_id: IN_REPAIR })
      expect(app.sent('device_department_list_all')).toBe(1)
      // Name, code and status name are run together without separators, and the three come from
      // different places in the reply.
      expect(screen.header()).toBe('装载机ZL50-07维修中')
      expect(screen.facts()).toEqual([
        '管理编码：ZL50-07',
        '现场编码：A-07',
        '所属车间：采矿车间',
        '工单编号：WX20261200012',
        '上报时间：2026-12-17 09:17:00',
        '上报人：张师傅',
        '故障类型：其他故障',
        '异常描述：液压油温过高，动臂下沉',
      ])
      expect(screen.tabs()).toEqual(['设备故障', '处理意见', '维修人员', '更换配件', '进度处理'])
    })

    // The scroll target is the step before the chosen tab, counted from one and never below
    // `step1`: the fourth tab gives `step3`, the fifth `step4`, while the first and second both
    // give `step1`.
    it('steps through the five tabs, keeping the tab before the chosen one in view, with arrows hidden at the ends', async () => {
      await open()
      expect([screen.currentTab(), vm().scrollTop, screen.arrows()]).toEqual([
        '设备故障',
        'step1',
        ['下一步'],
      ])
      await app.tap(screen.arrow('下一步'))
      expect([screen.currentTab(), vm().scrollTop, screen.arrows()]).toEqual([
        '处理意见',
        'step1',
        ['上一步', '下一步'],
      ])
      await toStep('更换配件')
      expect([screen.currentTab(), vm().scrollTop]).toEqual(['更换配件', 'step3'])
      await toStep('进度处理')
      expect([vm().scrollTop, screen.arrows()]).toEqual(['step4', ['上一步']])
      await app.tap(screen.arrow('上一步'))
      expect(screen.currentTab()).toBe('更换配件')
    })

    it('counts a section missing from the reply as empty and hidden', async () => {
      // Not even `trouble_info.data` is given here. The handling rows must still appear with their
      // labels, and the bar button depends on `has_button` alone.
      await openWith({ info: { name: '装载机', code: 'ZL50-07' }, trouble_info: { has_button: '2' } })
      expect(screen.barButtons()).toEqual(['撤回'])
      expect(screen.handlingRows().map(([label]) => label)).toContain('状态：')
      await toStep('处理意见')
      expect([screen.workReport(), screen.finishedWork()]).toEqual([null, null])
      await toStep('维修人员')
      expect(app.element().querySelector('.staff-table')).toBeNull()
      await toStep('进度处理')
      expect(screen.timeLine()).toEqual([])
    })

    it('shows the repairmen, the parts demand lines and the progress of the order', async () => {
      await open('4') // waiting for parts
      await toStep('维修人员')
      expect(screen.staffRows()).toEqual([['赵铁军', '机修车间']])
      await toStep('更换配件')
      expect(screen.partsCards()[1]).toEqual([
        '配件分类：备品备件',
        '配件名称：密封圈',
        '配件编码：BJ-2031',
        '车间/设备：装载机',
        '型号名称：ZL50GN',
        '单位：个',
        '数量：6',
        '其他说明：原厂件',
      ])
      await toStep('进度处理')
      expect(screen.timeLine()).toEqual([
        '[张师傅]上报故障',
        '[李建国]派工给赵铁军',
        '[赵铁军]接单，开始维修',
      ])
    })
  })

  describe('the fault step', () => {
    // `is_edit` stays true in all these rows, so a change in the buttons can come only from the
    // action set. Set 4 and an empty set both leave the bar without buttons.
    it.each([
      ['1', ['撤回', '设置维修中']],
      ['2', ['撤回']],
      ['3', ['撤回', '确定']],
      ['4', []],
      ['', []],
    ])('offers by action set "%s" the buttons %j, whatever the edit flag says', async (code, buttons) => {
      await openWith(reply({ trouble_info: { is_edit: true, has_button: code, data: fields() } }))
      expect(screen.barButtons()).toEqual(buttons)
    })

    it('offers the statuses 4 and 3 only, 4 first, and still shows a stored status outside them', async () => {
      // Status 2 is not among the two choices of the picker, yet the field must show its label
      // until the user picks something else.
      await openWith(reply({ trouble_info: { is_edit: true, has_button: '3', data: fields({ status: 2 }) } }))
      expect(screen.handlingInput('状态：').value).toBe('待接单')
      // Index 0 is the first entry of the picker's list, 等待配件. The pick stores the code as the
      // string '4', although the loaded status was a number.
      app.ui.answerNext('pickFromList', 0)
      await app.tap(screen.handlingField('状态：'))
      expect(app.ui.openedWith('pickFromList')[0].items).toEqual(['等待配件', '维修中'])
      expect([vm().trouble_info, screen.handlingInput('状态：').value]).toMatchObject([
        { data: { status: '4' } },
        '等待配件',
      ])
    })

    // A stored location may be a code or already a label. The code 3 is looked up in the table; a
    // value the table has no entry for is shown as it stands instead of becoming blank.
    it.each([
      ['its code', '3', '破碎站'],
      ['its label, as the fault report stores it', '破碎站', '破碎站'],
      ['a value the table no longer holds', '7号料场', '7号料场'],
    ])('shows a location stored as %s by its label, editable or not', async (_case, stored, shown) => {
      const data = fields({ shooting_address: stored })
      await openWith(reply({ trouble_info: { is_edit: true, has_button: '3', data } }))
      expect(screen.handlingInput('当前位置：').value).toBe(shown)
      // The same data is opened a second time as read only, since the text rows and the inputs
      // must agree on the label.
      await openWith(reply({ trouble_info: { is_edit: false, has_button: '3', data } }))
      expect(screen.handlingRows()).toContainEqual(['当前位置：', shown])
    })

    it('shows the handling fields as text when they may not be edited', async () => {
      const data = fields({ status: 4, repair_type: 2, repair_time: '2026-12-31 18:00', plan_number: 'JH-7' })
      await openWith(reply({ trouble_info: { is_edit: false, has_button: '', data } }))
      // Codes turn into labels here too: status 4 into 等待配件, repair type 2 into 外委 and the default
      // location 1 into 一号采区. Fields with no value keep their row with an empty text.
      expect(screen.handlingRows()).toEqual([
        ['预计维修完成时间：', '2026-12-31 18:00'],
        ['异常描述：', '动臂下沉'],
        ['当前位置：', '一号采区'],
        ['状态：', '等待配件'],
        ['自修/外委：', '外委'],
        ['提件时间：', ''],
        ['计划编号：', 'JH-7'],
        ['物流情况：', ''],
        ['计划到货时间：', ''],
      ])
      expect([
        screen.deleteMarks('.fault-attachments'),
        app.element().querySelector('.media-tiles__add'),
      ]).toEqual([0, null])
    })

    it('saves the handling fields as the user set them, and reads the order again', async () => {
      await open()
      expect(
        ['异常描述：', '计划编号：', '物流情况：'].map((label) => screen.handlingPlaceholder(label)),
      ).toEqual(['请输入异常描述', '请输入计划编号', '请输入物流情况'])
      app.ui.answerNext('pickFromList', 2) // 破碎站
      await app.tap(screen.handlingField('当前位置：'))
      app.ui.answerNext('pickFromList', 1) // 外委
      await app.tap(screen.handlingField('自修/外委：'))
      app.ui.answerNext('pickDateTime', '2027-01-03 09:30')
      await app.tap(screen.handlingField('计划到货时间：'))
      await app.type('请输入计划编号', 'JH-0012')
      await app.tap(screen.barButton('确定'))

      // The handling fields travel as one JSON string inside the form field `trouble_info`, so
      // they are parsed before being compared.
      const sent = JSON.parse(String(app.lastFields('trouble_shooting_image_save_new').trouble_info))
      // The comparison is exact, so display values such as `status_name` and `info_list` must not
      // be sent along. Picking index 2 of the locations yields the code '3', picking index 1 of
      // the repair types yields the number 2, and untouched fields go back as they were loaded.
      expect(sent).toEqual({
        id: 12,
        shooting_address: '3',
        fault_content: '液压油温过高，动臂下沉',
        image: ['uploads/samples/fault-1.png', 'uploads/samples/fault-2.png'],
        video: ['uploads/samples/fault-1.mp4'],
        voice: ['uploads/samples/voice-1.mp3'],
        status: 3,
        repair_time: '2026-12-31 18:00',
        repair_type: 2,
        pickup_time: '',
        plan_number: 'JH-0012',
        logistics_status: '',
        planned_arrival_time: '2027-01-03 09:30',
      })
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
      // One read comes from opening the screen and the second follows the save. The location
      // checked next is therefore what the server gave back, not just what was picked.
      expect(app.sent('trouble_shooting_info_new')).toBe(2)
      expect(screen.handlingInput('当前位置：').value).toBe('破碎站')
    })

    it('keeps what was typed when the save is refused, and sends once a tap', async () => {
      await open()
      await app.type('请输入计划编号', 'JH-0012')
      // The refusal holds for one request, so the last tap of this test meets the normal answer.
      // The delay keeps the first save under way while the second click arrives.
      app.standIn.answer('trouble_shooting_image_save_new', {
        status: 400,
        message: '保存失败',
        delayMs: 30,
        times: 1,
      })
      // Plain clicks are used because `app.tap` is awaited; two awaited taps would come one after
      // the other and not overlap.
      screen.barButton('确定').click()
      screen.barButton('确定').click()
      await app.settle()
      expect(app.sent('trouble_shooting_image_save_new')).toBe(1)
      expect(app.ui.lastToast()?.title).toBe('保存失败')
      // Still the single read from opening: reading the order again after a refusal would
      // overwrite the typed plan number.
      expect(app.sent('trouble_shooting_info_new')).toBe(1)
      expect(screen.handlingInput('计划编号：').value).toBe('JH-0012')
      await app.tap(screen.barButton('确定'))
      expect(app.sent('trouble_shooting_image_save_new')).toBe(2)
    })

    it('adds fault pictures nine at most a time, and saves only once their uploads are in', async () => {
      await open()
      app.media.nextImages.push(['tmp/a.jpg', 'tmp/b.jpg'])
      app.standIn.answer('image_up', { delayMs: 30 })
      // The click and one flush let the chooser answer and the uploads start, while the delay
      // keeps them unfinished. The save is then tapped before the stored paths are known, which is
      // the situation under test.
      screen.addTile('.fault-attachments').click()
      await flushPromises()
      await app.tap(screen.barButton('确定'))
      expect(app.media.imageCalls[0]).toEqual({ count: 9, sourceType: ['album', 'camera'] })
      const uploads = app.standIn.requests.filter((r) => r.key === 'image_up')
      expect(uploads.map((r) => r.fields.sub_url)).toEqual(['trouble', 'trouble'])
      const stored = uploads.map((r) => r.files[0].storedAs)
      const sent = JSON.parse(String(app.lastFields('trouble_shooting_image_save_new').trouble_info))
      // The order already has two pictures, so the new ones begin at index 2. Both sides are
      // sorted because the two uploads may be answered in either order.
      expect(sent.image.slice(2).sort()).toEqual([...stored].sort())
    })

    it('adds no picture for a refused upload', async () => {
      await open()
      app.media.nextImages.push(['tmp/a.jpg'])
      app.standIn.answer('image_up', { status: 400, message: '文件太大' })
      await app.tap(screen.addTile('.fault-attachments'))
      // Two is the number the order came with; the refused file leaves no tile behind.
      expect(screen.pictures('.fault-attachments')).toHaveLength(2)
      expect(app.ui.lastToast()?.title).toBe('文件太大')
    })

    it('removes a picture only once the user confirms', async () => {
      await open()
      await app.tap(screen.deleteMark(0, '.fault-attachments'))
      expect(openDialog()).toMatchObject({ content: '是否要删除该图片', showCancel: true })
      app.ui.answerDialog(false)
      await flushPromises()
      expect(screen.pictures('.fault-attachments')).toHaveLength(2)
      await app.tap(screen.deleteMark(0, '.fault-attachments'))
      app.ui.answerDialog(true)
      await flushPromises()
      expect(screen.pictures('.fault-attachments')).toEqual(['uploads/samples/fault-2.png'])
      // Removing a picture changes just the list held by the screen. The server learns of it with
      // the next save.
      expect(app.sent('trouble_shooting_image_save_new')).toBe(0)
    })

    it.each([
      ['editable', true],
      ['read only', false],
    ])(
      'shows and previews %s pictures under the file address unless the path has one',
      async (_case, edit) => {
        // One relative and one absolute path: the first gets the file address in front, the second
        // must stay untouched, since a prefix would break its URL.
        const image = ['uploads/trouble/a.jpg', 'https://cdn.example.com/b.jpg']
        await openWith(reply({ trouble_info: { is_edit: edit, has_button: '', data: fields({ image }) } }))
        const urls = [`${addresses.URLIMG}uploads/trouble/a.jpg`, 'https://cdn.example.com/b.jpg']
        expect(screen.pictureSources('.fault-attachments')).toEqual(urls)
        await app.tap(screen.picture('https://cdn.example.com/b.jpg', '.fault-attachments'))
        // The preview receives the full list of addresses and a zero-based position, so the second
        // picture is 1.
        expect(app.ui.previews).toEqual([{ urls, current: 1 }])
      },
    )

    it('opens a video in the video view at its full address', async () => {
      await open()
      expect(screen.videoTexts('.fault-attachments')).toEqual(['故障视频'])
      await app.tap(screen.video('uploads/samples/fault-1.mp4', '.fault-attachments'))
      expect(app.top().route).toBe('pages/web/video')
      // The video view gets the complete address in its query, because the path alone carries no
      // host.
      expect(stack.at(-1)?.query).toEqual({ url: `${addresses.URLIMG}uploads/samples/fault-1.mp4`, is: '1' })
    })
  })

  describe('voice notes', () => {
    const NOTES = ['uploads/voice/a.mp3', 'uploads/voice/b.mp3']

    it('plays a tapped note, and a tap on any note while one plays stops it instead of switching', async () => {
      await openWith(
        reply({ trouble_info: { is_edit: false, has_button: '', data: fields({ voice: NOTES }) } }),
      )
      const player = app.audio.players[0]
      expect(screen.voices().map((voice) => voice.textContent?.trim())).toEqual(['音频"', '音频"'])
      await app.tap(screen.voices()[0])
      expect([player.src, player.paused, screen.playingVoices()]).toEqual([
        `${addresses.URLIMG}uploads/voice/a.mp3`,
        false,
        [0],
      ])
      // The second note is tapped while the first one plays. The source stays `a.mp3` and the
      // player pauses, so it takes one more tap to start `b.mp3`.
      await app.tap(screen.voices()[1])
      expect([player.src, player.paused, screen.playingVoices()]).toEqual([
        `${addresses.URLIMG}uploads/voice/a.mp3`,
        true,
        [],
      ])
      await app.tap(screen.voices()[1])
      expect([player.src, player.paused, screen.playingVoices()]).toEqual([
        `${addresses.URLIMG}uploads/voice/b.mp3`,
        false,
        [1],
      ])
      // Simulates the recording reaching its end without a tap. The playing mark has to clear by
      // itself, or the next tap would count as a stop.
      player.finish()
      await flushPromises()
      expect(screen.playingVoices()).toEqual([])
    })

    it('plays the same note again after it ended, and lets the player go with the screen', async () => {
      // A screen is placed underneath first, so that going back has somewhere to land and the
      // detail screen is really left.
      probeScreen('/pages/repair/index', () => ({}))
      await app.open('/pages/repair/index')
      await openWith(
        reply({ trouble_info: { is_edit: false, has_button: '', data: fields({ voice: NOTES }) } }),
      )
      const player = app.audio.players[0]
      await app.tap(screen.voices()[0])
      player.finish()
      // After the end the source is still the same note. The tap must start it anew rather than
      // count as a stop or be ignored as no change.
      await app.tap(screen.voices()[0])
      expect([player.paused, screen.playingVoices()]).toEqual([false, [0]])
      await goBack(1)
      await app.settle()
      expect(player.paused).toBe(true)
      // One player serves both notes and the replay; a second entry here would mean that a tap had
      // created another one.
      expect(app.audio.players).toHaveLength(1)
    })
  })

  describe('setting in repair and withdrawing', () => {
    it('sets a waiting order in repair and reads it again', async () => {
      await open('1')
      await app.tap(screen.barButton('设置维修中'))
      // The request names the order as `id`, unlike the detail request, which uses
      // `trouble_shooting_id`.
      expect(app.lastFields('trouble_shooting_update')).toMatchObject({ id: '1' })
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
      // The new status can reach the header only through the second read, as the success dialog
      // carries no order data.
      expect(screen.header()).toContain('维修中')
    })

    it('withdraws only after "确认撤销吗？", then resets the list below and goes back', async () => {
      const chongzhi = vi.fn()
      // The screen below exposes `chongzhi`, which the detail screen calls to reset the list. The
      // spy makes the moment of that call visible.
      probeScreen('/pages/repair/index', () => ({ chongzhi }))
      await app.open('/pages/repair/index')
      await open('2')
      await app.tap(screen.barButton('撤回'))
      expect(openDialog()).toMatchObject({ content: '确认撤销吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent('repair_start')).toBe(0)

      await app.tap(screen.barButton('撤回'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.lastFields('repair_start')).toMatchObject({
        button_type: 'cancel',
        trouble_shooting_id: '2',
      })
      expect(openDialog()).toMatchObject({ content: '撤销成功', showCancel: false })
      // Two dialogs follow each other: the question, then the success notice. The list is reset
      // and the screen left only once the notice is closed, so nothing may have happened at this
      // point.
      expect(chongzhi).not.toHaveBeenCalled()
      app.ui.answerDialog(true)
      await app.settle()
      expect(chongzhi).toHaveBeenCalledOnce()
      expect(app.top().route).toBe('pages/repair/index')
    })

    it('goes back without refreshing a screen below that has no list to reset', async () => {
      // This screen offers `init` but no `chongzhi`. Going back must neither fail on the absent
      // method nor fall back to calling another one.
      probeScreen('/pages/news_index', () => ({ init: vi.fn() }))
      await app.open('/pages/news_index')
      await open('2')
      await app.tap(screen.barButton('撤回'))
      app.ui.answerDialog(true)
      await app.settle()
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.top().route).toBe('pages/news_index')
      expect(
        probeMembers<{ init: ReturnType<typeof vi.fn> }>('/pages/news_index').init,
      ).not.toHaveBeenCalled()
    })

    it('stays on the order when the withdrawal is refused', async () => {
      await open('2')
      app.standIn.answer('repair_start', { status: 400, message: '当前状态不能撤回' })
      await app.tap(screen.barButton('撤回'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.ui.lastToast()?.title).toBe('当前状态不能撤回')
      expect(app.top().route).toBe('pages/repair/index_info')
      // The question is closed and no success notice replaces it. Such a notice would lead the
      // user away from an order that was not withdrawn.
      expect(app.ui.openDialogs()).toEqual([])
    })
  })

  describe('the work report', () => {
    // Opens the chooser, ticks the names in the given order and confirms. It needs the 处理意见 step
    // to be open, because the add button belongs to the work report.
    const addRepairmen = async (...names: string[]) => {
      await app.tap(screen.addStaffButton())
      for (const name of names) await app.tap(screen.chooserRow(name))
      await app.tap(screen.chooserConfirm())
    }

    it('refuses a report without repairmen and sends nothing', async () => {
      await open()
      await toStep('处理意见')
      await app.type('工作描述', '更换密封件')
      await app.tap(screen.submitButton())
      // The description is filled in on purpose, so the refusal can only concern the repairmen.
      // The check comes before any request is made.
      expect(app.ui.lastToast()?.title).toBe('请添加维修人员')
      expect(app.sent('trouble_shooting_end')).toBe(0)
    })

    it('sends the description, every chosen picture and video, and the repairmen, then shows the finished work', async () => {
      await open()
      await toStep('处理意见')
      await app.type('工作描述', '更换密封件，试车正常')
      // One choice returns a picture and a video together; both must be uploaded, and each must
      // end up in the right kind of tile.
      app.media.nextMedia.push([
        { tempFilePath: 'tmp/work.jpg', fileType: 'image' },
        { tempFilePath: 'tmp/clip.mp4', fileType: 'video' },
      ])
      await app.tap(screen.addTile('.work-report'))
      expect(app.media.mediaCalls[0]).toEqual({
        count: 9,
        mediaType: ['image', 'video'],
        sourceType: ['album', 'camera'],
        maxDuration: 60,
      })
      // The two uploads run side by side: tell their stored paths apart by kind, not by order.
      const stored = app.standIn.requests.filter((r) => r.key === 'image_up').map((r) => r.files[0].storedAs)
      const picture = stored.find((path) => path.endsWith('.jpg'))
      const video = stored.find((path) => path.endsWith('.mp4'))
      // The chosen video shows as a video tile, not as a broken picture, and plays in the video view.
      expect([screen.pictures('.work-report'), screen.videos('.work-report')]).toEqual([[picture], [video]])
      await addRepairmen('周电工', '赵铁军')
      // Ticked as 周电工, 赵铁军 but listed the other way round: people confirmed together follow the
      // order of the chooser, not of the ticks. The `staff_ids` sent below keep this same order.
      expect(screen.chosenStaff()).toEqual(['赵铁军', '周电工'])

      await app.tap(screen.submitButton())
      // An exact match, so no separate field for videos may appear. The ids are sent as a JSON
      // string, not as repeated form values.
      expect(app.lastFields('trouble_shooting_end')).toEqual({
        user_token: expect.any(String),
        shooting_content: '更换密封件，试车正常',
        image: expect.any(String),
        trouble_shooting_id: IN_REPAIR,
        staff_ids: JSON.stringify([2101, 2201]),
      })
      // Every chosen path goes in `image`, in the order the uploads answered.
      expect(JSON.parse(String(app.lastFields('trouble_shooting_end').image))).toEqual(
        expect.arrayContaining([picture, video]),
      )
      // `arrayContaining` would accept extra entries; the length rules out a path being sent
      // twice.
      expect(JSON.parse(String(app.lastFields('trouble_shooting_end').image))).toHaveLength(2)
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
      // Reading the order again after the submit must not throw the user back to the first tab.
      // The form gives way to the finished work in the same place.
      expect([screen.currentTab(), screen.workReport()]).toEqual(['处理意见', null])
      expect(screen.finishedRows()[3]).toBe('工作描述：更换密封件，试车正常')
      expect([screen.pictures('.finished-work'), screen.videos('.finished-work')]).toEqual([
        [picture],
        [video],
      ])
      await toStep('维修人员')
      expect(screen.staffRows()).toEqual([
        ['赵铁军', '机修车间'],
        ['周电工', '电气车间'],
      ])
    })

    it('plays a chosen video from its tile and previews only the pictures around it', async () => {
      await openWith(
        reply({
          repair_info: workReport([
            'uploads/trouble/a.jpg',
            'uploads/trouble/v.mp4',
            'uploads/trouble/b.jpg',
          ]),
        }),
      )
      await toStep('处理意见')
      await app.tap(screen.picture('uploads/trouble/b.jpg', '.work-report'))
      // Position 1 counts among the pictures alone. In the held list `b.jpg` is at index 2, so
      // passing that index on would point past the end of the two previewed addresses.
      expect(app.ui.previews[0]).toEqual({
        urls: [`${addresses.URLIMG}uploads/trouble/a.jpg`, `${addresses.URLIMG}uploads/trouble/b.jpg`],
        current: 1,
      })
      await app.tap(screen.video('uploads/trouble/v.mp4', '.work-report'))
      expect(stack.at(-1)?.query.url).toBe(`${addresses.URLIMG}uploads/trouble/v.mp4`)
    })

    // The limit of nine covers what is already held: with 4 files the chooser may return at most 9
    // - 4 = 5.
    it.each([
      [0, 9],
      [4, 5],
      [8, 1],
    ])('with %i files held offers at most %i more', async (held, count) => {
      const image = Array.from({ length: held }, (_, i) => `uploads/trouble/${i}.jpg`)
      await openWith(reply({ repair_info: workReport(image) }))
      await toStep('处理意见')
      await app.tap(screen.addTile('.work-report'))
      expect(app.media.mediaCalls[0].count).toBe(count)
    })

    it('opens no chooser once nine files are held or on their way', async () => {
      const image = Array.from({ length: 8 }, (_, i) => `uploads/trouble/${i}.jpg`)
      await openWith(reply({ repair_info: workReport(image) }))
      await toStep('处理意见')
      app.media.nextMedia.push([{ tempFilePath: 'tmp/last.jpg', fileType: 'image' }])
      app.standIn.answer('image_up', { delayMs: 30 })
      // Eight files are held and a ninth is still uploading, as the click is not waited for. The
      // next tap must count it, since 8 + 1 already reaches the limit although only eight paths
      // are stored.
      screen.addTile('.work-report').click()
      await flushPromises()
      await app.tap(screen.addTile('.work-report'))
      expect(app.media.mediaCalls).toHaveLength(1)
      expect(app.ui.lastToast()?.title).toBe('最多上传9个图片或视频')
    })

    it('waits for the uploads on their way before sending the report', async () => {
      await open()
      await toStep('处理意见')
      await addRepairmen('赵铁军')
      app.media.nextMedia.push([{ tempFilePath: 'tmp/slow.jpg', fileType: 'image' }])
      app.standIn.answer('image_up', { delayMs: 40 })
      screen.addTile('.work-report').click()
      await flushPromises()
      // Tapped while the upload is still delayed. The stored path is known only from the upload's
      // answer, so finding it in the report proves that the submit waited.
      await app.tap(screen.submitButton())
      const stored = app.standIn.requests.find((r) => r.key === 'image_up')!.files[0].storedAs
      expect(app.lastFields('trouble_shooting_end').image).toBe(JSON.stringify([stored]))
    })

    it('keeps the report as written when it is refused, and sends once a tap', async () => {
      await open()
      await toStep('处理意见')
      await app.type('工作描述', '更换密封件')
      await addRepairmen('赵铁军')
      // As with the save, the refusal holds once and comes late, so the second click falls into
      // the running request and the later tap can succeed.
      app.standIn.answer('trouble_shooting_end', { status: 400, message: '提交失败', delayMs: 30, times: 1 })
      screen.submitButton().click()
      screen.submitButton().click()
      await app.settle()
      expect(app.sent('trouble_shooting_end')).toBe(1)
      expect(app.ui.lastToast()?.title).toBe('提交失败')
      expect(app.element().querySelector('textarea')?.value).toBe('更换密封件')
      expect(screen.chosenStaff()).toEqual(['赵铁军'])
      await app.tap(screen.submitButton())
      expect(app.sent('trouble_shooting_end')).toBe(2)
    })

    it('keeps a report being written when another action reads the order again', async () => {
      await open()
      await toStep('处理意见')
      await app.type('工作描述', '更换密封件')
      await toStep('设备故障')
      // Saving the fault step reads the order again, and that reply knows nothing of the unsent
      // description. Taking over its work report as it is would wipe what was typed.
      await app.tap(screen.barButton('确定'))
      await toStep('处理意见')
      expect(app.element().querySelector('textarea')?.value).toBe('更换密封件')
    })

    it('shows the work report and the finished work together when both are allowed', async () => {
      const finished = {
        shooting_start_time: '2026-12-20 13:00',
        stop_time: '2小时',
        shooting_content: '上次维修',
        image: [],
        video: ['uploads/trouble/old.mp4'],
      }
      // The two sections are switched by separate flags, so neither may suppress the other.
      await openWith(
        reply({ repair_info: workReport(), monitor_repair_info: { is_show: true, data: finished } }),
      )
      await toStep('处理意见')
      expect(screen.workReport()).not.toBeNull()
      // `stop_time` appears in the row 停机时长, not in 结束时间. That row stays, with an empty value,
      // because the data gives no end time.
      expect(screen.finishedRows().slice(0, 4)).toEqual([
        '开始时间：2026-12-20 13:00',
        '结束时间：',
        '停机时长：2小时',
        '工作描述：上次维修',
      ])
      expect(screen.videoTexts('.finished-work')).toEqual(['故障视频'])
    })
  })

  describe('the repairman chooser', () => {
    it('loads every repairman of the order at once and opens with nothing ticked', async () => {
      await open()
      await toStep('处理意见')
      await app.tap(screen.addStaffButton())
      // An empty department stands for all of them, and one page of 1000 is asked for instead of
      // loading page by page.
      expect(app.lastFields('repairman_list')).toMatchObject({
        trouble_shooting_id: IN_REPAIR,
        department_id: '',
        page: '1',
        perpage: '1000',
      })
      expect(vm().staff_is).toBe(true)
      expect(screen.chooserNames()).toEqual(REPAIRMEN.map((man) => man.user_name))
      expect(app.element().querySelectorAll('.repairman-chooser [aria-checked="true"]')).toHaveLength(0)
    })

    it('adds nobody twice and starts with nothing ticked when reopened', async () => {
      await open()
      await toStep('处理意见')
      await app.tap(screen.addStaffButton())
      await app.tap(screen.chooserRow('钱小兵'))
      await app.tap(screen.chooserConfirm())
      expect(vm().staff_is).toBe(false)
      await app.tap(screen.addStaffButton())
      // The man chosen before is not shown as ticked. Ticks belong to one opening of the chooser,
      // separate from the list of those already chosen.
      expect(app.element().querySelectorAll('.repairman-chooser__row--ticked')).toHaveLength(0)
      await app.tap(screen.chooserRow('赵铁军'))
      await app.tap(screen.chooserRow('钱小兵'))
      await app.tap(screen.chooserConfirm())
      // 钱小兵 was ticked again but is listed once and keeps his place; the newcomer is appended
      // after him.
      expect(screen.chosenStaff()).toEqual(['钱小兵', '赵铁军'])
    })

    it('removes a chosen repairman without asking, and adds him again at the end', async () => {
      await open()
      await toStep('处理意见')
      await app.tap(screen.addStaffButton())
      for (const name of ['赵铁军', '钱小兵']) await app.tap(screen.chooserRow(name))
      await app.tap(screen.chooserConfirm())
      await app.tap(screen.removeStaff(0))
      // Unlike deleting a picture, this raises no question, so the removal is complete right after
      // the tap.
      expect([screen.chosenStaff(), app.ui.openDialogs()]).toEqual([['钱小兵'], []])
      await app.tap(screen.addStaffButton())
      await app.tap(screen.chooserRow('赵铁军'))
      await app.tap(screen.chooserConfirm())
      expect(screen.chosenStaff()).toEqual(['钱小兵', '赵铁军'])
    })

    it('closes on "取消" and keeps the repairmen chosen before', async () => {
      await open()
      await toStep('处理意见')
      await app.tap(screen.addStaffButton())
      await app.tap(screen.chooserRow('赵铁军'))
      await app.tap(screen.chooserConfirm())
      await app.tap(screen.addStaffButton())
      await app.tap(screen.chooserRow('周电工'))
      await app.tap(screen.chooserCancel())
      // The tick on 周电工 is dropped with the chooser, while the earlier choice stays as it was
      // confirmed.
      expect([vm().staff_is, screen.chosenStaff()]).toEqual([false, ['赵铁军']])
    })

    it('narrows the candidates to a department on "搜索" only, and to all again on "重置"', async () => {
      await open()
      await toStep('处理意见')
      await app.tap(screen.addStaffButton())
      app.ui.answerNext('pickFromList', 4) // 电气车间, after the four device workshops
      await app.tap(screen.chooserDepartment())
      // Still the one request from opening: picking a department changes the filter but loads
      // nothing until the search is tapped.
      expect(app.sent('repairman_list')).toBe(1)
      await app.tap(screen.chooserSearch())
      expect(app.lastFields('repairman_list').department_id).toBe('25')
      expect(screen.chooserNames()).toEqual(['周电工', '吴明亮'])
      // The chosen department stays for the next opening.
      await app.tap(screen.chooserCancel())
      await app.tap(screen.addStaffButton())
      expect(app.lastFields('repairman_list').department_id).toBe('25')
      // The reset loads at once, with no further tap on the search, and sends the department
      // empty.
      await app.tap(screen.chooserReset())
      expect(app.lastFields('repairman_list').department_id).toBe('')
      expect(screen.chooserNames()).toHaveLength(REPAIRMEN.length)
    })
  })
})
