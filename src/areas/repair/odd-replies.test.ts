import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { screenUrl } from '@/platform/screens'

/** Entries that are not records, as a server may slip them into any list. */
const NOT_RECORDS = [null, 7, 'row', [], true]

/**
 * Shown but not editable, with no action set, so a test varies only the data; `data` may be null
 * as well.
 */
const section = (data: unknown) => ({ is_show: true, is_edit: false, has_button: '', data })

describe('repair screens on odd replies', () => {
  const app = useTestApp()
  const shown = () => app.element().textContent ?? ''
  /** What every tab of the screen shows, one after the other. */
  async function everyTab(selector: string): Promise<string> {
    // Starts with the text before any tap, so a selector that matches no tab still returns the
    // opening view.
    let seen = shown()
    for (const tab of [...app.element().querySelectorAll<HTMLElement>(selector)]) {
      await app.tap(tab)
      seen += shown()
    }
    return seen
  }

  it('the order detail shows the repairmen, parts and progress that are records', async () => {
    // Of the six `trouble_staff` entries only the last is a record, so 王师傅 must survive the other
    // five. The null data of `monitor_repair_info` counts as an empty record in `normaliseDetail`.
    app.standIn.answer('trouble_shooting_info_new', {
      status: 200,
      data: {
        info: { name: '装载机', code: 'ZL50-07', list: { 管理编码: 'ZL50-07' } },
        trouble_info: section({
          id: 31,
          fault_content: '动臂下沉',
          image: [null, {}],
          video: 'none',
          voice: [7],
        }),
        repair_info: section({ shooting_content: { text: '换油封' }, image: [null], video: [] }),
        monitor_repair_info: section(null),
        trouble_staff: section([...NOT_RECORDS, { staff_name: '王师傅', staff_department: '机修车间' }]),
        material_demand_plan_list: section({ list: [null, { material_name: '油封', quantity: 2 }, 'part'] }),
        trouble_history: section([7, { staff_name: '李工', content: '已到场', created: '2026-12-01' }, null]),
      },
    })
    app.signIn()
    await app.open(screenUrl('/pages/repair/index_info', { id: '12' }))
    const seen = await everyTab('.step-tabs__tab')
    for (const text of ['动臂下沉', '王师傅', '机修车间', '油封', '已到场']) expect(seen).toContain(text)
  })

  it('the plan detail shows the parts lines and repairmen that are records', async () => {
    // The flags are odd too: `has_button` is a number, `is_edit` a word, and the device's `list` a
    // text instead of a record.
    app.standIn.answer('maintenance_repair_info', {
      status: 200,
      data: {
        has_button: 2,
        is_edit: 'yes',
        repair_info: {
          id: 5,
          name: '大修',
          material_list: [null, { material_name: '滤芯', quantity: '1', unit: '个' }, 3],
          staff_list: ['staff', { id: 7, user_name: '赵师傅', role_name: ['主修'] }],
        },
        device_info: { list: 'facts' },
      },
    })
    app.signIn()
    await app.open(screenUrl('/pages/repair/plan_info', { id: '5' }))
    const seen = await everyTab('.van-tab')
    expect(seen).toContain('滤芯')
    expect(seen).toContain('赵师傅')
  })

  it.each([
    ['older orders', '/pages/repair/index', 'trouble_shooting_list', '.repair-order-row'],
    ['newer orders', '/pages/repair/new_index', '../company/trouble_shooting_list', '.repair-order-row'],
    ['plans', '/pages/repair/plan', 'maintenance_repair_list', '.plan-row'],
  ])('the list of %s shows the rows that are records', async (_list, url, path, selector) => {
    // `count` matches the six entries sent, five of them non-records. The one record carries an
    // object as its `device_name`, and must still give a row.
    app.standIn.answer(path, {
      status: 200,
      data: { list: [...NOT_RECORDS, { id: 1, device_name: { name: '装载机' }, status: '2' }], count: 6 },
    })
    app.signIn()
    await app.open(url)
    expect(app.element().querySelectorAll(selector)).toHaveLength(1)
  })
})
