import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { screenUrl, stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'
import { DEVICES } from '../../server/fixtures/pickers-device.mjs'

/** The device records of the repair and maintenance forms, empty as a new plan starts them. */
const emptyRepairInfo = () => ({
  device_id: '',
  device_code: '',
  device_name: '',
  device_spec: '',
  site_number: '',
  department_id: '',
  name: '',
})
const emptyMaintainInfo = () => ({
  device_id: '',
  device_code: '',
  device_name: '',
  site_number: '',
  department_id: '',
  now_run_time: '',
  last_run_time: '',
  plan_run_time: '',
  position: '',
})

// What the position lookup saw of the record when it was called, per opening.
const seenAtLookup: Array<Record<string, unknown>> = []

function maintainForm() {
  const info = reactive({ has_button: '1', is_edit: true, maintain_info: emptyMaintainInfo() })
  return {
    info,
    device_postition_maintenance: vi.fn(() => seenAtLookup.push({ ...info.maintain_info })),
  }
}

probeScreen('pages/repair/plan_add', () => ({
  info: reactive({ has_button: '1', is_edit: true, repair_info: emptyRepairInfo() }),
}))
probeScreen('pages/maintain/plan_add', maintainForm)
probeScreen('/pages/maintain/new_index_add', maintainForm)

interface OpenerMembers {
  info: Record<string, Record<string, unknown>>
  device_postition_maintenance?: ReturnType<typeof vi.fn>
}

const LOADER = DEVICES[0] // 装载机 ZL50-07, site A-07
const GRADER = DEVICES.find((device) => device.site_number === '')!

describe('device picker', () => {
  const app = useTestApp()

  const picker = () => stack[stack.length - 1]
  const rows = () =>
    app.all('.device-picker__row').map((row) => ({
      name: row.querySelector('.van-cell__title span')?.textContent?.trim(),
      line: row.querySelector('.van-cell__label')?.textContent?.trim(),
    }))
  const tapRow = async (index: number) => {
    app.element().querySelectorAll<HTMLElement>('.device-picker__row')[index].click()
    await app.settle()
  }
  const searchFor = async (text: string) => {
    const input = app.element().querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }
  const deviceRequests = () =>
    app.standIn.requests
      .filter((request) => request.key === 'device')
      .map(({ fields }) => ({ key: fields.key, page: fields.page, perpage: fields.perpage }))

  async function openPicker(opener: string, url: string | undefined) {
    app.signIn()
    await app.open(opener)
    await app.open(screenUrl('pages/device', { url }))
  }

  describe('list', () => {
    it('loads page 1 unsearched and shows name, then code and site number in parentheses', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      expect(deviceRequests()).toEqual([{ key: '', page: '1', perpage: '10' }])
      expect(rows()).toHaveLength(10)
      expect(rows()[0]).toEqual({ name: '装载机', line: 'ZL50-07 (A-07)' })
      expect(app.top().text).toContain('上拉显示更多')
    })

    it('shows the code alone for a device without site number', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      await searchFor(GRADER.code)
      expect(rows()).toEqual([{ name: GRADER.name, line: GRADER.code }])
    })

    it('pages on reaching the bottom until every device is held, then asks no more', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      for (let i = 0; i < 3; i++) {
        fireScreenEvent(picker(), 'reachBottom')
        await app.settle()
      }
      expect(rows()).toHaveLength(DEVICES.length)
      expect(rows().at(-1)?.line).toBe('CPCD30-04 (H-04)')
      expect(deviceRequests().map((request) => request.page)).toEqual(['1', '2', '3'])
      expect(app.top().text).toContain('没有更多数据了')
    })

    it('searches from page 1 with the confirmed text, matching names as well as codes', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      fireScreenEvent(picker(), 'reachBottom')
      await app.settle()
      await searchFor('车')
      expect(rows().map((row) => row.name)).toEqual([
        '矿用自卸车',
        '矿用自卸车',
        '矿用自卸车',
        '洒水车',
        '电动轮自卸车',
        '油罐车',
        '汽车吊',
        '叉车',
      ])
      expect(deviceRequests().at(-1)).toEqual({ key: '车', page: '1', perpage: '10' })
    })

    it('keeps later pages to the confirmed search while the field is being edited', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      await searchFor('-0')
      const input = app.element().querySelector('input')!
      input.value = '挖掘机'
      input.dispatchEvent(new Event('input'))
      fireScreenEvent(picker(), 'reachBottom')
      await app.settle()
      expect(deviceRequests().slice(1)).toEqual([
        { key: '-0', page: '1', perpage: '10' },
        { key: '-0', page: '2', perpage: '10' },
      ])
      expect(rows()).toHaveLength(20)
      expect(rows().every((row) => row.line?.includes('-0'))).toBe(true)
    })

    it('shows the empty list for a search that finds nothing', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      await searchFor('塔吊')
      expect(rows()).toEqual([])
      expect(app.top().text).toContain('暂无数据')
    })

    it('keeps its rows when a page fails, and a pull-down loads page 1 again', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      app.standIn.answer('device', { status: 400, message: '设备列表读取失败', times: 1 })
      fireScreenEvent(picker(), 'reachBottom')
      await app.settle()
      expect(app.ui.lastToast()).toEqual({ title: '设备列表读取失败', icon: 'none' })
      expect(rows()).toHaveLength(10)
      expect(picker().vm?.status).toBe('loading')
      // The footer says "loading", so reaching the bottom again asks nothing.
      fireScreenEvent(picker(), 'reachBottom')
      await app.settle()
      expect(deviceRequests()).toHaveLength(2)
      picker().refreshing.value = true
      fireScreenEvent(picker(), 'pullDownRefresh')
      await app.settle()
      expect(picker().refreshing.value).toBe(false)
      expect(deviceRequests().at(-1)).toEqual({ key: '', page: '1', perpage: '10' })
      expect(picker().vm?.status).toBe('more')
    })
  })

  describe('hand-back', () => {
    it('writes the device into the repair plan and goes back to it', async () => {
      await openPicker('/pages/repair/plan_add', 'repair_info')
      await tapRow(0)
      expect(app.routes()).toEqual(['pages/repair/plan_add'])
      const { info } = probeMembers<OpenerMembers>('pages/repair/plan_add')
      expect(info.repair_info).toEqual({
        ...emptyRepairInfo(),
        device_id: LOADER.id,
        device_name: '装载机',
        device_code: 'ZL50-07',
        department_id: 21,
      })
    })

    it.each(['pages/maintain/plan_add', 'pages/maintain/new_index_add'])(
      'writes the device and its run hours into %s, without a position lookup while none is chosen',
      async (opener) => {
        await openPicker(`/${opener}`, 'maintain_info')
        await tapRow(0)
        expect(app.routes()).toEqual([opener])
        const { info, device_postition_maintenance } = probeMembers<OpenerMembers>(opener)
        expect(info.maintain_info).toEqual({
          ...emptyMaintainInfo(),
          device_id: LOADER.id,
          device_name: '装载机',
          device_code: 'ZL50-07',
          department_id: 21,
          site_number: 'A-07',
          now_run_time: 6812,
        })
        expect(device_postition_maintenance).not.toHaveBeenCalled()
      },
    )

    it.each(['pages/maintain/plan_add', 'pages/maintain/new_index_add'])(
      'asks %s for the position run hours after writing the device when a position is chosen',
      async (opener) => {
        seenAtLookup.length = 0
        app.signIn()
        await app.open(`/${opener}`)
        probeMembers<OpenerMembers>(opener).info.maintain_info.position = '3'
        await app.open(screenUrl('pages/device', { url: 'maintain_info' }))
        await searchFor(GRADER.code)
        await tapRow(0)
        const { device_postition_maintenance } = probeMembers<OpenerMembers>(opener)
        expect(device_postition_maintenance).toHaveBeenCalledOnce()
        expect(seenAtLookup).toEqual([
          expect.objectContaining({
            device_id: GRADER.id,
            site_number: '',
            now_run_time: GRADER.last_run_time,
            position: '3',
          }),
        ])
        expect(app.routes()).toEqual([opener])
      },
    )

    it.each([
      ['without id', { name: '未登记设备', code: 'X-01' }],
      ['with an empty id', { id: '', name: '未登记设备', code: 'X-01' }],
      ['with id 0', { id: 0, name: '未登记设备', code: 'X-01' }],
    ])('writes nothing for a device %s and still goes back', async (_case, device) => {
      app.standIn.answer('device', { data: { list: [device], count: 1 } })
      await openPicker('/pages/maintain/plan_add', 'maintain_info')
      probeMembers<OpenerMembers>('pages/maintain/plan_add').info.maintain_info.position = '3'
      await tapRow(0)
      expect(app.routes()).toEqual(['pages/maintain/plan_add'])
      const { info, device_postition_maintenance } = probeMembers<OpenerMembers>('pages/maintain/plan_add')
      expect(info.maintain_info).toEqual({ ...emptyMaintainInfo(), position: '3' })
      expect(device_postition_maintenance).not.toHaveBeenCalled()
    })

    it('writes missing fields of a device as empty, never as "undefined"', async () => {
      app.standIn.answer('device', { data: { list: [{ id: 77, name: '破碎锤' }], count: 1 } })
      await openPicker('/pages/maintain/plan_add', 'maintain_info')
      await tapRow(0)
      const { info } = probeMembers<OpenerMembers>('pages/maintain/plan_add')
      expect(info.maintain_info).toEqual({
        ...emptyMaintainInfo(),
        device_id: 77,
        device_name: '破碎锤',
      })
      expect(JSON.stringify(info.maintain_info)).not.toContain('undefined')
    })
  })

  describe('any other url', () => {
    it.each([
      ['one underscore', 'maintain_index', 'pages/maintain/index'],
      ['two underscores, the second kept', 'maintain_index_history', 'pages/maintain/index_history'],
    ])('replaces itself with the screen it names (%s), the opener staying below', async (_c, url, route) => {
      await openPicker('/pages/repair/plan_add', url)
      await tapRow(2)
      expect(app.routes()).toEqual(['pages/repair/plan_add', route])
      expect(picker().query).toEqual({ device_id: String(DEVICES[2].id) })
      const { info } = probeMembers<OpenerMembers>('pages/repair/plan_add')
      expect(info.repair_info).toEqual(emptyRepairInfo())
    })

    it.each([
      ['a path outside the route table', 'warehouse_nowhere'],
      ['a query of its own', 'maintain_index_history?id=9'],
      ['a climb out of the pages', '../pages/index'],
      ['nothing at all', undefined],
    ])('opens nothing for %s and goes back to the opener', async (_case, url) => {
      await openPicker('/pages/repair/plan_add', url)
      await tapRow(0)
      expect(app.routes()).toEqual(['pages/repair/plan_add'])
    })
  })
})
