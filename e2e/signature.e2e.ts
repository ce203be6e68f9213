import { describe, expect, it } from 'vitest'
import { appOrigin, fingerStroke, openApp, standIn, usePhone } from './browser'

interface StagedPad {
  events: Array<{ name: string; args: unknown[] }>
  exposed: { showSignature(): Promise<void> }
}

/** What the stored picture holds: its size and where its ink lies, in the picture's pixels. */
interface PictureInk {
  width: number
  height: number
  inked: number
  box: { left: number; top: number; right: number; bottom: number }
}

describe('the signature pad in Chromium', () => {
  const phone = usePhone({ signedIn: true })

  const stroke = (points: Array<[number, number]>) => fingerStroke(phone.page, points)

  /** Loads a stored picture in the page and finds its inked (not transparent) pixels. */
  function inkOf(path: string): Promise<PictureInk> {
    return phone.page.evaluate(async (address) => {
      const image = new Image()
      image.src = address
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
      const box = { left: width, top: height, right: -1, bottom: -1 }
      let inked = 0
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (data[(y * width + x) * 4 + 3] < 128) continue
          inked++
          box.left = Math.min(box.left, x)
          box.right = Math.max(box.right, x)
          box.top = Math.min(box.top, y)
          box.bottom = Math.max(box.bottom, y)
        }
      }
      return { width, height, inked, box }
    }, `${appOrigin()}/${path}`)
  }

  it('uploads a finger stroke as an upright picture: turned a quarter turn anticlockwise and not blank', async () => {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    // The launch image lies above everything until the home screen has loaded.
    await phone.page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    await phone.page.evaluate(async () => {
      const staged = await window.__platform!.showComponent('domains/signature-pad/SignaturePad')
      window.__pad = staged
      await (staged.exposed as StagedPad['exposed']).showSignature()
    })
    // The drawing area takes 90 percent of the phone's width and height.
    const frame = (await phone.page.locator('.signature-pad__area').boundingBox())!
    expect(frame.width).toBeCloseTo(390 * 0.9, 0)
    expect(frame.height).toBeCloseTo(844 * 0.9, 0)
    const area = (await phone.page.locator('.signature-pad__canvas').boundingBox())!

    // A stroke near the top-left corner of the pad, from (30, 40) to (120, 160) inside it.
    const points: Array<[number, number]> = []
    for (let step = 0; step <= 10; step++) {
      points.push([area.x + 30 + step * 9, area.y + 40 + step * 12])
    }
    await stroke(points)
    await phone.page.screenshot({ path: '.e2e/signature-pad.png' })
    await phone.page.locator('button[aria-label="确定"]').tap()

    await expect
      .poll(() => phone.page.evaluate(() => window.__pad?.events ?? []), { timeout: 8000 })
      .toHaveLength(1)
    const [event] = await phone.page.evaluate(() => window.__pad!.events)
    expect(event.name).toBe('input')
    const stored = String(event.args[0])
    expect(stored).toMatch(/^uploads\/signature\/.+\.png$/)
    expect((await standIn.requests()).find((request) => request.key === 'image_up')?.fields.sub_url).toBe(
      'signature',
    )
    await expect.poll(() => phone.page.locator('.signature-pad').isVisible()).toBe(false)

    // The picture is H wide and W high, in the screen's pixels (2 per CSS pixel here).
    const ratio = 2
    const ink = await inkOf(stored)
    expect(ink.width).toBe(Math.round(area.height * ratio))
    expect(ink.height).toBe(Math.round(area.width * ratio))
    expect(ink.inked).toBeGreaterThan(200)
    // A pad point (x, y) stands at (y, W - x) in the picture: the stroke's x from 30 to 120 becomes
    // rows W - 120 to W - 30, its y from 40 to 160 becomes columns 40 to 160. The pen is 3 wide.
    const near = (value: number, expected: number) =>
      expect(Math.abs(value - expected)).toBeLessThanOrEqual(4 * ratio)
    near(ink.box.left, 40 * ratio)
    near(ink.box.right, 160 * ratio)
    near(ink.box.top, (area.width - 120) * ratio)
    near(ink.box.bottom, (area.width - 30) * ratio)
  })

  it('plays the time-line entrance for the entries in view on the phone and leaves the rest readable', async () => {
    await openApp(phone.page)
    const steps = Array.from({ length: 20 }, (_, index) => ({
      staff_name: `审批人${index + 1}`,
      workflow_name: index < 3 ? '审批通过' : '待审批',
      operate_time: index < 3 ? `2026-03-0${index + 1} 09:30:00` : '',
    }))
    await phone.page.evaluate(
      (list) =>
        window.__platform!.showComponent('time-line/TimeLine', {
          time_line_list: list,
          obj: { name: 'staff_name', content: 'workflow_name', created: 'operate_time' },
          title: '',
        }),
      steps,
    )
    await phone.page.waitForSelector('.time-line .come-ani')
    const entries = await phone.page.locator('.time-line__entry').evaluateAll((elements) =>
      elements.map((element) => ({
        top: element.getBoundingClientRect().top,
        animated: element.querySelector('.time-line__content')!.classList.contains('come-ani'),
        text: element.textContent ?? '',
      })),
    )
    expect(entries).toHaveLength(20)
    expect(entries.map((entry) => entry.animated)).toEqual(entries.map((entry) => entry.top + 90 < 844))
    expect(entries.some((entry) => !entry.animated)).toBe(true)
    expect(entries[0].text).toContain(' [审批人1]审批通过')
    await phone.page.waitForTimeout(700)
    await phone.page.screenshot({ path: '.e2e/time-line.png' })
  })
})
