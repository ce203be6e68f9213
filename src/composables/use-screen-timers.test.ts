/*
 * Checks that a task scheduled through `useScreenTimers` runs on time while its screen is open and
 * is dropped once the screen closes. The screen at `pages/logOff` is replaced by one that hands
 * its timers out of `setup`, so a test has to open it before it uses `timers`.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { goBack, openScreen, stack } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { useScreenTimers, type ScreenTimers } from './use-screen-timers'

describe('screen timers', () => {
  const app = useTestApp()
  let timers: ScreenTimers

  beforeEach(() => {
    replaceScreenForTests(
      'pages/logOff',
      defineComponent({
        setup() {
          timers = useScreenTimers()
          return () => h('div')
        },
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  async function openTimedScreen() {
    // A screen lies below the timed one, so `goBack(1)` closes the timed screen and leaves a stack
    // of one.
    await openScreen('/pages/web/video')
    await openScreen('/pages/logOff')
    await app.settle()
  }

  it('runs a task after its time while the screen is open', async () => {
    await openTimedScreen()
    const task = vi.fn()
    timers.later(task, 1000)
    vi.advanceTimersByTime(999)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
  })

  it('drops what is pending when the screen closes, and what a late reply asks for after that', async () => {
    await openTimedScreen()
    const pending = vi.fn()
    const late = vi.fn()
    timers.later(pending, 1000)
    await goBack(1)
    expect(stack).toHaveLength(1)
    // Asked for after the close, so `later` returns before it sets a timeout.
    timers.later(late, 10)
    vi.advanceTimersByTime(5000)
    expect(pending).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
  })
})
