/*
 * Opens the execution detail for several records and checks its two tabs, the description and the
 * progress steps. openDetail signs in and stores the code tables before the screen opens, since
 * the type is shown by its label. One request supplies both tabs, so the cases count requests
 * while switching between them. The remaining cases cover empty parts, escaped text, an absent id
 * and an unknown record.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import {
  DONE_RESCUE_ID,
  OPEN_RESCUE_ID,
  SAFETY_CODE_TABLES,
} from '../../../server/fixtures/safety-emergency.mjs'
import { screenUrl } from '@/platform/screens'
import { addresses } from '@/common/addresses'

const INFO = '../safety/rescue_work_info'

describe('emergency-plan execution detail', () => {
  const app = useTestApp()
  const lines = () => app.all('.rescue-rows__row').map((line) => line.textContent)
  const tabs = () => app.all('.van-tab')
  const entries = () => app.all('.time-line__entry')

  async function openDetail(id?: number) {
    app.signIn()
    // A clone goes into storage, so that nothing a test does to the dictionary reaches the shared
    // fixture.
    app.storage.set('dictionary', structuredClone(SAFETY_CODE_TABLES))
    // Without an id the query is left empty; the last-but-one case relies on that.
    await app.open(screenUrl('/pages/secure/execution_info', id === undefined ? {} : { id }))
  }

  it('shows the execution with its duties, line breaks kept, and its photo on the first tab', async () => {
    await openDetail(OPEN_RESCUE_ID)
    // Mapping to the ids checks the number of reads as well: one request, for this record.
    expect(app.standIn.requests.filter((request) => request.key === INFO).map((r) => r.fields.id)).toEqual([
      String(OPEN_RESCUE_ID),
    ])
    expect(tabs().map((tab) => tab.textContent)).toEqual(['应急预案详情', '进度处理'])
    expect(lines()).toEqual([
      '类型：火灾',
      '时间：2026-05-12 10:30:00',
      '部门：采矿车间',
      '地点：一号矿区破碎车间东侧',
      '发起人：张师傅',
      '状态：处理中',
    ])
    expect(app.element().querySelector('.execution-info__duty')?.textContent).toBe(
      '职责：1. 现场负责人组织人员撤离\n2. 安全员清点人数并上报',
    )
    expect(app.element().querySelector('.execution-info__image img')?.getAttribute('src')).toBe(
      `${addresses.URLIMG}uploads/samples/rescue-301.png`,
    )
  })

  it('shows the progress steps on the second tab, those with a time as done, and asks nothing for it', async () => {
    await openDetail(OPEN_RESCUE_ID)
    await app.tap(tabs()[1])
    // The rows of the first tab are gone from the page while the second is shown.
    expect(app.element().querySelector('.rescue-rows')).toBeNull()
    expect(entries().map((entry) => entry.querySelector('.time-line__title')?.textContent)).toEqual([
      ' [张师傅]发起应急预案',
      ' [李建国]现场确认',
      ' [王经理]应急处置完成',
    ])
    // Being done follows from a step's time, so here the first step is marked and the other two
    // are still open.
    expect(entries().map((entry) => entry.classList.contains('time-line__entry--done'))).toEqual([
      true,
      false,
      false,
    ])
    await app.tap(tabs()[0])
    expect(lines()).toHaveLength(6)
    // Going to the second tab and back was served from the reply that is already loaded.
    expect(app.sent(INFO)).toBe(1)
  })

  it('shows neither duties nor photo when the execution has none', async () => {
    await openDetail(DONE_RESCUE_ID)
    expect(lines()[0]).toBe('类型：机械伤害')
    // The blocks themselves are absent, so no lone "职责：" label or broken image is left behind.
    expect(app.element().querySelector('.execution-info__duty')).toBeNull()
    expect(app.element().querySelector('.execution-info__image')).toBeNull()
  })

  it('shows duties that hold character references as text, never as markup', async () => {
    // The duty arrives with its angle brackets and quotes as character references. They are
    // decoded once for display: &lt; becomes a visible "<", and &ldquo; becomes “.
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: { id: 9, type: '2', duty: '&lt;b onclick=x&gt;撤离&lt;/b&gt;&ldquo;集合&rdquo;' },
        workflow: [],
      },
    })
    await openDetail(9)
    const duty = app.element().querySelector('.execution-info__duty')!
    expect(duty.textContent).toBe('职责：<b onclick=x>撤离</b>“集合”')
    // Had the decoded text been inserted as HTML, a b element would exist here and its tag would
    // be missing from the text above.
    expect(duty.querySelector('b')).toBeNull()
  })

  it('asks nothing without an id, and shows empty rows and an empty time-line', async () => {
    await openDetail()
    expect(app.sent(INFO)).toBe(0)
    // The labels stay and their values are empty, so no "undefined" shows.
    expect(lines()).toEqual(['类型：', '时间：', '部门：', '地点：', '发起人：', '状态：'])
    await app.tap(tabs()[1])
    expect(entries()).toEqual([])
  })

  it('stays usable with empty rows when the execution cannot be read', async () => {
    // No record has this id. The server's message appears as a toast, and the screen is left as it
    // is without an id.
    await openDetail(99999)
    expect(app.ui.lastToast()).toEqual({ title: '应急预案不存在', icon: 'none' })
    expect(lines()[0]).toBe('类型：')
    await app.tap(tabs()[1])
    expect(entries()).toEqual([])
  })
})
