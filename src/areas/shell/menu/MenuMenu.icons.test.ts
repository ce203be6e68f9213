import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BROKEN_IMAGE } from '@/common/helpers'
import MenuMenu from './MenuMenu.vue'
import type { MenuEntry } from './menu'

const tile = (id: number, code: string): MenuEntry => ({
  id,
  name: `磁贴${id}`,
  code,
  menu_type: 2,
  Menu: [],
})

describe('menu tile icons', () => {
  it('shows the placeholder picture for an icon file that is missing, and keeps the others', async () => {
    const wrapper = mount(MenuMenu, { props: { item: [tile(1, 'REPAIR_REPORT'), tile(2, 'DEVICE_CHECK')] } })
    const icons = () => wrapper.findAll('.menu-menu__icon')
    const shipped = icons()[1].attributes('src')
    await icons()[0].trigger('error')
    expect(icons()[0].attributes('src')).toBe(BROKEN_IMAGE)
    expect(icons()[1].attributes('src')).toBe(shipped)
    // The placeholder failing too leaves it as it is, instead of trying again and again.
    await icons()[0].trigger('error')
    expect(icons()[0].attributes('src')).toBe(BROKEN_IMAGE)
  })
})
