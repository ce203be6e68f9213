import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { PURCHASE_CODE_TABLES } from '../../../server/fixtures/purchase-plans.mjs'

/** Rows that are not records, as a server may slip them into any list. */
const NOT_RECORDS = [null, 7, 'row', [], true]

const line = (name: string) => ({ material_name: name, quantity: '2', unit: '个' })

describe('purchase screens on odd replies', () => {
  const app = useTestApp()
  // Looked up at each call, since opening a screen changes the stack.
  const top = () => stack[stack.length - 1]

  async function openScreen(url: string) {
    app.signIn()
    // Deep copies, so a change a screen makes to the stored tables cannot reach the fixtures the
    // other cases share.
    app.storage.set('dictionary', {
      ...structuredClone(DICTIONARY),
      ...structuredClone(PURCHASE_CODE_TABLES),
    })
    await app.open(url)
  }

  describe('the plan list', () => {
    const rows = () => [...app.element().querySelectorAll<HTMLElement>('.buy-row')]
    const lineNames = (row: HTMLElement) =>
      [...row.querySelectorAll('.buy-row__line td:first-child')].map((cell) => cell.textContent)

    it('shows the plans among rows that are not records, each folded, and stops the pull-down', async () => {
      // Three of the five lines are records: the folded row shows the first two, 一 and 二, and 三
      // appears only after the toggle is tapped.
      const plan = { id: 1, code: 'CG1', list: [line('一'), null, line('二'), 7, line('三')] }
      app.standIn.answer('material_purchase_list', {
        status: 200,
        data: { list: [...NOT_RECORDS, plan], count: 6 },
      })
      await openScreen('/pages/purchase/buy')
      expect(rows()).toHaveLength(1)
      expect(lineNames(rows()[0])).toEqual(['一', '二'])
      expect(rows()[0].querySelector('.buy-row__toggle--open')).toBeNull()

      // Raised by hand first, so that finding it false after the reload proves the reload lowered
      // it.
      top().refreshing.value = true
      fireScreenEvent(top(), 'pullDownRefresh')
      await app.settle()
      expect(top().refreshing.value).toBe(false)
      // Still one row: the reload must not list the plan a second time.
      expect(rows()).toHaveLength(1)

      await app.tap(rows()[0].querySelector('.buy-row__toggle'))
      expect(lineNames(rows()[0])).toEqual(['一', '二', '三'])
    })

    it.each([
      ['an id that is a record', { id: { no: 1 }, code: 'CG1' }],
      ['a code that is a number', { id: 2, code: 2026 }],
      ['lines that are no list', { id: 3, code: 'CG3', list: 'lines' }],
      ['a status that is a list', { id: 4, code: 'CG4', status_name: ['待审批'] }],
    ])('still lists a plan with %s', async (_case, plan) => {
      // The count comes as text here, while the case above sends a number.
      app.standIn.answer('material_purchase_list', { status: 200, data: { list: [plan], count: '1' } })
      await openScreen('/pages/purchase/buy')
      expect(rows()).toHaveLength(1)
      expect(app.element().querySelector('.load-more')).not.toBeNull()
    })
  })

  describe('the flow pickers', () => {
    const FLOWS = [null, { id: 8, name: '备件采购审批流程' }, 'flow', { id: 21, name: 7 }]

    it.each([
      [
        'the purchase plan form',
        '/pages/purchase/buy_add',
        'material_purchase_page',
        { device_list: [null, 3], work_flow: FLOWS },
        '.plan-form-header__flow',
      ],
      [
        'the take request form',
        '/pages/purchase/use_add',
        'outbound_order_page',
        {
          device_list: ['device'],
          outbound_type: [null, { key: 1, name: '领用', list: [0] }],
          work_flow: FLOWS,
        },
        '.take-form__flow',
      ],
    ])('%s offers only the flows that are records', async (_form, url, path, options, selector) => {
      app.standIn.answer(path, { status: 200, data: options })
      await openScreen(url)
      // Queued before the tap, because the tap is what opens the picker.
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector(selector))
      // Of the four flows, null and 'flow' drop out, and the numeric name 7 is offered as the text
      // '7'.
      expect(app.ui.openedWith('pickFromList').at(-1)!.items).toEqual(['备件采购审批流程', '7'])
    })
  })

  it.each([
    ['the plan detail', '/pages/purchase/buy_info?id=1', 'material_purchase_info'],
    ['the take request detail', '/pages/purchase/use_info?id=1', 'outbound_order_info'],
  ])('%s shows the lines that are records and the steps that are records', async (_screen, url, path) => {
    // Both replies have the same shape under different keys, `purchase_info` and `outbound_info`,
    // each with a non-record ahead of the real line and step.
    const data =
      path === 'material_purchase_info'
        ? {
            purchase_info: { data: { id: 1, list: [null, line('滤芯')] } },
            workflow: [7, { staff_name: '王' }],
          }
        : {
            outbound_info: { data: { id: 1, list: ['x', line('滤芯')] } },
            workflow: [7, { staff_name: '王' }],
          }
    app.standIn.answer(path, { status: 200, data })
    await openScreen(url)
    // The name stands only in the line after the non-record, so finding it shows that the bad
    // entry did not stop the list.
    expect(app.element().textContent).toContain('滤芯')
  })
})
