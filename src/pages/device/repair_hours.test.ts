/*
 * Checks how the overhaul colours follow a level, then drives the list of overhaul hours and the
 * editor opened from its cards. The screen tests sign in, open the list, tap a card, save and
 * answer the success dialog, which leads back to the list. After each step they read the last
 * fields sent to an address, so the order of steps decides which request is compared.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'
import { overhaulColour } from '@/areas/equipment/files/overhaul'

const LIST = '../admin_business_api/device'
const SAVE = '../admin_business_api/device_save'

describe('overhaul-hour colours', () => {
  // Levels outside the three known ones, empty and null included, give undefined, so the card gets
  // no inline colour.
  it.each([
    ['overdue', 'var(--app-overhaul-overdue)'],
    ['danger', 'var(--app-overhaul-danger)'],
    ['warning', 'var(--app-overhaul-warning)'],
    ['unknown', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" shows the time left in %s', (level, colour) => {
    expect(overhaulColour(level)).toBe(colour)
  })
})

describe('overhaul-hour warnings', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    await app.open('/pages/device/repair_hours')
  }
  const cards = () => app.all('.overhaul-card')

  it('asks 20 a page with its fixed fields and colours the time left by level', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({
      k: '',
      warning_only: '',
      page: '1',
      perpage: '20',
      repair_hours: '1',
      source_type: '1',
    })
    expect(cards()).toHaveLength(20)
    // An undefined colour reads back from the element as an empty string, which is why the last
    // two of these five cards show ''.
    const colours = (app.all('.overhaul-card__left') as HTMLElement[]).slice(0, 5).map((el) => el.style.color)
    expect(colours).toEqual([
      'var(--app-overhaul-overdue)',
      'var(--app-overhaul-danger)',
      'var(--app-overhaul-warning)',
      '',
      '',
    ])
    expect(app.element().querySelector('.load-more')).toBeNull()
  })

  it('saves the hours as typed, then searches the list from page 1 and goes back', async () => {
    await openList()
    await app.type('请输入设备名称/编码', 'ZL50')
    // The event carries both `key` and `keyCode`, so a handler that tests either one sees Enter
    // and submits the search.
    app
      .element()
      .querySelector('.van-search input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    await app.tap(cards()[1])
    expect(stack.at(-1)!.query).toEqual({ id: '4006' })
    expect(app.lastFields('../admin_business_api/device_info')).toMatchObject({ id: '4006' })
    const input = app.element().querySelector<HTMLInputElement>('.overhaul-editor__hours input')!
    expect(input.value).toBe('10000')
    input.value = ''
    // Setting `value` by script fires no event, so the screen learns of the emptied field through
    // this one.
    input.dispatchEvent(new Event('input'))
    await app.tap(app.byText('.van-button', '提交'))
    // The second tap comes while the success dialog is open and must not save again.
    await app.tap(app.byText('.van-button', '提交'))
    expect(app.sent(SAVE)).toBe(1)
    expect(app.lastFields(SAVE)).toMatchObject({ id: '4006', repair_hours: '' })
    expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '保存成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/device/repair_hours'])
    expect(app.lastFields(LIST)).toMatchObject({ k: 'ZL50', page: '1' })
  })

  it('shows page 1 again after a save made while it showed page 2, without repeated rows', async () => {
    await openList()
    await app.screenEvent('reachBottom')
    expect(cards()).toHaveLength(40)
    // With 20 rows a page, index 30 lies on page 2.
    await app.tap(cards()[30])
    await app.tap(app.byText('.van-button', '提交'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/device/repair_hours'])
    expect(app.lastFields(LIST)).toMatchObject({ k: '', page: '1' })
    // 20 cards, not 60, show that the reply replaced the 40 rows held instead of being added to
    // them.
    expect(cards()).toHaveLength(20)
  })

  it('keeps the typed hours after a failed save', async () => {
    await openList()
    await app.tap(cards()[0])
    // `times: 1` fails the first save alone, so the second tap gets the usual reply and must send
    // 5200 without retyping.
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    const input = app.element().querySelector<HTMLInputElement>('.overhaul-editor__hours input')!
    input.value = '5200'
    input.dispatchEvent(new Event('input'))
    await app.tap(app.byText('.van-button', '提交'))
    expect(app.ui.lastToast()).toMatchObject({ title: '保存失败' })
    expect(input.value).toBe('5200')
    await app.tap(app.byText('.van-button', '提交'))
    expect(app.lastFields(SAVE)).toMatchObject({ repair_hours: '5200' })
  })
})
