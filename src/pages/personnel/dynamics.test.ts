import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { openLandscapeScreen, turnToLandscape } from '../../../test/screens/production-screens'
import { QUIET_DAY } from '../../../server/fixtures/personnel-dynamics.mjs'

const LIST = '../personnel/dynamics_list'

describe('the daily personnel dynamics', () => {
  const app = useTestApp()
  // Puts the real clock back, so that a test that ends on a faked one does not pass it on to the
  // next.
  afterEach(() => vi.useRealTimers())
  const summary = () => app.compactTexts('.dynamics__summary > *')
  const breakdown = () => app.compactTexts('.dynamics__breakdown')

  async function openDynamics() {
    app.signIn()
    await app.open('/pages/personnel/dynamics')
  }

  it("shows the server's default day with the duty and the project line, and every row in the table", async () => {
    await openDynamics()
    // An empty `day` leaves the choice to the server: the picker stays empty while the summary
    // names 2026-12-30. The huge `perpage` brings the rows in one request.
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '99999999', day: '', is_mobile: '1' })
    expect(app.element().querySelector<HTMLInputElement>('.dynamics__day input')?.value).toBe('')
    expect(summary()).toEqual([
      '日期：2026-12-30星期三',
      '带班领导：王经理13900000001',
      '值班人员：赵晨13900000003',
      '项目总人数：320人，正式职工80人，派遣职工40人，劳务工160人，爆破分包15人，基建分包20人。',
    ])
    expect(app.all('.dynamics__row')).toHaveLength(7)
    expect(app.all('.dynamics__row')[0].children).toHaveLength(21)
    // The spans add up to the cells of a row: 1 + 5 × 4 = 21.
    expect(app.all('.data-table__groups th').map((cell) => cell.getAttribute('colspan'))).toEqual([
      '1',
      '4',
      '4',
      '4',
      '4',
      '4',
    ])
  })

  it('shows one breakdown at a time: a switch, a group, or none', async () => {
    await openDynamics()
    expect(breakdown()).toEqual([])
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.dynamics__group'))
    expect(breakdown()).toEqual(['管理人员总计：42人，部室30人，车间12人。'])
    // Groups and switches exclude each other. Choosing a group leaves no switch active, and
    // tapping a switch empties the group's input again.
    expect(app.all('.dynamics__switch--active')).toHaveLength(0)
    await app.tap(app.byText('.dynamics__switch', '在岗人数'))
    expect(breakdown()).toHaveLength(2)
    expect(breakdown()[0]).toMatch(/^在岗人数总计：280人，白班出勤:正式职工55人/)
    expect(app.element().querySelector<HTMLInputElement>('.dynamics__group input')?.value).toBe('')
    await app.tap(app.byText('.dynamics__switch', '休假人数'))
    expect(breakdown()).toEqual([
      '休假人数总计：35人，正式职工8人，派遣职工2人，劳务工21人，爆破分包2人，基建分包2人。',
    ])
    await app.tap(app.element().querySelector('.dynamics__hide'))
    expect(breakdown()).toEqual([])
  })

  it('drops the subcontractor rows of an earlier day, and keeps the figures after a failed read', async () => {
    await openDynamics()
    app.ui.answerNext('pickDate', QUIET_DAY)
    await app.tap(app.element().querySelector('.dynamics__day'))
    expect(app.lastFields(LIST)).toMatchObject({ day: QUIET_DAY })
    // The remaining staff add up to the total, 50 + 26 + 94 = 170, while the subcontractor labels
    // stand without a number.
    expect(summary()[3]).toBe(
      '项目总人数：170人，正式职工50人，派遣职工26人，劳务工94人，爆破分包人，基建分包人。',
    )

    // The reset asks for the default day, but this one answer fails, so the summary has to stay on
    // the day loaded before.
    app.standIn.answer(LIST, { status: 400, message: '统计中', times: 1 })
    await app.tap(app.element().querySelector('.dynamics__reset'))
    expect(app.ui.lastToast()).toMatchObject({ title: '统计中' })
    expect(summary()[0]).toBe(`日期：${QUIET_DAY}星期一`)
  })

  // The empty day is a case of its own: it must arrive as an empty text, so that the landscape
  // table also gets the server's default day.
  it.each([QUIET_DAY, ''])('"横屏" after day "%s" opens the landscape table of that day', async (day) => {
    await openDynamics()
    if (day) {
      app.ui.answerNext('pickDate', day)
      await app.tap(app.element().querySelector('.dynamics__day'))
    }
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/personnel/dynamics', 'pages/personnel/dynamics_landscape'])
    expect(app.lastFields(LIST)).toMatchObject({ day, perpage: '99999999' })
    expect(app.top().vm.day).toBe(day)
  })

  it('turns the landscape table after its delay and back when left', async () => {
    await openLandscapeScreen(app, `/pages/personnel/dynamics_landscape?day=${QUIET_DAY}`)
    expect(app.lastFields(LIST)).toMatchObject({ day: QUIET_DAY })
    // The table stays hidden until the device has been turned, which the orientation log confirms
    // below.
    expect(app.element().querySelector<HTMLElement>('.dynamics-landscape')?.style.display).toBe('none')
    await turnToLandscape(app)
    expect(app.device.orientationLog.at(-1)).toBe('landscape-primary')
    expect(app.all('.dynamics-landscape__row')).toHaveLength(2)
  })
})
