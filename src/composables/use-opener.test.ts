/*
 * Opens a probe picker on top of a probe repair screen and checks what the picker can do to the
 * screen below it. The picker's setup hands its opener to the tests, which call it as a choice
 * would. Writes and calls are then verified on the members of the lower screen, and going back is
 * verified on the stack of routes.
 */
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { openScreen } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { useOpener, type Opener } from './use-opener'

/** What the probe picker may find on its opener. */
interface ProbeOpener {
  /**
   * The members are optional because an opener may lack them. The probe screen below has
   * `repair_info` and `refresh` but not the other two, which gives both outcomes.
   */
  info?: { repair_info?: { device_id?: number }; maintain_info?: { device_id?: number } }
  refresh?(count: number): void
  device_postition_maintenance?(): void
}

describe('the opener of a picker', () => {
  const app = useTestApp()
  let opener: Opener<ProbeOpener>

  beforeEach(() => {
    // Exposes a fresh record and a fresh mock for each test, so call counts and written fields do
    // not carry over.
    probeScreen('pages/repair/plan_add', () => ({ info: reactive({ repair_info: {} }), refresh: vi.fn() }))
    replaceScreenForTests(
      'pages/device',
      defineComponent({
        setup() {
          opener = useOpener<ProbeOpener>()
          return () => h('div')
        },
      }),
    )
  })

  async function openPicker() {
    await openScreen('/pages/repair/plan_add')
    await openScreen('/pages/device?url=repair_info')
    await app.settle()
  }

  it('writes records and calls methods of the screen below, and only methods it has', async () => {
    await openPicker()
    expect(opener.route()).toBe('pages/repair/plan_add')
    expect(opener.assign('info.repair_info', { device_id: 7 })).toBe(true)
    // `info` exists but holds no `maintain_info`, so the write is reported as not done instead of
    // creating the record.
    expect(opener.assign('info.maintain_info', { device_id: 7 })).toBe(false)
    expect(opener.call('refresh', 1)).toBe(true)
    expect(opener.call('device_postition_maintenance')).toBe(false)
    const members = probeMembers<{ info: { repair_info: object }; refresh: ReturnType<typeof vi.fn> }>(
      'pages/repair/plan_add',
    )
    expect(members.info.repair_info).toEqual({ device_id: 7 })
    expect(members.refresh).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('answers once and goes back once, however often the user taps before the picker has gone', async () => {
    await openPicker()
    // The answer goes back itself, as a picker's choice does. If the second tap ran it too, the
    // stack would lose the repair screen as well.
    const answer = vi.fn(() => opener.done())
    opener.once(answer)
    opener.once(answer)
    await app.settle()
    // This third tap comes after the picker has left; the opener remembers that it answered, so it
    // still does nothing.
    opener.once(answer)
    await app.settle()
    expect(answer).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/repair/plan_add'])
  })
})
