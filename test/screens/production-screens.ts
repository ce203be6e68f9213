/** Opening the production statistics' landscape screens in a test, and waiting for their turn. */
import { vi } from 'vitest'
import type { TestApp } from '../harness'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'

/**
 * Signs in and opens `url` on top of `below`, with the timers faked so that the test decides when the
 * phone turns; the screen then shows "加载中..." and nothing else.
 */
export async function openLandscapeScreen(app: TestApp, url: string, below = '/pages/logOff'): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  app.signIn()
  await app.open(below)
  await app.open(url)
}

/** Lets the turn's delay pass and waits for what the screen asks for then. */
export async function turnToLandscape(app: TestApp): Promise<void> {
  vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
  await app.settle()
}
