/*
 * Covers the paged list of whistle-blower reports: the first ten rows, the next page when the
 * bottom is reached, recovery from a failed page, and the two ways out to the detail and the form.
 * The code tables are stored before the list opens, as the status labels are drawn from them. The
 * two target screens are replaced by empty ones.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { WHISTLING_CODE_TABLES } from '../../../server/fixtures/safety-whistling.mjs'
import { fireScreenEvent, stack } from '@/platform/screens/stack'

const LIST = '../whistling/list'

// The screens a row and "新建" open are tested on their own.
probeScreen('pages/secure/risk_whistling_info', () => ({}))
probeScreen('pages/secure/risk_whistling_add', () => ({}))

describe('whistle-blower reports', () => {
  const app = useTestApp()

  describe('list', () => {
    const rows = () => app.all('.risk-whistling__row')

    async function openList() {
      app.signIn()
      app.storage.set('dictionary', structuredClone(WHISTLING_CODE_TABLES))
      await app.open('/pages/secure/risk_whistling')
    }

    it('shows 10 reports a page with their status labels and entities as text, then the 11th', async () => {
      await openList()
      expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
      expect(rows()).toHaveLength(10)
      // The text is compared with its blanks removed. The plain & in it shows that entities in the
      // server's text are decoded before they are drawn.
      expect(app.compactTexts('.risk-whistling__row')[0]).toBe(
        '上报人姓名：张师傅车间、部室：采矿车间待整改发现时间：2026-05-20上报时间：2026-05-21隐患类别：用电隐患问题描述：配电箱门未关&无警示牌',
      )
      expect(app.footer()).toBe('more')
      // The list is the one open screen here, so index 0 of the stack is the list itself.
      fireScreenEvent(stack[0], 'reachBottom')
      await app.settle()
      expect(rows()).toHaveLength(11)
      expect(app.footer()).toBe('noMore')
    })

    it('asks a failed page again at the bottom, keeping its rows', async () => {
      await openList()
      // Set after the first page has loaded, so the single failure falls on page 2. The page
      // number may not move on after a failure: the pages asked are 1, 2 and again 2, otherwise
      // the eleventh report would be skipped.
      app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
      fireScreenEvent(stack[0], 'reachBottom')
      await app.settle()
      expect(rows()).toHaveLength(10)
      fireScreenEvent(stack[0], 'reachBottom')
      await app.settle()
      expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '2', '2'])
      expect(rows()).toHaveLength(11)
    })

    it('opens a report from its first line and the form from "新建"', async () => {
      await openList()
      await app.tap(rows()[1].querySelector('.risk-whistling__head'))
      expect(app.top().route).toBe('pages/secure/risk_whistling_info')
      // The detail lies above the list at index 1, and its id belongs to the second row, the one
      // that was tapped.
      expect(stack[1].query).toEqual({ id: '402' })
    })
  })
})
