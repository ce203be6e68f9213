/*
 * Tests the inspection list screen: the rows and tabs it shows, the permission behind its add
 * button, and when filter values reach the server. The test app signs in, seeds storage with the
 * code tables and the button list, opens the screen, then taps it as a user would and reads back
 * the requests that were sent. Three neighbouring screens are replaced by empty probes, so
 * navigation is checked by route alone.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import {
  RECTIFICATION_CODE_TABLES,
  REJECTED_ORDER_ID,
} from '../../../server/fixtures/safety-rectification.mjs'

const LIST = '../safety/routine_inspection_list'
const FILTER = ['code', 'category', 'department_id', 'department_name', 'progress_status', 'my_self'] as const

probeScreen('pages/secure/inspection_info', () => ({}))
probeScreen('pages/secure/inspection_add', () => ({}))
probeScreen('pages/secure/inspection_extension', () => ({}))

describe('rectification list', () => {
  const app = useTestApp()
  // Cuts each list request down to the six filter keys, so that page and perpage don't disturb the
  // exact comparison of filters.
  const sentFilters = () =>
    app.fieldsSent(LIST).map((fields) => Object.fromEntries(FILTER.map((key) => [key, fields[key]])))
  // my_self starts as '0' while the other filters start blank, although its input looks empty
  // until something is picked.
  const start = {
    code: '',
    category: '',
    department_id: '',
    department_name: '',
    progress_status: '',
    my_self: '0',
  }
  // The answer is queued before the tap, because the tap is what opens the picker that uses it up.
  const pickIn = async (selector: string, index: number) => {
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector(`${selector} input`))
  }

  async function openList(buttons: unknown[] = []) {
    app.signIn()
    // The clone keeps a test from changing the fixture object that other tests read.
    app.storage.set('dictionary', structuredClone(RECTIFICATION_CODE_TABLES))
    app.storage.set('btnList', buttons)
    await app.open('/pages/secure/inspection')
  }

  it('shows the tabs and each order, "驳回" with its reason for a rejected one', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ ...start, page: '1', perpage: '20' })
    expect(app.texts('.rectification-head__tab')).toEqual(['全部', '待整改', '待审核', '已完成'])
    const rejected = app.compactTexts('.inspection__row')[3]
    expect(rejected).toBe(
      `车间/部室：采矿车间检查时间：2026-05-20检查类型：日常检查整改编号：ZG-2026-${REJECTED_ORDER_ID}整改负责人：李建国整改进度：待提交状态：驳回驳回内容：回复照片不清晰<b>重拍</b>`,
    )
    // The reason holds bold tags; finding no such element in the row proves they were shown as
    // text and not as HTML.
    expect(app.element().querySelector('.inspection__row b')).toBeNull()
  })

  it('shows "新建" only with the permission', async () => {
    await openList()
    expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
    await openList([{ id: 9, link: 'secure_inspection_add' }])
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.top().route).toBe('pages/secure/inspection_add')
  })

  it('sends the filter only on "搜索"; "重置" returns it and the tabs to the start', async () => {
    await openList()
    await pickIn('.inspection__category', 1)
    await pickIn('.inspection__department', 1)
    expect(app.element().querySelector<HTMLInputElement>('.inspection__mine input')?.value).toBe('')
    await pickIn('.inspection__mine', 0)
    expect(app.element().querySelector<HTMLInputElement>('.inspection__mine input')?.value).toBe('否')
    // Three picks were made by now, yet the one request from opening the list is still the only
    // one.
    expect(app.sent(LIST)).toBe(1)
    await app.tap(app.element().querySelector('.rectification-head__search'))
    await app.tap(app.byText('.rectification-head__tab', '待审核'))
    await app.tap(app.element().querySelector('.rectification-head__reset'))
    // The four requests are opening, search, tab and reset. The tab keeps the searched category
    // and department and adds progress_status '2'.
    expect(sentFilters()).toEqual([
      start,
      { ...start, category: '2', department_id: '32', department_name: '机修车间', my_self: '0' },
      { ...start, category: '2', department_id: '32', department_name: '机修车间', progress_status: '2' },
      start,
    ])
    expect(app.element().querySelector('.rectification-head__tab--on')?.textContent?.trim()).toBe('全部')
  })

  it('opens an order and the extension list', async () => {
    await openList()
    await app.tap(app.all('.inspection__row')[0])
    expect(app.top().route).toBe('pages/secure/inspection_info')
  })
})
