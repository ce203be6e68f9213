/*
 * Opens the two web views and the video view by address and checks what reaches the iframe, the
 * player and the title bar. Addresses travel in the screen's query through `screenUrl`, and the
 * cases cover both those that must load and those that must leave the view without an iframe.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { screenUrl } from '@/platform/screens'

/**
 * Has its own ?, & and #, so it arrives whole only if it is encoded on its way through the
 * screen's query.
 */
const PAGE = 'https://beian.example.cn/portal?lang=zh&from=app#top'

describe('web and video views', () => {
  const app = useTestApp()

  const frame = () => app.element().querySelector('iframe')
  // Reads the bar of the last screen in the document, which is the one on top.
  const barTitle = () =>
    document.querySelector('.screen:last-of-type .screen__bar .van-nav-bar__title')?.textContent?.trim()

  it('shows the address full screen without a navigation bar', async () => {
    await app.open(screenUrl('/pages/web/web', { url: PAGE }))
    expect(frame()?.getAttribute('src')).toBe(PAGE)
    expect(app.element().querySelector('.van-nav-bar')).toBeNull()
  })

  it.each([
    ['with', { title: '隐私政策' }, '隐私政策'],
    ['without', {}, ''],
  ])('titles the bar of the titled view %s a title', async (_case, extra, title) => {
    await app.open(screenUrl('/pages/web/web1', { url: PAGE, ...extra }))
    expect(barTitle()).toBe(title)
    expect(frame()?.getAttribute('src')).toBe(PAGE)
  })

  // Browsers ignore leading spaces, letter case and tabs inside a scheme, so the second and third
  // entries are javascript: addresses too, though a plain prefix comparison would miss them.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '',
  ])('loads no page for the address %j', async (url) => {
    await app.open(screenUrl('/pages/web/web1', { url, title: '平台' }))
    expect(frame()).toBeNull()
  })

  it('loads a relative address of the app', async () => {
    await app.open(screenUrl('/pages/web/web', { url: '/html/privacy.html' }))
    expect(frame()?.getAttribute('src')).toBe('/html/privacy.html')
  })

  it('plays the video at once with the player controls, whatever `is` says', async () => {
    const video = 'http://127.0.0.1:8360/uploads/trouble/1718000000000-a1b2c3d4.mp4'
    await app.open(screenUrl('/pages/web/video', { url: video, is: 1 }))
    const player = app.element().querySelector('video')!
    expect(player.getAttribute('src')).toBe(video)
    expect(player.hasAttribute('controls')).toBe(true)
    expect(player.hasAttribute('autoplay')).toBe(true)
    expect(barTitle()).toBe('视频播放')
  })
})
