/* eslint-disable vue/one-component-per-file -- each case opens its own probe screens */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import {
  assignScreenRecord,
  beforeOtherScreens,
  callScreen,
  currentScreens,
  goBack,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  openScreen,
  pressBack,
  redirectScreen,
  relaunchScreen,
  screenBelow,
  screenUrl,
  setAppForeground,
  stack,
  useScreen,
} from './index'
import { replaceScreenForTests, setScreenLoaderForTests } from './stack'
import { routes, type RouteDef } from '@/router/routes'

/**
 * One log for all probes, in the order things happen. Cases that compare it empty it first, since
 * screens of earlier cases wrote to it as well; it is emptied in place because the probes hold on
 * to this array.
 */
const events: string[] = []

/** A screen that logs its events and exposes a record, a counter and a method. */
function probe(name: string, options: { keepOnBack?: boolean } = {}) {
  return defineComponent({
    setup(_props, { expose }) {
      const screen = useScreen()
      const form = ref({ supplier_name: '', supplier_id: '' })
      const count = ref(0)
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => {
        events.push(`${name} pull`)
        // Stops the indicator within the hook itself, so a case can start a pull and find it over
        // without waiting.
        screen.stopPullDownRefresh()
      })
      onReachBottom(() => events.push(`${name} bottom`))
      // Only a probe made with keepOnBack answers true and stays open; the others answer undefined
      // and let the system back close them.
      onBackPress(() => options.keepOnBack)
      screen.eventChannel.on('ping', (value) => screen.eventChannel.emit('pong', value))
      // Other screens see the refs as their values, so they read count as a number. The drawn text
      // holds the count and the supplier name, which lets a case see a call or a write from
      // outside.
      expose({ form, count, init: () => (count.value += 1) })
      return () => h('div', { class: 'probe' }, `${name} ${count.value} ${form.value.supplier_name}`)
    },
  })
}

// Three routes of the table stand in as probes: one plain, one with pull-down, one overlay.
replaceScreenForTests('pages/logOff', probe('plain'))
replaceScreenForTests('pages/work/list', probe('pulled'))
replaceScreenForTests('pages/upgrade', probe('overlay', { keepOnBack: true }))
// Stands for the routes with a bar of their own, for which the frame draws no title bar.
replaceScreenForTests('pages/password', probe('custom'))

