/*
 * Mounts the tile grid on one hand-made menu tree and checks which entries draw a tile, which
 * tiles carry a badge, and what a tap emits. The tests share `ITEMS` and find tiles by their
 * position in the drawn grid. Adding, hiding or moving an entry there therefore shifts the indexes
 * and the expected lists.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MenuMenu from './MenuMenu.vue'
import type { MenuEntry } from './menu'

const tile = (id: number, name: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  name,
  mobile_name: '',
  code: `CODE_${id}`,
  link: `area_screen${id}`,
  menu_type: 2,
  icon_url: '',
  number: 0,
  Menu: [],
  ...extra,
})

// A tile with children of its own, a hidden tile with a visible child, a button and a switched-off tile.
const ITEMS: MenuEntry[] = [
  tile(1, '设备点检', { mobile_name: '点检', number: 3 }),
  tile(2, '物资信息', {
    Menu: [tile(21, '损耗系数审核', { Menu: [tile(211, '需求计划')] }), tile(22, '旧版', { code: '0' })],
  }),
  tile(3, '分组', { menu_type: 1, Menu: [tile(31, '盘点', { number: '2' })] }),
  { id: 4, name: '编辑', code: '', link: 'warehouse_index_edit', menu_type: 3 },
  tile(5, '无代码', { code: '' }),
]

describe('menu tiles', () => {
  const labels = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.menu-menu__tile').map((button) => button.find('.menu-menu__label').text())

  it('draws the tiles of every depth in walk order, in one grid', () => {
    const wrapper = mount(MenuMenu, { props: { item: ITEMS } })
    // Entry 22 (code "0"), entry 3, button 4 and entry 5 (empty code) draw nothing, yet 31 appears
    // although its parent has no tile. The first label is the `mobile_name`.
    expect(labels(wrapper)).toEqual(['点检', '物资信息', '损耗系数审核', '需求计划', '盘点'])
    expect(wrapper.findAll('.menu-menu')).toHaveLength(1)
    // The nested lists are there only to pass taps on; they draw no box.
    expect(wrapper.findAll('.menu-menu__nested').length).toBeGreaterThan(0)
  })

  it('shows a badge only for a count above 0', () => {
    const wrapper = mount(MenuMenu, { props: { item: ITEMS } })
    const badges = wrapper
      .findAll('.menu-menu__tile')
      .map((button) => button.find('.van-badge').exists() && button.find('.van-badge').text())
    expect(badges).toEqual(['3', false, false, false, '2'])
  })

  it('hands a tap at any depth up unchanged', async () => {
    const wrapper = mount(MenuMenu, { props: { item: ITEMS } })
    // Drawn index 3 is entry 211, a child of 21, which is itself a child of 2.
    await wrapper.findAll('.menu-menu__tile')[3].trigger('click')
    await wrapper.findAll('.menu-menu__tile')[0].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[ITEMS[1].Menu![0].Menu![0]], [ITEMS[0]]])
  })
})
