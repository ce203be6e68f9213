import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyView } from './lazy-view'

const Panel = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['close'],
  setup(props, { emit, slots }) {
    return () =>
      h('button', { class: 'panel', onClick: () => emit('close') }, [props.title, slots.default?.()])
  },
})

describe('a view loaded when first rendered', () => {
  it('renders nothing until its code is there, then the view with its props, listeners and slots', async () => {
    const view = lazyView(() => Promise.resolve({ default: Panel }))
    const onClose = vi.fn()
    const wrapper = mount(() => h(view, { title: '用户', onClose }, { default: () => '·' }))
    expect(wrapper.find('.panel').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.panel').text()).toBe('用户·')
    await wrapper.find('.panel').trigger('click')
    // The listener belongs to the loaded view alone: one click, one call.
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('fetches its code once, and again at the next rendering after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Panel })
    const view = lazyView(load)
    const first = mount(view)
    await flushPromises()
    expect(first.find('.panel').exists()).toBe(false)
    first.unmount()
    for (let round = 0; round < 2; round++) {
      const again = mount(view, { props: { title: '再来' } })
      await flushPromises()
      expect(again.find('.panel').text()).toBe('再来')
    }
    expect(load).toHaveBeenCalledTimes(2)
  })
})
