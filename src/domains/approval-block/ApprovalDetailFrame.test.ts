import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeCanvas } from '@/platform/canvas'
import { createFakeDevice } from '@/platform/device'
import ApprovalDetailFrame from './ApprovalDetailFrame.vue'
import type { ApprovalButton } from './approval-block'

const WORKFLOW = [{ staff_name: '张师傅', workflow_name: '提交申请', operate_time: '2026-12-01 08:00' }]

/**
 * Passes `second` only when it is given, so that the frame's own title for the steps tab applies
 * otherwise.
 */
async function frame(step: 1 | 2, buttons: ApprovalButton[], second?: string) {
  const view = mount(ApprovalDetailFrame, {
    props: { first: '领用详情', step, workflow: WORKFLOW, buttons, ...(second ? { second } : {}) },
    slots: { header: '<div class="own-header">标题</div>', default: '<div class="own-record">单据</div>' },
    attrs: { class: 'take-detail' },
  })
  // The tabs draw their titles once they have found each other.
  await flushPromises()
  return view
}

// The action bar's placeholder measures itself once more 100 ms after it mounts: the file waits for that
// last measure, or it would run after the page of the file has gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)))

describe('approval detail frame', () => {
  // The steps tab's time-line measures its entries on the screen.
  beforeEach(() => installPlatform({ device: createFakeDevice(), canvas: createFakeCanvas() }))

  it('shows the header, the record and the bar of its buttons on the record tab', async () => {
    const action = vi.fn()
    const view = await frame(1, [{ text: '撤回', action, name: 'withdraw' }])
    expect(view.classes()).toContain('take-detail')
    expect(view.find('.van-action-bar__placeholder').exists()).toBe(true)
    expect(view.find('.own-header').exists()).toBe(true)
    // No `second` was passed, so '进度查看' is the frame's default title.
    expect(view.findAll('.van-tab').map((tab) => tab.text())).toEqual(['领用详情', '进度查看'])
    expect(view.find('.own-record').exists()).toBe(true)
    expect(view.find('.approval-progress').exists()).toBe(false)
    await view.find('.approval-buttons__button[data-action="withdraw"]').trigger('click')
    expect(action).toHaveBeenCalledOnce()
  })

  it.each([
    ['the record tab without buttons', 1, [], true],
    ['the steps tab, whatever the buttons', 2, [{ text: '编辑', action: () => undefined }], false],
  ] as const)('shows no bar and leaves no room for one on %s', async (_case, step, buttons, recordShown) => {
    // Spread into a new array because `as const` makes the table's lists readonly, while `frame`
    // takes a mutable one.
    const view = await frame(step, [...buttons])
    expect(view.find('.approval-buttons').exists()).toBe(false)
    // The placeholder is checked apart from the buttons: left behind, it would keep an empty strip
    // at the foot.
    expect(view.find('.van-action-bar__placeholder').exists()).toBe(false)
    expect(view.find('.own-record').exists()).toBe(recordShown)
    expect(view.find('.approval-progress').exists()).toBe(!recordShown)
  })

  it('names the steps tab as the record type calls it and hands a tab choice to the detail', async () => {
    const view = await frame(1, [], '审批流程')
    const tabs = view.findAll('.van-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['领用详情', '审批流程'])
    await tabs[1].trigger('click')
    // Steps count from 1, so the tab at index 1 emits 2. The event is listed once with that single
    // argument.
    expect(view.emitted('choose')).toEqual([[2]])
  })
})
