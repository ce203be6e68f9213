import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { EARLIER_CLOCK_INS, RISK_CHECK_CODE_TABLES } from '../../../server/fixtures/safety-risk-check.mjs'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { addresses } from '@/common/addresses'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

/**
 * Serves both as the key a test answers the request under and as the key it finds the recorded
 * request by, so the two must stay the same string.
 */
const DETAIL = '../safety/safety_point_info_map'

/** A point as `safety_point_info_map` answers, with changes. */
const detail = (changes: Record<string, unknown>) => ({
  name: '1号采场入口',
  category: '采场',
  today_status: '未打卡',
  head: '王安全',
  type: 2,
  device_id: '',
  today_status_device: '',
  check_date_time: '2025-06-20 08:30:00',
  remarks: '现场正常',
  image: [],
  items: [
    { safety_point_items_name: '警示标志齐全', status: 'good' },
    { safety_point_items_name: '边坡无浮石', status: 'error' },
  ],
  items_device: [{ device_itmes_name: '轮胎气压', status: 'error' }],
  ...changes,
})

describe('check-point detail from the map', () => {
  const app = useTestApp()
  // Gives undefined when nothing matches and '' when the element is there but empty. An
  // expectation of '' therefore also proves that the element is drawn.
  const text = (selector: string) => app.element().querySelector(selector)?.textContent?.trim()
  const exists = (selector: string) => app.element().querySelector(selector) !== null
  /** Each shown item: its name and the label of its ticked result. */
  const results = () =>
    app
      .all('.item-result-marks__row')
      .map((row) => [
        row.querySelector('.item-result-marks__name')?.textContent,
        [...row.querySelectorAll('.item-result-marks__result[data-chosen="true"]')].map((r) =>
          r.textContent?.trim(),
        ),
      ])

  async function openDetail(reply?: Record<string, unknown>, id = '501') {
    app.signIn()
    app.storage.set('dictionary', {
      ...structuredClone(DICTIONARY),
      ...structuredClone(RISK_CHECK_CODE_TABLES),
    })
    if (reply) app.standIn.answer(DETAIL, { status: 200, data: reply })
    await app.open(`/pages/secure/risk_check_map_info?id=${id}`)
  }

  it('asks for the point of its query and shows its header, manager and latest clock-in', async () => {
    await openDetail(undefined, '502')
    expect(app.standIn.requests.find((request) => request.key === DETAIL)?.fields).toEqual({
      user_token: DEMO_TOKEN,
      id: '502',
    })
    // The expected time and remarks come from the first fixture row of point 502, so the test
    // follows the fixture if its values change. It also fixes which row counts as the latest: the
    // first one in the array.
    const latest = EARLIER_CLOCK_INS.find((row) => row.safety_point_id === 502)!
    expect(text('.point-detail__name')).toBe('炸药库')
    expect(text('.point-detail__category')).toBe('危险品库房')
    expect(text('.point-detail__today')).toBe('未打卡')
    expect(text('.point-detail__head')).toBe('网格管理负责人：刘保管')
    expect(text('.point-detail__time')).toBe(`打卡时间：${latest.check_date_time}`)
    expect(text('.point-detail__remarks')).toBe(`打卡说明：${latest.remarks}`)
  })

  // The type decides the risk state row and the tabs, and it may come as a number or as a string.
  // Type 2 shows neither, "3" adds the tabs, and 1 or '1' adds both. The device row needs a device
  // id as well: type 1 with 9001 shows it, while type '1' with an empty id does not.
  it.each([
    ['type 2', { type: 2 }, { state: false, device: false, tabs: false }],
    ['type "3"', { type: '3' }, { state: false, device: false, tabs: true }],
    [
      'type 1 with device checks',
      { type: 1, device_id: 9001, today_status_device: '通过' },
      { state: true, device: true, tabs: true },
    ],
    ['type 1 without', { type: '1', device_id: '' }, { state: true, device: false, tabs: true }],
  ])('for a point of %s shows the state rows and the tabs it has', async (_case, changes, shown) => {
    await openDetail(detail(changes))
    expect(exists('.point-detail__state')).toBe(shown.state)
    expect(exists('.point-detail__device-state')).toBe(shown.device)
    expect(exists('.point-detail__tabs')).toBe(shown.tabs)
    // The status text comes from the `today_status` default of `detail`, so these rows check the
    // label in front of it as well as the value.
    if (shown.state) expect(text('.point-detail__state')).toBe('风险安全点检状态：未打卡')
    if (shown.device) expect(text('.point-detail__device-state')).toBe('设备点检状态：通过')
  })

  it('shows one section "点检项" of the point items for a point of type 2', async () => {
    await openDetail(detail({ type: 2 }))
    expect(text('.point-detail__section-title')).toBe('点检项')
    // The statuses are turned into labels through the stored tables: 'good' reads 正常 and 'error'
    // reads 异常. The inner arrays prove that exactly one result is ticked on each row.
    expect(results()).toEqual([
      ['警示标志齐全', ['正常']],
      ['边坡无浮石', ['异常']],
    ])
    // Every result of the table stands on the row, the others behind empty circles.
    expect(
      app.element().querySelectorAll('.item-result-marks__row')[0].querySelectorAll('.van-icon-circle'),
    ).toHaveLength(2)
  })

  it('switches between the point items and the device items on the tabs', async () => {
    await openDetail(detail({ type: 1, device_id: 9001 }))
    const tabs = app.all('.point-detail__tabs .van-tab')
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['风险安全点检项', '设备点检项'])
    expect(text('.point-detail__section-title')).toBe('风险安全点检项')
    expect(results()).toEqual([
      ['警示标志齐全', ['正常']],
      ['边坡无浮石', ['异常']],
    ])
    // Tapping the second tab swaps the title and the rows together. The device list has one entry
    // against two point items, so rows left over from the first tab would show up here.
    await app.tap(tabs[1])
    expect(text('.point-detail__section-title')).toBe('设备点检项')
    expect(results()).toEqual([['轮胎气压', ['异常']]])
  })

  it('shows the first photo, and a tap previews them all from the first', async () => {
    await openDetail(
      detail({ image: [{ image: 'uploads/samples/a.png' }, { image: 'uploads/samples/b.png' }] }),
    )
    const photo = app.element().querySelector<HTMLImageElement>('.point-detail__photo img')!
    expect(photo.src).toBe(`${addresses.URLIMG}uploads/samples/a.png`)
    await app.tap(app.element().querySelector('.point-detail__photo'))
    // One photo is on the screen, yet the preview gets both addresses in the order of the reply,
    // with index 0 as the start. The server sends relative paths, so the image base address has to
    // be put in front for the preview too.
    expect(app.ui.previews).toEqual([
      {
        urls: [`${addresses.URLIMG}uploads/samples/a.png`, `${addresses.URLIMG}uploads/samples/b.png`],
        current: 0,
      },
    ])
  })

  it('shows no photo when the clock-in has none', async () => {
    await openDetail(detail({ image: [] }))
    expect(exists('.point-detail__photo')).toBe(false)
  })

  it('shows server text as text, never as markup', async () => {
    await openDetail(detail({ name: '<img src=x onerror=alert(1)>', remarks: '<b>注意</b>' }))
    // Were the name parsed as markup, it would become an image element without text, and both this
    // line and the next would fail.
    expect(text('.point-detail__name')).toBe('<img src=x onerror=alert(1)>')
    expect(app.element().querySelector('.point-detail__name img')).toBeNull()
    expect(app.element().querySelector('.point-detail__remarks b')).toBeNull()
  })

  it('stays empty and usable when the point cannot be read', async () => {
    await openDetail(undefined, '999')
    expect(app.ui.lastToast()?.title).toBe('打卡点不存在')
    expect(text('.point-detail__name')).toBe('')
  })
})
