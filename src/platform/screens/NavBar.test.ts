/*
 * Checks how a header that a screen draws itself makes room for the status bar, on each of three
 * device platforms. One registered test screen holds two bars, told apart by class, so both
 * variants are drawn under the same conditions. The cases open that screen and read the inline
 * padding and the safe-area class of a bar.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../../test/harness'
import { replaceScreenForTests } from '@/platform/screens/stack'
import NavBar from './NavBar.vue'

// A custom-bar screen whose bar reserves the status bar, beside one whose bar does not.
replaceScreenForTests(
  'pages/economic/process_echarts',
  defineComponent({
    setup: () => () => [
      h(NavBar, { class: 'reserving', title: '图表', statusBar: true }),
      h(NavBar, { class: 'plain', title: '图表' }),
    ],
  }),
)

describe('the header of a screen that draws its own', () => {
  const app = useTestApp()

  const bar = (name: string) => app.element().querySelector<HTMLElement>(`.${name}`)!

  it.each([
    ['android', '24px', false],
    ['harmonyos', '24px', false],
    ['ios', '', true],
  ] as const)(
    'on %s reserves %s above the bar asked to reserve the status bar',
    async (name, padding, inset) => {
      // Set before the screen opens, so the bars are first drawn under this platform.
      app.device.setPlatform(name)
      await app.open('/pages/economic/process_echarts')
      expect(bar('reserving').style.paddingTop).toBe(padding)
      expect(bar('reserving').classList.contains('van-safe-area-top')).toBe(inset)
    },
  )

  it('keeps the safe-area inset and no reserved height on a bar that does not ask', async () => {
    await app.open('/pages/economic/process_echarts')
    expect(bar('plain').style.paddingTop).toBe('')
    expect(bar('plain').classList.contains('van-safe-area-top')).toBe(true)
  })
})
