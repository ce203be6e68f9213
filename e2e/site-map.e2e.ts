import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StagedComponent } from '../src/dev/component-stage'
import { appOrigin, standIn, usePhone } from './browser'

/**
 * Lets the callbacks that run in the page use the handle with its type.
 */
declare global {
  interface Window {
    __siteMap?: StagedComponent
  }
}

const POSITIONS = 'vantor:dispatcher/dispatcher/gnss/latest/list'

describe('the site map in the built app', () => {
  const phone = usePhone({ signedIn: true })
  const pageRequests: string[] = []

  // Attached once for all tests: added before each of them, the listeners would pile up and record
  // every request several times.
  beforeAll(() => {
    phone.page.on('request', (request) => pageRequests.push(request.url()))
  })
  beforeEach(async () => {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    // Forget what the home screen asked: the tests read what the map asks.
    await standIn.reset()
    // Emptied in place, since the listener keeps pushing into this same array. It has to happen
    // before the map is shown, or the map's own first requests would be lost.
    pageRequests.length = 0
    await phone.page.evaluate(async () => {
      window.__siteMap = await window.__platform!.showComponent('areas/safety/site-map/SiteMap', {})
      ;(window.__siteMap.exposed.init as () => void)()
    })
  })

  const stage = () => phone.page.locator('.component-stage')
  // The exact match keeps a label from also finding markers whose text merely contains it.
  const label = (text: string) =>
    stage()
      .locator('.site-map-overlay')
      .filter({ has: phone.page.getByText(text, { exact: true }) })
  const labelStyle = (text: string) =>
    label(text)
      .locator('.site-map-marker__label')
      .evaluate((element) => {
        const style = getComputedStyle(element)
        // The pole is looked up beside the label, under the same parent. A marker without one
        // gives null instead of failing.
        const pole = element.parentElement!.querySelector('.site-map-marker__pole')
        return {
          background: style.backgroundColor,
          color: style.color,
          fontSize: style.fontSize,
          pole: pole ? getComputedStyle(pole).backgroundColor : null,
        }
      })

  it('shows the check points and the live vehicles from the servers under its bar', async () => {
    const labels = stage().locator('.site-map-marker__label')
    // Both sides are sorted because the order of the markers does not matter. The whole list is
    // compared, so a missing, extra or doubled marker fails.
    await expect
      .poll(async () => (await labels.allTextContents()).sort(), { timeout: 8000 })
      .toEqual(['1号采场入口', '炸药库', '排土场', 'W-201', 'T-105', 'K-03', 'D-12'].sort())

    // Vehicles take the flags of their device-bound points within a positions cycle.
    await expect
      .poll(() => labelStyle('W-201'), { timeout: 5000 })
      .toMatchObject({ background: 'rgb(25, 250, 40)', pole: 'rgb(25, 250, 40)' })
    expect(await labelStyle('T-105')).toMatchObject({
      background: 'rgb(25, 250, 40)',
      pole: 'rgb(31, 45, 61)',
    })
    expect(await labelStyle('K-03')).toMatchObject({
      background: 'rgb(255, 82, 57)',
      color: 'rgb(255, 255, 255)',
    })
    expect(await labelStyle('D-12')).toEqual({
      background: 'rgb(0, 72, 132)',
      color: 'rgb(0, 0, 0)',
      fontSize: '12px',
      pole: null,
    })
    expect(await labelStyle('1号采场入口')).toMatchObject({
      background: 'rgb(25, 250, 40)',
      pole: 'rgb(51, 51, 51)',
    })

    const bar = await stage().locator('.van-nav-bar').boundingBox()
    const area = await stage().locator('.site-map__area').boundingBox()
    expect(await stage().locator('.van-nav-bar__title').textContent()).toBe('风险安全排查')
    // The map takes exactly the room the bar leaves: under a bar 46 pixels high it would start at
    // 46 and be 798 high, ending at 844.
    expect(area).toMatchObject({ x: 0, y: bar!.y + bar!.height, width: 390 })
    expect(area!.y + area!.height).toBe(844)
    await phone.page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    await phone.page.screenshot({ path: '.e2e/site-map.png' })
    // No map service key in this build: no tiles are asked of the map service.
    expect(pageRequests.filter((url) => url.includes('tianditu'))).toEqual([])

    // Without its bar the map fills the screen.
    await phone.page.evaluate(() => window.__siteMap!.setProps({ navBar: false }))
    await stage().locator('.van-nav-bar').waitFor({ state: 'detached' })
    expect(await stage().locator('.site-map__area').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    })
  })

  it('moves a vehicle when it reports a new position', async () => {
    const truck = label('W-201')
    await truck.waitFor({ state: 'attached', timeout: 8000 })
    // A marker may be placed by a transform or by left and top. Reading whichever is set lets the
    // test notice a move either way.
    const place = () =>
      truck.evaluate((element) => element.style.transform || `${element.style.left} ${element.style.top}`)
    const first = await place()
    await expect.poll(place, { timeout: 10000 }).not.toBe(first)
  })

  it('opens the check point behind a tapped flag and the clock-in form from "打卡"', async () => {
    const entrance = label('1号采场入口')
    await entrance.waitFor({ state: 'attached', timeout: 8000 })
    // The stand-in's site may lie outside the map's starting view, so the tap is sent to the flag itself.
    await entrance.dispatchEvent('click')
    await phone.page.waitForSelector('.screen[data-route="pages/secure/risk_check_map_info"]', {
      state: 'attached',
    })
    const events = await phone.page.evaluate(() => window.__siteMap!.events)
    // The whole list is compared, so one tap must give exactly one event, carrying the check point
    // itself.
    expect(events).toEqual([{ name: 'markerTap', args: [expect.objectContaining({ id: 501, type: 2 })] }])

    await stage().locator('.van-nav-bar__right').tap()
    await phone.page.waitForSelector('.screen[data-route="pages/secure/risk_check_add"]', {
      state: 'attached',
    })
  })

  it('stops asking for positions after clear', async () => {
    // The vehicle has to be on the map first, so that a count that stays the same shows the asking
    // has stopped and not that it never began.
    await label('W-201').waitFor({ state: 'attached', timeout: 8000 })
    await phone.page.evaluate(() => (window.__siteMap!.exposed.clear as () => void)())
    const sent = async () => (await standIn.requests()).filter((request) => request.key === POSITIONS).length
    const stopped = await sent()
    await phone.page.waitForTimeout(3000)
    expect(await sent()).toBe(stopped)
  })
})
