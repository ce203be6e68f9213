import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import {
  faultScreenQueries,
  holdTraffic,
  photoFile,
  videoFile,
} from '../../../test/screens/fault-report-screen-queries'

const CREATE = '../company/trouble_shooting_create'

describe('fault report, newer form', () => {
  const app = useTestApp()
  const screen = faultScreenQueries(app)

  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
  })

  // The first page is opened so that there is a screen underneath to return to once the success
  // dialog is confirmed.
  async function openReport() {
    await app.open('/pages/logOff')
    await app.open('/pages/work/new_repair')
  }

  const reports = () => screen.sentReports(CREATE)

  it('asks no location', async () => {
    await openReport()
    expect(screen.deviceShown()).toBe('装载机（ZL50-07）')
    expect(screen.fieldLabels()).toEqual([
      '故障时间：',
      '设备运行：',
      '故障类型：',
      '是否停机：',
      '设备异常描述：',
    ])
    expect(app.top().text).not.toContain('一号采区')
  })

  // The form has no control for the location, so whatever form it was stored in must come back
  // unchanged: "1" stays "1" and is not turned into a label. Picking the first fault type gives
  // fault_mode "1", and the empty description does not block the report.
  it.each([
    ['a code', '1'],
    ['a label', '破碎站'],
    ['nothing', ''],
  ])(
    'sends a report without a description to the company module, with the location stored as %s as it came',
    async (_case, stored) => {
      app.standIn.answer('trouble_shooting_show', {
        data: {
          info: { id: 607, name: '液压挖掘机', code: 'WJ-0307', status_name: '待使用', list: {} },
          trouble_info: {
            device_id: 607,
            trouble_time: '2025-06-02',
            shooting_address: stored,
            fault_mode: '',
          },
          check_device_list: [{ id: 607, name: '液压挖掘机', code: 'WJ-0307' }],
        },
      })
      await openReport()
      await screen.pick('故障类型：', 0)
      await screen.submit()
      expect(app.sent('trouble_shooting_create_new')).toBe(0)
      expect(reports()).toHaveLength(1)
      expect(reports()[0].trouble_info).toMatchObject({
        shooting_address: stored,
        fault_mode: '1',
        fault_content: '',
        image: [],
        video: [],
        voice: [],
      })
      expect(reports()[0].info).toMatchObject({ id: 607, code: 'WJ-0307' })
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.top().route).toBe('pages/logOff')
    },
  )

  it('stops at 请选择故障类型 without a fault type', async () => {
    await openReport()
    await app.type('请输入内容', '液压油温过高')
    await screen.submit()
    expect(app.ui.lastToast()?.title).toBe('请选择故障类型')
    expect(app.sent(CREATE)).toBe(0)
  })

  it('files the photos and videos of a mixed choice by kind and keeps them through another device', async () => {
    await openReport()
    await screen.chooseMedia([videoFile('a'), photoFile('b')])
    // The two uploads run side by side: tell their stored paths apart by kind, not by order.
    const [video] = screen.storedOfKind('mp4')
    const [photo] = screen.storedOfKind('png')
    // Index 2 is device 602, whose form is loaded while both files are already listed; the report
    // must then name 602 and still hold both paths.
    await screen.chooseDevice(2)
    expect(screen.videoTiles()).toEqual(['故障视频'])
    expect(screen.photoSources()).toHaveLength(1)
    await screen.pick('故障类型：', 3)
    await screen.submit()
    expect(reports()[0].info).toMatchObject({ code: 'WJ-0302' })
    expect(reports()[0].trouble_info).toMatchObject({ device_id: 602, image: [photo], video: [video] })
  })

  it('waits for the uploads still on their way before it sends', async () => {
    await openReport()
    await screen.pick('故障类型：', 1)
    const held = holdTraffic()
    await screen.chooseMedia([photoFile('a')])
    await screen.submit()
    expect(app.sent(CREATE)).toBe(0)
    // Releasing the held upload is what lets the waiting report go out; sending earlier would
    // leave the image list empty.
    await held.uploads[0]()
    await app.settle()
    expect(reports()[0].trouble_info.image).toEqual(screen.storedPaths())
  })
})
