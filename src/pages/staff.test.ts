/*
 * Checks the staff picker in two halves: what it lists and filters, and what it gives to the
 * screen below when a row is tapped. The hand-back tests register a probe screen with
 * `probeScreen`, open it first and put the picker on top, so that going back lands on it.
 * Afterwards `probeMembers` reads that probe's callback or state. Expected rows are built from the
 * same fixture list that the tests compare handed-back entries with.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { MAINTENANCE_STAFF } from '../../server/fixtures/pickers-people.mjs'

const KEY = '/maintenance_maintain_staff_list'
const ALL_ROWS = MAINTENANCE_STAFF.map((person) => `${person.user_name} | ${person.telephone}`)

describe('staff picker', () => {
  const app = useTestApp()

  const rows = () => app.all('.search-list__row')
  const texts = () => app.texts('.search-list__row')

  function type(text: string) {
    // Setting `value` from code fires no event, so the input event is sent by hand to let the
    // screen notice the text.
    const input = app.element().querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    return input
  }

  async function search(text: string) {
    type(text).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  describe('list and search', () => {
    it('asks the staff list once, with its leading slash and no fields, and shows name | telephone', async () => {
      await app.open('/pages/staff?url=index_info')
      // Comparing the whole request list also proves that nothing else was asked while the screen
      // opened.
      expect(app.standIn.requests.map((request) => [request.key, request.fields])).toEqual([[KEY, {}]])
      expect(texts()).toEqual(ALL_ROWS)
    })

    // The match runs over the joined row text, not over each field: "建国 | 1385" spans name, bar
    // and number and still finds one person. The department is not part of that text, so "机修车间"
    // finds nobody.
    it.each([
      [
        'part of a telephone number',
        '390124',
        ['孙建国 | 13853901241', '周海涛 | 13853901242', '冯德胜 | 18653901245'],
      ],
      ['a text across the end of a name and the bar', '建国 | 1385', ['孙建国 | 13853901241']],
      ['a department, which is not searched', '机修车间', []],
      ['text nobody has', '张', []],
      ['an empty text', '', ALL_ROWS],
    ])('keeps, on search, the people matching %s', async (_case, text, expected) => {
      await app.open('/pages/staff')
      await search(text)
      expect(texts()).toEqual(expected)
    })

    it('filters only on the search key, and an empty search shows everybody again', async () => {
      await app.open('/pages/staff')
      type('孙')
      await app.settle()
      // The typed text alone must leave the rows as they were; only the Enter key sent by `search`
      // applies it.
      expect(texts()).toEqual(ALL_ROWS)
      await search('无此人')
      expect(app.top().text).toContain('暂无数据')
      await search('')
      expect(texts()).toEqual(ALL_ROWS)
    })

    it('counts a missing name or telephone as empty text', async () => {
      app.standIn.answer(KEY, {
        data: {
          list: [
            { id: 7, user_name: '钱工' },
            { id: 8, telephone: '13900000008' },
          ],
        },
      })
      await app.open('/pages/staff')
      expect(texts()).toEqual(['钱工 |', '| 13900000008'])
      // If absent fields were pasted into the row text as they are, this word would match both
      // entries.
      await search('undefined')
      expect(rows()).toHaveLength(0)
    })

    it('stays empty when the list fails', async () => {
      app.standIn.answer(KEY, { status: 400, message: '无权限' })
      await app.open('/pages/staff')
      expect(app.ui.lastToast()?.title).toBe('无权限')
      expect(rows()).toHaveLength(0)
      expect(app.top().text).toContain('暂无数据')
    })
  })

  describe('hand-back', () => {
    it.each(['pages/maintain/index_info', 'pages/maintain/new_index_info'])(
      'hands the whole entry to check_staff_callback of %s and goes back one screen',
      async (route) => {
        probeScreen(route, () => ({ info: reactive({ maintain_info: {} }), check_staff_callback: vi.fn() }))
        await app.open(`/${route}?id=88`)
        await app.open('/pages/staff?url=index_info')
        await search('吴')
        rows()[0].click()
        await app.settle()
        expect(app.routes()).toEqual([route])
        // The search moves this person to row 0, although the entry sits at index 2 of the
        // fixture. Looking the tapped index up in the unfiltered list would hand over somebody
        // else.
        expect(probeMembers(route).check_staff_callback).toHaveBeenCalledExactlyOnceWith(MAINTENANCE_STAFF[2])
      },
    )

    it('only goes back when the screen below has no check_staff_callback', async () => {
      // This probe has `info` but no callback, so the test can also show that the picker does not
      // write into `info` by itself.
      probeScreen('pages/maintain/index_info', () => ({ info: reactive({ maintain_info: {} }) }))
      await app.open('/pages/maintain/index_info')
      await app.open('/pages/staff?url=index_info')
      rows()[0].click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/maintain/index_info'])
      expect(probeMembers('pages/maintain/index_info').info).toEqual({ maintain_info: {} })
    })

    it('goes back only one screen when a row is tapped twice', async () => {
      probeScreen('pages/maintain/index_info', () => ({ check_staff_callback: vi.fn() }))
      // An extra screen at the bottom makes a second step back visible: the route list would then
      // shrink to this one alone.
      await app.open('/pages/logOff')
      await app.open('/pages/maintain/index_info')
      await app.open('/pages/staff?url=index_info')
      // Both clicks go out before anything settles, so the second reaches the picker before the
      // step back has completed.
      rows()[0].click()
      rows()[1].click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/maintain/index_info'])
      expect(probeMembers('pages/maintain/index_info').check_staff_callback).toHaveBeenCalledOnce()
    })
  })
})
