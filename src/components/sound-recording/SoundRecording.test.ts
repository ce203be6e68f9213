/*
 * Drives the sound recorder with simulated presses and a fake clock, against the test app's fake
 * recorder, player and loading indicator. A long press records until the finger lifts or the limit
 * is reached; after that a tap plays the note, and confirm hands over its path and length. The
 * recorder() helper wraps one mounted component and turns gestures into pointer events and clock
 * steps, so the tests read as finger movements. Time passes only when a test advances the clock,
 * and playback moves only when a test moves the fake player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Circle } from 'vant'
import { useTestApp } from '../../../test/harness'
import SoundRecording from './SoundRecording.vue'

describe('sound recorder', () => {
  const app = useTestApp()
  // The long press and the counted length both depend on timers, so the clock must be fake before
  // a recorder is mounted.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  enableAutoUnmount(afterEach)

  /** The recorder as a parent shows it, with a finger that presses its round button. */
  function recorder(props: Record<string, unknown> = {}) {
    const wrapper = mount(SoundRecording, { props })
    // Looked up at each use, so it is the button as currently rendered.
    const button = () => wrapper.find('.sound-recording__button')
    const control = {
      wrapper,
      async press() {
        await button().trigger('pointerdown', { pointerId: 1 })
      },
      async lift() {
        // Carries the same pointerId as the press, so both events belong to one finger.
        await button().trigger('pointerup', { pointerId: 1 })
        await flushPromises()
      },
      /** Holds the button until the recording has started. */
      async hold() {
        await control.press()
        // 350 ms is long enough to count as a long press; the 100 ms in tap() are not. The async
        // form also lets the recorder's promises run between timers.
        await vi.advanceTimersByTimeAsync(350)
      },
      async tap() {
        await control.press()
        await vi.advanceTimersByTimeAsync(100)
        await control.lift()
      },
      /** Holds for `ms` after the recording started, then lifts. */
      async record(ms: number) {
        await control.hold()
        // The note's length counts from here, after the 350 ms of holding, so record(4000) shows
        // 00:04.
        await vi.advanceTimersByTimeAsync(ms)
        await control.lift()
      },
      async click(selector: string) {
        await wrapper.find(selector).trigger('click')
        await flushPromises()
      },
      time: () => wrapper.find('.sound-recording__time').text(),
      title: () => wrapper.find('.sound-recording__title').text(),
      ring: () => Number(wrapper.findComponent(Circle).props('rate')),
      icon: () => wrapper.find('.sound-recording__icon .van-icon').classes(),
      // An event that has not fired gives an empty list, so tests compare with [] and not with
      // undefined.
      emitted: (name: string) => wrapper.emitted(name) ?? [],
    }
    return control
  }
  // A function, because the player is created on first use and does not exist yet when the tests
  // are declared.
  const player = () => app.audio.players[0]

  describe('recording', () => {
    it.each([
      ['the default', {}, 15000],
      ['a number', { maximum: 30 }, 30000],
      ['numeric text', { maximum: '30' }, 30000],
    ])('records on a long press, limited to 1000 times a maximum of %s', async (_case, props, limit) => {
      const sound = recorder(props)
      await sound.hold()
      // The limit reaches the recorder in milliseconds: 30 or '30' becomes 30000.
      expect(app.audio.recorder.starts).toEqual([{ duration: limit }])
      expect(sound.emitted('start')).toHaveLength(1)
      expect(app.ui.loading).toEqual({ title: '录制中...', mask: false })
      expect(sound.icon()).toContain('van-icon-audio')
    })

    it('stops when the finger lifts and holds the counted length as the recorded note', async () => {
      const sound = recorder({ maximum: 30 })
      expect(sound.time()).toBe('00:00')
      expect(sound.title()).toBe('长按录制语音')
      await sound.hold()
      await vi.advanceTimersByTimeAsync(4000)
      expect(sound.time()).toBe('00:04')
      await sound.lift()
      expect(app.audio.recorder.recording).toBe(false)
      expect(sound.emitted('end')).toHaveLength(1)
      expect(app.ui.loading).toBeNull()
      expect(sound.title()).toBe('点击播放')
      expect(sound.icon()).toContain('van-icon-play')
      expect(sound.time()).toBe('00:04')
      // The count stops with the recording.
      await vi.advanceTimersByTimeAsync(3000)
      expect(sound.time()).toBe('00:04')
    })

    it('fills the ring with the recorded share of the limit', async () => {
      const sound = recorder({ maximum: 20 })
      expect(sound.ring()).toBe(0)
      await sound.hold()
      await vi.advanceTimersByTimeAsync(5000)
      // 5 s of a 20 s limit are 25 percent.
      expect(sound.ring()).toBeCloseTo(25)
    })

    it('ends the recording by itself at the limit while the button is still held', async () => {
      const sound = recorder({ maximum: 30 })
      await sound.hold()
      // Stops 20 ms short of the 30 × 1000 ms limit, to show that the recording does not end
      // early.
      await vi.advanceTimersByTimeAsync(29980)
      expect(app.audio.recorder.recording).toBe(true)
      await vi.advanceTimersByTimeAsync(20)
      expect(app.audio.recorder.recording).toBe(false)
      expect(sound.emitted('end')).toHaveLength(1)
      expect(sound.title()).toBe('点击播放')
      expect(app.ui.loading).toBeNull()
      // Lifting the finger afterwards neither stops again nor plays.
      await sound.lift()
      // The recorder ended at its own limit, so the component has not asked it to stop.
      expect(app.audio.recorder.stops).toBe(0)
      expect(app.audio.players[0]?.calls ?? []).toEqual([])
      await sound.click('.sound-recording__confirm')
      // Both lengths pass, since the last tick of the count may fall before or after the
      // recorder's end.
      expect(sound.emitted('confirm')[0]).toEqual([
        { path: 'blob:fake/recording-1', duration: expect.stringMatching(/^00:(29|30)$/) },
      ])
    })

    // For example, 499 ticks of 20 ms are 9,980 ms and show 00:09; 3,775 ticks are 75.5 s and show
    // 01:15.
    it.each([
      [499, 20, '00:09'],
      [500, 20, '00:10'],
      [2999, 20, '00:59'],
      [3000, 20, '01:00'],
      [3775, 20, '01:15'],
      [61, 1000, '01:01'],
    ])('shows %i ticks of %i ms as %s, cutting the seconds', async (ticks, duration, shown) => {
      // A maximum of 120 s keeps even the longest case below the limit, so lifting the finger ends
      // each recording.
      const sound = recorder({ maximum: 120, duration })
      await sound.record(ticks * duration)
      expect(sound.time()).toBe(shown)
      await sound.click('.sound-recording__confirm')
      expect(sound.emitted('confirm')[0]).toEqual([{ path: 'blob:fake/recording-1', duration: shown }])
    })

    it('takes a tap without holding as a click and records nothing', async () => {
      const sound = recorder()
      await sound.tap()
      expect(sound.emitted('click')).toHaveLength(1)
      expect(app.audio.recorder.starts).toEqual([])
      expect(sound.emitted('start')).toEqual([])
    })

    it('records nothing when the finger lifts before the recorder has started', async () => {
      const sound = recorder()
      await sound.press()
      // The synchronous advance fires the long-press timer but gives promises no turn. With the
      // async form, the start would be reported before the finger lifts and this case would not
      // arise.
      vi.advanceTimersByTime(350)
      // The start was asked; the recorder has not had its turn to report it.
      expect(app.audio.recorder.starts).toHaveLength(1)
      await sound.lift()
      await vi.advanceTimersByTimeAsync(1000)
      // The recorder is still told to stop although no start was announced; otherwise the
      // microphone would go on recording after the finger has left.
      expect(app.audio.recorder.stops).toBe(1)
      expect(sound.emitted('start')).toEqual([])
      expect(sound.title()).toBe('长按录制语音')
      expect(app.ui.loadingShown).toBe(0)
    })

    it('stays ready to record, without a word, when the recorder cannot start', async () => {
      const sound = recorder()
      app.audio.recorder.failNextStart = 'microphone busy'
      await sound.record(1000)
      expect(sound.emitted('start')).toEqual([])
      expect(sound.emitted('end')).toEqual([])
      expect(app.ui.loadingShown).toBe(0)
      expect(app.ui.lastToast()).toBeUndefined()
      // The failure applies to one start only; the second attempt shows that the component has
      // kept no broken state.
      await sound.record(2000)
      expect(sound.time()).toBe('00:02')
      expect(sound.title()).toBe('点击播放')
    })

    it('lets the microphone go and hides its indicator when it is closed mid-recording', async () => {
      const sound = recorder()
      await sound.hold()
      await vi.advanceTimersByTimeAsync(1000)
      // The finger is still down and no pointerup follows, so the unmount itself has to end the
      // recording.
      sound.wrapper.unmount()
      expect(app.audio.recorder.recording).toBe(false)
      expect(app.ui.loading).toBeNull()
    })

    it('ignores the reports of a recording another recorder started', async () => {
      const first = recorder()
      await first.hold()
      first.wrapper.unmount()
      // Mounted before promises get a turn after the first one's unmount, so a late end report
      // would arrive while this recorder is listening.
      const second = recorder()
      await flushPromises()
      expect(second.emitted('end')).toEqual([])
      expect(second.title()).toBe('长按录制语音')
    })
  })

  describe('playback', () => {
    /** A recorder holding a note of 4 s, with a player that knows a length of 10 s. */
    async function withNote(props: Record<string, unknown> = {}) {
      const sound = recorder(props)
      await sound.record(4000)
      return sound
    }

    it('plays the recording on tap and counts the remaining time down', async () => {
      const sound = await withNote()
      await sound.tap()
      expect(player().calls).toEqual(['src blob:fake/recording-1', 'play'])
      // The payload is false when playback starts and true when it stops.
      expect(sound.emitted('playVoice')).toEqual([[false]])
      expect(sound.icon()).toContain('van-icon-pause')
      player().advance(2.5)
      await flushPromises()
      // 10 − 2.5 leaves 7.5 s, cut to 00:07, and the ring shows 7.5 of 10, which is 75 percent.
      expect(sound.time()).toBe('00:07')
      expect(sound.ring()).toBeCloseTo(75)
    })

    it('stops on a second tap and shows the recorded length again', async () => {
      const sound = await withNote()
      await sound.tap()
      player().advance(3)
      await sound.tap()
      expect(player().calls.slice(-1)).toEqual(['stop'])
      expect(sound.emitted('playVoice')).toEqual([[false], [true]])
      expect(sound.emitted('stop')).toHaveLength(1)
      // Back to the recorded 4 s, not the 10 s the player reports as its length.
      expect(sound.time()).toBe('00:04')
      expect(sound.ring()).toBe(100)
      expect(sound.icon()).toContain('van-icon-play')
    })

    // The halting steps are functions because the player they act on is made only during the test.
    it.each([
      ['plays to the end', () => player().finish()],
      ['is paused', () => player().pause()],
      ['fails', () => player().fail()],
    ])('goes back to the recorded length when the playback %s', async (_case, halt) => {
      const sound = await withNote()
      await sound.tap()
      player().advance(6)
      halt()
      await flushPromises()
      expect(sound.time()).toBe('00:04')
      expect(sound.ring()).toBe(100)
      expect(sound.emitted('stop')).toHaveLength(1)
      expect(sound.icon()).toContain('van-icon-play')
    })

    it('counts down from the recorded length where the player cannot tell the length', async () => {
      const sound = await withNote()
      // With no length from the player, the recorded 4 s serve instead: after 1 s, 3 s remain,
      // which is 75 percent of the ring.
      player().length = 0
      await sound.tap()
      player().advance(1)
      await flushPromises()
      expect(sound.time()).toBe('00:03')
      expect(sound.ring()).toBeCloseTo(75)
    })

    it('plays every recorder on the one shared player', async () => {
      const first = await withNote()
      await first.click('.sound-recording__cancel')
      first.wrapper.unmount()
      const second = await withNote()
      await second.tap()
      // The second recorder reuses the first one's player and only changes its source, so two
      // notes cannot sound at once.
      expect(app.audio.players).toHaveLength(1)
      expect(player().src).toBe('blob:fake/recording-2')
    })

    it('leaves the player running on "重新录制" and shows 00:00 when it ends', async () => {
      const sound = await withNote()
      await sound.tap()
      await sound.click('.sound-recording__again')
      expect(sound.emitted('reset')).toHaveLength(1)
      expect(player().paused).toBe(false)
      expect(sound.title()).toBe('长按录制语音')
      expect(sound.time()).toBe('00:00')
      // The old note plays on, but its progress must no longer reach the display, which now
      // belongs to the next recording.
      player().advance(2)
      await flushPromises()
      expect(sound.time()).toBe('00:00')
      player().finish()
      await flushPromises()
      // The end of playback restores the recorded length, which the reset has set back to 00:00;
      // the stop is still reported.
      expect(sound.time()).toBe('00:00')
      expect(sound.emitted('stop')).toHaveLength(1)
      // Ready again: a long press records a new note, which a tap then plays.
      await sound.record(2000)
      await sound.tap()
      expect(player().src).toBe('blob:fake/recording-2')
      expect(player().paused).toBe(false)
    })
  })

  describe('confirm and cancel', () => {
    it('stops the playback and hands over the recorded length, not the remaining time', async () => {
      const sound = recorder()
      await sound.record(4000)
      await sound.tap()
      player().advance(1)
      // At this point the display counts down from 10 s, yet the note must carry the 4 s that were
      // recorded.
      await sound.click('.sound-recording__confirm')
      expect(player().paused).toBe(true)
      expect(sound.emitted('confirm')).toEqual([[{ path: 'blob:fake/recording-1', duration: '00:04' }]])
    })

    it('hands over an empty path and 00:00 before anything was recorded', async () => {
      const sound = recorder({ confirmText: '确定' })
      expect(sound.wrapper.find('.sound-recording__confirm').text()).toBe('确定')
      await sound.click('.sound-recording__confirm')
      // Confirm is reported even without a note, so a parent has to check for the empty path.
      expect(sound.emitted('confirm')).toEqual([[{ path: '', duration: '00:00' }]])
    })

    it('stops the playback on "取消" and reports the cancel', async () => {
      const sound = recorder()
      await sound.record(2000)
      await sound.tap()
      await sound.click('.sound-recording__cancel')
      // The player is shared and outlives the component, so playback left running here would
      // continue after the recorder closes.
      expect(player().paused).toBe(true)
      expect(sound.emitted('cancel')).toHaveLength(1)
      expect(sound.emitted('confirm')).toEqual([])
    })

    it('leaves out the top bar when asked to', () => {
      const sound = recorder({ showTop: false })
      // The bar must be absent from the DOM, not merely hidden.
      expect(sound.wrapper.find('.sound-recording__top').exists()).toBe(false)
    })
  })
})
