import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../../../test/harness'
import { openScreen } from '@/platform/screens'
import { setScreenLoaderForTests } from '@/platform/screens/stack'
import {
  createBrowserQuietNetwork,
  createFakeQuietNetwork,
  type FakeQuietNetwork,
} from '@/platform/quiet-network'
import { requestEnded, requestStarted } from '@/common/requests-underway'
import type { MenuEntry } from '@/areas/shell/menu/menu'
import { loadsOnFirstUse, resetFirstUseForTests } from '@/platform/screens/first-use'
import { networkBusy, prefetchScreens, QUIET_MS, resetPrefetchForTests } from './tile-prefetch'

const screen = (path: string) => defineComponent({ setup: () => () => h('div', path) })

/** Stands a counting loader at each route, as the screens' code would be fetched. */
function countLoads(paths: string[]) {
  const loads = new Map(paths.map((path) => [path, vi.fn(async () => ({ default: screen(path) }))]))
  for (const [path, load] of loads) setScreenLoaderForTests(path, load)
  return (path: string) => loads.get(path)!.mock.calls.length
}

const tile = (id: number, code: string, link: string): MenuEntry => ({
  id,
  name: code,
  code,
  link,
  menu_type: 2,
})
const MENU: MenuEntry[] = [
  {
    id: 1,
    name: '设备',
    code: 'DEVICE',
    menu_type: 1,
    Menu: [
      tile(11, 'REPAIR', 'repair_index'),
      tile(12, 'PLAN', 'repair_plan'),
      tile(13, 'BUY', 'purchase_buy'),
      tile(14, 'STOCK', 'warehouse_index'),
    ],
  },
]
const TARGETS = ['pages/repair/index', 'pages/repair/plan', 'pages/purchase/buy', 'pages/warehouse/index']

describe("fetching the code of the home tiles' screens ahead", () => {
  const app = useTestApp()
  let network: FakeQuietNetwork

  beforeEach(() => {
    network = createFakeQuietNetwork()
    resetPrefetchForTests(network)
  })

  async function openHome(menu: MenuEntry[]) {
    app.signIn()
    app.standIn.answer('common', {
      data: { dictionary: {}, message_num: 0, user: { id: 1001, user_name: '张师傅' }, menu },
    })
    await openScreen('/pages/index')
    await app.settle()
  }

  /** Lets the network be quiet until nothing waits for it any more. */
  async function quietUntilDone() {
    for (let round = 0; round < 10 && network.waiting; round++) {
      network.quiet()
      await app.settle()
    }
  }

  it('fetches their code once the network is quiet, and asks for none of their data', async () => {
    const loads = countLoads(TARGETS)
    await openHome(MENU)
    expect(TARGETS.map(loads)).toEqual([0, 0, 0, 0])
    expect(network.waiting).toBe(true)

    const sent = app.standIn.requests.length
    await quietUntilDone()
    expect(TARGETS.map(loads)).toEqual([1, 1, 1, 1])
    expect(app.standIn.requests.length).toBe(sent)
  })

  it('fetches a few screens at each quiet moment, not all at once', async () => {
    const loads = countLoads(TARGETS)
    await openHome(MENU)
    network.quiet() // the table of screens
    await app.settle()
    network.quiet()
    await app.settle()
    expect(TARGETS.map(loads).filter(Boolean).length).toBeLessThan(TARGETS.length)
  })

  it('brings what their screens load on first use last, once their code is in', async () => {
    resetFirstUseForTests()
    const library = vi.fn(async () => ({}))
    const loads = countLoads(TARGETS)
    // The stock screen's code names the library it loads when it first draws, as a chart view does.
    setScreenLoaderForTests(TARGETS[3], async () => {
      loadsOnFirstUse(library)
      return { default: screen(TARGETS[3]) }
    })
    await openHome(MENU)
    for (let round = 0; round < 3; round++) {
      network.quiet()
      await app.settle()
    }
    expect(TARGETS.slice(0, 2).map(loads)).toEqual([1, 1])
    expect(library).not.toHaveBeenCalled()

    const sent = app.standIn.requests.length
    await quietUntilDone()
    expect(library).toHaveBeenCalledTimes(1)
    expect(app.standIn.requests.length).toBe(sent)
    const again = prefetchScreens(['/pages/repair/other'], network)
    await quietUntilDone()
    await again
    expect(library).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing for a user without a menu', async () => {
    const loads = countLoads(TARGETS)
    await openHome([])
    expect(network.waiting).toBe(false)
    expect(TARGETS.map(loads)).toEqual([0, 0, 0, 0])
  })

  it('fetches each screen once, when the home data comes again', async () => {
    const loads = countLoads(TARGETS)
    await openHome(MENU)
    await quietUntilDone()
    await prefetchScreens(
      TARGETS.map((path) => `/${path}`),
      network,
    )
    expect(TARGETS.map(loads)).toEqual([1, 1, 1, 1])
  })

  describe('on the browser', () => {
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
      }),
    )
    afterEach(() => vi.useRealTimers())

    it('waits while a request is on its way, and fetches once the network has been quiet a moment', async () => {
      const loads = countLoads(['pages/purchase/buy'])
      requestStarted()
      const done = prefetchScreens(['/pages/purchase/buy'], createBrowserQuietNetwork(networkBusy))
      await vi.advanceTimersByTimeAsync(QUIET_MS * 5)
      expect(loads('pages/purchase/buy')).toBe(0)

      requestEnded()
      await vi.advanceTimersByTimeAsync(QUIET_MS / 2)
      expect(loads('pages/purchase/buy')).toBe(0)
      await vi.advanceTimersByTimeAsync(QUIET_MS * 3)
      await done
      expect(loads('pages/purchase/buy')).toBe(1)
    })

    it('waits while a screen is being opened, as when the user leaves the home screen', async () => {
      let arrive: () => void = () => undefined
      setScreenLoaderForTests(
        'pages/repair/index',
        () => new Promise((resolve) => (arrive = () => resolve({ default: screen('pages/repair/index') }))),
      )
      const loads = countLoads(['pages/purchase/buy'])
      const opening = openScreen('/pages/repair/index')
      const done = prefetchScreens(['/pages/purchase/buy'], createBrowserQuietNetwork(networkBusy))
      await vi.advanceTimersByTimeAsync(QUIET_MS * 5)
      expect(networkBusy()).toBe(true)
      expect(loads('pages/purchase/buy')).toBe(0)

      arrive()
      await opening
      await vi.advanceTimersByTimeAsync(QUIET_MS * 3)
      await done
      expect(loads('pages/purchase/buy')).toBe(1)
    })
  })
})
