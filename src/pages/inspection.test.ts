/*
 * Drives the inspection-date screen through its rendered elements: a date is picked, "确定" is
 * tapped, and the tests then look at the save requests, dialogs, toasts and open routes.
 * `pages/index` is a probe with two mock members, so calls from this screen into the one below it
 * can be counted. Picker answers are queued before the tap that needs them, dialog answers are
 * given afterwards, and `app.settle()` runs before an outcome is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { DEMO_TOKEN } from '../../server/fixtures/demo-ids.mjs'

interface HomeMembers {
  init: ReturnType<typeof vi.fn>
  work_status_get: ReturnType<typeof vi.fn>
}

// The home screen, as far as this screen reaches it.
probeScreen('pages/index', () => ({ init: vi.fn(), work_status_get: vi.fn() }))

describe('inspection-date screen', () => {
  const app = useTestApp()

  const dateRow = () => app.element().querySelector<HTMLElement>('.inspection__date')!
  const shownDate = () => dateRow().querySelector('.van-cell__value')?.textContent?.trim()
  const submit = async () => {
    app.element().querySelector<HTMLElement>('.inspection__submit')!.click()
    await app.settle()
  }
  // The answer is queued before the click, because the click is what opens the picker. Passing
  // null plays a dismissed picker.
  const pick = async (date: string | null) => {
    app.ui.answerNext('pickDate', date)
    dateRow().click()
    await app.settle()
  }
  // Filters by key, so requests sent while signing in or opening screens do not upset the counts.
  const saves = () => app.standIn.requests.filter((request) => request.key === 'do_staff_yearly_inspection')

  async function openFromHome() {
    app.signIn()
    await app.open('/pages/index')
    await app.open('/pages/inspection')
  }

  it('starts empty, and "确定" without a date asks for one and sends nothing', async () => {
    await openFromHome()
    expect(app.top().text).toContain('有效期：')
    expect(shownDate()).toBe('请选择有效期')
    await submit()
    expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '请选择有效期', showCancel: false })
    expect(saves()).toHaveLength(0)
  })

  it('posts the picked date, also a past one, with nothing but the token beside it', async () => {
    await openFromHome()
    await pick('2024-03-01')
    expect(shownDate()).toBe('2024-03-01')
    await submit()
    expect(saves().map((request) => request.fields)).toEqual([
      { inspection_date: '2024-03-01', user_token: DEMO_TOKEN },
    ])
  })

  it('reloads the home screen and goes back only once "更新成功" is confirmed', async () => {
    await openFromHome()
    await pick('2026-09-30')
    await submit()
    expect(app.ui.lastDialog()).toMatchObject({ content: '更新成功', showCancel: false })
    const home = probeMembers<HomeMembers>('pages/index')
    // Checked while the dialog is still unanswered: a finished save must not by itself reload the
    // home screen or leave this one.
    expect(home.init).not.toHaveBeenCalled()
    expect(app.routes()).toEqual(['pages/index', 'pages/inspection'])
    app.ui.answerDialog(true)
    await app.settle()
    expect(home.init).toHaveBeenCalledOnce()
    // The reload goes through `init` alone; calling this second member as well would be a change
    // in behaviour.
    expect(home.work_status_get).not.toHaveBeenCalled()
    expect(app.routes()).toEqual(['pages/index'])
  })

  it('goes back all the same over a screen that has no init', async () => {
    app.signIn()
    // Puts a different screen underneath, so the call to `init` has to be optional and must not
    // stop the way back.
    await app.open('/pages/logOff')
    await app.open('/pages/inspection')
    await pick('2026-09-30')
    await submit()
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it.each([
    ['a slow success', { delayMs: 80 }],
    ['a refusal', { status: 400, message: '有效期格式不正确', delayMs: 80 }],
  ])('sends one save for a double tap, with %s', async (_case, override) => {
    await openFromHome()
    await pick('2026-09-30')
    app.standIn.answer('do_staff_yearly_inspection', { ...override, times: 1 })
    const button = app.element().querySelector<HTMLElement>('.inspection__submit')!
    // The clicks follow each other without a settle, so the second lands while the first save is
    // still held up by its 80 ms delay. `submit` would not do here, as it settles after its click.
    button.click()
    button.click()
    await app.settle()
    expect(saves()).toHaveLength(1)
    expect(shownDate()).toBe('2026-09-30')
  })

  it('stays open with the chosen date when the save fails', async () => {
    await openFromHome()
    await pick('2026-09-30')
    app.standIn.answer('do_staff_yearly_inspection', { status: 400, message: '有效期格式不正确' })
    await submit()
    expect(app.ui.lastToast()).toEqual({ title: '有效期格式不正确', icon: 'none' })
    // A refusal shows up as a toast alone. No dialog may be open, since confirming one is what
    // leads back after a success.
    expect(app.ui.openDialogs()).toEqual([])
    expect(app.routes()).toEqual(['pages/index', 'pages/inspection'])
    expect(shownDate()).toBe('2026-09-30')
    expect(probeMembers<HomeMembers>('pages/index').init).not.toHaveBeenCalled()
  })

  it('keeps the chosen date when the picker is dismissed, and reopens the picker on it', async () => {
    await openFromHome()
    await pick('2026-09-30')
    await pick(null)
    expect(shownDate()).toBe('2026-09-30')
    // One entry per opening: the first had no date to start from, the second was given the date
    // picked before.
    expect(app.ui.openedWith('pickDate').map((options) => options.value)).toEqual([undefined, '2026-09-30'])
  })
})
