/*
 * Mounts the statistics pop-up alone to check its lines and how it closes, then calls totalsOf
 * directly with replies that do and do not carry figures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LedgerTotals from './LedgerTotals.vue'
import { totalsOf } from './ledger-totals'

const lines = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.ledger-totals__panel > div').map((line) => line.text())

describe('ledger statistics pop-up', () => {
  it('shows the four figures under "统计信息", nothing for a figure the server left out', () => {
    const wrapper = mount(LedgerTotals, {
      props: { show: true, total: { total_price: '1234.50', record: 3, total_quantity: null } },
    })
    // A null figure and an absent one both leave the bare caption, and "1234.50" keeps its
    // trailing zero because it is shown as the text it came as.
    expect(lines(wrapper)).toEqual([
      '统计信息',
      '成品金额：1234.50',
      '记录数：3',
      '总数量：',
      '不含税成本金额：',
    ])
  })

  it('closes on a tap on the mask, not on the panel', async () => {
    const wrapper = mount(LedgerTotals, { props: { show: true, total: {} } })
    await wrapper.find('.ledger-totals__panel').trigger('click')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('.ledger-totals').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  // The undefined results matter: a ledger replaces its shown totals only when totalsOf returns
  // figures.
  it.each([
    ['a record', { record: 2 }, { record: 2 }],
    ['nothing', undefined, undefined],
    ['a list', [], undefined],
    ['a text', '0', undefined],
  ])('takes the figures of a reply that brings %s', (_case, value, expected) => {
    expect(totalsOf(value)).toEqual(expected)
  })
})