describe('screen stack', () => {
  const app = useTestApp()

  it('opens, replaces, relaunches and goes back with the screen events in order', async () => {
    events.length = 0
    await openScreen('/pages/logOff?a=1')
    // The "&" inside the JSON must not split the query: the screen has to receive info as one
    // value.
    await openScreen(screenUrl('pages/work/list', { info: '{"a":"x&y"}' }))
    expect(app.routes()).toEqual(['pages/logOff', 'pages/work/list'])
    // The redirect takes the place of the top screen only: the pulled screen hides and unloads
    // before the custom one loads, and the plain one below hears nothing until the way back shows
    // it.
    await redirectScreen('/pages/password')
    await goBack()
    await relaunchScreen('/pages/work/list')
    expect(app.routes()).toEqual(['pages/work/list'])
    // The old screen hides before the new one loads, and load comes before show. The plain screen
    // loads once but shows twice, because it stayed mounted below the others until the relaunch
    // unloaded it.
    expect(events).toEqual([
      'plain load {"a":"1"}',
      'plain show',
      'plain hide',
      'pulled load {"info":"{\\"a\\":\\"x&y\\"}"}',
      'pulled show',
      'pulled hide',
      'pulled unload',
      'custom load {}',
      'custom show',
      'custom hide',
      'custom unload',
      'plain show',
      'plain hide',
      'plain unload',
      'pulled load {}',
      'pulled show',
    ])
  })

  it('opens nothing for a path outside the route table', async () => {
    await openScreen('/pages/logOff')
    // An unknown path is answered, not thrown: null from openScreen and false from redirectScreen,
    // with the stack left as it was.
    expect(await openScreen('/pages/purchase/transfer_info?id=1')).toBeNull()
    expect(await redirectScreen('/pages/nowhere')).toBe(false)
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('stays on the current screen with "请重试" when a screen cannot be loaded', async () => {
    await openScreen('/pages/logOff')
    // Code that cannot be fetched gives null and a toast, so callers need no catch for it. An
    // error thrown by the screen's own load is different and rejects the opening, as a case
    // further down shows.
    setScreenLoaderForTests('pages/register', () => Promise.reject(new Error('chunk failed')))
    expect(await openScreen('/pages/register')).toBeNull()
    expect(app.routes()).toEqual(['pages/logOff'])
    expect(app.ui.lastToast()).toEqual({ title: '请重试', icon: 'error' })
  })

  describe('what the other screens need before they open', () => {
    function waitingNeed() {
      let finish = () => {}
      // The real resolver exists only once need has been called, so the returned finish looks the
      // variable up when it runs. Handing out the variable itself would give the caller the empty
      // function it starts with.
      const need = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
      beforeOtherScreens(need)
      return { need, finish: () => finish() }
    }

    it('holds every screen but the first ones until it is done', async () => {
      const { need, finish } = waitingNeed()
      await openScreen('/pages/login')
      expect(app.routes()).toEqual(['pages/login'])
      expect(need).not.toHaveBeenCalled()
      // Not awaited here, since the opening cannot end before finish is called and the case would
      // hang.
      const opening = openScreen('/pages/logOff')
      // Gives the imports and promises time to run out, so that the screen would be open by now if
      // nothing held it back. Without this wait the next check would pass for any opening that is
      // merely slow.
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(app.routes()).toEqual(['pages/login'])
      finish()
      await opening
      expect(app.routes()).toEqual(['pages/login', 'pages/logOff'])
    })

    it('reports a failure as a screen that cannot be loaded, and asks again at the next opening', async () => {
      const need = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined)
      beforeOtherScreens(need)
      await openScreen('/pages/login')
      expect(await openScreen('/pages/logOff')).toBeNull()
      expect(app.ui.lastToast()).toEqual({ title: '请重试', icon: 'error' })
      await openScreen('/pages/logOff')
      expect(app.routes()).toEqual(['pages/login', 'pages/logOff'])
      // Once for the failed opening and once for the next: a failure is not remembered as done.
      expect(need).toHaveBeenCalledTimes(2)
    })
  })

  /**
   * A route of the given bar kind, its screen taken away as if it were not written yet: every route has a
   * screen now, and the "not available yet" screen stands in for one that a release lacks.
   */
  function unwrittenRoute(customNav: boolean): RouteDef {
    // The title is required because the cases compare it with the text in the bar. The table must
    // hold a titled route of each bar kind, or the first use of the result fails.
    const route = routes.find((entry) => entry.customNav === customNav && entry.title)!
    setScreenLoaderForTests(route.path, () => import('./NotAvailable.vue'))
    return route
  }

  it('opens the "not available yet" screen for a route whose screen is not written', async () => {
    const route = unwrittenRoute(false)
    await app.open(`/${route.path}`)
    expect(app.top().text).toContain('该功能暂未开放')
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe(route.title)
  })

  it('gives the "not available yet" screen of a custom-bar route its own bar with a way back', async () => {
    const route = unwrittenRoute(true)
    // Gives the bar's back button a screen to return to.
    await app.open('/pages/logOff')
    await app.open(`/${route.path}`)
    const bar = app.element().querySelector('.screen-nav-bar')!
    expect(bar.querySelector('.van-nav-bar__title')?.textContent).toBe(route.title)
    ;(bar.querySelector('.van-nav-bar__left') as HTMLElement).click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('keeps the screens below mounted with their state', async () => {
    await openScreen('/pages/logOff')
    // The same object is read again after the way back. A screen built anew would draw "plain 0",
    // so the count of 1 in both the object and the text shows that the old one was kept.
    const below = stack[0].vm!
    ;(below.init as () => void)()
    await openScreen('/pages/work/list')
    await goBack()
    expect(below.count).toBe(1)
    expect(app.top().text).toContain('plain 1')
  })

  it('lets a screen call methods and write the record of the screen below', async () => {
    await openScreen('/pages/logOff')
    await openScreen('/pages/work/list')
    const opener = screenBelow()
    expect(opener?.route).toBe('pages/logOff')
    expect(callScreen(opener, 'init')).toBe(true)
    // The probe screen below has no contract; the calls still check at run time what it has.
    // @ts-expect-error no contract names "init_f"
    expect(callScreen(opener, 'init_f')).toBe(false)
    // @ts-expect-error nor "form"
    expect(assignScreenRecord(opener, 'form', { supplier_name: '华东矿机', supplier_id: 9 })).toBe(true)
    // @ts-expect-error nor "info"
    expect(assignScreenRecord(opener, 'info.repair_info', { device_id: 1 })).toBe(false)
    await goBack()
    // The 1 comes from the single init call and the name from the record write, both made while
    // this screen was covered. The calls that answered false changed nothing.
    expect(app.top().text).toContain('plain 1 华东矿机')
    expect(currentScreens()[0].vm.form).toMatchObject({ supplier_id: 9 })
  })

  it('joins opener and opened screen by a channel, both ways', async () => {
    await openScreen('/pages/logOff')
    const pong = vi.fn()
    const opened = await openScreen('/pages/work/list', { events: { pong } })
    // The opening hands back the opener's end of the channel. The probe hears ping and answers
    // pong with the same value, and since channels deliver within the emit call, nothing has to be
    // awaited.
    opened!.eventChannel.emit('ping', 42)
    expect(pong).toHaveBeenCalledWith(42)
  })

  it('runs pull-down only on routes that enable it', async () => {
    events.length = 0
    await app.open('/pages/work/list')
    useScreenOfTop().startPullDownRefresh()
    await app.open('/pages/logOff')
    useScreenOfTop().startPullDownRefresh()
    expect(events.filter((event) => event.endsWith('pull'))).toEqual(['pulled pull'])
    // The first entry is still the work list, whose own hook stopped the indicator that the helper
    // had started.
    expect(stack[0].refreshing.value).toBe(false)
  })

  it('leaves out the pull-down of a route whose screen has nothing to pull down', async () => {
    // Looks at the last screen drawn only, because a screen below it may have a pull-down of its
    // own.
    const pullRefresh = () => app.element().querySelector('.screen:last-of-type .van-pull-refresh')
    await app.open('/pages/work/list')
    expect(pullRefresh()).not.toBeNull()
    // The loader says pullDown false beside the component, which wins over the route that enables
    // it.
    setScreenLoaderForTests('pages/work/list', () =>
      Promise.resolve({ default: probe('still'), pullDown: false as const }),
    )
    try {
      await app.open('/pages/work/list')
      expect(app.top().text).toContain('still')
      expect(pullRefresh()).toBeNull()
    } finally {
      // Later cases open this route and expect the probe, so it is put back even when a check
      // above fails.
      replaceScreenForTests('pages/work/list', probe('pulled'))
    }
  })

  it('reports reaching the bottom once until the content is scrolled away again', async () => {
    events.length = 0
    await app.open('/pages/logOff')
    const body = app.element().querySelector<HTMLElement>('.screen__body')!
    // With content of 1000 in a view of 600, the end is reached at a scrollTop of 400.
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // The four positions leave 40, 20, 300 and 0 to the end. The first two count as one arrival,
    // 300 is far enough away to arm the report again, and 0 is the second arrival.
    scrollTo(360)
    scrollTo(380)
    scrollTo(100)
    scrollTo(400)
    expect(events.filter((event) => event.endsWith('bottom'))).toHaveLength(2)
  })

  it('goes back on the system back button unless the screen keeps itself, and leaves the app at the bottom', async () => {
    await openScreen('/pages/logOff')
    await openScreen('/pages/upgrade')
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', 'pages/upgrade'])
    // goBack closes the screen although its back hook answers true; only the system back button
    // asks the hook.
    await goBack()
    // With one screen left there is nothing to go back to, so the press leaves the app and the
    // stack keeps its screen.
    pressBack()
    expect(app.backButton.left).toBe(true)
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('closes an open dialog on the system back and stays on the screen', async () => {
    await openScreen('/pages/logOff')
    await openScreen('/pages/work/list')
    // Left pending on purpose: the back press below is what answers it, with false as for a
    // cancel. That press is used up by the dialog, and only the next one closes the screen.
    const answer = app.ui.dialog({ content: '确认离开？' })
    pressBack()
    await expect(answer).resolves.toBe(false)
    expect(app.routes()).toEqual(['pages/logOff', 'pages/work/list'])
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('shows an overlay screen over the screen below it', async () => {
    await app.open('/pages/logOff')
    await app.open('/pages/upgrade')
    // Lists the screens in page order, the lowest first. The overlay leaves the plain screen
    // visible, while the ordinary screen opened afterwards hides both of them.
    const hidden = [...document.querySelectorAll('.screen')].map((el) =>
      el.classList.contains('screen--hidden'),
    )
    expect(hidden).toEqual([false, false])
    await app.open('/pages/work/list')
    const after = [...document.querySelectorAll('.screen')].map((el) =>
      el.classList.contains('screen--hidden'),
    )
    expect(after).toEqual([true, true, false])
  })

  it('draws the title bar only on routes without a custom one, with a title the screen may change', async () => {
    await app.open('/pages/logOff')
    expect(app.element().querySelector('.van-nav-bar')).not.toBeNull()
    useScreenOfTop().setTitle('注销账号')
    await app.settle()
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('注销账号')
    await app.open('/pages/password')
    expect(app.element().querySelector('.van-nav-bar')).toBeNull()
  })

  describe('when a screen hears its load', () => {
    // Tells whether the screen's root is in the page yet; each hook records it at the moment it
    // runs, which is how the order of load and drawing is proved.
    const drawn = () => document.querySelector('.early-screen') !== null

    it("runs the screen's own load before it draws, and its components' load once it is drawn", async () => {
      const seen: string[] = []
      const part = defineComponent({
        setup() {
          onLoad((query) => seen.push(`part load ${query.id} drawn=${drawn()}`))
          return () => h('span', 'part')
        },
      })
      replaceScreenForTests(
        'pages/news_index',
        defineComponent({
          setup() {
            onLoad((query) => seen.push(`screen load ${query.id} drawn=${drawn()}`))
            onShow(() => seen.push(`screen show drawn=${drawn()}`))
            return () => h('div', { class: 'early-screen' }, [h(part)])
          },
        }),
      )
      await openScreen('/pages/news_index?id=7')
      // Both loads get the same query. The component's load waits until the page holds the screen,
      // yet still comes before the show.
      expect(seen).toEqual(['screen load 7 drawn=false', 'part load 7 drawn=true', 'screen show drawn=true'])
    })

    it("still fails the opening, without a show, when the screen's load throws", async () => {
      const seen: string[] = []
      replaceScreenForTests(
        'pages/news_index',
        defineComponent({
          setup() {
            onLoad(() => {
              throw new Error('broken load')
            })
            onShow(() => seen.push('show'))
            return () => h('div', { class: 'early-screen' })
          },
        }),
      )
      // The error from the load reaches whoever opened the screen, and the show hook must not run
      // after it.
      await expect(openScreen('/pages/news_index')).rejects.toThrow('broken load')
      expect(seen).toEqual([])
    })
  })

  it('hides the top screen while the app is in the background', async () => {
    await app.open('/pages/logOff')
    // Drops the load and show of the opening, so that only the change of foreground is compared.
    // Neither a load nor an unload may appear, as the screen stays open throughout.
    events.length = 0
    setAppForeground(false)
    setAppForeground(true)
    expect(events).toEqual(['plain hide', 'plain show'])
  })
})

/** The services of the top screen, as the screen itself would get them. */
function useScreenOfTop() {
  // Picks the top entry at the time of the call and keeps it, so cases call this again after each
  // opening.
  const entry = stack[stack.length - 1]
  return {
    setTitle: (title: string) => (entry.title.value = title),
    startPullDownRefresh: () => {
      if (!entry.route.pullDown) return
      // Set before the hooks run: a hook may stop the indicator at once, and the other order would
      // leave it turning.
      entry.refreshing.value = true
      entry.hooks.pullDownRefresh.forEach((hook) => hook())
    },
  }
}
