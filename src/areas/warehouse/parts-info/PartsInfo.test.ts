/*
 * Mounts the item detail alone and checks, through inline styles and emitted events, where its
 * tabs stick, how the shown tab is shared with the host, and what an empty item leaves out.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PartsInfo from './PartsInfo.vue'

describe('read-only item detail', () => {
  it.each([
    ['at the very top', 0, '0px'],
    ['under a bar the host draws', 1, 'calc(var(--van-nav-bar-height, 46px) + env(safe-area-inset-top))'],
  ])('pins its tabs %s', (_case, on, top) => {
    const wrapper = mount(PartsInfo, { props: { on } })
    expect(wrapper.find<HTMLElement>('.parts-info__tabs').element.style.top).toBe(top)
  })

  it('shares the shown tab with its host', async () => {
    const wrapper = mount(PartsInfo, {
      props: { step: 1, list: [{ created: '2026-12-01', quantity: 2 }], 'onUpdate:step': () => undefined },
    })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // Index 1 is the second tab, so the step asked for is 2.
    expect(wrapper.emitted('update:step')).toEqual([[2]])

    // The listener given at mount does nothing, so the test hands the new step back itself, as a
    // host bound with v-model would.
    await wrapper.setProps({ step: 2 })
    expect(wrapper.find<HTMLElement>('.parts-info__history').element.style.display).toBe('')
    expect(wrapper.find<HTMLElement>('.parts-info__detail').element.style.display).toBe('none')
  })

  it('draws an empty item with no picture, no QR line and no locations', () => {
    const wrapper = mount(PartsInfo)
    expect(wrapper.find('.parts-info__no-picture').text()).toBe('暂无图片')
    expect(wrapper.find('.parts-info__qr').exists()).toBe(false)
    expect(wrapper.find('.item-shelves').exists()).toBe(false)
  })
})
