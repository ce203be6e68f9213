import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../test/harness'
import { goBack, openScreen } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { LANDSCAPE_DELAY_MS, useLandscape } from './use-landscape'

replaceScreenForTests(
  'pages/device/large_table',
  defineComponent({
    setup() {
      useLandscape()
      return () => h('div', 'table')
    },
  }),
)

describe('information screens in landscape', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  async function openInformationScreen() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openScreen('/pages/logOff')
    await openScreen('/pages/device/large_table')
  }

  it('shows the loading text, then turns to landscape, and back to portrait when left', async () => {
    await openInformationScreen()
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(app.device.orientationLog).toEqual([])
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
    expect(app.ui.loading).toBeNull()
    expect(app.device.orientation).toBe('landscape-primary')
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('does not turn when left before the delay has passed', async () => {
    await openInformationScreen()
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS - 1)
    await goBack()
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
    expect(app.device.orientationLog).toEqual(['portrait-primary'])
    expect(app.ui.loading).toBeNull()
  })
})
