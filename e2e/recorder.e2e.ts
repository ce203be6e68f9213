/*
 * Tests the sound recorder alone on the component stage, with the browser's fake microphone as its
 * source. Each test loads the app again, shows the component and presses its button with real
 * mouse events. The stage logs the events the component emits, and the tests read that log
 * together with the displayed time. One test covers holding, playback and handing over the file;
 * the other covers the time limit.
 */
import { describe, expect, it } from 'vitest'
import { appOrigin, usePhone } from './browser'
import { blankCameraFile } from './camera'

describe('the sound recorder in Chromium, on its fake microphone', () => {
  // The fake media devices come with the fake camera; their microphone plays a beep.
  const phone = usePhone({ cameraFile: blankCameraFile, signedIn: true })

  // Loading the page again discards the previous `__stage`, so each test starts with an empty
  // event log.
  async function showRecorder(props: Record<string, unknown>): Promise<void> {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    // The launch image lies over everything, the stage included, until it is closed.
    await phone.page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    // The function runs inside the page and cannot see the test's variables, so `props` is passed
    // in as an argument. Awaiting `showComponent` sets `__stage` before anything reads its events.
    await phone.page.evaluate(async (props) => {
      window.__stage = await window.__platform!.showComponent('sound-recording/SoundRecording', props)
    }, props)
    await phone.page.waitForSelector('.component-stage .sound-recording__button')
  }

  const eventNames = () => phone.page.evaluate(() => window.__stage!.events.map((event) => event.name))
  const stage = () => phone.page.locator('.component-stage')
  const time = () => stage().locator('.sound-recording__time').textContent()

  /** Presses the round button for `ms`, as a finger that holds it. */
  async function hold(ms: number): Promise<void> {
    // Press and release are separate calls because the length of the hold decides the length of
    // the recording; a plain click would release at once.
    const box = (await stage().locator('.sound-recording__button').boundingBox())!
    await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await phone.page.mouse.down()
    await phone.page.waitForTimeout(ms)
    await phone.page.mouse.up()
  }

  it('records while held, plays the recording back and hands over a file that holds it', async () => {
    await showRecorder({ maximum: 10 })
    await hold(2300)
    await expect.poll(eventNames).toEqual(['start', 'end'])
    expect(await stage().locator('.sound-recording__title').textContent()).toBe('点击播放')
    // A hold of 2300 ms is under the limit of 10 and may be counted as one or two full seconds, so
    // both are accepted.
    expect(await time()).toMatch(/^00:0[12]$/)
    // Kept as the reference for the rest of the test: the count must leave it during playback,
    // return to it at the end and equal the confirmed `duration`.
    const recorded = await time()

    // The button that recorded now plays, as the title 点击播放 announced.
    await stage().locator('.sound-recording__button').click()
    await expect.poll(eventNames).toContain('playVoice')
    // The count goes down while it plays, and back to the recorded length at the end.
    await expect.poll(time, { timeout: 3000 }).not.toBe(recorded)
    expect(await time()).toMatch(/^00:0[0-2]$/)
    await expect.poll(eventNames, { timeout: 6000 }).toContain('stop')
    expect(await time()).toBe(recorded)

    await stage().locator('.sound-recording__confirm').click()
    // The recording has a `blob:` address, which resolves only in the browser that created it. It
    // is therefore fetched in the page, and only its size is returned as a plain number.
    const note = await phone.page.evaluate(async () => {
      const confirm = window.__stage!.events.find((event) => event.name === 'confirm')!
      const { path, duration } = confirm.args[0] as { path: string; duration: string }
      const bytes = (await (await fetch(path)).blob()).size
      return { path, duration, bytes }
    })
    expect(note).toMatchObject({ path: expect.stringMatching(/^blob:/), duration: recorded })
    expect(note.bytes).toBeGreaterThan(0)
  })

  it('ends the recording at the limit while the button is still held', async () => {
    // With a limit of 1 the recording must end by itself while the mouse button is still down; the
    // poll allows up to 5 seconds.
    await showRecorder({ maximum: 1 })
    const box = (await stage().locator('.sound-recording__button').boundingBox())!
    await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await phone.page.mouse.down()
    await expect.poll(eventNames, { timeout: 5000 }).toEqual(['start', 'end'])
    await phone.page.mouse.up()
    // The release comes after the recording has ended and must not add a second `end`.
    expect(await eventNames()).toEqual(['start', 'end'])
    expect(await time()).toMatch(/^00:0[01]$/)
  })
})
