/*
 * Opens the check-point picker on top of a substitute form screen and checks what it lists, how it
 * filters and what it hands back. The form below matters because the picker calls
 * `point_list_callback` on it and then returns to it. The points are loaded by one request without
 * filter fields, and the searches narrow the rows by name.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { CHECK_POINTS } from '../../../server/fixtures/safety-risk-check.mjs'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const POINTS = '../safety/safety_point_list'
const FORM = 'pages/secure/risk_check_add'

// Registers a bare screen under the form's route whose callback is a mock, so the handover can be
// checked without the real form.
probeScreen(FORM, () => ({ point_list_callback: vi.fn() }))

describe('check-point picker', () => {
  const app = useTestApp()
  const names = () => app.texts('.search-list__row')
  const callback = () =>
    probeMembers<{ point_list_callback: ReturnType<typeof vi.fn> }>(FORM).point_list_callback

  async function openPicker() {
    app.signIn()
    await app.open(`/${FORM}`)
    await app.open('/pages/secure/risk_check_point_list')
  }

  // With `press: false` the text is only typed, which lets a test tell typing apart from
  // submitting. The search itself needs the keypress event for Enter that is sent here.
  async function search(text: string, { press = true } = {}) {
    await app.type('请输入关键字', text)
    if (press) {
      const input = app.element().querySelector('input[placeholder="请输入关键字"]')!
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await app.settle()
    }
  }

  it('asks for every point with no fields and lists them by name', async () => {
    await openPicker()
    expect(app.standIn.requests.find((request) => request.key === POINTS)?.fields).toEqual({
      user_token: DEMO_TOKEN,
    })
    expect(names()).toEqual(CHECK_POINTS.map((point) => point.name))
  })

  // Matching is by substring and respects case: 班前 finds four points, while 'w-201' finds none
  // although 'W-201 班前检查' is in the list.
  it.each([
    ['part of a name', '班前', ['W-201 班前检查', 'T-105 班前检查', 'K-03 班前检查', 'W-309 班前检查']],
    ['a whole name', '炸药库', ['炸药库']],
    ['text no name holds', '办公楼', []],
    ['a letter in the other case', 'w-201', []],
  ])('filters by %s on the search key', async (_case, text, expected) => {
    await openPicker()
    await search(text)
    expect(names()).toEqual(expected)
  })

  it('filters nothing while typing, and shows every point again for an empty search', async () => {
    await openPicker()
    await search('炸药', { press: false })
    expect(names()).toHaveLength(CHECK_POINTS.length)
    await search('炸药')
    expect(names()).toEqual(['炸药库'])
    await search('')
    expect(names()).toHaveLength(CHECK_POINTS.length)
  })

  it('hands the whole point, items included, to the form once and goes back to it', async () => {
    await openPicker()
    const row = app.element().querySelectorAll<HTMLElement>('.search-list__row')[0]
    // Both clicks fall before the app settles, so the second arrives while the first is still
    // being handled. The callback must run once and the picker must leave once; a second step back
    // would change the route list checked below.
    row.click()
    row.click()
    await app.settle()
    expect(app.routes()).toEqual([FORM])
    expect(callback()).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: 501, name: '1号采场入口', list: CHECK_POINTS[0].list }),
    )
  })

  it('stays empty and usable when the points cannot be read', async () => {
    // The answer has to be set before opening, since the list loads at once. After the failure a
    // search must cope with an empty list.
    app.standIn.answer(POINTS, { status: 400, message: '服务繁忙', times: 1 })
    await openPicker()
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    expect(app.element().textContent).toContain('暂无数据')
    await search('炸药')
    expect(names()).toEqual([])
  })
})
