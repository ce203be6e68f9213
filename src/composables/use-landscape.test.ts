/* eslint-disable vue/one-component-per-file -- two probe screens, one per kind of information screen */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { useTestApp } from '../../test/harness'
import { goBack, openScreen } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { LANDSCAPE_DELAY_MS, useLandscape } from './use-landscape'

// This screen ignores what `useLandscape` returns, so it shows the turn and the loading text
// working without any cooperation from the screen.
replaceScreenForTests(
  'pages/device/large_table',
  defineComponent({
    setup() {
      useLandscape()
      return () => h('div', 'table')
    },
  }),
)

// A board that shows its content and asks for its data only once the phone has turned.
const seen = { turned: [] as boolean[], requests: 0, textColor: '', turnedRef: null as Ref<boolean> | null }
// The probe copies what it is given into `seen`, which outlives the screen, so a test can still
// look at it after the screen has been left.
replaceScreenForTests(
  'pages/device/large_quantity',
  defineComponent({
    setup() {
      const landscape = useLandscape()
      seen.textColor = landscape.textColor
      seen.turnedRef = landscape.turned as Ref<boolean>
      landscape.onTurned(() => {
        // Records the flag as the task sees it: `turned` has to be true before the waiting tasks
        // run, or a screen would draw into content that is still hidden.
        seen.turned.push(landscape.turned.value)
        seen.requests++
      })
      return () => h('div', landscape.turned.value ? 'board' : '')
    },
  }),
)

describe('information screens in landscape', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  async function openInformationScreen(route = '/pages/device/large_table') {
    // The fake timers go in before the screen opens, because `useLandscape` starts its timeout
    // during setup. Only the timeout functions are faked; promises still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A screen underneath gives `goBack` somewhere to return to, so the information screen is
    // really unloaded.
    await openScreen('/pages/logOff')
    await openScreen(route)
  }

  it('shows the loading text, then turns to landscape, and back to portrait when left', async () => {
    await openInformationScreen()
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    // Opening alone must not touch the orientation: the lock comes with the timeout, at 1500 ms.
    expect(app.device.orientationLog).toEqual([])
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
    expect(app.ui.loading).toBeNull()
    expect(app.device.orientation).toBe('landscape-primary')
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('does not turn when left before the delay has passed', async () => {
    await openInformationScreen()
    // Stops at 1499 ms, the last moment at which leaving still cancels the turn.
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS - 1)
    await goBack()
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
    // Leaving locks portrait even when the turn never happened, so that is the one entry. A
    // timeout left running would have added "landscape-primary" in the second advance.
    expect(app.device.orientationLog).toEqual(['portrait-primary'])
    expect(app.ui.loading).toBeNull()
  })

  describe('telling the screen when the turn is done', () => {
    beforeEach(() => {
      // `seen` is shared by the tests of this group, and the counts below are exact, so earlier
      // turns have to be cleared.
      seen.turned = []
      seen.requests = 0
    })

    it('shows the content and runs what waits for the turn only once the phone has turned', async () => {
      await openInformationScreen('/pages/device/large_quantity')
      vi.advanceTimersByTime(LANDSCAPE_DELAY_MS - 1)
      await app.settle()
      expect(app.element().textContent).toBe('')
      expect(seen.requests).toBe(0)
      // This last millisecond completes 1500 ms and fires the timeout; the settle after it lets
      // Vue render "board".
      vi.advanceTimersByTime(1)
      await app.settle()
      expect(seen).toMatchObject({ requests: 1, turned: [true] })
      expect(app.device.orientation).toBe('landscape-primary')
      expect(app.element().textContent).toBe('board')
    })

    it('never runs what waits for the turn when the screen is left before it', async () => {
      await openInformationScreen('/pages/device/large_quantity')
      await goBack()
      vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
      expect(seen.requests).toBe(0)
      // The ref was kept from the setup, so it can be read although its screen is gone. It stays
      // false because the timeout that sets it was cleared.
      expect(seen.turnedRef?.value).toBe(false)
    })

    it.each([
      ['dark', '#fff'],
      ['light', '#333'],
    ] as const)('gives the chart text colour of the %s theme', async (theme, colour) => {
      // The theme must be set before the screen opens: the text colour is read once in the setup
      // and does not follow a later change.
      app.device.setTheme(theme)
      await openInformationScreen('/pages/device/large_quantity')
      expect(seen.textColor).toBe(colour)
    })
  })
})
