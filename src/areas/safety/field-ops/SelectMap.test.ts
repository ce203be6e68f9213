/*
 * Drives the mounted map panel through real clicks: open it, tap points, then confirm or close by
 * the navigation bar. `panel` mounts a fresh component for each test and returns the helpers, and
 * the tests read the outcome from `show`, `position`, the emitted "confirm" events and the last
 * toast. `open` has to be awaited before a tap, since the map is ready only after pending imports
 * have settled.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestApp } from '../../../../test/harness'
import SelectMap from './SelectMap.vue'

beforeAll(async () => {
  // Loads leaflet into the module cache up front, so the first test does not bear the loading
  // time.
  await import('leaflet')
})

describe('point-picking map (select_map)', () => {
  const app = useTestApp()

  async function panel() {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const wrapper = mount(SelectMap, { attachTo: document.body })
    const vm = wrapper.vm
    const open = async () => {
      vm.open()
      // The first flush lets opening get as far as its imports, the next step waits for those, and
      // the last flush runs what was queued behind them.
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    // Looked up on each call, so the helpers can be built before the panel is open.
    const area = () => wrapper.find('#container').element as HTMLElement
    /** A tap on the map at a point of its area. */
    const tapMap = async (x: number, y: number) => {
      area().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
      await flushPromises()
    }
    const confirm = () => wrapper.find('.van-nav-bar__right').trigger('click')
    const close = () => wrapper.find('.van-nav-bar__left').trigger('click')
    // Keeps the first argument of each event; with nothing emitted it gives an empty list, not
    // undefined.
    const confirmed = () => (wrapper.emitted('confirm') ?? []).map(([point]) => point)
    return { wrapper, vm, open, tapMap, confirm, close, confirmed, area }
  }

  it('answers "请选择坐标" before any tap and stays open', async () => {
    const map = await panel()
    await map.open()
    expect(map.vm.show).toBe(true)
    await map.confirm()
    expect(app.ui.lastToast()?.title).toBe('请选择坐标')
    expect(map.vm.show).toBe(true)
    expect(map.confirmed()).toEqual([])
  })

  it('keeps one marker at the last tap and hands that point at full precision', async () => {
    const map = await panel()
    await map.open()
    expect(map.area().querySelector('.leaflet-pane')).not.toBeNull()
    await map.tapMap(10, 10)
    await map.tapMap(40, 30)
    // Two taps but one path: the earlier marker must not remain beside the new one.
    expect(map.area().querySelectorAll('path.leaflet-interactive')).toHaveLength(1)
    // Taken before confirming, then compared unrounded with the emitted point.
    const second = map.vm.position
    await map.confirm()
    expect(map.confirmed()).toEqual([second])
    expect(map.vm.show).toBe(false)
  })

  it('closes without handing anything, and a later opening hands the held point again', async () => {
    const map = await panel()
    await map.open()
    await map.tapMap(20, 20)
    const tapped = map.vm.position
    await map.close()
    expect(map.vm.show).toBe(false)
    expect(map.confirmed()).toEqual([])
    // No tap follows this opening, so the confirmed point can only be the one held since before
    // the close.
    await map.open()
    await map.confirm()
    expect(map.confirmed()).toEqual([tapped])
  })

  it('hides the panel when opened while shown', async () => {
    const map = await panel()
    await map.open()
    // A second `open` acts as a toggle, so callers must not use it to make sure the panel is
    // shown.
    await map.open()
    expect(map.vm.show).toBe(false)
  })
})
