/*
 * Tests the staff picker and its exchange with the screen that opens it. The opener passes an `id`
 * listener when opening and then emits `list` with the people; a tap on a row sends the id back
 * and returns one screen. The first tests open the picker directly with a mock listener. The
 * hand-back tests use probe screens under the real routes, so the channel is used from a screen's
 * own method.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { openScreen } from '@/platform/screens'

/**
 * The third person has no name, so the row must show the telephone alone and a search has to cope
 * with a null user_name.
 */
const STAFF = [
  { id: 11, user_name: '王强', telephone: '13900000011' },
  { id: 12, user_name: '刘洋', telephone: '13900000012' },
  { id: 13, user_name: null, telephone: '13700000013' },
]

type StaffOpener = {
  answers: unknown[][]
  picker(): Promise<void>
}

/** A take-request style detail that opens the picker as the real ones do and keeps every "id" it hears. */
function staffOpener(route: string) {
  probeScreen<StaffOpener>(route, () => {
    const answers: unknown[][] = []
    return {
      answers,
      async picker() {
        // The rest parameter keeps the whole argument list of each call. An `answers` of [[11]]
        // therefore proves one call with one argument.
        const opened = await openScreen('/pages/purchase/use_picker', {
          events: { id: (...args: unknown[]) => answers.push(args) },
        })
        // The list can be emitted only after the opening has resolved, because the channel comes
        // with its result.
        opened?.eventChannel.emit('list', STAFF)
      },
    }
  })
}

describe('receiving-staff picker', () => {
  const app = useTestApp()

  async function openWithStaff(onId = vi.fn()) {
    await app.open('/pages/logOff')
    const opened = await app.open('/pages/purchase/use_picker', { events: { id: onId } })
    opened!.eventChannel.emit('list', STAFF)
    await app.settle()
    return onId
  }

  const rows = () => app.all('.van-cell-group .van-cell').map((cell) => cell.textContent?.trim())

  it('lists the people the opener sent, name and telephone', async () => {
    await openWithStaff()
    expect(rows()).toEqual(['王强 13900000011', '刘洋 13900000012', '13700000013'])
  })

  it.each([
    ['part of a telephone number', '0012', ['刘洋 13900000012']],
    ['part of a name', '王', ['王强 13900000011']],
    ['text nobody has', '张', []],
  ])('keeps, on search, the people matching %s', async (_case, keyword, expected) => {
    await openWithStaff()
    const input = app.element().querySelector('input')!
    input.value = keyword
    // The input event puts the keyword into the field, and the Enter key press after it starts the
    // search.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(rows()).toEqual(expected)
  })

  it('sends back only the chosen id and goes back one screen', async () => {
    const onId = await openWithStaff()
    ;(app.element().querySelectorAll('.van-cell-group .van-cell')[1] as HTMLElement).click()
    await app.settle()
    expect(onId).toHaveBeenCalledExactlyOnceWith(12)
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('stays empty when the opener sends nothing', async () => {
    await app.open('/pages/purchase/use_picker')
    expect(rows()).toEqual([])
    expect(app.top().text).toContain('暂无数据')
  })

  it('filters only on the search key', async () => {
    await openWithStaff()
    const input = app.element().querySelector('input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // The keyword would match one person, so three rows mean that typing alone filters nothing.
    expect(rows()).toHaveLength(STAFF.length)
  })

  describe('hand-back to the detail screens that open it', () => {
    it.each([
      'pages/purchase/use_info',
      'pages/purchase/protection_info',
      'pages/warehouse/before_outbound_info',
    ])('answers %s with the chosen id alone and goes back to it', async (route) => {
      // The probe has to be in place before its route is opened.
      staffOpener(route)
      await app.open(`/${route}?id=5`)
      await probeMembers<StaffOpener>(route).picker()
      await app.settle()
      ;(app.element().querySelectorAll('.van-cell-group .van-cell')[0] as HTMLElement).click()
      await app.settle()
      expect(app.routes()).toEqual([route])
      expect(probeMembers<StaffOpener>(route).answers).toEqual([[11]])
    })

    it('goes back only one screen when a row is tapped twice', async () => {
      staffOpener('pages/purchase/use_info')
      await app.open('/pages/logOff')
      await app.open('/pages/purchase/use_info')
      await probeMembers<StaffOpener>('pages/purchase/use_info').picker()
      await app.settle()
      const cells = app.element().querySelectorAll<HTMLElement>('.van-cell-group .van-cell')
      // Two different rows are clicked without a pause. If the second were accepted, `answers`
      // would be [[11], [12]] and one more screen would be closed.
      cells[0].click()
      cells[1].click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/purchase/use_info'])
      expect(probeMembers<StaffOpener>('pages/purchase/use_info').answers).toEqual([[11]])
    })
  })
})
