/*
 * Reads a picture with the browser canvas and checks the bookkeeping of the recording fake. The
 * fake keeps what it knows in mutable fields, so a test sets a field, calls the method and
 * compares the answer. Each test creates its own canvas, so export sizes and failure flags do not
 * leak between tests.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserCanvas, createFakeCanvas } from './canvas'

// A 3 x 2 PNG.
const PNG_3_BY_2 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEUlEQVR4nGP4z8DwH4YZkDkAm34L9XKwuTwAAAAASUVORK5CYII='

describe('browser canvas', () => {
  it('reads a picture file with its size in pixels, its path and something to draw', async () => {
    const info = await createBrowserCanvas().imageInfo(PNG_3_BY_2)
    expect(info).toMatchObject({ width: 3, height: 2, path: PNG_3_BY_2 })
    expect(info.source).toBeInstanceOf(HTMLImageElement)
  })
})

describe('fake canvas', () => {
  it('reads an export back at the size it was exported, so a drawing can be followed through turns', async () => {
    const canvas = createFakeCanvas()
    const element = document.createElement('canvas')
    element.width = 351
    element.height = 760
    // No size is given here, so the canvas's own 351 x 760 is remembered under the returned path;
    // the next export remembers 80 x 40 instead.
    const whole = await canvas.toTempFile(element, { fileType: 'png', quality: 1 })
    const scaled = await canvas.toTempFile(element, { fileType: 'jpg', width: 80, height: 40 })
    expect(await canvas.imageInfo(whole)).toMatchObject({ width: 351, height: 760, path: whole })
    expect(await canvas.imageInfo(scaled)).toMatchObject({ width: 80, height: 40 })
    // No export made this path, so the fake falls back to its default size.
    expect(await canvas.imageInfo('blob:fake/photo.jpg')).toMatchObject(canvas.defaultImageSize)
  })

  it('fails one picture read when told, then reads again', async () => {
    const canvas = createFakeCanvas()
    // The flag is cleared before the throw, so it spoils a single read.
    canvas.failNextImageInfo = true
    await expect(canvas.imageInfo('blob:fake/a.png')).rejects.toThrow()
    await expect(canvas.imageInfo('blob:fake/a.png')).resolves.toMatchObject({ path: 'blob:fake/a.png' })
  })

  it('measures elements as the test lays them out', async () => {
    const canvas = createFakeCanvas()
    const element = document.createElement('div')
    expect(await canvas.measure(element)).toEqual({ left: 0, top: 0, width: 0, height: 0 })
    canvas.rectOf = () => ({ left: 5, top: 709, width: 300, height: 60 })
    expect(await canvas.measure(element)).toEqual({ left: 5, top: 709, width: 300, height: 60 })
  })
})
