/*
 * Tests the device picker, which gets its list from the opener over an event channel and answers
 * over the same channel. The opener probe opens the picker, emits list with or without a line
 * index, and records the arguments of each datas event. Search narrows the rows on the screen, and
 * a tap sends the chosen device back and closes the picker. The index belongs to the opener's own
 * lines and is only carried through.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { openScreen } from '@/platform/screens'

/**
 * Covers the site number as text, as an empty string and as null; the last two must show no
 * brackets. The entry with id 0 stands for no device and is still a valid choice.
 */
const DEVICES = [
  { id: 0, name: '无关联设备', code: '', site_number: '' },
  { id: 71, name: '装载机', code: 'ZL50-07', site_number: '3号' },
  { id: 72, name: '挖掘机', code: 'SY365H-02', site_number: null },
  { id: 73, name: '自卸车', code: 'ZZ3257-11', site_number: '鲁H-A2035' },
]

type DeviceOpener = {
  answers: unknown[][]
  picker(index?: number): Promise<void>
}

/** An opener that opens the picker as the real forms do and keeps every "datas" it hears. */
function deviceOpener(route: string) {
  probeScreen<DeviceOpener>(route, () => {
    const answers: unknown[][] = []
    return {
      answers,
      async picker(index?: number) {
        // The datas listener is handed over when the picker opens, while list can be emitted only
        // once the channel exists. The index is left out entirely when there is none, so the
        // answer can be checked for its number of arguments.
        const opened = await openScreen('/pages/material/device', {
          events: { datas: (...args: unknown[]) => answers.push(args) },
        })
        if (index === undefined) opened?.eventChannel.emit('list', DEVICES)
        else opened?.eventChannel.emit('list', DEVICES, index)
      },
    }
  })
}

describe('related-device picker', () => {
  const app = useTestApp()

  const rows = () => app.all('.search-list__row')
  const texts = () => app.texts('.search-list__row')

  async function openFrom(route: string, index?: number) {
    deviceOpener(route)
    await app.open(`/${route}`)
    await probeMembers<DeviceOpener>(route).picker(index)
    await app.settle()
    return probeMembers<DeviceOpener>(route)
  }

  async function search(text: string) {
    const input = app.element().querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    // Typing alone is not the trigger tested here: the search is sent off with the Enter key.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  async function tap(index: number) {
    rows()[index].click()
    await app.settle()
  }

  describe('list and search', () => {
    it('shows name and code, and the site number in full-width brackets when there is one', async () => {
      await openFrom('pages/purchase/buy_add')
      expect(texts()).toEqual([
        '无关联设备',
        '装载机 ZL50-07 （3号）',
        '挖掘机 SY365H-02',
        '自卸车 ZZ3257-11 （鲁H-A2035）',
      ])
    })

    // Name, code and site number each match on a part of the text. Case counts: zl50 finds nothing
    // although ZL50-07 is in the list.
    it.each([
      ['name', '装载', ['装载机 ZL50-07 （3号）']],
      ['code', 'ZZ32', ['自卸车 ZZ3257-11 （鲁H-A2035）']],
      ['site number', '鲁H', ['自卸车 ZZ3257-11 （鲁H-A2035）']],
      ['code in another case', 'zl50', []],
    ])('keeps, on search, the devices matching by %s', async (_case, text, expected) => {
      await openFrom('pages/purchase/buy_add')
      await search(text)
      expect(texts()).toEqual(expected)
      // An empty search must bring all four devices back, so a search may not throw away the list
      // it filters.
      await search('')
      expect(rows()).toHaveLength(DEVICES.length)
    })

    it('stays empty when the opener sends nothing', async () => {
      await app.open('/pages/material/device')
      expect(rows()).toHaveLength(0)
      expect(app.top().text).toContain('暂无数据')
    })
  })

  describe('hand-back', () => {
    it.each([
      ['pages/purchase/use_add', 2],
      ['pages/purchase/use_add_return', 1],
      ['pages/purchase/protection_add', 3],
      ['pages/warehouse/before_outbound_add', 0],
    ])('answers the line form %s with the device and its line index %s', async (route, index) => {
      const opener = await openFrom(route, index)
      // Leaves one row, so row 0 on screen is DEVICES[3]. Looking the tapped position up in the
      // full list would wrongly return DEVICES[0].
      await search('自卸')
      await tap(0)
      expect(app.routes()).toEqual([route])
      expect(opener.answers).toEqual([[DEVICES[3], index]])
    })

    it.each(['pages/purchase/buy_add', 'pages/consignment/purchase_add', 'pages/integrate/operation_add'])(
      'answers %s, which sent no index, with the device alone',
      async (route) => {
        const opener = await openFrom(route)
        await tap(1)
        expect(app.routes()).toEqual([route])
        expect(opener.answers).toEqual([[DEVICES[1]]])
        // Forms without line indexes must get exactly one argument, not a second one that is
        // undefined.
        expect(opener.answers[0]).toHaveLength(1)
      },
    )

    it('hands back the entry that stands for no device as it came', async () => {
      const opener = await openFrom('pages/purchase/use_add', 4)
      await tap(0)
      // Neither the id 0 nor the empty code may cause the entry to be dropped or altered.
      expect(opener.answers).toEqual([[DEVICES[0], 4]])
    })

    it('goes back only one screen when a row is tapped twice', async () => {
      await app.open('/pages/logOff')
      const opener = await openFrom('pages/purchase/use_add', 1)
      // Two clicks without a pause, so the second lands before the screen has settled. The extra
      // screen at the bottom of the stack would be uncovered by a second step back, and a second
      // answer would show in answers.
      rows()[1].click()
      rows()[2].click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/purchase/use_add'])
      expect(opener.answers).toEqual([[DEVICES[1], 1]])
    })
  })
})
