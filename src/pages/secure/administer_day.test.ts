/*
 * Covers the daily check list: its first request, paging at the bottom, reloading, recovery from a
 * failed page and navigation to the detail and the form. The list stays lowest on the stack, so
 * the helpers send scroll events to it directly. Row counts and the page numbers sent show
 * together whether rows were added, replaced or requested again.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { DAY_CHECK_COUNT, OPEN_DAY_CHECK_ID } from '../../../server/fixtures/safety-daily-check.mjs'
import { goBack } from '@/platform/screens'
import { fireScreenEvent, stack } from '@/platform/screens/stack'

const LIST = '../safety/safety_day_problem_list'

// The detail and the form are other screens; the detail belongs to the back office's approvals.
probeScreen('pages/secure/administer_day_info', () => ({}))
probeScreen('pages/secure/administer_day_add', () => ({}))

describe('daily checks', () => {
  const app = useTestApp()
  const rows = () => app.all('.administer-day__row')
  const vm = () => app.screen('pages/secure/administer_day')
  const bottom = async () => {
    fireScreenEvent(stack[0], 'reachBottom')
    await app.settle()
  }

  async function openList() {
    app.signIn()
    await app.open('/pages/secure/administer_day')
  }

  // The content line contains markup that must appear literally, so no b element may exist in the
  // list. An empty value keeps its label, as in "整改时间：". The third trip to the bottom sends
  // nothing, since the footer already says noMore.
  it('asks 20 a page with empty k and department, shows each line as text, and the rest at the bottom', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ k: '', department_id: '', page: '1', perpage: '20' })
    expect(rows()).toHaveLength(20)
    expect(
      [...rows()[0].querySelectorAll('.administer-day__line')].map((line) => line.textContent?.trim()),
    ).toEqual([
      '发起时间：2026-05-28 09:00:00',
      '标题：配电箱未上锁',
      '内容：二号配电箱门未上锁 <b>无警示</b>',
      '发起人：张师傅',
      '整改时间：',
      '整改内容：',
      '整改人：李建国',
    ])
    expect(app.element().querySelector('.administer-day b')).toBeNull()
    expect(app.footer()).toBe('more')
    await bottom()
    expect(rows()).toHaveLength(DAY_CHECK_COUNT)
    expect(app.footer()).toBe('noMore')
    await bottom()
    expect(app.sent(LIST)).toBe(2)
  })

  // Called from outside, as another screen would after a change. The pages asked for run 1, 2, 1,
  // and 20 rows remain because the reload replaces the loaded rows instead of adding to them.
  it('init_f reads page 1 again and replaces the rows', async () => {
    await openList()
    await bottom()
    await vm().init_f()
    await app.settle()
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(20)
  })

  it('asks a failed page again at the bottom', async () => {
    await openList()
    // Fails just one request. The next trip to the bottom must ask for the same page; had the
    // failure moved the page number on, page 2's rows would be missing from the final count.
    app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
    await bottom()
    expect(rows()).toHaveLength(20)
    await bottom()
    expect(rows()).toHaveLength(DAY_CHECK_COUNT)
  })

  it('opens a row by its id and the form from "新建"', async () => {
    await openList()
    await app.tap(rows()[0])
    expect(app.routes()).toEqual(['pages/secure/administer_day', 'pages/secure/administer_day_info'])
    expect(stack[1].query).toEqual({ id: String(OPEN_DAY_CHECK_ID) })
    await goBack(1)
    await app.settle()
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.top().route).toBe('pages/secure/administer_day_add')
  })
})
